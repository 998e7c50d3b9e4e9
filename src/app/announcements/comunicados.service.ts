/*
 * Builds the VD11 requests of the announcement feature and hands their replies back as
 * observables. Reads run through `lista` and `get` and end in `carga()`; PUT and POST run through
 * `send` and end in `respostas()`. All of them start in `comToken`, which supplies the headers to
 * a callback that builds the request. Comments hang off an atendimento, so reading them takes two
 * requests in sequence: the announcement's atendimento first, then its messages.
 */
import { HttpClient, HttpHeaders } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { map, Observable, switchMap, tap, throwError } from 'rxjs';
import { EventNames } from '../core/events/event-names';
import { EventsService } from '../core/events/events.service';
import { encodePathSegment } from '../core/http/api-path';
import { Vd11Envelope, Vd11PagedData } from '../core/http/envelopes.model';
import { lerResposta } from '../core/http/leitura-da-resposta';
import { HttpUtilService } from '../core/http/http-util.service';
import { SessionState } from '../core/session/session-state';
import { Identificador } from '../core/session/session.model';
import { AtendimentoVd11, MensagemVd11 } from '../core/vd11/helpdesk.model';
import { UsuarioVd11 } from '../core/vd11/vd11-auth.model';
import { term, Vd11ListOptions, vd11Query, Vd11Query } from '../core/vd11/vd11-query';
import { Vd11Service } from '../core/vd11/vd11.service';
import {
  ComunicadoVd11,
  EnqueteDashboardVd11,
  EtiquetaVd11,
  FormularioRespostaVd11,
  FormularioVd11,
  RespostaComunicadoFormulario,
} from './comunicados.model';
import { comTokenVd11 } from './vd11-autorizado';

/**
 * `Partial` makes the envelope's own fields optional, which is why the code here reads
 * `reply.data?.items` and falls back to an empty list or null.
 */
export type Vd11Resposta<T> = Partial<Vd11Envelope<T>>;
export type Vd11Lista<T> = Vd11Resposta<Vd11PagedData<T>>;

/**
 * Text of the error `getComentariosComunicado` raises; exported so a caller can tell this case
 * from a failed request.
 */
export const ATENDIMENTO_NAO_ENCONTRADO = 'Atendimento não encontrado para o comunicado.';

/** The filter of the top-level public comments of an announcement's atendimento. */
function filtroComentarios(atendimentoId: Identificador): string {
  // Commas join terms that must all hold. `RespostaMensagemId=null` keeps replies out, so only
  // top-level comments match; id 12 gives
  // `AtendimentoId=12,RespostaMensagemId=null,Visibilidade=Publica`.
  return `${term('AtendimentoId', '=', atendimentoId)},RespostaMensagemId=null,Visibilidade=Publica`;
}

/**
 * The VD11 calls of the announcement flow: the list and one announcement, the drawer's tags and
 * senders, the comment channel, the seen mark, the poll and the form. Every call waits for a valid
 * token first and then reads it, so a token renewed meanwhile is the one sent.
 */
const MARCA_NAO_ENVIADA = 'Marca de visto não enviada.';

/**
 * One instance serves the whole app and keeps no announcement rows: the seen state of a row lives
 * with the caller.
 */
@Injectable({ providedIn: 'root' })
export class ComunicadosService {
  private readonly http = inject(HttpClient);
  private readonly httpUtil = inject(HttpUtilService);
  private readonly session = inject(SessionState);
  private readonly vd11 = inject(Vd11Service);
  private readonly events = inject(EventsService);

  /**
   * Field initialisers run from top to bottom, so this must stay below `httpUtil`.
   */
  private readonly urlPaginaInicial = this.httpUtil.urlVd11('comunicado/paginainicial');

  /**
   * The second argument to `Vd11Query.list` holds the defaults. The list page passes page, size
   * and filter but no order, so its newest-first order rests on `dataCriacao desc` here.
   */
  getComunicados(options: Vd11ListOptions = {}): Observable<Vd11Lista<ComunicadoVd11>> {
    return this.lista(
      this.urlPaginaInicial,
      Vd11Query.list(options, { page: 1, pageSize: 10, orderBy: 'dataCriacao desc' }),
    );
  }

  /**
   * Asks the list endpoint with an id filter, so the answer is still a list: the caller takes the
   * first item and handles an empty one.
   */
  getComunicadoById(id: Identificador): Observable<Vd11Lista<ComunicadoVd11>> {
    return this.lista(this.urlPaginaInicial, vd11Query().set('filter', term('id', '=', id)));
  }

