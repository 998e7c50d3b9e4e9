/** A task as the classic API answers it, for a student's enrolment or a teacher's diary. */
export interface DemoTarefa {
  codtarefa: number;
  titulo: string;
  descricao: string;
  dtpara: string;
  dtaplicada: string;
  dtcadastro: string;
  dscdisciplina: string;
  nomeProfessor: string;
  concluida: boolean;
  permitirArquivoAluno: boolean;
  fotoportal?: string;
  /** The diary of a teacher's task, as "codconfturma-codprofturma-ordem" (data/tarefas-diario.ts). */
  diario?: string;
  /** The teacher's file. */
  nomearquivo?: string;
  tamanhoarquivo?: string;
  urlarquivo?: string;
  /** The delivery of the row's enrolment. */
  nomeArquivoAluno?: string;
  tamanhoArquivoAluno?: string;
  urlArquivoAluno?: string;
  dtEnvioArquivoAluno?: string;
}
