/*
 * Loads a student's results and the school's report cards through two independent requests, both
 * started on construction. The results are grouped by subject into `lista`, with `buscando` and
 * `falhaDaCarga` describing the state of that load alone. The report cards are kept aside in a
 * plain field until the user opens the dropdown, which receives whatever has arrived by then.
 * Either request may finish first, and a failure in one leaves the other untouched.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { falhaDaResposta, MENSAGEM_ERRO_PADRAO } from '../../core/http/leitura-da-resposta';
import { IonContent } from '@ionic/angular/ion-content';
import { PopoverController } from '../../core/ui/overlay-controllers';
import { AlunoService } from '../../core/api/aluno.service';
import { PushRegistrationService } from '../../core/push/push-registration.service';
import { AlertaService } from '../../core/ui/alerta.service';
import { VdCapitalizePipe } from '../../ui-kit/pipes/vd-capitalize.pipe';
import { VdPreloadPageComponent } from '../../ui-kit/vd-preload-page/vd-preload-page.component';
import { WkButtonComponent } from '../../ui-kit/wk-button/wk-button.component';
import { FalhaCargaComponent } from '../../ui-kit/falha-carga/falha-carga.component';
import { WkNoItemsFoundComponent } from '../../ui-kit/wk-no-items-found/wk-no-items-found.component';
import { RelatorioGeralService, type RelatorioBoletim } from '../relatorio-geral.service';
import { BoletimDropdownComponent } from './boletim-dropdown.component';
import {
  agruparResultados,
  ETAPA_FINAL,
  type GrupoResultado,
  type ResultadoGeral,
} from './resultados-gerais';
import { VdCabecalhoComponent } from '../../ui-kit/vd-cabecalho/vd-cabecalho.component';
import { AberturaUnica } from '../../core/ui/abertura-unica';

/** A student's results per subject and stage, with the school's printable report cards. */
@Component({
  selector: 'app-resultado-geral',
  imports: [
    VdCabecalhoComponent,
    IonContent,
    VdPreloadPageComponent,
    WkButtonComponent,
    WkNoItemsFoundComponent,
    FalhaCargaComponent,
    VdCapitalizePipe,
  ],
  templateUrl: './resultado-geral.page.html',
  styleUrl: './resultado-geral.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ResultadoGeralPage {
  private readonly pushRegistration = inject(PushRegistrationService);
  private readonly boletins = new AberturaUnica();
  private readonly alunoService = inject(AlunoService);
  private readonly relatorioService = inject(RelatorioGeralService);
  private readonly alerta = inject(AlertaService);
  private readonly popoverCtrl = inject(PopoverController);

  readonly lista = signal<GrupoResultado[]>([]);
  readonly buscando = signal(false);
  /** The text of a failed load, shown in place of the list. */
  protected readonly falhaDaCarga = signal<string | undefined>(undefined);
  /**
   * Undefined until the reply arrives, and still so if the request fails; the dropdown accepts
   * that and shows no entries.
   */
  private relatorios: RelatorioBoletim[] | undefined;
  protected readonly etapaFinal = ETAPA_FINAL;

  constructor() {
    this.getResultadosGerais();
    this.carregarBoletins();
  }

  /**
   * Ionic calls this each time the page is about to be shown, including on a return to a kept
   * instance, whereas the constructor runs once.
   */
  ionViewWillEnter(): void {
    this.pushRegistration.registrarPagina('ResultadoGeralPage');
  }

  getResultadosGerais(): void {
    // Clears the earlier error and rows before asking again, so a repeated load shows neither next
    // to the new state.
    this.falhaDaCarga.set(undefined);
    this.buscando.set(true);
    this.lista.set([]);
    this.alunoService.getResultadosGerais().subscribe({
      next: (reply) => {
        // A reply whose `data` is not an array counts as no results and gives an empty list, not
        // an error.
        this.lista.set(agruparResultados(Array.isArray(reply.data) ? (reply.data as ResultadoGeral[]) : []));
        this.buscando.set(false);
      },
      error: (error: unknown) => {
        // Success and failure each have to reset this flag, or the page would stay in its loading
        // state.
        this.buscando.set(false);
        this.alerta.error(error);
        this.falhaDaCarga.set(falhaDaResposta(error, MENSAGEM_ERRO_PADRAO).mensagem);
      },
    });
  }

  /** The overlay follows the results only: a failed report list must not end it early. */
  carregarBoletins(): void {
    this.relatorioService.getRelatoriosBoletins().subscribe({
      // A malformed reply becomes an empty array here, while a failed request leaves the field as
      // it was.
      next: (reply) =>
        (this.relatorios = Array.isArray(reply.data) ? (reply.data as RelatorioBoletim[]) : []),
      error: (error: unknown) => this.alerta.error(error),
    });
  }

  async abrirDropdown(event: Event): Promise<void> {
    await this.boletins.abrir(async () => {
      // The popover gets the array held at this moment; a reply that arrives later replaces the
      // field and does not reach a popover already open.
      const popover = await this.popoverCtrl.create({
        component: BoletimDropdownComponent,
        componentProps: { relatorios: this.relatorios },
        event,
        translucent: false,
        cssClass: ['custom-popover', 'popover-boletim'],
      });
      await popover.present();
      // Waiting for the close makes the callback passed to `boletins.abrir` last as long as the
      // popover does.
      await popover.onDidDismiss();
    });
  }
}
