/*
 * Renders the sheet inside a bare `ion-modal` element whose `dismiss` is a mock, then checks the
 * two lists as displayed and the answer handed to the modal. Each test starts with `abrir`, which
 * builds a new fixture and returns helpers to read labels and tap buttons. Some tests act through
 * the DOM and others call the component's methods, which need a change detection pass before the
 * labels are read again.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it, vi } from 'vitest';
import type { MenuItem } from '../../../core/session/session.model';
import type { AcessoRapidoModalData } from './acesso-rapido';
import { PersonalizarAcessoRapidoModalComponent } from './personalizar-acesso-rapido-modal.component';
import { provideIonicTesting } from '../../../core/testing/page.testing';

/**
 * No route is set: entries without one are dropped by `filtrarCandidatos`, before the sheet gets
 * its candidates.
 */
const item = (id: number, descricao: string): MenuItem => ({ id, descricao, icon_url: `icone-${id}` });

const candidatos = [
  item(1, 'Tarefas'),
  item(2, 'horário'),
  item(3, 'Agenda'),
  item(4, 'Eventos'),
  item(5, 'Biblioteca'),
];

/**
 * The default rows are listed against their `ordem`, so seeing "Tarefas" before "Eventos" shows
 * that the position decides, not the order of arrival.
 */
function abrir(
  data: AcessoRapidoModalData = {
    acessoRapido: candidatos,
    acessoRapidoPersonalizado: [
      { idmenu: 4, ativo: 'S', ordem: 2 },
      { idmenu: 1, ativo: 'S', ordem: 1 },
    ],
  },
) {
  TestBed.configureTestingModule({ providers: [provideIonicTesting()] });
  const fixture = TestBed.createComponent(PersonalizarAcessoRapidoModalComponent);
  // The sheet sits in the modal it closes.
  const modal = document.createElement('ion-modal');
  const dismiss = vi.fn().mockResolvedValue(true);
  // An own property on the element takes precedence over any `dismiss` its prototype may have, so
  // the sheet's call reaches the mock.
  Object.defineProperty(modal, 'dismiss', { value: dismiss });
  // The sheet looks for its modal with `closest`, which also works outside the document. Without
  // this parent, closing would resolve to false and the mock would never be called.
  modal.appendChild(fixture.nativeElement as HTMLElement);
  // Must come before the first change detection: `ngOnInit` reads `data` once, and a later
  // assignment would leave both lists empty.
  fixture.componentInstance.data = data;
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const nomes = (bloco: 'incluidos' | 'mais') =>
    [...el.querySelectorAll(`.personalizar__bloco--${bloco} .personalizar__descricao`)].map((n) =>
      n.textContent?.trim(),
    );
  // Elements are queried again on each tap, since an earlier tap may have re-rendered the lists
  // and shifted the indexes.
  const tocar = (seletor: string, i: number) => {
    el.querySelectorAll<HTMLElement>(seletor)[i].click();
    fixture.detectChanges();
  };
  return { fixture, el, dismiss, nomes, tocar, comp: fixture.componentInstance };
}

