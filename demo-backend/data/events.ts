/**
 * The demo school's events ("Aluno/evento"), per login: open ones (one full, one whose deadline
 * was yesterday, one in three instalments, a free one, one for guardians only) and past ones.
 * Dates are texts around the day the tenant is seeded.
 */

export interface DemoParcelaEvento {
  parc: number;
  tparc: number;
  venc: string;
  valor: string;
}

export interface DemoEvento {
  codevento: number;
  tituloevento: string;
  dscevento: string;
  dtinicioevento: string;
  inscricaoate: string;
  /** Last day of subscription, "DD/MM/YYYY". */
  prazoinscricao: string;
  vagadisp: number;
  situacaoEvento: string;
  /** The selected student's subscription: "N" or the state's name. */
  inscrito: string;
  /** The guardian's: "Não Inscrito" or the state's name; null when guardians take no part. */
  inscricaoresp: string | null;
  aceitaresponsavel: 'S' | 'N';
  alunoseinscrever: 'S' | 'N';
  aceitaaluno: 'S' | 'N';
  qtdparcela: number;
  valor: number | null;
  parcelas: DemoParcelaEvento[];
}

const pad = (n: number) => String(n).padStart(2, '0');

/** "DD/MM/YYYY" of the day `offset` days from today. */
export function diaDoEvento(offset: number, hoje = new Date()): string {
  const d = new Date(hoje);
  d.setDate(d.getDate() + offset);
  return `${pad(d.getDate())}/${pad(d.getMonth() + 1)}/${d.getFullYear()}`;
}

const reais = (valor: number) => `R$ ${valor.toFixed(2).replace('.', ',')}`;

/** Instalments of `valor` each, the first due on the deadline and then monthly. */
function parcelas(qtd: number, valor: number, offset: number): DemoParcelaEvento[] {
  return Array.from({ length: qtd }, (_, i) => ({
    parc: i + 1,
    tparc: qtd,
    venc: diaDoEvento(offset + 30 * i),
    valor: reais(valor),
  }));
}

function evento(
  codevento: number,
  tituloevento: string,
  dscevento: string,
  dias: { inicio: number; prazo: number },
  extra: Partial<DemoEvento> = {},
): DemoEvento {
  const qtdparcela = extra.qtdparcela ?? 1;
  const valor = extra.valor === undefined ? null : extra.valor;
  return {
    codevento,
    tituloevento,
    dscevento,
    dtinicioevento: `${diaDoEvento(dias.inicio)} 19:00`,
    inscricaoate: diaDoEvento(dias.prazo),
    prazoinscricao: diaDoEvento(dias.prazo),
    vagadisp: 20,
    situacaoEvento: 'Ativo',
    inscrito: 'N',
    inscricaoresp: 'Não Inscrito',
    aceitaresponsavel: 'S',
    alunoseinscrever: 'S',
    aceitaaluno: 'S',
    qtdparcela,
    valor,
    parcelas: valor ? parcelas(qtdparcela, valor, dias.prazo) : [],
    ...extra,
  };
}

function eventosDaFamilia(): DemoEvento[] {
  return [
    evento(
      101,
      'FESTA JUNINA',
      'Quadrilha, comidas típicas e brincadeiras para toda a família.',
      { inicio: 20, prazo: 10 },
      { qtdparcela: 3, valor: 50 },
    ),
    evento(
      102,
      'FEIRA DE CIÊNCIAS',
      'Os alunos apresentam seus projetos no pátio.',
      { inicio: 12, prazo: 5 },
      { aceitaresponsavel: 'N', inscricaoresp: null },
    ),
    evento(
      103,
      'PASSEIO AO MUSEU',
      'Visita guiada ao museu de história natural.',
      { inicio: 8, prazo: 3 },
      { vagadisp: 0, valor: 35 },
    ),
    evento(
      104,
      'TEATRO DE FIM DE ANO',
      'Apresentação das turmas no auditório.',
      { inicio: 2, prazo: -1 },
      { valor: 20 },
    ),
    evento(
      105,
      'PALESTRA PARA AS FAMÍLIAS',
      'Conversa sobre rotina de estudos em casa.',
      { inicio: 6, prazo: 4 },
      { aceitaaluno: 'N', alunoseinscrever: 'N', inscrito: 'N' },
    ),
    evento(
      106,
      'CORRIDA DA ESCOLA',
      'Corrida de 3 km em volta do parque.',
      { inicio: 15, prazo: 9 },
      { inscrito: 'Inscrito', inscricaoresp: 'Pré-Inscrito', vagadisp: 1, valor: 25 },
    ),
    evento(
      90,
      'GINCANA CULTURAL',
      'Provas e desafios entre as turmas.',
      { inicio: -30, prazo: -40 },
      { situacaoEvento: 'Encerrado', inscrito: 'Inscrito', valor: 15 },
    ),
    evento(
      91,
      'NOITE DO PIJAMA',
      'Filmes e pipoca na escola.',
      { inicio: -60, prazo: -70 },
      { situacaoEvento: 'Encerrado' },
    ),
  ];
}

export function seedEventos(): Record<string, DemoEvento[]> {
  return { JOAO: eventosDaFamilia(), MARIA: eventosDaFamilia(), 'ANA@DEMO.COM': eventosDaFamilia() };
}
