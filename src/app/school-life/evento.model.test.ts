/*
 * Table-driven checks of the pure functions behind the events list, its cards and the subscription
 * page. A shared builder supplies an event open to both student and guardian, and a row overrides
 * just the fields it is about. The first group covers filtering, price, vacancies and card
 * buttons; the second covers the deadline, the offered participants and the resulting action. The
 * current date is passed in, so no clock is mocked.
 */
import {
  acaoDoEvento,
  botoesDoCartao,
  EventoAluno,
  filtrarEventos,
  inscricaoAberta,
  linhaDePreco,
  modificadorDoEstado,
  participantesDoEvento,
  textoDeVagas,
} from './evento.model';

/**
 * With no overrides both sides can still subscribe, and the absent price counts as free. Overrides
 * are spread last, so a row can also replace a default with null.
 */
const evento = (campos: Partial<EventoAluno> = {}): EventoAluno => ({
  codevento: 1,
  situacaoEvento: 'Ativo',
  inscrito: 'N',
  inscricaoresp: 'Não Inscrito',
  aceitaresponsavel: 'S',
  alunoseinscrever: 'S',
  aceitaaluno: 'S',
  ...campos,
});

describe('events list', () => {
  // Event 3 matches "festa" but is closed, so it proves that tab and text apply together. Event 4
  // has no description, which must read as empty text.
  const eventos = [
    evento({ codevento: 1, tituloevento: 'festa junina', dscevento: 'Quadrilha' }),
    evento({ codevento: 2, tituloevento: 'Feira', dscevento: 'Uma FESTA de ciências' }),
    evento({ codevento: 3, tituloevento: 'Gincana', dscevento: 'festa antiga', situacaoEvento: 'Encerrado' }),
    evento({ codevento: 4, tituloevento: 'Teatro', situacaoEvento: 'Cancelado' }),
  ];
  const codigos = (lista: EventoAluno[]) => lista.map((e) => e.codevento);

  it.each<[1 | 2, string | null, number[]]>([
    [1, '', [1, 2]],
    [1, null, [1, 2]],
    [1, 'FESTA', [1, 2]],
    [1, 'zzz', []],
    [2, '', [3, 4]],
    [2, 'Festa', [3]],
  ])('tab %s with "%s" keeps %j, in the reply order', (aba, filtro, esperado) => {
    expect(codigos(filtrarEventos(eventos, aba, filtro))).toEqual(esperado);
  });

  // The instalment prefix depends on a count above 1 alone, so two instalments without a price
  // still give "2 x Evento Gratuito".
  it.each<[Partial<EventoAluno>, string]>([
    [{ qtdparcela: 3, valor: 50 }, '3 x R$ 50,00'],
    [{ qtdparcela: 1, valor: 1234.5 }, 'R$ 1.234,50'],
    [{ qtdparcela: 1, valor: 0 }, 'Evento Gratuito'],
    [{ valor: null }, 'Evento Gratuito'],
    [{ qtdparcela: 2 }, '2 x Evento Gratuito'],
    [{ qtdparcela: 1, valor: -50 }, '—'],
    [{ qtdparcela: 1, valor: Number.NaN }, '—'],
  ])('price line of %j is "%s"', (campos, texto) => {
    expect(linhaDePreco(campos)).toBe(texto);
  });

  // Only the number 1 takes the singular; the text '1' fails the strict comparison and reads as a
  // plural.
  it.each<[EventoAluno['vagadisp'], string]>([
    [1, '1 Vaga disponível'],
    [0, '0 vagas disponiveis'],
    [2, '2 vagas disponiveis'],
    ['1', '1 vagas disponiveis'],
  ])('vacancies %j read "%s"', (vagas, texto) => {
    expect(textoDeVagas(vagas)).toBe(texto);
  });

  // In the second row the student is subscribed, yet "inscrever" stays because the guardian still
  // can. A login letter "A" hides the guardian's state, and a closed event drops the student's.
  it.each<[Partial<EventoAluno>, string | undefined, string[]]>([
    [{}, 'R', ['inscrever']],
    [{ inscrito: 'Inscrito' }, 'R', ['inscrever', 'aluno:Inscrito']],
    [
      { inscrito: 'Inscrito', inscricaoresp: 'Pré-Inscrito' },
      'R',
      ['aluno:Inscrito', 'responsavel:Pré-Inscrito'],
    ],
    [{ inscrito: 'Inscrito', inscricaoresp: 'Pré-Inscrito' }, 'A', ['aluno:Inscrito']],
    [{ inscrito: 'Inscrito', inscricaoresp: null, aceitaresponsavel: 'N' }, 'R', ['aluno:Inscrito']],
    [{ situacaoEvento: 'Encerrado', inscrito: 'Inscrito' }, 'R', ['encerrado']],
    [{ valor: -50 }, 'R', []],
    [{ valor: 'abc' as unknown as number }, 'R', []],
  ])('card %j seen by "%s" shows %j', (campos, perfil, esperado) => {
    const botoes = botoesDoCartao(evento(campos), perfil).map((b) =>
      'estado' in b ? `${b.tipo}:${b.estado}` : b.tipo,
    );
    expect(botoes).toEqual(esperado);
  });

  it('state looks ignore accents and blanks', () => {
    expect(['Inscrito', 'Pré-Inscrito', 'Não Inscrito', undefined].map(modificadorDoEstado)).toEqual([
      'inscrito',
      'pre-inscrito',
      'nao-inscrito',
      '',
    ]);
  });
});

