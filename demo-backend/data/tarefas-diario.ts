import type { DemoTarefa } from './tarefa';

const pad = (n: number) => String(n).padStart(2, '0');

/** Local date-time text of the day `offset` days from today, at the given hour. */
function diaRelativo(offset: number, hora: string): string {
  const d = new Date();
  d.setDate(d.getDate() + offset);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T${hora}`;
}

/** The diary a task belongs to: "codconfturma-codprofturma-ordem", as the session's current diary. */
export const DIARIO_MATEMATICA_1 = '301-401-1';

/** One student's row of a task's deliveries ("Professor/Tarefas/Alunos/Anexos/<code>"). */
export interface DemoEntregaAluno {
  nomeAluno: string;
  fotoAluno: string;
  concluida: boolean;
  dtconcluida: string | null;
  nomeArquivoAluno: string;
  tamanhoArquivoAluno: string;
  urlArquivoAluno: string;
  dtEnvioArquivoAluno: string;
}

const dia = (offset: number) => diaRelativo(offset, '00:00:00').slice(0, 10);

function tarefaDoDiario(
  codtarefa: number,
  titulo: string,
  aplicada: number,
  para: number,
  extra: Partial<DemoTarefa> = {},
): DemoTarefa {
  return {
    codtarefa,
    titulo,
    descricao: `<p>${titulo}.</p>`,
    dtaplicada: `${dia(aplicada)}T00:00:00`,
    dtpara: `${dia(para)}T00:00:00`,
    dtcadastro: `${dia(aplicada)}T09:12:00`,
    dscdisciplina: '(Matemática) - 5º ANO A',
    nomeProfessor: 'CARLOS PEREIRA',
    fotoportal: '/media/fotos/carlos.svg',
    concluida: false,
    permitirArquivoAluno: true,
    diario: DIARIO_MATEMATICA_1,
    ...extra,
  };
}

/**
 * Carlos's tasks in 5º ANO A, MATEMÁTICA, 1º BIMESTRE (with "Lista de frações" of the alerts): one
 * with his file, two given on the same day, one that takes no student file, one with links.
 */
export function tarefasDosDiarios(): DemoTarefa[] {
  return [
    tarefaDoDiario(7401, 'Problemas com porcentagem', -2, 5, {
      nomearquivo: 'roteiro.pdf',
      tamanhoarquivo: '1 KB',
      urlarquivo: '/media/tarefas/roteiro.pdf',
      descricao:
        '<p>Resolva os problemas do roteiro e confira em <a href="https://www.example.com/porcentagem">https://www.example.com/porcentagem</a>.</p>',
    }),
    tarefaDoDiario(7402, 'Tabuada do 7', -9, -2, { permitirArquivoAluno: false }),
    tarefaDoDiario(7403, 'Desafio de lógica', -9, 1, {
      descricao: '<p>Traga a solução escrita. Dica: https://www.example.com/logica</p>',
    }),
  ];
}

function entrega(nomeAluno: string, foto: string, extra: Partial<DemoEntregaAluno> = {}): DemoEntregaAluno {
  return {
    nomeAluno,
    fotoAluno: `/media/fotos/${foto}.svg`,
    concluida: false,
    dtconcluida: null,
    nomeArquivoAluno: '',
    tamanhoArquivoAluno: '',
    urlArquivoAluno: '',
    dtEnvioArquivoAluno: '',
    ...extra,
  };
}

/** The students' rows of the diary tasks that take files, by task code. */
export function seedEntregasDiario(): Record<string, DemoEntregaAluno[]> {
  const concluida = (offset: number, hora: string, arquivo?: string): Partial<DemoEntregaAluno> => ({
    concluida: true,
    dtconcluida: diaRelativo(offset, hora),
    ...(arquivo
      ? {
          nomeArquivoAluno: arquivo,
          tamanhoArquivoAluno: '1 KB',
          urlArquivoAluno: `/media/tarefas/${arquivo}`,
          dtEnvioArquivoAluno: diaRelativo(offset, hora),
        }
      : {}),
  });
  return {
    '7401': [
      entrega('MARIA OLIVEIRA', 'maria', concluida(-1, '14:30:00', 'resumo.pdf')),
      entrega('PEDRO SOUZA LIMA', 'joao', concluida(-1, '19:05:00')),
      entrega('ANA BEATRIZ COSTA', 'bia'),
      entrega('BRUNO ALVES', 'davi'),
    ],
    '7001': [
      entrega('MARIA OLIVEIRA', 'maria', concluida(0, '10:15:00', 'resumo.pdf')),
      entrega('CAIO MENDES', 'enzo'),
    ],
  };
}
