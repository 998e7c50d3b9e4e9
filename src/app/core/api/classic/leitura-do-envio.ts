import { HttpEventType } from '@angular/common/http';
import { catchError, map, type OperatorFunction, throwError } from 'rxjs';
import { falhaDaResposta, type OpcoesDeLeitura, recusaDaResposta } from '../../http/leitura-da-resposta';
import type { UploadEvent } from './multipart-upload';

/**
 * The one reading of a reply, for an upload's stream of events: the sent and progress events pass
 * as they come; the final response passes only when its body is a success, else the stream fails
 * with the refusal (`FalhaDaResposta`, the server's first message or `erroPadrao`). A failure of
 * the upload itself fails with its reading too, no reply at all being `semResposta`.
 */
export function lerRespostaDoEnvio<T>(
  erroPadrao: string,
  opcoes: OpcoesDeLeitura = {},
): OperatorFunction<UploadEvent<T>, UploadEvent<T>> {
  return (source) =>
    source.pipe(
      catchError((falha: unknown) => throwError(() => falhaDaResposta(falha, erroPadrao))),
      map((evento) => {
        if (evento.type !== HttpEventType.Response) return evento;
        const recusa = recusaDaResposta(evento.body, erroPadrao, opcoes);
        if (recusa) throw recusa;
        return evento;
      }),
    );
}
