/*
 * Checks the feed service against a simulated HTTP backend: the list's query and token header,
 * when a read mark publishes the badge event, and which address the composer opens. Each test
 * builds its own signed-in session, makes one call and then answers the request by hand with
 * flush. Nothing arrives before that, and the reply is handled synchronously, so the expectations
 * can follow directly.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { environment } from '../../environments/environment';
import { FalhaDaResposta } from '../core/http/leitura-da-resposta';
import { EventNames } from '../core/events/event-names';
import { EventsService } from '../core/events/events.service';
import { SessionState } from '../core/session/session-state';
import { BrowserService } from '../core/utils/browser.service';
import { FeedService } from './feed.service';
import { provideServiceTesting } from '../core/testing/page.testing';

/**
 * Fills the session before handing out the service, since the calls read user and tokens from it.
 * The browser is a mock, so opened links are recorded and no window appears.
 */
function setup() {
  const browser = { openBrowser: vi.fn() };
  TestBed.configureTestingModule({
    providers: [...provideServiceTesting(), { provide: BrowserService, useValue: browser }],
  });
  const session = TestBed.inject(SessionState);
  session.login = { dominio: 'escola-demo', perfil: 'P' };
  session.usuarioIdVd11 = 7004;
  session.tokenIntegracaoVd11 = 'int';
  // With this token in place a feed call sends just one request, without a login first; its two
  // parts return as the "Bearer tk" header.
  session.usuarioVd11 = { accessToken: 'tk', tokenType: 'Bearer', id: 7004 };
  return {
    service: TestBed.inject(FeedService),
    http: TestBed.inject(HttpTestingController),
    events: TestBed.inject(EventsService),
    browser,
  };
}

const API = environment.API_VD11;

describe('FeedService', () => {
  // Fails a test that sent a request it did not expect, so an extra call cannot go unnoticed.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  it.each([
    [undefined, 'OrderBy=dataPublicacao%20desc&page=1&pageSize=10'],
    [7, 'OrderBy=dataPublicacao%20desc&page=2&pageSize=10&filter=usuarioId%3D7'],
  ])('lists the feed for user %s', (usuario, query) => {
    const { service, http } = setup();
    service.getFeed(usuario, usuario ? 2 : 1).subscribe();
    // Matches whatever was sent, so a wrong address fails in the comparison below, which shows
    // both texts; two requests would still fail here.
    const req = http.expectOne(() => true);
    expect(req.request.urlWithParams).toBe(`${API}feed/paginainicial?${query}`);
    expect(req.request.headers.get('Authorization')).toBe('Bearer tk');
    req.flush({ successed: true, data: { items: [] } });
  });

  it.each([
    [false, 1],
    [true, 0],
  ])('a read mark of a post seen before (%s) publishes %i badge events', (visto, vezes) => {
    const { service, http, events } = setup();
    const evento = vi.fn();
    events.subscribe(EventNames.FEED_VISUALIZADO, evento);
    service.markPostAsRead(5, visto).subscribe();
    const req = http.expectOne(`${API}feed/destinatario/visto`);
    expect(req.request.body).toEqual({ feedId: 5 });
    // An empty object carries no refusal and counts as success, which leaves the seen flag alone
    // to decide about the event.
    req.flush({});
    expect(evento).toHaveBeenCalledTimes(vezes);
  });

  it('a read mark refused in a 200 body fails and publishes no badge event', () => {
    const { service, http, events } = setup();
    const evento = vi.fn();
    const falha = vi.fn();
    events.subscribe(EventNames.FEED_VISUALIZADO, evento);
    service.markPostAsRead(5, false).subscribe({ error: falha });
    // Without options flush answers with status 200, so the failure can come only from reading the
    // body.
    http.expectOne(`${API}feed/destinatario/visto`).flush({ successed: false, message: 'Post removido.' });
    expect(evento).not.toHaveBeenCalled();
    expect(falha).toHaveBeenCalledWith(new FalhaDaResposta('recusada', 'Post removido.'));
  });

  it.each([
    ['portal.escola/x', 'https://portal.escola/x'],
    ['HTTP://portal.escola/x', 'HTTP://portal.escola/x'],
  ])('opens the composer link %s', (link, aberto) => {
    const { service, http, browser } = setup();
    service.openCreatePostPage();
    const req = http.expectOne(`${API}autenticacao/login/integracao/vd10`);
    // Only these two fields are pinned; the body may carry others.
    expect(req.request.body).toMatchObject({ usuarioId: 7004, destino: '/home/feed/post/adicionar' });
    // A reply whose session cannot be stored (no token) still opens its link.
    req.flush({ successed: true, data: { link } });
    expect(browser.openBrowser).toHaveBeenCalledWith(aberto);
  });
});
