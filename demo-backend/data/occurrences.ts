/**
 * Occurrences of the demo students (by enrolment), the school's settings for showing scores and
 * observations, and the students of the demo teacher's diary.
 */

export interface DemoOcorrencia {
  codocorrencia: number;
  pontuacao: number | null;
  dscdisciplina: string | null;
  dscatendimento: string;
  observacao: string | null;
  providencia: string | null;
  /** Local date-time "YYYY-MM-DDTHH:mm:ss". */
  dtatendimento: string;
  /** The lesson's day, for the teacher; the day of `dtatendimento` when absent. */
  dtaula?: string;
}

export interface DemoPermissaoOcorrencia {
  permissaodeobservacao: boolean;
  pontuacaovisivel: boolean;
}

export interface DemoAlunoDiario {
  codmatricula: number;
  codaluno: number;
  nomealuno: string;
  foto: string;
}

/** A day some weeks before the seeding day, at a school hour. */
function diasAtras(dias: number, hora: string): string {
  const d = new Date();
  d.setDate(d.getDate() - dias);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}T${hora}`;
}

let proximo = 5000;
function ocorrencia(
  pontuacao: number | null,
  dscdisciplina: string | null,
  dscatendimento: string,
  dias: number,
  extra: Partial<DemoOcorrencia> = {},
): DemoOcorrencia {
  return {
    codocorrencia: proximo++,
    pontuacao,
    dscdisciplina,
    dscatendimento,
    observacao: null,
    providencia: null,
    dtatendimento: diasAtras(dias, '10:15:00'),
    ...extra,
  };
}

export function seedOcorrencias(): Record<string, DemoOcorrencia[]> {
  return {
    // Pedro (guardian joao's first child).
    '1001': [
      ocorrencia(2, 'MATEMÁTICA', 'AJUDOU OS COLEGAS NA RESOLUÇÃO DOS EXERCÍCIOS.', 3, {
        observacao: 'Parabéns pela atitude!',
      }),
      ocorrencia(-1, 'HISTÓRIA', 'NÃO ENTREGOU A TAREFA DE CASA.', 8, {
        providencia: 'Responsáveis avisados pela agenda.',
      }),
      ocorrencia(0, null, 'ESQUECEU O UNIFORME DE EDUCAÇÃO FÍSICA.', 12),
      ocorrencia(1.5, 'CIÊNCIAS', 'APRESENTOU O TRABALHO DE FEIRA DE CIÊNCIAS.', 20),
      ocorrencia(-0.5, null, 'CHEGOU ATRASADO AO PORTÃO.', 25, { providencia: '' }),
    ],
    // Lia (joao's second child).
    '1002': [ocorrencia(1, null, 'PARTICIPOU DA RODA DE LEITURA.', 4)],
    // Maria (the student login).
    '1003': [
      ocorrencia(1, 'PORTUGUÊS', 'REDAÇÃO DESTAQUE DA TURMA.', 2),
      ocorrencia(-2, 'MATEMÁTICA', 'USO DE CELULAR DURANTE A AVALIAÇÃO.', 9, {
        observacao: 'Conversa com a coordenação marcada.',
        providencia: 'Celular recolhido até o fim da aula.',
      }),
      ocorrencia(null, null, 'ATENDIMENTO COM A ORIENTAÇÃO PEDAGÓGICA.', 15),
    ],
    '1021': [ocorrencia(1, 'MATEMÁTICA', 'MONITOR DA TURMA NA SEMANA.', 5)],
    '1022': [
      ocorrencia(-1, 'MATEMÁTICA', 'CONVERSA DURANTE A EXPLICAÇÃO.', 6),
      ocorrencia(-1, 'HISTÓRIA', 'SAIU DA SALA SEM AUTORIZAÇÃO.', 11),
    ],
  };
}

/** The school's settings, by domain. */
export function seedPermissaoOcorrencia(): Record<string, DemoPermissaoOcorrencia> {
  return {
    'escola-demo': { permissaodeobservacao: true, pontuacaovisivel: true },
    'colegio-horizonte': { permissaodeobservacao: false, pontuacaovisivel: false },
  };
}

/** The students of the demo teacher's diary (5º ANO A). */
export function seedAlunosDiario(): DemoAlunoDiario[] {
  const foto = (n: string) => `/media/fotos/${n}.svg`;
  return [
    { codmatricula: 1001, codaluno: 501, nomealuno: 'PEDRO SOUZA LIMA', foto: foto('pedro') },
    { codmatricula: 1021, codaluno: 521, nomealuno: 'BIA CARVALHO', foto: foto('bia') },
    { codmatricula: 1022, codaluno: 522, nomealuno: 'DAVI ROCHA', foto: foto('davi') },
    { codmatricula: 1023, codaluno: 523, nomealuno: 'ENZO MARTINS', foto: foto('enzo') },
  ];
}
