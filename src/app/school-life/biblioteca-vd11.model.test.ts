/*
 * Checks the pure functions that turn VD11 replies into what the screen reads, and a loan into the
 * body of its renewal. The reply tests pass differently shaped and partly filled records through
 * the normalizers and compare the fields that come out. The renewal tests hand in a fixed current
 * moment, so the computed dates can be compared as exact text. Both groups depend on the time zone
 * set before they run.
 */
import {
  addDays,
  corpoDaRenovacao,
  formatDateToBr,
  normalizeEmprestimosResponse,
  normalizeListResponse,
  normalizeObrasResponse,
} from './biblioteca-vd11.model';

// The renewal moves the due date in local time: these run in the São Paulo zone (Node applies a
// change of TZ to every date computed afterwards).
const zonaOriginal = process.env['TZ'];
// Local time here is three hours behind UTC on the dates used, so 15:00 UTC is noon of the same
// day.
beforeAll(() => (process.env['TZ'] = 'America/Sao_Paulo'));
afterAll(() => (process.env['TZ'] = zonaOriginal));

describe('VD11 library replies', () => {
  // One work per way of filling the fields: by title and author link, by the classic names when
  // titulo is null, and with a NaN count that coalesceNumber skips, leaving 0.
  const obras = [
    {
      id: 1,
      titulo: 'Dom Casmurro',
      bibliotecaObraAutor: [{ bibliotecaAutor: { nome: 'Machado' } }],
      qtdExemplar: 2,
    },
    {
      id: 2,
      titulo: null,
      dscacervo: 'Iracema',
      nomeautor: 'Alencar',
      urls3: 'i.png',
      quantidadeDisponivel: 4,
    },
    { id: 3, titulo: 'Sem contagem', bibliotecaObraAutor: [], qtdExemplar: Number.NaN },
  ];

  // Only the first shape carries totalItems; the others get their total of 3 from the number of
  // items.
  it.each<[string, unknown]>([
    ['{data: {items, totalItems}}', { data: { items: obras, totalItems: 3 } }],
    ['{items}', { items: obras }],
    ['{data: list}', { data: obras }],
    ['a bare list', obras],
  ])('%s gives the same works', (_forma, resposta) => {
    const { list, total } = normalizeObrasResponse(resposta);
    expect(total).toBe(3);
    expect(list.map((o) => [o.dscacervo, o.nomeautor, o.urlCapa ?? null, o.qtdexemplar])).toEqual([
      ['Dom Casmurro', 'Machado', null, 2],
      ['Iracema', 'Alencar', 'i.png', 4],
      ['Sem contagem', undefined, null, 0],
    ]);
  });

  // In the last case data is a record without an items list, so no shape matches and its total of
  // 3 is not used.
  it.each([[null], [{}], ['texto'], [{ data: { total: 3 } }]])('%j is an empty list', (resposta) => {
    expect(normalizeListResponse(resposta)).toEqual({ items: [], total: 0 });
  });

  // The title comes from the work inside the copy, while the author link sits on the loan itself.
  // The cover is the first non-empty value among the work's urlCapa, the loan's urlCapa and the
  // loan's urls3.
  it('reads a loan from its copy and work', () => {
    const [emprestimo] = normalizeEmprestimosResponse({
      data: {
        items: [
          {
            id: 9,
            status: 'Emprestado',
            dataPrevisaoDevolucao: '2024-03-10T15:00:00.000Z',
            urls3: 'item.png',
            bibliotecaObraAutor: [{ bibliotecaAutor: { nome: 'Machado' } }],
            bibliotecaExemplar: { bibliotecaObra: { titulo: 'Dom Casmurro', urlCapa: '' } },
          },
        ],
      },
    });
    expect(emprestimo).toMatchObject({
      dscacervo: 'Dom Casmurro',
      nomeautor: 'Machado',
      urlCapa: 'item.png',
      dataPrevisaoDevolucaoIso: '2024-03-10T15:00:00.000Z',
      dtdevolucao: '10/03/2024',
      situacao: 'Emprestado',
    });
  });

  // A text with a slash is returned before any parsing; "ontem" reaches dayjs, is invalid and
  // gives no date.
  it.each<[string | null | undefined, string]>([
    ['2024-03-10T15:00:00.000Z', '10/03/2024'],
    ['10/03/2024', '10/03/2024'],
    ['', ''],
    [null, ''],
    ['ontem', ''],
  ])('due date %j is shown as "%s"', (valor, texto) => {
    expect(formatDateToBr(valor)).toBe(texto);
  });
});

describe('VD11 renewal', () => {
  const agora = new Date('2024-03-12T13:45:10.123Z');

  // A missing date counts from agora, 12 March to 19 March. Unreadable text is not nullish, so it
  // takes the other route, adding 7 times 86,400,000 ms to agora.
  it.each<[string | null | undefined, string]>([
    // 12:00 in São Paulo is 15:00 UTC.
    ['2024-03-10T15:00:00.000Z', '2024-03-17T15:00:00.000Z'],
    [undefined, '2024-03-19T13:45:10.123Z'],
    ['não é data', '2024-03-19T13:45:10.123Z'],
  ])('due %j moves to %s', (base, novo) => {
    expect(addDays(base, 7, agora)).toBe(novo);
  });

  it('sends the loan back in order, with defaults, the new due date and the renewal moment', () => {
    const corpo = corpoDaRenovacao(
      {
        usuarioLeitorId: 7001,
        id: 9,
        dataPrevisaoDevolucao: '2024-03-10T15:00:00.000Z',
        dataEmprestimo: '2024-02-25T15:00:00.000Z',
        obraExemplarId: 80,
      },
      agora,
    );
    // Comparing entries rather than the object also checks the key order, which the shuffled input
    // must not affect. The missing usuarioResponsavelId adds no key, whereas missing amounts
    // become 0 and missing dates null. The due date moves from 10 to 17 March, counted from the
    // old due date and not from agora.
    expect(Object.entries(corpo)).toEqual([
      ['id', 9],
      ['dataEmprestimo', '2024-02-25T15:00:00.000Z'],
      ['dataPrevisaoDevolucao', '2024-03-17T15:00:00.000Z'],
      ['obraExemplarId', 80],
      ['usuarioLeitorId', 7001],
      ['valorMulta', 0],
      ['valorPago', 0],
      ['dataDevolucao', null],
      ['dataPagamento', null],
      ['dataRenovacao', '2024-03-12T13:45:10.123Z'],
    ]);
  });
});
