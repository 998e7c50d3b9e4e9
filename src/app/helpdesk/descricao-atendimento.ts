/** The limits of a request's title and description, the same on the classic and VD11 forms. */
export const TITULO_MAX = 40;
export const DESCRICAO_MAX = 1000;

/** "1000 caracteres restantes", "09 caracteres restantes", "00 caracteres restantes". */
export function caracteresRestantes(descricao: string | null | undefined): string {
  const restam = DESCRICAO_MAX - (descricao?.length ?? 0);
  return `${restam < 10 && restam >= 0 ? '0' : ''}${restam} caracteres restantes`;
}
