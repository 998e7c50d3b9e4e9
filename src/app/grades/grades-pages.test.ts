/*
 * Renders three grade pages and checks what they show and where a tap leads. `setup` builds a page
 * with the session and menu replaced by stubs and keeps the real `NavService`, which the tests spy
 * on. The category detail takes its input from the page data, so `abrir` replaces `NavService`
 * itself. The tests read the rendered elements, so each one runs change detection before it looks.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { describe, expect, it, vi } from 'vitest';
import { MenuService } from '../core/menu/menu.service';
import { NavService } from '../core/nav/nav.service';
import { SessionState } from '../core/session/session-state';
import { AvaliacaoDetalhePage } from './avaliacao-detalhe/avaliacao-detalhe.page';
import { MateriaDetalhePage } from './materia-detalhe/materia-detalhe.page';
import { NotasHomePage } from './notas-home/notas-home.page';
import { provideIonicTesting } from '../core/testing/page.testing';

/**
 * The defaults give no enrolments and an empty menu, so a test passes just what its page needs.
 */
function setup<T>(
  component: new () => T,
  {
    getMatricula = () => [],
    getMenu = () => [],
  }: Partial<Pick<SessionState, 'getMatricula'> & Pick<MenuService, 'getMenu'>> = {},
): ComponentFixture<T> {
  // Providers must be in place before the component is created, since TestBed refuses changes once
  // it has built something.
  TestBed.configureTestingModule({
    providers: [
      provideIonicTesting(),
      provideRouter([]),
      { provide: SessionState, useValue: { getMatricula } },
      { provide: MenuService, useValue: { getMenu } },
    ],
  });
  // Returned before the first change detection, which leaves the test time to add spies and set
  // inputs.
  return TestBed.createComponent(component);
}

describe('NotasHomePage', () => {
  it('one row per selected enrolment above the tiles; a tile opens its route with no page data', async () => {
    const fixture = setup(NotasHomePage, {
      getMatricula: () => [
        { codmatricula: 1, nomealuno: 'PEDRO SOUZA', dscturma: '5º ANO A' },
        { codmatricula: 2, nomealuno: 'LIA SOUZA', dscturma: 'INFANTIL II' },
      ],
      // The stub holds just the menu fields this test needs; `as never` lets it stand in for the
      // full type.
      getMenu: () =>
        [
          { descricao: 'Notas', filhos: [{ descricao: 'Simulados', urlapp: 'SimuladoPage', iconapp: 'x' }] },
        ] as never,
    });
    const router = TestBed.inject(Router);
    // Mocked so the click is recorded without a real navigation; the route table here is empty and
    // would not match the address.
    const ir = vi.spyOn(router, 'navigateByUrl').mockResolvedValue(true);
    const nav = vi.spyOn(TestBed.inject(NavService), 'navigate');
    fixture.detectChanges();
    const el: HTMLElement = fixture.nativeElement;
    // The stubs hold the names in capitals, so this also proves that the page changes them to
    // title case.
    expect([...el.querySelectorAll('.notas__nome')].map((n) => n.textContent?.trim())).toEqual([
      'Pedro Souza',
      'Lia Souza',
    ]);
    el.querySelector<HTMLButtonElement>('.notas__tile')!.click();
    expect(ir).toHaveBeenCalledWith('/SimuladoPage');
    // `NavService.navigate` is the call that carries page data, as the next test shows, so its
    // absence proves that the tile passes none.
    expect(nav).not.toHaveBeenCalled();
  });
});

