/*
 * Shows one event handed over by navigation, asks the server for its detail and fees, and sends a
 * subscription. Control runs from `confirmar` through the participant picker and the full-event
 * dialog to the request, and a successful one loads the detail again. The event record is shared
 * by all steps: the navigation data gives the first version, and later replies are merged over it.
 * An action is offered only after the detail has been answered, since the deadline is judged from
 * the merged record.
 */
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
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { SessionState } from '../../core/session/session-state';
import { ModalController } from '../../core/ui/overlay-controllers';
import { defer, finalize, from, Subscription } from 'rxjs';
import { AlunoService } from '../../core/api/aluno.service';
import { isRecord, lerRegistros } from '../../core/http/envelopes.model';
import { EnvioUnico } from '../../core/http/envio-unico';
import {
  falhaDaResposta,
  lerResposta,
  MENSAGEM_ERRO_PADRAO,
  recusaDaResposta,
} from '../../core/http/leitura-da-resposta';
import { NavService } from '../../core/nav/nav.service';
import { LocalStorageService } from '../../core/storage/local-storage.service';
import { StorageKeys } from '../../core/storage/storage-keys';
import { AlertaService } from '../../core/ui/alerta.service';
import { WkAlertaService } from '../../core/ui/wk-alerta.service';
import { VdCapitalizePipe } from '../../ui-kit/pipes/vd-capitalize.pipe';
import { VdCabecalhoComponent } from '../../ui-kit/vd-cabecalho/vd-cabecalho.component';
import { VdPreloadPageComponent } from '../../ui-kit/vd-preload-page/vd-preload-page.component';
import {
  acaoDoEvento,
  EventoAluno,
  EventoDetalheResposta,
  eventoLotado,
  inscricaoAberta,
  modificadorDoEstado,
  ParcelaEvento,
  ParticipanteEvento,
  participantesDoEvento,
} from '../evento.model';
import { abrirSelecionarParticipante } from '../selecionar-participante-modal/selecionar-participante-modal.component';
import { AberturaUnica } from '../../core/ui/abertura-unica';

type Letra = 'A' | 'R';

/** Where the detail stands: asked, answered, or failed (then no action is offered). */
type EstadoDetalhe = 'carregando' | 'pronto' | 'falhou';

/** A refusal without a text of its own. */
const FALHA_INSCRICAO = 'Não foi possível realizar a inscrição.';
const INSCRICAO_SEM_RESPOSTA = 'Sem resposta do servidor. Confira abaixo se a inscrição foi feita.';

/** The subscription page of one event: its fee, and subscribing the student or the guardian. */

