import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { VdRecursoDesabilitadoComponent } from '../../ui-kit/vd-recurso-desabilitado/vd-recurso-desabilitado.component';
import { VdCabecalhoComponent } from '../../ui-kit/vd-cabecalho/vd-cabecalho.component';

/** The grades tab's page when the partial grades are switched off. */
@Component({
  selector: 'app-nota-parcial-off',
  imports: [VdCabecalhoComponent, IonContent, VdRecursoDesabilitadoComponent],
  template: `
    <vd-cabecalho titulo="Notas Parciais" />
    <ion-content>
      <vd-recurso-desabilitado />
    </ion-content>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NotaParcialOffPage {}
