/*
 * Shows a list of medication rows and offers actions on them according to the session's profile.
 * Every load goes through buscarMedicamentos, which stores the sorted rows in listaBase; the
 * visible lista is derived from those rows and the selected tab, so changing tab sends no request.
 * Applying and deleting ask for confirmation first, share one sender, and on success load the list
 * again instead of editing it locally. Adding, editing and history hand their data to other pages
 * through NavService.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { ModalController } from '../../core/ui/overlay-controllers';
import { NavService } from '../../core/nav/nav.service';
import { SessionState } from '../../core/session/session-state';
import { PushRegistrationService } from '../../core/push/push-registration.service';
import { EnvioUnico } from '../../core/http/envio-unico';
import { falhaDaResposta, lerResposta } from '../../core/http/leitura-da-resposta';
import { AlertaService, MENSAGEM_ERRO_PADRAO } from '../../core/ui/alerta.service';
import { WkAlertaService } from '../../core/ui/wk-alerta.service';
import { BrowserService } from '../../core/utils/browser.service';
import { VdCapitalizePipe } from '../../ui-kit/pipes/vd-capitalize.pipe';
import { VdTitlecasePipe } from '../../ui-kit/pipes/vd-titlecase.pipe';
import { VdPreloadPageComponent } from '../../ui-kit/vd-preload-page/vd-preload-page.component';
import { openWkModalSelect } from '../../ui-kit/wk-modal-select/wk-modal-select.opener';
import { WkNoItemsFoundComponent } from '../../ui-kit/wk-no-items-found/wk-no-items-found.component';
import { WkTabComponent } from '../../ui-kit/wk-tab/wk-tab.component';
import { WkTabsComponent } from '../../ui-kit/wk-tabs/wk-tabs.component';
import {
  AbaMedicamento,
  diaLocal,
  filtrarAba,
  MEDICAMENTO_ADD,
  MEDICAMENTO_DETALHE,
  MedicamentoLinha,
  ordenarMedicamentos,
  TurmaEscolha,
  turmasDosDiarios,
} from '../medicamento-lista';
import { linhasDaResposta } from '../linhas-da-resposta';
import type { MedicamentoHorario } from '../medicamento.model';
import { MedicamentoService } from '../medicamento.service';
import { IonIcon } from '@ionic/angular/ion-icon';
import { VdCabecalhoComponent } from '../../ui-kit/vd-cabecalho/vd-cabecalho.component';
import { AberturaUnica } from '../../core/ui/abertura-unica';

/**
 * One icon on a card: its acao closes over the row it was built for, so whoever runs it needs to
 * pass nothing.
 */
interface IconeDoCartao {
  classe: string;
  rotulo: string;
  imagem: string;
  acao: () => unknown;
}

/**
 * The medication requests. A guardian ("R") adds, edits and deletes them; a teacher ("P") picks a
 * class, confirms each dose and opens its application history; anyone else only reads. The list
 * loads each time the page is shown; a reply older than the latest request is dropped, so a
 * quick change of class shows the class chosen last.
 */
