// What other subsystems may use of occurrences, calendar, gate and library.
export type { ItemCalendario, TipoItemCalendario } from './item-calendario.model';
export { itemNoDia, lerItensCalendario, obterNomeDoEvento } from './item-calendario.model';
export type {
  AlunoOcorrencias,
  Ocorrencia,
  PermissaoOcorrencia,
  PolaridadeInfo,
  TipoOcorrencia,
} from './ocorrencia.model';
export {
  OcorrenciaPolaridade,
  percentuaisDasOcorrencias,
  polaridadeDe,
  pontuacaoComSinal,
  tipoDaPontuacao,
} from './ocorrencia.model';
export type { DiaSelecionado, TipoEventoSelecionado } from './dia-calendario';
export { agruparDia, diasComItens, doisDigitos, itensDoDia } from './dia-calendario';
