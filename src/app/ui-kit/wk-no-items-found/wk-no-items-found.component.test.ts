/*
 * Checks the text and the classes of the block shown for an empty list, by setting inputs directly
 * on the component. The cases separate an input that was left alone, which keeps its default, from
 * one set to an empty value, which removes the paragraph.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it } from 'vitest';
import { WkNoItemsFoundTheme } from '../themes/wk-no-items-found-theme';
import { WkNoItemsFoundComponent } from './wk-no-items-found.component';
import { provideIonicTesting } from '../../core/testing/page.testing';

describe('WkNoItemsFoundComponent', () => {
  let fixture: ComponentFixture<WkNoItemsFoundComponent>;
  const block = (): HTMLElement => fixture.nativeElement.querySelector('.wk-no-items-found');
  // Uses `setInput` because signal inputs cannot be assigned as properties. Names left out of
  // `inputs` keep their defaults.
  const render = (inputs: Record<string, unknown>): void => {
    Object.entries(inputs).forEach(([name, value]) => fixture.componentRef.setInput(name, value));
    fixture.detectChanges();
  };

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideIonicTesting()] });
    fixture = TestBed.createComponent(WkNoItemsFoundComponent);
  });

  // An empty object leaves the default text in place, while '' and null replace it and no
  // paragraph is rendered; the ghost stays in all four cases.
  it.each<[string, string | null, Record<string, unknown>]>([
    ['without texto', 'Nenhum registro encontrado!', {}],
    ['with a texto', 'Nenhuma conversa', { texto: 'Nenhuma conversa' }],
    ['with an empty texto', null, { texto: '' }],
    ['with an absent texto', null, { texto: null }],
  ])('%s shows the ghost and the text %j', (_label, text, inputs) => {
    render(inputs);
    const ghost = block().querySelector<HTMLElement>('.wk-ghost')!;
    expect(ghost.style.getPropertyValue('--wk-ghost-picture')).toContain('assets/ghost.svg');
    expect(block().querySelector('p')?.textContent ?? null).toBe(text);
  });

  it.each([
    [undefined, 'wk-no-items-found--default'],
    [WkNoItemsFoundTheme.white, 'wk-no-items-found--white'],
  ])('theme %s gives the classes of the block', (theme, modifier) => {
    // For the undefined theme the input is not set at all, so the first case tests the default
    // instead of a written undefined.
    render(theme ? { theme } : {});
    // Compares the full class string, so an extra class or a different order fails too.
    expect(block().className).toBe(`info-d wk-no-items-found ${modifier}`);
  });
});
