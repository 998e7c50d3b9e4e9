/*
 * Shows a class's questions for one day, grouped by category, and leads on to the answers or
 * observations. Entering the page, choosing a class and choosing a date all end in carregar, which
 * takes class, day and displayed date as arguments and stores them only after an accepted reply.
 * The day is held twice, as seconds for the calls and as a Date for display, and carregar updates
 * both together. The class and day in force are then handed to the next page.
 */
import { MENSAGEM_ERRO_PADRAO, recusaDaResposta } from '../../core/http/leitura-da-resposta';
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { ModalController } from '../../core/ui/overlay-controllers';
import dayjs from 'dayjs';
import { AlunoService, segundosDaMeiaNoiteLocal, segundosDoInstante } from '../../core/api';
import { NavService } from '../../core/nav/nav.service';
import { SessionState } from '../../core/session/session-state';
import { PushRegistrationService } from '../../core/push/push-registration.service';
import type { Identificador } from '../../core/session/session.model';
import { AlertaService } from '../../core/ui/alerta.service';
import { MomentDatePipe } from '../../ui-kit/pipes/moment-date.pipe';
import { VdCapitalizePipe } from '../../ui-kit/pipes/vd-capitalize.pipe';
import { openWkCalendario } from '../../ui-kit/wk-calendario/wk-calendario.component';
import { openWkModalSelect } from '../../ui-kit/wk-modal-select/wk-modal-select.opener';
import { WkNoItemsFoundComponent } from '../../ui-kit/wk-no-items-found/wk-no-items-found.component';
import {
  agruparPorCategoria,
  corDaContagem,
  DiarioInfantilCategoria,
  DiarioInfantilQuestao,
  DiarioInfantilTurma,
  listaDe,
  ListaAlunoPageData,
  ResultadoPageData,
  turmasDoAno,
} from '../diario-infantil.model';
import { IonIcon } from '@ionic/angular/ion-icon';
import { VdCabecalhoComponent } from '../../ui-kit/vd-cabecalho/vd-cabecalho.component';
import { AberturaUnica } from '../../core/ui/abertura-unica';

/**
 * The teacher's day of an infant class: the questions by category with their answer counts.
 * Opens the answers of a question and the children's observations of the day.
 */
