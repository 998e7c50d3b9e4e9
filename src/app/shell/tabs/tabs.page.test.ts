import {
  ChangeDetectionStrategy,
  Component,
  EnvironmentInjector,
  inject,
  provideEnvironmentInitializer,
} from '@angular/core';
import { AlertaSinoService } from '../../core/alerts/alerta-sino.service';
import { MenuService } from '../../core/menu/menu.service';
import { PushRegistrationService } from '../../core/push/push-registration.service';
import { SessionState } from '../../core/session/session-state';
import { OverlayHost } from '../../core/ui/ionic.providers';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { MenuController } from '@ionic/angular';
import { ModalController } from '../../core/ui/overlay-controllers';
import { of, throwError } from 'rxjs';
import { AlunoService } from '../../core/api/aluno.service';
import { AmigoChat } from '../../core/chat/amigo-chat.model';
import { ChatRequestProvider } from '../../core/chat/chat-request.provider';
import { EventNames } from '../../core/events/event-names';
import { EventsService } from '../../core/events/events.service';
import { Logger } from '../../core/logger';
import { LogoutService } from '../../core/session/logout.service';
import { SessionEnd } from '../../core/session/session-end';
import { MenuItem } from '../../core/session/session.model';
import { LocalStorageService } from '../../core/storage/local-storage.service';
import { provideMemoryStorage } from '../../core/storage/storage.testing';
import { Vd11Service } from '../../core/vd11/vd11.service';
import { RATING_DELAY_MS } from './rating-prompt';
import { TabsPage } from './tabs.page';
import { providePageTesting } from '../../core/testing/page.testing';

@Component({ template: '', changeDetection: ChangeDetectionStrategy.OnPush })
class Vazia {}

const menuItem = (descricao: string, newid?: string, extra: Partial<MenuItem> = {}): MenuItem => ({
  id: descricao.length,
  descricao,
  newid,
  urlapp: `${descricao}Page`,
  ...extra,
});

function amigo(count: number, countview: number): AmigoChat {
  return {
    chave: `c${count}`,
    chavedoamigo: 'x',
    nome: 'X',
    urlFoto: '',
    count,
    countview,
    message: '',
    timestamp: '',
    digitando: false,
  };
}

