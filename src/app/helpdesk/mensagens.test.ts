/*
 * Exercises the message functions directly on hand-built records, without any Angular set-up. The
 * path followed is that of the data: a server record is normalised, grouped by day and minute,
 * then merged with a refresh and attached to the existing groups. Send times carry no zone, so
 * they are read as local time and the expected days and minutes hold in whatever zone the tests
 * run.
 */
import { describe, expect, it } from 'vitest';
import {
  adicionarNovasMensagensAosGrupos,
  agruparPorData,
  isBundle,
  isHoje,
  type MensagemNormalizada,
  mesclarAtualizacao,
  normalizarMensagem,
} from './mensagens';

/** A message sent at a local time of 2024-05-10 (or another day). */
function msg(
  id: number,
  hora: string,
  remetenteId = 'A',
  extra: Partial<MensagemNormalizada> = {},
): MensagemNormalizada {
  // The spread comes last so that extra can override a default.
  return {
    id,
    texto: `m${id}`,
    dataEnvio: `2024-05-10T${hora}`,
    remetenteId,
    enviadoPeloUsuario: false,
    ...extra,
  };
}

/**
 * Reduces groups to their ids: a bundle becomes a nested list and a lone message a bare id, so
 * [[1, 2], 3] is a bundle followed by a single.
 */
const forma = (grupos: ReturnType<typeof agruparPorData>) =>
  grupos.map((g) => [g.dateText, g.mensagens.map((e) => (isBundle(e) ? e.grupo.map((m) => m.id) : e.id))]);

describe('normalizarMensagem', () => {
  it('takes the first present source field and compares the sender ignoring case', () => {
    const m = normalizarMensagem(
      {
        id: 1,
        remetenteId: 'AbC',
        ArquivoNome: 'x.pdf',
        tamanho: 0,
        TipoMensagem: 'Documento',
        remetente: { id: 2, foto: 'p.png' },
        fotoRemetente: 'q.png',
      } as never,
      'abc',
    );
    // The size 0 survives because only null and undefined are passed over; a truthiness test would
    // lose it. The nested sender's photo wins over the flat field.
    expect(m).toMatchObject({
      arquivoNome: 'x.pdf',
      arquivoTamanho: 0,
      tipoMensagem: 'Documento',
      fotoRemetente: 'p.png',
      enviadoPeloUsuario: true,
    });
    // A missing sender and a missing user both become empty text and so compare equal, unlike in
    // mesmoId, where a missing id matches nothing.
    expect(normalizarMensagem({ id: 2 }, undefined).enviadoPeloUsuario).toBe(true);
    expect(normalizarMensagem({ id: 3, remetenteId: 5 }, 6).enviadoPeloUsuario).toBe(false);
  });
});

describe('agruparPorData', () => {
  it('bundles one sender within one clock minute; another sender or minute breaks the run', () => {
    // Message 4 has the sender and minute of 1 and 2 but stays alone, because 3 ended their run.
    // Message 5 comes one second after 4, yet in the next clock minute.
    const grupos = agruparPorData([
      msg(1, '10:00:05'),
      msg(2, '10:00:55'),
      msg(3, '10:00:59', 'B'),
      msg(4, '10:00:59'),
      msg(5, '10:01:00'),
      { ...msg(6, '09:00:00'), dataEnvio: '2024-05-11T09:00:00' },
    ]);
    expect(forma(grupos)).toEqual([
      ['10/05/2024', [[1, 2], 3, 4, 5]],
      ['11/05/2024', [6]],
    ]);
  });
});

describe('isHoje', () => {
  // Months count from zero in Date, so 4 is May. Passing a fixed clock keeps the result
  // independent of the day the test runs.
  const agora = new Date(2024, 4, 10, 12);
  it.each([
    ['10/05/2024', true],
    ['10-05-2024', true],
    ['11/05/2024', false],
    ['10/05', false],
    ['Hoje', false],
  ])('%j', (texto, hoje) => expect(isHoje(texto, agora)).toBe(hoje));
});

