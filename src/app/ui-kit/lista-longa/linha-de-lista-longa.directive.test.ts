/*
 * Checks the two-frame wait of the long-list row directive by swapping requestAnimationFrame for a
 * queue that the test empties by hand, so no real frame is needed.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { LINHA_DISTANTE_SEM_CUSTO, LinhaDeListaLongaDirective } from './linha-de-lista-longa.directive';

@Component({
  imports: [LinhaDeListaLongaDirective],
  template: `<ul>
    <li appLinhaDeListaLonga>um</li>
  </ul>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class Lista {}

describe('LinhaDeListaLongaDirective', () => {
  it('lets the row be skipped far from the viewport only after it has been laid out one frame', async () => {
    const frames: FrameRequestCallback[] = [];
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((cb) => frames.push(cb));
    const fixture = TestBed.createComponent(Lista);
    fixture.detectChanges();
    await fixture.whenStable();
    const li = (fixture.nativeElement as HTMLElement).querySelector('li')!;
    // Emptying the queue before the callbacks run puts a frame requested inside a callback into
    // the next batch, so one call stands for exactly one frame.
    const quadro = () => frames.splice(0).forEach((cb) => cb(0));

    expect([...li.classList]).toEqual(['linha-de-lista-longa']);
    quadro();
    expect([...li.classList]).toEqual(['linha-de-lista-longa']);
    quadro();
    expect([...li.classList]).toEqual(['linha-de-lista-longa', LINHA_DISTANTE_SEM_CUSTO]);
  });
});
