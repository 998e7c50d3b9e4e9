import { Identificador } from '../../core/session/session.model';

/** Body of "updateprofile": the user, the new login as typed and the e-mail unchanged. */
export interface UpdateProfileBody {
  id: Identificador | undefined;
  login: string;
  email: string;
}

/** What the password sheet closes with after a change. */
export interface RedefinirSenhaResultado {
  success: true;
}
