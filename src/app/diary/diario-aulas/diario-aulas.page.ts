/*
 * Lists a diary's lessons page by page and lets the teacher add, open or delete one. Every request
 * for rows goes through carregar, which appends the reply to the list; recarregar first empties
 * the state and returns to page 1. That reload runs at construction, after a pull, after a lesson
 * is added or deleted, and when an opened lesson is left. Changes are not patched into the list:
 * it is read from the server again.
 */
import { ChangeDetectionStrategy, Component, inject, OnDestroy, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { ModalController } from '../../core/ui/overlay-controllers';
import type { InfiniteScrollCustomEvent, RefresherCustomEvent } from '@ionic/core/components';
import dayjs from 'dayjs';
import { addIcons } from 'ionicons';
import { caretDownOutline } from 'ionicons/icons';
import { AlunoService } from '../../core/api/aluno.service';
import { EnvioUnico } from '../../core/http/envio-unico';
import { falhaDaResposta, lerResposta } from '../../core/http/leitura-da-resposta';
import { Logger } from '../../core/logger';
import { NavService } from '../../core/nav/nav.service';
import { PushRegistrationService } from '../../core/push/push-registration.service';
import type { Diario } from '../../core/session/session.model';
import { AlertaService } from '../../core/ui/alerta.service';
import { WkAlertaService } from '../../core/ui/wk-alerta.service';
import { MomentDatePipe } from '../../ui-kit/pipes/moment-date.pipe';
import { VdPreloadPageComponent } from '../../ui-kit/vd-preload-page/vd-preload-page.component';
import { openWkCalendario } from '../../ui-kit/wk-calendario/wk-calendario.component';
import { WkNoItemsFoundComponent } from '../../ui-kit/wk-no-items-found/wk-no-items-found.component';
import { Aula, lerAulas } from '../aula.model';
import { VdCabecalhoComponent } from '../../ui-kit/vd-cabecalho/vd-cabecalho.component';
import { AberturaUnica } from '../../core/ui/abertura-unica';
import { DiarioAtualService } from '../diario-atual.service';

export const TAMANHO_PAGINA = 20;
export const FALHA_AULAS = 'Não foi possível carregar as aulas =(';
export const AULA_EXCLUIDA = 'Registro excluido com sucesso';
export const FALHA_EXCLUIR = 'Não foi possível excluir a aula.';
export const FALHA_CRIAR = 'Não foi possível cadastrar a aula.';
const ESPERA_ATUALIZAR_MS = 2000;

/** The page data of a lesson opened from this list. */
export interface AulaDaLista {
  aula: Aula;
  /** The hub's current diary: the lesson obeys its flags. */
  diario: Diario | undefined;
  /** The lesson page tells this list, through `DiarioAtualService`, when it is left. */
  daLista: true;
}

/**
 * "Aulas": the current diary's lessons, 20 a page as the teacher scrolls; a lesson added for a
 * picked day, deleted, or opened for its content. A reload drops the replies of older loads, so
 * no lesson is listed twice.
 */
@Component({
  selector: 'app-aulas',
  imports: [
    VdCabecalhoComponent,
    IonIcon,
    IonButtons,
    IonButton,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    VdPreloadPageComponent,
    WkNoItemsFoundComponent,
    MomentDatePipe,
  ],
  templateUrl: './diario-aulas.page.html',
  styleUrl: './diario-aulas.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DiarioAulasPage implements OnDestroy {
  private readonly pushRegistration = inject(PushRegistrationService);
  private readonly calendario = new AberturaUnica();
  private readonly alunoService = inject(AlunoService);
  private readonly alerta = inject(AlertaService);
  /** One add or delete at a time: a second tap while one runs sends nothing. */
  private readonly envio = new EnvioUnico();
  private readonly wkAlerta = inject(WkAlertaService);
  private readonly nav = inject(NavService);
  private readonly modalCtrl = inject(ModalController);

  readonly diario: Diario | undefined = inject(NavService).getData<{ diario?: Diario }>()?.diario;
  protected readonly aulas = signal<Aula[]>([]);
  protected readonly total = signal(0);
  protected readonly loading = signal(false);
  /**
   * The page last asked for, counted from 1.
   */
  private page = 1;
  /** Lessons of today among those loaded. */
  private auladia = 0;
  /** The day the picker opens on. */
  private data = new Date();
  /** Bumped by each reload: replies of an older load are dropped. */
  private geracao = 0;
  /**
   * The reload waiting after a pull; undefined when none is waiting.
   */
  private timerAtualizar: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    addIcons({ caretDownOutline });
    // takeUntilDestroyed without an argument needs an injection context, so this subscription
    // belongs in the constructor. It ends with the page, and a destroyed list no longer reloads.
    inject(DiarioAtualService)
      .aulaDeixada$.pipe(takeUntilDestroyed())
      .subscribe(() => this.recarregar());
    this.recarregar();
  }

  ionViewWillEnter(): void {
    this.pushRegistration.registrarPagina('DiarioAulasPage');
  }

  ngOnDestroy(): void {
    // A pull made just before the page is destroyed would otherwise still send a request up to 2
    // seconds later.
    if (this.timerAtualizar !== undefined) clearTimeout(this.timerAtualizar);
  }

  /**
   * Only the value "A" allows adding; any other value, or no diary in the page data, gives false.
   */
  protected podeAdicionar(): boolean {
    return this.diario?.acessoaula === 'A';
  }

  /** The list from its first page again. */
  recarregar(): void {
    // Must come before carregar, which notes the number for its own reply. Replies still on their
    // way hold the old number and no longer match.
    this.geracao++;
    this.page = 1;
    this.auladia = 0;
    this.total.set(0);
    this.aulas.set([]);
    this.carregar();
  }

  protected proximaPagina(evento: InfiniteScrollCustomEvent): void {
    this.page++;
    // Ends the scroll event on success and on failure alike, so the control can fire again.
    this.carregar(() => void evento.target.complete());
  }

  /**
   * The refresher closes at once and the loading signal takes its place; the reload follows after
   * 2000 ms.
   */
  protected atualizar(evento: RefresherCustomEvent): void {
    this.loading.set(true);
    this.timerAtualizar = setTimeout(() => {
      this.timerAtualizar = undefined;
      this.recarregar();
    }, ESPERA_ATUALIZAR_MS);
    void evento.target.complete();
  }

  protected async adicionar(): Promise<void> {
    const escolhido = await this.calendario.abrir(() => openWkCalendario(this.modalCtrl, this.data));
    if (!escolhido) return;
    this.data = escolhido;
    // The day is formatted in local time; going through UTC could turn it into the day before or
    // after.
    const dia = dayjs(escolhido).format('YYYY-MM-DD');
    // With a lesson on that day already, a second one is asked for first.
    const pergunta = () =>
      this.auladia > 0
        ? this.wkAlerta.confirmar({
            titulo: 'Nova aula',
            texto: 'Deseja cadastrar uma nova aula?',
            textoBotaoConfirmar: 'Sim',
            textoBotaoCancelar: 'Não',
          })
        : Promise.resolve(true);
    // The question is handed over as a function and not asked here, so enviarApos stays in charge
    // of when it appears and whether the request follows.
    this.criar(dia, pergunta);
  }

  protected abrir(aula: Aula): void {
    // The lesson page gets the row object itself, not a copy. The satisfies check ties this data
    // to AulaDaLista at compile time, and a failed navigation is only logged.
    this.nav
      .navigate(['DiarioConteudoPage'], { aula, diario: this.diario, daLista: true } satisfies AulaDaLista)
      .catch((erro: unknown) => Logger.error('Rota da aula', erro));
  }

  protected async excluir(aula: Aula): Promise<void> {
    this.envio
      .enviarApos(
        () => this.wkAlerta.confirmar(),
        () => {
          // Set in the callback that builds the request rather than before the question, so
          // cancelling leaves no loading state behind.
          this.loading.set(true);
          return this.alunoService.deleteAulaDia(aula.codaula).pipe(lerResposta(FALHA_EXCLUIR));
        },
      )
      .subscribe({
        next: () => {
          this.loading.set(false);
          this.alerta.success(AULA_EXCLUIDA);
          this.recarregar();
        },
        error: (erro: unknown) => {
          const falha = falhaDaResposta(erro, FALHA_EXCLUIR);
          // After a refused delete no reload follows to clear the loading state, so it is cleared
          // here; the rows stay as they were.
          this.loading.set(false);
          this.alerta.error(falha);
          // Without a reply the lesson may be gone: the list shows what the server holds.
          if (falha.semResposta) this.recarregar();
        },
      });
  }

  private criar(dia: string, pergunta: () => Promise<boolean>): void {
    this.envio
      .enviarApos(pergunta, () => this.alunoService.postDiarioAula(dia).pipe(lerResposta(FALHA_CRIAR)))
      .subscribe({
        // The new lesson shows up through this reload, which starts at page 1 and also brings the
        // count of today's lessons up to date.
        next: () => this.recarregar(),
        error: (erro: unknown) => {
          const falha = falhaDaResposta(erro, FALHA_CRIAR);
          this.alerta.error(falha);
          // Without a reply the lesson may have been created all the same, so the rows are read
          // again; a refusal leaves them alone.
          if (falha.semResposta) this.recarregar();
        },
      });
  }

  /**
   * Loads the current page; fim is run once the request has ended, whichever way. Example: the
   * first load notes geracao 1, a reload raises it to 2, and a late reply to load 1 then adds no
   * rows and leaves the loading state to load 2.
   */
  private carregar(fim?: () => void): void {
    const geracao = this.geracao;
    this.loading.set(true);
    this.alunoService.getDiarioAulas(this.page, TAMANHO_PAGINA).subscribe({
      next: (resposta) => {
        // Comes before the check below because the scroll event has to be completed even when its
        // rows are dropped.
        fim?.();
        if (geracao !== this.geracao) return;
        this.loading.set(false);
        const aulas = [...this.aulas(), ...lerAulas(resposta.data)];
        this.aulas.set(aulas);
        const hoje = dayjs().format('YYYY-MM-DD');
        // Counted over the whole list each time, not added up by page. The empty text matters:
        // dayjs(undefined) means now and would count a lesson without a day as today's, while
        // dayjs('') is invalid and matches no day.
        this.auladia = aulas.filter((a) => dayjs(a.dtaula ?? '').format('YYYY-MM-DD') === hoje).length;
        // When the reply has no numeric NumRegistros, the rows loaded so far are counted instead:
        // 40 after two full pages.
        this.total.set(typeof resposta.NumRegistros === 'number' ? resposta.NumRegistros : aulas.length);
      },
      // Rows of earlier pages stay listed, and a failure that belongs to an older load shows no
      // message.
      error: () => {
        fim?.();
        if (geracao !== this.geracao) return;
        this.loading.set(false);
        this.alerta.error(FALHA_AULAS);
      },
    });
  }
}
