import { HttpEventType } from '@angular/common/http';
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  inject,
  OnDestroy,
  signal,
  viewChild,
} from '@angular/core';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonFooter,
  IonHeader,
  IonIcon,
  IonInfiniteScroll,
  IonInfiniteScrollContent,
  IonProgressBar,
  IonToolbar,
  PopoverController,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import { checkmarkOutline, closeOutline } from 'ionicons/icons';
import { Subscription } from 'rxjs';
import { uploadPercent } from '../../core/api';
import { AlunoService } from '../../core/api/aluno.service';
import { ChatInfoProvider } from '../../core/chat/chat-info.provider';
import { ChatRequestProvider } from '../../core/chat/chat-request.provider';
import type { UsuarioChat } from '../../core/chat/usuario-chat';
import { EventNames } from '../../core/events/event-names';
import { EventsService } from '../../core/events/events.service';
import { isRecord } from '../../core/http/envelopes.model';
import { errosDaResposta, falhaParaExibir, respostaFalhou } from '../../core/http/respostas';
import { Logger } from '../../core/logger';
import { NavService } from '../../core/nav/nav.service';
import { SaidaComAlteracoes, type SaidaProtegida } from '../../core/nav/saida-protegida';
import { GlobalService } from '../../core/session/global.service';
import { SessionEnd } from '../../core/session/session-end';
import { AlertaService } from '../../core/ui/alerta.service';
import {
  aceitosDaRegra,
  MAXIMO_ENVIO_BYTES,
  recusaDoArquivo,
  regraDeAnexo,
} from '../../core/utils/arquivo-enviado';
import { WkAlertaService } from '../../core/ui/wk-alerta.service';
import { BrowserService } from '../../core/utils/browser.service';
import { enderecoWeb } from '../../core/utils/endereco-servidor';
import { SharedComponentsModule } from '../../ui-kit';
import { BuddyChatService, MSG_SEM_PERMISSAO } from '../buddy-chat.service';
import { ChatUploadService } from '../chat-upload.service';
import { confirmadoNoAnoLetivo, lerContatos } from '../contato-chat';
import {
  agruparPorDia,
  GrupoConversa,
  horaDaMensagem,
  janela,
  MensagemDoDia,
  mensagensEditadas,
  mesmasMensagens,
  PAGINA_CONVERSA,
  textoDaCaixa,
} from '../conversa';
import type { MensagemChat, MensagemChatItem } from '../mensagem-chat.model';
import { BuddyChatOptionsComponent, BuddychatType } from './buddy-chat-options.component';

addIcons({ checkmarkOutline, closeOutline });

/** How often the compose box is checked for the typing flag. */
export const TESTE_DIGITANDO_MS = 2000;
export const MENSAGEM_ALTERADA = 'Mensagem alterada com sucesso!';
export const MENSAGEM_EXCLUIDA = 'Mensagem excluída com sucesso!';

interface DadosConversa {
  usuarioLogado?: UsuarioChat;
  chatselecionado?: UsuarioChat;
  ChatPage?: { getUsuarios(): void };
}

/** What a chat message may carry. */
const REGRA_DO_ANEXO = regraDeAnexo(MAXIMO_ENVIO_BYTES);

/**
 * One conversation of the one-to-one chat: the newest messages by day (older ones on scrolling
 * up), the partner's typing flag, the own messages' edit and delete, and the compose box with an
 * attachment. Everything it starts when shown (the message listener, the typing check, the event
 * subscriptions) ends when it leaves and when the session ends.
 */
