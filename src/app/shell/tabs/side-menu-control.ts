import { inject, Injectable, signal } from '@angular/core';
import { NavigationBehaviorOptions, Router } from '@angular/router';
import { MenuController } from '@ionic/angular/menu-controller';
import { DevicePlatform } from '../../core/device/device-platform';
import { Logger } from '../../core/logger';
import { MenuService } from '../../core/menu/menu.service';
import { PushRegistrationService } from '../../core/push/push-registration.service';
import { SessionState } from '../../core/session/session-state';
import { Matricula, MenuItem } from '../../core/session/session.model';
import { abreSobreAShell } from '../../ui-kit/multilevel-menu/multilevel-menu.component';
import { caminhoDoMenu, montarMenuLateral } from './side-menu';

/** Side menu identifier: menus are opened, closed and enabled by it. */
export const SIDE_MENU_ID = 'custom';

/** Opens a route of the shell; a route that does not exist is logged, not thrown. */
export function navegarPara(router: Router, url: string, extras?: NavigationBehaviorOptions): void {
  router
    .navigateByUrl(url, extras)
    .catch((error: unknown) => Logger.error('Página não encontrada:', url, error));
}

/**
 * The shell's side menu, one per shell (the page provides it): its list and header, its opening,
 * and its closing after an entry is tapped, even while it is still opening.
 */
@Injectable()
export class SideMenuControl {
  private readonly session = inject(SessionState);
  private readonly menuService = inject(MenuService);
  private readonly pushRegistration = inject(PushRegistrationService);
  private readonly router = inject(Router);
  private readonly menuCtrl = inject(MenuController);
  private readonly devicePlatform = inject(DevicePlatform);

  readonly menus = signal<MenuItem[]>([]);
  readonly matricula = signal<Matricula | undefined>(undefined);
  readonly canSwipperMenu = signal(false);

  openCustom(): void {
    this.loadMatricula();
    void this.menuCtrl.enable(true, SIDE_MENU_ID).then(() => this.menuCtrl.open(SIDE_MENU_ID));
  }

  loadMatricula(): void {
    this.matricula.set(this.session.getMatricula()[0]);
  }

  setCanSwipperMenu(): void {
    this.canSwipperMenu.set(this.devicePlatform.is('android'));
  }

  loadMenu(): void {
    this.pushRegistration.registrarPagina('ProfilePage');
    this.montarMenuLateral();
  }

  montarMenuLateral(): void {
    this.menus.set(montarMenuLateral(this.menuService.getMenu(), !!this.session.professor));
  }

  /** A top-level entry: a group opens or closes; any other opens its route and the menu closes. */
  navegar(item: MenuItem): void {
    if (item.filhos?.length) {
      item.open = !item.open;
      this.menus.update((menus) => [...menus]);
      return;
    }
    // An entry without a route opens nothing and leaves the next return alone.
    const urlapp = item.urlapp?.trim();
    if (urlapp) {
      const caminho = caminhoDoMenu(urlapp);
      this.session.routeProfile = abreSobreAShell(caminho);
      navegarPara(this.router, caminho);
    }
    this.closeMenu();
  }

  /** A child entry: opens its route and closes the menu. */
  openPage(item: MenuItem): void {
    if (item.urlapp) navegarPara(this.router, caminhoDoMenu(item.urlapp));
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
}
