import { map, Observable } from 'rxjs';
import { isRecord, serverFailure } from '../core/http/envelopes.model';
import { MENSAGEM_ERRO_PADRAO, recusaDaResposta } from '../core/http/leitura-da-resposta';
import type { SessionState } from '../core/session/session-state';
import { LoginService } from './login.service';

export type RotaShell = 'tabs' | 'tabs/AlunoAulasPage';

/**
 * The last step of both login paths: the teacher record or the enrolments into the session, then
 * the shell route to open as the new root ("tabs/AlunoAulasPage" for a teacher, else "tabs"). A
 * reply without a body is a server failure: the shell does not open on nothing.
 */
export function carregarMatriculasOuProfessor(
  loginService: LoginService,
  sessao: Pick<SessionState, 'professor' | 'setMatricula'>,
  professor: boolean,
): Observable<RotaShell> {
  if (professor) {
    return loginService.getDadosProfessor().pipe(
      map((resposta): RotaShell => {
        falharSeRecusa(resposta);
        sessao.professor = isRecord(resposta.data) ? resposta.data : undefined;
        return 'tabs/AlunoAulasPage';
      }),
    );
  }
  return loginService.matriculas().pipe(
    map((resposta): RotaShell => {
      falharSeRecusa(resposta);
      sessao.setMatricula(Array.isArray(resposta.data) ? resposta.data : []);
      return 'tabs';
    }),
  );
}

function falharSeRecusa(resposta: unknown): void {
  const recusa = recusaDaResposta(resposta, MENSAGEM_ERRO_PADRAO);
  if (recusa) throw recusa.textoPadrao ? serverFailure(200) : resposta;
}