@Component({
  selector: 'app-resumo-dia',
  imports: [
    VdCabecalhoComponent,
    IonIcon,
    IonButtons,
    IonButton,
    IonContent,
    WkNoItemsFoundComponent,
    MomentDatePipe,
    VdCapitalizePipe,
  ],
  templateUrl: './resumo-dia.page.html',
  styleUrl: './resumo-dia.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ResumoDiaPage {
  private readonly session = inject(SessionState);
  private readonly pushRegistration = inject(PushRegistrationService);
  private readonly calendario = new AberturaUnica();
  private readonly seletorDeTurma = new AberturaUnica();
  private readonly alunoService = inject(AlunoService);
  private readonly alerta = inject(AlertaService);
  private readonly nav = inject(NavService);
  private readonly modalCtrl = inject(ModalController);

  protected readonly categorias = signal<DiarioInfantilCategoria<DiarioInfantilQuestao>[]>([]);
  /** The date on the date button. */
  protected readonly dataExibida = signal(new Date());

  private turmas: DiarioInfantilTurma[] = [];
  /**
   * Stays undefined for a login without classes; the methods that need a class return early in
   * that case.
   */
  private turma?: Identificador;
  /** The day every call carries, in whole Unix seconds; unset until the first showing. */
  private dia?: number;
  /** Counts the loads, so that an older reply arriving late is dropped. */
  private pedidos = 0;

  ionViewWillEnter(): void {
    this.pushRegistration.registrarPagina('ResumoDiaPage');
  }

  ionViewDidEnter(): void {
    // Read again on each entry, so classes of a login that changed meanwhile are picked up.
    this.turmas = turmasDoAno(this.session.login?.diariosinfantil);
    // Only the first successful setup picks a class and today. Later entries keep the teacher's
    // choice and just reload it, which refreshes the counts after answering a question.
    if (this.dia === undefined) {
      this.turma ??= this.turmas[0]?.codconfturma;
      // Returning before dia is set means the next entry tries this setup again.
      if (this.turma === undefined) return;
      // Class and day are set before the first load, so if that load fails, the next entry can
      // simply repeat it.
      this.dia = segundosDoInstante(new Date());
    }
    if (this.turma !== undefined) this.carregar(this.turma, this.dia, this.dataExibida());
  }

  protected async escolherTurma(): Promise<void> {
    // The currently loaded class is marked in the selector; a class whose load failed is not,
    // since it was never stored.
    const turma = await this.seletorDeTurma.abrir(() =>
      openWkModalSelect(
        this.modalCtrl,
        {
          items: this.turmas,
          title: 'Turmas',
          label: 'dsc',
          identifier: 'codconfturma',
          elementSelected: this.turma,
        },
        'wk-mini-modal',
      ),
    );
    if (!turma) return;
    // The day stays the same when the class changes. The current moment is the fallback when no
    // day has been set yet.
    this.carregar(turma.codconfturma, this.dia ?? segundosDoInstante(new Date()), this.dataExibida());
  }

  protected async escolherData(): Promise<void> {
    // Without a class there is no day to load.
    if (this.turma === undefined) return;
    const data = await this.calendario.abrir(() => openWkCalendario(this.modalCtrl, this.dataExibida()));
    // The picked Date is converted for the call, while the Date itself goes along for display. A
    // dismissed calendar or a date that yields no seconds changes nothing.
    const dia = data ? segundosDaMeiaNoiteLocal(data) : undefined;
    if (!data || dia === undefined) return;
    this.carregar(this.turma, dia, data);
  }

  protected adicionarObservacao(): void {
    if (this.turma === undefined || this.dia === undefined) return;
    // The same day travels in two forms: formatted text with two-digit day and month, and the
    // seconds used by the calls.
    const dados: ListaAlunoPageData = {
      data: dayjs(this.dataExibida()).format('DD/MM/YYYY'),
      aux_data: this.dia,
      turma: this.turma,
    };
    void this.nav.navigate(['ListaAlunoModalPage'], dados);
  }

  protected abrirQuestao(item: DiarioInfantilQuestao): void {
    if (this.turma === undefined || this.dia === undefined) return;
    // ResultadoPage loads with exactly these values: class, the question's code from item, and the
    // day.
    const dados: ResultadoPageData = { data: this.dia, codconfturma: this.turma, item };
    void this.nav.navigate(['ResultadoPage'], dados);
  }

  /**
   * Loads a class's day. The class and day become the page's own only with their counts: after a
   * failure the page keeps the previous choice with its counts, never the new date over the old
   * day's numbers. Only the newest request is applied.
   */
  private carregar(turma: Identificador, dia: number | undefined, data: Date): void {
    if (dia === undefined) return;
    const pedido = ++this.pedidos;
    this.alunoService.getDiarioCategoriaQuestao(turma, dia).subscribe({
      next: (resposta) => {
        // With requests 1 and 2 sent, a reply to 1 finds the counter at 2 and is dropped before it
        // can show a refusal or store its class.
        if (pedido !== this.pedidos) return;
        if (recusaDaResposta(resposta, MENSAGEM_ERRO_PADRAO)) {
          this.alerta.error(resposta);
          // A refused reply ends here, before the assignments below, so class, day, date and
          // counts still belong together.
          return;
        }
        // The colour is added to a copy of each question before grouping, so the grouped items
        // already carry it.
        const questoes = listaDe<DiarioInfantilQuestao>(resposta.data, 'diarioinfantil').map((q) => ({
          ...q,
          color: corDaContagem(q),
        }));
        // These four writes form one step: storing the class or date any earlier would put a new
        // heading over old counts.
        this.turma = turma;
        this.dia = dia;
        this.dataExibida.set(data);
        this.categorias.set(agruparPorCategoria(questoes));
      },
      error: (erro: unknown) => {
        // No state needs restoring, because nothing was written before the reply. An outdated
        // request fails silently.
        if (pedido === this.pedidos) this.alerta.error(erro);
      },
    });
  }
}
