import { HttpEventType } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { catchError, defer, filter, map, Observable } from 'rxjs';
import { filePart, MultipartPart, MultipartUpload, textPart } from '../core/api';
import { ClassicClient } from '../core/api/classic/classic-client';
import { apiPath } from '../core/http/api-path';
import { ApiEnvelope } from '../core/http/envelopes.model';
import { HttpUtilService } from '../core/http/http-util.service';
import type { Identificador } from '../core/session/session.model';
import type { Medicamento } from './medicamento.model';

/** A form field the user left empty goes as the empty text (form data would write "undefined"). */
function texto(value: Identificador | null | undefined): string {
  return value === null || value === undefined ? '' : String(value);
}

/**
 * The parts of both medication uploads, in the order the server reads them: the daily times,
 * the fields, the attachment (a file, or the stored address an edit keeps) and, for an edit,
 * the chosen file's name last.
 */
export function partesDoMedicamento(medicamento: Medicamento, edicao: boolean): MultipartPart[] {
  const autoriza = medicamento.autorizamedicacao;
  const parts: MultipartPart[] = [
    ...medicamento.horas.map((hora) => textPart('horasauxiliares', hora)),
    textPart('dscmedicamento', texto(medicamento.dscmedicamento)),
    textPart('dosagem', texto(medicamento.dosagem)),
    textPart('codtipomedicamento', texto(medicamento.codtipomedicamento)),
    textPart('obs', texto(medicamento.obs)),
    textPart('dtinicio', texto(medicamento.dtinicio)),
    textPart('dtfim', texto(medicamento.dtfim)),
    textPart('codcategoriasolicitacao', autoriza),
    textPart('autorizamedicacao', autoriza),
  ];
  const anexo = medicamento.anexo;
  if (anexo instanceof Blob) parts.push(filePart('anexo', anexo));
  else if (anexo) parts.push(textPart('anexo', anexo));
  if (edicao) parts.push(textPart('nomeanexo', texto(medicamento.nomeanexo)));
  return parts;
}

/**
 * The medication requests on the classic API: the list (a guardian's or a class's), one
 * medication, its applications, the types, applying, deleting and the two uploads. Keeps no
 * state; failures come as the server's body, or the transport failure when no reply came.
 */
@Injectable({ providedIn: 'root' })
export class MedicamentoService {
  private readonly client = inject(ClassicClient);
  private readonly httpUtil = inject(HttpUtilService);

  getTipoMedicamentos(): Observable<ApiEnvelope> {
    return this.client.json('GET', 'aluno/diarioinfantil/tipomedicamento');
  }

  /**
   * A teacher's session asks for the class at the moment (whole Unix seconds, the moment of the
   * call when not given); anyone else for their own requests, with the history flag.
   */
  getMedicamentos(
    historico: boolean,
    codConfTurma: Identificador = '',
    momento?: number,
  ): Observable<ApiEnvelope> {
    return defer(() => {
      if (!this.client.hasTeacher()) {
        return this.client.json('GET', `aluno/diarioinfantil/medicamento/${historico ? 'true' : 'false'}`);
      }
      const segundos = momento ?? Math.floor(Date.now() / 1000);
      const turma = codConfTurma === '' ? '' : apiPath`${codConfTurma}`;
      return this.client.json('GET', apiPath`professor/diarioinfantil/medicamento/${segundos}/` + turma);
    });
  }

  getMedicamentoByCodMedicamento(codmedicamento: Identificador): Observable<ApiEnvelope> {
    return this.client.json('GET', apiPath`aluno/diarioinfantil/${codmedicamento}`);
  }

  buscarAplicacao(codmedicamento: Identificador): Observable<ApiEnvelope> {
    return this.client.json('GET', apiPath`aluno/diarioinfantil/medicamento/${codmedicamento}/aplicacoes`);
  }

  aplicarmedicamento(
    codmedicamento: Identificador,
    codhorariomedicamento: Identificador | null | undefined,
  ): Observable<ApiEnvelope> {
    return this.client.json(
      'PUT',
      apiPath`aluno/diarioinfantil/aplicarmedicamento/${codmedicamento}/${texto(codhorariomedicamento)}`,
      '',
    );
  }

  deletar(codmedicamento: Identificador): Observable<ApiEnvelope> {
    return this.client.json('DELETE', apiPath`aluno/diarioinfantil/medicamento/${codmedicamento}`);
  }

  /** The edit: only the reply body. */
  updateEditar(medicamento: Medicamento): Observable<ApiEnvelope> {
    return this.putEditarMedicamento(medicamento);
  }

  /** The add: the upload events, then the final response. */
  salvarMedicamento(medicamento: Medicamento): MultipartUpload {
    return this.postMedicamento(medicamento);
  }

  putEditarMedicamento(medicamento: Medicamento): Observable<ApiEnvelope> {
    const path = apiPath`aluno/diarioinfantil/medicamento/${texto(medicamento.codmedicamento)}`;
    return this.client.upload('PUT', path, partesDoMedicamento(medicamento, true), 'authorization').pipe(
      filter((event) => event.type === HttpEventType.Response),
      map((response) => this.httpUtil.extrairDados(response.body)),
      catchError((error: unknown) => this.httpUtil.processarErros(error)),
    );
  }

  postMedicamento(medicamento: Medicamento): MultipartUpload {
    return this.client
      .upload(
        'POST',
        'aluno/diarioinfantil/medicamento',
        partesDoMedicamento(medicamento, false),
        'authorization',
      )
      .pipe(catchError((error: unknown) => this.httpUtil.processarErros(error)));
  }
}
