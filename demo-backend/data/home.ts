/**
 * The demo school's home page data: the next tasks and the school calendar of each enrolment,
 * the teacher's calendar, the school's task-block switch, and the diary tasks that task alerts
 * point to. Dates are local texts ("YYYY-MM-DDTHH:mm:ss") around the day the tenant is seeded.
 */

import { DIARIO_MATEMATICA_1, tarefasDosDiarios } from './tarefas-diario';

import type { DemoTarefa } from './tarefa';

export type { DemoTarefa } from './tarefa';

export interface DemoItemCalendario {
  data: string;
  datafim: string;
  tipo: string;
  dsccalendario: string;
  cor: string;
  iditem: number | null;
}

/** "Aluno/menu/tarefas": whether guardians (`resp`) and students (`aluno`) see the task block. */
export interface DemoMenuTarefas {
  resp: 'S' | 'N';
  aluno: 'S' | 'N';
}

const pad = (n: number) => String(n).padStart(2, '0');

/** Local date-time text of the day `offset` days from today, at the given hour. */
export function diaRelativo(offset: number, hora = '12:00:00'): string {
  const d = new Date();
  d.setDate(d.getDate() + offset);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T${hora}`;
}

/** Local date-time text of a day of the year `anos` years from now (month 1 = January). */
function diaDoAno(anos: number, mes: number, dia: number, hora = '18:00:00'): string {
  return `${new Date().getFullYear() + anos}-${pad(mes)}-${pad(dia)}T${hora}`;
}

function tarefa(
  codtarefa: number,
  titulo: string,
  dscdisciplina: string,
  offset: number | string,
  extra: Partial<DemoTarefa> = {},
): DemoTarefa {
  const dtpara = typeof offset === 'string' ? offset : diaRelativo(offset, '08:00:00');
  const dado = typeof offset === 'string' ? new Date(offset) : new Date(Date.parse(dtpara));
  dado.setDate(dado.getDate() - 7);
  const dtaplicada = `${dado.getFullYear()}-${pad(dado.getMonth() + 1)}-${pad(dado.getDate())}`;
  return {
    codtarefa,
    titulo,
    descricao: `<p>${titulo}</p>`,
    dtpara,
    dtaplicada: `${dtaplicada}T08:00:00`,
    dtcadastro: `${dtaplicada}T10:20:07`,
    dscdisciplina,
    nomeProfessor: 'CARLOS PEREIRA',
    fotoportal: '/media/fotos/carlos.svg',
    concluida: false,
    permitirArquivoAluno: true,
    ...extra,
  };
}

/** The teacher's file of the demo tasks that have one. */
const ARQUIVO_PROFESSOR: Partial<DemoTarefa> = {
  nomearquivo: 'roteiro.pdf',
  tamanhoarquivo: '1 KB',
  urlarquivo: '/media/tarefas/roteiro.pdf',
};

/** A link the teacher pasted, and one address left as text: both show as live links to students. */
const DESCRICAO_COM_LINKS =
  '<p>Leia o texto de apoio em <a href="https://www.example.com/ciclo-da-agua">https://www.example.com/ciclo-da-agua</a>' +
  ' e responda às questões do <a href="https://www.example.com/q">questionário</a>.</p><p>Entregue uma foto ou PDF.</p>';

function item(
  tipo: string,
  dsccalendario: string,
  offset: number,
  fim = offset,
  iditem: number | null = null,
) {
  return {
    data: diaRelativo(offset, '08:00:00'),
    datafim: diaRelativo(fim, '18:00:00'),
    tipo,
    dsccalendario,
    cor: 'Color [A=255, R=30, G=166, B=154]',
    iditem,
  } satisfies DemoItemCalendario;
}

/** Next tasks ("Tarefas/Aluno") by enrolment code. */
export function seedTarefasAluno(): Record<string, DemoTarefa[]> {
  return {
    '1001': [
      tarefa(7101, 'Exercícios de revisão', '(Matemática) - 5º ANO A', -1),
      tarefa(7001, 'Lista de frações', '(Matemática) - 5º ANO A', 0),
      tarefa(7102, 'Leitura do capítulo 3', '(Português) - 5º ANO A', 3),
    ],
    '1002': [tarefa(7201, 'Desenho da família', '(Artes) - INFANTIL II B', 2)],
    '1003': [
      tarefa(7302, 'Resumo do livro do bimestre', '(Português) - 9º ANO B', diaDoAno(-1, 3, 15), {
        concluida: true,
        nomeArquivoAluno: 'resumo.pdf',
        tamanhoArquivoAluno: '1 KB',
        urlArquivoAluno: '/media/tarefas/resumo.pdf',
        dtEnvioArquivoAluno: diaDoAno(-1, 3, 14, '20:12:00'),
      }),
      tarefa(7303, 'Questionário de história', '(História) - 9º ANO B', -3, { permitirArquivoAluno: false }),
      tarefa(7304, 'Experimento de densidade', '(Ciências) - 9º ANO B', 0, ARQUIVO_PROFESSOR),
      tarefa(7002, 'Pesquisa sobre o ciclo da água', '(Ciências) - 9º ANO B', 1, {
        ...ARQUIVO_PROFESSOR,
        descricao: DESCRICAO_COM_LINKS,
      }),
      tarefa(7301, 'Redação', '(Português) - 9º ANO B', 5),
      tarefa(7305, 'Projeto de férias', '(Artes) - 9º ANO B', diaDoAno(1, 1, 20), {
        permitirArquivoAluno: false,
      }),
    ],
  };
}

/** The school calendar ("Dashboard/itens/Aluno/Calendario/") by enrolment code. */
export function seedCalendarioAluno(): Record<string, DemoItemCalendario[]> {
  return {
    '1001': [
      item('T', '(Matemática) - Lista de frações', 0, 0, 7001),
      item('E', 'Festa da primavera', 2),
      item('P', '(Português) - Prova bimestral', 4),
      item('C', 'Feriado escolar', 6),
      // Every kind on the first child's calendar, and an entry that spans three days.
      item('A', 'Reunião de pais', 1),
      item('B', 'Devolução de livros da biblioteca', 3),
      item('E', 'Semana cultural', 8, 10),
    ],
    '1002': [item('A', 'Reunião de pais', 1), item('B', 'Devolução do livro', 3)],
    '1003': [
      item('T', '(Ciências) - Pesquisa sobre o ciclo da água', 1, 1, 7002),
      item('E', 'Feira de ciências', 5, 6),
    ],
  };
}

/** The teacher's calendar ("Professor/Calendario") by login. */
export function seedCalendarioProfessor(): Record<string, DemoItemCalendario[]> {
  return {
    CARLOS: [item('T', '(Matemática) - Lista de frações', 0, 0, 7001), item('E', 'Conselho de classe', 3)],
  };
}

/** By school domain; schools not listed show the block to everyone. */
export function seedMenuTarefas(): Record<string, DemoMenuTarefas> {
  return { 'escola-demo': { resp: 'S', aluno: 'S' } };
}

/**
 * The diary tasks that task alerts name ("Professor/Tarefas/" looks them up by the alert's key);
 * alert 7003 points to a task that was deleted.
 */
export function seedTarefasDiario(): DemoTarefa[] {
  return [
    tarefa(7001, 'Lista de frações', '(Matemática) - 5º ANO A', 0, { diario: DIARIO_MATEMATICA_1 }),
    tarefa(7002, 'Pesquisa sobre o ciclo da água', '(Ciências) - 9º ANO B', 1),
    ...tarefasDosDiarios(),
  ];
}
