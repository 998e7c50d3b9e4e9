import { hex2Rgb } from '../core/theme/theme-colors';

/** What the login and context backgrounds need of the session's theme. */
export interface TemaDoPortal {
  getUrlImgFundoPortal(): string;
  getCorPrimaria(): string;
  getCorSecundaria(): string;
}

/** A picture address as a CSS url() value; quotes and backslashes cannot end it early. */
function cssUrl(endereco: string): string {
  return `url("${endereco.replace(/[\\"]/g, '\\$&').replace(/[\n\r\f]/g, '')}")`;
}

/**
 * The background of the login and context screens: the portal's picture under a 225-degree
 * gradient from the primary to the secondary colour, both at opacity 0.9.
 */
export function fundoDoPortal(tema: TemaDoPortal): string {
  const de = hex2Rgb(tema.getCorPrimaria(), 0.9);
  const para = hex2Rgb(tema.getCorSecundaria(), 0.9);
  return `linear-gradient(225deg, ${de}, ${para}), ${cssUrl(tema.getUrlImgFundoPortal())}`;
}
