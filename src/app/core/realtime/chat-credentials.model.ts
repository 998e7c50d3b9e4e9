import { isRecord } from '../http/envelopes.model';

/** `data` of "FirebaseAuth/Email": the school's shared chat account. Kept in memory only. */
export interface ChatCredentials {
  Email: string;
  Senha: string;
}

/** The credentials of a reply, or undefined when the reply does not carry both texts. */
export function lerCredenciais(reply: unknown): ChatCredentials | undefined {
  const data = isRecord(reply) ? reply['data'] : undefined;
  if (!isRecord(data)) return undefined;
  const { Email, Senha } = data;
  return typeof Email === 'string' && Email !== '' && typeof Senha === 'string' && Senha !== ''
    ? { Email, Senha }
    : undefined;
}