describe('PersonalizarAcessoRapidoModalComponent', () => {
  it('shows the title, the included entries in order and the others by label', () => {
    const m = abrir();
    expect(m.el.textContent).toContain('Acesso rápido');
    expect(m.el.textContent).toContain('Selecione atalhos para sua tela inicial');
    expect(m.nomes('incluidos')).toEqual(['Tarefas', 'Eventos']);
    expect(m.nomes('mais')).toEqual(['Agenda', 'Biblioteca', 'horário']);
    expect(m.el.querySelectorAll('.personalizar__bloco--incluidos ion-reorder')).toHaveLength(2);
    expect(m.el.querySelector('.personalizar__bloco--mais ion-reorder')).toBeNull();
  });

  it('adding appends to "Incluídos"; removing appends to the end of "Mais atalhos"', () => {
    const m = abrir();
    // Index 1 of "Agenda", "Biblioteca", "horário" is "Biblioteca".
    m.tocar('.personalizar__acao--adicionar', 1);
    expect(m.nomes('incluidos')).toEqual(['Tarefas', 'Eventos', 'Biblioteca']);
    expect(m.nomes('mais')).toEqual(['Agenda', 'horário']);
    m.tocar('.personalizar__acao--remover', 0);
    expect(m.nomes('incluidos')).toEqual(['Eventos', 'Biblioteca']);
    expect(m.nomes('mais')).toEqual(['Agenda', 'horário', 'Tarefas']);
  });

  it('removing every entry hides "Incluídos" and saving answers an empty list', async () => {
    const m = abrir();
    m.tocar('.personalizar__acao--remover', 0);
    // The same index again: "Eventos" moved up to 0 once "Tarefas" was gone.
    m.tocar('.personalizar__acao--remover', 0);
    expect(m.el.querySelector('.personalizar__bloco--incluidos')).toBeNull();
    expect(m.el.textContent).toContain('Mais atalhos');
    await m.comp.salvar();
    expect(m.dismiss).toHaveBeenCalledWith({ data: [] }, 'salvar');
  });

  // Columns: from, to, resulting order. For 0 to 2, taking "Tarefas" out leaves two entries, and
  // inserting at 2 puts it last. Target 7 is outside the list of three, so that drop changes
  // nothing.
  it.each([
    [0, 2, ['Eventos', 'Biblioteca', 'Tarefas']],
    [2, 0, ['Biblioteca', 'Tarefas', 'Eventos']],
    [1, 1, ['Tarefas', 'Eventos', 'Biblioteca']],
    [0, 7, ['Tarefas', 'Eventos', 'Biblioteca']],
  ])('dropping from %i to %i gives %j, numbered from 1', async (de, para, ordem) => {
    const m = abrir();
    // Adds "Biblioteca" as a third entry, so that a move can cross more than one place.
    m.comp.adicionar(1);
    m.comp.drop(de, para);
    m.fixture.detectChanges();
    expect(m.nomes('incluidos')).toEqual(ordem);
    await m.comp.salvar();
    const [{ data }] = m.dismiss.mock.calls[0] as [{ data: MenuItem[] }];
    expect(data.map((c) => [c.descricao, c.ordem])).toEqual(ordem.map((d, i) => [d, i + 1]));
  });

  it('a drop from the reorder group completes without moving the row itself', () => {
    const m = abrir();
    const complete = vi.fn();
    const grupo = m.el.querySelector('ion-reorder-group')!;
    // Carries the three detail fields the handler reads, so no real drag gesture is needed.
    grupo.dispatchEvent(new CustomEvent('ionReorderEnd', { detail: { from: 1, to: 0, complete } }));
    m.fixture.detectChanges();
    // False tells the group to leave the DOM alone; the new order comes from the component's own
    // list.
    expect(complete).toHaveBeenCalledWith(false);
    expect(m.nomes('incluidos')).toEqual(['Eventos', 'Tarefas']);
  });

  it('"Cancelar" answers role "cancelar" with {} and leaves the given lists untouched', async () => {
    const data: AcessoRapidoModalData = {
      acessoRapido: candidatos,
      acessoRapidoPersonalizado: [{ idmenu: 1, ativo: 'S', ordem: 1 }],
    };
    const m = abrir(data);
    m.comp.remover(0);
    // After the removal the other list starts with "Agenda", which is now included and numbered 1.
    // If the sheet wrote on the given entries, that number would show up in the check below.
    m.comp.adicionar(0);
    const cancelar = [...m.el.querySelectorAll<HTMLElement>('ion-button')].find(
      (b) => b.textContent?.trim() === 'Cancelar',
    )!;
    cancelar.click();
    // No wait is needed: the click handler calls `dismiss` synchronously.
    expect(m.dismiss).toHaveBeenCalledWith({}, 'cancelar');
    expect(data.acessoRapido.map((c) => c.ordem)).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    expect(data.acessoRapidoPersonalizado).toEqual([{ idmenu: 1, ativo: 'S', ordem: 1 }]);
  });

  it('with no candidates lists nothing', () => {
    const m = abrir({ acessoRapido: [], acessoRapidoPersonalizado: [] });
    expect(m.nomes('incluidos')).toEqual([]);
    expect(m.nomes('mais')).toEqual([]);
  });
});
