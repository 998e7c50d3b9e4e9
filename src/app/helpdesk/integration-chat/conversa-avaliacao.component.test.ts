/*
 * Exercises the rating footer through its rendered faces and its public save method, with the
 * helpdesk service and the alerts replaced by mocks. Each test calls `setup`, which takes the
 * reply the save call will get, then picks a face by its label and saves. The checks read what was
 * sent, what the page was told and which face is still marked. The replies pass through the
 * component's real reading of them, so a reply that arrives can still count as a failure.
 */
import { TestBed } from '@angular/core/testing';
import { Observable, of, Subject } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AlertaService } from '../../core/ui/alerta.service';
import type { AtendimentoVd11 } from '../../core/vd11/helpdesk.model';
import { HelpdeskVd11Service } from '../helpdesk-vd11.service';
import { ConversaAvaliacaoComponent } from './conversa-avaliacao.component';
import { provideIonicTesting } from '../../core/testing/page.testing';

const pedido = (id: number): Partial<AtendimentoVd11> => ({
  id,
  titulo: `Pedido ${id}`,
  avaliacao: 'Oferecida',
});

const SALVO = { successed: true, data: true, message: null };

/**
 * The reply is a function of the record sent, so a test can swap in a refusal or a stream it
 * controls. The default emits during the subscription, so a save is finished when
 * `salvarAvaliacao` returns.
 */
function setup(resposta: (a: AtendimentoVd11) => Observable<unknown> = () => of(SALVO)) {
  const put = vi.fn(resposta);
  const alerta = { warn: vi.fn(), error: vi.fn(), success: vi.fn() };
  TestBed.configureTestingModule({
    imports: [ConversaAvaliacaoComponent],
    providers: [
      provideIonicTesting(),
      { provide: HelpdeskVd11Service, useValue: { putAtendimentoAvaliacao: put } },
      { provide: AlertaService, useValue: alerta },
    ],
  });
  const fixture = TestBed.createComponent(ConversaAvaliacaoComponent);
  // `oferecer` starts false, which hides the footer, so it is set before the first render for the
  // faces to be found.
  fixture.componentRef.setInput('oferecer', true);
  fixture.componentRef.setInput('atendimento', pedido(1));
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  // Matches the whole trimmed label; an unknown label yields undefined and the click on it throws.
  const face = (rotulo: string) =>
    [...el.querySelectorAll<HTMLButtonElement>('.avaliacao__face')].find(
      (b) => b.textContent?.trim() === rotulo,
    )!;
  const escolhida = () => el.querySelector('.avaliacao__face--escolhida')?.textContent?.trim();
  const salvos: number[] = [];
  fixture.componentInstance.avaliado.subscribe((nota) => salvos.push(nota));
  return { fixture, put, face, escolhida, salvos, alerta };
}

describe('ConversaAvaliacaoComponent', () => {
  // TestBed refuses a new configuration once a component was created, and every `setup` configures
  // it again.
  afterEach(() => TestBed.resetTestingModule());

  it('sends the face on screen with the record the page holds now, and tells the page', async () => {
    const { fixture, put, face, escolhida, salvos } = setup();
    face('Bom').click();
    fixture.detectChanges();
    expect(escolhida()).toBe('Bom');
    // The page shown again reloads the same request: the face stays, and is what goes.
    fixture.componentRef.setInput('atendimento', { ...pedido(1), titulo: 'Boletim' });
    fixture.detectChanges();
    expect(escolhida()).toBe('Bom');
    fixture.componentInstance.salvarAvaliacao();
    expect(put.mock.calls.map(([a]) => a)).toEqual([
      { id: 1, titulo: 'Boletim', avaliacao: 'Respondida', avaliacaoNota: 4 },
    ]);
    expect(salvos).toEqual([4]);
  });

  // The choice is tied to the id as text: going from "1" to "2" resets it to undefined, so saving
  // stops at the warning before any call.
  it('forgets the face when another request is shown', () => {
    const { fixture, put, face, escolhida } = setup();
    face('Ótimo').click();
    fixture.componentRef.setInput('atendimento', pedido(2));
    fixture.detectChanges();
    expect(escolhida()).toBeUndefined();
    fixture.componentInstance.salvarAvaliacao();
    expect(put).not.toHaveBeenCalled();
  });

  // The empty body carries no reason, so the component's own fallback word completes the alert.
  it.each([
    [
      'a 200 that says it failed',
      { successed: false, data: null, message: 'Atendimento já avaliado' },
      'Atendimento já avaliado',
    ],
    ['a 200 with no body', {}, 'Desconhecido'],
  ])('%s is a failure: its reason, the face kept, nothing told to the page', (_caso, corpo, motivo) => {
    const { fixture, face, escolhida, salvos, alerta } = setup(() => of(corpo));
    face('Bom').click();
    fixture.componentInstance.salvarAvaliacao();
    fixture.detectChanges();
    expect(alerta.error.mock.calls).toEqual([['Erro ao salvar avaliação: ' + motivo]]);
    expect(alerta.success).not.toHaveBeenCalled();
    expect(salvos).toEqual([]);
    expect(escolhida()).toBe('Bom');
    expect(fixture.componentInstance.avaliacaoSalva()).toBe(false);
  });

  it('sends one rating for taps while the first is on its way', () => {
    // A Subject keeps the first save open; with an immediate reply the second call would find
    // nothing in progress and send again.
    const resposta = new Subject<unknown>();
    const { fixture, put, face, salvos } = setup(() => resposta);
    face('Bom').click();
    fixture.componentInstance.salvarAvaliacao();
    fixture.componentInstance.salvarAvaliacao();
    expect(put).toHaveBeenCalledTimes(1);
    resposta.next(SALVO);
    resposta.complete();
    expect(salvos).toEqual([4]);
  });
});
