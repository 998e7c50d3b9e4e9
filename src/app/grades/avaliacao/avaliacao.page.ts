/*
 * Lists a diary's evaluations and leads to adding, editing, grading and deleting them. `carregar`
 * is the single way the list is filled: it runs at construction, on every return to the page and
 * after a delete, whether that succeeded or failed. Two levels decide what the teacher may do:
 * `permitida` comes from the diary and is fixed for the page's life, while `btnAtivo` and
 * `podeAlterar` depend on the evaluations themselves.
 */
import { ChangeDetectionStrategy, Component, computed, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { addCircleOutline } from 'ionicons/icons';
import { Subscription } from 'rxjs';
import { AlunoService } from '../../core/api/aluno.service';
import { lerRegistros } from '../../core/http/envelopes.model';
import { EnvioUnico } from '../../core/http/envio-unico';
import { falhaDaResposta, lerResposta } from '../../core/http/leitura-da-resposta';
import { NavService } from '../../core/nav/nav.service';
import { SessionState } from '../../core/session/session-state';
import { PushRegistrationService } from '../../core/push/push-registration.service';
import type { Diario } from '../../core/session/session.model';
import { AlertaService, MENSAGEM_ERRO_PADRAO } from '../../core/ui/alerta.service';
import { WkAlertaService } from '../../core/ui/wk-alerta.service';
import { VdCapitalizePipe } from '../../ui-kit/pipes/vd-capitalize.pipe';
import { VdPreloadPageComponent } from '../../ui-kit/vd-preload-page/vd-preload-page.component';
import { WkButtonComponent } from '../../ui-kit/wk-button/wk-button.component';
import { WkNoItemsFoundComponent } from '../../ui-kit/wk-no-items-found/wk-no-items-found.component';
import {
  gerenciaPermitida,
  ordenarAvaliacoes,
  podeAdicionar,
  podeAlterar,
  valorDaAvaliacao,
  type AvaliacaoProfessor,
} from '../avaliacao-professor';
import { VdCabecalhoComponent } from '../../ui-kit/vd-cabecalho/vd-cabecalho.component';

/**
 * The evaluations of the current diary, reloaded each time the page is shown. It keeps the diary
 * it was opened with, so any way back reloads it whatever record tops the page-data history.
 */
@Component({
  selector: 'app-avaliacao',
  imports: [
    VdCabecalhoComponent,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    VdPreloadPageComponent,
    WkButtonComponent,
    WkNoItemsFoundComponent,
    VdCapitalizePipe,
  ],
  templateUrl: './avaliacao.page.html',
  styleUrl: './avaliacao.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AvaliacaoPage {
  private readonly session = inject(SessionState);
  private readonly pushRegistration = inject(PushRegistrationService);
  private readonly nav = inject(NavService);
  private readonly alunoService = inject(AlunoService);
  private readonly alerta = inject(AlertaService);
  private readonly wkAlerta = inject(WkAlertaService);
  private readonly destroyRef = inject(DestroyRef);
  /** The delete: one question and one request per tap sequence. */
  private readonly exclusao = new EnvioUnico();

  /**
   * Read once, at creation: the diary passed by navigation wins, and the session's is the
   * fallback. Reading it again on a return could pick up another page's data, which may hold no
   * diary.
   */
  readonly diario: Diario | undefined =
    this.nav.getData<{ diario?: Diario }>()?.diario ?? this.session.diario;
  /**
   * Undefined until the first load succeeds, which keeps "not loaded yet" distinct from an empty
   * list.
   */
  readonly avaliacoes = signal<AvaliacaoProfessor[] | undefined>(undefined);
  readonly buscando = signal(false);
  readonly btnAtivo = signal(true);
  /**
   * Uses `diario`, so it must stay declared below it: field initialisers run in order.
   */
  protected readonly permitida = gerenciaPermitida(this.diario);
  protected readonly mostrarAdicionar = computed(() => this.permitida && this.btnAtivo());
  /**
   * The template can call class members but not imported functions.
   */
  protected readonly valorTexto = valorDaAvaliacao;
  private carga: Subscription | undefined;
  private mostrada = false;

  constructor() {
    addIcons({ addCircleOutline });
    this.carregar();
  }

  ionViewWillEnter(): void {
    this.pushRegistration.registrarPagina('avaliacao');
    // The first showing follows the creation's load; every return reloads.
    if (this.mostrada) this.carregar();
    // Set after the check above, so that the first entry skips the reload and later ones do not.
    this.mostrada = true;
  }

  carregar(): void {
    // Drops a load still in progress, so that an older reply cannot arrive late and overwrite a
    // newer list.
    this.carga?.unsubscribe();
    this.buscando.set(true);
    this.carga = this.alunoService.getAvaliacoes().subscribe({
      next: (reply) => {
        const lista = lerRegistros<AvaliacaoProfessor>(reply.data);
        // Decided from the whole list on each load: an empty list keeps the add button, and one
        // where all evaluations are marked "N" hides it.
        this.btnAtivo.set(podeAdicionar(lista));
        this.avaliacoes.set(ordenarAvaliacoes(lista));
        this.buscando.set(false);
      },
      // The previous list and button state stay as they were; only the busy mark is cleared.
      error: (error: unknown) => {
        this.buscando.set(false);
        this.alerta.error(error);
      },
    });
  }

  podeAlterar(avaliacao: AvaliacaoProfessor): boolean {
    // Inside the method the bare name means the imported rule, not this method, so there is no
    // recursion. The rule adds the evaluation's own conditions to the diary's permission.
    return podeAlterar(avaliacao, this.permitida);
  }

  openAdd(): void {
    // The same route serves adding and editing: a null `item` here, the evaluation itself in
    // `openGerenciaAvaliacao`.
    void this.nav.navigate(['gerencia-avaliacao'], { item: null });
  }

  openGerenciaAvaliacao(avaliacao: AvaliacaoProfessor): void {
    void this.nav.navigate(['gerencia-avaliacao'], { item: avaliacao });
  }

  openNotasAlunos(avaliacao: AvaliacaoProfessor): void {
    // Hands over the diary this page kept, so the grades page receives the same one even if the
    // session holds another.
    void this.nav.navigate(['NotaPage'], { item: avaliacao, diario: this.diario, valor: avaliacao.valor });
  }

  /**
   * Asks, then deletes. Whatever the outcome the list is read again, so it shows what the server
   * holds (a refusal says why for a little longer).
   */
  confirmarExcluir(avaliacao: AvaliacaoProfessor): void {
    // Question and request are passed as functions, so defining them here neither opens the dialog
    // nor sends anything; `exclusao` decides when each one runs.
    const pergunta = () =>
      this.wkAlerta.confirmar({
        titulo: 'Você tem certeza?',
        texto: `Confirmar a exclusão da avaliação: ${avaliacao.dscdetalhada ?? ''}`,
        textoBotaoConfirmar: 'Sim, excluir!',
        textoBotaoCancelar: 'Não, cancelar!',
      });
    const pedido = () =>
      this.alunoService.deletarAvaliacao(avaliacao.codavaliacao).pipe(lerResposta(MENSAGEM_ERRO_PADRAO));
    // `destroyRef` is passed explicitly because this runs on a tap, outside an injection context,
    // where `takeUntilDestroyed` could not find it by itself. Once the page is destroyed, neither
    // the reload nor the message below happens.
    this.exclusao
      .enviarApos(pergunta, pedido)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: () => {
          this.carregar();
          this.alerta.success('Avaliação excluída com sucesso!');
        },
        error: (erro: unknown) => {
          // Reloads after a failure as well, since the evaluation may be gone or changed on the
          // server even though the delete was not confirmed.
          this.carregar();
          this.alerta.error(falhaDaResposta(erro, MENSAGEM_ERRO_PADRAO), 4);
        },
      });
  }
}
