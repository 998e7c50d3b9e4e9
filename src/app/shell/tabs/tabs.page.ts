import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  effect,
  ElementRef,
  inject,
  Injector,
  OnDestroy,
  signal,
  untracked,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavigationBehaviorOptions, NavigationEnd, Router } from '@angular/router';
import { IonContent, IonMenu, IonRippleEffect, MenuController } from '@ionic/angular';
import { catchError, EMPTY, filter, map, Observable, shareReplay, Subscription } from 'rxjs';
import { AlunoService } from '../../core/api/aluno.service';
import { ChatRequestProvider } from '../../core/chat/chat-request.provider';
import { DevicePlatform } from '../../core/device/device-platform';
import { EventName, EventNames } from '../../core/events/event-names';
import { EventsService } from '../../core/events/events.service';
import { Logger } from '../../core/logger';
import { MenuIds } from '../../core/menu/menu-ids';
import { MenuService } from '../../core/menu/menu.service';
import { StagedPreloading } from '../../core/nav/staged-preloading';
import { avaliacaoPendente } from '../../core/rating/avaliacao-datas';
import { GlobalService } from '../../core/session/global.service';
import { LogoutService } from '../../core/session/logout.service';
import { Empresa, Matricula, MenuItem, Perfil } from '../../core/session/session.model';
import { LocalStorageService } from '../../core/storage/local-storage.service';
import { manterFocoAoSair } from './foco-ao-sair';
import { StorageKeys } from '../../core/storage/storage-keys';
import { AlertaService } from '../../core/ui/alerta.service';
import { NotificacaoNumeroVd11 } from '../../core/vd11/vd11-auth.model';
import { Vd11Service } from '../../core/vd11/vd11.service';
import { abreSobreAShell } from '../../ui-kit/multilevel-menu/multilevel-menu.component';
import { VdTitlecasePipe } from '../../ui-kit/pipes/vd-titlecase.pipe';
import { HOME_TAB, TEACHER_HOME_TAB } from '../back-button.service';
import { HOME_FAB_CLASS, HOME_FAB_ID } from '../shell-dom';
import { TabService } from '../tab.service';
import { lerChaveAluno, resumirInbox, UsuarioChat } from './chat-inbox';
import { getUrlIconByIdMenu, svgUrl } from './menu-icons';
import { abrirAvaliacao, RATING_DELAY_MS } from './rating-prompt';
import { caminhoDoMenu, montarMenuLateral, rotasOferecidas } from './side-menu';
import { ShellTabsComponent } from './shell-tabs.component';
import {
  badgeCount,
  comBadge,
  comBadgeMenosUm,
  escolherAbas,
  TAB_HOME,
  TAB_NOTAS,
  TabRecord,
} from './tab-choice';
import { IonIcon } from '@ionic/angular/ion-icon';

/** Side menu identifier: menus are opened, closed and enabled by it. */
export const SIDE_MENU_ID = 'custom';

/** After a menu navigation, the delay before the shell returns to its home tab. */
export const HOME_RETURN_DELAY_MS = 500;

/** The VD11 counts and the tab each one badges. */
const VD11_BADGES = [
  { campo: 'comunicado', root: 'ComunicadosPage' },
  { campo: 'feed', root: 'feed' },
  { campo: 'atendimento', root: 'atendimentoVd11' },
] as const;

/** Each shell has its own content id: the old one lives on until the new root replaces it. */
let shellCount = 0;

/**
 * The frame of the logged-in app: the tab bar (a "Menu" button, four tabs chosen by the server
 * menu's feature ids, a floating home button), its unread badges, the side menu with the profile
 * switch and logout, the user's chat identity for the chat pages, and the rate-the-app prompt.
 *
 * Its timers and listeners end with it or with the session: a logout while it is alive under
 * other pages cancels the rating prompt, so that never opens over the login page.
 */
