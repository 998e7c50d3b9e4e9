import { environment } from '../../../environments/environment';

/** The API a text or address came from: its relative addresses mean a path on that server. */
export type Servidor = 'classico' | 'vd11';

function baseDo(servidor: Servidor): string {
  return servidor === 'vd11' ? environment.API_VD11 : environment.API;
}

/**
 * The address as a web address to open outside the app: a server-relative one ("/media/x.pdf")
 * resolved against the origin of the API it came from, a schemeless "www." one as https. Null
 * for anything that is not http(s) ("javascript:", "data:", "mailto:", a sanitised "unsafe:" one)
 * or cannot be read.
 */
export function enderecoDoServidor(endereco: string | null | undefined, servidor: Servidor): string | null {
  let texto = (endereco ?? '').trim();
  if (!texto) return null;
  if (/^www\./i.test(texto)) texto = `https://${texto}`;
  let url: URL;
  try {
    url = new URL(texto, new URL('/', baseDo(servidor)));
  } catch {
    return null;
  }
  return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
}

/** An address the user may follow as a link: http(s) only, as it stands. */
export function enderecoWeb(endereco: string | null | undefined): string | null {
  const texto = (endereco ?? '').trim();
  if (!/^https?:\/\//i.test(texto)) return null;
  try {
    return new URL(texto).href;
  } catch {
    return null;
  }
}
