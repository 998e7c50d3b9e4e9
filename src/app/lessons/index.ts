// What other subsystems may use of lessons, tasks and documents.
export type { Tarefa } from './tarefa.model';
export { lerTarefas } from './tarefa.model';
