/** The classic-API client and the records its callers pass and read. */
export { AlunoService } from './aluno.service';
export { lerExibeAlerta } from './classic/account.model';
export type { RecuperacaoSenhaPedido, SelecaoMatricula, SugestaoApp } from './classic/account.model';
export type { AcessoRapido, TarefaLookup } from './classic/home.model';
export type { ComunicadoRef, DiarioTurmaRef, FotoAnexoRef, TipoCurtida } from './classic/posts.model';
export type { AvaliacaoEdicao, AvaliacaoNova, NotaAlteracao } from './classic/grades.model';
export type { ArquivoDto, ArquivoRef, EntregaTarefaPartes } from './classic/lessons.model';
export type {
  AulaRegistro,
  ChamadaAlteracao,
  ExclusaoOcorrencias,
  ObservacaoDiario,
  PlanoAulaEdicao,
  PlanoAulaNovo,
  SelecaoDiario,
  TarefaDiarioDados,
  TarefaDiarioPartes,
} from './classic/diary.model';
export type { ObservacaoInfantil, RespostaAlunos } from './classic/infant-diary.model';
export {
  DATA_INVALIDA,
  milissegundosDoInstante,
  segundosDaMeiaNoiteLocal,
  segundosDaMeiaNoiteUtc,
  segundosDoInstante,
} from './classic/day-units';
export type { DiaSegundos, Instante } from './classic/day-units';
export { ARQUIVO_OBRIGATORIO } from './classic/lessons.api';
export { SENHA_NAO_SUPORTADA } from './classic/password';
export {
  boolText,
  filePart,
  fileParts,
  isUploadEvent,
  jsonPart,
  textPart,
  toFormData,
  uploadPercent,
} from './classic/multipart-upload';
export type {
  FilePart,
  MultipartPart,
  MultipartUpload,
  TextPart,
  UploadEvent,
} from './classic/multipart-upload';
