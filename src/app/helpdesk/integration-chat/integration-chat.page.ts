import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  OnDestroy,
  signal,
  viewChild,
} from '@angular/core';
import { Router } from '@angular/router';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonFooter,
  IonHeader,
  IonInfiniteScroll,
  IonInfiniteScrollContent,
  IonToolbar,
} from '@ionic/angular';
import dayjs from 'dayjs';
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
import {
  isRecord,
  vd11FailureText,
  type Vd11PagedData,
  vd11TotalPages,
} from '../../core/http/envelopes.model';
import { GlobalService } from '../../core/session/global.service';
import type { Identificador } from '../../core/session/session.model';
import { AlertaService } from '../../core/ui/alerta.service';
import type {
  AtendimentoVd11,
  InformacoesAtendimentoVd11,
  MensagemVd11,
  TipoMidiaPermitida,
} from '../../core/vd11/helpdesk.model';
import { Vd11Service } from '../../core/vd11/vd11.service';
import { SharedComponentsModule } from '../../ui-kit';
import { abrirListaConversas, type EventoCompletavel } from '../helpdesk-nav';
import { MensagemComponent } from '../mensagem/mensagem.component';
import {
  adicionarNovasMensagensAosGrupos,
  agruparPorData,
  type EntradaMensagem,
  type GrupoMensagensDia,
  isBundle,
  isCriadoPor,
  isHoje,
  mensagemDescricao,
  type MensagemNormalizada,
  mesclarAtualizacao,
  normalizarMensagem,
  ordenarPorEnvio,
  primeiraDe,
  substituirNosGrupos,
} from '../mensagens';
import { EMOCOES } from './emocoes';

const PAGE_SIZE = 25;
const ORDEM = 'dataEnvio desc';
const REFRESH_MS = 10000;
const HISTORICO = 99999;

/** The texts of the header and the request card. */
interface ChatSolicitacao {
  canalTipo?: string;
  codigo?: number | null;
  titulo?: string | null;
  turma?: string;
  descricao?: string | null;
}

/** A failed read mark of the refresh: told to the user, unlike a failed history fetch. */
class FalhaLeitura {
  constructor(readonly causa: unknown) {}
}

/**
 * One helpdesk request or teacher conversation of the VD11 back end: its messages by day, in
 * same-minute bundles, older ones on scrolling up, new ones every 10 seconds while it is shown.
 * The record to show is the id in `informacoesAtendimento` of `Vd11Service`.
 */
