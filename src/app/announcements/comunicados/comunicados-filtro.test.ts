/*
 * Pins down the filter helpers of the announcement list: the exact expression sent to the server,
 * the chips and the count on the button. The expected strings fix the order of terms as well as
 * their content, so reordering the arguments in `expressaoFiltro` fails here. The fixtures are
 * shared between cases, so they rely on the helpers copying instead of mutating.
 */
import { describe, expect, it } from 'vitest';
import {
  chipsFiltros,
  contarFiltros,
  expressaoFiltro,
  FiltrosComunicado,
  novasOpcoesStatus,
  semFiltroDoChip,
  tipoAnexoDe,
} from './comunicados-filtro';

/**
 * Index 1 is the unread option, whose `visto` is false; ticked, it yields `(visto=false)`.
 */
const naoLidos = { ...novasOpcoesStatus()[1], checked: true };
/**
 * The second tag has an empty label and null colours to reach the fallbacks in `chipsFiltros`.
 */
const tags = [
  { value: 'a1', label: 'Provas', corFundo: '#FDECEA', corFonte: '#C62828' },
  { value: 'b2', label: '', corFundo: null, corFonte: null },
];
/**
 * The expression reads the ticks in this list, while the chip and the count read `status`, so the
 * fixtures set both.
 */
const statusOpcoes = [novasOpcoesStatus()[0], naoLidos];

describe('announcement filter expression', () => {
  // Each row holds a name, the typed search, the filters and the expected expression. In ` a,(b)|c
  // ` the comma, brackets, bar and outer blanks go, leaving `abc` in both search terms. An end day
  // stretches to 23:59:59.999 so that the whole day counts.
  it.each<[string, string, FiltrosComunicado, string]>([
    ['nothing', '', {}, ''],
    ['blanks only', '   ', {}, ''],
    [
      'the full example',
      'prova',
      { status: naoLidos, statusOpcoes, etiquetas: tags, dataInicio: '2024-03-01' },
      'titulo=*prova|usuarioNome=*prova,(visto=false),(etiquetaId=a1|etiquetaId=b2),dataCriacao>=2024-03-01T00:00:00.000Z',
    ],
    ['typed joiners cannot add terms', ' a,(b)|c ', {}, 'titulo=*abc|usuarioNome=*abc'],
    [
      'type, sender and an end day',
      '',
      {
        tipoAnexo: tipoAnexoDe('formulario'),
        enviadoPor: { value: 7004, label: 'Carlos' },
        dataFim: '2024-03-10',
      },
      'comunicadoFormulario!=null,usuarioId=7004,dataCriacao<=2024-03-10T23:59:59.999Z',
    ],
    [
      'a full date value is kept as received',
      '',
      { dataInicio: '2024-03-01T10:00:00Z' },
      'dataCriacao>=2024-03-01T10:00:00Z',
    ],
    ['an empty tag list adds nothing', '', { etiquetas: [] }, ''],
  ])('%s', (_nome, busca, filtros, esperado) => {
    expect(expressaoFiltro(busca, filtros)).toBe(esperado);
  });
});

describe('active filter chips and count', () => {
  // Fills all five filter groups, with two tags and both ends of the period.
  const filtros: FiltrosComunicado = {
    status: naoLidos,
    statusOpcoes,
    tipoAnexo: tipoAnexoDe('enquete'),
    etiquetas: tags,
    enviadoPor: { value: 7, label: 'Secretaria' },
    dataInicio: '2024-03-01',
    dataFim: '2024-03-31',
  };

  it('lists the chips in order with the tag colours and the defaults', () => {
    const chips = chipsFiltros(filtros);
    expect(chips.map((c) => c.texto)).toEqual([
      'Não lidos',
      'Enquete',
      'Provas',
      'Sem nome',
      'Secretaria',
      '01/03/2024 - 31/03/2024',
    ]);
    // Index 3 is the unnamed tag, which has no colours of its own.
    expect(chips[3]).toMatchObject({ corFundo: '#F5F5F5', corFonte: '#363636' });
    // Six chips but a count of five: the two tags form one group, as do the two dates.
    expect(contarFiltros(filtros)).toBe(5);
  });

  it.each<[string, FiltrosComunicado, string]>([
    ['only a start day', { dataInicio: '2024-03-01' }, 'A partir de 01/03/2024'],
    ['only an end day', { dataFim: '2024-03-31' }, 'Até 31/03/2024'],
  ])('the period chip with %s', (_n, f, texto) => {
    // Comparing with a one-element array also proves that no other chip appears.
    expect(chipsFiltros(f)).toEqual([expect.objectContaining({ tipo: 'periodo', texto })]);
  });

  it('removing chips takes away their filters only', () => {
    let f = filtros;
    // Looks the chip up in the current `f`, so each removal works on the result of the one before.
    const chip = (texto: string) => chipsFiltros(f).find((c) => c.texto === texto)!;
    f = semFiltroDoChip(f, chip('Não lidos'));
    expect(f.status).toBeUndefined();
    // Dropping `status` alone would leave the tick, and with it the `visto` term, in the
    // expression.
    expect(f.statusOpcoes!.some((o) => o.checked)).toBe(false);
    expect(expressaoFiltro('', f)).not.toContain('visto');
    f = semFiltroDoChip(f, chip('Provas'));
    expect(f.etiquetas).toEqual([tags[1]]);
    f = semFiltroDoChip(f, chip('Sem nome'));
    // Removing the last tag deletes the key instead of leaving an empty list.
    expect('etiquetas' in f).toBe(false);
    f = semFiltroDoChip(f, chip('01/03/2024 - 31/03/2024'));
    expect([f.dataInicio, f.dataFim]).toEqual([undefined, undefined]);
    // Attachment type and sender remain.
    expect(contarFiltros(f)).toBe(2);
    // The starting record still has both tags, so the removals worked on copies.
    expect(filtros.etiquetas).toHaveLength(2);
  });
});
