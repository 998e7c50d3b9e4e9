import { HttpHeaders } from '@angular/common/http';

export interface Vd11HeaderOptions {
  /** The JSON content type; true unless told not to (uploads set their own). */
  json?: boolean;
  /** The school's domain, for the calls that name it; "" stands for none. */
  dominio?: string | null;
}

/** The headers of every VD11 call: "Bearer" and the token, then the JSON content type and the domain. */
export function vd11Headers(token: string | null | undefined, options: Vd11HeaderOptions = {}): HttpHeaders {
  let headers = new HttpHeaders({ Authorization: `Bearer ${token ?? ''}` });
  if (options.json ?? true) headers = headers.set('Content-Type', 'application/json');
  if (options.dominio !== undefined) headers = headers.set('Dominio', options.dominio ?? '');
  return headers;
}