@Component({
  selector: 'app-evento-detalhe',
  imports: [VdCabecalhoComponent, IonContent, IonButton, VdPreloadPageComponent, VdCapitalizePipe],
  templateUrl: './evento-detalhe.page.html',
  styleUrl: './evento-detalhe.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EventoDetalhePage implements OnInit {
  private readonly session = inject(SessionState);
  private readonly participante = new AberturaUnica();
  private readonly alunoService = inject(AlunoService);
  private readonly nav = inject(NavService);
  private readonly storage = inject(LocalStorageService);
  private readonly alerta = inject(AlertaService);
  private readonly wkAlerta = inject(WkAlertaService);
  private readonly modalCtrl = inject(ModalController);
  private readonly destroyRef = inject(DestroyRef);
  /** One subscription per tap sequence, from the tap through the picker and dialog to the reply. */
  protected readonly envio = new EnvioUnico();

  protected readonly evento = signal<EventoAluno | undefined>(undefined);
  protected readonly eventoFinanceiro = signal<readonly ParcelaEvento[]>([]);
  protected readonly loading = signal(true);
  private readonly detalhe = signal<EstadoDetalhe>('carregando');
  /**
   * Whether the deadline allows subscribing; false until a detail reply has been judged.
   */
  private readonly inscrever = signal(false);
  /**
   * Read once at creation and not a signal, so `acao` would not follow a later change of profile.
   */
  private readonly perfil = this.session.getProfile();

  /**
   * Stays at "nenhuma" while the first detail is awaited and after a failed one, so nobody
   * subscribes on the strength of the navigation record alone.
   */
  protected readonly acao = computed(() => {
    const evento = this.evento();
    if (!evento || this.detalhe() !== 'pronto') return 'nenhuma';
    return acaoDoEvento(evento, this.inscrever(), this.perfil);
  });
  protected readonly classeDoEstado = computed(
    () => 'evento-acao--' + modificadorDoEstado(this.evento()?.situacaoinscricao),
  );

  private perfilEvento: ParticipanteEvento[] = [];
  /**
   * The letter a subscription starts from; while it is undefined, `confirmar` does nothing.
   */
  private perfilSelecionado: Letra | undefined;
  /** Chosen in the picker; later subscriptions on this page go with it. */
  private participanteSelecionado: ParticipanteEvento | undefined;
  private carga?: Subscription;

  ngOnInit(): void {
    const evento = this.nav.getData<{ evento?: EventoAluno }>()?.evento;
    if (!evento) {
      // Opened without an event (an old address): nothing to ask for.
      this.loading.set(false);
      // Leaves the action at "nenhuma" and ends the loading state, which would otherwise last for
      // good, as no request follows.
      this.detalhe.set('falhou');
      return;
    }
    this.evento.set(evento);
    this.carregarEvento(this.perfil ?? '', evento.codevento);
  }

  /** Rebuilds the participants from the current record, then asks for the detail with the letter. */
  carregarEvento(perfil: string, codevento: EventoAluno['codevento']): void {
    const evento = this.evento();
    if (!evento) return;
    this.loading.set(true);
    // The former letter goes in and the resulting one is stored, so a reload takes the earlier
    // choice into account.
    const oferta = participantesDoEvento(evento, this.session.getMatricula(), this.perfilSelecionado);
    this.perfilEvento = oferta.participantes;
    this.perfilSelecionado = oferta.perfilSelecionado;

    // Drops an earlier load still on its way; its late reply could overwrite the newer record.
    this.carga?.unsubscribe();
    this.carga = this.alunoService
      .getEventoDetalhe(perfil, codevento)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (resposta) => {
          if (recusaDaResposta(resposta, MENSAGEM_ERRO_PADRAO)) {
            this.falhaDoDetalhe(resposta);
            return;
          }
          const dados: EventoDetalheResposta = isRecord(resposta.data) ? resposta.data : {};
          // An empty list gives an empty object, so the merge below leaves the event as it was.
          const registro = lerRegistros<Partial<EventoAluno>>(dados.eventoDetalhe)[0] ?? {};
          // Fields in the reply win, and those it leaves out keep their value from the current
          // record. The event can't be undefined here: it was checked above and is never cleared.
          const atualizado = { ...this.evento()!, ...registro };
          this.eventoFinanceiro.set(lerRegistros<ParcelaEvento>(dados.eventoFinanceiro));
          this.evento.set(atualizado);
          // Opens on exactly true; any other answer about the deadline keeps subscribing closed.
          this.inscrever.set(inscricaoAberta(atualizado.prazoinscricao, new Date()) === true);
          this.detalhe.set('pronto');
          this.loading.set(false);
        },
        error: (erro: unknown) => this.falhaDoDetalhe(erro),
      });
  }

  protected confirmar(): void {
    const letra = this.perfilSelecionado;
    if (!letra) return;
    // `defer` runs `validarInscricao` on subscription; a plain `from(...)` would start it, picker
    // included, before `enviar` was even called.
    this.envio.enviar(defer(() => from(this.validarInscricao(letra)))).subscribe();
  }

  /** A guardian's subscription asks first who takes part when the event also takes students. */
  async validarInscricao(letra: Letra): Promise<void> {
    const evento = this.evento();
    if (!evento) return;
    if (letra === 'R' && evento.aceitaaluno === 'S') {
      const escolhido = await this.participante.abrir(() =>
        abrirSelecionarParticipante(this.modalCtrl, {
          participantes: this.perfilEvento,
          perfilSelecionado: this.participanteSelecionado?.perfil ?? this.perfilSelecionado,
        }),
      );
      // Closing the picker without a choice ends here: no request goes out, and an earlier choice
      // stays.
      if (!escolhido) return;
      this.participanteSelecionado = escolhido;
    }
    // The picked participant's letter replaces the starting one: start with "R", pick a
    // participant whose `perfil` is "A", and the request goes out with "A". When nothing has been
    // picked on this page, the starting letter is used.
    await this.inscreverEvento(this.participanteSelecionado?.perfil ?? letra);
  }

  /** Sends the subscription; a full event is confirmed first, as a pre-subscription. */
  async inscreverEvento(letra: Letra): Promise<void> {
    const evento = this.evento();
    if (!evento) return;
    if (eventoLotado(evento)) {
      const confirmado = await this.wkAlerta.confirmar({
        titulo: 'Atenção!',
        texto:
          'O número de vagas foi preenchido. Caso haja desistência ou abertura de novas vagas, sua pré-inscrição será confirmada! Confirma a inscrição?',
        textoBotaoConfirmar: 'Sim, confirmar!',
        textoBotaoCancelar: 'Não, cancelar!',
      });
      // Declining leaves before `loading` is set, so the page stays as it was.
      if (!confirmado) return;
    }
    // Cleared by the detail reply after a success, or by `falhaDaInscricao` after a failure.
    this.loading.set(true);
    // Keeps `envio` busy until the request ends. `finalize` resolves the promise on success, on
    // failure and when the page is destroyed, so the wait can't hang on a closed page; errors go
    // to the handler below and don't reject it. The detail reload that follows a success is not
    // awaited.
    await new Promise<void>((fim) =>
      this.alunoService
        .postEventoInscricao(letra, evento.codevento)
        .pipe(
          lerResposta(FALHA_INSCRICAO, { corpoVazioAceito: true }),
          takeUntilDestroyed(this.destroyRef),
          finalize(fim),
        )
        .subscribe({
          next: () => {
            // Marks the subscription locally before the reload, because `carregarEvento` works out
            // the participants from this record at once, without waiting for the reply. "R" sets
            // `inscricaoresp`, "A" sets `inscrito`.
            this.evento.update(
              (e) => e && (letra === 'R' ? { ...e, inscricaoresp: 'Pré-Inscrito' } : { ...e, inscrito: 'S' }),
            );
            this.carregarEvento(letra, evento.codevento);
            this.alerta.success('Inscrição realizada com sucesso!');
            // Left in storage for a reader outside this class; the page itself doesn't use it.
            this.storage.add(StorageKeys.RELOAD_EVENT, 'true');
          },
          error: (erro: unknown) => this.falhaDaInscricao(erro, letra, evento.codevento),
        }),
    );
  }

  private falhaDoDetalhe(erro: unknown): void {
    // Withdraws the action until a later load succeeds, even if an earlier detail had offered one.
    this.detalhe.set('falhou');
    this.loading.set(false);
    this.alerta.error(erro);
  }

  /**
   * A refusal warns with the server's first text (the record stays as it was). Without a reply the
   * subscription may have been made: the detail is asked again, so the page shows the server's state.
   */
  private falhaDaInscricao(erro: unknown, letra: Letra, codevento: EventoAluno['codevento']): void {
    this.loading.set(false);
    const falha = falhaDaResposta(erro, FALHA_INSCRICAO);
    // The server answered, so its state is known and no reload is needed.
    if (!falha.semResposta) {
      this.alerta.warn(falha.mensagem);
      return;
    }
    this.alerta.error(INSCRICAO_SEM_RESPOSTA);
    // Turns `loading` on again and asks with the letter just sent, so the reply concerns the same
    // participant.
    this.carregarEvento(letra, codevento);
  }
}
