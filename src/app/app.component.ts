import { DOCUMENT } from '@angular/common';
import { ChangeDetectionStrategy, Component, EnvironmentInjector, inject } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { IonApp } from '@ionic/angular/ion-app';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { Platform } from '@ionic/angular/platform';
import { DevicePlatform } from './core/device/device-platform';
import { DeviceKeyboard } from './core/device/keyboard';
import { DeviceSplashScreen } from './core/device/splash-screen';
import { DeviceStatusBar } from './core/device/status-bar';
import { first } from 'rxjs';
import { Logger } from './core/logger';
import { HOME_FAB_CLASS } from './shell/shell-dom';

/** Class of index.html's static first paint. */
export const FIRST_PAINT_CLASS = 'first-paint';

/** Background of the status bar, the app's light page colour. */
export const STATUS_BAR_COLOR = '#f5f7fa';

/**
 * The root of the screens: the top-level outlet in which the login, the context page, the tab
 * shell and the pages opened over it are stacked. Once the platform is ready it sets up the status
 * bar, hides the splash screen, installs the back-button rules and, except on Android, hides the
 * shell's floating home button while the on-screen keyboard is shown.
 */
@Component({
  selector: 'app-root',
  imports: [IonApp, IonRouterOutlet],
  template: `<ion-app><ion-router-outlet /></ion-app>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AppComponent {
  private readonly platform = inject(Platform);
  private readonly devicePlatform = inject(DevicePlatform);
  private readonly splashScreen = inject(DeviceSplashScreen);
  private readonly statusBar = inject(DeviceStatusBar);
  private readonly injector = inject(EnvironmentInjector);
  private readonly keyboard = inject(DeviceKeyboard);
  private readonly document = inject(DOCUMENT);
  private readonly router = inject(Router);

  constructor() {
    this.initializeApp();
    this.removeFirstPaintOnceShown();
  }

  initializeApp(): void {
    void this.platform.ready().then(() => {
      const android = this.devicePlatform.is('android');
      // Each native step is independent: one failing must not keep the others from running.
      ignorarFalha(this.statusBar.setBackgroundColor(STATUS_BAR_COLOR), 'cor da barra de status');
      ignorarFalha(this.statusBar.setStyleDefault(), 'estilo da barra de status');
      if (android) ignorarFalha(this.statusBar.setOverlaysWebView(false), 'barra de status');
      ignorarFalha(this.splashScreen.hide(), 'splash screen');
      this.installBackButton();
      if (!android) {
        this.keyboard.shown$.subscribe(() => this.setHomeButtonHidden(true));
        this.keyboard.hidden$.subscribe(() => this.setHomeButtonHidden(false));
      }
    });
  }

  /**
   * The back-button rules read the session, which the login page loads with its own chunk; loading
   * them here too would put the whole session layer into the first bundle.
   */
  private installBackButton(): void {
    import('./shell/back-button.service')
      .then(({ BackButtonService }) => this.injector.get(BackButtonService).init())
      .catch((error: unknown) => Logger.error('Falha ao instalar o botão voltar', error));
  }

  /** index.html's static login background stays under the app until its first page is drawn. */
  private removeFirstPaintOnceShown(): void {
    this.router.events
      .pipe(first((e) => e instanceof NavigationEnd))
      .subscribe(() =>
        requestAnimationFrame(() => this.document.querySelector(`.${FIRST_PAINT_CLASS}`)?.remove()),
      );
  }

  private setHomeButtonHidden(hidden: boolean): void {
    for (const button of Array.from(this.document.querySelectorAll<HTMLElement>(`.${HOME_FAB_CLASS}`))) {
      if (hidden) button.setAttribute('style', 'display: none;');
      else button.removeAttribute('style');
    }
  }
}

function ignorarFalha(passo: Promise<void>, nome: string): void {
  passo.catch((error: unknown) => Logger.error(`Falha ao preparar ${nome}`, error));
}
