import {
  ChangeDetectionStrategy,
  Component,
  computed,
  input,
  OnChanges,
  OnDestroy,
  signal,
} from '@angular/core';

const FADE_MS = 1000;

/** An inline three-dot spinner that stands in for a short label (as a rule a button's) while `condicao` is true. */
@Component({
  selector: 'app-vd-preload',
  templateUrl: './vd-preload.component.html',
  styleUrl: './vd-preload.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VdPreloadComponent implements OnChanges, OnDestroy {
  readonly condicao = input<boolean | null | undefined>(false);
  /** Whether the dots fade out for a second before the label comes back. */
  readonly fade = input<boolean>(true);
  readonly nome = input<string | null | undefined>();

  protected readonly condicaoAposPreload = signal(false);
  protected readonly preload = signal(false);
  /** The label (after a blank) while idle, then always a blank and a non-breaking space. */
  protected readonly texto = computed(
    () => (!this.condicao() && !this.condicaoAposPreload() ? ' ' + (this.nome() ?? '') : '') + ' \u00a0',
  );

  private firstChange = true;
  private removeTimer: ReturnType<typeof setTimeout> | undefined;

  ngOnChanges(): void {
    if (this.condicao()) {
      this.cancelRemoval();
      this.condicaoAposPreload.set(true);
      this.preload.set(false);
    }
    if (this.firstChange) {
      this.firstChange = false;
      return;
    }
    if (!this.condicao() && this.condicaoAposPreload()) this.hide();
  }

  ngOnDestroy(): void {
    this.cancelRemoval();
  }

  private hide(): void {
    this.preload.set(true);
    if (!this.fade()) {
      this.cancelRemoval();
      this.remove();
      return;
    }
    if (this.removeTimer !== undefined) return;
    this.removeTimer = setTimeout(() => {
      this.removeTimer = undefined;
      this.remove();
    }, FADE_MS);
  }

  private remove(): void {
    this.condicaoAposPreload.set(false);
    this.preload.set(false);
  }

  private cancelRemoval(): void {
    clearTimeout(this.removeTimer);
    this.removeTimer = undefined;
  }
}