@Component({
  selector: 'app-integration-chat',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonContent,
    IonFooter,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    SharedComponentsModule,
    MensagemComponent,
  ],
  templateUrl: './integration-chat.page.html',
  styleUrl: './integration-chat.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class IntegrationChatPage implements OnDestroy {
  private readonly global = inject(GlobalService);
  private readonly vd11 = inject(Vd11Service);
  private readonly alerta = inject(AlertaService);
  private readonly router = inject(Router);
  private readonly content = viewChild(IonContent);

  readonly usuarioId = this.global.getIdUsuario_Vd11();
  readonly dadosAtendimentos = signal<Partial<AtendimentoVd11>>({});
  readonly statusChat = signal<{ id?: Identificador; nome?: string; avaliacao?: string | null } | undefined>(
    undefined,
  );
  readonly dataFinalizacao = signal<string | null | undefined>(undefined);
  readonly chatsolicitacao = signal<ChatSolicitacao>({});
  /** Every message loaded, oldest first. */
  mensagens: MensagemNormalizada[] = [];
  readonly descricaoMensagem = signal<MensagemNormalizada | undefined>(undefined);
  readonly mensagensAgrupadasPorData = signal<GrupoMensagensDia[]>([]);
  readonly PAGE_SIZE = PAGE_SIZE;
  paginaAtual = 1;
  readonly temMaisMensagens = signal(false);
  carregandoMais = false;
  readonly loading = signal(true);
  /** The allowed media of the composer. */
  tiposPermitidos: TipoMidiaPermitida[] = [];

  protected readonly corSecundaria = this.global.getCor_secundaria();
  protected readonly professor = this.global.getProfile() === 'P';
  protected readonly isBundle = isBundle;
  protected readonly primeiraDe = primeiraDe;
  protected readonly isChat = computed(() => this.dadosAtendimentos().formato === 'Chat');
  protected readonly finalizado = computed(() => this.statusChat()?.nome === 'Finalizado');
  /** A finished request not yet rated is rated in place of the composer. */
  protected readonly oferecerAvaliacao = computed(
    () => this.finalizado() && this.statusChat()?.avaliacao !== 'Respondida' && !this.isChat(),
  );
  protected readonly emocoes = EMOCOES;
  readonly emocaoSelecionada = signal<number | undefined>(undefined);
  readonly avaliacaoSalva = signal(false);
  readonly salvandoAvaliacao = signal(false);

  private polling?: Subscription;
  private timers: ReturnType<typeof setTimeout>[] = [];
  /** Counts the showings: what an earlier showing started does not reach a later one. */
  private exibicao = 0;
  private totalPaginas = 1;

  async ionViewWillEnter(): Promise<void> {
    const exibicao = ++this.exibicao;
    this.pararPolling();
    await this.carregarTiposMidia();
    if (exibicao !== this.exibicao) return;
    if (!(await this.carregarAtendimento())) return;
    if (exibicao !== this.exibicao) return;
    if (!(await this.carregarMensagens())) return;
    if (exibicao !== this.exibicao) return;
    this.iniciarPolling();
  }

  ionViewWillLeave(): void {
    this.exibicao++;
    this.pararPolling();
  }

  ngOnDestroy(): void {
    this.exibicao++;
    this.pararPolling();
    this.timers.forEach(clearTimeout);
  }

  private async carregarTiposMidia(): Promise<void> {
    try {
      const reply = await firstValueFrom(this.vd11.getDetalheMidias(), { defaultValue: undefined });
      const data = isRecord(reply) ? reply['data'] : undefined;
      const items = isRecord(data) && Array.isArray(data['items']) ? data['items'] : [];
      const primeiro: unknown = items[0];
      const tipos = isRecord(primeiro) ? primeiro['tiposPermitidos'] : undefined;
      this.tiposPermitidos = Array.isArray(tipos) ? (tipos as TipoMidiaPermitida[]) : [];
    } catch {
      this.tiposPermitidos = [];
    }
  }

  /** The record of the id in `informacoesAtendimento`; false (after the toast) when it fails. */
  async carregarAtendimento(): Promise<boolean> {
    const id = this.vd11.informacoesAtendimento.id;
    try {
      if (id === undefined || id === null) throw new Error('Atendimento não informado');
      const reply = await firstValueFrom(this.vd11.getAtendimentoId(id));
      const a = reply.data;
      if (!isRecord(a)) throw new Error('Resposta sem data');
      this.vd11.informacoesAtendimento = a as InformacoesAtendimentoVd11;
      // A page kept in the stack may come back on another request: nothing of the last one stays.
      if (String(a.id) !== String(this.dadosAtendimentos().id)) this.esquecerAtendimento();
      this.dadosAtendimentos.set(a);
      this.statusChat.set({ ...(a.status ?? {}), avaliacao: a.avaliacao });
      this.dataFinalizacao.set(a.dataConclusao);
      this.chatsolicitacao.set({
        canalTipo: a.canal?.tipoCanal,
        codigo: a.codigo,
        titulo: a.titulo,
        turma: a.grupoSolicitante?.nome || 'Turma não informada',
        descricao: a.descricao,
      });
      return true;
    } catch (error) {
      this.alerta.error(error);
      return false;
    }
  }

  private esquecerAtendimento(): void {
    this.descricaoMensagem.set(undefined);
    this.emocaoSelecionada.set(undefined);
    this.avaliacaoSalva.set(false);
  }

  /** Guardians, students and a requesting teacher see public messages only. */
  private filtroVisibilidade(): string | undefined {
    const solicitante = this.dadosAtendimentos().solicitante?.id;
    return this.professor && solicitante !== this.usuarioId ? undefined : 'visibilidade=Publica';
  }

  private pedirPagina(pagina: number): Observable<Partial<{ data: Vd11PagedData<MensagemVd11> }>> {
    return this.vd11.getMensagensAtendimento(this.dadosAtendimentos().id!, {
      page: pagina,
      pageSize: PAGE_SIZE,
      order: ORDEM,
      extraFilter: this.filtroVisibilidade(),
    });
  }

  private normalizar(items: readonly MensagemVd11[] | undefined): MensagemNormalizada[] {
    const usuarioId = this.global.getIdUsuario_Vd11();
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
      this.depois(1500, () => void this.content()?.scrollToBottom(0));
      return true;
    } catch (error) {
      this.loading.set(false);
      this.alerta.error(error);
      return false;
    }
  }

  private escolherDescricao(): void {
    if (this.isChat() || this.descricaoMensagem() || this.paginaAtual < this.totalPaginas) return;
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
    const scroll = await this.content()?.getScrollElement();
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
          if (scroll) void this.content()?.scrollByPoint(0, scroll.scrollHeight - alturaAntes, 0);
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
    const extra = this.filtroVisibilidade();
    const atendimentoId = this.dadosAtendimentos().id!;
    this.polling = interval(REFRESH_MS)
      .pipe(
        mergeMap(() =>
          this.vd11
            .postMensagemLida(
              this.vd11.informacoesAtendimento.id ?? atendimentoId,
              this.global.getIdUsuario_Vd11()!,
            )
            .pipe(catchError((error: unknown) => throwError(() => new FalhaLeitura(error)))),
        ),
        switchMap(() =>
          this.vd11.getMensagensAtendimento(atendimentoId, {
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
    const usuarioId = this.global.getIdUsuario_Vd11();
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
    this.depois(100, () => void this.content()?.scrollToBottom(300));
  }

  private depois(ms: number, fn: () => void): void {
    const timer = setTimeout(() => {
      this.timers = this.timers.filter((t) => t !== timer);
      fn();
    }, ms);
    this.timers.push(timer);
  }

  voltar(): void {
    void abrirListaConversas(this.router);
  }

  // Template helpers

  protected tituloDia(dateText: string): string {
    return isHoje(dateText) ? 'Hoje' : dateText;
  }

  /** Private entries are for teachers only. */
  protected visivel(entrada: EntradaMensagem): boolean {
    return this.professor || primeiraDe(entrada).visibilidade !== 'Privada';
  }

  /** Avatar and name go with other people's private messages, for a teacher. */
  protected comCabecalho(entrada: EntradaMensagem): boolean {
    return this.professor && primeiraDe(entrada).visibilidade === 'Privada';
  }

  protected mostrarSegundaLinha(): boolean {
    const a = this.dadosAtendimentos();
    return a.formato === 'Chat' && a.solicitante?.id !== a.aluno?.id;
  }

  protected dataConclusao(): string {
    const d = this.dataFinalizacao();
    return d ? dayjs(d).format('DD/MM/YYYY') : '';
  }

  selecionarEmocao(nota: number): void {
    this.emocaoSelecionada.set(nota);
    this.dadosAtendimentos.update((a) => ({ ...a, avaliacaoNota: nota, avaliacao: 'Respondida' }));
  }

  async salvarAvaliacao(): Promise<void> {
    if (this.salvandoAvaliacao()) return;
    if (this.emocaoSelecionada() === undefined) {
      this.alerta.warn('Selecione uma emoção para prosseguir com a avaliação.');
      return;
    }
    const atendimento = this.dadosAtendimentos();
    if (atendimento.id === undefined || atendimento.id === null) {
      this.alerta.error('Dados do atendimento não carregados.');
      return;
    }
    this.salvandoAvaliacao.set(true);
    try {
      await firstValueFrom(this.vd11.putAtendimentoAvaliacao(atendimento as AtendimentoVd11));
      this.avaliacaoSalva.set(true);
      this.alerta.success('Avaliação salva com sucesso!');
      this.statusChat.update((s) => ({ ...(s ?? {}), avaliacao: 'Respondida' }));
      this.vd11.informacoesAtendimento = {
        ...this.vd11.informacoesAtendimento,
        avaliacao: 'Respondida',
        avaliacaoNota: atendimento.avaliacaoNota,
      };
    } catch (error) {
      this.alerta.error('Erro ao salvar avaliação: ' + vd11FailureText(error, 'Desconhecido'));
    } finally {
      this.salvandoAvaliacao.set(false);
    }
  }
}
