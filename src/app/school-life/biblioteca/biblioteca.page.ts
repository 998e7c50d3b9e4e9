import { ChangeDetectionStrategy, Component, inject, viewChild } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { GlobalService } from '../../core/session/global.service';
import { BibliotecaService } from '../biblioteca.service';
import { BibliotecaTelaComponent } from '../biblioteca-tela/biblioteca-tela.component';

/** The library on the classic API. */
@Component({
  selector: 'app-biblioteca',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, BibliotecaTelaComponent],
  templateUrl: '../biblioteca-tela/biblioteca-page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BibliotecaPage {
  protected readonly corSecundaria = inject(GlobalService).getCor_secundaria();
  protected readonly fonte = inject(BibliotecaService);
  private readonly tela = viewChild.required(BibliotecaTelaComponent);

  ionViewWillEnter(): void {
    this.tela().aoMostrar();
  }
}
