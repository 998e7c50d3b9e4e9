import { HttpHeaders } from '@angular/common/http';

/**
 * The headers of a VD11 call: "Bearer" and the token, with the JSON content type unless told not
 * to (multipart bodies bring their own). Every VD11 client builds its headers here.
 */
export function vd11Headers(token: string | null | undefined, json = true): HttpHeaders {
  const headers = new HttpHeaders({ Authorization: `Bearer ${token ?? ''}` });
  return json ? headers.set('Content-Type', 'application/json') : headers;
}