describe('mesclarAtualizacao', () => {
  it('updates a known id in place, skips what is older than the oldest, adds the rest', () => {
    const carregadas = [msg(1, '10:00:00'), msg(2, '10:05:00', 'U', { lida: false })];
    // The oldest loaded message sets the limit at 10:00, so 0 is skipped. Message 2 is known and
    // its lida differs, 3 is added, and 9 is left out for its text although it is the latest.
    const { mensagens, novas, alteradas } = mesclarAtualizacao(carregadas, [
      msg(0, '09:00:00'),
      msg(2, '10:05:00', 'U', { lida: true }),
      msg(3, '10:07:00', 'B'),
      msg(9, '10:08:00', 'B', { texto: 'Atendimento criado por X' }),
    ]);
    expect(mensagens.map((m) => m.id)).toEqual([1, 2, 3]);
    expect(mensagens[1].lida).toBe(true);
    expect(alteradas.map((m) => m.id)).toEqual([2]);
    expect(novas.map((m) => m.id)).toEqual([3]);
  });

  it('reports nothing when the history has not changed', () => {
    const carregadas = [msg(1, '10:00:00')];
    // A separate object with equal fields: change is judged field by field, not by reference.
    const r = mesclarAtualizacao(carregadas, [msg(1, '10:00:00')]);
    expect(r.novas).toEqual([]);
    expect(r.alteradas).toEqual([]);
  });
});

describe('adicionarNovasMensagensAosGrupos', () => {
  // Has no id or remetenteId; idTemp together with enviado being true is what marks it as
  // replaceable.
  const placeholder = (idTemp: number, enviado: boolean): MensagemNormalizada => ({
    texto: 'p',
    dataEnvio: new Date(),
    enviadoPeloUsuario: true,
    idTemp,
    enviado,
  });

  it('replaces one sent placeholder per own message and joins the last entry of the same minute', () => {
    const grupos = [
      { dateText: '10/05/2024', mensagens: [msg(1, '10:00:00', 'U')] },
      { dateText: 'Hoje', mensagens: [placeholder(1, true), placeholder(2, false), placeholder(3, true)] },
    ];
    // Message 2 removes placeholder 1 and joins message 1 as a bundle; message 3 then removes
    // placeholder 3, passing over the unsent 2, and extends that bundle.
    const r = adicionarNovasMensagensAosGrupos(
      grupos,
      [msg(2, '10:00:30', 'U'), msg(3, '10:00:40', 'U')],
      'U',
    );
    expect(r[0].mensagens.map((e) => (isBundle(e) ? e.grupo.map((m) => m.id) : e.id))).toEqual([[1, 2, 3]]);
    // Both sent placeholders went; the one still sending stays.
    expect(r[1].mensagens.map((e) => (e as MensagemNormalizada).idTemp)).toEqual([2]);
    // The groups handed in are not changed.
    expect(grupos[1].mensagens).toHaveLength(3);
  });

  it('opens a dated group in day order, skips the description message, drops an emptied group', () => {
    const grupos = [
      { dateText: 'Hoje', mensagens: [placeholder(1, true)] },
      { dateText: '12/05/2024', mensagens: [msg(5, '08:00:00')] },
    ];
    // Message 7 is skipped through descricaoId. Message 8 opens 11/05, which is sorted ahead of
    // 12/05 while "Hoje" keeps its place; removing the placeholder then empties "Hoje", and the
    // group goes.
    const r = adicionarNovasMensagensAosGrupos(
      grupos,
      [msg(7, '11:00:00', 'B'), { ...msg(8, '09:00:00', 'U'), dataEnvio: '2024-05-11T09:00:00' }],
      'U',
      7,
    );
    expect(r.map((g) => g.dateText)).toEqual(['11/05/2024', '12/05/2024']);
  });
});
