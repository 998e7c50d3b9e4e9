/** The stored shapes of a VD11 request and its messages, shared by the helpdesk and the announcements' comments. */
export interface StoredAtendimento {
  id: number;
  dominio: string;
  codigo: number;
  titulo: string | null;
  descricao: string | null;
  formato: 'Atendimento' | 'Chat';
  canalId: number | null;
  solicitanteId: number;
  atendenteId: number | null;
  alunoId: number | null;
  grupoSolicitanteId: number | null;
  categoriaId: number | null;
  statusId: number;
  avaliacao: string | null;
  avaliacaoNota: number | null;
  origem: string;
  comunicadoId: number | null;
  dataCriacao: string;
  dataAtualizacao: string;
  dataConclusao: string | null;
}

export interface StoredMensagem {
  id: number;
  atendimentoId: number;
  remetenteId: number;
  texto: string | null;
  tipoMensagem: string;
  visibilidade: 'Publica' | 'Privada';
  contexto: string;
  dataEnvio: string;
  arquivoUrl: string | null;
  arquivoNome: string | null;
  arquivoTamanho: number | null;
  miniaturaUrl: string | null;
  respostaMensagemId: number | null;
  /** Users who marked the message read. */
  lidaPor: number[];
}