  /** The user's own row of one announcement (its form state). */
  getPaginaInicialComunicado(id: Identificador): Observable<Vd11Lista<ComunicadoVd11>> {
    // Same URL and id filter as `getComunicadoById`, but with a one-row page asked for explicitly.
    return this.lista(
      this.urlPaginaInicial,
      vd11Query()
        .set('page', 1)
        .set('pageSize', 1)
        .set('filter', term('id', '=', id)),
    );
  }

  /**
   * Sends no query, so neither page nor size is stated in the request.
   */
  getEtiquetas(): Observable<Vd11Lista<EtiquetaVd11>> {
    return this.lista(this.httpUtil.urlVd11('etiqueta'));
  }

  getUsuarios(options: Vd11ListOptions = {}): Observable<Vd11Lista<UsuarioVd11>> {
    return this.lista(
      this.httpUtil.urlVd11('usuario'),
      Vd11Query.list(options, { page: 1, pageSize: 10, orderBy: 'nome asc' }),
    );
  }

  /** The atendimento that carries the announcement's comments, or null. */
  getAtendimentoByComunicado(comunicadoId: Identificador): Observable<AtendimentoVd11 | null> {
    // The lookup itself sits in `atendimentoDe`, which takes ready headers, so the comment flow
    // can reuse it without a second token step.
    return this.comToken((headers) => this.atendimentoDe(comunicadoId, headers));
  }

  getAtendimentoIdByComunicado(comunicadoId: Identificador): Observable<Identificador | null> {
    return this.getAtendimentoByComunicado(comunicadoId).pipe(map((a) => a?.id ?? null));
  }

  /** The top-level public comments; fails when the announcement has no atendimento. */
  getComentariosComunicado(comunicadoId: Identificador): Observable<MensagemVd11[]> {
    // Both requests share the headers of one `comToken` run; `switchMap` starts the second after
    // the first has answered.
    return this.comToken((headers) =>
      this.atendimentoDe(comunicadoId, headers).pipe(
        switchMap((atendimento) => {
          // Failing here sends no message request, and lets the caller tell "no atendimento" from
          // "no comments yet", which is an empty array.
          if (!atendimento) return throwError(() => new Error(ATENDIMENTO_NAO_ENCONTRADO));
          const query = vd11Query().set('Filter', filtroComentarios(atendimento.id));
          return this.http
            .get<Vd11Envelope<Vd11PagedData<MensagemVd11>>>(
              query.appendTo(this.httpUtil.urlVd11('mensagem')),
              { headers },
            )
            .pipe(this.httpUtil.carga());
        }),
        map((reply) => reply.data?.items ?? []),
      ),
    );
  }

  /** The replies' carrier: the first item holds them in `respostas`. */
  getRespostasComentarioComunicado(comentarioId: Identificador): Observable<MensagemVd11[]> {
    // The id becomes part of the path rather than of a query, hence the encoding.
    return this.get<Vd11PagedData<MensagemVd11>>(
      this.httpUtil.urlVd11(`mensagem/${encodePathSegment(comentarioId)}/respostas`),
    ).pipe(map((reply) => reply.data?.items ?? []));
  }

  /**
   * Null when the reply has no data or no matching row. Like the comment query, it spells the
   * parameter `Filter`, while the other filtered lists here use `filter`.
   */
  getMensagemById(id: Identificador): Observable<MensagemVd11 | null> {
    return this.lista<MensagemVd11>(
      this.httpUtil.urlVd11('mensagem'),
      vd11Query().set('Filter', term('id', '=', id)),
    ).pipe(map((reply) => reply.data?.items?.[0] ?? null));
  }

  /**
   * Calls `comToken` directly because `send` accepts just PUT and POST.
   */
  deletarComentario(id: Identificador): Observable<Vd11Resposta<unknown>> {
    return this.comToken((headers) =>
      this.http
        .delete<Vd11Envelope>(this.httpUtil.urlVd11(`mensagem/${encodePathSegment(id)}`), { headers })
        .pipe(this.httpUtil.respostas()),
    );
  }

