import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import {
  barChartOutline,
  checkboxOutline,
  documentTextOutline,
  podiumOutline,
  readerOutline,
  ribbonOutline,
  schoolOutline,
  statsChartOutline,
  trophyOutline,
} from 'ionicons/icons';
import { MenuService } from '../../core/menu/menu.service';
import { SessionState } from '../../core/session/session-state';
import { corSobreClaro } from '../../core/theme/theme-colors';
import { VdTitlecasePipe } from '../../ui-kit/pipes/vd-titlecase.pipe';
import { SinoAlertaComponent } from '../../ui-kit/sino-alerta/sino-alerta.component';
import { type CategoriaNotas, montarCategorias } from './notas-categorias';

/** The icons the server menu names for grades pages; any other name shows the generic one. */
const ICONES = {
  'bar-chart-outline': barChartOutline,
  'checkbox-outline': checkboxOutline,
  'document-text-outline': documentTextOutline,
  'podium-outline': podiumOutline,
  'reader-outline': readerOutline,
  'ribbon-outline': ribbonOutline,
  'school-outline': schoolOutline,
  'stats-chart-outline': statsChartOutline,
  'trophy-outline': trophyOutline,
};
addIcons(ICONES);
const ICONE_PADRAO = 'document-text-outline';

/**
 * The grades hub: the selected enrolments and a tile for each page of the server menu's "Notas"
 * group. The tiles are built once, when the page is created.
 */
@Component({
  selector: 'app-notas-home',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonContent,
    IonIcon,
    SinoAlertaComponent,
    VdTitlecasePipe,
  ],
  templateUrl: './notas-home.page.html',
  styleUrl: './notas-home.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NotasHomePage {
  protected readonly session = inject(SessionState);
  private readonly menuService = inject(MenuService);
  private readonly router = inject(Router);

  readonly categories: CategoriaNotas[] = montarCategorias(this.menuService.getMenu());

  /** A tile's colour as its title, icon and edge wear it on the white tile: dark enough to stand out. */
  protected corNoTile(cor: string): string {
    return corSobreClaro(cor) ?? cor;
  }

  protected icone(nome: string | undefined): string {
    return nome && nome in ICONES ? nome : ICONE_PADRAO;
  }

  /** Opens the tile's page by its route, with no page data. */
  openPage(categoria: CategoriaNotas): void {
    void this.router.navigateByUrl('/' + categoria.link.replace(/^\/+/, ''));
  }
}
