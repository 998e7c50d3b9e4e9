/*
 * Pins the texts and limits of the pure library functions: the due-date warning in both variants,
 * the cover address, the copy count and the author line. Each clock is passed in as a fixed local
 * date, so the results don't depend on the day the tests run.
 */
import {
  avisoDeDevolucao,
  enderecoDaCapa,
  haExemplares,
  linhaDoAutor,
  textoDisponiveis,
} from './biblioteca.model';

describe('library loans: due-date warning', () => {
  // 10 May 2024, 15:30 local time.
  const agora = new Date(2024, 4, 10, 15, 30);

  // At 15:30 on the 10th, midnight of the 13th is about 2.35 days away: floor 2, plus 1, gives 3,
  // the last value that still warns. The 14th gives 4 and no warning. "2024-05-10" has no slash,
  // so it splits into one part and counts as no date.
  it.each<[string, string | undefined, string | undefined, string | undefined]>([
    // due date, kind, classic text, VD11 text
    ['14/05/2024', undefined, undefined, undefined],
    ['13/05/2024', 'proximo', 'Faltam 3 dias para o vencimento', 'Faltam 3 dias para o vencimento'],
    ['11/05/2024', 'proximo', 'Faltam 1 dias para o vencimento', 'Faltam 1 dias para o vencimento'],
    ['10/05/2024', 'proximo', 'Prazo de entrega vencido: 0 dias em atraso', 'Vence hoje!'],
    [
      '09/05/2024',
      'atraso',
      'Prazo de entrega vencido: 1 dias em atraso',
      'Prazo de entrega vencido: 1 dias em atraso',
    ],
    [
      '05/05/2024',
      'atraso',
      'Prazo de entrega vencido: 5 dias em atraso',
      'Prazo de entrega vencido: 5 dias em atraso',
    ],
    ['', undefined, undefined, undefined],
    ['00/05/2024', undefined, undefined, undefined],
    ['10/xx/2024', undefined, undefined, undefined],
    ['2024-05-10', undefined, undefined, undefined],
  ])('due %j → %s', (dtdevolucao, tipo, classico, vd11) => {
    // The flag may change the text but not the kind, so both calls are held to the same `tipo`; a
    // missing warning reads as undefined in all four checks.
    const semHoje = avisoDeDevolucao(dtdevolucao, agora, false);
    const comHoje = avisoDeDevolucao(dtdevolucao, agora, true);
    expect(semHoje?.tipo).toBe(tipo);
    expect(comHoje?.tipo).toBe(tipo);
    expect(semHoje?.texto).toBe(classico);
    expect(comHoje?.texto).toBe(vd11);
  });

  it('counts from local midnight: late from the first moment of the due day', () => {
    // One second past midnight is a tiny negative fraction of a day: floor −1, plus 1, gives 0
    // days, already with the late text.
    expect(avisoDeDevolucao('10/05/2024', new Date(2024, 4, 10, 0, 0, 1), false)?.texto).toBe(
      'Prazo de entrega vencido: 0 dias em atraso',
    );
    // One minute before midnight still counts as a whole day: floor 0, plus 1, gives 1.
    expect(avisoDeDevolucao('11/05/2024', new Date(2024, 4, 10, 23, 59), false)?.texto).toBe(
      'Faltam 1 dias para o vencimento',
    );
  });
});

describe('library cards', () => {
  const base = 'https://s3.test/capas/';

  // The base and the path are joined as they are, so the slash between them has to come from the
  // base.
  it.each<[string | null | undefined, string | undefined]>([
    ['a/capa.jpg', 'https://s3.test/capas/a/capa.jpg'],
    ['https://cdn.test/x.png', 'https://cdn.test/x.png'],
    ['http://cdn.test/x.png', 'http://cdn.test/x.png'],
    ['', undefined],
    [null, undefined],
  ])('cover %j → %j', (valor, endereco) => {
    expect(enderecoDaCapa(valor, base)).toBe(endereco);
  });

  // The string "1" counts as available, since it is converted for the comparison, yet takes the
  // plural, because the singular needs the number 1.
  it.each<[unknown, string, boolean]>([
    [1, '1 disponível', true],
    [0, '0 disponíveis', false],
    [2, '2 disponíveis', true],
    ['1', '1 disponíveis', true],
    [undefined, '0 disponíveis', false],
  ])('%j copies read "%s" (available: %s)', (qtd, texto, sim) => {
    expect(textoDisponiveis(qtd, { disponivel: 'disponível', disponiveis: 'disponíveis' })).toBe(texto);
    expect(haExemplares(qtd)).toBe(sim);
  });

  it('names the author, or "-"', () => {
    expect([linhaDoAutor('Machado'), linhaDoAutor(''), linhaDoAutor(null)]).toEqual([
      'Por Machado',
      'Por -',
      'Por -',
    ]);
  });
});
