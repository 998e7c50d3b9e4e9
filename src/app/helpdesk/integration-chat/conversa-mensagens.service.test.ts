/*
 * Drives the message service alone, with stubbed session, alert and back-end providers, so no page
 * or network is needed. One case follows placeholders through the day groups by the ids the
 * service hands back; the other counts the calls of the refresh loop. Both run on fake time, since
 * ids come from the clock and the loop from an interval.
 */
import { TestBed } from '@angular/core/testing';
import { of } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SessionState } from '../../core/session/session-state';
import { AlertaService } from '../../core/ui/alerta.service';
import { HelpdeskVd11Service } from '../helpdesk-vd11.service';
import { isBundle, type GrupoMensagensDia } from '../mensagens';
import { ConversaMensagens } from './conversa-mensagens.service';

function setup() {
  const lida = vi.fn(() => of({}));
  const historico = vi.fn(() => of({ data: { items: [] } }));
  TestBed.configureTestingModule({
    providers: [
      ConversaMensagens,
      { provide: SessionState, useValue: { getIdUsuarioVd11: () => 7001 } },
      { provide: AlertaService, useValue: { error: vi.fn() } },
      {
        provide: HelpdeskVd11Service,
        useValue: {
          informacoesAtendimento: { id: 1 },
          postMensagemLida: lida,
          getMensagensAtendimento: historico,
        },
      },
    ],
  });
  const conversa = TestBed.inject(ConversaMensagens);
  // Must come before iniciarPolling, which reads the request id and filter from this source
  // without a check.
  conversa.ligar({
    atendimentoId: () => 1,
    filtro: () => 'visibilidade=Publica',
    isChat: () => false,
    conteudo: () => undefined,
  });
  return { conversa, lida, historico };
}

/** Each group as its day and the texts of its entries, "…✓" once sent. */
const resumo = (grupos: GrupoMensagensDia[]) =>
  grupos.map((g) => [
    g.dateText,
    g.mensagens.map((e) => (isBundle(e) ? 'grupo' : `${e.texto}${e.enviado ? '✓' : ''}`)),
  ]);

describe('ConversaMensagens', () => {
  beforeEach(() => vi.useFakeTimers());
  // The reset destroys the service while the fake clock is still installed, so its timers are
  // cleared on the clock that made them.
  afterEach(() => {
    TestBed.resetTestingModule();
    vi.useRealTimers();
  });

  it('puts a placeholder in a "Hoje" group, then at the end of the last day; sent, then removed', () => {
    const { conversa } = setup();
    vi.setSystemTime(1000);
    const primeiro = conversa.novoPlaceholder('oi', undefined, undefined, 'Publica');
    conversa.mensagensAgrupadasPorData.update((g) => [{ dateText: '01/03/2026', mensagens: [] }, ...g]);
    // The id is Date.now(), so the clock must move: 1000 and 2000 keep the two placeholders apart.
    vi.setSystemTime(2000);
    const segundo = conversa.novoPlaceholder('tudo bem?', undefined, undefined, 'Publica');
    expect(resumo(conversa.mensagensAgrupadasPorData())).toEqual([
      ['01/03/2026', []],
      ['Hoje', ['oi', 'tudo bem?']],
    ]);
    conversa.marcarPreviewEnviado(segundo);
    // Removal also drops groups left without entries, so the empty 01/03/2026 group goes too.
    conversa.removerPlaceholder(primeiro);
    expect(resumo(conversa.mensagensAgrupadasPorData())).toEqual([['Hoje', ['tudo bem?✓']]]);
  });

  it('the refresh ticks every 10 s and ends with the page', async () => {
    const { conversa, lida, historico } = setup();
    conversa.iniciarPolling();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(lida.mock.calls).toEqual([[1, 7001]]);
    expect(historico.mock.calls).toEqual([
      [1, { pageSize: 99999, page: 1, extraFilter: 'visibilidade=Publica' }],
    ]);
    // Destroying the service unsubscribes the loop; otherwise the next 30 s would bring three more
    // read marks.
    TestBed.resetTestingModule();
    await vi.advanceTimersByTimeAsync(30_000);
    expect(lida).toHaveBeenCalledTimes(1);
  });
});
