/*
 * Loads one question's alternatives and children once the page is entered, then keeps all later
 * changes in the alunos signal. A single answer is written to the list first and saved afterwards,
 * with an undo on failure; "Replicar" works the other way round and changes the list only after
 * the server accepts. Both patch children by coddiarioinfantilaluno and replace objects instead of
 * mutating them, which the signals and OnPush rendering rely on. The question, class and day come
 * from the page that navigated here.
 */
import { ChangeDetectionStrategy, Component, computed, inject, OnDestroy, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { AlunoService } from '../../core/api';
import { EnvioUnico } from '../../core/http/envio-unico';
import { falhaDaResposta, lerResposta, recusaDaResposta } from '../../core/http/leitura-da-resposta';
import { NavService } from '../../core/nav/nav.service';
import { TimerSet } from '../../core/utils/timer-set';
import type { Identificador } from '../../core/session/session.model';
import { AlertaService, MENSAGEM_ERRO_PADRAO } from '../../core/ui/alerta.service';
import { VdCapitalizePipe } from '../../ui-kit/pipes/vd-capitalize.pipe';
import { VdTitlecasePipe } from '../../ui-kit/pipes/vd-titlecase.pipe';
import { VdPreloadPageComponent } from '../../ui-kit/vd-preload-page/vd-preload-page.component';
import { WkButtonComponent } from '../../ui-kit/wk-button/wk-button.component';
import { WkPreloadComponent } from '../../ui-kit/wk-preload/wk-preload.component';
import { WkSelectTheme } from '../../ui-kit/wk-select/wk-select-theme';
import { WkSelectComponent } from '../../ui-kit/wk-select/wk-select.component';
import {
  DiarioInfantilAlternativa,
  DiarioInfantilRespostaAluno,
  listaDe,
  ResultadoPageData,
} from '../diario-infantil.model';
import { VdCabecalhoComponent } from '../../ui-kit/vd-cabecalho/vd-cabecalho.component';

/** How long a saved answer keeps its green look. */
export const DESTAQUE_SALVO_MS = 2500;

/** The first entry of every child's select: it clears the child's answer. */
const SEM_RESPOSTA: DiarioInfantilAlternativa = {
  dscdiarioinfantilresposta: 'Selecione',
  coddiarioinfantilresposta: null,
};

/**
 * One question of an infant class's day with each child's answer: the teacher answers a child
 * at a time, or gives one alternative to the ticked children ("Replicar").
 */
@Component({
  selector: 'app-resultado',
  imports: [
    VdCabecalhoComponent,
    IonContent,
    IonCheckbox,
    FormsModule,
    VdPreloadPageComponent,
    WkButtonComponent,
    WkPreloadComponent,
    WkSelectComponent,
    VdTitlecasePipe,
    VdCapitalizePipe,
  ],
  templateUrl: './resultado.page.html',
  styleUrl: './resultado.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ResultadoPage implements OnDestroy {
  private readonly alunoService = inject(AlunoService);
  private readonly alerta = inject(AlertaService);
  /**
   * Created directly because the alternatives are capitalised in code while loading, not in the
   * template.
   */
  private readonly capitalize = new VdCapitalizePipe();

  protected readonly dados = inject(NavService).getData<ResultadoPageData>();

  protected readonly carregando = signal(false);
  protected readonly alternativas = signal<DiarioInfantilAlternativa[]>([]);
  /** What each child's select offers: "Selecione" first. */
  protected readonly opcoesPorAluno = computed(() => [SEM_RESPOSTA, ...this.alternativas()]);
  protected readonly alunos = signal<DiarioInfantilRespostaAluno[]>([]);
  /** The alternative "Replicar" gives. */
  protected readonly replicarCom = signal<Identificador | null>(null);
  /** "Replicar" requests still running (the button stays usable while they run). */
  /** One "Replicar" per tap sequence: a second tap while it runs sends nothing more. */
  private readonly replicacao = new EnvioUnico();
  protected readonly replicandoAgora = this.replicacao.ocupado;
  /**
   * The length check is needed because every() is true for an empty list, which would report all
   * children as ticked when there are none.
   */
  protected readonly todos = computed(() => {
    const lista = this.alunos();
    return lista.length > 0 && lista.every((a) => a.selecionado === true);
  });

  /** Each saved answer's return to the default look. */
  private readonly destaques = new TimerSet();

  ionViewDidEnter(): void {
    this.carregar();
  }

  ngOnDestroy(): void {
    // Cancels highlights still waiting, so none of them touches the list after the page is gone.
    this.destaques.clear();
  }

  protected marcarTodos(marcar: boolean): void {
    this.alunos.update((lista) => lista.map((a) => ({ ...a, selecionado: marcar })));
  }

  protected marcar(aluno: DiarioInfantilRespostaAluno, marcar: boolean): void {
    this.alterar(aluno.coddiarioinfantilaluno, { selecionado: marcar });
  }

  protected escolherParaReplicar(escolha: unknown): void {
    // Picking an entry whose code is null leaves nothing to replicate, and replicar then returns
    // early.
    this.replicarCom.set((escolha as DiarioInfantilAlternativa).coddiarioinfantilresposta);
  }

  /** Saves one child's answer at once; a refused save puts the child's previous answer back. */
  protected responder(aluno: DiarioInfantilRespostaAluno, escolha: unknown): void {
    const codigo = (escolha as DiarioInfantilAlternativa).coddiarioinfantilresposta;
    const chave = aluno.coddiarioinfantilaluno;
    // The previous answer is read from the current list before the change below overwrites it; the
    // aluno argument may be an older copy of the child.
    const anterior =
      this.alunos().find((a) => a.coddiarioinfantilaluno === chave)?.coddiarioinfantilresposta ?? null;
    // The new answer shows at once and any green from an earlier save is removed, since this
    // choice is not saved yet.
    this.alterar(chave, { coddiarioinfantilresposta: codigo, status: WkSelectTheme.default });
    this.alunoService
      .salvarRespostaParaUmAluno(chave, codigo)
      .pipe(lerResposta(MENSAGEM_ERRO_PADRAO))
      .subscribe({
        next: () => {
          this.alterar(chave, { status: WkSelectTheme.success });
          // The timer finds the child by key when it fires, so it works on the list as it is then.
          // Timers are not replaced: after two quick successes the first one already ends the
          // green.
          this.destaques.after(DESTAQUE_SALVO_MS, () =>
            this.alterar(chave, { status: WkSelectTheme.default }),
          );
        },
        error: (erro: unknown) => {
          // Only undo when no later choice replaced this one meanwhile.
          const atual = this.alunos().find((a) => a.coddiarioinfantilaluno === chave);
          // With answer 2 stored and 1 chosen, a refusal finds 1 still in place and restores 2. If
          // the teacher has since picked another alternative, that newer choice stays and just the
          // error is shown.
          if (atual?.coddiarioinfantilresposta === codigo)
            this.alterar(chave, { coddiarioinfantilresposta: anterior });
          this.alerta.error(falhaDaResposta(erro, MENSAGEM_ERRO_PADRAO));
        },
      });
  }

  protected replicar(): void {
    const resposta = this.replicarCom();
    const marcados = this.alunos().filter((a) => a.selecionado === true);
    // Nothing is sent without both an alternative and at least one ticked child.
    if (resposta === null || marcados.length === 0) return;
    // The codes are fixed before sending, so a child ticked while the request runs does not
    // receive the answer when it succeeds.
    const codigos = marcados.map((a) => a.coddiarioinfantilaluno);
    const pedido = this.alunoService.salvarRespostaAluno({
      coddiarioinfantilaluno: codigos,
      coddiarioinfantilresposta: resposta,
    });
    this.replicacao.enviar(pedido.pipe(lerResposta(MENSAGEM_ERRO_PADRAO))).subscribe({
      // With children 11 and 12 sent and alternative 1, both end with answer 1. Children outside
      // codigos keep their answer, and every tick is cleared.
      next: () =>
        this.alunos.update((lista) =>
          lista.map((a) => ({
            ...a,
            selecionado: false,
            coddiarioinfantilresposta: codigos.includes(a.coddiarioinfantilaluno)
              ? resposta
              : a.coddiarioinfantilresposta,
          })),
        ),
      // The ticks stay, so the same children can be answered again.
      error: (erro: unknown) => this.alerta.error(falhaDaResposta(erro, MENSAGEM_ERRO_PADRAO)),
    });
  }

  private carregar(): void {
    const dados = this.dados;
    // Without a question handed over by navigation there is nothing to ask for, so the page stays
    // empty and sends no request.
    if (!dados?.item) return;
    this.alternativas.set([]);
    this.carregando.set(true);
    this.alunoService
      .getOpcoesDiario(dados.codconfturma, dados.item.coddiarioinfantilquestao, dados.data)
      .subscribe({
        next: (resposta) => {
          // Cleared before the refusal check, so an early return cannot leave the loading state
          // on.
          this.carregando.set(false);
          // This request does not pass through lerResposta, so an error reported inside a
          // successful reply has to be detected here. The children are emptied, as they are when
          // the request itself fails.
          if (recusaDaResposta(resposta, MENSAGEM_ERRO_PADRAO)) {
            this.alerta.error(resposta);
            this.alunos.set([]);
            return;
          }
          this.alternativas.set(
            listaDe<DiarioInfantilAlternativa>(resposta.data, 'alternativas').map((a) => ({
              ...a,
              dscdiarioinfantilresposta: this.capitalize.transform(a.dscdiarioinfantilresposta),
            })),
          );
          // Ticks and look exist only on this page, so each child starts with its own unticked,
          // unhighlighted state.
          this.alunos.set(
            listaDe<DiarioInfantilRespostaAluno>(resposta.data, 'alunos').map((a) => ({
              ...a,
              selecionado: false,
              status: undefined,
            })),
          );
        },
        error: (erro: unknown) => {
          this.carregando.set(false);
          this.alunos.set([]);
          this.alerta.error(erro);
        },
      });
  }

  /**
   * Copies just the matching child and keeps the other objects as they are. A key no longer in the
   * list changes no child, so a late reply is harmless to the rest.
   */
  private alterar(chave: Identificador, mudanca: Partial<DiarioInfantilRespostaAluno>): void {
    this.alunos.update((lista) =>
      lista.map((a) => (a.coddiarioinfantilaluno === chave ? { ...a, ...mudanca } : a)),
    );
  }
}
