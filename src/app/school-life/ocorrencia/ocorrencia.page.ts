/*
 * Loads a student's occurrences and shows them as cards, a total score and a ring of shares. The
 * permission request goes first, and both its outcomes lead to the requests for the total and the
 * list. The list fills the cards at once, while a timer works out the shares later and then draws
 * the ring. Each entry to the page schedules another drawing from whatever the signals hold at
 * that moment. Destroying the page drops the pending timers and stops the chart.
 */
import { falhaDaResposta, MENSAGEM_ERRO_PADRAO, recusaDaResposta } from '../../core/http/leitura-da-resposta';
import { DOCUMENT, AsyncPipe } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  OnDestroy,
  OnInit,
  signal,
} from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { AlunoService } from '../../core/api';
import { isRecord } from '../../core/http/envelopes.model';
import { Logger } from '../../core/logger';
import { NavService } from '../../core/nav/nav.service';
import { PushRegistrationService } from '../../core/push/push-registration.service';
import { TimerSet } from '../../core/utils/timer-set';
import { AlertaService } from '../../core/ui/alerta.service';
import { DoughnutChart, OCORRENCIAS_CHART } from '../../ui-kit/doughnut-chart/doughnut-chart';
import { MomentDatePipe } from '../../ui-kit/pipes/moment-date.pipe';
import { VdCapitalizePipe } from '../../ui-kit/pipes/vd-capitalize.pipe';
import { VdCountPipe } from '../../ui-kit/pipes/vd-count.pipe';
import { VdCabecalhoComponent } from '../../ui-kit/vd-cabecalho/vd-cabecalho.component';
import { FalhaCargaComponent } from '../../ui-kit/falha-carga/falha-carga.component';
import { WkNoItemsFoundComponent } from '../../ui-kit/wk-no-items-found/wk-no-items-found.component';
import {
  Ocorrencia,
  OcorrenciaPolaridade,
  percentuaisDasOcorrencias,
  PermissaoOcorrencia,
  polaridadeDe,
  pontuacaoComSinal,
  TipoOcorrencia,
  tipoDaPontuacao,
} from '../ocorrencia.model';
import { OcorrenciaDetalheData } from '../ocorrencia-detalhe/ocorrencia-detalhe.data';

/** The shares are worked out this long after the list arrives (the cards show at once). */
export const CALCULO_PERCENTUAIS_MS = 2000;
/** On every showing the chart draws again after this delay. */
export const REDESENHO_MS = 200;

/**
 * Start value of the shares: until the first calculation the ring is drawn from three zeros. The
 * signal replaces this object as a whole, so the constant itself keeps its zeros.
 */
const SEM_PERCENTUAIS: Record<TipoOcorrencia, number> = { positivo: 0, neutro: 0, negativo: 0 };

