import { inject, Injectable } from '@angular/core';
import { Observable, of, Subject } from 'rxjs';
import { ClassicClient } from '../core/api/classic/classic-client';
import { apiPath } from '../core/http/api-path';
import type { ApiEnvelope } from '../core/http/envelopes.model';
import type { Identificador } from '../core/session/session.model';
import {
  SITUACOES_DESCRITIVAS,
  type ConceitoEmMassaEnvio,
  type ConceitoEnvio,
  type DescritivaEnvio,
} from './qualitativas-descritivas.model';

/**
 * The teacher's qualitative and descriptive assessments of the current diary (the server knows
 * which: no call names it). Paths are spelt as the server spells them.
 */
@Injectable({ providedIn: 'root' })
export class QualitativasDescritivasService {
  private readonly classic = inject(ClassicClient);
  private readonly descritivaCriada = new Subject<void>();
  /** The descriptive form created an assessment: the open student list reads itself again. */
  readonly descritivaCriada$: Observable<void> = this.descritivaCriada.asObservable();

  /** `data`: the descriptive rows. */
  getDescritivas(): Observable<ApiEnvelope> {
    return this.classic.json('GET', 'Professor/AvalicaoDescritiva/');
  }

  /** `data.data`: the qualitative student rows. */
  getQualitativas(): Observable<ApiEnvelope> {
    return this.classic.json('GET', 'Professor/AvalicaoQualitativa/Alunos/');
  }

  /** `data[0]`: the descriptive row. */
  getDescritivaAluno(coddescricao: Identificador): Observable<ApiEnvelope> {
    return this.classic.json('GET', apiPath`Professor/AvalicaoDescritiva/${coddescricao}`);
  }

  /** `data.data`: {avaliacoes, conceitos}. */
  getQualitativaAluno(codmatricula: Identificador): Observable<ApiEnvelope> {
    return this.classic.json('GET', apiPath`Professor/AvalicaoQualitativa/Avaliacoes/${codmatricula}`);
  }

  /** The status list in the shape of a reply, without a request. */
  getSituracoesDescritivas(): Observable<ApiEnvelope> {
    return of({ data: SITUACOES_DESCRITIVAS.map((s) => ({ ...s })) });
  }

  postDescritiva(body: DescritivaEnvio): Observable<ApiEnvelope> {
    return this.classic.json('POST', 'Professor/AvalicaoDescritiva', body);
  }

  updateDescritiva(coddescricao: Identificador, body: DescritivaEnvio): Observable<ApiEnvelope> {
    return this.classic.json('PUT', apiPath`Professor/AvalicaoDescritiva/${coddescricao}`, body);
  }

  updateQualitativa(body: ConceitoEnvio): Observable<ApiEnvelope> {
    return this.classic.json('PUT', 'Professor/AvalicaoQualitativa/Avaliacao/', body);
  }

  updateQualitativaMassa(codconceitoq: Identificador, body: ConceitoEmMassaEnvio): Observable<ApiEnvelope> {
    return this.classic.json(
      'PUT',
      apiPath`Professor/AvalicaoQualitativa/AvaliacaoMassa/${codconceitoq}`,
      body,
    );
  }

  avisarDescritivaCriada(): void {
    this.descritivaCriada.next();
  }
}
