import { environment } from '../../../environments/environment';

/** The API a text or address came from: its relative addresses mean a path on that server. */
export type Servidor = 'classico' | 'vd11';

function baseDo(servidor: Servidor): string {
  return servidor === 'vd11' ? environment.API_VD11 : environment.API;
}

// A host name without a scheme ("escola.example/boletim.pdf", "www.x.com"): servers send some
// addresses so, and they mean the web, not a path on the server. A file name, bare or with a
// query or fragment ("ata.pdf", "documento.html?doc=302", "ata.pdf#p2"), stays a path: only a
// slash or a port after the name makes it a host.
const HOST_SEM_ESQUEMA = /^(www\.[^\s/]+|[a-z0-9-]+(\.[a-z0-9-]+)*\.[a-z]{2,}(\/|:\d+[/?#]?))/i;

/**
 * The address as a web address to open outside the app: a server-relative one ("/media/x.pdf")
 * resolved against the origin of the API it came from, a schemeless host name as https, an
 * absolute http(s) one as it came. Null for anything that is not http(s) ("javascript:",
 * "data:", "mailto:", a sanitised "unsafe:" one) or cannot be read.
 */
export function enderecoDoServidor(endereco: string | null | undefined, servidor: Servidor): string | null {
  let texto = (endereco ?? '').trim();
  if (!texto) return null;
  if (HOST_SEM_ESQUEMA.test(texto)) texto = `https://${texto}`;
  let url: URL;
  try {
    url = new URL(texto, new URL('/', baseDo(servidor)));
  } catch {
    return null;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return null;
  return /^https?:\/\//i.test(texto) ? texto : url.href;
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
