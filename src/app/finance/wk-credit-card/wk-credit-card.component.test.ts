/*
 * Mounts the card preview in Angular's TestBed, feeds it inputs and checks the rendered DOM: face
 * and text colours, brand picture, masked values, placeholders and focus marks. Cases go through
 * `render`, which makes a new fixture, sets the inputs, runs the first change detection and
 * returns handles to the elements. No brand is ever passed in: the component derives it from the
 * card number, so a test picks a brand by picking a number. Expected colours are in rgb form
 * because the DOM reports an inline `#999` as `rgb(153, 153, 153)`.
 */
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it } from 'vitest';
import { reiniciarIugu } from '../iugu-stand-in.testing';
import { WkCreditCardComponent } from './wk-credit-card.component';

/**
 * Text inputs and focus flags by input name, all optional; one left out keeps the component's own
 * default, an empty string or false.
 */
type Entradas = Partial<Record<'number' | 'cvv' | 'cardholder' | 'date', string>> &
  Partial<Record<'numberFocused' | 'cvvFocused' | 'cardholderFocused' | 'dateFocused', boolean>>;

function render(entradas: Entradas) {
  const fixture = TestBed.createComponent(WkCreditCardComponent);
  // The inputs go in before the first `detectChanges`, so the first render already shows them.
  // `setInput` also marks the OnPush component for checking, which the later change in the
  // clearing test relies on.
  for (const [nome, valor] of Object.entries(entradas)) fixture.componentRef.setInput(nome, valor);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  // The `!` hides a null from the type checker: a class name the template lacks makes the test
  // fail when a property of the result is read.
  const parte = (classe: string) => el.querySelector<HTMLInputElement>(`.wk-cc__${classe}`)!;
  return {
    fixture,
    face: el.querySelector<HTMLElement>('.wk-cc')!,
    logo: el.querySelector<HTMLImageElement>('.wk-cc__logo'),
    parte,
    // Reads the DOM again on each call and lists labels in document order, so expected lists
    // follow the template's order and not the order of the flags.
    focadas: () => [...el.querySelectorAll('.wk-cc__parte--foco')].map((p) => p.getAttribute('aria-label')),
  };
}

