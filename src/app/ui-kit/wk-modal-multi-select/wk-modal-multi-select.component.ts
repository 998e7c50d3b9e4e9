import { ChangeDetectionStrategy, Component, inject, Input, signal } from '@angular/core';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { ModalController } from '../../core/ui/overlay-controllers';
import { WkButtonTheme } from '../themes/wk-button-theme';
import { WkButtonComponent } from '../wk-button/wk-button.component';
import { WkModalCabecalhoComponent } from '../wk-modal-select/wk-modal-cabecalho.component';

/** A record of the screen's own; the picker reads and writes its `selecionado` mark. */
export interface WkMarcavel {
  selecionado?: boolean;
}

/**
 * Checkbox list opened as a modal page. The marks are written on the screen's records;
 * every way of closing answers the marked records, in item order.
 *
 * The properties are plain `@Input`s because the modal facility assigns them to the
 * instance before the first check.
 */
@Component({
  selector: 'app-wk-modal-multi-select',
  imports: [
    IonHeader,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonCheckbox,
    IonFooter,
    WkButtonComponent,
    WkModalCabecalhoComponent,
  ],
  templateUrl: './wk-modal-multi-select.component.html',
  styleUrls: ['../styles/modal-select.scss', './wk-modal-multi-select.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class WkModalMultiSelectComponent {
  private readonly modalCtrl = inject(ModalController);

  @Input() title: string | null | undefined;
  @Input() items: readonly WkMarcavel[] | null | undefined = [];
  @Input() label: string | null | undefined;
  @Input() textButton = 'Selecionar';
  @Input() all = true;

  protected readonly allChecked = signal(false);
  protected readonly WkButtonTheme = WkButtonTheme;

  protected get lista(): readonly WkMarcavel[] {
    return this.items ?? [];
  }

  protected get mostrarTodas(): boolean {
    return this.all && this.lista.length > 1;
  }

  protected texto(item: WkMarcavel): unknown {
    return (item as Record<string, unknown>)[this.label ?? ''];
  }

  checkAll(): void {
    const marcar = !this.allChecked();
    this.allChecked.set(marcar);
    for (const item of this.lista) item.selecionado = marcar;
  }

  checkItem(item: WkMarcavel): void {
    item.selecionado = !item.selecionado;
    this.allChecked.set(this.lista.every((i) => i.selecionado === true));
  }

  dismissModal(): void {
    void this.modalCtrl.dismiss(this.lista.filter((i) => i.selecionado === true));
  }
}