/** The student's occurrences: the shares of each kind in a ring, the total score and the cards. */
@Component({
  selector: 'app-ocorrencia',
  imports: [
    VdCabecalhoComponent,
    IonContent,
    AsyncPipe,
    WkNoItemsFoundComponent,
    FalhaCargaComponent,
    MomentDatePipe,
    VdCapitalizePipe,
    VdCountPipe,
  ],
  templateUrl: './ocorrencia.page.html',
  styleUrl: './ocorrencia.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OcorrenciaPage implements OnInit, OnDestroy {
  private readonly pushRegistration = inject(PushRegistrationService);
  private readonly alunoService = inject(AlunoService);
  private readonly alerta = inject(AlertaService);
  private readonly nav = inject(NavService);
  /**
   * One chart instance serves both the drawing on entry and the one after loading, so a single
   * stop on destroy covers them.
   */
  private readonly chart = new DoughnutChart(inject(DOCUMENT));

  protected readonly lista = signal<Ocorrencia[]>([]);
  /**
   * 0 is the start value and shows as "0,00"; null means the reply carried no number and shows as
   * an empty text.
   */
  protected readonly totalPontuacao = signal<number | null>(0);
  protected readonly percentuais = signal(SEM_PERCENTUAIS);
  /** Observations shown: the school's `permissaodeobservacao`. */
  protected readonly visivelParaAuloResponsavel = signal(false);
  /** Scores shown: the school's `pontuacaovisivel`. */
  protected readonly isDiciplineMode = signal(false);
  /** The text of a failed load, shown in place of the list. */
  protected readonly falhaDaCarga = signal<string | undefined>(undefined);

  protected readonly legenda = (['positivo', 'neutro', 'negativo'] as const).map(
    (t) => OcorrenciaPolaridade[t],
  );
  /**
   * The type check, rather than a truthiness test, keeps a total of 0 visible as "0,00".
   */
  protected readonly totalTexto = computed(() => {
    const total = this.totalPontuacao();
    return typeof total === 'number' ? pontuacaoComSinal(total) : '';
  });
  /**
   * Templates reach only members of the class, so the imported function is exposed as a field.
   */
  protected readonly polaridadeDe = polaridadeDe;
  protected readonly comSinal = (p: number | null | undefined) =>
    typeof p === 'number' ? pontuacaoComSinal(p) : '';

  /**
   * Holds the delayed drawings of both the page entry and the list reply, so they can be dropped
   * together.
   */
  private readonly timers = new TimerSet();

  ngOnInit(): void {
    this.lista.set([]);
    this.totalPontuacao.set(0);
    this.alunoService.ocorrenciasVerificarPermissao().subscribe({
      next: (resposta) => {
        // Data that is not a record becomes an empty object, whose missing settings then compare
        // as not true below.
        const permissao: PermissaoOcorrencia = isRecord(resposta.data) ? resposta.data : {};
        const ok = !recusaDaResposta(resposta, MENSAGEM_ERRO_PADRAO);
        // Only a literal true in an accepted reply shows observations; a 1, a "true" or an absent
        // field keeps them hidden.
        this.visivelParaAuloResponsavel.set(ok && permissao.permissaodeobservacao === true);
        this.isDiciplineMode.set(ok && permissao.pontuacaovisivel === true);
        // Runs after both flags are set, and also when the permission was refused: the settings
        // limit what is shown, not whether the list loads.
        this.carregarOcorrencia();
      },
      error: () => {
        this.visivelParaAuloResponsavel.set(false);
        this.carregarOcorrencia();
      },
    });
  }

  ionViewWillEnter(): void {
    this.pushRegistration.registrarPagina('OcorrenciaPage');
    // Ionic calls this hook on each entry, also when a kept page is shown again and ngOnInit does
    // not run. On the first entry the shares may still be zeros; the list's own timer draws again
    // with the real ones.
    this.timers.after(REDESENHO_MS, () => this.desenhar());
  }

  ngOnDestroy(): void {
    this.timers.clear();
    this.chart.stop();
  }

  /** Sends the total and the list together; each reply sets only its own part. */
  carregarOcorrencia(): void {
    // Removes the message of an earlier failure, so a new attempt does not start with the old
    // text.
    this.falhaDaCarga.set(undefined);
    this.alunoService.getTotalPontuacaoOcorrencia().subscribe({
      next: (resposta) => {
        // A refused total is only logged and keeps its former value; the list is the main content
        // and reports its own failures.
        if (recusaDaResposta(resposta, MENSAGEM_ERRO_PADRAO)) {
          Logger.error('Total de pontos das ocorrências não carregado', resposta);
          return;
        }
        this.totalPontuacao.set(typeof resposta.data === 'number' ? resposta.data : null);
      },
      error: (erro: unknown) => Logger.error('Total de pontos das ocorrências não carregado', erro),
    });
    this.alunoService.getListOcorrencia().subscribe({
      next: (resposta) => {
        if (recusaDaResposta(resposta, MENSAGEM_ERRO_PADRAO)) {
          this.falharCarga(resposta);
          return;
        }
        // A reply without a list counts as no occurrences.
        const lista = Array.isArray(resposta.data) ? (resposta.data as Ocorrencia[]) : [];
        this.lista.set(lista);
        // The callback uses this reply's list, not the signal. The shares must be set before
        // drawing, because desenhar reads them from the signal.
        this.timers.after(CALCULO_PERCENTUAIS_MS, () => {
          this.percentuais.set(percentuaisDasOcorrencias(lista));
          this.desenhar();
        });
      },
      error: (erro: unknown) => this.falharCarga(erro),
    });
  }

  /**
   * Takes both refused replies and request errors. The list signal is left as it was; only the
   * message is set.
   */
  private falharCarga(erro: unknown): void {
    this.alerta.error(erro);
    this.falhaDaCarga.set(falhaDaResposta(erro, MENSAGEM_ERRO_PADRAO).mensagem);
  }

  /** Opens the occurrences of one kind with the school's score setting. */
  open(tipo: string): void {
    // Any text other than the two signed kinds counts as neutral, so the filter below always has a
    // valid kind.
    const procurado: TipoOcorrencia = tipo === 'positivo' || tipo === 'negativo' ? tipo : 'neutro';
    // Filters with the same rule that picks a card's polarity, so scores of 0 and null both open
    // under neutral.
    const dados: OcorrenciaDetalheData = {
      lista: this.lista().filter((o) => tipoDaPontuacao(o.pontuacao) === procurado),
      pontuacaovisivel: this.isDiciplineMode(),
    };
    void this.nav.navigate(['OcorrenciaDetalhePage'], dados);
  }

  private desenhar(): void {
    const p = this.percentuais();
    const cor = (t: TipoOcorrencia) => OcorrenciaPolaridade[t].cor;
    // The slices go positive, negative, neutral, unlike the legend's order. Scores 1, 1 and -1
    // give slices of about 66.67, 33.33 and 0, with 3 as the number of rows.
    this.chart.createDoughnutChart(
      OCORRENCIAS_CHART,
      [
        { valor: p.positivo, cor: cor('positivo') },
        { valor: p.negativo, cor: cor('negativo') },
        { valor: p.neutro, cor: cor('neutro') },
      ],
      this.lista().length,
    );
  }
}
