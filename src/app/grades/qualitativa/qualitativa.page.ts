/*
 * Loads the qualitative items and concept scale of the student handed over by navigation, keeps
 * the items as groups in the avaliacoes signal, and sends concept changes to the server. A single
 * choice shows before the server answers and is undone on failure, while a bulk copy touches the
 * list only after success. Both end in marcarSalvos, which flags the items, recounts them and
 * updates the aluno row that mostrarContagem reads. Items are found again by codalunoavaliacaoq,
 * since a change replaces their objects; groups are matched by object identity.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { isRecord } from '../../core/http/envelopes.model';
import { EnvioUnico } from '../../core/http/envio-unico';
import { falhaDaResposta, lerResposta } from '../../core/http/leitura-da-resposta';
import { NavService } from '../../core/nav/nav.service';
import { AlertaService, MENSAGEM_ERRO_PADRAO } from '../../core/ui/alerta.service';
import { ListService } from '../../core/utils/list.service';
import { VdCapitalizePipe } from '../../ui-kit/pipes/vd-capitalize.pipe';
import { VdTitlecasePipe } from '../../ui-kit/pipes/vd-titlecase.pipe';
import { VdPreloadPageComponent } from '../../ui-kit/vd-preload-page/vd-preload-page.component';
import { WkButtonComponent } from '../../ui-kit/wk-button/wk-button.component';
import { FalhaCargaComponent } from '../../ui-kit/falha-carga/falha-carga.component';
import { WkNoItemsFoundComponent } from '../../ui-kit/wk-no-items-found/wk-no-items-found.component';
import { WkSelectComponent } from '../../ui-kit/wk-select/wk-select.component';
import type {
  AlunoAvaliado,
  ConceitoEscala,
  ItemQualitativo,
  QualitativaAluno,
} from '../qualitativas-descritivas.model';
import { QualitativasDescritivasService } from '../qualitativas-descritivas.service';
import {
  capitalizarConceitos,
  contarConceitos,
  obterCor,
  type CategoriaNaTela,
  type ItemNaTela,
  type OpcaoConceito,
} from './qualitativa-aluno';
import { VdCabecalhoComponent } from '../../ui-kit/vd-cabecalho/vd-cabecalho.component';

const VOLTA_AO_NORMAL_MS = 2500;

/** The list's row, into which the page writes the counts and the badge colour. */
type AlunoDaPagina = AlunoAvaliado &
  Partial<Pick<QualitativaAluno, 'avaliacaorealizada' | 'avaliacaodisponivel'>> & { cor?: string };

/**
 * One student's qualitative items by category: each concept chosen is saved at once (a refused
 * save puts the previous one back); "Replicar" gives one concept to every checked item. The counts
 * are written back into the list's row.
 */
