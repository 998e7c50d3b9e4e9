// What other subsystems may use of lessons, tasks and documents.
export type { Tarefa, ArquivoAnexo } from './tarefa.model';
export {
  anexoEntregue,
  anexoGuardado,
  dataDaTarefa,
  diaDaTarefa,
  EXTENSAO_INVALIDA,
  ImagemPdfCheck,
  lerTarefas,
} from './tarefa.model';
export { EntregaTarefaAluno, REGISTRO_SALVO } from './entrega-tarefa-aluno.service';
