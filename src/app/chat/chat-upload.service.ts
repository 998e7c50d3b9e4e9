import { inject, Injectable } from '@angular/core';
import { catchError } from 'rxjs';
import { ClassicClient } from '../core/api/classic/classic-client';
import { filePart, MultipartUpload } from '../core/api';
import { HttpUtilService } from '../core/http/http-util.service';

/** Attachments of the one-to-one chat: one file per upload, answered as the message's `file`. */
@Injectable({ providedIn: 'root' })
export class ChatUploadService {
  private readonly client = inject(ClassicClient);
  private readonly httpUtil = inject(HttpUtilService);

  /** The sent event, the upload progress, then the reply; a failure as the other API calls give it. */
  fileUpload(arquivo: File): MultipartUpload {
    return this.client
      .upload('POST', 'Chat/upload-file', [filePart('fileUpload', arquivo)], 'authorization')
      .pipe(catchError((error: unknown) => this.httpUtil.processarErros(error)));
  }
}
