/**
 * The demo school's library on both back ends: the catalogue, the students' loans (due dates around
 * the seeding day: late, due today, near and far) and the renewal permission. Covers are the
 * pictures under /media/capas/, named by their path there.
 */

export interface DemoLivro {
  dscacervo: string;
  nomeautor: string;
  urls3: string | null;
  qtdexemplar: number;
}

export interface DemoEmprestimo extends DemoLivro {
  codemprestimo: number;
  /** "DD/MM/YYYY". */
  dtdevolucao: string;
  renovacoes: number;
}

/** Renewals a loan takes before the limit. */
export const LIMITE_RENOVACOES = 2;

const pad = (n: number) => String(n).padStart(2, '0');

/** The local day `offset` days from today. */
export function diaRelativo(offset: number, hoje = new Date()): Date {
  const d = new Date(hoje.getFullYear(), hoje.getMonth(), hoje.getDate(), 12);
  d.setDate(d.getDate() + offset);
  return d;
}

export const diaBr = (d: Date) => `${pad(d.getDate())}/${pad(d.getMonth() + 1)}/${d.getFullYear()}`;

const livro = (
  dscacervo: string,
  nomeautor: string,
  urls3: string | null,
  qtdexemplar: number,
): DemoLivro => ({
  dscacervo,
  nomeautor,
  urls3,
  qtdexemplar,
});

export function seedLivros(): DemoLivro[] {
  return [
    livro('Dom Casmurro', 'Machado de Assis', 'dom-casmurro.svg', 3),
    livro('O Cortiço', 'Aluísio Azevedo', 'o-cortico.svg', 1),
    livro('Iracema', 'José de Alencar', null, 0),
    livro('Vidas Secas', 'Graciliano Ramos', null, 2),
    livro('Memórias Póstumas de Brás Cubas', 'Machado de Assis', 'dom-casmurro.svg', 1),
    livro('Antologia de contos', '', null, 4),
  ];
}

/** Loans by `codaluno`: PEDRO (501) has one late, one due today and one in two weeks; MARIA (503) one in two days. */
export function seedEmprestimos(): Record<string, DemoEmprestimo[]> {
  const emprestimo = (codemprestimo: number, base: DemoLivro, offset: number): DemoEmprestimo => ({
    ...base,
    codemprestimo,
    dtdevolucao: diaBr(diaRelativo(offset)),
    renovacoes: 0,
  });
  const [dom, cortico, , vidas] = seedLivros();
  return {
    '501': [emprestimo(9001, cortico, -5), emprestimo(9002, dom, 0), emprestimo(9003, vidas, 14)],
    '503': [emprestimo(9004, dom, 2)],
  };
}

// VD11

export interface DemoObraVd11 {
  id: number;
  dominio: string;
  titulo: string;
  urlCapa: string | null;
  qtdExemplar: number;
  bibliotecaObraAutor: { bibliotecaAutor: { nome: string } }[];
}

export interface DemoEmprestimoVd11 {
  id: number;
  dominio: string;
  dataEmprestimo: string;
  dataPrevisaoDevolucao: string;
  obraExemplarId: number;
  usuarioLeitorId: number;
  usuarioResponsavelId: number;
  valorMulta: number;
  valorPago: number;
  dataDevolucao: string | null;
  dataPagamento: string | null;
  dataRenovacao?: string;
  status: string;
  bibliotecaExemplar: { bibliotecaObra: { titulo: string; urlCapa: string | null } };
  bibliotecaObraAutor: { bibliotecaAutor: { nome: string } }[];
}

/** How the VD11 list replies are shaped: the four shapes servers send. */
export type FormatoListaVd11 = 'data-items' | 'items' | 'data-lista' | 'lista';

export function seedObrasVd11(dominio: string): DemoObraVd11[] {
  return seedLivros().map((l, i) => ({
    id: 8001 + i,
    dominio,
    titulo: l.dscacervo,
    urlCapa: l.urls3,
    qtdExemplar: l.qtdexemplar,
    bibliotecaObraAutor: l.nomeautor ? [{ bibliotecaAutor: { nome: l.nomeautor } }] : [],
  }));
}

/** The loans of the VD11 guardian JOAO (7001): one late, one due in three days. */
export function seedEmprestimosVd11(dominio: string): DemoEmprestimoVd11[] {
  const obras = seedObrasVd11(dominio);
  const emprestimo = (id: number, obra: DemoObraVd11, offset: number): DemoEmprestimoVd11 => ({
    id,
    dominio,
    dataEmprestimo: diaRelativo(offset - 14).toISOString(),
    dataPrevisaoDevolucao: diaRelativo(offset).toISOString(),
    obraExemplarId: obra.id * 10,
    usuarioLeitorId: 7001,
    usuarioResponsavelId: 7001,
    valorMulta: 0,
    valorPago: 0,
    dataDevolucao: null,
    dataPagamento: null,
    status: 'Emprestado',
    bibliotecaExemplar: { bibliotecaObra: { titulo: obra.titulo, urlCapa: obra.urlCapa } },
    bibliotecaObraAutor: obra.bibliotecaObraAutor,
  });
  return [emprestimo(8501, obras[3], -2), emprestimo(8502, obras[0], 3)];
}
