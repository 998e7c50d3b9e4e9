/*
 * Gives the shared library template its classic source and restarts the screen before each
 * showing. Ionic can keep a page alive in its navigation stack, so creation alone would not
 * refresh it.
 */
import { ChangeDetectionStrategy, Component, inject, viewChild } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { BibliotecaService } from '../biblioteca.service';
import { BibliotecaTelaComponent } from '../biblioteca-tela/biblioteca-tela.component';
import { VdCabecalhoComponent } from '../../ui-kit/vd-cabecalho/vd-cabecalho.component';

/** The library on the classic API. */
@Component({
  selector: 'app-biblioteca',
  imports: [VdCabecalhoComponent, IonContent, BibliotecaTelaComponent],
  templateUrl: '../biblioteca-tela/biblioteca-page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BibliotecaPage {
  protected readonly fonte = inject(BibliotecaService);
  /**
   * A required query throws when read before the view exists; the enter hook runs after that.
   */
  private readonly tela = viewChild.required(BibliotecaTelaComponent);

  ionViewWillEnter(): void {
    this.tela().aoMostrar();
  }
}