@Component({
  selector: 'app-qualitativa',
  imports: [
    VdCabecalhoComponent,
    IonContent,
    IonCheckbox,
    FormsModule,
    VdPreloadPageComponent,
    WkButtonComponent,
    WkNoItemsFoundComponent,
    FalhaCargaComponent,
    WkSelectComponent,
    VdTitlecasePipe,
    VdCapitalizePipe,
  ],
  templateUrl: './qualitativa.page.html',
  styleUrl: './qualitativa.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class QualitativaPage {
  private readonly servico = inject(QualitativasDescritivasService);
  private readonly alerta = inject(AlertaService);
  private readonly listService = inject(ListService);
  /**
   * Outline timers still pending: each removes itself when it fires, and the rest are cleared when
   * the page is destroyed.
   */
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  /** One bulk copy per tap sequence. */
  private readonly replicacao = new EnvioUnico();
  protected readonly replicando = this.replicacao.ocupado;

  /**
   * Undefined when the page was opened without data; then nothing is loaded and no counts are
   * shown.
   */
  readonly aluno = inject(NavService).getData<{ aluno?: AlunoDaPagina }>()?.aluno;
  readonly avaliacoes = signal<CategoriaNaTela[]>([]);
  readonly conceitos = signal<OpcaoConceito[]>([]);
  readonly conceitosReplicar = signal<OpcaoConceito[]>([]);
  readonly contagem = signal({ realizadas: 0, total: 0, cor: '' });
  readonly buscando = signal(true);
  /** The text of a failed load, shown in place of the list. */
  protected readonly falhaDaCarga = signal<string | undefined>(undefined);
  conceitoSelecionado: OpcaoConceito['codconceitoq'] | null = null;

  constructor() {
    inject(DestroyRef).onDestroy(() => this.timers.forEach(clearTimeout));
    // Runs before the load, so the badge first shows the counts that came with the row.
    this.mostrarContagem();
    this.carregarQualitativas();
  }

  carregarQualitativas(): void {
    if (!this.aluno) {
      this.buscando.set(false);
      return;
    }
    this.servico.getQualitativaAluno(this.aluno.codmatricula).subscribe({
      next: (reply) => {
        // The payload sits one level down, in a data field inside the reply's data. Any other
        // shape falls back to empty lists instead of throwing.
        const dados = isRecord(reply.data) && isRecord(reply.data['data']) ? reply.data['data'] : {};
        const itens = Array.isArray(dados['avaliacoes']) ? (dados['avaliacoes'] as ItemQualitativo[]) : [];
        const conceitos = Array.isArray(dados['conceitos']) ? (dados['conceitos'] as ConceitoEscala[]) : [];
        this.avaliacoes.set(
          this.listService.groupBy(itens, 'dsccategoriaq', true).map((g) => ({
            grupo: g.grupo,
            itens: g.itens.map((i) => ({ ...i, status: 'default' })),
            all: false,
          })),
        );
        this.ajustarConceitos(conceitos);
        this.buscando.set(false);
      },
      error: (error: unknown) => {
        this.buscando.set(false);
        this.alerta.error(error);
        // Kept besides the alert, so the page can still tell a failed load from a student without
        // items once the alert is gone.
        this.falhaDaCarga.set(falhaDaResposta(error, MENSAGEM_ERRO_PADRAO).mensagem);
      },
    });
  }

  /**
   * The bulk list leaves out "Selecione", since copying needs a real concept; only the per-item
   * selects offer it, as the way to clear one.
   */
  ajustarConceitos(conceitos: readonly ConceitoEscala[]): void {
    const lista = capitalizarConceitos(conceitos);
    this.conceitosReplicar.set([...lista]);
    this.conceitos.set([{ dscconceitoq: 'Selecione' }, ...lista]);
  }

  /** Saves the concept chosen in an item's select ("Selecione": the item loses its concept). */
  salvarConceito(item: ItemNaTela, escolha: OpcaoConceito | OpcaoConceito[]): void {
    // Read before the swap below, so conceitoRecusado can restore it if the server refuses.
    const anterior = item.codconceitoq;
    // An empty array gives undefined here and so acts like "Selecione".
    const codconceitoq = (Array.isArray(escolha) ? escolha[0] : escolha)?.codconceitoq;
    // Shown at once, ahead of the answer; a cleared item holds '', which contarConceitos counts as
    // having no concept. The status reset drops a green outline left by an earlier save.
    this.trocarItens([item], { codconceitoq: codconceitoq ?? '', status: 'default' });
    // Clearing is sent by leaving codconceitoq out of the body, not by sending it empty.
    const corpo =
      codconceitoq === undefined
        ? { codalunoavaliacaoq: item.codalunoavaliacaoq }
        : { codconceitoq, codalunoavaliacaoq: item.codalunoavaliacaoq };
    this.servico
      .updateQualitativa(corpo)
      .pipe(lerResposta(MENSAGEM_ERRO_PADRAO))
      .subscribe({
        next: () => {
          this.marcarSalvos([item.codalunoavaliacaoq]);
          this.alerta.success('Avaliação alterada com sucesso!');
        },
        error: (error: unknown) => this.conceitoRecusado(item, anterior, error),
      });
  }

  /**
   * Copies the selected concept to the checked items of all categories in one request. Nothing
   * changes on screen until it succeeds, so a failure needs no rollback, unlike salvarConceito.
   */
  replicar(): void {
    const conceito = this.conceitoSelecionado;
    // Spelled out instead of a plain falsy test, so that a concept with code 0 can be copied too.
    if (conceito === null || conceito === undefined || conceito === '') {
      this.alerta.warn('Selecione um conceito para ser aplicado.');
      return;
    }
    const marcados = this.avaliacoes().flatMap((g) => g.itens.filter((i) => i.selecionado));
    if (!marcados.length) {
      this.alerta.warn('É necessario ter pelo menos uma avaliação selecionada.');
      return;
    }
    const codigos = marcados.map((i) => i.codalunoavaliacaoq);
    const pedido = this.servico.updateQualitativaMassa(conceito, { dtSelect: codigos });
    this.replicacao.enviar(pedido.pipe(lerResposta(MENSAGEM_ERRO_PADRAO))).subscribe({
      next: () => {
        // Must come before marcarSalvos, which counts from the list: the other way round, items
        // that had no concept would still be counted as open.
        this.trocarItens(marcados, { codconceitoq: conceito });
        this.marcarSalvos(codigos);
        this.alerta.success(
          marcados.length > 1 ? 'Avaliações alteradas com sucesso!' : 'Avaliação alterada com sucesso!',
        );
      },
      error: (erro: unknown) => this.alerta.error(falhaDaResposta(erro, MENSAGEM_ERRO_PADRAO)),
    });
  }

  selecionarTodos(grupo: CategoriaNaTela, marcar: boolean): void {
    this.trocarGrupo(grupo, { all: marcar, itens: grupo.itens.map((i) => ({ ...i, selecionado: marcar })) });
  }

  /**
   * Keeps the category's own checkbox in step with its items: with two of three checked, checking
   * the third turns all on, and unchecking any one turns it off.
   */
  selecaoAlterada(grupo: CategoriaNaTela, item: ItemNaTela, marcar: boolean): void {
    const itens = grupo.itens.map((i) => (i === item ? { ...i, selecionado: marcar } : i));
    this.trocarGrupo(grupo, { itens, all: itens.every((i) => i.selecionado) });
  }

  /**
   * Puts back only the concept and the status, so a checkbox changed while the request ran keeps
   * its state.
   */
  private conceitoRecusado(item: ItemNaTela, anterior: ItemNaTela['codconceitoq'], falha: unknown): void {
    this.trocarPorCodigo([item.codalunoavaliacaoq], { codconceitoq: anterior, status: 'default' });
    this.alerta.error(falhaDaResposta(falha, MENSAGEM_ERRO_PADRAO));
  }

  /** Outlines the saved items green for a while and writes the new counts into the list's row. */
  private marcarSalvos(codigos: ItemNaTela['codalunoavaliacaoq'][]): void {
    this.trocarPorCodigo(codigos, { status: 'success' });
    // Works by code, not by object, because the items may have been replaced before the timer
    // fires.
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      this.trocarPorCodigo(codigos, { status: 'default' });
    }, VOLTA_AO_NORMAL_MS);
    this.timers.add(timer);
    // Changes the row object in place and must precede mostrarContagem, which reads the counts
    // from it. With four items, two of them graded, it writes 2 done and 2 left.
    if (this.aluno) Object.assign(this.aluno, contarConceitos(this.avaliacoes()));
    this.mostrarContagem();
  }

  /**
   * Derives the badge from the row: 2 done and 2 left give a total of 4 and blue. Missing counts
   * add up as 0, but obterCor compares with a strict 0, so without them the colour is blue too.
   */
  private mostrarContagem(): void {
    const a = this.aluno;
    if (!a) return;
    a.cor = obterCor(a);
    const feitas = Number(a.avaliacaorealizada ?? 0);
    this.contagem.set({ realizadas: feitas, total: feitas + Number(a.avaliacaodisponivel ?? 0), cor: a.cor });
  }

  /**
   * Takes only the codes from the given items, so objects captured before a request still reach
   * their current versions afterwards.
   */
  private trocarItens(itens: readonly ItemNaTela[], mudanca: Partial<ItemNaTela>): void {
    this.trocarPorCodigo(
      itens.map((i) => i.codalunoavaliacaoq),
      mudanca,
    );
  }

  /** Items are replaced, never changed in place, so the selects show their new value. */
  private trocarPorCodigo(
    codigos: readonly ItemNaTela['codalunoavaliacaoq'][],
    mudanca: Partial<ItemNaTela>,
  ): void {
    // Codes are compared as text, so 12 and "12" name the same item.
    const alvo = new Set(codigos.map(String));
    this.avaliacoes.update((grupos) =>
      grupos.map((g) => ({
        ...g,
        itens: g.itens.map((i) => (alvo.has(String(i.codalunoavaliacaoq)) ? { ...i, ...mudanca } : i)),
      })),
    );
  }

  /**
   * Matches by identity, so grupo must be the object now in the signal; one replaced by an earlier
   * update matches nothing and the call has no effect.
   */
  private trocarGrupo(grupo: CategoriaNaTela, mudanca: Partial<CategoriaNaTela>): void {
    this.avaliacoes.update((grupos) => grupos.map((g) => (g === grupo ? { ...g, ...mudanca } : g)));
  }
}
