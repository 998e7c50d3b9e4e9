import { ChangeDetectionStrategy, Component, inject, Input } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { ModalController } from '../../core/ui/overlay-controllers';
import { WkModalCabecalhoComponent } from './wk-modal-cabecalho.component';

type Registro = object;

function campo(registro: Registro, nome: string): unknown {
  return (registro as Record<string, unknown>)[nome];
}

/**
 * Single-choice list opened as a modal page. It answers with the chosen record, with
 * {[identifier]: 0} for "Todas", or with no data when closed.
 *
 * The properties are plain `@Input`s because the modal facility assigns them to the
 * instance before the first check.
 */
@Component({
  selector: 'app-wk-modal-select',
  imports: [IonHeader, IonContent, IonList, IonItem, IonLabel, WkModalCabecalhoComponent],
  templateUrl: './wk-modal-select.component.html',
  styleUrls: ['../styles/modal-select.scss', './wk-modal-select.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class WkModalSelectComponent {
  private readonly modalCtrl = inject(ModalController);

  @Input() title: string | null | undefined;
  @Input() items: readonly Registro[] | null | undefined = [];
  @Input() label: string | null | undefined;
  @Input() identifier: string | null | undefined;
  @Input() elementSelected: unknown;
  @Input() all = false;

  protected get lista(): readonly Registro[] {
    return this.items ?? [];
  }

  protected get mostrarTodas(): boolean {
    return this.all && this.lista.length > 1;
  }

  protected get todasSelecionada(): boolean {
    const v = this.elementSelected;
    // Loose on purpose: screens keep the id as a number or as text.
    return (
      !!this.identifier &&
      (typeof v === 'number' || typeof v === 'string') &&
      String(v).trim() !== '' &&
      Number(v) === 0
    );
  }

  protected texto(registro: Registro): unknown {
    return campo(registro, this.label ?? '');
  }

  protected destacado(registro: Registro): boolean {
    return !!this.identifier && campo(registro, this.identifier) === this.elementSelected;
  }

  protected escolher(registro: Registro): void {
    void this.modalCtrl.dismiss(registro);
  }

  protected escolherTodas(): void {
    void this.modalCtrl.dismiss(this.identifier ? { [this.identifier]: 0 } : {});
  }

  protected fechar(): void {
    void this.modalCtrl.dismiss();
  }
}
