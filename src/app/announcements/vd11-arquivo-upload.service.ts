import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { Vd11Envelope } from '../core/http/envelopes.model';
import { HttpUtilService } from '../core/http/http-util.service';
import { SessionState } from '../core/session/session-state';
import { Vd11Service } from '../core/vd11/vd11.service';
import { ArquivoUploadVd11 } from './comunicados.model';
import { Vd11Resposta } from './comunicados.service';
import { comTokenVd11 } from './vd11-autorizado';

/** Stores one file in the VD11 file store; the reply's `data.url` is where it can be fetched. */
@Injectable({ providedIn: 'root' })
export class Vd11ArquivoUploadService {
  private readonly http = inject(HttpClient);
  private readonly httpUtil = inject(HttpUtilService);
  private readonly session = inject(SessionState);
  private readonly vd11 = inject(Vd11Service);

  /** One multipart POST: "Arquivo" (with its own name), "Contexto", "Dominio", in this order. */
  uploadArquivo(arquivo: Blob, contexto: string): Observable<Vd11Resposta<ArquivoUploadVd11>> {
    return comTokenVd11(
      this.vd11,
      this.session,
      (headers) => {
        const form = new FormData();
        form.append('Arquivo', arquivo, arquivo instanceof File ? arquivo.name : 'blob');
        form.append('Contexto', contexto);
        form.append('Dominio', this.session.getDominio() ?? '');
        // No content type: the browser sets the multipart one with its boundary.
        return this.http
          .post<Vd11Envelope<ArquivoUploadVd11>>(this.httpUtil.urlVd11('arquivoupload'), form, { headers })
          .pipe(this.httpUtil.respostas());
      },
      false,
    );
  }
}
