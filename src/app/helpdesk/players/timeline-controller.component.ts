/*
 * Draws the played part and the thumb from the inputs, and turns clicks and drags on the bar into
 * positions in seconds. It never changes the progress itself: each gesture passes through
 * calcProgress and emitProgress to timeChange, and the thumb moves once the parent feeds the new
 * progress back. A drag listens on the document, so it goes on when the pointer leaves the bar.
 */
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  inject,
  input,
  OnDestroy,
  output,
} from '@angular/core';
import { fracaoDaPosicao, posicaoDoPolegar } from './tempo';

/** The seek bar of the players: a tap or a drag of the thumb asks for a position in seconds. */
@Component({
  selector: 'app-timeline-controller',
  template: `
    <div class="timeline" (click)="jumpTo($event)">
      <div class="timeline__cheio" [style.width.%]="progress() * 100"></div>
      <span
        class="timeline__polegar"
        [style.left.px]="getThumbPosition()"
        (mousedown)="startDrag($event)"
        (touchstart)="startDrag($event)"
        (click)="$event.stopPropagation()"
      ></span>
    </div>
  `,
  styleUrl: './players.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TimelineControllerComponent implements OnDestroy {
  private readonly el = inject<ElementRef<HTMLElement>>(ElementRef);

  readonly progress = input(0);
  readonly duration = input(0);
  readonly currentTime = input(0);
  readonly timeChange = output<number>();

  /**
   * Kept as fields because removeEventListener needs the very function that was added; a new arrow
   * function on each call would leave the old listeners in place.
   */
  private readonly mover = (e: MouseEvent | TouchEvent) => this.onDrag(e);
  private readonly soltar = () => this.stopDrag();

  ngOnDestroy(): void {
    // Destroyed in the middle of a drag, the component would otherwise leave its listeners on the
    // document.
    this.stopDrag();
  }

  jumpTo(event: MouseEvent): void {
    this.emitProgress(this.calcProgress(event.clientX));
  }

  startDrag(event: MouseEvent | TouchEvent): void {
    event.preventDefault();
    document.addEventListener('mousemove', this.mover);
    document.addEventListener('touchmove', this.mover);
    document.addEventListener('mouseup', this.soltar);
    document.addEventListener('touchend', this.soltar);
  }

  onDrag(event: MouseEvent | TouchEvent): void {
    // A touch list can be empty, so x may be undefined and nothing is emitted.
    const x = 'touches' in event ? event.touches[0]?.clientX : event.clientX;
    if (x !== undefined) this.emitProgress(this.calcProgress(x));
  }

  stopDrag(): void {
    document.removeEventListener('mousemove', this.mover);
    document.removeEventListener('touchmove', this.mover);
    document.removeEventListener('mouseup', this.soltar);
    document.removeEventListener('touchend', this.soltar);
  }

  calcProgress(x: number): number {
    // Measured on each event, since scrolling or resizing moves the bar; left is in viewport
    // pixels, as clientX is.
    const caixa = this.barra().getBoundingClientRect();
    return fracaoDaPosicao(x, caixa.left, caixa.width);
  }

  emitProgress(fracao: number): void {
    // With a duration of 120, a fraction of 0.5 emits 60.
    this.timeChange.emit(fracao * this.duration());
  }

  getThumbPosition(): number {
    return posicaoDoPolegar(this.progress(), this.barra().clientWidth);
  }

  private barra(): HTMLElement {
    return this.el.nativeElement.querySelector<HTMLElement>('.timeline') ?? this.el.nativeElement;
  }
}
