import { Observable } from 'rxjs';
import { apiPath } from '../../http/api-path';
import { ApiEnvelope } from '../../http/envelopes.model';
import { ClassicClient } from './classic-client';
import { filePart, MultipartUpload } from './multipart-upload';
import { RecuperacaoSenhaPedido, SugestaoApp } from './account.model';
import { SENHA_NAO_SUPORTADA, senhaBase64 } from './password';
import { Identificador } from '../../session/session.model';

/** Account, enrolment and session endpoints. */
export function accountApi(c: ClassicClient) {
  return {
    /** Both passwords as base64 of their single bytes; a successful reply with `statusCode` 406 is a refusal. */
    alterarSenha: (senhaAtual: string, novaSenha: string): Observable<ApiEnvelope> => {
      const atual = senhaBase64(senhaAtual);
      const nova = senhaBase64(novaSenha);
      if (atual === undefined || nova === undefined) return c.refuse(SENHA_NAO_SUPORTADA);
      return c.json('PUT', 'Perfil/Usuarios/senha', { senhaAtual: atual, novaSenha: nova });
    },

    mudarFoto: (foto: File): MultipartUpload => c.upload('POST', 'Aluno/foto/', [filePart('foto', foto)]),

    postMatricula: (codaluno: Identificador, codmatricula: Identificador): Observable<ApiEnvelope> =>
      c.json('POST', 'Perfil/Matriculas', { codaluno, codmatricula }),

    /** Read the switch with `lerExibeAlerta`. */
    getExibeAlerta: (): Observable<ApiEnvelope> => c.json('GET', 'exibeAlerta'),

    postSugestaoApp: (
      sugestao: string,
      nomeClienteSugestao: string,
      baseCliente: string,
      login: string,
    ): Observable<ApiEnvelope> => {
      const body: SugestaoApp = { sugestao, nomeClienteSugestao, baseCliente, login };
      return c.json('POST', 'user/SugestaoApp', body);
    },

    postRecSenhaGerarToken: (pedido: RecuperacaoSenhaPedido): Observable<ApiEnvelope> =>
      c.json('POST', 'Recuperar/GerarToken', pedido),

    /** Unread: the recovery page reads this reply by its `msgs` and `erros` (and tells a refusal itself). */
    getRecSenhaValidarToken: (token: string): Observable<ApiEnvelope> =>
      c.json('GET', apiPath`Recuperar/ValidarToken/${token}`, null, false),

    /** The new password travels in the path as base64 of its single bytes, encoded as one segment. */
    putRecSenhaRedefinirSenha: (token: string, senha: string): Observable<ApiEnvelope> => {
      const senha64 = senhaBase64(senha);
      if (senha64 === undefined) return c.refuse(SENHA_NAO_SUPORTADA);
      return c.json('PUT', apiPath`Recuperar/RedefinirSenha/${token}/${senha64}`);
    },
  };
}