describe('WkCreditCardComponent', () => {
  beforeEach(() => reiniciarIugu());

  it('with nothing set: grey face, the chip, the four placeholders, no picture, nothing forward', () => {
    const { face, logo, parte, focadas } = render({});
    expect(face.style.backgroundColor).toBe('rgb(153, 153, 153)');
    expect(face.querySelector('.wk-cc__chip')).not.toBeNull();
    expect(logo).toBeNull();
    expect(parte('numero').placeholder).toBe('•••• •••• •••• ••••');
    expect(parte('nome').placeholder).toBe('NOME NO CARTÃO');
    expect(parte('validade').placeholder).toBe('••/••');
    expect(parte('cvv').placeholder).toBe('•••');
    expect(focadas()).toEqual([]);
    expect(parte('numero').readOnly).toBe(true);
  });

  it.each([
    {
      brand: 'visa',
      number: '4111111111111111',
      cor: 'rgb(25, 18, 120)',
      imagem: 'assets/img/visa.png',
      shown: '4111 1111 1111 1111',
      cvv: '•••',
    },
    {
      brand: 'amex',
      number: '378282246310005',
      cor: 'rgb(16, 129, 104)',
      imagem: 'assets/img/amex.png',
      shown: '3782 822463 10005',
      cvv: '••••',
    },
    {
      brand: 'diners',
      number: '36006666333344',
      cor: 'rgb(153, 153, 153)',
      imagem: 'assets/img/diners.png',
      shown: '3600 6666 3333 44',
      cvv: '•••',
    },
    {
      brand: 'mastercard',
      number: '5555555555554444',
      cor: 'rgb(0, 97, 168)',
      imagem: 'assets/img/mastercard.png',
      shown: '5555 5555 5555 4444',
      cvv: '•••',
    },
    {
      brand: 'elo',
      number: '6363680000457013',
      cor: 'rgb(111, 105, 105)',
      imagem: 'assets/img/elo.png',
      shown: '6363 6800 0045 7013',
      cvv: '•••',
    },
  ])('$brand: colour, picture, grouping, CVV dots', ({ number, cor, imagem, shown, cvv }) => {
    // The number goes in as bare digits; the grouping comes from the mask chosen for the brand.
    // Amex 378282246310005 is shown as 4-6-5 digits, "3782 822463 10005", where the Visa row is
    // split in fours.
    const { face, logo, parte } = render({ number });
    expect(face.style.backgroundColor).toBe(cor);
    expect(logo!.getAttribute('src')).toBe(imagem);
    expect(logo!.alt).toBe('Bandeira');
    expect(parte('numero').value).toBe(shown);
    // No CVV was set, so the placeholder stands in for it: four dots for amex, three for the other
    // brands.
    expect(parte('cvv').placeholder).toBe(cvv);
  });

  it.each([
    {
      caso: 'the white Hipercard face',
      number: '6062825624254001',
      fundo: 'rgb(255, 255, 255)',
      texto: 'rgb(29, 39, 51)',
    },
    {
      caso: 'the dark Visa face',
      number: '4111111111111111',
      fundo: 'rgb(25, 18, 120)',
      texto: 'rgb(255, 255, 255)',
    },
    {
      caso: 'the grey face without a brand',
      number: '',
      fundo: 'rgb(153, 153, 153)',
      texto: 'rgb(29, 39, 51)',
    },
  ])('$caso carries text that stands out from it', ({ number, fundo, texto }) => {
    // Text is dark where white would contrast less than black. White face: luminance 1 gives 1.05
    // / 1.05 = 1 against 1.05 / 0.05 = 21, so dark. Grey #999: luminance about 0.32 gives roughly
    // 2.8 against 7.4, so dark. Visa blue: about 0.02 gives roughly 15 against 1.4, so white.
    const { face } = render({ number });
    expect(face.style.backgroundColor).toBe(fundo);
    expect(face.style.color).toBe(texto);
  });

  it('a brand without a picture ("jcb") keeps the grey face and shows only "Bandeira"', () => {
    const { face, logo } = render({ number: '3530111333300000' });
    expect(face.style.backgroundColor).toBe('rgb(153, 153, 153)');
    // The brand is recognised, so the image element exists, but `IMAGEM_BANDEIRA` has no "jcb"
    // entry. The attribute must be absent, not empty, which leaves the alternative text as the
    // sole content.
    expect(logo!.hasAttribute('src')).toBe(false);
    expect(logo!.alt).toBe('Bandeira');
  });

  it('clearing the number drops brand, picture and colour at once', () => {
    const { fixture, face } = render({ number: '4111111111111111' });
    fixture.componentRef.setInput('number', '');
    fixture.detectChanges();
    expect(face.style.backgroundColor).toBe('rgb(153, 153, 153)');
    // Queries the face again, because the `logo` that `render` returns was looked up before the
    // number was cleared and would still point to the old element.
    expect(face.querySelector('.wk-cc__logo')).toBeNull();
  });

  it('shows the name in capitals, expiry and CVV through their masks', () => {
    // The expiry is passed without its slash; the mask turns "1230" into "12/30".
    const { parte } = render({ cardholder: 'maria da silva', date: '1230', cvv: '123' });
    expect(parte('nome').value).toBe('MARIA DA SILVA');
    expect(parte('validade').value).toBe('12/30');
    expect(parte('cvv').value).toBe('123');
  });

  it.each([
    [{ numberFocused: true }, ['Número do cartão']],
    [{ cvvFocused: true, dateFocused: true }, ['CVV', 'Validade']],
    [{ cardholderFocused: true }, ['Nome no cartão']],
  ])('brings forward only the focused parts: %j', (flags, esperadas) => {
    // The second row sets `cvvFocused` and `dateFocused` together, which shows that the flags are
    // independent and that two parts can be forward at once.
    expect(render(flags).focadas()).toEqual(esperadas);
  });
});
