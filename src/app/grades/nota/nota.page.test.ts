import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router, type Route } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { of, Subject, throwError, type Observable } from 'rxjs';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { sessionRoutes } from '../../app.session.routes';
import { AlunoService } from '../../core/api/aluno.service';
import { FalhaDaResposta } from '../../core/http/leitura-da-resposta';
import { NavService } from '../../core/nav/nav.service';
import { SessionState } from '../../core/session/session-state';
import { ThemeService } from '../../core/theme/theme.service';
import { AlertaService } from '../../core/ui/alerta.service';
import type { WkAlertaEscolha } from '../../core/ui/wk-alerta.model';
import { WkAlertaService } from '../../core/ui/wk-alerta.service';
import { NotaPage } from './nota.page';

@Component({ template: '', changeDetection: ChangeDetectionStrategy.OnPush })
class ListaFalsa {}

const PADRAO = 'Ops.. Ocorreu um erro';

const NOTAS = [
  { codavaliacao: 5101, codnota: 510102, coluna: 'N1', nota: 7.5, nomealuno: 'BRUNO COSTA' },
  { codavaliacao: 5101, codnota: 510106, coluna: 'N1', nota: null, nomealuno: 'FELIPE ARAÚJO' },
];

/** The page behind its real route (and so its real guard), left by a router call as the back button does. */
describe('NotaPage: leaving with unsaved grades', () => {
  // Resolver of the question currently open, captured when `escolher` is called; calling it is how
  // a test answers the dialog.
  let escolha: (valor: WkAlertaEscolha) => void;
  const escolher = vi.fn<(textos: unknown) => Promise<WkAlertaEscolha>>();
  const alerta = { error: vi.fn(), success: vi.fn() };
  const aluno = {
    getNotasAvaliacao: vi.fn(() => of({ data: NOTAS })),
    updateNotaAlunoMassa: vi.fn<(cod: number, notas: unknown[]) => Observable<unknown>>(),
  };
  let page: NotaPage;
  let router: Router;

  beforeEach(async () => {
    // The reset also removes the implementation, so it is put back for each test.
    // `updateNotaAlunoMassa` gets none, so a test that saves must first give it a reply.
    escolher.mockReset().mockImplementation(() => new Promise((resolve) => (escolha = resolve)));
    alerta.error.mockReset();
    alerta.success.mockReset();
    aluno.updateNotaAlunoMassa.mockReset();
    // Taken from the application's own session routes, so removing or changing the guard there
    // shows up in these tests.
    const rota = (sessionRoutes[0].children ?? []).find((r) => r.path === 'NotaPage') as Route;
    TestBed.configureTestingModule({
      providers: [
        provideRouter([rota, { path: 'avaliacao', component: ListaFalsa }]),
        { provide: WkAlertaService, useValue: { escolher } },
        { provide: SessionState, useValue: { login: {} } },
        { provide: AlertaService, useValue: alerta },
        { provide: AlunoService, useValue: aluno },
        { provide: ThemeService, useValue: { getCorSecundaria: () => '#333' } },
        {
          provide: NavService,
          useValue: {
            getData: () => ({
              item: { codavaliacao: 5101, valor: 10, avrecuperacao: 'N', lancamentoprofessor: 'S' },
              diario: { acessonota: 'A', dtfinal: '2027-12-20T00:00:00' },
              valor: 10,
            }),
          },
        },
      ],
    });
    // Emptying the template and imports keeps child components out of the test; just the class
    // logic runs. It has to come before the harness creates the page.
    TestBed.overrideComponent(NotaPage, { set: { template: '', imports: [] } });
    const harness = await RouterTestingHarness.create();
    page = await harness.navigateByUrl('/NotaPage', NotaPage);
    router = TestBed.inject(Router);
  });

  // Types a grade for one line of `NOTAS`, with the same maximum of 10 as the navigation data. The
  // code must exist there, since the non-null assertion would otherwise hand `mudar` an undefined
  // line.
  function lancar(codnota: number, valor: string): void {
    page.mudar(
      valor,
      10,
      page.notas().find((l) => l.codnota === codnota)!,
    );
  }

  /** Starts leaving; answers the navigation's outcome once the question has been answered. */
  async function sair(resposta: WkAlertaEscolha): Promise<boolean> {
    // Not awaited here: the navigation cannot finish until the question is answered, so awaiting
    // it at this point would hang.
    const saida = router.navigateByUrl('/avaliacao');
    // Besides checking for a single question, this wait guarantees that `escolha` already holds
    // this question's resolver. The exact count means `sair` works once per test unless the mock
    // is cleared.
    await vi.waitFor(() => expect(escolher).toHaveBeenCalledTimes(1));
    // Asked while the page is still the one shown.
    expect(router.url).toBe('/NotaPage');
    expect(escolher).toHaveBeenCalledWith({
      titulo: 'Atenção!',
      texto: 'Deseja salvar as alterações nas notas?',
      textoBotaoConfirmar: 'Sim, salvar!',
      textoBotaoCancelar: 'Não, cancelar!',
    });
    escolha(resposta);
    return saida;
  }

  it('with nothing changed it leaves without asking', async () => {
    await expect(router.navigateByUrl('/avaliacao')).resolves.toBe(true);
    expect(escolher).not.toHaveBeenCalled();
  });

  // Each case holds a name, a reply and the error expected in the toast. Since the API service is
  // replaced, the raw replies reach the page unread, and the cases pin how they are classified: a
  // refusal carries the server's message when there is one, a reply lacking success gets the
  // default text, and status 0 counts as no reply.
  const falhas: [string, () => Observable<unknown>, unknown][] = [
    [
      'a refusing reply',
      () => of({ hasError: true, erros: [{ msg: 'Diário fechado' }] }),
      new FalhaDaResposta('recusada', 'Diário fechado'),
    ],
    ['a 200 with success false', () => of({ success: false }), new FalhaDaResposta('recusada', PADRAO)],
    ['an empty 200', () => of({}), new FalhaDaResposta('recusada', PADRAO)],
    ['a failed request', () => throwError(() => ({ status: 500 })), new FalhaDaResposta('recusada', PADRAO)],
    [
      'no reply',
      () => throwError(() => ({ type: 'error', status: 0 })),
      new FalhaDaResposta('semResposta', PADRAO),
    ],
  ];

  it.each(falhas)('"Sim, salvar!" with %s keeps the page and the typed grades', async (_, resposta, erro) => {
    aluno.updateNotaAlunoMassa.mockImplementation(resposta);
    lancar(510102, '7');
    lancar(510106, '8,5');

    await expect(sair('confirmar')).resolves.toBe(false);
    expect(router.url).toBe('/NotaPage');
    expect(alerta.error).toHaveBeenCalledWith(erro);
    expect(alerta.success).not.toHaveBeenCalled();
    // The change flag must survive the failure; without it the next attempt to leave would go
    // through unasked and lose the grades.
    expect(page.alterado).toBe(true);
    expect(page.buscando2()).toBe(false);
    // A line keeps two forms of the grade: the text as typed, with a comma, and the pending value
    // to send, with a point. Both must remain so that the user can try again.
    expect(page.notas().map((l) => [l.notaAux, l.notaSalvar?.nota])).toEqual([
      ['7', '7'],
      ['8,5', '8.5'],
    ]);
  });

  it('"Sim, salvar!" sends the pending grades and leaves once they are saved', async () => {
    aluno.updateNotaAlunoMassa.mockReturnValue(of({ hasError: false, data: [] }));
    lancar(510106, '8,5');

    await expect(sair('confirmar')).resolves.toBe(true);
    // Just the changed line is sent, without the student's name; 510102 was not touched and is
    // absent.
    expect(aluno.updateNotaAlunoMassa).toHaveBeenCalledWith(5101, [
      { codavaliacao: 5101, codnota: 510106, coluna: 'N1', nota: '8.5' },
    ]);
    expect(alerta.success).toHaveBeenCalledWith('Notas salvas com sucesso!');
    expect(router.url).toBe('/avaliacao');
  });

  // Both answers skip the save, but 'cancelar' gives up the changes and leaves, while 'fechar'
  // merely closes the question and stays.
  it.each<[WkAlertaEscolha, boolean, string]>([
    ['cancelar', true, '/avaliacao'],
    ['fechar', false, '/NotaPage'],
  ])('answering %s leaves %j without saving', async (resposta, sai, url) => {
    lancar(510102, '7');
    await expect(sair(resposta)).resolves.toBe(sai);
    expect(router.url).toBe(url);
    expect(aluno.updateNotaAlunoMassa).not.toHaveBeenCalled();
  });

  it('after a save from the header it leaves without asking; a save that failed asks again', async () => {
    aluno.updateNotaAlunoMassa.mockReturnValueOnce(throwError(() => ({ status: 500 })));
    lancar(510102, '7');
    await expect(page.salvar()).resolves.toBe(false);
    // A promise instead of a plain value shows that the question was put again after the failed
    // save. Answering 'fechar' settles it so that it does not stay open during the next save.
    expect(page.podeSair()).toBeInstanceOf(Promise);
    escolha('fechar');

    aluno.updateNotaAlunoMassa.mockReturnValueOnce(of({ hasError: false }));
    await expect(page.salvar()).resolves.toBe(true);
    // Forgets the question asked above but keeps the implementation, so the final assertion counts
    // just the last navigation.
    escolher.mockClear();
    await expect(router.navigateByUrl('/avaliacao')).resolves.toBe(true);
    expect(escolher).not.toHaveBeenCalled();
  });

  it('a second tap while the grades are on their way sends nothing more, and both taps learn the outcome', async () => {
    // A subject holds the request open, so the second `salvar` really falls between sending and
    // answer.
    const resposta = new Subject<unknown>();
    aluno.updateNotaAlunoMassa.mockReturnValue(resposta);
    lancar(510102, '7');
    const primeira = page.salvar();
    const segunda = page.salvar();
    expect(page.buscando2()).toBe(true);
    expect(aluno.updateNotaAlunoMassa).toHaveBeenCalledTimes(1);
    resposta.next({ hasError: false, data: [] });
    resposta.complete();
    // The second call must follow the outcome of the request in progress: answering false would
    // tell its caller that the save had failed. The single success toast shows that the result is
    // also announced once.
    await expect(Promise.all([primeira, segunda])).resolves.toEqual([true, true]);
    expect(alerta.success).toHaveBeenCalledTimes(1);
    expect(page.buscando2()).toBe(false);
  });
});
