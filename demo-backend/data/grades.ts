/**
 * Demo grades of the students: mock exams (list, report, answer key, hits by subject), the school
 * stages and the qualitative concepts. Keyed by enrolment (`codmatricula`) or by exam
 * (`codprova`, each exam belongs to one enrolment).
 */

export interface DemoProvaSimulado {
  /**
   * Written as text, this is the key of the reports, answer keys and subject hits, so a new exam
   * needs an entry in each of them.
   */
  codprova: number;
  codmatricula: number;
  dscprova: string;
  dscetapa: string;
  /**
   * Null for an exam without a date, as 803.
   */
  dtprova: string | null;
}

export interface DemoRelatorioProva {
  totalQuestoes: number;
  /**
   * Null when the student has no result, which differs from zero hits; exam 803 has it together
   * with an empty answer key.
   */
  acertosAluno: number | null;
  /**
   * Hits of the whole class added up, not an average: in exam 801, 58 hits over 8 students make
   * 7.25 of 10 questions.
   */
  acertosTurma: number;
  alunosTurma: number;
}

export interface DemoQuestao {
  dscabreviadadisciplina: string;
  questao: number;
  respostaaluno: string;
  respostacorreta: string;
  notaquestao: number;
}

export interface DemoAcertoDisciplina {
  dscabreviadadisciplina: string;
  dscdisciplina: string;
  acertosAluno: number;
  acertosTurma: number;
  alunosTurma: number;
}

export interface DemoEtapa {
  ordem: number;
  dscetapa: string;
}

export interface DemoConceito {
  /**
   * Holds the stage number as text ('1', '2'), while `ordem` in the stages is a number; convert
   * before comparing them.
   */
  codetapa: string;
  dscdisciplina: string;
  dsccategoriaq: string;
  dscavaliacaoq: string;
  dscconceitoq: string;
  cor: string;
  icone: string;
}

export function seedProvasSimulado(): DemoProvaSimulado[] {
  return [
    {
      codprova: 801,
      codmatricula: 1003,
      dscprova: 'Simulado ENEM 1',
      dscetapa: '1º Bimestre',
      dtprova: '2025-03-15T08:00:00',
    },
    {
      codprova: 802,
      codmatricula: 1003,
      dscprova: 'Simulado ENEM 2',
      dscetapa: '2º Bimestre',
      dtprova: '2025-05-20T08:00:00',
    },
    {
      codprova: 803,
      codmatricula: 1003,
      dscprova: 'Simulado de revisão',
      dscetapa: '2º Bimestre',
      dtprova: null,
    },
    {
      codprova: 811,
      codmatricula: 1001,
      dscprova: 'Simulado de Matemática',
      dscetapa: '1º Bimestre',
      dtprova: '2025-04-02T09:00:00',
    },
  ];
}

/**
 * These totals are typed by hand and must agree with the other two seeds. For 801, the answer key
 * has 7 matching answers, and the subject rows add up to 2 + 2 + 2 + 1 = 7 for the student and 18
 * + 17 + 13 + 10 = 58 for the class.
 */
export function seedRelatoriosProva(): Record<string, DemoRelatorioProva> {
  return {
    '801': { totalQuestoes: 10, acertosAluno: 7, acertosTurma: 58, alunosTurma: 8 },
    '802': { totalQuestoes: 8, acertosAluno: 5, acertosTurma: 40, alunosTurma: 8 },
    '803': { totalQuestoes: 6, acertosAluno: null, acertosTurma: 24, alunosTurma: 8 },
    '811': { totalQuestoes: 5, acertosAluno: 4, acertosTurma: 60, alunosTurma: 20 },
  };
}

/**
 * Numbers come from the position in the list and run on across subjects, so in 801 the first 'POR'
 * row is question 4. Inserting a row renumbers those after it. The mark is 1 on an exact match and
 * 0 otherwise: answering 'C' where 'B' is right scores 0.
 */
const questoes = (linhas: [string, string, string][]): DemoQuestao[] =>
  linhas.map(([disciplina, aluno, correta], i) => ({
    dscabreviadadisciplina: disciplina,
    questao: i + 1,
    respostaaluno: aluno,
    respostacorreta: correta,
    notaquestao: aluno === correta ? 1 : 0,
  }));

export function seedGabaritos(): Record<string, DemoQuestao[]> {
  return {
    '801': questoes([
      ['MAT', 'A', 'A'],
      ['MAT', 'C', 'B'],
      ['MAT', 'D', 'D'],
      ['POR', 'B', 'B'],
      ['POR', 'E', 'E'],
      ['POR', 'A', 'C'],
      ['CIE', 'C', 'C'],
      ['CIE', 'B', 'B'],
      ['HIS', 'D', 'D'],
      ['HIS', 'A', 'E'],
    ]),
    '802': questoes([
      ['MAT', 'B', 'B'],
      ['MAT', 'A', 'C'],
      ['POR', 'D', 'D'],
      ['POR', 'C', 'C'],
      ['CIE', 'E', 'A'],
      ['CIE', 'B', 'B'],
      ['HIS', 'C', 'C'],
      ['HIS', 'D', 'A'],
    ]),
    '803': [],
    '811': questoes([
      ['MAT', 'A', 'A'],
      ['MAT', 'B', 'B'],
      ['MAT', 'C', 'C'],
      ['MAT', 'D', 'A'],
      ['MAT', 'E', 'E'],
    ]),
  };
}

