import dayjs from 'dayjs';

/**
 * The key of the conversation of two users: the smaller key by plain text comparison first, so
 * both sides name it alike.
 */
export function montarChaveConversa(a: string, b: string): string {
  return a < b ? `${a}-${b}` : `${b}-${a}`;
}

/** The phone's local time as the chat stores it: "YYYY-MM-DDTHH:mm:ss", no zone. */
export function timestampLocal(agora: Date = new Date()): string {
  return dayjs(agora).format('YYYY-MM-DDTHH:mm:ss');
}
