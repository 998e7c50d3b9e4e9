import { Observable } from 'rxjs';
import { apiPath } from '../../http/api-path';
import { ApiEnvelope } from '../../http/envelopes.model';
import { Identificador } from '../../session/session.model';
import { ClassicClient } from './classic-client';
import { filePart, fileParts, MultipartUpload, textPart } from './multipart-upload';

/** Classic helpdesk tickets. Its two uploads send the Authorization header alone. */
export function helpdeskApi(c: ClassicClient) {
  return {
    getAtendimentos: (): Observable<ApiEnvelope> => c.json('GET', '/Atendimento/Lista'),

    getAtendimentoCategorias: (): Observable<ApiEnvelope> => c.json('GET', '/Atendimento/Categoria'),

    getAtendimentoDetalhe: (codsolicitacao: Identificador): Observable<ApiEnvelope> =>
      c.json('GET', apiPath`/Atendimento/${codsolicitacao}/detalhe`),

    /** A new ticket; the "fileUpload" part only when a file is given. */
    postAtendimentoNovo: (
      codcategoriasolicitacao: Identificador,
      titulo: string,
      descricao: string,
      arquivo?: File | null,
    ): MultipartUpload =>
      c.upload(
        'POST',
        'Atendimento/novo/form',
        [
          textPart('codcategoriasolicitacao', String(codcategoriasolicitacao)),
          textPart('titulo', titulo),
          textPart('descricao', descricao),
          ...(arquivo ? [filePart('fileUpload', arquivo)] : []),
        ],
        'authorization',
      ),

    /** A reply in a ticket's log (a POST, despite the name). */
    putAtendimentoLog: (
      codsolicitacao: Identificador,
      resposta: string,
      arquivos: readonly File[] = [],
    ): MultipartUpload =>
      c.upload(
        'POST',
        apiPath`Atendimento/${codsolicitacao}/interacao/`,
        [textPart('resposta', resposta), ...fileParts('fileUpload', arquivos)],
        'authorization',
      ),
  };
}
