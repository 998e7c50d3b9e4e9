/**
 * Loads answered 200 that bring no list or record: a refusal in the body and an empty body. The
 * page must show the message (the server's, else the general text), never an empty list alone.
 */
export interface CargaRecusada {
  caso: string;
  body: unknown;
  mensagem: string;
}

const RECUSA = 'Consulta recusada pelo servidor.';
const GERAL = 'Ops.. Ocorreu um erro';

/** The classic API's spellings. */
export const CARGAS_RECUSADAS: readonly CargaRecusada[] = [
  { caso: 'a refusal in a 200 body', body: { hasError: true, erros: [{ msg: RECUSA }] }, mensagem: RECUSA },
  { caso: 'an empty 200 body', body: '', mensagem: GERAL },
];

/** The VD11 API's spellings. */
export const CARGAS_RECUSADAS_VD11: readonly CargaRecusada[] = [
  {
    caso: 'a refusal in a 200 body',
    body: { successed: false, data: null, message: RECUSA },
    mensagem: RECUSA,
  },
  { caso: 'an empty 200 body', body: '', mensagem: GERAL },
];
