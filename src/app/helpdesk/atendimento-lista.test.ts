/*
 * Checks the list's pure rules: the filter string sent for each profile, search and advanced
 * filter, the count and date texts of the chips, and the order of a page. The filter cases compare
 * the whole string, so the order of the terms is fixed as well as their content. The ordering
 * cases compare row ids only.
 */
import { describe, expect, it } from 'vitest';
import type { AtendimentoVd11 } from '../core/vd11/helpdesk.model';
import {
  contarFiltros,
  filtroAtendimentos,
  formatarDataRange,
  ordenarPagina,
  STATUS_ATENDIMENTO,
  type FiltrosAvancados,
} from './atendimento-lista';

/**
 * Returns every status option, with only the given ids checked, so the filter has to skip the
 * unchecked ones itself.
 */
const opcoes = (...marcadas: string[]) =>
  STATUS_ATENDIMENTO.map((s) => ({
    id: s.id,
    label: s.label,
    nome: s.nome,
    checked: marcadas.includes(s.id),
  }));

describe('filtroAtendimentos', () => {
  const base = { usuarioId: 'U', dependenteId: 'S', filtro: '', avancados: {} as FiltrosAvancados };
  // The search "1|2,3)" loses its separators and becomes 123, which is all digits and so is also
  // sent as the codigo, while "abc" sends codigo=0. Blank text, or separators alone, adds no
  // search term. The cases with an advanced filter end in formato=Atendimento.
  it.each([
    ['R', '', {}, 'solicitanteid=U,alunoid=S,canal.tipoCanal!=Comunicados'],
    ['A', '', {}, 'solicitanteid=U,canal.tipoCanal!=Comunicados'],
    [
      'P',
      '1|2,3)',
      {},
      '(solicitanteid=U|acessocanal=U),canal.tipoCanal!=Comunicados,(titulo=*123|solicitante=*123|codigo=123)',
    ],
    ['A', 'abc', {}, 'solicitanteid=U,canal.tipoCanal!=Comunicados,(titulo=*abc|solicitante=*abc|codigo=0)'],
    ['A', '   ', {}, 'solicitanteid=U,canal.tipoCanal!=Comunicados'],
    ['A', ',|()', {}, 'solicitanteid=U,canal.tipoCanal!=Comunicados'],
    [
      'P',
      '',
      { statusOpcoes: opcoes('novos', 'em-espera') },
      '(solicitanteid=U|acessocanal=U),canal.tipoCanal!=Comunicados,(status=Novo|status=Em espera),formato=Atendimento',
    ],
    [
      'A',
      '',
      { canal: { value: 4, label: 'Coordenação' }, dataInicio: '2024-05-10', dataFim: '2024-05-12' },
      'solicitanteid=U,canal.tipoCanal!=Comunicados,canalId=4,dataCriacao>=2024-05-10T00:00:00.000Z,' +
        'dataCriacao<=2024-05-12T23:59:59.999Z,formato=Atendimento',
    ],
  ])('profile %s, search %j', (profile, filtro, avancados, esperado) => {
    expect(filtroAtendimentos({ ...base, profile, filtro, avancados })).toBe(esperado);
  });
});

describe('advanced filter texts', () => {
  it('counts the groups and writes the date chip as calendar days', () => {
    expect(contarFiltros({})).toBe(0);
    // Two checked statuses make one group and the end date another, hence 2 rather than 3.
    expect(contarFiltros({ statusOpcoes: opcoes('novos', 'abertos'), dataFim: '2024-05-12' })).toBe(2);
    expect(formatarDataRange({ dataInicio: '2024-05-10' })).toBe('A partir de 10/05/2024');
    expect(formatarDataRange({ dataFim: '2024-05-12' })).toBe('Até 12/05/2024');
    expect(formatarDataRange({ dataInicio: '2024-05-10', dataFim: '2024-05-12' })).toBe(
      '10/05/2024 - 12/05/2024',
    );
  });
});

describe('ordenarPagina', () => {
  const row = (id: number, tipoStatus: string, extra: Partial<AtendimentoVd11> = {}): AtendimentoVd11 => ({
    id,
    formato: 'Atendimento',
    status: { id, nome: tipoStatus, tipoStatus },
    ultimaMensagemTexto: 'oi',
    ...extra,
  });

  it('drops rows without a last message and puts new first, settled last', () => {
    const rows = [
      row(1, 'Finalizado'),
      row(2, 'Aberto'),
      row(3, 'Novo'),
      row(4, 'Finalizado', { avaliacao: 'Oferecida', avaliacaoNota: 0 }),
      row(5, 'Aberto', { ultimaMensagemTexto: null }),
      row(6, 'Aberto', { ultimaMensagemTexto: 'null' }),
      row(7, 'Finalizado', { avaliacao: 'Oferecida', avaliacaoNota: 4 }),
      row(8, 'Novo', { formato: 'Chat' }),
    ];
    // Rows 5 and 6 are dropped for a null and a "null" last message. Row 8 is new but a Chat, so
    // it stays with the other active rows. Row 4 is finished, yet its offered rating is still 0,
    // so it counts as active, unlike row 7 with its rating of 4.
    expect(ordenarPagina(rows, false, 'U').map((r) => r.id)).toEqual([3, 2, 4, 8, 1, 7]);
  });

  it("puts a teacher's attended requests first, each row once", () => {
    // The server sends numeric ids; the session holds the user's id as text.
    const rows = [
      row(1, 'Aberto'),
      row(2, 'Novo', { atendente: { id: 7 } }),
      row(3, 'Novo', { atendente: { id: 42 } }),
      row(4, 'Aberto', { atendente: { id: 42 } }),
    ];
    // Rows 3 and 4 match attendant 42 and lead in the order received, although row 4 is only
    // "Aberto".
    expect(ordenarPagina(rows, true, '42').map((r) => r.id)).toEqual([3, 4, 2, 1]);
    // Without the teacher flag the attendant plays no part: the new rows 2 and 3, then 1 and 4.
    expect(ordenarPagina(rows, false, '42').map((r) => r.id)).toEqual([2, 3, 1, 4]);
  });
});
