/*
 * Loads the poll of the announcement named in the route and finds out whether the signed-in user
 * already has an answer in it, or else sends the one picked. Loading sets the poll first and then
 * derives the earlier answer from it, so that order matters. The position picked stays in a signal
 * until it is turned into an option id at sending time. A missing route id, a failed load, a reply
 * with no data and a successful send lead back to the announcement.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, OnInit, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { EnvioUnico } from '../../core/http/envio-unico';
import { falhaDaResposta, lerResposta } from '../../core/http/leitura-da-resposta';
import { ActivatedRoute, Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { SessionState } from '../../core/session/session-state';
import { AlertaService } from '../../core/ui/alerta.service';
import { EnqueteDashboardVd11 } from '../comunicados.model';
import { ComunicadosService } from '../comunicados.service';
import { voltarParaComunicado } from '../comunicado-navegacao';
import { VdCabecalhoComponent } from '../../ui-kit/vd-cabecalho/vd-cabecalho.component';
import { VdOpcaoComponent } from '../../ui-kit/vd-opcao/vd-opcao.component';

export const MSG_RESPOSTA_ENVIADA = 'Resposta enviada com sucesso!';
export const MSG_ERRO_RESPOSTA = 'Erro ao enviar resposta. Tente novamente mais tarde.';

/**
 * Answers the poll of one announcement with a single choice, or shows the choice made earlier.
 * The option id sent is the one of `respostas` at the position chosen in `opcoes`: the server
 * keeps both lists in the same order.
 */
@Component({
  selector: 'app-responder-enquete',
  imports: [VdCabecalhoComponent, IonContent, IonFooter, VdOpcaoComponent],
  templateUrl: './responder-enquete.page.html',
  styleUrl: './responder-enquete.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ResponderEnquetePage implements OnInit {
  private readonly comunicadosService = inject(ComunicadosService);
  private readonly session = inject(SessionState);
  private readonly alerta = inject(AlertaService);
  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute);
  private readonly destroyRef = inject(DestroyRef);

  returnComunicadoId = '';
  readonly enqueteData = signal<EnqueteDashboardVd11 | undefined>(undefined);
  readonly respostaSelecionada = signal<number | undefined>(undefined);
  readonly enqueteRespondida = signal(false);
  readonly respostaSelecionadaTexto = signal('');
  /** The answer is on its way: "Confirmar" waits for it, so a second tap cannot vote twice. */
  /** One answer per tap sequence on "Confirmar". */
  private readonly envio = new EnvioUnico();
  readonly enviando = this.envio.ocupado;

  constructor() {
    // The current navigation exists only while the router is still navigating, so its state is
    // read here in the constructor; `history.state` covers the case where no navigation is under
    // way.
    const state: unknown = this.router.currentNavigation()?.extras.state ?? history.state;
    const id =
      typeof state === 'object' && state !== null
        ? (state as Record<string, unknown>)['comunicadoOverviewId']
        : '';
    // A numeric id of 12 becomes "12"; a missing id or one of another type becomes the empty
    // string, so the field is a string in every case.
    this.returnComunicadoId = typeof id === 'string' || typeof id === 'number' ? String(id) : '';
  }

  ngOnInit(): void {
    const id = this.route.snapshot.paramMap.get('id');
    if (!id) {
      void this.voltarParaComunicado();
      return;
    }
    this.carregarEnquete(id);
  }

  carregarEnquete(comunicadoId: string): void {
    this.comunicadosService
      .getEnqueteDashboard(comunicadoId)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          if (reply.data === undefined || reply.data === null) {
            void this.voltarParaComunicado();
            return;
          }
          // Only the first item is used. An empty `items` list leaves the poll undefined, and the
          // page stays open with nothing marked as answered.
          this.enqueteData.set(reply.data.items?.[0]);
          // Must follow the `set` above, because it reads the poll back from `enqueteData`.
          this.verificarRespostaUsuario();
        },
        error: () => void this.voltarParaComunicado(),
      });
  }

  verificarRespostaUsuario(): void {
    const usuarioId = this.session.getUsuarioIdVd11();
    const respostas = this.enqueteData()?.respostas ?? [];
    // Ids are compared as strings, so a session id of 7 matches a listed user "7". Without a
    // session id the search is skipped; otherwise String(undefined) could match an entry that has
    // no id.
    const minha =
      usuarioId === undefined || usuarioId === null
        ? undefined
        : respostas.find((r) => (r.usuarios ?? []).some((u) => String(u.id) === String(usuarioId)));
    this.enqueteRespondida.set(!!minha);
    this.respostaSelecionadaTexto.set(minha?.opcao ?? '');
  }

  onDivClick(posicao: number): void {
    this.respostaSelecionada.set(posicao);
  }

  enviarResposta(): void {
    const posicao = this.respostaSelecionada();
    const respostas = this.enqueteData()?.respostas ?? [];
    // Position 0 is a valid choice, so the test is against undefined; a plain falsy test would
    // block the first option.
    if (posicao === undefined || !respostas.length || this.enviando()) return;
    // With ids 10 and 11 in `respostas`, position 1 sends 11. A position past the end, or an entry
    // without an id, sends nothing.
    const opcaoId = respostas[posicao]?.id;
    if (opcaoId === undefined || opcaoId === null) return;
    // If the page is destroyed before the reply arrives, the subscription ends and neither
    // callback runs, so no message or navigation comes from a page already left.
    this.envio
      .enviar(
        this.comunicadosService
          .responderEnquete(opcaoId)
          .pipe(lerResposta(MSG_ERRO_RESPOSTA, { corpoVazioAceito: true })),
      )
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: () => {
          this.alerta.success(MSG_RESPOSTA_ENVIADA);
          void this.voltarParaComunicado();
        },
        // The choice stays in place for another tap.
        error: (erro: unknown) => this.alerta.error(falhaDaResposta(erro, MSG_ERRO_RESPOSTA).mensagem),
      });
  }

  voltarParaComunicado(): Promise<boolean> {
    return voltarParaComunicado(this.router, this.returnComunicadoId);
  }
}
