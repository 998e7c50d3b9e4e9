import { Injectable, OnDestroy, inject, signal } from '@angular/core';
import type { IonContent } from '@ionic/angular/ion-content';
import {
  catchError,
  filter,
  firstValueFrom,
  interval,
  mergeMap,
  Observable,
  Subscription,
  switchMap,
  throwError,
} from 'rxjs';
import { type Vd11PagedData, vd11TotalPages } from '../../core/http/envelopes.model';
import { SessionState } from '../../core/session/session-state';
import type { Identificador } from '../../core/session/session.model';
import { AlertaService } from '../../core/ui/alerta.service';
import type { MensagemVd11, TipoMensagemVd11, VisibilidadeMensagem } from '../../core/vd11/helpdesk.model';
import type { EventoCompletavel } from '../helpdesk-nav';
import {
  adicionarNovasMensagensAosGrupos,
  agruparPorData,
  type GrupoMensagensDia,
  isBundle,
  isCriadoPor,
  mensagemDescricao,
  type MensagemNormalizada,
  mesclarAtualizacao,
  normalizarMensagem,
  ordenarPorEnvio,
  substituirNosGrupos,
} from '../mensagens';
import { HelpdeskVd11Service } from '../helpdesk-vd11.service';

const PAGE_SIZE = 25;
const ORDEM = 'dataEnvio desc';
const REFRESH_MS = 10000;
const HISTORICO = 99999;

/** What the conversation's messages read from the page that shows them. */
export interface FonteDaConversa {
  /** The request shown; undefined before its record loads. */
  atendimentoId(): Identificador | undefined;
  /** The visibility filter of the reader (none for an attending teacher). */
  filtro(): string | undefined;
  /** A "Chat" has no description message. */
  isChat(): boolean;
  conteudo(): IonContent | undefined;
}

/** A failed read mark of the refresh: told to the user, unlike a failed history fetch. */
class FalhaLeitura {
  constructor(readonly causa: unknown) {}
}

/**
 * The messages of the conversation page: the newest page, older ones on scrolling up, the 10 s
 * refresh, the day groups the page draws and the placeholders of what is being sent. Provided by
 * the page, so it ends (loop, timers, local file addresses) with it.
 */
@Injectable()
export class ConversaMensagens implements OnDestroy {
  private readonly session = inject(SessionState);
  private readonly helpdesk = inject(HelpdeskVd11Service);
  private readonly alerta = inject(AlertaService);

  private readonly usuarioId = this.session.getIdUsuarioVd11();
  /** Every message loaded, oldest first. */
  mensagens: MensagemNormalizada[] = [];
  readonly descricaoMensagem = signal<MensagemNormalizada | undefined>(undefined);
  readonly mensagensAgrupadasPorData = signal<GrupoMensagensDia[]>([]);
  paginaAtual = 1;
  readonly temMaisMensagens = signal(false);
  carregandoMais = false;
  readonly loading = signal(true);

  private fonte?: FonteDaConversa;
  private polling?: Subscription;
  private timers: ReturnType<typeof setTimeout>[] = [];
  private totalPaginas = 1;
  private enderecosLocais: string[] = [];

  ligar(fonte: FonteDaConversa): void {
    this.fonte = fonte;
  }

  ngOnDestroy(): void {
    this.pararPolling();
    this.timers.forEach(clearTimeout);
    this.enderecosLocais.forEach((url) => URL.revokeObjectURL(url));
  }

  /** Another request is shown: its description is looked for afresh. */
  esquecer(): void {
    this.descricaoMensagem.set(undefined);
  }

  private pedirPagina(pagina: number): Observable<Partial<{ data: Vd11PagedData<MensagemVd11> }>> {
    return this.helpdesk.getMensagensAtendimento(this.fonte!.atendimentoId()!, {
      page: pagina,
      pageSize: PAGE_SIZE,
      order: ORDEM,
      extraFilter: this.fonte!.filtro(),
    });
  }

