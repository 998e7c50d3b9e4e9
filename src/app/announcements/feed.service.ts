import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { Observable, tap } from 'rxjs';
import { environment } from '../../environments/environment';
import { EventNames } from '../core/events/event-names';
import { EventsService } from '../core/events/events.service';
import { Vd11Envelope, Vd11PagedData, isRecord } from '../core/http/envelopes.model';
import { lerResposta } from '../core/http/leitura-da-resposta';
import { HttpUtilService } from '../core/http/http-util.service';
import { Logger } from '../core/logger';
import { SessionState } from '../core/session/session-state';
import { Identificador } from '../core/session/session.model';
import { BrowserService } from '../core/utils/browser.service';
import { Vd11Query } from '../core/vd11/vd11-query';
import { Vd11Service } from '../core/vd11/vd11.service';
import { FeedVd11 } from './feed.model';
import { comTokenVd11 } from './vd11-autorizado';

/** Where the portal's post composer opens after the integration login. */
export const DESTINO_CRIAR_POST = '/home/feed/post/adicionar';

/**
 * The school's feed on the VD11 API: the list, likes and read marks, each behind a valid token,
 * and the portal's post composer for teachers. Replies and failures reach the callers unchanged.
 */
const MARCA_NAO_ENVIADA = 'Marca de visto não enviada.';

@Injectable({ providedIn: 'root' })
export class FeedService {
  private readonly http = inject(HttpClient);
  private readonly httpUtil = inject(HttpUtilService);
  private readonly session = inject(SessionState);
  private readonly vd11 = inject(Vd11Service);
  private readonly events = inject(EventsService);
  private readonly browser = inject(BrowserService);

  private readonly feedUrl = `${environment.API_VD11}feed`;

  getFeed(
    usuarioId?: Identificador | null,
    page = 1,
    pageSize = 10,
  ): Observable<Vd11Envelope<Vd11PagedData<FeedVd11>>> {
    const query = new Vd11Query()
      .set('OrderBy', 'dataPublicacao desc')
      .set('page', page)
      .set('pageSize', pageSize)
      .optional(
        'filter',
        usuarioId === undefined || usuarioId === null || usuarioId === '' ? null : `usuarioId=${usuarioId}`,
      );
    return comTokenVd11(this.vd11, this.session, (headers) =>
      this.http
        .get<Vd11Envelope<Vd11PagedData<FeedVd11>>>(query.appendTo(`${this.feedUrl}/paginainicial`), {
          headers,
        })
        .pipe(this.httpUtil.carga()),
    ).pipe(this.registrarFalha('feed'));
  }

  likePost(feedId: Identificador, curtida: number): Observable<unknown> {
    return comTokenVd11(this.vd11, this.session, (headers) =>
      this.http.put(`${this.feedUrl}/curtida`, { feedId, curtida }, { headers }),
    ).pipe(this.registrarFalha('curtida'));
  }

  /**
   * The read mark, sent on every opening (the server counts views); only the mark of a post that
   * was unseen lowers the feed badge, which counts unseen posts.
   */
  markPostAsRead(feedId: Identificador, jaVisto = false): Observable<unknown> {
    return comTokenVd11(this.vd11, this.session, (headers) =>
      this.http.put(`${this.feedUrl}/destinatario/visto`, { feedId }, { headers }),
    ).pipe(
      // A 200 whose body refuses is no mark: the badge stays.
      lerResposta(MARCA_NAO_ENVIADA, { corpoVazioAceito: true }),
      tap(() => {
        if (!jaVisto) this.events.publish(EventNames.FEED_VISUALIZADO);
      }),
      this.registrarFalha('visto'),
    );
  }

  /** Signs in to the portal with the post composer as destination and opens it in the browser. */
  openCreatePostPage(): void {
    const dominio = this.session.getDominio();
    const usuarioId = this.session.getUsuarioIdVd11();
    const token = this.session.getTokenIntegracaoVd11();
    if (usuarioId === undefined || usuarioId === null || !token) {
      Logger.debug('Criar publicação: credenciais VD11 ausentes');
      return;
    }
    this.vd11.criarAutenticacaoUsuarioVd11(dominio, usuarioId, token, DESTINO_CRIAR_POST).subscribe({
      next: (reply) => {
        try {
          this.vd11.salvarTokenNoGlobal(reply);
        } catch (error) {
          Logger.error(
            'Criar publicação: sessão VD11 não guardada',
            error instanceof Error ? error.message : '',
          );
        }
        const dados = isRecord(reply) && isRecord(reply['data']) ? reply['data'] : undefined;
        const link = typeof dados?.['link'] === 'string' ? dados['link'] : '';
        if (!link) {
          Logger.debug('Criar publicação: resposta sem link');
          return;
        }
        this.abrir(/^https?:\/\//i.test(link) ? link : `https://${link}`);
      },
      error: () => Logger.error('Criar publicação: falha no login de integração'),
    });
  }

  private abrir(link: string): void {
    void this.browser.openBrowser(link);
  }

  /** Failures are logged (never with tokens or links) and handed on unchanged. */
  private registrarFalha<T>(chamada: string) {
    return tap<T>({
      error: (error: unknown) =>
        Logger.error(
          `Feed: falha em ${chamada}`,
          isRecord(error) && 'status' in error ? String(error['status']) : '',
        ),
    });
  }
}
