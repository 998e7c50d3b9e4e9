import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpUtilService } from '../../core/http/http-util.service';
import { NavService } from '../../core/nav/nav.service';
import { SessionState } from '../../core/session/session-state';
import { LocalStorageService } from '../../core/storage/local-storage.service';
import { ComunicadoStateService } from '../comunicado-state.service';
import { FiltroPessoaPage, type ModoFiltro } from './filtro-pessoa.page';
import { providePageTesting } from '../../core/testing/page.testing';

describe('FiltroPessoaPage', () => {
  let http: HttpTestingController;
  let page: FiltroPessoaPage;
  let holder: ComunicadoStateService;
  let nav: { back: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    nav = { back: vi.fn() };
    TestBed.configureTestingModule({
      providers: [...providePageTesting(), { provide: NavService, useValue: nav }],
    });
    http = TestBed.inject(HttpTestingController);
    // Set before the page enters, since the class options are built from these diaries. The codes
    // are numbers while the selects pass strings; the expected unit 5 appears only if both match.
    TestBed.inject(SessionState).login = {
      diarios: [
        {
          codconfturma: 1,
          dscturma: '6º A',
          codprofturma: 2,
          dscdisciplina: 'Matemática',
          ordem: 1,
          dscetapa: '',
          codunidade: 5,
        },
      ],
    } as never;
    holder = TestBed.inject(ComunicadoStateService);
    holder.clear();
    const fixture = TestBed.createComponent(FiltroPessoaPage);
    page = fixture.componentInstance;
    // Called by hand because no Ionic outlet runs it here. It resets the selection, so it has to
    // come before the choices below.
    page.ionViewWillEnter();
    page['selecionadoTurma']('1');
    page['selecionadoDisciplina']('2');
    const api = TestBed.inject(HttpUtilService).API;
    http.expectOne(`${api}Turma/Alunos/2`).flush({
      data: [
        { codmatricula: 11, nomealuno: 'Ana' },
        { codmatricula: 12, nomealuno: 'Bia' },
        { codmatricula: 13, nomealuno: 'Caio' },
      ],
    });
  });

  afterEach(() => http.verify());

  // With 11 ticked, 'exceto' leaves 12 and 13. Without a mode nobody is listed, and count falls
  // back to all 3 students.
  it.each<[ModoFiltro | null, number[], number]>([
    ['exceto', [12, 13], 2],
    ['especificos', [11], 1],
    [null, [], 3],
  ])('mode %s with the first student ticked sends %j', (modo, pessoas, count) => {
    // Choosing a mode clears the ticks, so the tick must follow it.
    page['escolherModo'](modo);
    if (modo) page['alternar'](page.escolha.alunos()[0]);
    page.confirmar();
    // The hand-over keeps the filter for the composer after going back.
    expect(holder.filtro).toEqual({
      codconfturma: ['1'],
      codprofturma: ['2'],
      pessoas: pessoas.map((id) => ({ id, perfil: 2 })),
      unidadeescolar: 5,
      count,
      total: 3,
    });
    expect(TestBed.inject(LocalStorageService).get('FILTRO_POST')).toBe(
      '{"codconfturma":"1","codprofturma":"2"}',
    );
    expect(nav.back).toHaveBeenCalledOnce();
  });
});