  private normalizar(items: readonly MensagemVd11[] | undefined): MensagemNormalizada[] {
    const usuarioId = this.session.getIdUsuarioVd11();
    return [...(items ?? [])]
      .reverse()
      .map((m) => normalizarMensagem(m, usuarioId))
      .filter((m) => !isCriadoPor(m));
  }

  /** The first (newest) page; false (after the toast) when it fails. */
  async carregarMensagens(): Promise<boolean> {
    try {
      const reply = await firstValueFrom(this.pedirPagina(1));
      this.mensagens = ordenarPorEnvio(this.normalizar(reply.data?.items));
      this.paginaAtual = 1;
      this.totalPaginas = vd11TotalPages(reply.data, PAGE_SIZE);
      this.temMaisMensagens.set(this.totalPaginas > 1);
      // The card's message must be the conversation's first: only a page that reaches it decides.
      this.escolherDescricao();
      this.reagrupar();
      this.loading.set(false);
      this.depois(1500, () => void this.fonte?.conteudo()?.scrollToBottom(0));
      return true;
    } catch (error) {
      this.loading.set(false);
      this.alerta.error(error);
      return false;
    }
  }

  private escolherDescricao(): void {
    if (this.fonte?.isChat() || this.descricaoMensagem() || this.paginaAtual < this.totalPaginas) return;
    this.descricaoMensagem.set(mensagemDescricao(this.mensagens));
  }

  private reagrupar(): void {
    const descricao = this.descricaoMensagem();
    this.mensagensAgrupadasPorData.set(agruparPorData(this.mensagens.filter((m) => m !== descricao)));
  }

  /** The top infinite scroll: the next older page, keeping the reader's place. */
  async carregarMaisMensagens(event?: Event): Promise<void> {
    const evento = event as unknown as EventoCompletavel | undefined;
    if (this.carregandoMais || !this.temMaisMensagens()) {
      void evento?.target.complete();
      return;
    }
    this.carregandoMais = true;
    this.paginaAtual++;
    const scroll = await this.fonte?.conteudo()?.getScrollElement();
    const alturaAntes = scroll?.scrollHeight ?? 0;
    try {
      const reply = await firstValueFrom(this.pedirPagina(this.paginaAtual));
      const conhecidos = new Set(this.mensagens.map((m) => m.id));
      const descricaoId = this.descricaoMensagem()?.id;
      const antigas = this.normalizar(reply.data?.items).filter(
        (m) => m.id !== descricaoId && !conhecidos.has(m.id),
      );
      this.totalPaginas = vd11TotalPages(reply.data, PAGE_SIZE);
      if (antigas.length) {
        this.mensagens = [...antigas, ...this.mensagens];
        this.escolherDescricao();
        this.reagrupar();
        this.depois(50, () => {
          if (scroll) void this.fonte?.conteudo()?.scrollByPoint(0, scroll.scrollHeight - alturaAntes, 0);
        });
      }
      this.temMaisMensagens.set(this.paginaAtual < this.totalPaginas);
    } catch {
      // The same page is asked for at the next scroll.
      this.paginaAtual--;
    } finally {
      this.carregandoMais = false;
      void evento?.target.complete();
    }
  }

  /**
   * Every 10 s: the read mark, then the whole history. A newer tick's read mark cancels an older
   * tick's fetch still running. A failed read mark is told and ends the loop; a failed fetch
   * ends it quietly.
   */
  iniciarPolling(): void {
    this.pararPolling();
    const extra = this.fonte!.filtro();
    const atendimentoId = this.fonte!.atendimentoId()!;
    this.polling = interval(REFRESH_MS)
      .pipe(
        mergeMap(() =>
          this.helpdesk
            .postMensagemLida(
              this.helpdesk.informacoesAtendimento.id ?? atendimentoId,
              this.session.getIdUsuarioVd11()!,
            )
            .pipe(catchError((error: unknown) => throwError(() => new FalhaLeitura(error)))),
        ),
        switchMap(() =>
          this.helpdesk.getMensagensAtendimento(atendimentoId, {
            pageSize: HISTORICO,
            page: 1,
            extraFilter: extra,
          }),
        ),
        filter((reply) => Array.isArray(reply.data?.items)),
      )
      .subscribe({
        next: (reply) => this.mesclar(reply.data?.items ?? []),
        error: (error: unknown) => {
          if (error instanceof FalhaLeitura) this.alerta.error(error.causa);
        },
      });
  }

