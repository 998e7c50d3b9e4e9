/**
 * Occurrences applied in the demo teacher's lessons ("Professor/Ocorrencias/<codaula>"): the
 * school's occurrence types, the five students a lesson offers and, made on first use, three
 * occurrences in the first lesson of each diary (the lesson list says "Ocorrências (3)" there).
 */

export interface DemoTipoOcorrencia {
  codocorrencia: number;
  dscocorrencia: string;
  pontuacao: number | null;
  descocorpura: string;
}

export interface DemoOcorrenciaAula {
  codatendimento: number;
  codmatricula: number;
  nomealuno: string;
  foto: string;
  codocorrencia: number;
  dscocorrencia: string;
  pontuacao: number | null;
  observacao: string;
}

export interface DemoAlunoAula {
  codmatricula: number;
  nomealuno: string;
  foto: string;
}

export function seedTiposOcorrencia(): DemoTipoOcorrencia[] {
  return [
    {
      codocorrencia: 31,
      dscocorrencia: 'PARTICIPAÇÃO EXEMPLAR NA AULA E AJUDA AOS COLEGAS NOS EXERCÍCIOS',
      pontuacao: 2,
      descocorpura: 'Participou da aula de forma exemplar.',
    },
    {
      codocorrencia: 32,
      dscocorrencia: 'NÃO FEZ A TAREFA DE CASA',
      pontuacao: -1,
      descocorpura: 'Não fez a tarefa de casa.',
    },
    {
      codocorrencia: 33,
      dscocorrencia: 'ESQUECEU O MATERIAL',
      pontuacao: null,
      descocorpura: 'Esqueceu o material escolar.',
    },
  ];
}

export function seedAlunosAula(): DemoAlunoAula[] {
  const foto = (n: string) => `/media/fotos/${n}.svg`;
  return [
    { codmatricula: 1001, nomealuno: 'PEDRO SOUZA LIMA', foto: foto('pedro') },
    { codmatricula: 1003, nomealuno: 'MARIA OLIVEIRA', foto: foto('maria') },
    { codmatricula: 1021, nomealuno: 'BIA CARVALHO', foto: foto('bia') },
    { codmatricula: 1022, nomealuno: 'DAVI ROCHA', foto: foto('davi') },
    { codmatricula: 1023, nomealuno: 'ENZO MARTINS', foto: foto('enzo') },
  ];
}

/** An applied occurrence of a type for a student. */
export function ocorrenciaAplicada(
  codatendimento: number,
  aluno: DemoAlunoAula,
  tipo: DemoTipoOcorrencia,
  observacao = '',
): DemoOcorrenciaAula {
  return {
    codatendimento,
    ...aluno,
    codocorrencia: tipo.codocorrencia,
    dscocorrencia: tipo.dscocorrencia,
    pontuacao: tipo.pontuacao,
    observacao,
  };
}

/** The first lesson of a diary (code ending in 00) starts with three occurrences, out of name order. */
export function ocorrenciasIniciais(codaula: number): DemoOcorrenciaAula[] {
  if (codaula % 100 !== 0) return [];
  const [pedro, , bia, davi] = seedAlunosAula();
  const [positiva, negativa, neutra] = seedTiposOcorrencia();
  const base = (codaula % 100000) * 10;
  return [
    ocorrenciaAplicada(base + 1, pedro!, negativa!),
    ocorrenciaAplicada(base + 2, davi!, neutra!),
    ocorrenciaAplicada(base + 3, bia!, positiva!),
  ];
}
