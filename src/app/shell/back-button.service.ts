import { Location } from '@angular/common';
import { inject, Injectable } from '@angular/core';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import { AppLifecycle } from '../core/device/app-lifecycle';
import { SessionState } from '../core/session/session-state';
import { AlertaService, TipoAlerta } from '../core/ui/alerta.service';
import { WkAlertaService } from '../core/ui/wk-alerta.service';

/** Priority of the app's rules; dialogs, menus and overlays register higher and go first. */
export const BACK_BUTTON_PRIORITY = 10;

export const HOME_TAB = '/tabs/homePage';
export const TEACHER_HOME_TAB = '/tabs/AlunoAulasPage';

/** Tabs from which back returns to the user's home tab. */
const TO_HOME = new Set(['/tabs/chat', '/tabs/comunicado', '/tabs/profile', '/tabs/diario']);

/** What a press of the hardware back button does on a route path. */
export type BackAction = 'exit' | 'home' | 'pop';

/**
 * The rule for a path, compared as a whole text (a query or matrix part matches nothing but the
 * last rule). On the guardians' and students' home tab back closes the app, as it does on the
 * teachers' home tab; a teacher who is on that path is taken to the teachers' home tab.
 */
export function backAction(path: string, teacher: boolean): BackAction {
  if (path === '/loginPage') return 'exit';
  if (path === HOME_TAB) return teacher ? 'home' : 'exit';
  if (TO_HOME.has(path)) return 'home';
  if (path === TEACHER_HOME_TAB) return 'exit';
  return 'pop';
}

/** The hardware back button's rules, by the current route path and whether the user teaches. */
@Injectable({ providedIn: 'root' })
export class BackButtonService {
  /** When the double-press hint was last shown (ms since the epoch). */
  lastTimeBackButtonWasPressed = 0;
  /** Window of the double press, and how long its hint shows (ms). */
  timePeriodToAction = 2000;

  private readonly platform = inject(Platform);
  private readonly router = inject(Router);
  private readonly navCtrl = inject(NavController);
  private readonly location = inject(Location);
  private readonly app = inject(AppLifecycle);
  private readonly session = inject(SessionState);
  private readonly alerta = inject(AlertaService);
  private readonly wkAlertaService = inject(WkAlertaService);
  private installed = false;

  /** Installs the rules on the hardware back-button hook; once for the run. */
  init(): void {
    if (this.installed) return;
    this.installed = true;
    this.platform.backButton.subscribeWithPriority(BACK_BUTTON_PRIORITY, () => this.onBack());
    this.app.listenBackButton();
  }

  /** The user's home tab: the lessons of the day for a teacher. */
  homeTab(): string {
    return this.session.professor ? TEACHER_HOME_TAB : HOME_TAB;
  }

  /** Runs the action after a second press within the window; the first press shows the hint. */
  async withDoublePress(message: string, action: () => void): Promise<void> {
    if (Date.now() - this.lastTimeBackButtonWasPressed < this.timePeriodToAction) {
      action();
      return;
    }
    await this.alerta.alert(TipoAlerta.Info, message, this.timePeriodToAction / 1000);
    this.lastTimeBackButtonWasPressed = Date.now();
  }

  /** Runs the action once the user confirms the message. */
  async withAlert(message: string, action: () => void): Promise<void> {
    const confirmado = await this.wkAlertaService.confirmar({
      titulo: '',
      texto: message,
      textoBotaoConfirmar: 'Ok',
      textoBotaoCancelar: 'Cancelar',
    });
    if (confirmado) action();
  }

  private onBack(): void {
    switch (backAction(this.router.url, !!this.session.professor)) {
      case 'exit':
        void this.app.exitApp();
        return;
      case 'home':
        // The navigation does not wait for the pop.
        this.pop();
        void this.router.navigateByUrl(this.homeTab(), { replaceUrl: true });
        return;
      case 'pop':
        this.pop();
    }
  }

  /** One page off the innermost stack holding more than one; history back if popping fails. */
  private pop(): void {
    try {
      this.navCtrl.pop().catch(() => this.location.back());
    } catch {
      this.location.back();
    }
  }
}
