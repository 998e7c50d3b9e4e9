/*
 * Draws a fixed, centred icon and heading, with no inputs and no state; its height of 100% fills
 * the container only if that container has a height of its own.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { ribbonOutline } from 'ionicons/icons';

// Runs once when the module loads and registers the icon under the name the template uses:
// `ribbonOutline` is found as `ribbon-outline`. Without it the icon would not be in the registry.
addIcons({ ribbonOutline });

/** The block a tab shows when the school's menu switches its feature off. */
@Component({
  selector: 'vd-recurso-desabilitado',
  imports: [IonIcon],
  template: `
    <div class="recurso-desabilitado">
      <ion-icon class="cor-primaria-sobre-claro" name="ribbon-outline" aria-hidden="true" />
      <h2>Recurso desabilitado</h2>
    </div>
  `,
  styles: `
    .recurso-desabilitado {
      display: flex;
      flex-direction: column;
      align-items: center;
      justify-content: center;
      height: 100%;
      text-align: center;
    }
    .recurso-desabilitado ion-icon {
      font-size: 72px;
    }
    .recurso-desabilitado h2 {
      margin: 12px 0 0;
      color: #5f6b7a;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VdRecursoDesabilitadoComponent {}
