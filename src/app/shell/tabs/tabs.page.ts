import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  effect,
  ElementRef,
  inject,
  OnDestroy,
  signal,
  untracked,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavigationEnd, Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonRippleEffect } from '@ionic/angular/ion-ripple-effect';
import { filter, Subscription } from 'rxjs';
import { MenuIds } from '../../core/menu/menu-ids';
import { MenuService } from '../../core/menu/menu.service';
import { StagedPreloading } from '../../core/nav/staged-preloading';
import { SessionState } from '../../core/session/session-state';
import { AlertaSinoService } from '../../core/alerts/alerta-sino.service';
import { LogoutService } from '../../core/session/logout.service';
import { SessaoExpirada } from '../../core/session/sessao-expirada';
import { Empresa, MenuItem, Perfil } from '../../core/session/session.model';
import { LocalStorageService } from '../../core/storage/local-storage.service';
import { StorageKeys } from '../../core/storage/storage-keys';
import { QrCodeGenerator } from '../../core/utils/qr-code-generator';
import { SwiperElements } from '../../ui-kit/media/swiper-elements';
import { VdTitlecasePipe } from '../../ui-kit/pipes/vd-titlecase.pipe';
import { HOME_TAB, TEACHER_HOME_TAB } from '../back-button.service';
import { HOME_FAB_CLASS, HOME_FAB_ID } from '../shell-dom';
import { TabService } from '../tab.service';
import { manterFocoAoSair } from './foco-ao-sair';
import { getUrlIconByIdMenu, svgUrl } from './menu-icons';
import { RatingPrompt } from './rating-prompt';
import { ShellChat } from './shell-chat';
import { ShellTabsComponent } from './shell-tabs.component';
import { CARTEIRINHA_URL, POST_TAB_URL, rotasOferecidas } from './side-menu';
import { navegarPara, SIDE_MENU_ID, SideMenuControl } from './side-menu-control';
import { TabBadges } from './tab-badges';
import { badgeCount, escolherAbas, TAB_HOME, TAB_NOTAS, TabRecord } from './tab-choice';
import { IonIcon } from '@ionic/angular/ion-icon';

export { SIDE_MENU_ID } from './side-menu-control';

/** After a menu navigation, the delay before the shell returns to its home tab. */
export const HOME_RETURN_DELAY_MS = 500;

/** Each shell has its own content id: the old one lives on until the new root replaces it. */
let shellCount = 0;

/**
 * The frame of the logged-in app: the tab bar (a "Menu" button, four tabs chosen by the server
 * menu's feature ids, a floating home button), the side menu with the profile switch and logout.
 * It composes one of each of: the tabs' unread badges (TabBadges), the user's chat identity for the
 * chat pages (ShellChat), the side menu's list and opening (SideMenuControl) and the rate-the-app
 * prompt (RatingPrompt).
 *
 * Its timers and listeners end with it or with the session: a logout while it is alive under
 * other pages cancels the rating prompt, so that never opens over the login page.
 */