@Component({
  selector: 'app-tabs',
  imports: [IonIcon, IonMenu, IonContent, ShellTabsComponent, IonRippleEffect, VdTitlecasePipe],
  templateUrl: './tabs.page.html',
  styleUrl: './tabs.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TabsPage implements OnDestroy {
  private readonly global = inject(GlobalService);
  private readonly alunoService = inject(AlunoService);
  private readonly vd11Service = inject(Vd11Service);
  private readonly alerta = inject(AlertaService);
  private readonly localStorage = inject(LocalStorageService);
  private readonly events = inject(EventsService);
  private readonly router = inject(Router);
  private readonly menuCtrl = inject(MenuController);
  private readonly injector = inject(Injector);
  private readonly tabService = inject(TabService);
  private readonly devicePlatform = inject(DevicePlatform);
  private readonly chatRequest = inject(ChatRequestProvider);
  private readonly menuService = inject(MenuService);
  private readonly host: ElementRef<HTMLElement> = inject(ElementRef);
  private readonly destroyRef = inject(DestroyRef);
  private readonly preloading = inject(StagedPreloading);
  private cancelarPreload: () => void = () => undefined;

  protected readonly sideMenuId = SIDE_MENU_ID;
  protected readonly contentId = `tabs-conteudo-${++shellCount}`;
  protected readonly homeFabClass = HOME_FAB_CLASS;
  protected readonly homeFabId = HOME_FAB_ID;
  protected readonly svgUrl = svgUrl;
  protected readonly badgeCount = badgeCount;
  protected readonly tabHome = TAB_HOME;
  protected readonly tabNotas = TAB_NOTAS;

  /** The four tabs, in bar order. */
  readonly tabs = signal<TabRecord[]>([]);
  /** The current route without its first "/tabs/". */
  protected readonly rotaSalva = signal('');

  // Feature flags read from the server menu by montarAbas.
  chatVisible = false;
  notasVisible = false;
  postVisible = false;
  comunicadosVisible = false;
  feedVisible = false;
  atendimentoVd11 = false;

  firebaseUserKey?: string;
  usuarioLogado?: UsuarioChat;
  listaamigo: number[] = [];
  unreadMessages = 0;
  dataAtual = new Date();

  // Side menu
  readonly menus = signal<MenuItem[]>([]);
  readonly matricula = signal<Matricula | undefined>(undefined);
  readonly canSwipperMenu = signal(false);

  private badgeEvents = new Subscription();
  private tabChangeSub?: Subscription;
  private friendsSub?: Subscription;
  private ratingTimer?: ReturnType<typeof setTimeout>;
  private homeReturnTimer?: ReturnType<typeof setTimeout>;
  private readonly stopOnLogout: () => void;
  /** The VD11 counts of the current showing once they arrived, and whether they were asked for. */
  private contagensVd11?: NotificacaoNumeroVd11;
  private contagensPedidas = false;
  /** The chat key reply of the current showing (see chaveDoUsuario). */
  private chaveDaExibicao?: Observable<unknown>;
  /** The version of the session menu the tabs were built from. */
  private menuLido = -1;

  constructor() {
    manterFocoAoSair(this.host.nativeElement, this.destroyRef);
    this.global.userOnline = true;
    this.stopOnLogout = inject(LogoutService).aoEncerrarSessao(() => this.stopTimers());
    this.rotaSalva.set(this.getRotaSalva());
    this.router.events
      .pipe(
        filter((e) => e instanceof NavigationEnd),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe(() => this.rotaSalva.set(this.getRotaSalva()));

    this.setUserFirebaseKey();
    this.montarAbas();
    this.listenTabChange();
    this.dataAtual = new Date();
    this.ratingThisApp();

    // A login may open the shell before the server's menu has arrived: build again when it does.
    effect(() => {
      const versao = this.menuService.menuVersion();
      untracked(() => {
        if (versao !== this.menuLido) this.onMenuReplaced();
      });
    });
  }

  ionViewWillEnter(): void {
    if (this.global.routeProfile) {
      this.global.routeProfile = false;
      clearTimeout(this.homeReturnTimer);
      this.homeReturnTimer = setTimeout(() => {
        this.homeReturnTimer = undefined;
        this.host.nativeElement.querySelector<HTMLElement>(`#${HOME_FAB_ID}`)?.click();
      }, HOME_RETURN_DELAY_MS);
    }
    // The first showing reads the chat key that creation asked for; later ones ask again.
    if (this.chaveDaExibicao) this.escolherAbas();
    else {
      this.setUserFirebaseKey();
      this.montarAbas();
    }
    this.listenTabChange();
    this.loadMatricula();
    this.loadMenu();
    this.setCanSwipperMenu();
    // A server menu that arrived since creation may already have asked for this showing's counts.
    this.contagensDaExibicao();
    this.listenBadgeEvents();
  }

  /** Shown: the user's own screens are fetched once the browser is idle, one at a time. */
  ionViewDidEnter(): void {
    this.preloading.offer(rotasOferecidas(this.tabs(), this.global.getMenu()));
    this.cancelarPreload();
    this.cancelarPreload = this.preloading.releaseWhenIdle('features');
  }

  ionViewWillLeave(): void {
    // The next showing asks again.
    this.chaveDaExibicao = undefined;
    this.contagensVd11 = undefined;
    this.contagensPedidas = false;
    this.badgeEvents.unsubscribe();
    this.badgeEvents = new Subscription();
  }

  ngOnDestroy(): void {
    this.cancelarPreload();
    this.stopTimers();
    this.stopOnLogout();
    this.badgeEvents.unsubscribe();
    this.tabChangeSub?.unsubscribe();
    this.friendsSub?.unsubscribe();
  }

  // Tabs

  /** Rebuilds the four tabs from the server menu (starting the chat badge first). */
  montarAbas(): void {
    this.getUnreadMessages();
    this.escolherAbas();
  }

  private escolherAbas(): void {
    this.menuLido = this.menuService.menuVersion();
    const g = this.global;
    this.comunicadosVisible = g.getItemMenu(MenuIds.COMUNICADO_VD11);
    this.notasVisible = g.getItemNotasMenu(MenuIds.NOTAS_PARCIAIS);
    this.atendimentoVd11 = g.getItemMenu(MenuIds.ATENDIMENTO_VD11);
    this.chatVisible = g.getItemMenu(MenuIds.CHAT);
    this.feedVisible = g.getItemMenu(MenuIds.FEED_VD11);
    this.postVisible = g.getItemMenu(MenuIds.POST);
    this.tabs.set(
      escolherAbas(
        {
          professor: !!g.professor,
          comunicadosVisible: this.comunicadosVisible,
          notasVisible: this.notasVisible,
          atendimentoVd11: this.atendimentoVd11,
          chatVisible: this.chatVisible,
          feedVisible: this.feedVisible,
          postVisible: this.postVisible,
        },
        this.localStorage.get(StorageKeys.UNREAD_MESSAGES),
      ),
    );
  }

  /** The grades tab pushes its top-level page over the shell; the others are children of "tabs". */
  goToTabs(tab: TabRecord): void {
    const url = tab.title === TAB_NOTAS ? `/${tab.root}` : `/tabs/${tab.root}`;
    this.navegarPara(url);
  }

  goToHome(): void {
    this.navegarPara(this.global.professor ? TEACHER_HOME_TAB : HOME_TAB);
  }

  /** The current route path with its first "/tabs/" removed. */
  getRotaSalva(): string {
    return this.router.url.replace('/tabs/', '');
  }

  // VD11 badges

  buscarNotificacoesParaAbas(): void {
    if (!this.global.getUsuarioIdVd11()) return;
    this.contagensPedidas = true;
    this.vd11Service
      .getNumeroNotificacoes()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          this.contagensVd11 = reply.data ?? {};
          this.aplicarContagens(this.contagensVd11);
        },
        error: (error: unknown) => {
          this.contagensPedidas = false;
          Logger.error('Erro ao buscar notificações para abas:', error);
        },
      });
  }

  private aplicarContagens(data: NotificacaoNumeroVd11): void {
    for (const { campo, root } of VD11_BADGES) {
      const count = data[campo];
      if (count) this.atualizarBadgeTab(root, count);
    }
  }

  atualizarBadgeTab(root: string, count: number | string): void {
    this.tabs.update((tabs) => comBadge(tabs, root, count));
  }

  decrementarBadgeFeed(): void {
    this.tabs.update((tabs) => comBadgeMenosUm(tabs, 'feed'));
  }

  decrementarBadgeComunicado(): void {
    this.tabs.update((tabs) => comBadgeMenosUm(tabs, 'ComunicadosPage'));
  }

  decrementarBadgeAtendimento(): void {
    this.tabs.update((tabs) => comBadgeMenosUm(tabs, 'atendimentoVd11'));
  }

  // Chat identity and chat badge

  setUserFirebaseKey(): void {
    this.chaveDoUsuario().subscribe((data) => {
      const usuario = this.guardarChave(data);
      if (!usuario) return;
      this.usuarioLogado = usuario;
      this.localStorage.add(StorageKeys.CHAT_USER, JSON.stringify(usuario));
    });
  }

  getUnreadMessages(): void {
    this.chaveDoUsuario().subscribe((data) => {
      if (this.guardarChave(data)) this.countUnreadMessages();
    });
  }

  /**
   * "Chat/chavealuno" of this showing, one request read by both callers above: a failure is
   * toasted once, and the tabs stay as built from the stored values.
   */
  private chaveDoUsuario(): Observable<unknown> {
    this.chaveDaExibicao ??= this.alunoService.getChaveUsuarioLogado().pipe(
      map((reply) => reply.data),
      catchError((error: unknown) => {
        this.alerta.error(error);
        return EMPTY;
      }),
      takeUntilDestroyed(this.destroyRef),
      shareReplay(1),
    );
    return this.chaveDaExibicao;
  }

  /** (Re)starts the inbox listener of the stored chat key; one "friends" handler for the shell's life. */
  countUnreadMessages(): void {
    this.friendsSub ??= this.events.subscribe(EventNames.FRIENDS, () => this.onFriends());
    const chave = this.localStorage.get(StorageKeys.FIREBASE_USER_KEY);
    if (chave) this.chatRequest.getmyfriends(chave);
  }

  // Rating prompt

  /** Once, when the shell is created: the rating question, two minutes later, when it is due. */
  ratingThisApp(): void {
    if (!avaliacaoPendente(this.localStorage, this.dataAtual)) return;
    this.ratingTimer = setTimeout(() => {
      this.ratingTimer = undefined;
      void this.abrirAvaliacao();
    }, RATING_DELAY_MS);
  }

  logout(): void {
    this.closeMenu();
    void this.global.logout();
  }

  // Side menu

  openCustom(): void {
    this.loadMatricula();
    void this.menuCtrl.enable(true, SIDE_MENU_ID).then(() => this.menuCtrl.open(SIDE_MENU_ID));
  }

  loadMatricula(): void {
    this.matricula.set(this.global.getMatricula()[0]);
  }

  setCanSwipperMenu(): void {
    this.canSwipperMenu.set(this.devicePlatform.is('android'));
  }

  loadMenu(): void {
    this.global.registrarPagina('ProfilePage');
    this.montarMenuLateral();
  }

  getUrlIconByIdMenu(newid: string | null | undefined): string | undefined {
    return getUrlIconByIdMenu(newid);
  }

  /** A top-level entry: a group opens or closes; any other opens its route and the menu closes. */
  navegar(item: MenuItem, _event?: Event): void {
    if (item.filhos?.length) {
      item.open = !item.open;
      this.menus.update((menus) => [...menus]);
      return;
    }
    // An entry without a route opens nothing and leaves the next return alone.
    const urlapp = item.urlapp?.trim();
    if (urlapp) {
      const caminho = caminhoDoMenu(urlapp);
      this.global.routeProfile = abreSobreAShell(caminho);
      this.navegarPara(caminho);
    }
    this.closeMenu();
  }

  /** A child entry: opens its route and closes the menu. */
  openPage(item: MenuItem): void {
    this.abrirRotaDoMenu(item.urlapp);
    this.closeMenu();
  }

  closeMenu(): void {
    void this.fecharMenu();
  }

  /**
   * Ionic refuses to close a menu that is still opening (a quick tap, or a busy phone): then the
   * menu closes as soon as it has opened, so it never stays over the page the entry opened.
   */
  private async fecharMenu(): Promise<void> {
    if (await this.menuCtrl.close(SIDE_MENU_ID)) return;
    const menu = await this.menuCtrl.get(SIDE_MENU_ID);
    if (!menu) return;
    // Listen first, then look: an opening that ends while we look is not missed.
    const fechar = () => void this.menuCtrl.close(SIDE_MENU_ID);
    menu.addEventListener('ionDidOpen', fechar, { once: true });
    if (await menu.isOpen()) {
      menu.removeEventListener('ionDidOpen', fechar);
      fechar();
    } else if (!(await this.menuCtrl.isAnimating())) {
      menu.removeEventListener('ionDidOpen', fechar);
    }
  }

  showOptionChangeProfileInTabs(): boolean {
    return this.global.showOptionChangeProfileInTabs();
  }

  /**
   * The profile switch: back to the context page, keeping the school unless another is given.
   * This shell leaves the history with the menu closed: the router outlet would otherwise show it
   * again for the context page's "tabs", with the old profile's tabs, header and home, instead of
   * a new shell (and its rating timer) for the new profile.
   */
  selecionarContexto(empresa?: Empresa, perfil?: Perfil): void {
    this.stopTimers();
    this.global.stopAletaSino();
    if (empresa) this.global.empresa = empresa;
    this.global.perfil = perfil;
    this.global.changeContext = false;
    this.global.userOnline = false;
    this.closeMenu();
    this.navegarPara('/contexto', { replaceUrl: true });
  }

  protected isTeacher(): boolean {
    return this.global.isTeacher();
  }

  protected professor() {
    return this.global.professor;
  }

  // Internals

  private montarMenuLateral(): void {
    this.menus.set(montarMenuLateral(this.global.getMenu(), !!this.global.professor));
  }

  private onMenuReplaced(): void {
    this.escolherAbas();
    this.montarMenuLateral();
    this.preloading.offer(rotasOferecidas(this.tabs(), this.global.getMenu()));
    this.contagensDaExibicao();
  }

  /** A rebuilt bar gets this showing's counts: those it has, the reply under way, or a new request. */
  private contagensDaExibicao(): void {
    if (this.contagensVd11) this.aplicarContagens(this.contagensVd11);
    else if (!this.contagensPedidas) this.buscarNotificacoesParaAbas();
  }

  private guardarChave(data: unknown): UsuarioChat | undefined {
    const usuario = lerChaveAluno(data);
    if (!usuario) return undefined;
    this.firebaseUserKey = usuario.key;
    this.localStorage.add(StorageKeys.FIREBASE_USER_KEY, usuario.key);
    return usuario;
  }

  private onFriends(): void {
    const resumo = resumirInbox(this.chatRequest.myfriends);
    this.global.buddiesCount = resumo.naoLidas.length;
    this.listaamigo = resumo.naoLidas;
    this.unreadMessages = resumo.total;
    this.global.chatContatos = resumo.contatos;
    this.localStorage.add(StorageKeys.UNREAD_MESSAGES, String(resumo.total));
    if (this.tabs()[2]?.root === 'chat') this.atualizarBadgeTab('chat', resumo.total);
  }

  private listenTabChange(): void {
    this.tabChangeSub?.unsubscribe();
    this.tabChangeSub = this.tabService.tabChange.subscribe((root) => this.navegarPara(`/tabs/${root}`));
  }

  private listenBadgeEvents(): void {
    this.badgeEvents.unsubscribe();
    this.badgeEvents = new Subscription();
    const on = (evento: EventName, handler: () => void) =>
      this.badgeEvents.add(this.events.subscribe(evento, handler));
    on(EventNames.FEED_VISUALIZADO, () => this.decrementarBadgeFeed());
    on(EventNames.COMUNICADO_VISUALIZADO, () => this.decrementarBadgeComunicado());
    on(EventNames.ATENDIMENTO_VISUALIZADO, () => this.decrementarBadgeAtendimento());
  }

  private abrirRotaDoMenu(urlapp: string | undefined): void {
    if (!urlapp) return;
    this.navegarPara(caminhoDoMenu(urlapp));
  }

  private navegarPara(url: string, extras?: NavigationBehaviorOptions): void {
    this.router
      .navigateByUrl(url, extras)
      .catch((error: unknown) => Logger.error('Página não encontrada:', url, error));
  }

  private async abrirAvaliacao(): Promise<void> {
    try {
      await abrirAvaliacao(this.injector);
    } catch (error) {
      Logger.error('Avaliação do app não aberta', error);
    }
  }

  private stopTimers(): void {
    clearTimeout(this.ratingTimer);
    this.ratingTimer = undefined;
    clearTimeout(this.homeReturnTimer);
    this.homeReturnTimer = undefined;
  }
}
