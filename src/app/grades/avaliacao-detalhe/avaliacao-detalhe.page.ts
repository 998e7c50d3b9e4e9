/*
 * Shows the concepts of a single category, taken from the page data that `NavService` holds when
 * the page is created. It sends no request: the list arrives whole under `item.lista`, and
 * `titulo` both heads the page and selects the rows. The data is read once in field initialisers,
 * so the fields must stay in this order, and later navigation data does not change an existing
 * page.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { bookmark } from 'ionicons/icons';
import { NavService } from '../../core/nav/nav.service';
import type { ConceitoQualitativo } from '../qualitativa';
import { VdCabecalhoComponent } from '../../ui-kit/vd-cabecalho/vd-cabecalho.component';

/** The colour of a concept without one of its own. */
export const COR_SEM_CONCEITO = '#ddd';

/** The concepts one category of a subject received, each in its concept's colour and icon. */
@Component({
  selector: 'app-avaliacao-detalhe',
  imports: [VdCabecalhoComponent, IonContent, IonIcon],
  template: `
    <vd-cabecalho [titulo]="titulo" />
    <ion-content class="detalhe">
      @for (linha of linhas; track $index) {
        @let cor = linha.cor || corPadrao;
        <div class="detalhe__card">
          <div class="detalhe__textos">
            <p class="detalhe__item">{{ linha.dscavaliacaoq }}</p>
            <p class="detalhe__conceito" [style.color]="cor">{{ linha.dscconceitoq }}</p>
          </div>
          <div class="detalhe__bloco" [style.background-color]="cor">
            @if (linha.icone) {
              <i class="detalhe__icone" [class]="linha.icone" aria-hidden="true"></i>
            } @else {
              <ion-icon class="detalhe__icone" name="bookmark" aria-hidden="true" />
            }
          </div>
        </div>
      }
    </ion-content>
  `,
  styles: `
    .detalhe {
      --background: #f5f7fa;
    }
    .detalhe__card {
      display: flex;
      align-items: stretch;
      margin: 12px 16px 0;
      border-radius: 12px;
      background: #fff;
      box-shadow: 0 1px 3px rgba(0, 0, 0, 0.06);
      overflow: hidden;
    }
    .detalhe__textos {
      flex: 1;
      min-width: 0;
      padding: 12px 14px;
    }
    .detalhe__item {
      margin: 0 0 4px;
      color: #2e3740;
      font-weight: 600;
    }
    .detalhe__conceito {
      margin: 0;
      font-size: 13px;
      font-weight: 600;
    }
    .detalhe__bloco {
      flex: none;
      display: grid;
      place-items: center;
      width: 56px;
      color: #fff;
      font-size: 22px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AvaliacaoDetalhePage {
  /**
   * May be undefined, so the fields below fall back to an empty title and an empty list.
   */
  private readonly dados = inject(NavService).getData<{
    item?: { lista?: ConceitoQualitativo[] };
    titulo?: string;
  }>();

  /**
   * Held as a field because the template can reach class members but not module constants. It is
   * used when `linha.cor` is missing or an empty string.
   */
  protected readonly corPadrao = COR_SEM_CONCEITO;
  protected readonly titulo = this.dados?.titulo ?? '';
  /**
   * The list may mix categories; a row stays when its category equals the title exactly, letter
   * case included. Passing a reworded or reformatted title would leave the page empty.
   */
  protected readonly linhas = (this.dados?.item?.lista ?? []).filter((l) => l.dsccategoriaq === this.titulo);

  constructor() {
    // The template's `name="bookmark"` is looked up among the registered icons, so the fallback
    // for rows without an icon class depends on this call.
    addIcons({ bookmark });
  }
}
