import {
  ChangeDetectionStrategy,
  Component,
  computed,
  ElementRef,
  inject,
  OnDestroy,
  signal,
  viewChild,
} from '@angular/core';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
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
import { falhaDaResposta, lerResposta } from '../../core/http/leitura-da-resposta';
import { GlobalService } from '../../core/session/global.service';
import type { Identificador } from '../../core/session/session.model';
import { SaidaComAlteracoes, type SaidaProtegida } from '../../core/nav/saida-protegida';
import { AlertaService } from '../../core/ui/alerta.service';
import { recusaDoArquivo, regraDasMidias } from '../../core/utils/arquivo-enviado';
import type {
  AtendimentoVd11,
  InformacoesAtendimentoVd11,
  MensagemEnvioVd11,
  MensagemVd11,
  TipoMensagemVd11,
  TipoMidiaPermitida,
  VisibilidadeMensagem,
} from '../../core/vd11/helpdesk.model';
import { lerTiposPermitidos } from '../../core/vd11/midias-permitidas';
import { Vd11Service } from '../../core/vd11/vd11.service';
import { DevicePlatform } from '../../core/device/device-platform';
import { PermissionService } from '../../ui-kit/media/permission.service';
import { VdAvatarComponent } from '../../ui-kit/vd-avatar/vd-avatar.component';
import { VdPreloadPageComponent } from '../../ui-kit/vd-preload-page/vd-preload-page.component';
import { AudioRecorder } from '../../core/device/audio-recorder';
import { type Gravacao, GravacaoNativa, GravacaoWeb } from '../gravador-voz';
import { formatTimeAudio } from '../players/tempo';
import { getAcceptString, sanitizarHtml, validarArquivoPermitido } from '../arquivo-permitido';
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
  mesmoId,
  normalizarMensagem,
  ordenarPorEnvio,
  primeiraDe,
  substituirNosGrupos,
} from '../mensagens';
import { EMOCOES } from './emocoes';
import { IonIcon } from '@ionic/angular/ion-icon';

const PAGE_SIZE = 25;
const ORDEM = 'dataEnvio desc';
const REFRESH_MS = 10000;
const HISTORICO = 99999;

export const MSG_SEM_CONTEUDO = 'Digite uma mensagem ou selecione um arquivo.';
export const MSG_ERRO_ENVIO = 'Não foi possível enviar a mensagem.';
export const MSG_ERRO_ARQUIVO = 'Não foi possível enviar o arquivo: ';
export const MSG_SEM_MICROFONE = 'Permissao de microfone negada.';
export const MSG_ERRO_GRAVAR = 'Erro ao iniciar gravação: ';
export const MSG_AUDIO_INDISPONIVEL = 'Audio nao disponivel para envio.';
export const MSG_ERRO_AUDIO = 'Erro ao enviar audio. Tente novamente.';
/** How long sending at once waits for the recording to become a file. */
const ESPERA_GRAVACAO_MS = 10000;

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
    IonIcon,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonContent,
    IonFooter,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    VdPreloadPageComponent,
    VdAvatarComponent,
    MensagemComponent,
  ],
  templateUrl: './integration-chat.page.html',
  styleUrl: './integration-chat.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '(document:click)': 'fecharVisibilidadeFora($event)' },
})
export class IntegrationChatPage implements OnDestroy, SaidaProtegida {
  private readonly global = inject(GlobalService);
  private readonly vd11 = inject(Vd11Service);
  private readonly alerta = inject(AlertaService);
  private readonly saida = inject(SaidaComAlteracoes);
  private readonly router = inject(Router);
  private readonly permissoes = inject(PermissionService);
  private readonly plataforma = inject(DevicePlatform);
  private readonly gravador = inject(AudioRecorder);
  private readonly content = viewChild(IonContent);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly entrada = viewChild<ElementRef<HTMLElement>>('entrada');
  private readonly seletor = viewChild<ElementRef<HTMLInputElement>>('seletor');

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
  // Composer
  readonly visibilidadeMensagem = signal<VisibilidadeMensagem>('Publica');
  readonly dropdownVisibilidade = signal(false);
  readonly myFile = signal<File | undefined>(undefined);
  isFileFromRecording = false;
  /** The allowed media rules, and whether a non-empty list of them was loaded. */
  detalheMidias: TipoMidiaPermitida[] = [];
  detalheMidiasCarregado = false;
  readonly acceptString = signal('*/*');
  protected readonly temTexto = signal(false);
  // Voice notes
  readonly isRecording = signal(false);
  readonly recordingTime = signal(0);
  private relogio?: ReturnType<typeof setInterval>;
  private gravacao?: Gravacao;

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
  private enderecosLocais: string[] = [];