describe('TabsPage', () => {
  let fixture: ComponentFixture<TabsPage>;
  let page: TabsPage;
  let session: SessionState;
  let menuService: MenuService;
  let pushRegistration: PushRegistrationService;
  let alertaSino: AlertaSinoService;
  let storage: LocalStorageService;
  let events: EventsService;
  let chaveAluno: ReturnType<typeof vi.fn>;
  let contagens: ReturnType<typeof vi.fn>;
  let alertaErro: ReturnType<typeof vi.fn>;
  let modalCreate: ReturnType<typeof vi.fn>;
  let chat: { getmyfriends: ReturnType<typeof vi.fn>; myfriends: AmigoChat[] };

  function configurar(menu: MenuItem[], stored: Record<string, string> = {}): void {
    chaveAluno = vi.fn(() => of({ data: { chave: 'FUK-1', nome: 'Ana', urlFoto: 'ana.png' } }));
    contagens = vi.fn(() => of({ data: { comunicado: 3, feed: 0, atendimento: 2 } }));
    alertaErro = vi.fn();
    modalCreate = vi.fn(async () => ({ present: vi.fn(async () => undefined) }));
    chat = { getmyfriends: vi.fn(), myfriends: [] };
    TestBed.configureTestingModule({
      providers: [
        ...providePageTesting({
          routes: [
            { path: 'loginPage', component: Vazia },
            { path: 'contexto', component: Vazia },
            { path: 'tabs/:tab', component: Vazia },
          ],
          alerta: { error: alertaErro },
        }),
        provideMemoryStorage(),
        { provide: AlunoService, useValue: { getChaveUsuarioLogado: chaveAluno } },
        { provide: Vd11Service, useValue: { getNumeroNotificacoes: contagens } },
        { provide: ChatRequestProvider, useValue: chat },
        { provide: ModalController, useValue: { create: modalCreate } },
        provideEnvironmentInitializer(() => inject(OverlayHost).attach(inject(EnvironmentInjector))),
        {
          provide: MenuController,
          useValue: {
            enable: vi.fn(async () => undefined),
            open: vi.fn(async () => true),
            close: vi.fn(async () => true),
          },
        },
      ],
    });
    session = TestBed.inject(SessionState);
    menuService = TestBed.inject(MenuService);
    pushRegistration = TestBed.inject(PushRegistrationService);
    alertaSino = TestBed.inject(AlertaSinoService);
    storage = TestBed.inject(LocalStorageService);
    events = TestBed.inject(EventsService);
    for (const [k, v] of Object.entries(stored)) storage.add(k, v);
    vi.spyOn(pushRegistration, 'registrarPagina').mockImplementation(() => undefined);
    vi.spyOn(alertaSino, 'pararEscuta').mockImplementation(() => undefined);
    vi.spyOn(Logger, 'error').mockImplementation(() => undefined);
    session.setUsuarioIdVd11(7001);
    menuService.setMenuSistema(menu);
  }

  function criar(): void {
    fixture = TestBed.createComponent(TabsPage);
    page = fixture.componentInstance;
    page.ionViewWillEnter();
    fixture.detectChanges();
  }

  const labels = () =>
    Array.from(fixture.nativeElement.querySelectorAll('.tab-bar__button') as NodeListOf<HTMLElement>).map(
      (b) => {
        const badge = b.querySelector('.tab-bar__badge')?.textContent?.trim();
        const label = b.querySelector('.tab-bar__label')!.textContent!.trim();
        return badge ? `${label} ${badge}` : label;
      },
    );

  afterEach(() => {
    vi.useRealTimers();
    fixture?.destroy();
  });

  describe('tabs and badges', () => {
    const guardiao = [
      menuItem('Comunicados', 'PORTAL_APP_COMUNICADO_VD11'),
      menuItem('Conversas', 'PORTAL_APP_ALUNO_ATENDIMENTO_VD11'),
      menuItem('Chat', 'APP_CHATPAGE'),
      menuItem('Feed', 'PORTAL_APP_ALUNO_FEED_VD11'),
    ];

    it('shows the VD11 counts that are above 0 and lowers them on the seen events while shown', () => {
      configurar(guardiao, { avaliou: 'S' });
      criar();
      expect(labels()).toEqual(['Menu', 'Comunicados 3', 'Home', 'Conversas 2', 'Feed']);

      events.publish(EventNames.COMUNICADO_VISUALIZADO);
      events.publish(EventNames.ATENDIMENTO_VISUALIZADO);
      events.publish(EventNames.ATENDIMENTO_VISUALIZADO);
      events.publish(EventNames.ATENDIMENTO_VISUALIZADO);
      events.publish(EventNames.FEED_VISUALIZADO);
      fixture.detectChanges();
      expect(labels()).toEqual(['Menu', 'Comunicados 2', 'Home', 'Conversas', 'Feed']);

      page.ionViewWillLeave();
      events.publish(EventNames.COMUNICADO_VISUALIZADO);
      fixture.detectChanges();
      expect(labels()[1]).toBe('Comunicados 2');
    });

    it('asks no counts without a VD11 account, and a failing count leaves the tabs as built', () => {
      configurar(guardiao, { avaliou: 'S' });
      session.usuarioIdVd11 = undefined;
      criar();
      expect(contagens).not.toHaveBeenCalled();

      fixture.destroy();
      session.usuarioIdVd11 = 7001;
      contagens.mockReturnValue(throwError(() => ({ message: 'fora' })));
      criar();
      expect(labels()).toEqual(['Menu', 'Comunicados', 'Home', 'Conversas', 'Feed']);
      expect(alertaErro).not.toHaveBeenCalled();
      expect(Logger.error).toHaveBeenCalledWith('Erro ao buscar notificações para abas:', {
        message: 'fora',
      });
    });

    it('stores the chat identity and counts the inbox into "UM" and the chat badge', () => {
      configurar([menuItem('Chat', 'APP_CHATPAGE')], { avaliou: 'S' });
      criar();
      expect(storage.get('FUK')).toBe('FUK-1');
      expect(JSON.parse(storage.get('ULM')!)).toEqual({
        key: 'FUK-1',
        displayName: 'Ana',
        photoURL: 'ana.png',
      });
      expect(chat.getmyfriends).toHaveBeenCalledWith('FUK-1');

      chat.myfriends = [amigo(2, 0), amigo(4, 4), amigo(5, 0)];
      events.publish(EventNames.FRIENDS);
      fixture.detectChanges();
      expect(storage.get('UM')).toBe('7');
      expect(session.buddiesCount).toBe(3);
      expect(session.chatContatos).toHaveLength(3);
      expect(labels()[3]).toBe('Chat 7');
    });

    it('leaves the helpdesk tab to its own count when the inbox changes', () => {
      configurar(guardiao, { avaliou: 'S', UM: '1' });
      contagens.mockReturnValue(of({ data: {} }));
      criar();
      chat.myfriends = [amigo(5, 0)];
      events.publish(EventNames.FRIENDS);
      fixture.detectChanges();
      expect(labels()[3]).toBe('Conversas 1');
      expect(storage.get('UM')).toBe('5');
    });

    it('builds the tabs and the side menu again when the server menu arrives after the shell', () => {
      configurar([], { avaliou: 'S' });
      session.professor = { nomeUsuario: 'CARLOS' };
      criar();
      expect(labels()).toEqual(['Menu', 'Diário', 'Home', 'Chat', 'Post']);
      contagens.mockClear();
      menuService.setMenuSistema([
        menuItem('Conversas', 'PORTAL_APP_ALUNO_ATENDIMENTO_VD11'),
        menuItem('Post', 'PORTAL_POST'),
      ]);
      fixture.detectChanges();
      expect(labels()).toEqual(['Menu', 'Diário', 'Home', 'Conversas 2', 'Post']);
      expect(page.menus().map((m) => m.urlapp)).toEqual(['ConversasPage', '/tabs/comunicado']);
      // The counts of this showing are applied again, not asked for again.
      expect(contagens).not.toHaveBeenCalled();
    });

    it('a server menu arriving before the first showing asks for its counts once', () => {
      configurar(guardiao, { avaliou: 'S' });
      fixture = TestBed.createComponent(TabsPage);
      page = fixture.componentInstance;
      fixture.detectChanges();
      menuService.setMenuSistema([...guardiao]);
      fixture.detectChanges();
      page.ionViewWillEnter();
      fixture.detectChanges();
      expect(contagens).toHaveBeenCalledTimes(1);
      expect(labels()).toContain('Comunicados 3');
    });

    it('toasts a failing "Chat/chavealuno" and still builds the tabs from storage', () => {
      configurar([menuItem('Chat', 'APP_CHATPAGE')], { avaliou: 'S', UM: '3' });
      const falha = { erros: [{ msg: 'Chave indisponível' }] };
      chaveAluno.mockReturnValue(throwError(() => falha));
      criar();
      expect(alertaErro).toHaveBeenCalledTimes(1);
      expect(alertaErro).toHaveBeenCalledWith(falha);
      expect(labels()).toEqual(['Menu', 'Notas', 'Home', 'Chat 3', 'Post']);
      expect(chat.getmyfriends).not.toHaveBeenCalled();
    });

    it('asks once for the chat key on the first showing, and again on each return', () => {
      configurar([menuItem('Chat', 'APP_CHATPAGE')], { avaliou: 'S' });
      criar();
      expect(chaveAluno).toHaveBeenCalledTimes(1);
      expect(chat.getmyfriends).toHaveBeenCalledTimes(1);
      expect(chat.getmyfriends).toHaveBeenCalledWith('FUK-1');
      expect(storage.get('ULM')).toBe(
        JSON.stringify({ key: 'FUK-1', displayName: 'Ana', photoURL: 'ana.png' }),
      );
      expect(contagens).toHaveBeenCalledTimes(1);

      page.ionViewWillLeave();
      page.ionViewWillEnter();
      expect(chaveAluno).toHaveBeenCalledTimes(2);
      expect(chat.getmyfriends).toHaveBeenCalledTimes(2);
      expect(contagens).toHaveBeenCalledTimes(2);
    });
  });

  describe('rating prompt', () => {
    beforeEach(() => vi.useFakeTimers());

    it('opens the rating dialog 120000 ms after the shell when never rated', async () => {
      configurar([]);
      criar();
      await vi.advanceTimersByTimeAsync(RATING_DELAY_MS - 1);
      expect(modalCreate).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      await vi.waitFor(() => expect(modalCreate).toHaveBeenCalledTimes(1));
    });

    it.each<[string, Record<string, string>, boolean]>([
      ['rated, no dates', { avaliou: 'S' }, false],
      [
        'rated, ask-later date passed',
        { avaliou: 'S', avaliarDepois: 'Mon Jan 01 2024 10:00:00 GMT-0300' },
        true,
      ],
      [
        'rated, ask-later date ahead',
        { avaliou: 'S', avaliarDepois: 'Mon Jan 01 2999 10:00:00 GMT-0300' },
        false,
      ],
      ['rated, unreadable date', { avaliou: 'S', dataFutura: 'amanhã' }, false],
    ])('%s → due: %s', async (_caso, stored, due) => {
      configurar([], stored);
      criar();
      await vi.advanceTimersByTimeAsync(RATING_DELAY_MS);
      expect(modalCreate).toHaveBeenCalledTimes(due ? 1 : 0);
    });

    it('never opens after a logout, even while the shell lives on under other pages', async () => {
      configurar([]);
      criar();
      await vi.advanceTimersByTimeAsync(60000);
      await TestBed.inject(LogoutService).logout();
      await vi.advanceTimersByTimeAsync(RATING_DELAY_MS);
      expect(modalCreate).not.toHaveBeenCalled();
    });

    it('never opens once the shell is gone', async () => {
      configurar([]);
      criar();
      fixture.destroy();
      await vi.advanceTimersByTimeAsync(RATING_DELAY_MS);
      expect(modalCreate).not.toHaveBeenCalled();
    });

    it('stops its logout hook with the shell', async () => {
      configurar([]);
      criar();
      const hooks = (TestBed.inject(SessionEnd) as unknown as { fins: Set<unknown> }).fins;
      const comShell = hooks.size;
      fixture.destroy();
      expect(hooks.size).toBe(comShell - 1);
    });
  });

  describe('side menu', () => {
    it('builds the list on showing, and a group tap only opens the group', () => {
      const grupo = menuItem('Notas', 'PORTAL_GRUPO_NOTAS', { filhos: [menuItem('Boletim')] });
      configurar([menuItem('Tarefas', 'APP_TAREFAPAGE'), grupo, menuItem('Diário')], { avaliou: 'S' });
      criar();
      expect(pushRegistration.registrarPagina).toHaveBeenCalledWith('ProfilePage');
      expect(page.menus().map((m) => m.descricao)).toEqual(['Notas', 'Tarefas']);
      page.navegar(grupo);
      expect(grupo.open).toBe(true);
      expect(session.routeProfile).toBe(false);
      page.navegar(grupo);
      expect(grupo.open).toBe(false);
    });

    it('opens an entry by its route from the root; a tab of the shell leaves the return alone', async () => {
      configurar([menuItem('Chat', 'APP_CHATPAGE')], { avaliou: 'S' });
      criar();
      const router = TestBed.inject(Router);
      session.routeProfile = true;
      page.navegar(page.menus()[0]);
      // The shell stays shown: pages opened from that tab come back to it, not to Home.
      expect(session.routeProfile).toBe(false);
      await vi.waitFor(() => expect(router.url).toBe('/tabs/chat'));
    });

    it('a page over the shell marks the return to the home tab; an entry without a route opens nothing', () => {
      configurar([], { avaliou: 'S' });
      criar();
      const router = TestBed.inject(Router);
      const navegar = vi.spyOn(router, 'navigateByUrl').mockResolvedValue(true);
      page.navegar({ id: 1, descricao: 'Sem rota', urlapp: ' ' });
      expect([session.routeProfile, navegar.mock.calls.length]).toEqual([false, 0]);
      page.navegar({ id: 2, descricao: 'Financeiro', urlapp: 'FinanceiroPage' });
      expect(session.routeProfile).toBe(true);
      expect(navegar).toHaveBeenCalledExactlyOnceWith('/FinanceiroPage', undefined);
    });

    it('a tap while the menu is still opening closes it once it has opened', async () => {
      configurar([menuItem('Chat', 'APP_CHATPAGE')], { avaliou: 'S' });
      criar();
      const menuCtrl = TestBed.inject(MenuController) as unknown as Record<string, ReturnType<typeof vi.fn>>;
      const menu = Object.assign(document.createElement('div'), { isOpen: async () => false });
      menuCtrl['close'].mockResolvedValueOnce(false);
      menuCtrl['get'] = vi.fn(async () => menu);
      menuCtrl['isAnimating'] = vi.fn(async () => true);
      page.navegar(page.menus()[0]);
      await vi.waitFor(() => expect(menuCtrl['isAnimating']).toHaveBeenCalled());
      await Promise.resolve();
      expect(menuCtrl['close']).toHaveBeenCalledTimes(1);
      menu.dispatchEvent(new Event('ionDidOpen'));
      expect(menuCtrl['close']).toHaveBeenCalledTimes(2);
    });

    it('a tap whose menu finishes opening while the page looks still closes it', async () => {
      configurar([menuItem('Chat', 'APP_CHATPAGE')], { avaliou: 'S' });
      criar();
      const menuCtrl = TestBed.inject(MenuController) as unknown as Record<string, ReturnType<typeof vi.fn>>;
      // Refused mid-animation; by the time the page asks, the opening has ended.
      const menu = Object.assign(document.createElement('div'), { isOpen: async () => true });
      menuCtrl['close'].mockResolvedValueOnce(false);
      menuCtrl['get'] = vi.fn(async () => menu);
      menuCtrl['isAnimating'] = vi.fn(async () => false);
      page.navegar(page.menus()[0]);
      await vi.waitFor(() => expect(menuCtrl['close']).toHaveBeenCalledTimes(2));
    });

    it('switches profile through the context page, keeping the school', async () => {
      configurar([], { avaliou: 'S' });
      const empresa = { Id: 1, Dominio: 'd', Descricao: 'E', Perfis: [] };
      session.empresa = empresa;
      session.perfil = { Id: 2, Descricao: 'P', TipoBase: 'RESPONSAVEL' } as SessionState['perfil'];
      criar();
      page.selecionarContexto();
      expect(alertaSino.pararEscuta).toHaveBeenCalled();
      expect(session.empresa).toBe(empresa);
      expect(session.perfil).toBeUndefined();
      expect(session.changeContext).toBe(false);
      expect(session.userOnline).toBe(false);
      await vi.waitFor(() => expect(TestBed.inject(Router).url).toBe('/contexto'));
    });
  });

  it('sets the session online when created', () => {
    configurar([], { avaliou: 'S' });
    session.userOnline = false;
    criar();
    expect(session.userOnline).toBe(true);
  });
});