describe('MateriaDetalhePage', () => {
  it('categories in first-seen order; a tap opens the category detail with the subject and its name', () => {
    const fixture = setup(MateriaDetalhePage);
    const nav = vi.spyOn(TestBed.inject(NavService), 'navigate').mockResolvedValue(true);
    // "Reading" comes twice with "Logic" between, so the three rows must give two cards, and
    // sorting by name would swap them.
    const item = {
      nome: 'Math',
      lista: [
        { dsccategoriaq: 'Reading', dscavaliacaoq: 'a' },
        { dsccategoriaq: 'Logic', dscavaliacaoq: 'b' },
        { dsccategoriaq: 'Reading', dscavaliacaoq: 'c' },
      ],
    };
    // Set before the first change detection, so the page already has its subject on the first
    // render.
    fixture.componentRef.setInput('item', item);
    fixture.detectChanges();
    const cards = [
      ...(fixture.nativeElement as HTMLElement).querySelectorAll<HTMLButtonElement>('.materia__card'),
    ];
    expect(cards.map((c) => c.textContent?.trim())).toEqual(['Reading', 'Logic']);
    // Index 1 is the "Logic" card. The whole subject is passed on, not just that category's rows;
    // the detail page does the filtering.
    cards[1].click();
    expect(nav).toHaveBeenCalledWith(['avaliacao-detalhe'], { item, titulo: 'Logic' });
  });
});

describe('AvaliacaoDetalhePage', () => {
  // The first and third rows share a category and the second lies between them, so the filter has
  // something to drop. The third has neither colour nor icon, to reach both fallbacks.
  const item = {
    lista: [
      {
        dsccategoriaq: 'Comportamento',
        dscavaliacaoq: 'Respeita',
        dscconceitoq: 'BOM',
        cor: '#3498db',
        icone: 'fa fa-star',
      },
      {
        dsccategoriaq: 'Participação',
        dscavaliacaoq: 'Pergunta',
        dscconceitoq: 'ÓTIMO',
        cor: '#2ecc71',
        icone: null,
      },
      {
        dsccategoriaq: 'Comportamento',
        dscavaliacaoq: 'Cuida',
        dscconceitoq: 'REGULAR',
        cor: null,
        icone: null,
      },
    ],
  };

  function abrir(titulo: string): HTMLElement {
    TestBed.configureTestingModule({
      providers: [
        provideIonicTesting(),
        { provide: NavService, useValue: { getData: () => ({ item, titulo }) } },
      ],
    });
    // The stub already answers `getData` at this point, so the page may read it while being built.
    const fixture = TestBed.createComponent(AvaliacaoDetalhePage);
    fixture.detectChanges();
    return fixture.nativeElement;
  }

  it('the title and only that category’s rows; no colour gives "#ddd", no icon the bookmark', () => {
    const el = abrir('Comportamento');
    expect(el.querySelector('ion-title')?.textContent?.trim()).toBe('Comportamento');
    const cards = [...el.querySelectorAll<HTMLElement>('.detalhe__card')];
    expect(cards.map((c) => c.querySelector('.detalhe__item')?.textContent)).toEqual(['Respeita', 'Cuida']);
    const [colorida, semCor] = cards;
    // The style reads back as `rgb()`, not as the hex text: #3498db is 52, 152, 219, and #ddd
    // below is 221 three times.
    expect(colorida.querySelector<HTMLElement>('.detalhe__conceito')!.style.color).toBe('rgb(52, 152, 219)');
    // Compares the whole class text, so the row's icon classes must be added to the page's own
    // class and not replace it.
    expect(colorida.querySelector('i.detalhe__icone')?.className).toBe('detalhe__icone fa fa-star');
    expect(semCor.querySelector<HTMLElement>('.detalhe__conceito')!.style.color).toBe('rgb(221, 221, 221)');
    expect(semCor.querySelector<HTMLElement>('.detalhe__bloco')!.style.backgroundColor).toBe(
      'rgb(221, 221, 221)',
    );
    expect(semCor.querySelector('ion-icon')?.getAttribute('name')).toBe('bookmark');
  });

  it('an unknown category: the title, no card and no empty text', () => {
    const el = abrir('Leitura');
    expect(el.querySelector('ion-title')?.textContent?.trim()).toBe('Leitura');
    expect(el.querySelectorAll('.detalhe__card')).toHaveLength(0);
    // No row matches, yet the page must not show the usual text for an empty list.
    expect(el.textContent).not.toContain('Nenhum registro encontrado!');
  });
});
