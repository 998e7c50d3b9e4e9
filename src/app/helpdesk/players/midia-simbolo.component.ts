/*
 * Draws the symbol for the state its parent passes in and keeps no state of its own.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonSpinner } from '@ionic/angular/ion-spinner';

/**
 * MidiaPlayer picks the value by priority: an error hides loading, and loading hides playing. The
 * last value has no case in the template and falls to the default.
 */
export type SimboloDaMidia = 'erro' | 'carregando' | 'tocando' | 'parado';

/** The symbol inside a player's button: play triangle, pause bars, spinner or error mark, in white. */
@Component({
  selector: 'app-midia-simbolo',
  imports: [IonSpinner],
  template: `
    @switch (estado()) {
      @case ('erro') {
        <span class="simbolo__erro">!</span>
      }
      @case ('carregando') {
        <ion-spinner name="crescent" />
      }
      @case ('tocando') {
        <span class="simbolo__pausa"></span>
      }
      @default {
        <span class="simbolo__play"></span>
      }
    }
  `,
  styleUrl: './players.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MidiaSimboloComponent {
  readonly estado = input<SimboloDaMidia>('parado');
}
