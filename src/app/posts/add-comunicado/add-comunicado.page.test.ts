/*
 * Drives the composer through its public methods and checks the warnings, requests and navigation
 * that follow. The API, alerts and navigation are mocks, while the state service that hands over
 * the post is real, so its save notice and clearing are exercised too. Fake timers stand in for
 * the pause before a new post's checks, and each test must advance them itself. Every test starts
 * with `abrir`, which fills the hand-over and then shows the page.
 */
import { TestBed } from '@angular/core/testing';
import { of } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AlunoService } from '../../core/api/aluno.service';
import { NavService } from '../../core/nav/nav.service';
import { ThemeService } from '../../core/theme/theme.service';
import { AlertaService } from '../../core/ui/alerta.service';
import { ImgService } from '../../ui-kit';
import { ComunicadoStateService } from '../comunicado-state.service';
import type { Post } from '../post.model';
import { AddComunicadoPage, ESPERA_SALVAR_MS } from './add-comunicado.page';

/** The page's logic without its template (editor and recipient section are browser-tested). */
describe('AddComunicadoPage', () => {
  let page: AddComunicadoPage;
  let alerta: { warn: ReturnType<typeof vi.fn>; error: ReturnType<typeof vi.fn> };
  let aluno: { enviarComunicado: ReturnType<typeof vi.fn>; editarComunicado: ReturnType<typeof vi.fn> };
  let nav: { back: ReturnType<typeof vi.fn> };
  let holder: ComunicadoStateService;
  const lista = { getComunicado: vi.fn() };

  beforeEach(async () => {
    vi.useFakeTimers();
    alerta = { warn: vi.fn(), error: vi.fn() };
    // The edit reply is emitted synchronously, so its effects can be asserted right after the
    // call.
    aluno = { enviarComunicado: vi.fn(), editarComunicado: vi.fn(() => of({ data: null })) };
    nav = { back: vi.fn() };
    // `lista` is created once for the whole suite; without clearing, a save in one test would
    // count in the next.
    lista.getComunicado.mockClear();
    TestBed.configureTestingModule({
      providers: [
        { provide: AlertaService, useValue: alerta },
        { provide: AlunoService, useValue: aluno },
        { provide: NavService, useValue: nav },
        { provide: ImgService, useValue: {} },
        { provide: ThemeService, useValue: { getGoogleDriveContratado: () => 'N' } },
      ],
    });
    // With no template the editor and recipient queries find nothing: the text check falls back to
    // `descricao`, and a new post has no recipient filter.
    TestBed.overrideComponent(AddComunicadoPage, { set: { template: '', imports: [] } });
    // The page's date picker is a deferred block: its code is resolved first.
    await TestBed.compileComponents();
    holder = TestBed.inject(ComunicadoStateService);
    holder.salvo$.subscribe(() => lista.getComunicado());
  });

  afterEach(() => vi.useRealTimers());

  function abrir(post?: Partial<Post>): void {
    // Set before `ionViewWillEnter`, which reads it once to choose between a new post and an edit.
    holder.data = post as Post | undefined;
    const fixture = TestBed.createComponent(AddComunicadoPage);
    page = fixture.componentInstance;
    page.ionViewWillEnter();
  }

  it('checks 800 ms after "Salvar", busy until then', () => {
    abrir();
    page.salvar();
    expect(page.buscando()).toBe(true);
    // At 799 ms the checks must still be waiting; the next millisecond completes the 800.
    vi.advanceTimersByTime(ESPERA_SALVAR_MS - 1);
    expect(alerta.warn).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(alerta.warn).toHaveBeenCalledWith('Título obrigatório');
    expect(page.buscando()).toBe(false);
  });

  it('no recipients: the button shakes for 800 ms and nothing is sent', () => {
    abrir();
    // Title and text are filled so that the earlier checks pass and the recipient check is
    // reached.
    page.titulo.set('Aviso');
    page.descricao.set('<p>Texto</p>');
    page.salvar();
    vi.advanceTimersByTime(ESPERA_SALVAR_MS);
    expect(alerta.warn).toHaveBeenCalledWith('Selecione quem pode ver esta publicação.');
    expect(page['tremer']()).toBe(true);
    // The shake starts when the checks run, so it ends 1600 ms after the tap.
    vi.advanceTimersByTime(ESPERA_SALVAR_MS);
    expect(page['tremer']()).toBe(false);
    expect(aluno.enviarComunicado).not.toHaveBeenCalled();
  });

  it('a page left before the checks runs none of them', () => {
    abrir();
    page.salvar();
    page.ngOnDestroy();
    vi.advanceTimersByTime(ESPERA_SALVAR_MS);
    expect(alerta.warn).not.toHaveBeenCalled();
  });

  it('edit mode reads the held post and sends its PUT; the hand-over is cleared after it', () => {
    abrir({
      codcomunicado: 31,
      titulo: 'Reunião',
      descricao: 'Linha<br />dois',
      comentar: 'S',
      anexar: 'N',
      privado: 'S',
      dtagendamento: '2024-05-10T08:30:00',
    });
    expect(page.nome()).toBe('Editar Comunicado');
    expect([page.schedulingToogle(), page.dtAgendamento(), page.comentarioPrivado()]).toEqual([
      true,
      '2024-05-10T08:30',
      true,
    ]);
    // Switching scheduling off also drops the date, which is why the last argument below is null.
    page.changeToggle(false);
    // The held id 31 leads straight to the edit, which has no pause, so no timer is advanced.
    page.salveOuEdite();
    expect(aluno.editarComunicado).toHaveBeenCalledWith(
      31,
      'Linha<br />dois',
      'Reunião',
      true,
      false,
      true,
      null,
    );
    expect(lista.getComunicado).toHaveBeenCalledOnce();
    expect(nav.back).toHaveBeenCalledOnce();
    expect(holder.data).toBeUndefined();
  });

  it('edit mode refuses an empty title or text, sending nothing', () => {
    abrir({ codcomunicado: 31, titulo: 'Reunião', descricao: '', comentar: 'S', anexar: 'N', privado: 'N' });
    page.salveOuEdite();
    expect(alerta.warn).toHaveBeenCalledWith('Descrição obrigatório');
    page.descricao.set('<p>x</p>');
    // Blanks alone count as empty because the title is trimmed, and the title is checked before
    // the text.
    page.titulo.set('  ');
    page.salveOuEdite();
    expect(alerta.warn).toHaveBeenLastCalledWith('Título obrigatório');
    expect(aluno.editarComunicado).not.toHaveBeenCalled();
    expect(holder.data).toBeDefined();
  });
});
