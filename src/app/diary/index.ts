// What other subsystems may use of the teacher diary.
export type { OpcaoDiario, CodigosDiario } from './diario-cascade';
export { DiarioCascade, mesmoCodigo } from './diario-cascade';
export type { Aula } from './aula.model';
export { DiarioAtualService } from './diario-atual.service';
