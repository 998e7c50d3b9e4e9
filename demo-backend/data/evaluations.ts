/**
 * The teacher's evaluations and their grades, per diary (the key of `chaveDiario`): Carlos's
 * 5º ANO A MATEMÁTICA 2º BIMESTRE has four evaluations (one recovery, one the coordination manages)
 * for 25 students, one of whom left before the diary's last day; the closed 9º ANO B diary has one.
 */

export interface DemoAvaliacao {
  codavaliacao: number;
  dscavaliacao: string;
  dscdetalhada: string;
  valor: number;
  dtpara: string;
  avrecuperacao: 'S' | 'N';
  profgerenciaravaliacao: 'S' | 'N';
  lancamentoprofessor: 'S' | 'N';
  order: number;
}

export interface DemoNota {
  codavaliacao: number;
  codnota: number;
  coluna: string;
  nota: string | null;
  nomealuno: string;
  foto: string;
  dtsaida: string | null;
  recuperacao: 'S' | 'N';
}

export interface DemoAvaliacoesDoDiario {
  avaliacoes: DemoAvaliacao[];
  /** By `codavaliacao`. */
  notas: Record<string, DemoNota[]>;
}

const NOMES = [
  'ANA BEATRIZ LIMA',
  'BRUNO COSTA',
  'CAROLINA SOUZA',
  'DANIEL ALVES',
  'EDUARDA MARTINS',
  'FELIPE ARAÚJO',
  'GABRIELA ROCHA',
  'HEITOR CARDOSO',
  'ISABELA MENDES',
  'JOÃO PEDRO NUNES',
  'KARINA DIAS',
  'LUCAS FERREIRA',
  'MARIANA GOMES',
  'NICOLAS BARBOSA',
  'OLÍVIA RIBEIRO',
  'PAULO HENRIQUE SILVA',
  'RAFAELA TEIXEIRA',
  'SAMUEL MOREIRA',
  'TALITA CORREIA',
  'VINÍCIUS PINTO',
  'YASMIN CASTRO',
  'ARTHUR MONTEIRO',
  'BEATRIZ FREITAS',
  'CAIO RAMOS',
  'DÉBORA LOPES',
];
const FOTOS = ['ana', 'bia', 'carlos', 'davi', 'enzo', 'gabi', 'joao', 'lia', 'maria', 'pedro', 'beatriz'];

function avaliacao(
  codavaliacao: number,
  dscavaliacao: string,
  dscdetalhada: string,
  valor: number,
  order: number,
  extra: Partial<DemoAvaliacao> = {},
): DemoAvaliacao {
  return {
    codavaliacao,
    dscavaliacao,
    dscdetalhada,
    valor,
    dtpara: '2027-03-10T00:00:00',
    avrecuperacao: 'N',
    profgerenciaravaliacao: 'S',
    lancamentoprofessor: 'S',
    order,
    ...extra,
  };
}

/** The class's grades in one evaluation, the first `lancadas` already entered. */
function notas(av: DemoAvaliacao, lancadas: number, coluna: string): DemoNota[] {
  return NOMES.map((nomealuno, i) => ({
    codavaliacao: av.codavaliacao,
    codnota: av.codavaliacao * 100 + i + 1,
    coluna,
    nota: i < lancadas ? String(Math.min(av.valor, Math.round(av.valor * (0.6 + i * 0.15) * 10) / 10)) : null,
    nomealuno,
    foto: `/media/fotos/${FOTOS[i % FOTOS.length]}.svg`,
    // The last student left in March, before the term's last day.
    dtsaida: i === NOMES.length - 1 ? '2027-03-15T00:00:00' : null,
    recuperacao: i % 4 === 0 ? 'S' : 'N',
  }));
}

function diario(avaliacoes: [DemoAvaliacao, number][]): DemoAvaliacoesDoDiario {
  return {
    avaliacoes: avaliacoes.map(([av]) => av),
    notas: Object.fromEntries(
      avaliacoes.map(([av, lancadas], i) => [String(av.codavaliacao), notas(av, lancadas, `N${i + 1}`)]),
    ),
  };
}

export function seedAvaliacoesProfessor(): Record<string, DemoAvaliacoesDoDiario> {
  return {
    // Sent out of order: the app shows them by `order`.
    '301-401-2': diario([
      [avaliacao(5101, 'P1', 'PROVA BIMESTRAL', 10, 2), 3],
      [avaliacao(5102, 'T1', 'TRABALHO EM GRUPO', 2.5, 1), 0],
      [
        avaliacao(5104, 'SIM', 'SIMULADO DA COORDENAÇÃO', 5, 3, {
          profgerenciaravaliacao: 'N',
          lancamentoprofessor: 'N',
        }),
        0,
      ],
      [avaliacao(5103, 'REC', 'RECUPERAÇÃO', 10, 4, { avrecuperacao: 'S' }), 0],
    ]),
    '304-405-4': diario([
      [avaliacao(5201, 'P4', 'PROVA FINAL', 10, 1, { dtpara: '2026-12-01T00:00:00' }), 4],
    ]),
  };
}
