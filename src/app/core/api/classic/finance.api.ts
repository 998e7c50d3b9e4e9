import { Observable } from 'rxjs';
import { apiPath } from '../../http/api-path';
import { ApiEnvelope } from '../../http/envelopes.model';
import { Identificador } from '../../session/session.model';
import { ClassicClient } from './classic-client';

/** The family's invoices. */
export function financeApi(c: ClassicClient) {
  return {
    /**
     * The invoices; consulta is appended to the path unchanged (the list passes
     * "?page={page}&pagesize={pagesize}"). `NumRegistros` is their count.
     */
    getFinanceiroAluno: (consulta = ''): Observable<ApiEnvelope> =>
      c.json('GET', 'Aluno/Financeiro/' + consulta),

    getFaturasFilhas: (codrec: Identificador): Observable<ApiEnvelope> =>
      c.json('GET', apiPath`Aluno/Financeiro/${codrec}/faturasfilhas`),

    /** The reply bytes as UTF-8 text (the caller decodes that base64 text into the bar-code line). */
    getFinanceiroAlunoCodBarras: (codrec: Identificador): Observable<string> =>
      c.bytes(apiPath`Aluno/Financeiro/${codrec}/codigobarras`),

    /** The reply text unchanged; the caller takes the portal address from it. */
    montaUrlPrincipiaSSO: (codconta: Identificador, cpf: string): Observable<string> =>
      c.text(apiPath`Aluno/Financeiro/${codconta}/${cpf}/montaUrlPrincipiaSSO`),
  };
}
