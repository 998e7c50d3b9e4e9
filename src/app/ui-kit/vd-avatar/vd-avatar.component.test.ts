/*
 * Renders the avatar alone, with inputs set by name, and reads the circle it draws: a letter, a
 * picture or a size class.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it } from 'vitest';
import { VdAvatarComponent } from './vd-avatar.component';
import { provideIonicTesting } from '../../core/testing/page.testing';

describe('VdAvatarComponent', () => {
  let fixture: ComponentFixture<VdAvatarComponent>;
  // Looked up anew at each call, and so to be used after render; before the first one the template
  // has not been drawn.
  const circle = (): HTMLElement => fixture.nativeElement.querySelector('.avatar');
  const render = (inputs: Record<string, unknown>): void => {
    // setInput also marks the OnPush component for checking, which a plain assignment to a field
    // would not do.
    Object.entries(inputs).forEach(([name, value]) => fixture.componentRef.setInput(name, value));
    fixture.detectChanges();
  };

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideIonicTesting()] });
    fixture = TestBed.createComponent(VdAvatarComponent);
  });

  // "maria" gives "m" and then "M"; an accented first letter is kept. Null is read as an empty
  // name, so it yields no letter instead of failing.
  it.each<[string | null | undefined, string]>([
    ['maria', 'M'],
    ['Élida Souza', 'É'],
    ['', ''],
    [null, ''],
  ])('without a picture, the name %j shows %j', (nome, letter) => {
    render({ nome });
    expect(circle().querySelector('img')).toBeNull();
    expect(circle().textContent?.trim()).toBe(letter);
  });

  it('with a picture shows it, named after the person, and no letter', () => {
    render({ nome: 'maria', imagem: 'https://cdn.example/foto.jpg' });
    const img = circle().querySelector('img')!;
    expect(img.getAttribute('src')).toBe('https://cdn.example/foto.jpg');
    expect(img.alt).toBe('Foto de maria');
    expect(circle().textContent?.trim()).toBe('');
  });

  it.each([
    [undefined, 'avatar-medium'],
    ['small', 'avatar-small'],
    ['large', 'avatar-large'],
    ['xl', 'avatar-xl'],
  ])('tamanho %s gives the class %s', (tamanho, size) => {
    // The input is left out rather than set to undefined, because an explicit undefined would
    // replace the default "medium".
    render(tamanho ? { nome: 'ana', tamanho } : { nome: 'ana' });
    expect(circle().className).toBe(`avatar ${size}`);
  });
});
