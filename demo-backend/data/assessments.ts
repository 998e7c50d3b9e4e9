/**
 * Qualitative and descriptive assessments. The teacher's side is kept per diary (the key
 * "codconfturma-codprofturma-ordem" of the diary the session made current); the student's
 * descriptive assessments per enrolment (`codmatricula`).
 */

export interface DemoAlunoDiario {
  codaluno: number;
  codmatricula: number;
  nomealuno: string;
  foto: string;
}

export interface DemoItemQualitativo {
  codalunoavaliacaoq: number;
  codcategoriaq: number;
  dsccategoriaq: string;
  dscavaliacaoq: string;
  codconceitoq: number | '';
}

export interface DemoDescritiva {
  coddescricao: number;
  codaluno: number;
  codmatricula: number;
  nomealuno: string;
  foto: string;
  descricao: string;
  situacao: string;
}

/** A diary's assessments: who is assessed, their qualitative items and their descriptive texts. */
export interface DemoAvaliacoesDiario {
  alunos: DemoAlunoDiario[];
  /** By `codmatricula`; a student without items is not in the qualitative list. */
  itens: Record<string, DemoItemQualitativo[]>;
  descritivas: DemoDescritiva[];
}

export interface DemoDescritivaAluno {
  codetapa: number | string;
  dscdisciplina: string;
  descricao: string;
  teachername: string | null;
}

/** The school's concept scale. */
export function seedConceitosQualitativos() {
  return [
    { codconceitoq: 1, dscconceitoq: 'ÓTIMO' },
    { codconceitoq: 2, dscconceitoq: 'BOM' },
    { codconceitoq: 3, dscconceitoq: 'REGULAR' },
    { codconceitoq: 4, dscconceitoq: 'INSUFICIENTE' },
  ];
}

export const chaveDiario = (d: { codconfturma: unknown; codprofturma: unknown; ordem: unknown }) =>
  `${String(d.codconfturma)}-${String(d.codprofturma)}-${String(d.ordem)}`;

const foto = (name: string) => `/media/fotos/${name}.svg`;

const CATEGORIAS: [number, string, string[]][] = [
  [51, 'Comportamento', ['Respeita os colegas', 'Cumpre as combinações', 'Cuida do material']],
  [52, 'Participação', ['Participa das atividades', 'Faz perguntas']],
  // Typed in small letters by the school: listed after the others.
  [53, 'hábitos de estudo', ['Organiza o caderno']],
];

/** The student's items, the first `comConceito` already with a concept. */
function itens(base: number, comConceito: number): DemoItemQualitativo[] {
  let n = 0;
  return CATEGORIAS.flatMap(([codcategoriaq, dsccategoriaq, textos]) =>
    textos.map((dscavaliacaoq) => {
      const i = n++;
      return {
        codalunoavaliacaoq: base + i,
        codcategoriaq,
        dsccategoriaq,
        dscavaliacaoq,
        codconceitoq: i < comConceito ? (i % 3) + 1 : ('' as const),
      };
    }),
  );
}

function quinto(ordem: number): DemoAvaliacoesDiario {
  const alunos: DemoAlunoDiario[] = [
    { codaluno: 601, codmatricula: 3001, nomealuno: 'ANA BEATRIZ LIMA', foto: foto('ana') },
    { codaluno: 602, codmatricula: 3002, nomealuno: 'BRUNO COSTA', foto: foto('bia') },
    { codaluno: 603, codmatricula: 3003, nomealuno: 'CAROLINA SOUZA', foto: foto('carlos') },
    { codaluno: 604, codmatricula: 3004, nomealuno: 'DANIEL ALVES', foto: foto('davi') },
    { codaluno: 605, codmatricula: 3005, nomealuno: 'EDUARDA MARTINS', foto: foto('enzo') },
  ];
  const base = 80000 + ordem * 1000;
  const descritiva = (a: DemoAlunoDiario, coddescricao: number, descricao: string, situacao: string) => ({
    ...a,
    coddescricao,
    descricao,
    situacao,
  });
  return {
    alunos,
    // Everyone but Eduarda has qualitative items: all done, some done, none done.
    itens: {
      '3001': itens(base + 100, 6),
      '3002': itens(base + 200, 2),
      '3003': itens(base + 300, 0),
      '3004': itens(base + 400, 3),
    },
    descritivas: [
      descritiva(
        alunos[2],
        7000 + ordem * 10 + 1,
        '<p>Carolina lê com fluência e ajuda os colegas nas atividades em grupo.</p>',
        'em andamento',
      ),
      // Only a descriptive assessment: listed after the qualitative students.
      descritiva(
        alunos[4],
        7000 + ordem * 10 + 2,
        '<p>Eduarda chegou este mês e já se integrou à turma.</p>',
        'A INICIAR',
      ),
      descritiva(
        alunos[0],
        7000 + ordem * 10 + 3,
        '<p><strong>Ótimo</strong> desempenho em frações.</p>',
        'FINALIZADO',
      ),
    ],
  };
}

/** Carlos's 5º ANO A, MATEMÁTICA, both terms. */
export function seedAvaliacoesDiarios(): Record<string, DemoAvaliacoesDiario> {
  return { '301-401-1': quinto(1), '301-401-2': quinto(2) };
}

/** The descriptive assessments a student or guardian reads, by enrolment. */
export function seedDescritivasAluno(): Record<string, DemoDescritivaAluno[]> {
  return {
    '1003': [
      {
        codetapa: 1,
        dscdisciplina: 'LÍNGUA PORTUGUESA',
        descricao:
          '<p>Maria escreve textos <strong>bem organizados</strong> e participa das rodas de leitura.</p>' +
          '<img src="/media/fotos/maria.svg" alt="">',
        teachername: 'ANA SILVA',
      },
      {
        codetapa: 1,
        dscdisciplina: 'MATEMÁTICA',
        descricao: '<p>Resolve problemas com frações; precisa revisar a tabuada do 7.</p>',
        teachername: null,
      },
      {
        codetapa: '2',
        dscdisciplina: 'CIÊNCIAS',
        descricao: '<p>Apresentou um ótimo trabalho sobre o ciclo da água.</p>',
        teachername: 'CARLOS PEREIRA',
      },
    ],
    '1001': [
      {
        codetapa: 1,
        dscdisciplina: 'LÍNGUA PORTUGUESA',
        descricao: '<p>Lê com autonomia e gosta de contar histórias.</p>',
        teachername: 'ANA SILVA',
      },
    ],
  };
}
