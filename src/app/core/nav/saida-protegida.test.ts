/*
 * Checks the leave guard and the two unsaved-changes questions against a mocked dialog and a plain
 * session object. For the questions, each case fixes the user's choice and looks at the resulting
 * answer and, where there is a save, at how often it ran. For the guard, a small helper calls it
 * with a page and a destination, and the page's own answer decides unless the session has ended.
 */
import { TestBed } from '@angular/core/testing';
import type { ActivatedRouteSnapshot, RouterStateSnapshot } from '@angular/router';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SessionState } from '../session/session-state';
import type { WkAlertaEscolha } from '../ui/wk-alerta.model';
import { WkAlertaService } from '../ui/wk-alerta.service';
import { SaidaComAlteracoes, saidaProtegidaGuard, type SaidaProtegida } from './saida-protegida';

describe('leaving a page with unsaved changes', () => {
  const escolher = vi.fn<(textos: unknown) => Promise<WkAlertaEscolha>>();
  // Tests change `login` on this one object, which is the value provided for SessionState;
  // replacing the object would leave the guard reading the old one.
  const sessao = { login: {} as unknown };

  beforeEach(() => {
    // The mock outlives each test, so its calls and its resolved choice must be cleared here.
    escolher.mockReset();
    sessao.login = {};
    TestBed.configureTestingModule({
      providers: [
        { provide: WkAlertaService, useValue: { escolher } },
        { provide: SessionState, useValue: sessao },
      ],
    });
  });

  it.each<[WkAlertaEscolha, boolean | undefined, boolean, number]>([
    ['confirmar', true, true, 1],
    ['confirmar', false, false, 1],
    ['cancelar', undefined, true, 0],
    ['fechar', undefined, false, 0],
  ])('save first: %s (save succeeds %j) → leaves %j, saves %i times', async (escolha, salvo, sai, vezes) => {
    escolher.mockResolvedValue(escolha);
    // Rows without a save result fall back to true, so the "fechar" row stays because of the
    // choice and not because a save failed.
    const salvar = vi.fn(() => Promise.resolve(salvo ?? true));
    const saida = TestBed.inject(SaidaComAlteracoes);

    await expect(saida.salvarAntes({ texto: 'Deseja salvar?' }, salvar)).resolves.toBe(sai);
    expect(salvar).toHaveBeenCalledTimes(vezes);
    expect(escolher).toHaveBeenCalledWith({
      titulo: 'Atenção!',
      texto: 'Deseja salvar?',
      textoBotaoConfirmar: 'Sim',
      textoBotaoCancelar: 'Não',
    });
  });

  it.each<[WkAlertaEscolha, boolean]>([
    ['confirmar', true],
    ['cancelar', false],
    ['fechar', false],
  ])('discard: %s → leaves %j', async (escolha, sai) => {
    escolher.mockResolvedValue(escolha);
    await expect(TestBed.inject(SaidaComAlteracoes).descartar()).resolves.toBe(sai);
  });

  // The guard calls `inject`, hence the injection context; of the snapshots it reads only the
  // destination's url.
  function guarda(pagina: SaidaProtegida, url: string): unknown {
    return TestBed.runInInjectionContext(() =>
      saidaProtegidaGuard(
        pagina,
        {} as ActivatedRouteSnapshot,
        { url: '/aqui' } as RouterStateSnapshot,
        { url } as RouterStateSnapshot,
      ),
    );
  }

  it('asks the page, with the address being opened', () => {
    const podeSair = vi.fn(() => false);
    expect(guarda({ podeSair }, '/DiarioFaltasPage')).toBe(false);
    expect(podeSair).toHaveBeenCalledWith('/DiarioFaltasPage');
  });

  it('a second attempt while the answer is pending asks nothing more and gets the same answer', async () => {
    let responder!: (sai: boolean) => void;
    // The promise runs its callback at once, so `responder` is set when `guarda` returns, and each
    // new question replaces it.
    const podeSair = vi.fn(() => new Promise<boolean>((r) => (responder = r)));
    const pagina = { podeSair };
    const primeira = guarda(pagina, '/tabs') as Promise<boolean>;
    const segunda = guarda(pagina, '/tabs') as Promise<boolean>;
    expect(podeSair).toHaveBeenCalledTimes(1);
    responder(false);
    await expect(primeira).resolves.toBe(false);
    await expect(segunda).resolves.toBe(false);
    // Once answered, the next attempt asks again.
    const terceira = guarda(pagina, '/tabs') as Promise<boolean>;
    // The guard forgets the pending answer in a `finally` that runs before the shared promise
    // settles, so awaiting it is enough.
    expect(podeSair).toHaveBeenCalledTimes(2);
    responder(true);
    await expect(terceira).resolves.toBe(true);
  });

  it('lets an ended session leave without asking', () => {
    sessao.login = undefined;
    const podeSair = vi.fn(() => false);
    expect(guarda({ podeSair }, '/loginPage')).toBe(true);
    expect(podeSair).not.toHaveBeenCalled();
  });
});
