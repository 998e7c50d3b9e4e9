import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { GlobalService } from '../../core/session/global.service';
import { BibliotecaVd11Service } from '../biblioteca-vd11.service';
import { BibliotecaTelaComponent } from '../biblioteca-tela/biblioteca-tela.component';

/** The library on the VD11 API: the same screen; it loads once, when created. */
@Component({
  selector: 'app-biblioteca-vd11',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, BibliotecaTelaComponent],
  templateUrl: '../biblioteca-tela/biblioteca-page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BibliotecaVd11Page {
  protected readonly corSecundaria = inject(GlobalService).getCor_secundaria();
  protected readonly fonte = inject(BibliotecaVd11Service);
}
