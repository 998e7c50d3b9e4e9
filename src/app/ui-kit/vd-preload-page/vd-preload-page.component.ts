import { HtmlServidorDirective } from '../html-servidor/html-servidor.directive';
import {
  ChangeDetectionStrategy,
  Component,
  input,
  numberAttribute,
  OnChanges,
  OnDestroy,
  signal,
} from '@angular/core';
import { IonSpinner } from '@ionic/angular/ion-spinner';

const DEFAULT_TIMEOUT = 500;
/** How long the fade runs before the layer is removed; the stylesheet's fade lasts as long. */
const FADE_MS = 350;

/**
 * The loading layer over the whole page. It follows the page's `condicao` flag: shown at once
 * when the flag turns true, faded and removed a while after it turns false.
 */
@Component({
  selector: 'app-vd-preload-page',
  imports: [IonSpinner, HtmlServidorDirective],
  templateUrl: './vd-preload-page.component.html',
  styleUrl: './vd-preload-page.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VdPreloadPageComponent implements OnChanges, OnDestroy {
  readonly condicao = input<boolean | null | undefined>(false);
  /** Milliseconds between the end of loading and the start of the fade; "1000" counts as 1000. */
  readonly timeout = input(DEFAULT_TIMEOUT, {
    transform: (value: number | string | null | undefined) => numberAttribute(value, DEFAULT_TIMEOUT),
  });
  readonly mensagem = input<string>('<p>Aguarde, estamos trazendo suas <br>informações.<p>');
  readonly bg = input<string>('#f5f7fa');

  protected readonly condicaoAposPreload = signal(false);
  protected readonly preload = signal(false);

  private firstChange = true;
  private fadeTimer: ReturnType<typeof setTimeout> | undefined;
  private removeTimer: ReturnType<typeof setTimeout> | undefined;

  ngOnChanges(): void {
    if (this.condicao()) {
      // A hide scheduled by an earlier false is dropped: the layer must stay while loading.
      this.cancelHide();
      this.condicaoAposPreload.set(true);
      this.preload.set(false);
    }
    if (this.firstChange) {
      this.firstChange = false;
      return;
    }
    if (!this.condicao()) this.scheduleHide();
  }

  ngOnDestroy(): void {
    this.cancelHide();
  }

  private scheduleHide(): void {
    // Nothing to hide, or a hide already on its way (another input changed meanwhile).
    if (!this.condicaoAposPreload() || this.fadeTimer !== undefined || this.removeTimer !== undefined) return;
    this.fadeTimer = setTimeout(() => {
      this.fadeTimer = undefined;
      this.preload.set(true);
      this.removeTimer = setTimeout(() => {
        this.removeTimer = undefined;
        this.condicaoAposPreload.set(false);
        this.preload.set(false);
      }, FADE_MS);
    }, this.timeout());
  }

  private cancelHide(): void {
    clearTimeout(this.fadeTimer);
    clearTimeout(this.removeTimer);
    this.fadeTimer = undefined;
    this.removeTimer = undefined;
  }
}