  /** The seen mark; only a success lowers the announcements badge. */
  marcarComunicadoComoVisto(comunicadoId: Identificador): Observable<Vd11Resposta<unknown>> {
    // The order of the pipe matters: `lerResposta` turns a refusing body into an error before
    // `tap` runs. With `tap` first, a refused mark would publish the event too. The event goes out
    // before the subscriber's own `next`.
    return this.send<unknown>('PUT', 'comunicado/destinatario/visto', { comunicadoId }).pipe(
      // A 200 whose body refuses is no mark: the row and the badge stay.
      lerResposta(MARCA_NAO_ENVIADA, { corpoVazioAceito: true }),
      tap(() => this.events.publish(EventNames.COMUNICADO_VISUALIZADO)),
    );
  }

  /**
   * Selects by a `ComunicadoId` parameter of its own, not by a filter expression.
   */
  getEnqueteDashboard(comunicadoId: Identificador): Observable<Vd11Lista<EnqueteDashboardVd11>> {
    return this.lista(
      this.httpUtil.urlVd11('comunicado/enquete/dashboard'),
      vd11Query().set('ComunicadoId', comunicadoId),
    );
  }

  /**
   * The option's id is the whole body; the announcement is not named.
   */
  responderEnquete(opcaoId: Identificador): Observable<Vd11Resposta<unknown>> {
    return this.send<unknown>('POST', 'comunicado/enquete/resposta', { opcaoId });
  }

  getFormulario(formularioId: Identificador): Observable<Vd11Lista<FormularioVd11>> {
    return this.lista(
      this.httpUtil.urlVd11('formulario'),
      vd11Query().set('filter', term('id', '=', formularioId)),
    );
  }

  /** Every stored answer set of a form, in one request. */
  getFormularioResposta(formularioId: Identificador): Observable<Vd11Lista<FormularioRespostaVd11>> {
    // No second page is requested, so the page size has to exceed the number of stored sets.
    return this.lista(
      this.httpUtil.urlVd11('formularioresposta'),
      vd11Query()
        .set('pageSize', 99999)
        .set('filter', term('formularioId', '=', formularioId)),
    );
  }

  enviarRespostaComunicadoFormulario(body: RespostaComunicadoFormulario): Observable<Vd11Resposta<unknown>> {
    return this.send<unknown>('POST', 'comunicado/formulario/resposta', body);
  }

  /**
   * Posts to the same resource `getFormularioResposta` reads. The body is `unknown`, so the
   * compiler checks nothing about its shape.
   */
  enviarRespostaFormulario(body: unknown): Observable<Vd11Resposta<unknown>> {
    return this.send<unknown>('POST', 'formularioresposta', body);
  }

  // Internals

  private comToken<T>(enviar: (headers: HttpHeaders) => Observable<T>): Observable<T> {
    // Requests must be built inside `enviar`, since the headers don't exist before it is called.
    return comTokenVd11(this.vd11, this.session, enviar);
  }

  /**
   * Takes a finished URL, query included, whereas `send` takes a path and resolves it itself.
   */
  private get<T>(url: string): Observable<Vd11Resposta<T>> {
    return this.comToken((headers) =>
      this.http.get<Vd11Envelope<T>>(url, { headers }).pipe(this.httpUtil.carga()),
    );
  }

  /**
   * `T` is the type of one row; the paging wrapper is added here, so callers name just the row.
   */
  private lista<T>(url: string, query?: Vd11Query): Observable<Vd11Lista<T>> {
    return this.get<Vd11PagedData<T>>(query ? query.appendTo(url) : url);
  }

  private send<T>(method: 'PUT' | 'POST', path: string, body: unknown): Observable<Vd11Resposta<T>> {
    return this.comToken((headers) =>
      this.http
        .request<Vd11Envelope<T>>(method, this.httpUtil.urlVd11(path), { body, headers })
        .pipe(this.httpUtil.respostas()),
    );
  }

  /**
   * Resolves to the first atendimento of the announcement, or null when the list is empty or
   * absent. It expects to be called within `comToken`, whose headers it forwards.
   */
  private atendimentoDe(
    comunicadoId: Identificador,
    headers: HttpHeaders,
  ): Observable<AtendimentoVd11 | null> {
    const query = vd11Query().set('filter', term('ComunicadoId', '=', comunicadoId));
    return this.http
      .get<Vd11Envelope<Vd11PagedData<AtendimentoVd11>>>(
        query.appendTo(this.httpUtil.urlVd11('atendimento')),
        {
          headers,
        },
      )
      .pipe(
        this.httpUtil.carga(),
        map((reply) => reply.data?.items?.[0] ?? null),
      );
  }
}
