/*
 * Draws the shared top of a record card and reports taps; the parent page supplies the data and
 * carries out the actions. It holds no state of its own beyond its inputs.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { MomentDatePipe } from '../../ui-kit/pipes/moment-date.pipe';

/**
 * One card of a diary's record list: its date, "edit" and (when allowed) "delete", then the
 * record's text, projected. The page puts its own class and test hook on the element.
 */
@Component({
  selector: 'app-registro-diario-cartao',
  imports: [IonIcon, MomentDatePipe],
  template: `
    <div class="registro-diario__topo" [class]="bloco() + '__topo'">
      <span class="registro-diario__data" [class]="bloco() + '__data'">
        <ion-icon src="assets/svgs/calendario.svg" aria-hidden="true" />
        {{ data() | momentDate: 'DD/MM/YYYY' }}
      </span>
      <button
        type="button"
        class="registro-diario__acao"
        [class]="bloco() + '__acao'"
        [attr.aria-label]="rotuloEditar()"
        (click)="editar.emit()"
      >
        <img src="assets/svgs/lapis.svg" alt="" />
      </button>
      @if (podeExcluir()) {
        <button
          type="button"
          class="registro-diario__acao"
          [class]="bloco() + '__acao'"
          [attr.aria-label]="rotuloExcluir()"
          (click)="excluir.emit()"
        >
          <ion-icon class="icone-cinza" src="assets/svgs/lixeira.svg" aria-hidden="true" />
        </button>
      }
    </div>
    <ng-content />
  `,
  host: { class: 'registro-diario__cartao', role: 'article' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RegistroDiarioCartaoComponent {
  /**
   * Prefix for the page's own classes, added beside the shared ones: "abc" gives "abc__topo",
   * "abc__data" and "abc__acao".
   */
  readonly bloco = input.required<string>();
  /**
   * The input must be bound, but its value may be undefined, since a note's date is optional.
   */
  readonly data = input.required<string | undefined>();
  /**
   * The button holds only an image with an empty `alt`, so this label is its accessible name.
   */
  readonly rotuloEditar = input.required<string>();
  readonly rotuloExcluir = input.required<string>();
  /**
   * When false, the delete button is not rendered at all, rather than disabled.
   */
  readonly podeExcluir = input(true);

  readonly editar = output<void>();
  /**
   * Carries no record and asks nothing; the page binds it to the right item and does the
   * confirming.
   */
  readonly excluir = output<void>();
}
