/*
 * Checks that NavService keeps a history of page records in step with real router navigations. A
 * navigation adds a record with its data, and a tap on the header back button or a call to back
 * may take the newest one off, so getData answers for the page now shown. The router is real, with
 * blank pages, while NavController is a stub that only counts steps back.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavService } from './nav.service';

@Component({ template: '', changeDetection: ChangeDetectionStrategy.OnPush })
class BlankPage {}

describe('NavService', () => {
  let nav: NavService;
  let router: Router;
  const navCtrl = { back: vi.fn() };
  /** Whether the "rascunho" page refuses to be left. */
  let ficar = false;

  beforeEach(() => {
    // The stub is shared by the tests of this block, so its call count has to start from zero each
    // time.
    navCtrl.back.mockReset();
    TestBed.configureTestingModule({
      providers: [
        provideRouter([
          { path: 'TarefaDetalhe', component: BlankPage },
          { path: 'medicamento-add', component: BlankPage },
          { path: 'rascunho', component: BlankPage, canDeactivate: [() => ficar === false] },
          { path: 'tabs/comunicado', component: BlankPage },
        ]),
        { provide: NavController, useValue: navCtrl },
      ],
    });
    nav = TestBed.inject(NavService);
    router = TestBed.inject(Router);
  });

  afterEach(() => document.body.replaceChildren());

  // Clicks a span inside the element, so the click's target is the child and it bubbles up through
  // the tag under test.
  function tap(tag: string): void {
    const el = document.createElement(tag);
    const inner = document.createElement('span');
    el.appendChild(inner);
    document.body.appendChild(el);
    inner.click();
  }

  it('gives nothing with an empty history', () => {
    expect(nav.getData()).toBeUndefined();
  });

  it('records {Page: first segment, Data} and routes to the page', async () => {
    await nav.navigate(['tabs/comunicado'], { id: 7 });

    expect(nav.history).toEqual([{ Page: 'tabs/comunicado', Data: { id: 7 } }]);
    expect(router.url).toBe('/tabs/comunicado');
    expect(nav.getData()).toEqual({ id: 7 });
  });

  it('keeps the record when the navigation does not happen', async () => {
    // No route matches, so the router rejects, yet the record is there: adding it does not depend
    // on the navigation succeeding.
    await expect(nav.navigate(['nao-existe'], { x: 1 })).rejects.toBeTruthy();
    expect(nav.getData()).toEqual({ x: 1 });
  });

  it('two navigations then a tap on the header back button: getData is the first record’s data', async () => {
    await nav.navigate(['TarefaDetalhe'], { tarefa: 1 });
    await nav.navigate(['medicamento-add'], { medicamento: 2 });

    // No route change follows this tap, so the click alone takes the newest record off.
    tap('ion-back-button');

    expect(nav.getData()).toEqual({ tarefa: 1 });
  });

  it.each([
    ['an ordinary button', 'button'],
    ['an ion-button', 'ion-button'],
  ])('a tap on %s leaves the history unchanged', async (_label, tag) => {
    await nav.navigate(['TarefaDetalhe'], { tarefa: 1 });
    tap(tag);
    expect(nav.history).toHaveLength(1);
  });

  it('a page that refuses to be left after a back tap gets its record back; one left for good does not', async () => {
    await nav.navigate(['TarefaDetalhe'], { tarefa: 1 });
    await nav.navigate(['rascunho'], { texto: 'x' });
    ficar = true;

    tap('ion-back-button');
    // The created element is a plain tag that navigates nowhere, so the router call stands in for
    // the step back. The guard refuses it, the promise gives false, and the record taken off by
    // the tap returns.
    expect(await router.navigateByUrl('/TarefaDetalhe')).toBe(false);
    expect(nav.getData()).toEqual({ texto: 'x' });
    expect(router.url).toBe('/rascunho');

    ficar = false;
    tap('ion-back-button');
    expect(await router.navigateByUrl('/TarefaDetalhe')).toBe(true);
    // With the guard open the navigation succeeds, so the draft's record stays off and the first
    // one remains.
    expect(nav.history).toEqual([{ Page: 'TarefaDetalhe', Data: { tarefa: 1 } }]);
  });

  it('a tap on the back button with an empty history does nothing', () => {
    expect(() => tap('ion-back-button')).not.toThrow();
    expect(nav.history).toHaveLength(0);
  });

  it.each([
    ['the address contains the newest page', 'medicamento-add', 1],
    ['the address does not contain the newest page', 'TarefaDetalhe', 2],
  ])('back when %s', async (_label, current, remaining) => {
    await nav.navigate(['TarefaDetalhe'], { tarefa: 1 });
    await nav.navigate(['medicamento-add'], { medicamento: 2 });
    // Goes through the router, because the service's own navigateByUrl would empty the history. On
    // medicamento-add the newest record matches the address and is dropped, 2 to 1; on
    // TarefaDetalhe it does not match, so both stay.
    await router.navigateByUrl(`/${current}`);

    nav.back();

    expect(nav.history).toHaveLength(remaining);
    expect(navCtrl.back).toHaveBeenCalledTimes(1);
  });

  it('back with an empty history still goes back one step', () => {
    nav.back();
    expect(navCtrl.back).toHaveBeenCalledTimes(1);
  });

  it('navigateByUrl empties the history', async () => {
    await nav.navigate(['TarefaDetalhe'], { tarefa: 1 });
    await nav.navigateByUrl('/medicamento-add');
    expect(nav.history).toHaveLength(0);
    expect(router.url).toBe('/medicamento-add');
  });
});