@Component({
  selector: 'app-medicamento',
  imports: [
    VdCabecalhoComponent,
    IonIcon,
    IonButtons,
    IonButton,
    IonContent,
    VdPreloadPageComponent,
    WkTabsComponent,
    WkTabComponent,
    WkNoItemsFoundComponent,
    VdTitlecasePipe,
    VdCapitalizePipe,
  ],
  templateUrl: './medicamento.page.html',
  styleUrl: './medicamento.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MedicamentoPage {
  private readonly session = inject(SessionState);
  private readonly pushRegistration = inject(PushRegistrationService);
  private readonly seletorDeTurma = new AberturaUnica();
  private readonly medicamentoService = inject(MedicamentoService);
  /** One application or deletion per confirmation. */
  private readonly envio = new EnvioUnico();
  private readonly alerta = inject(AlertaService);
  private readonly wkAlerta = inject(WkAlertaService);
  private readonly nav = inject(NavService);
  private readonly browser = inject(BrowserService);
  private readonly modalCtrl = inject(ModalController);

  readonly buscando = signal(false);
  /** A list has arrived: until then no "empty" block, so a failed first load never reads as none. */
  readonly carregado = signal(false);
  /** Handed to the list call and to the history; nothing on this screen changes it. */
  readonly historico = false;
  /**
   * Holds the rows of both tabs in display order; filtering happens in lista, so this signal is
   * the one to read when the tab should not matter.
   */
  readonly listaBase = signal<MedicamentoLinha[]>([]);
  readonly selectedTab = signal<AbaMedicamento>(1);
  readonly lista = computed(() => filtrarAba(this.listaBase(), this.selectedTab()));
  /**
   * The class whose rows are on screen, which can differ from one just picked while its request is
   * still running.
   */
  readonly codConfTurma = signal('');
  /**
   * Read once at construction: a login that changes later does not alter the classes offered by
   * this instance.
   */
  readonly turmas: TurmaEscolha[] = turmasDosDiarios(this.session.login?.diarios);

  protected readonly perfil = this.session.getProfile();
  /**
   * Expanded cards are remembered by object identity, not by code. A reload creates new row
   * objects, so old entries would match nothing.
   */
  protected readonly abertos = signal<ReadonlySet<MedicamentoLinha>>(new Set());
  protected readonly diaLocal = diaLocal;

  /** Numbers the list requests; only the latest one's reply is shown. */
  private pedido = 0;

  /**
   * Ionic runs this on each entry, also when coming back from a page stacked above, so changes
   * made there are loaded.
   */
  ionViewWillEnter(): void {
    this.pushRegistration.registrarPagina('MedicamentoPage');
    this.buscarMedicamentos();
  }

  /** A class becomes the list's own only with its rows: after a failure the previous class stays with its rows. */
  buscarMedicamentos(turma = this.codConfTurma()): void {
    // Each call takes the next number and keeps it in its own closure. With requests 1 and 2 open
    // the field is 2, so reply 1 fails the comparison below and reply 2 passes, whichever arrives
    // first.
    const pedido = ++this.pedido;
    this.buscando.set(true);
    this.medicamentoService.getMedicamentos(this.historico, turma).subscribe({
      next: (resposta) => {
        // This check has to come before any write. A late reply would otherwise bring back the
        // rows and class of an earlier choice and end the loading state too soon.
        if (pedido !== this.pedido) return;
        this.codConfTurma.set(turma);
        // Emptied together with the row replacement, since the set would otherwise keep references
        // to rows that are no longer listed.
        this.abertos.set(new Set());
        this.listaBase.set(ordenarMedicamentos(linhasDaResposta<MedicamentoHorario>(resposta)));
        this.carregado.set(true);
        this.buscando.set(false);
      },
      error: (erro: unknown) => {
        // A failure of a replaced request stays silent; the newer request still owns the loading
        // state and will report its own result.
        if (pedido !== this.pedido) return;
        this.buscando.set(false);
        this.alerta.error(erro);
      },
    });
  }

  filter(aba: unknown): void {
    // The tab arrives untyped, so just the two known values are accepted; anything else leaves the
    // current tab selected.
    if (aba === 1 || aba === 2) this.selectedTab.set(aba);
  }

  async abrirModalSelecionarTurma(): Promise<void> {
    const turma = await this.seletorDeTurma.abrir(() =>
      openWkModalSelect(
        this.modalCtrl,
        {
          title: 'Turmas',
          items: this.turmas,
          identifier: 'id',
          label: 'description',
          elementSelected: this.codConfTurma(),
        },
        'wk-mini-modal',
      ),
    );
    // Leaving the selector without a choice keeps the list as it is and sends no request.
    if (!turma) return;
    // The id goes in as an argument and is not written to codConfTurma here, so a failed load
    // cannot leave the new class above the old rows.
    this.buscarMedicamentos(turma.id);
  }

  protected alternar(linha: MedicamentoLinha): void {
    this.abertos.update((abertos) => {
      // A signal compares by reference, so changing the existing set in place would notify nobody.
      // The copy is what makes the view update.
      const novos = new Set(abertos);
      // Set.delete returns true when the row was present, which closes an open card; false means
      // it was closed, so it is added.
      if (!novos.delete(linha)) novos.add(linha);
      return novos;
    });
  }

  protected abrirAnexo(linha: MedicamentoLinha): void {
    if (linha.anexo) void this.browser.abrirDoServidor(linha.anexo, 'classico');
  }

  protected adicionar(): void {
    // Same route as editar: the explicit null where editar passes a row is what marks a new
    // request.
    void this.nav.navigate([MEDICAMENTO_ADD], { MedicamentoSelecionado: null });
  }

  protected editar(linha: MedicamentoLinha): void {
    void this.nav.navigate([MEDICAMENTO_ADD], { MedicamentoSelecionado: linha });
  }

  protected historicoDe(linha: MedicamentoLinha): void {
    void this.nav.navigate([MEDICAMENTO_DETALHE], { item: linha, historico: this.historico });
  }

  confirmarAplicar(linha: MedicamentoLinha): void {
    // Question and request are both passed as functions, so the request is not even built until
    // envio asks for it after the question.
    const pergunta = () =>
      this.wkAlerta.confirmar({
        titulo: 'Aplicar',
        texto: 'Confirmar que foi aplicado o medicamento?',
        textoBotaoConfirmar: 'Confirmar',
        textoBotaoCancelar: 'Cancelar',
      });
    // lerResposta turns a reply that reports an error in its body into a failure, so the success
    // branch below runs only for an accepted application.
    const pedido = () =>
      this.medicamentoService
        .aplicarmedicamento(linha.codmedicamento, linha.codhorariomedicamento)
        .pipe(lerResposta(MENSAGEM_ERRO_PADRAO));
    this.envio.enviarApos(pergunta, pedido).subscribe({
      next: () => {
        this.alerta.success('Informado que foi aplicado com sucesso!');
        // Called without an argument, it reloads the class currently on screen.
        this.buscarMedicamentos();
      },
      error: (erro: unknown) => this.alerta.error(falhaDaResposta(erro, MENSAGEM_ERRO_PADRAO)),
    });
  }

  /**
   * Follows the same path as confirmarAplicar and uses the same envio, so an application and a
   * deletion share one guard. Deletion needs the medication code alone, while applying also names
   * the dose through codhorariomedicamento.
   */
  confirmarExclusao(linha: MedicamentoLinha): void {
    const pergunta = () =>
      this.wkAlerta.confirmar({
        titulo: 'Você tem certeza que deseja excluir esse item?',
        texto: 'Você não poderá reverte isso!',
        textoBotaoConfirmar: 'Sim, excluir!',
        textoBotaoCancelar: 'Não, cancelar!',
      });
    const pedido = () =>
      this.medicamentoService.deletar(linha.codmedicamento).pipe(lerResposta(MENSAGEM_ERRO_PADRAO));
    this.envio.enviarApos(pergunta, pedido).subscribe({
      next: () => {
        this.alerta.success('Medicamento excluído com sucesso!');
        this.buscarMedicamentos();
      },
      error: (erro: unknown) => this.alerta.error(falhaDaResposta(erro, MENSAGEM_ERRO_PADRAO)),
    });
  }

  /** The card's icons, in their order, each only for whom it serves. */
  protected icones(linha: MedicamentoLinha): IconeDoCartao[] {
    const icones: IconeDoCartao[] = [];
    // Builds both names from short parts: 'excluir' with 'lixeira' gives the class
    // medicamento__excluir and the image assets/svgs/lixeira.svg. Push order is display order.
    const icone = (classe: string, rotulo: string, imagem: string, acao: () => unknown) =>
      icones.push({ classe: `medicamento__${classe}`, rotulo, imagem: `assets/svgs/${imagem}.svg`, acao });
    if (linha.anexo) icone('anexo', 'Abrir anexo', 'nuvem-donwload', () => this.abrirAnexo(linha));
    // This group needs profile 'P' and the next one 'R', so a card never holds both. A teacher's
    // authorised row with an attachment gets anexo, historico and aplicar; a guardian's gets
    // anexo, editar and excluir.
    if (this.podeAplicar(linha)) {
      icone('historico', 'Histórico de aplicações', 'relogio-seta', () => this.historicoDe(linha));
      icone('aplicar', 'Aplicar', 'verificado', () => this.confirmarAplicar(linha));
    }
    if (this.perfil === 'R') {
      icone('editar', 'Editar', 'lapis-caixa', () => this.editar(linha));
      icone('excluir', 'Excluir', 'lixeira', () => this.confirmarExclusao(linha));
    }
    return icones;
  }

  protected mostraHora(linha: MedicamentoLinha): boolean {
    return !!linha.horario && linha.horario !== '00:00';
  }

  protected podeAplicar(linha: MedicamentoLinha): boolean {
    // Both conditions are required: a teacher sees neither the apply nor the history icon on a row
    // whose autorizamedicacao is anything but 'S'.
    return this.perfil === 'P' && linha.autorizamedicacao === 'S';
  }
}