/**
 * `turma` is the class's summed hits and `alunos` the class size. The default of 8 suits exams 801
 * and 802; 811 passes 20 to match its report.
 */
const disciplina = (sigla: string, nome: string, aluno: number, turma: number, alunos = 8) => ({
  dscabreviadadisciplina: sigla,
  dscdisciplina: nome,
  acertosAluno: aluno,
  acertosTurma: turma,
  alunosTurma: alunos,
});

/**
 * Changing an answer in the answer key means changing the student's count here too, since nothing
 * computes it.
 */
export function seedAcertosDisciplinas(): Record<string, DemoAcertoDisciplina[]> {
  return {
    '801': [
      disciplina('MAT', 'MATEMÁTICA', 2, 18),
      disciplina('POR', 'LÍNGUA PORTUGUESA', 2, 17),
      disciplina('CIE', 'CIÊNCIAS', 2, 13),
      disciplina('HIS', 'HISTÓRIA', 1, 10),
    ],
    '802': [
      disciplina('MAT', 'MATEMÁTICA', 1, 9),
      disciplina('POR', 'LÍNGUA PORTUGUESA', 2, 12),
      disciplina('CIE', 'CIÊNCIAS', 1, 10),
      disciplina('HIS', 'HISTÓRIA', 1, 9),
    ],
    '803': [],
    '811': [disciplina('MAT', 'MATEMÁTICA', 4, 60, 20)],
  };
}

export function seedEtapasNotas(): Record<string, DemoEtapa[]> {
  const bimestres = [
    { ordem: 1, dscetapa: '1º BIMESTRE' },
    { ordem: 2, dscetapa: '2º BIMESTRE' },
    { ordem: 3, dscetapa: '3º BIMESTRE' },
    { ordem: 4, dscetapa: '4º BIMESTRE' },
  ];
  // The three enrolments share one array, so a change made through one of them shows in the
  // others; a new call builds a fresh array.
  return { '1001': bimestres, '1002': bimestres, '1003': bimestres };
}

const conceito = (
  codetapa: string,
  dscdisciplina: string,
  dsccategoriaq: string,
  dscavaliacaoq: string,
  dscconceitoq: string,
): DemoConceito => {
  // The lookup needs the exact upper-case, accented name: 'ÓTIMO' finds its green, while 'Ótimo'
  // would fall back to the grey '#95a5a6'.
  const cores: Record<string, string> = { ÓTIMO: '#2ecc71', BOM: '#3498db', REGULAR: '#f39c12' };
  return {
    codetapa,
    dscdisciplina,
    dsccategoriaq,
    dscavaliacaoq,
    dscconceitoq,
    cor: cores[dscconceitoq] ?? '#95a5a6',
    icone: 'fa-star',
  };
};

/**
 * Enrolment 1002 has stages but no entry here, so looking it up gives undefined rather than an
 * empty list.
 */
export function seedAvaliacaoQualitativa(): Record<string, DemoConceito[]> {
  return {
    '1003': [
      conceito('1', 'MATEMÁTICA', 'RACIOCÍNIO LÓGICO', 'RESOLVE PROBLEMAS COM FRAÇÕES', 'ÓTIMO'),
      conceito('1', 'MATEMÁTICA', 'RACIOCÍNIO LÓGICO', 'INTERPRETA GRÁFICOS', 'BOM'),
      conceito('1', 'MATEMÁTICA', 'ORGANIZAÇÃO', 'ENTREGA AS ATIVIDADES NO PRAZO', 'ÓTIMO'),
      conceito('1', 'LÍNGUA PORTUGUESA', 'LEITURA', 'LÊ COM FLUÊNCIA', 'BOM'),
      conceito('1', 'LÍNGUA PORTUGUESA', 'ESCRITA', 'PRODUZ TEXTOS COERENTES', 'REGULAR'),
      conceito('2', 'MATEMÁTICA', 'RACIOCÍNIO LÓGICO', 'RESOLVE EQUAÇÕES', 'BOM'),
      conceito('2', 'CIÊNCIAS', 'INVESTIGAÇÃO', 'FORMULA HIPÓTESES', 'ÓTIMO'),
    ],
    '1001': [
      conceito('1', 'MATEMÁTICA', 'CÁLCULO', 'TABUADA DO 7', 'BOM'),
      conceito('1', 'ARTES', 'CRIATIVIDADE', 'USA CORES E FORMAS', 'ÓTIMO'),
    ],
  };
}