  pararPolling(): void {
    this.polling?.unsubscribe();
    this.polling = undefined;
  }

  private mesclar(items: readonly MensagemVd11[]): void {
    const usuarioId = this.session.getIdUsuarioVd11();
    const polled = items.map((m) => normalizarMensagem(m, usuarioId));
    const { mensagens, novas, alteradas } = mesclarAtualizacao(this.mensagens, polled);
    if (!novas.length && !alteradas.length) return;
    this.mensagens = mensagens;
    let grupos = substituirNosGrupos(this.mensagensAgrupadasPorData(), alteradas);
    if (novas.length) {
      grupos = adicionarNovasMensagensAosGrupos(grupos, novas, this.usuarioId, this.descricaoMensagem()?.id);
    }
    this.mensagensAgrupadasPorData.set(grupos);
    if (novas.length) this.scrollToBottom();
  }

  scrollToBottom(): void {
    this.depois(100, () => void this.fonte?.conteudo()?.scrollToBottom(300));
  }

  private depois(ms: number, fn: () => void): void {
    const timer = setTimeout(() => {
      this.timers = this.timers.filter((t) => t !== timer);
      fn();
    }, ms);
    this.timers.push(timer);
  }

  // Placeholders of what is being sent

  /** A placeholder of what is being sent, at once on screen; answers its `idTemp`. */
  novoPlaceholder(
    texto: string,
    arquivo: File | undefined,
    tipo: TipoMensagemVd11 | undefined,
    visibilidade: VisibilidadeMensagem,
  ): number {
    const idTemp = Date.now();
    const endereco = arquivo ? URL.createObjectURL(arquivo) : undefined;
    if (endereco) this.enderecosLocais.push(endereco);
    this.adicionarPlaceholder({
      texto,
      arquivoUrl: endereco,
      arquivoNome: arquivo?.name,
      arquivoTamanho: arquivo?.size,
      tipoMensagem: tipo,
      visibilidade,
      enviandoAnexo: !!arquivo,
      dataEnvio: new Date(),
      enviadoPeloUsuario: true,
      enviado: false,
      idTemp,
    });
    return idTemp;
  }

  /** At the end of the last day group, whatever its day; a "Hoje" group when there is none. */
  private adicionarPlaceholder(p: MensagemNormalizada): void {
    const grupos = this.mensagensAgrupadasPorData();
    if (!grupos.length) {
      this.mensagensAgrupadasPorData.set([{ dateText: 'Hoje', mensagens: [p] }]);
      return;
    }
    const ultimo = grupos[grupos.length - 1];
    this.mensagensAgrupadasPorData.set([
      ...grupos.slice(0, -1),
      { dateText: ultimo.dateText, mensagens: [...ultimo.mensagens, p] },
    ]);
  }

  /** The placeholder still on screen stops waiting; the refresh later puts the real message in its place. */
  marcarPreviewEnviado(idTemp: number): void {
    this.mensagensAgrupadasPorData.update((grupos) =>
      grupos.map((g) => ({
        dateText: g.dateText,
        mensagens: g.mensagens.map((e) =>
          !isBundle(e) && e.idTemp === idTemp ? { ...e, enviado: true, enviandoAnexo: false } : e,
        ),
      })),
    );
  }

  removerPlaceholder(idTemp: number): void {
    this.mensagensAgrupadasPorData.update((grupos) =>
      grupos
        .map((g) => ({
          dateText: g.dateText,
          mensagens: g.mensagens.filter((e) => isBundle(e) || e.idTemp !== idTemp),
        }))
        .filter((g) => g.mensagens.length),
    );
  }
}
