/**
 * The infant diary of the demo teacher's classes: questions by category with their alternatives,
 * the children of each class, and what was answered and observed per day.
 */

export interface DemoAlternativaInfantil {
  /**
   * Answers are stored as this bare number, so the seed gives every alternative within a class its
   * own code, across questions too.
   */
  coddiarioinfantilresposta: number;
  dscdiarioinfantilresposta: string;
}

export interface DemoQuestaoInfantil {
  coddiarioinfantilquestao: number;
  dscdiarioinfantilquestao: string;
  dscdiarioinfantilcategoria: string;
  cor: string;
  icone: string;
  alternativas: DemoAlternativaInfantil[];
  /** Answers that hold on every day not answered otherwise: codaluno → alternative. */
  respostasPadrao?: Record<string, number>;
}

export interface DemoCriancaInfantil {
  /**
   * Standing and saved answers are keyed by codaluno, while observations are keyed by
   * codmatricula. The two differ for the same child (502 and 1002), so they cannot be exchanged.
   */
  codaluno: number;
  codmatricula: number;
  nomealuno: string;
  foto: string;
  /** An observation that holds on every day not observed otherwise. */
  observacao?: string;
}

export interface DemoTurmaInfantil {
  questoes: DemoQuestaoInfantil[];
  alunos: DemoCriancaInfantil[];
}

/** One child's entry for one question on one day: the code the answers are saved under. */
export interface DemoEntradaInfantil {
  turma: number;
  questao: number;
  dia: string;
  codaluno: number;
}

/**
 * Mutable state laid over the class definitions: turmas holds the questions, children and standing
 * values, and the maps hold what is recorded per day. In respostas a missing key and a null
 * differ: null marks an answer that was cleared, while a missing key means nothing was recorded
 * for that day.
 */
export interface DemoDiarioInfantil {
  turmas: Record<string, DemoTurmaInfantil>;
  /** "turma/questao/dia/codaluno" → alternative, or null once cleared. */
  respostas: Record<string, number | null>;
  /** "turma/dia/codmatricula" → the day's observation. */
  observacoes: Record<string, { codobs: number; observacao: string }>;
  entradas: Record<string, DemoEntradaInfantil>;
  /**
   * Counters start at 70001 here and at 9001 for observations, while the maps they accompany are
   * still empty.
   */
  proximaEntrada: number;
  proximaObservacao: number;
}

const foto = (name: string) => `/media/fotos/${name}.svg`;

/**
 * Uses two consecutive codes from base: simNao(31) gives 31 for 'SIM' and 32 for 'NÃO'. The next
 * question's codes must start beyond them.
 */
const simNao = (base: number): DemoAlternativaInfantil[] => [
  { coddiarioinfantilresposta: base, dscdiarioinfantilresposta: 'SIM' },
  { coddiarioinfantilresposta: base + 1, dscdiarioinfantilresposta: 'NÃO' },
];

/**
 * Uses four consecutive codes, best appetite first: refeicao(21) runs from 21 to 24, so a standing
 * answer of 24 there means 'NÃO COMEU'. Changing a base or the order changes what the
 * respostasPadrao numbers say.
 */
const refeicao = (base: number): DemoAlternativaInfantil[] => [
  { coddiarioinfantilresposta: base, dscdiarioinfantilresposta: 'COMEU TUDO' },
  { coddiarioinfantilresposta: base + 1, dscdiarioinfantilresposta: 'COMEU BEM' },
  { coddiarioinfantilresposta: base + 2, dscdiarioinfantilresposta: 'COMEU POUCO' },
  { coddiarioinfantilresposta: base + 3, dscdiarioinfantilresposta: 'NÃO COMEU' },
];

/**
 * Builds new objects on each call, so classes made from it share no arrays. Every number in
 * respostasPadrao has to be an alternative of its own question. Children may be left out: 513 and
 * 514 have no standing answer for question 2, and question 3 has none for anyone, which gives the
 * demo unanswered entries.
 */
