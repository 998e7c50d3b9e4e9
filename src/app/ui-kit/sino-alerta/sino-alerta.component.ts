import { AlertaSinoService } from '../../core/alerts/alerta-sino.service';
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';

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
  private readonly alertaSino = inject(AlertaSinoService);
  private readonly router = inject(Router);

  protected exibe(): boolean {
    return this.alertaSino.exibeAlerta === 'S';
  }

  /** Alerts not opened yet. */
  countAlerta(): number {
    return this.alertaSino.lista.filter((alerta) => alerta.aberto !== true).length;
  }

  protected abrir(): void {
    void this.router.navigateByUrl(ROTA_ALERTAS);
  }
}
