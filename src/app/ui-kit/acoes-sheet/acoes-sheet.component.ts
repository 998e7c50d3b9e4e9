import { ChangeDetectionStrategy, Component, inject, input, Type } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { ModalController } from '../../core/ui/overlay-controllers';

/** One tile of an action sheet: the value the sheet closes with, its label and its icon. */
export interface AcaoDoSheet<T> {
  valor: T;
  texto: string;
  icone: string;
}

/**
 * The body of a small action sheet: a title, one row of tiles and "Cancelar". A tile closes the
 * sheet with its value, "Cancelar" with nothing. Placed by the sheet component a screen opens.
 */
@Component({
  selector: 'app-acoes-sheet',
  imports: [IonIcon],
  template: `
    <div class="acoes">
      <h2 class="acoes__titulo">{{ titulo() }}</h2>
      <div class="acoes__tiles">
        @for (acao of acoes(); track acao.valor) {
          <button type="button" class="acoes__tile" (click)="escolher(acao.valor)">
            <ion-icon [src]="acao.icone" aria-hidden="true" />
            <span>{{ acao.texto }}</span>
          </button>
        }
      </div>
      <button type="button" class="acoes__cancelar" (click)="escolher(undefined)">Cancelar</button>
    </div>
  `,
  styles: `
    .acoes {
      padding: 8px 16px 20px;
    }
    .acoes__titulo {
      text-align: center;
      font-size: 17px;
      font-weight: 600;
      color: var(--ion-color-secondary-sobre-claro);
      margin: 14px 0 16px;
    }
    .acoes__tiles {
      display: grid;
      grid-template-columns: repeat(3, 1fr);
      gap: 10px;
    }
    .acoes__tile {
      display: flex;
      flex-direction: column;
      align-items: center;
      gap: 8px;
      padding: 14px 6px;
      border: 0;
      border-radius: 12px;
      background: #f5f7fa;
      color: #1f2d3d;
      font-size: 13px;
      ion-icon {
        width: 28px;
        height: 28px;
        color: #5f6b7a;
      }
    }
    .acoes__cancelar {
      display: block;
      width: 100%;
      margin-top: 16px;
      padding: 12px;
      border: 0;
      border-radius: 10px;
      background: none;
      color: #f81c43;
      font-size: 15px;
      font-weight: 600;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AcoesSheetComponent<T> {
  private readonly modalCtrl = inject(ModalController);
  readonly titulo = input('');
  readonly acoes = input<readonly AcaoDoSheet<T>[]>([]);

  protected escolher(valor: T | undefined): void {
    void this.modalCtrl.dismiss(valor);
  }
}

/** Height of the sheet's content in pixels: title, one row of tiles and "Cancelar". */
const ALTURA_SHEET = 290;

/**
 * Opens a sheet component (one that places `AcoesSheetComponent`) only as tall as its content and
 * answers the chosen value, or nothing when it was closed without one.
 */
export async function openAcoesSheet<T>(
  modalCtrl: ModalController,
  component: Type<unknown>,
  opcoes: { cssClass: string; componentProps?: Record<string, unknown>; mode?: 'ios' | 'md' },
): Promise<T | undefined> {
  const altura = Math.min(1, ALTURA_SHEET / Math.max(window.innerHeight, 1));
  const sheet = await modalCtrl.create({
    component,
    componentProps: opcoes.componentProps,
    mode: opcoes.mode,
    breakpoints: [0, altura],
    initialBreakpoint: altura,
    handle: true,
    backdropDismiss: true,
    cssClass: opcoes.cssClass,
  });
  await sheet.present();
  const { data } = await sheet.onDidDismiss<T>();
  return data ?? undefined;
}