@Component({
  selector: 'app-tabs',
  imports: [IonIcon, IonMenu, IonContent, ShellTabsComponent, IonRippleEffect, VdTitlecasePipe],
  templateUrl: './tabs.page.html',
  styleUrl: './tabs.page.scss',
  providers: [TabBadges, ShellChat, SideMenuControl, RatingPrompt],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TabsPage implements OnDestroy {
  private readonly session = inject(SessionState);
  private readonly alertaSino = inject(AlertaSinoService);
  private readonly logoutService = inject(LogoutService);
  private readonly localStorage = inject(LocalStorageService);
  private readonly router = inject(Router);
  private readonly tabService = inject(TabService);
  private readonly menuService = inject(MenuService);
  private readonly host: ElementRef<HTMLElement> = inject(ElementRef);
  private readonly destroyRef = inject(DestroyRef);
  private readonly preloading = inject(StagedPreloading);
  private readonly slides = inject(SwiperElements);
  private readonly qrCodes = inject(QrCodeGenerator);
  /** The screens' own code fetched ahead so far. */
  private readonly codigoPedido = new Set<string>();
  private readonly badges = inject(TabBadges);
  private readonly chat = inject(ShellChat);
  private readonly rating = inject(RatingPrompt);
  private readonly sideMenu = inject(SideMenuControl);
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
  readonly tabs = this.badges.tabs;
  /** The current route without its first "/tabs/". */
  protected readonly rotaSalva = signal('');

  // Feature flags read from the server menu by montarAbas.
  chatVisible = false;
  notasVisible = false;
  postVisible = false;
  comunicadosVisible = false;
  feedVisible = false;
  atendimentoVd11 = false;

  dataAtual = new Date();

  // Side menu
  readonly menus = this.sideMenu.menus;
  readonly matricula = this.sideMenu.matricula;
  readonly canSwipperMenu = this.sideMenu.canSwipperMenu;

  private tabChangeSub?: Subscription;
  private homeReturnTimer?: ReturnType<typeof setTimeout>;
  private readonly stopOnLogout: () => void;
  /** The version of the session menu the tabs were built from. */
  private menuLido = -1;

  constructor() {
    manterFocoAoSair(this.host.nativeElement, this.destroyRef);
    this.session.userOnline = true;
    inject(SessaoExpirada).abrir();
    this.stopOnLogout = this.logoutService.aoEncerrarSessao(() => this.stopTimers());
    this.rotaSalva.set(this.getRotaSalva());
    this.router.events
      .pipe(
        filter((e) => e instanceof NavigationEnd),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe(() => this.rotaSalva.set(this.getRotaSalva()));

    this.chat.setUserFirebaseKey();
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
    if (this.session.routeProfile) {
      this.session.routeProfile = false;
      clearTimeout(this.homeReturnTimer);
      this.homeReturnTimer = setTimeout(() => {
        this.homeReturnTimer = undefined;
        this.host.nativeElement.querySelector<HTMLElement>(`#${HOME_FAB_ID}`)?.click();
      }, HOME_RETURN_DELAY_MS);
    }
    // The first showing reads the chat key that creation asked for; later ones ask again.
    if (this.chat.chavePedida()) this.escolherAbas();
    else {
      this.chat.setUserFirebaseKey();
      this.montarAbas();
    }
    this.listenTabChange();
    this.sideMenu.loadMatricula();
    this.sideMenu.loadMenu();
    this.sideMenu.setCanSwipperMenu();
    // A server menu that arrived since creation may already have asked for this showing's counts.
    this.badges.contagensDaExibicao();
    this.badges.ouvirVisualizacoes();
  }

  /** Shown: the user's own screens are fetched once the browser is idle, one at a time. */
  ionViewDidEnter(): void {
    this.oferecerTelas();
    this.cancelarPreload();
    this.cancelarPreload = this.preloading.releaseWhenIdle('features');
  }

  ionViewWillLeave(): void {
    // The next showing asks again.
    this.chat.encerrarExibicao();
    this.badges.encerrarExibicao();
  }

  ngOnDestroy(): void {
    this.cancelarPreload();
    this.stopTimers();
    this.stopOnLogout();
    this.tabChangeSub?.unsubscribe();
  }

  // Tabs

  /** Rebuilds the four tabs from the server menu (starting the chat badge first). */
  montarAbas(): void {
    this.chat.getUnreadMessages();
    this.escolherAbas();
  }

  private escolherAbas(): void {
    this.menuLido = this.menuService.menuVersion();
    const g = this.menuService;
    this.comunicadosVisible = g.getItemMenu(MenuIds.COMUNICADO_VD11);
    this.notasVisible = g.getItemNotasMenu(MenuIds.NOTAS_PARCIAIS);
    this.atendimentoVd11 = g.getItemMenu(MenuIds.ATENDIMENTO_VD11);
    this.chatVisible = g.getItemMenu(MenuIds.CHAT);
    this.feedVisible = g.getItemMenu(MenuIds.FEED_VD11);
    this.postVisible = g.getItemMenu(MenuIds.POST);
    this.tabs.set(
      escolherAbas(
        {
          professor: !!this.session.professor,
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
    navegarPara(this.router, url);
  }

  goToHome(): void {
    navegarPara(this.router, this.session.professor ? TEACHER_HOME_TAB : HOME_TAB);
  }

  /** The current route path with its first "/tabs/" removed. */
  getRotaSalva(): string {
    return this.router.url.replace('/tabs/', '');
  }

  // Badges and chat identity (see TabBadges and ShellChat)

  buscarNotificacoesParaAbas(): void {
    this.badges.buscarNotificacoesParaAbas();
  }

  atualizarBadgeTab(root: string, count: number | string): void {
    this.badges.atualizarBadgeTab(root, count);
  }

  decrementarBadgeFeed(): void {
    this.badges.decrementarBadge('feed');
  }

  decrementarBadgeComunicado(): void {
    this.badges.decrementarBadge('ComunicadosPage');
  }

  decrementarBadgeAtendimento(): void {
    this.badges.decrementarBadge('atendimentoVd11');
  }

  get firebaseUserKey(): string | undefined {
    return this.chat.firebaseUserKey;
  }

  get usuarioLogado(): ShellChat['usuarioLogado'] {
    return this.chat.usuarioLogado;
  }

  get listaamigo(): number[] {
    return this.chat.listaamigo;
  }

  get unreadMessages(): number {
    return this.chat.unreadMessages;
  }

  setUserFirebaseKey(): void {
    this.chat.setUserFirebaseKey();
  }

  getUnreadMessages(): void {
    this.chat.getUnreadMessages();
  }

  countUnreadMessages(): void {
    this.chat.countUnreadMessages();
  }

  /** Once, when the shell is created: the rating question, two minutes later, when it is due. */
  ratingThisApp(): void {
    this.rating.agendar(this.dataAtual);
  }

  // Side menu (see SideMenuControl)

  openCustom(): void {
    this.sideMenu.openCustom();
  }

  loadMatricula(): void {
    this.sideMenu.loadMatricula();
  }

  setCanSwipperMenu(): void {
    this.sideMenu.setCanSwipperMenu();
  }

  loadMenu(): void {
    this.sideMenu.loadMenu();
  }

  getUrlIconByIdMenu(newid: string | null | undefined): string | undefined {
    return getUrlIconByIdMenu(newid);
  }

  navegar(item: MenuItem, _event?: Event): void {
    this.sideMenu.navegar(item);
  }

  openPage(item: MenuItem): void {
    this.sideMenu.openPage(item);
  }

  closeMenu(): void {
    this.sideMenu.closeMenu();
  }

  logout(): void {
    this.closeMenu();
    void this.logoutService.logout();
  }

  showOptionChangeProfileInTabs(): boolean {
    return this.session.showOptionChangeProfileInTabs();
  }

  /**
   * The profile switch: back to the context page, keeping the school unless another is given.
   * This shell leaves the history with the menu closed: the router outlet would otherwise show it
   * again for the context page's "tabs", with the old profile's tabs, header and home, instead of
   * a new shell (and its rating timer) for the new profile.
   */
  selecionarContexto(empresa?: Empresa, perfil?: Perfil): void {
    this.stopTimers();
    this.alertaSino.pararEscuta();
    if (empresa) this.session.empresa = empresa;
    this.session.perfil = perfil;
    this.session.changeContext = false;
    this.session.userOnline = false;
    this.closeMenu();
    navegarPara(this.router, '/contexto', { replaceUrl: true });
  }

  protected isTeacher(): boolean {
    return this.session.isTeacher();
  }

  protected professor() {
    return this.session.professor;
  }

  // Internals

  /**
   * Names the user's screens for fetching ahead, and after them the code that some of them load
   * on their own once shown (the slides library, the QR library), when such a screen is offered.
   */
  private oferecerTelas(): void {
    const rotas = rotasOferecidas(this.tabs(), this.menuService.getMenu());
    this.preloading.offer(rotas);
    const codigoProprio: [rota: string, codigo: string, carregar: () => Promise<unknown>][] = [
      [POST_TAB_URL, 'slides', () => this.slides.register()],
      [CARTEIRINHA_URL, 'slides', () => this.slides.register()],
      [CARTEIRINHA_URL, 'qr', () => this.qrCodes.carregar()],
    ];
    for (const [rota, codigo, carregar] of codigoProprio) {
      if (this.codigoPedido.has(codigo) || !rotas.includes(rota)) continue;
      this.codigoPedido.add(codigo);
      this.preloading.preloadWithFeatures(carregar, 'last');
    }
  }

  private onMenuReplaced(): void {
    this.escolherAbas();
    this.sideMenu.montarMenuLateral();
    this.oferecerTelas();
    this.badges.contagensDaExibicao();
  }

  private listenTabChange(): void {
    this.tabChangeSub?.unsubscribe();
    this.tabChangeSub = this.tabService.tabChange.subscribe((root) =>
      navegarPara(this.router, `/tabs/${root}`),
    );
  }

  private stopTimers(): void {
    this.rating.cancelar();
    clearTimeout(this.homeReturnTimer);
    this.homeReturnTimer = undefined;
  }
}
