// What other subsystems may use of the infant diary.
export type {
  DiarioInfantilAlternativa,
  DiarioInfantilCategoria,
  DiarioInfantilQuestao,
  DiarioInfantilRespostaAluno,
  DiarioInfantilTurma,
} from './diario-infantil.model';
export { agruparPorCategoria } from './diario-infantil.model';