@Component({
  selector: 'app-buddychat',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonContent,
    IonFooter,
    IonIcon,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonProgressBar,
    SharedComponentsModule,
  ],
  templateUrl: './buddy-chat.page.html',
  styleUrl: './buddy-chat.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BuddyChatPage implements OnDestroy, SaidaProtegida {
  private readonly global = inject(GlobalService);
  private readonly nav = inject(NavService);
  private readonly events = inject(EventsService);
  private readonly chatInfo = inject(ChatInfoProvider);
  private readonly chatRequest = inject(ChatRequestProvider);
  private readonly alunoService = inject(AlunoService);
  private readonly alerta = inject(AlertaService);
  private readonly saida = inject(SaidaComAlteracoes);
  private readonly wkAlerta = inject(WkAlertaService);
  private readonly browser = inject(BrowserService);
  private readonly popoverCtrl = inject(PopoverController);
  readonly chatProvider = inject(BuddyChatService);
  readonly driveService = inject(ChatUploadService);

  protected readonly corSecundaria = this.global.getCor_secundaria();
  protected readonly hora = horaDaMensagem;

  isTeacher = false;
  usuarioLogado?: UsuarioChat;
  readonly chatselecionado = signal<UsuarioChat | undefined>(undefined);
  readonly usuariodigitando = signal(false);
  digitando = false;
  readonly loading = signal(true);
  primeiravez = true;
  readonly foraAnoletivo = signal(true);
  baseallmessages: MensagemChatItem[] = [];
  totalData = 0;
  countData = 0;
  allmessages: MensagemDoDia[] = [];
  previewallmessages: MensagemDoDia[] = [];
  readonly grupos = signal<GrupoConversa[]>([]);
  readonly showInfiniteScroll = signal(true);
  readonly temMais = signal(false);
  conversa?: MensagemChatItem;
  readonly conversaEditando = signal<MensagemChatItem | undefined>(undefined);
  readonly myFile = signal<File | undefined>(undefined);
  readonly uploadPercent = signal(0);

  private readonly content = viewChild(IonContent);
  private readonly caixa = viewChild<ElementRef<HTMLElement>>('caixa');
  private readonly arquivoInput = viewChild<ElementRef<HTMLInputElement>>('arquivo');

  private aberta = false;
  private timer?: ReturnType<typeof setTimeout>;
  private friends?: Subscription;
  private newmessage?: Subscription;
  private pedidos = new Subscription();
  private readonly desligarFimDeSessao = inject(SessionEnd).aoEncerrar(() => this.encerrar());

  ionViewDidEnter(): void {
    const dados = this.nav.getData<DadosConversa>() ?? {};
    this.isTeacher = this.global.login?.perfil === 'P';
    this.usuarioLogado = dados.usuarioLogado;
    const parceiro = dados.chatselecionado;
    this.chatselecionado.set(parceiro && { ...parceiro });
    this.usuariodigitando.set(parceiro?.digitando === true);
    if (!this.usuarioLogado || !parceiro) return;
    if (this.chatProvider.acessoRecusado()) {
      this.alerta.warn(MSG_SEM_PERMISSAO);
      return;
    }
    this.aberta = true;
    this.chatProvider.initializebuddy(this.usuarioLogado, parceiro);
    this.escutaDigitando();
    this.friends = this.events.subscribe(EventNames.FRIENDS, () => {
      const amigo = this.chatRequest.myfriends.find((f) => f.chavedoamigo === parceiro.key);
      if (amigo) this.usuariodigitando.set(amigo.digitando === true);
    });
    this.pedidos.add(
      this.chatInfo.getInfo(parceiro.key).subscribe({
        next: (info) => {
          if (!info || !this.aberta) return;
          this.chatselecionado.update(
            (p) =>
              p && {
                ...p,
                displayName: info.nome ?? p.displayName,
                photoURL: info.urlFoto ?? p.photoURL,
                nomealuno: info.nomealuno ?? p.nomealuno,
                dscturma: info.dscturma ?? p.dscturma,
              },
          );
          this.chatProvider.getbuddymessages();
        },
        error: (error: unknown) => Logger.debug('Falha ao ler o perfil do contato', error),
      }),
    );
    this.escutarMensagens();
    this.validaAnoLetivo();
  }

  ionViewWillLeave(): void {
    if (!this.aberta) return;
    const dados = this.nav.getData<DadosConversa>();
    dados?.ChatPage?.getUsuarios();
    const chave = this.chatselecionado()?.key ?? '';
    this.encerrar();
    this.chatProvider.postdigitando(chave, false);
  }

  ngOnDestroy(): void {
    this.encerrar();
    this.desligarFimDeSessao();
  }

  /** Ends what showing started: the typing check, the listener and the subscriptions. */
  private encerrar(): void {
    this.aberta = false;
    clearTimeout(this.timer);
    this.timer = undefined;
    this.chatProvider.stop();
    this.friends?.unsubscribe();
    this.newmessage?.unsubscribe();
    this.friends = undefined;
    this.newmessage = undefined;
    this.pedidos.unsubscribe();
    this.pedidos = new Subscription();
  }

  private escutarMensagens(): void {
    this.newmessage?.unsubscribe();
    this.newmessage = this.events.subscribe(EventNames.NEW_MESSAGE, () => this.atualizarMensagem());
  }

  /** Deliveries are handled again after an edit; one that came meanwhile with other messages shows now. */
  private voltarAEscutar(): void {
    this.escutarMensagens();
    if (this.aberta && !mesmasMensagens(this.chatProvider.buddymessages, this.baseallmessages)) {
      this.atualizarMensagem();
    }
  }

  /** Every 2 s: the own typing flag follows whether the compose box holds text. */
  escutaDigitando(): void {
    this.timer = setTimeout(() => {
      if (!this.aberta) return;
      const temTexto = !!textoDaCaixa(this.caixa()?.nativeElement.innerHTML);
      const chave = this.chatselecionado()?.key ?? '';
      if (temTexto && !this.digitando) {
        this.chatProvider.postdigitando(chave, true);
        this.digitando = true;
      } else if (!temTexto && this.digitando) {
        this.chatProvider.postdigitando(chave, false);
        this.digitando = false;
      }
      this.escutaDigitando();
    }, TESTE_DIGITANDO_MS);
  }

  /** A delivery: back to the newest 30, or only the edited bubbles' text when that is all that changed. */
  atualizarMensagem(): void {
    const todas = this.chatProvider.buddymessages;
    const anteriores = this.baseallmessages;
    this.baseallmessages = todas;
    this.totalData = todas.length;
    this.countData = Math.min(PAGINA_CONVERSA, this.totalData);
    const nova = janela(todas, this.countData);
    const editadas = this.temMesmaMessageKey(nova);
    // Only a delivery that changes texts and nothing else keeps the bubbles in place: one that
    // also brings or removes messages (a new message after an own edit, whose own delivery came
    // while deliveries were not handled) is drawn anew.
    const soTextos = editadas.length > 0 && mesmasMensagens(anteriores, todas);
    this.previewallmessages = [...nova];
    this.allmessages = nova;
    if (soTextos) {
      this.trocarTextos(editadas);
      return;
    }
    this.showInfiniteScroll.set(false);
    this.agruparMensagens();
    void this.rolarAoFim().then(() => this.showInfiniteScroll.set(true));
    if (nova.length) this.loading.set(false);
    if (this.primeiravez) {
      this.primeiravez = false;
      this.loading.set(false);
    }
  }

  temMesmaMessageKey(nova: readonly MensagemChatItem[]): MensagemChatItem[] {
    return mensagensEditadas(this.previewallmessages, nova, this.baseallmessages);
  }

  private trocarTextos(editadas: readonly MensagemChatItem[]): void {
    const texto = new Map(editadas.map((m) => [m.keymessage, m.message]));
    this.grupos.update((grupos) =>
      grupos.map((g) => ({
        ...g,
        itens: g.itens.map((m) => (texto.has(m.keymessage) ? { ...m, message: texto.get(m.keymessage) } : m)),
      })),
    );
  }

  agruparMensagens(): void {
    this.grupos.set(agruparPorDia(this.allmessages));
    this.temMais.set(this.allmessages.length < this.totalData);
  }

  private async rolarAoFim(): Promise<void> {
    await new Promise((resolve) => setTimeout(resolve));
    await this.content()?.scrollToBottom(0);
  }

  /** Thirty older messages more. */
  doInfinite(evento: Event): void {
    this.countData = Math.min(this.countData + PAGINA_CONVERSA, this.totalData);
    this.allmessages = janela(this.chatProvider.buddymessages, this.countData);
    this.previewallmessages = [...this.allmessages];
    this.agruparMensagens();
    void (evento.target as HTMLIonInfiniteScrollElement | null)?.complete();
  }

  /** The compose area opens once the partner is confirmed for this school year. */
  validaAnoLetivo(): void {
    this.pedidos.add(
      this.alunoService.getProfessorespormatriculaaluno().subscribe({
        next: (reply) => {
          const chave = this.nav.getData<DadosConversa>()?.chatselecionado?.key ?? '';
          const linhas = lerContatos(isRecord(reply) ? reply['data'] : undefined);
          if (confirmadoNoAnoLetivo(linhas, chave)) this.foraAnoletivo.set(false);
        },
        error: () => undefined,
      }),
    );
  }

  protected proprio(m: MensagemChatItem): boolean {
    return m.sentby === this.usuarioLogado?.key;
  }

  protected titulo(p: UsuarioChat): { nome?: string; aluno?: string } {
    if (this.isTeacher && p.nomealuno) return { nome: p.displayName, aluno: p.nomealuno };
    return { nome: p.displayName };
  }

  protected status(p: UsuarioChat): string {
    if (this.usuariodigitando()) return 'digitando...';
    return (this.isTeacher ? p.dscturma : p.dscdisciplina) ?? '';
  }

  /** Leaving a typed message (or a chosen file) unsent asks first. */
  podeSair(): boolean | Promise<boolean> {
    const rascunho = !!textoDaCaixa(this.caixa()?.nativeElement.innerHTML) || !!this.myFile();
    return !rascunho || this.saida.descartar('A mensagem não foi enviada. Deseja sair mesmo assim?');
  }

  /** Sends the box's text, with the chosen attachment uploaded first; an attachment alone is never sent. */
  addmessage(): void {
    if (!this.aberta) return;
    const caixa = this.caixa()?.nativeElement;
    const texto = textoDaCaixa(caixa?.innerHTML);
    if (!caixa || !texto) {
      if (caixa) caixa.innerHTML = '';
      return;
    }
    const arquivo = this.myFile();
    if (!arquivo) {
      this.chatProvider.addnewmessage(texto).subscribe(() => (caixa.innerHTML = ''));
      return;
    }
    this.pedidos.add(
      this.driveService.fileUpload(arquivo).subscribe({
        next: (evento) => {
          if (evento.type === HttpEventType.UploadProgress) {
            this.uploadPercent.set(uploadPercent(evento));
            return;
          }
          this.uploadPercent.set(0);
          if (evento.type !== HttpEventType.Response) return;
          const corpo = evento.body;
          if (respostaFalhou(corpo) || !isRecord(corpo?.data)) {
            this.alerta.error(
              falhaParaExibir(corpo, errosDaResposta(corpo)[0] ?? 'Falha ao enviar o arquivo.'),
            );
            return;
          }
          this.chatProvider.addnewmessage(texto, corpo.data as MensagemChat['file']).subscribe(() => {
            this.removerAnexo();
            caixa.innerHTML = '';
          });
        },
        error: (error: unknown) => {
          this.uploadPercent.set(0);
          this.alerta.error(error);
        },
      }),
    );
  }

  /** The clip drops a chosen file, or opens the chooser. */
  addAnexo(): void {
    if (this.myFile()) {
      this.removerAnexo();
      return;
    }
    this.arquivoInput()?.nativeElement.click();
  }

  protected readonly aceitos = aceitosDaRegra(REGRA_DO_ANEXO);

  /** A refused file is not kept: the one chosen before stays. */
  getFileDetails(evento: Event): void {
    const input = evento.target as HTMLInputElement | null;
    const arquivo = input?.files?.[0];
    if (!arquivo) return;
    const recusa = recusaDoArquivo(arquivo, REGRA_DO_ANEXO);
    if (recusa) {
      if (input) input.value = '';
      this.alerta.warn(recusa);
      return;
    }
    this.myFile.set(arquivo);
  }

  protected removerAnexo(): void {
    this.myFile.set(undefined);
    const input = this.arquivoInput()?.nativeElement;
    if (input) input.value = '';
  }

  protected abrirAnexo(m: MensagemChatItem): void {
    // Only web addresses open from a message's attachment.
    const url = m.file?.url;
    const endereco = typeof url === 'string' ? enderecoWeb(url) : null;
    if (endereco) void this.browser.openBrowser(endereco, 'system');
  }

  protected temAnexo(m: MensagemChatItem): boolean {
    return !!enderecoWeb(m.file?.url);
  }

  async showPopover(evento: Event, m: MensagemChatItem): Promise<void> {
    this.conversa = m;
    const popover = await this.popoverCtrl.create({
      component: BuddyChatOptionsComponent,
      componentProps: { conversa: m },
      event: evento,
      translucent: true,
      cssClass: ['custom-popover', 'popover-chat'],
    });
    await popover.present();
    const { data } = await popover.onDidDismiss<BuddychatType>();
    if (data !== undefined && data !== null) this.goToAction(data, m);
  }

  goToAction(opcao: BuddychatType, m: MensagemChatItem): void {
    if (opcao === BuddychatType.editar) this.abrirEditarMensagem(m);
    else if (opcao === BuddychatType.excluir) void this.confirmarExclusao(m);
  }

  abrirEditarMensagem(m: MensagemChatItem): void {
    this.conversaEditando.set(m);
    setTimeout(() => {
      const caixa = document.getElementById(`mensagem--${m.keymessage}`);
      if (!caixa) return;
      caixa.focus();
      const selecao = window.getSelection();
      selecao?.selectAllChildren(caixa);
      selecao?.collapseToEnd();
    });
  }

  protected validarEditar(evento: Event): void {
    evento.preventDefault();
    this.editar();
  }

  editar(): void {
    const m = this.conversaEditando();
    if (!m) return;
    const caixa = document.getElementById(`mensagem--${m.keymessage}`);
    const html = caixa?.innerHTML ?? '';
    this.newmessage?.unsubscribe();
    if (html === m.message) {
      this.cancelEdit();
      this.voltarAEscutar();
      return;
    }
    const texto = textoDaCaixa(html);
    this.chatProvider.editMessage(m.keymessage, texto).subscribe({
      next: () => {
        this.alerta.success(MENSAGEM_ALTERADA);
        this.cancelEdit();
        this.trocarTextos([{ ...m, message: texto }]);
        this.voltarAEscutar();
      },
      error: (error: unknown) => {
        this.alerta.error(error);
        this.voltarAEscutar();
      },
    });
  }

  cancelEdit(): void {
    this.conversaEditando.set(undefined);
  }

  async confirmarExclusao(m: MensagemChatItem): Promise<void> {
    await this.wkAlerta.atencao({ callbackConfirmar: () => this.excluir(m) });
  }

  excluir(m: MensagemChatItem): void {
    this.chatProvider.deleteMessage(m.keymessage).subscribe({
      next: () => this.alerta.success(MENSAGEM_EXCLUIDA),
      error: (error: unknown) => this.alerta.error(error),
    });
  }

  /** To the chat list when it opened the conversation, else back to the contacts. */
  protected voltar(): void {
    if (this.nav.getData<DadosConversa>()?.ChatPage) void this.nav.voltarPara('/tabs/chat');
    else this.nav.back();
  }
}
