import { ChangeDetectionStrategy, Component, input, output, ViewEncapsulation } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { VdCabecalhoComponent } from '../../ui-kit/vd-cabecalho/vd-cabecalho.component';
import { WkButtonTheme } from '../../ui-kit/themes/wk-button-theme';
import { WkPreloadTheme } from '../../ui-kit/themes/wk-preload-theme';
import { WkButtonComponent } from '../../ui-kit/wk-button/wk-button.component';
import { WkPreloadComponent } from '../../ui-kit/wk-preload/wk-preload.component';

/**
 * The frame of a diary record's add-or-edit page: the header, one card holding the page's fields
 * (projected) and "Salvar", which shows a spinner and ignores taps while `salvando`. The page keeps
 * its leave-guard and its saving; `bloco` is its own class prefix, kept on the frame's elements.
 */
@Component({
  selector: 'app-registro-diario-formulario',
  imports: [IonIcon, IonContent, VdCabecalhoComponent, WkButtonComponent, WkPreloadComponent],
  template: `
    <vd-cabecalho [titulo]="titulo()" [voltarPara]="voltarPara()" />

    <ion-content class="registro-diario" [class]="bloco()">
      <section class="registro-diario__form" [class]="bloco() + '__cartao'">
        <ng-content />
      </section>
      <app-wk-button
        class="registro-diario__salvar"
        [class]="bloco() + '__salvar'"
        [theme]="temaSalvar"
        [disabled]="salvando()"
        (clicked)="salvar.emit()"
      >
        @if (salvando()) {
          <app-wk-preload [load]="true" [theme]="temaPreload" />
        } @else {
          <ion-icon src="assets/svgs/verificado.svg" aria-hidden="true" />Salvar
        }
      </app-wk-button>
    </ion-content>
  `,
  styleUrl: './registro-diario.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  encapsulation: ViewEncapsulation.None,
})
export class RegistroDiarioFormularioComponent {
  readonly bloco = input.required<string>();
  readonly titulo = input.required<string>();
  /** The list the page was opened from. */
  readonly voltarPara = input.required<string>();
  readonly salvando = input.required<boolean>();

  readonly salvar = output<void>();

  protected readonly temaSalvar = WkButtonTheme.roundedButtonWhite;
  protected readonly temaPreload = WkPreloadTheme.primaryColor;
}