describe('event subscription', () => {
  // Months count from zero, so 4 is May. The late hour shows that only the day matters.
  const hoje = new Date(2024, 4, 10, 23, 30);

  it.each<[string | null | undefined, boolean | undefined]>([
    ['10/05/2024', true],
    ['11/05/2024', true],
    ['09/05/2024', false],
    ['01/06/2023', false],
    ['', undefined],
    [null, undefined],
    ['2024-05-10', undefined],
  ])('deadline %j on 10/05/2024 is open: %s', (prazo, aberta) => {
    expect(inscricaoAberta(prazo, hoje)).toBe(aberta);
  });

  const pedro = { nomealuno: 'PEDRO LIMA', dscturma: '5º A', foto: '/pedro.svg' };

  // The student branch first fills the missing letter with "A"; the guardian branch then
  // overwrites it with "R".
  it('offers the student, then the guardian named by the student; "R" is the default then', () => {
    const { participantes, perfilSelecionado } = participantesDoEvento(evento(), [pedro], undefined);
    expect(participantes).toEqual([
      { perfil: 'A', nome: 'PEDRO LIMA', dscturma: '5º A', foto: '/pedro.svg' },
      { perfil: 'R', nome: 'PEDRO LIMA - Responsável', dscturma: '5º A' },
    ]);
    expect(perfilSelecionado).toBe('R');
  });

  // A letter given beforehand survives unless guardian entries are added, as the second row shows.
  it.each<[Partial<EventoAluno>, 'A' | 'R' | undefined, string[], string | undefined]>([
    [{ inscricaoresp: 'Inscrito' }, undefined, ['A'], 'A'],
    [{ aceitaresponsavel: 'N' }, 'R', ['A'], 'R'],
    [{ inscrito: 'Inscrito' }, undefined, ['R'], 'R'],
    [{ inscrito: 'Inscrito', inscricaoresp: 'Inscrito' }, undefined, [], undefined],
  ])('event %j (letter before %s) offers %j, default %s', (campos, antes, letras, padrao) => {
    const oferta = participantesDoEvento(evento(campos), [pedro], antes);
    expect(oferta.participantes.map((p) => p.perfil)).toEqual(letras);
    expect(oferta.perfilSelecionado).toBe(padrao);
  });

  // The order of the checks decides: guardian-only first, then the deadline, then confirming, then
  // the state. With -50 confirming is barred, and as the student is still "N" the result is
  // "nenhuma".
  it.each<[Partial<EventoAluno>, boolean, string | undefined, string]>([
    [{}, true, 'R', 'confirmar'],
    [{ aceitaresponsavel: 'N', inscricaoresp: null }, true, 'R', 'confirmar'],
    [{ inscrito: 'Inscrito', inscricaoresp: 'Pré-Inscrito' }, true, 'R', 'estado'],
    [{ inscrito: 'Inscrito', aceitaresponsavel: 'N', inscricaoresp: null }, true, 'R', 'estado'],
    [{ inscrito: 'N', aceitaaluno: 'N', aceitaresponsavel: 'N' }, true, 'R', 'nenhuma'],
    [{}, false, 'R', 'prazo-expirado'],
    [{ alunoseinscrever: 'N' }, true, 'A', 'somente-responsavel'],
    [{ alunoseinscrever: 'N' }, true, 'R', 'confirmar'],
    [{ valor: -50 }, true, 'R', 'nenhuma'],
  ])('event %j, open %s, profile %s → %s', (campos, aberta, perfil, acao) => {
    expect(acaoDoEvento(evento(campos), aberta, perfil)).toBe(acao);
  });
});
