/*
 * Gives the shared library template its VD11 source through `fonte`. The class has no view hook,
 * so nothing here starts the search again when the page is shown again.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { BibliotecaVd11Service } from '../biblioteca-vd11.service';
import { BibliotecaTelaComponent } from '../biblioteca-tela/biblioteca-tela.component';
import { VdCabecalhoComponent } from '../../ui-kit/vd-cabecalho/vd-cabecalho.component';

/** The library on the VD11 API: the same screen; it loads once, when created. */
@Component({
  selector: 'app-biblioteca-vd11',
  imports: [VdCabecalhoComponent, IonContent, BibliotecaTelaComponent],
  templateUrl: '../biblioteca-tela/biblioteca-page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BibliotecaVd11Page {
  /**
   * Both library pages use one template, so `fonte` must keep this name in both classes.
   */
  protected readonly fonte = inject(BibliotecaVd11Service);
}
