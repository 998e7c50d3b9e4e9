/*
 * Loads the student's events when the page is created and derives the visible cards from the
 * stored rows, the chosen tab and the search text, so switching tabs or typing sends no request.
 * Coming back to the page reloads only when a storage flag asks for it. A refused reply and a
 * failed request end in the same handler, which leaves earlier rows in place. Opening a card hands
 * its whole event to the detail page through the navigation service.
 */
import { MENSAGEM_ERRO_PADRAO, recusaDaResposta } from '../../core/http/leitura-da-resposta';
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  inject,
  OnInit,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import {
  calendarOutline,
  chatbubbleEllipsesOutline,
  peopleOutline,
  personOutline,
  timeOutline,
} from 'ionicons/icons';
import { AlunoService } from '../../core/api/aluno.service';
import { lerRegistros } from '../../core/http/envelopes.model';
import { NavService } from '../../core/nav/nav.service';
import { PushRegistrationService } from '../../core/push/push-registration.service';
import { SessionState } from '../../core/session/session-state';
import { Matricula } from '../../core/session/session.model';
import { LocalStorageService } from '../../core/storage/local-storage.service';
import { StorageKeys } from '../../core/storage/storage-keys';
import { AlertaService } from '../../core/ui/alerta.service';
import { VdCapitalizePipe } from '../../ui-kit/pipes/vd-capitalize.pipe';
import { VdCabecalhoComponent } from '../../ui-kit/vd-cabecalho/vd-cabecalho.component';
import { VdPreloadPageComponent } from '../../ui-kit/vd-preload-page/vd-preload-page.component';
import { VdSearchbarComponent } from '../../ui-kit/vd-searchbar/vd-searchbar.component';
import { WkNoItemsFoundComponent } from '../../ui-kit/wk-no-items-found/wk-no-items-found.component';
import { WkTabComponent } from '../../ui-kit/wk-tab/wk-tab.component';
import { WkTabsComponent } from '../../ui-kit/wk-tabs/wk-tabs.component';
import {
  AbaEventos,
  botoesDoCartao,
  BotaoDoCartao,
  EventoAluno,
  filtrarEventos,
  linhaDePreco,
  modificadorDoEstado,
  somenteResponsavel,
  SUFIXO_RESPONSAVEL,
  textoDeVagas,
} from '../evento.model';
import { classeDeAtraso } from '../fade-in';

// Icons are looked up by name, so they must be registered before the template renders.
addIcons({ calendarOutline, timeOutline, peopleOutline, personOutline, chatbubbleEllipsesOutline });

/** The school's events, open and past, with a text search; a card opens its subscription page. */
@Component({
  selector: 'app-evento',
  imports: [
    VdCabecalhoComponent,
    IonContent,
    IonIcon,
    VdPreloadPageComponent,
    VdSearchbarComponent,
    WkTabsComponent,
    WkTabComponent,
    WkNoItemsFoundComponent,
    VdCapitalizePipe,
  ],
  templateUrl: './evento.page.html',
  styleUrl: './evento.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EventoPage implements OnInit {
  private readonly session = inject(SessionState);
  private readonly pushRegistration = inject(PushRegistrationService);
  private readonly alunoService = inject(AlunoService);
  private readonly nav = inject(NavService);
  private readonly storage = inject(LocalStorageService);
  private readonly alerta = inject(AlertaService);
  /**
   * Passed explicitly to takeUntilDestroyed, because carregaDados runs outside an injection
   * context, where the operator cannot find it by itself.
   */
  private readonly destroyRef = inject(DestroyRef);

  /** Every row of the last good load. */
  protected readonly baseEventos = signal<readonly EventoAluno[]>([]);
  /**
   * Starts true for the load of the creation and is not raised again, so a later reload keeps the
   * current rows on screen.
   */
  protected readonly loading = signal(true);
  /** The last load failed; with no rows yet the page says so in place of the empty list. */
  protected readonly falhou = signal(false);
  protected readonly selectedTab = signal<AbaEventos>(1);
  protected readonly filtro = signal<string | null | undefined>('');
  protected readonly matriculaSelecionada = signal<Matricula | undefined>(undefined);
  protected readonly eventos = computed(() =>
    filtrarEventos(this.baseEventos(), this.selectedTab(), this.filtro()),
  );

  /**
   * Two letters are kept apart: this one decides the guardian-only notice, while perfilLogin
   * decides whether a card shows the guardian's state. Both are read once, at construction.
   */
  private readonly perfil = this.session.getProfile();
  private readonly perfilLogin = this.session.login?.perfil ?? undefined;
  private primeiraEntrada = true;

  /**
   * A template reaches only members of its class, so the imported helpers are exposed as fields.
   */
  protected readonly classeAtraso = classeDeAtraso;
  protected readonly linhaDePreco = linhaDePreco;
  protected readonly textoDeVagas = textoDeVagas;
  protected readonly modificadorDoEstado = modificadorDoEstado;
  protected readonly sufixoResponsavel = SUFIXO_RESPONSAVEL;

  ngOnInit(): void {
    this.carregaDados();
  }

  /**
   * Ionic can keep a page alive in its stack, so ngOnInit does not run again on return; this hook
   * runs before each showing.
   */
  ionViewWillEnter(): void {
    this.pushRegistration.registrarPagina('EventoPage');
    this.matriculaSelecionada.set(this.session.getMatricula()[0]);
    if (this.storage.get(StorageKeys.RELOAD_EVENT) === 'true') {
      // The first showing follows the load of the creation; a key left from before needs no second one.
      if (!this.primeiraEntrada) this.carregaDados();
      // Removed on the first entry too; otherwise the next return would reload for a request
      // already met.
      this.storage.remove(StorageKeys.RELOAD_EVENT);
    }
    // Must follow the check above, which needs to know whether this is the first showing.
    this.primeiraEntrada = false;
  }

  /** Loads the rows; the rows of the last good load stay when it fails. */
  carregaDados(): void {
    this.alunoService
      .getEventoAluno()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (resposta) => {
          // A reply can arrive normally and still carry a refusal; returning here keeps its data
          // from replacing the stored rows.
          if (recusaDaResposta(resposta, MENSAGEM_ERRO_PADRAO)) {
            this.falha(resposta);
            return;
          }
          this.baseEventos.set(lerRegistros<EventoAluno>(resposta.data));
          this.falhou.set(false);
          this.loading.set(false);
        },
        error: (erro: unknown) => this.falha(erro),
      });
  }

  /**
   * The value comes in untyped; the two comparisons narrow it to a valid tab, and anything else
   * leaves the current one selected.
   */
  protected selecionarAba(aba: unknown): void {
    if (aba === 1 || aba === 2) this.selectedTab.set(aba);
  }

  protected eventoDetalhe(evento: EventoAluno): void {
    void this.nav.navigate(['EventoDetalhe'], { evento });
  }

  protected botoes(evento: EventoAluno): BotaoDoCartao[] {
    return botoesDoCartao(evento, this.perfilLogin);
  }

  protected somenteResponsavel(evento: EventoAluno): boolean {
    // The unqualified name is the imported function, not this method, so there is no recursion.
    return somenteResponsavel(evento, this.perfil);
  }

  /**
   * Leaves baseEventos untouched and ends the loading state, so the page does not stay on its
   * preloader after a failure.
   */
  private falha(erro: unknown): void {
    this.falhou.set(true);
    this.loading.set(false);
    this.alerta.error(erro);
  }
}
