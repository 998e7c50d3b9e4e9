/*
 * Shows one medication and its applications grouped by local day. The row handed over in the
 * navigation data is set at once, and two requests then run in sequence: the medication's reply
 * may replace that row, and only after it are the applications fetched, given a day key and
 * grouped. Three signals hold the result, and every entry runs the same path again.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { NavService } from '../../core/nav/nav.service';
import { AlertaService } from '../../core/ui/alerta.service';
import { GrupoLista, ListService } from '../../core/utils/list.service';
import { VdCapitalizePipe } from '../../ui-kit/pipes/vd-capitalize.pipe';
import { VdTitlecasePipe } from '../../ui-kit/pipes/vd-titlecase.pipe';
import { VdTodayYesterdayPipe } from '../../ui-kit/pipes/vd-today-yesterday.pipe';
import { VdPreloadPageComponent } from '../../ui-kit/vd-preload-page/vd-preload-page.component';
import { WkNoItemsFoundComponent } from '../../ui-kit/wk-no-items-found/wk-no-items-found.component';
import { linhasDaResposta } from '../linhas-da-resposta';
import { diaLocal, horaLocal } from '../medicamento-lista';
import type { AplicacaoMedicamento, MedicamentoHorario } from '../medicamento.model';
import { MedicamentoService } from '../medicamento.service';
import { VdCabecalhoComponent } from '../../ui-kit/vd-cabecalho/vd-cabecalho.component';

/** An application with its local day "DD/MM/YYYY", the key of its day group. */
export interface AplicacaoDoDia extends AplicacaoMedicamento {
  dtaplicacaoFormatada: string;
}

/** The page data the list hands over. */
export interface MedicamentoDetalheDados {
  item?: MedicamentoHorario;
  historico?: boolean;
}

/**
 * One medication and who gave it when, by day (days in the order the reply first names them).
 * Read-only; loads again each time it is shown.
 */
@Component({
  selector: 'app-medicamento-detalhe',
  imports: [
    VdCabecalhoComponent,
    IonContent,
    VdPreloadPageComponent,
    WkNoItemsFoundComponent,
    VdTitlecasePipe,
    VdTodayYesterdayPipe,
    VdCapitalizePipe,
  ],
  templateUrl: './medicamento-detalhe.page.html',
  styleUrl: './medicamento-detalhe.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MedicamentoDetalhePage {
  private readonly nav = inject(NavService);
  private readonly medicamentoService = inject(MedicamentoService);
  private readonly alerta = inject(AlertaService);
  private readonly listService = inject(ListService);

  /**
   * Starts true, so the page counts as loading until the first entry. It turns false with the
   * medication's reply, before the applications have arrived.
   */
  readonly buscando = signal(true);
  readonly item = signal<MedicamentoHorario | undefined>(undefined);
  readonly aplicacaoByDate = signal<GrupoLista<AplicacaoDoDia>[]>([]);

  /**
   * A template sees only members of its class, so the imported function needs this field.
   */
  protected readonly horaLocal = horaLocal;

  /**
   * Ionic calls this on each entry, including a return to a page kept in the stack, where ngOnInit
   * would not run again.
   */
  ionViewWillEnter(): void {
    const item = this.nav.getData<MedicamentoDetalheDados>()?.item;
    this.item.set(item);
    if (!item) {
      this.buscando.set(false);
      return;
    }
    this.buscando.set(true);
    this.medicamentoService.getMedicamentoByCodMedicamento(item.codmedicamento).subscribe({
      next: (resposta) => {
        // The reply has one row per daily time, and only the first is kept: with rows for 08:00
        // and 14:00, the 08:00 row is shown if it comes first. An empty reply leaves the handed
        // row in place.
        const primeira = linhasDaResposta<MedicamentoHorario>(resposta)[0];
        if (primeira) this.item.set(primeira);
        this.buscando.set(false);
        this.buscarAplicacoes(item.codmedicamento);
      },
      error: (erro: unknown) => {
        this.buscando.set(false);
        // Clears groups left by an earlier load; the handed row stays in `item`.
        this.aplicacaoByDate.set([]);
        this.alerta.error(erro);
      },
    });
  }

  private buscarAplicacoes(codmedicamento: MedicamentoHorario['codmedicamento']): void {
    this.medicamentoService.buscarAplicacao(codmedicamento).subscribe({
      next: (resposta) => {
        // Each application is copied with its day added: "2027-05-10T23:30:00" gets the key
        // "10/05/2027". A date that cannot be read gets the key "".
        const aplicacoes = linhasDaResposta<AplicacaoMedicamento>(resposta).map((aplicacao) => ({
          ...aplicacao,
          dtaplicacaoFormatada: diaLocal(aplicacao.dtaplicacao),
        }));
        this.aplicacaoByDate.set(this.listService.groupBy(aplicacoes, 'dtaplicacaoFormatada'));
      },
      error: (erro: unknown) => {
        this.aplicacaoByDate.set([]);
        this.alerta.error(erro);
      },
    });
  }
}
