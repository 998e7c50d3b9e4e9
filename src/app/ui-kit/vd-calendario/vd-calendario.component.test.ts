/*
 * Tests the calendar button with a stub modal controller, so no picker is really drawn: the stub
 * answers at once with a day or with nothing. The tests look at what was passed to the modal, what
 * the button emitted and which picture it drew.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '../../core/ui/overlay-controllers';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GetCalendarioComponent } from '../get-calendario/get-calendario.component';
import { VdCalendarioComponent } from './vd-calendario.component';
import { provideIonicTesting } from '../../core/testing/page.testing';

function setup(answer: Date | undefined, icon?: string) {
  // No answer resolves with undefined data, the case of a picker closed without a choice; a day
  // comes back wrapped as { date }.
  const onDidDismiss = vi.fn().mockResolvedValue({ data: answer ? { date: answer } : undefined });
  const present = vi.fn().mockResolvedValue(undefined);
  const create = vi.fn().mockResolvedValue({ present, onDidDismiss });
  TestBed.configureTestingModule({
    providers: [provideIonicTesting(), { provide: ModalController, useValue: { create } }],
  });
  const fixture = TestBed.createComponent(VdCalendarioComponent);
  // Left unset, the input keeps its default "fa-search", hence the magnifier in the first row of
  // the icon test.
  if (icon) fixture.componentRef.setInput('icon', icon);
  fixture.detectChanges();
  const emitted: Date[] = [];
  fixture.componentInstance.dataChange.subscribe((d) => emitted.push(d));
  const el = fixture.nativeElement as HTMLElement;
  return { create, emitted, el, button: el.querySelector('button')! };
}

describe('VdCalendarioComponent', () => {
  afterEach(() => vi.useRealTimers());

  it('opens the month picker on today and reports the chosen day', async () => {
    // Just Date is frozen; timers keep running normally. Months count from 0, so month 4 is May.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 4, 20, 15, 30));
    const escolhida = new Date(2026, 4, 27);
    const s = setup(escolhida);
    s.button.click();
    await vi.waitFor(() => expect(s.emitted).toEqual([escolhida]));
    const [opcoes] = s.create.mock.calls[0];
    expect(opcoes.component).toBe(GetCalendarioComponent);
    // The time of day is compared too: the picker receives the current moment, not midnight of
    // that day.
    expect(opcoes.componentProps.data).toEqual(new Date(2026, 4, 20, 15, 30));
  });

  it('reports nothing when the picker closes without a choice', async () => {
    const s = setup(undefined);
    s.button.click();
    await vi.waitFor(() => expect(s.create).toHaveBeenCalled());
    // Seeing create called says nothing about what follows the dismissal, so further promise
    // callbacks get a chance to run before the list is checked for being empty.
    await Promise.resolve();
    await Promise.resolve();
    expect(s.emitted).toEqual([]);
  });

  it.each([
    [undefined, 'assets/svgs/lupa.svg'],
    ['fa-calendar', 'assets/svgs/calendario.svg'],
    ['fa-desconhecido', 'assets/svgs/calendario.svg'],
  ])('icon %s draws %s', (icon, picture) => {
    const s = setup(undefined, icon);
    const span = s.el.querySelector<HTMLElement>('.vd-calendario__icone')!;
    // "fa-desconhecido" has no entry in the picture table and falls back to the calendar.
    expect(span.style.getPropertyValue('--icon')).toBe(`url(${picture})`);
  });
});
