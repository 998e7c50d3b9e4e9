import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonRouterOutlet } from '@ionic/angular';
import { GlobalService } from '../../core/session/global.service';

/** The tab shell: holds the session's pages under "tabs". */
@Component({
  selector: 'app-tabs',
  imports: [IonRouterOutlet],
  template: `
    <header class="tabs-shell__header">
      <span class="tabs-shell__nome">{{ nome }}</span>
    </header>
    <div class="tabs-shell__pages">
      <ion-router-outlet />
    </div>
  `,
  styles: `
    :host {
      display: flex;
      flex-direction: column;
    }
    .tabs-shell__header {
      padding: 12px 16px;
      font-weight: 600;
    }
    .tabs-shell__pages {
      position: relative;
      flex: 1;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TabsPage {
  private readonly global = inject(GlobalService);

  protected readonly nome = this.global.nome ?? this.global.login?.nome ?? '';

  constructor() {
    this.global.userOnline = true;
  }
}