  async ionViewWillEnter(): Promise<void> {
    const exibicao = ++this.exibicao;
    this.pararPolling();
    await this.carregarDetalheMidias();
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
    this.cancelRecording();
  }

  ngOnDestroy(): void {
    this.exibicao++;
    this.pararPolling();
    this.cancelRecording();
    this.timers.forEach(clearTimeout);
    this.enderecosLocais.forEach((url) => URL.revokeObjectURL(url));
  }

  /** The allowed media; a failure leaves none loaded, quietly. The chooser follows. */
  async carregarDetalheMidias(): Promise<void> {
    try {
      this.detalheMidias = lerTiposPermitidos(
        await firstValueFrom(this.vd11.getDetalheMidias(), { defaultValue: undefined }),
      );
      this.detalheMidiasCarregado = this.detalheMidias.length > 0;
      this.acceptString.set(getAcceptString(this.detalheMidias));
    } catch {
      this.detalheMidias = [];
      this.detalheMidiasCarregado = false;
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
    return this.atendente() ? undefined : 'visibilidade=Publica';
  }

  /** A teacher who is not the requester attends the request: private notes and the visibility choice. */
  protected atendente(): boolean {
    return this.professor && !mesmoId(this.dadosAtendimentos().solicitante?.id, this.usuarioId);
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

  // Composer

  /** Leaving a typed message (or a chosen file) unsent asks first. */
  podeSair(): boolean | Promise<boolean> {
    const rascunho = this.temTexto() || !!this.myFile();
    return !rascunho || this.saida.descartar('A mensagem não foi enviada. Deseja sair mesmo assim?');
  }

  protected aoDigitar(): void {
    this.temTexto.set((this.entrada()?.nativeElement.textContent ?? '').trim() !== '');
  }

  /** The clip: drops a pending file, else opens the chooser. */
  addAnexo(): void {
    if (this.myFile()) {
      this.removerArquivo();
      return;
    }
    this.seletor()?.nativeElement.click();
  }

  removerArquivo(): void {
    this.myFile.set(undefined);
    this.isFileFromRecording = false;
    const seletor = this.seletor()?.nativeElement;
    if (seletor) seletor.value = '';
  }

  /** A file chosen: checked at once when the rules are loaded, else when it is sent. */
  getFileDetails(event: Event): void {
    const input = event.target as HTMLInputElement;
    const arquivo = input.files?.[0];
    this.myFile.set(undefined);
    this.isFileFromRecording = false;
    if (!arquivo) return;
    if (this.detalheMidiasCarregado) {
      const r = validarArquivoPermitido(arquivo, this.detalheMidias);
      if (!r.ok) {
        this.alerta.error(r.erro || 'Arquivo não permitido.');
        input.value = '';
        return;
      }
    }
    // The school's rules first (their texts), then the check every upload makes.
    const recusa = recusaDoArquivo(arquivo, regraDasMidias(this.detalheMidias));
    if (recusa) {
      this.alerta.error(recusa);
      input.value = '';
      return;
    }
    this.myFile.set(arquivo);
    this.isFileFromRecording = false;
  }

  alternarVisibilidade(): void {
    this.dropdownVisibilidade.update((aberta) => !aberta);
  }

  selecionarVisibilidade(visibilidade: VisibilidadeMensagem): void {
    this.visibilidadeMensagem.set(visibilidade);
    this.dropdownVisibilidade.set(false);
  }

  fecharVisibilidadeFora(event: Event): void {
    if (!this.host.nativeElement.contains(event.target as Node)) this.dropdownVisibilidade.set(false);
  }

  /**
   * Sends what the composer holds: one placeholder at once, then the text and the file as two
   * posts. A rejected post takes its placeholder away and gives back what it carried (the text to
   * an empty input, the file when no other is pending).
   */
  async addmessage(): Promise<void> {
    const el = this.entrada()?.nativeElement;
    const html = (el?.innerHTML ?? '').replace(/&nbsp;/g, ' ').trim();
    const arquivo = this.myFile();
    const gravacao = this.isFileFromRecording;
    if (!html && !arquivo) {
      this.alerta.warn(MSG_SEM_CONTEUDO);
      return;
    }
    const texto = sanitizarHtml(html);
    const atendimentoId = this.vd11.informacoesAtendimento.id;
    const remetenteId = this.global.getIdUsuario_Vd11();
    const visibilidade = this.visibilidadeMensagem();

    let tipo: TipoMensagemVd11 | undefined;
    if (arquivo) {
      if (gravacao) tipo = 'Audio';
      else {
        if (!this.detalheMidiasCarregado) await this.carregarDetalheMidias();
        const r = validarArquivoPermitido(arquivo, this.detalheMidias);
        if (!r.ok) {
          this.alerta.error(r.erro || 'Arquivo nao permitido.');
          return;
        }
        const recusa = recusaDoArquivo(arquivo, regraDasMidias(this.detalheMidias));
        if (recusa) {
          this.alerta.error(recusa);
          return;
        }
        tipo = r.tipoMensagem;
      }
    }

    const idTemp = this.novoPlaceholder(texto || arquivo?.name || '', arquivo, tipo, visibilidade);
    this.scrollToBottom();
    if (el) el.innerHTML = '';
    this.temTexto.set(false);
    this.removerArquivo();

    const base: MensagemEnvioVd11 = {
      AtendimentoId: atendimentoId,
      RemetenteId: remetenteId,
      Contexto: 'Public',
      Visibilidade: visibilidade,
    };
    if (texto) {
      this.vd11
        .postMensagem({ ...base, Mensagem: texto, TipoMensagem: 'Texto' })
        .pipe(lerResposta(MSG_ERRO_ENVIO))
        .subscribe({
          next: () => this.marcarPreviewEnviado(idTemp),
          // A refusal in a success reply too; this page's own text, whatever the server said.
          error: () => {
            this.removerPlaceholder(idTemp);
            this.alerta.error(MSG_ERRO_ENVIO);
            const entrada = this.entrada()?.nativeElement;
            if (entrada && !(entrada.textContent ?? '').trim()) {
              entrada.innerText = texto;
              this.aoDigitar();
            }
          },
        });
    }
    if (arquivo) {
      this.vd11
        .postMensagem({ ...base, TipoMensagem: tipo ?? 'Documento', FileArquivo: arquivo })
        .pipe(lerResposta('Erro desconhecido'))
        .subscribe({
          next: () => this.marcarPreviewEnviado(idTemp),
          error: (error: unknown) => {
            this.removerPlaceholder(idTemp);
            this.alerta.error(MSG_ERRO_ARQUIVO + falhaDaResposta(error, 'Erro desconhecido').mensagem);
            if (!this.myFile()) {
              this.myFile.set(arquivo);
              this.isFileFromRecording = gravacao;
            }
          },
        });
    }
  }

  /** A placeholder of what is being sent, at once on screen; answers its `idTemp`. */
  private novoPlaceholder(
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

  // Voice notes

  getRecordingTime(): string {
    return formatTimeAudio(this.recordingTime());
  }

  async startRecording(): Promise<void> {
    if (this.isRecording()) return;
    if (!(await this.permissoes.checkAndRequestAudioPermissions())) {
      this.alerta.error(MSG_SEM_MICROFONE);
      return;
    }
    try {
      this.gravacao = this.plataforma.isDevice
        ? await GravacaoNativa.iniciar(this.gravador, this.plataforma.is('ios'))
        : await GravacaoWeb.iniciar();
    } catch (error) {
      const motivo = error instanceof Error || isRecord(error) ? String(error.message) : String(error);
      this.alerta.error(MSG_ERRO_GRAVAR + motivo);
      return;
    }
    this.recordingTime.set(0);
    this.isRecording.set(true);
    this.relogio = setInterval(() => this.recordingTime.update((s) => s + 1), 1000);
  }

  /** Stops and keeps the voice note as the pending file. */
  async stopRecording(): Promise<void> {
    const gravacao = this.encerrarGravacao();
    if (!gravacao) return;
    this.manterVoz(await gravacao.parar());
  }

  /** Drops the recording; nothing is kept or sent. */
  cancelRecording(): void {
    const gravacao = this.encerrarGravacao();
    this.recordingTime.set(0);
    gravacao?.descartar();
  }

  /**
   * Sends the voice note at once, waiting at most 10 s for it; one that comes later is kept as
   * the pending file. A refused post leaves it pending.
   */
  async sendRecordingDirectly(): Promise<void> {
    const gravacao = this.encerrarGravacao();
    if (!gravacao) return;
    let esperou = false;
    const pronta = gravacao.parar().then((arquivo) => {
      if (esperou) this.manterVoz(arquivo);
      return arquivo;
    });
    let limite: ReturnType<typeof setTimeout> | undefined;
    const arquivo = await Promise.race([
      pronta,
      new Promise<undefined>(
        (resolve) => (limite = setTimeout(() => resolve(undefined), ESPERA_GRAVACAO_MS)),
      ),
    ]);
    clearTimeout(limite);
    if (!arquivo) {
      esperou = true;
      this.alerta.error(MSG_AUDIO_INDISPONIVEL);
      return;
    }
    const visibilidade = this.visibilidadeMensagem();
    const idTemp = this.novoPlaceholder(arquivo.name, arquivo, 'Audio', visibilidade);
    this.scrollToBottom();
    this.vd11
      .postMensagem({
        AtendimentoId: this.vd11.informacoesAtendimento.id,
        RemetenteId: this.global.getIdUsuario_Vd11(),
        Contexto: 'Public',
        Visibilidade: visibilidade,
        TipoMensagem: 'Audio',
        FileArquivo: arquivo,
      })
      .subscribe({
        next: () => this.marcarPreviewEnviado(idTemp),
        error: () => {
          this.removerPlaceholder(idTemp);
          this.alerta.error(MSG_ERRO_AUDIO);
          this.manterVoz(arquivo);
        },
      });
  }

  private encerrarGravacao(): Gravacao | undefined {
    if (!this.isRecording()) return undefined;
    this.isRecording.set(false);
    clearInterval(this.relogio);
    this.relogio = undefined;
    const gravacao = this.gravacao;
    this.gravacao = undefined;
    return gravacao;
  }

  private manterVoz(arquivo: File | undefined): void {
    if (!arquivo || this.myFile()) return;
    this.myFile.set(arquivo);
    this.isFileFromRecording = true;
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

  private removerPlaceholder(idTemp: number): void {
    this.mensagensAgrupadasPorData.update((grupos) =>
      grupos
        .map((g) => ({
          dateText: g.dateText,
          mensagens: g.mensagens.filter((e) => isBundle(e) || e.idTemp !== idTemp),
        }))
        .filter((g) => g.mensagens.length),
    );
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