function infantilIIB(): DemoTurmaInfantil {
  return {
    alunos: [
      {
        codaluno: 502,
        codmatricula: 1002,
        nomealuno: 'LIA SOUZA LIMA',
        foto: foto('lia'),
        observacao: 'Brincou muito no parque e ajudou a guardar os brinquedos.',
      },
      { codaluno: 511, codmatricula: 1011, nomealuno: 'BIA CARVALHO', foto: foto('bia') },
      { codaluno: 512, codmatricula: 1012, nomealuno: 'DAVI ROCHA', foto: foto('davi') },
      { codaluno: 513, codmatricula: 1013, nomealuno: 'ENZO MARTINS', foto: foto('enzo') },
      { codaluno: 514, codmatricula: 1014, nomealuno: 'GABI FERREIRA', foto: foto('gabi') },
    ],
    questoes: [
      {
        coddiarioinfantilquestao: 1,
        dscdiarioinfantilquestao: 'ALMOÇO',
        dscdiarioinfantilcategoria: 'ALIMENTAÇÃO',
        cor: '#ff9800',
        icone: 'restaurant',
        alternativas: refeicao(11),
        respostasPadrao: { '502': 11, '511': 12, '512': 11, '513': 13, '514': 11 },
      },
      {
        coddiarioinfantilquestao: 2,
        dscdiarioinfantilquestao: 'LANCHE DA TARDE',
        dscdiarioinfantilcategoria: 'ALIMENTAÇÃO',
        cor: '#ff9800',
        icone: 'restaurant',
        alternativas: refeicao(21),
        respostasPadrao: { '502': 22, '511': 21, '512': 24 },
      },
      {
        coddiarioinfantilquestao: 3,
        dscdiarioinfantilquestao: 'DORMIU?',
        dscdiarioinfantilcategoria: 'SONO',
        cor: '#3f51b5',
        icone: 'moon',
        alternativas: simNao(31),
      },
      {
        coddiarioinfantilquestao: 4,
        dscdiarioinfantilquestao: 'EVACUOU?',
        dscdiarioinfantilcategoria: 'HIGIENE',
        cor: '#009688',
        icone: 'water',
        alternativas: simNao(41),
        respostasPadrao: { '502': 42 },
      },
      {
        coddiarioinfantilquestao: 5,
        dscdiarioinfantilquestao: 'COMO ESTAVA O HUMOR?',
        dscdiarioinfantilcategoria: 'COMPORTAMENTO',
        cor: '#e91e63',
        icone: 'happy',
        alternativas: [
          { coddiarioinfantilresposta: 51, dscdiarioinfantilresposta: 'ALEGRE' },
          { coddiarioinfantilresposta: 52, dscdiarioinfantilresposta: 'CALMO' },
          { coddiarioinfantilresposta: 53, dscdiarioinfantilresposta: 'CHOROSO' },
        ],
        respostasPadrao: { '502': 51, '511': 51, '512': 52, '513': 51, '514': 53 },
      },
    ],
  };
}

function infantilIA(): DemoTurmaInfantil {
  // Calls the builder again instead of reusing the other class's object. The spread below is
  // shallow, so a shared source would let a change to a child in one class show in the other.
  const turma = infantilIIB();
  // Keeps the first two questions by position, which are the two meals, so reordering the list
  // above changes what this class asks. The children are the same five, with the same codes, as in
  // the other class.
  return { ...turma, questoes: turma.questoes.slice(0, 2) };
}

/**
 * Each call returns a complete, independent state. The maps start empty, so at first the only
 * answers and observations are the standing ones inside turmas.
 */
export function seedDiarioInfantil(): DemoDiarioInfantil {
  return {
    turmas: { '320': infantilIIB(), '310': infantilIA() },
    respostas: {},
    observacoes: {},
    entradas: {},
    proximaEntrada: 70001,
    proximaObservacao: 9001,
  };
}
