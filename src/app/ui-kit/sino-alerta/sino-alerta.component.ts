import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { GlobalService } from '../../core/session/global.service';

/** Route of the alert list, pushed over the current page. */
export const ROTA_ALERTAS = '/alerta';

/**
 * The alerts bell of the page headers. It keeps nothing of its own: the switch and the list are
 * the session's, read at every check, so an alert that arrives lights the dot on every header.
 */
@Component({
  selector: 'app-sino-alerta',
  imports: [IonButton],
  templateUrl: './sino-alerta.component.html',
  styleUrl: './sino-alerta.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SinoAlertaComponent {
  private readonly global = inject(GlobalService);
  private readonly router = inject(Router);

  protected exibe(): boolean {
    return this.global.exibealerta === 'S';
  }

  /** Alerts not opened yet. */
  countAlerta(): number {
    return this.global.lista.filter((alerta) => alerta.aberto !== true).length;
  }

  protected abrir(): void {
    void this.router.navigateByUrl(ROTA_ALERTAS);
  }
}
