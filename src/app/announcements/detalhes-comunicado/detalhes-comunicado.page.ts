import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  ElementRef,
  inject,
  OnDestroy,
  OnInit,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import {
  IonBackButton,
  IonButtons,
  IonContent,
  IonFooter,
  IonHeader,
  IonTitle,
  IonToolbar,
  ModalController,
  NavController,
} from '@ionic/angular';
import { firstValueFrom } from 'rxjs';
import { isRecord } from '../../core/http/envelopes.model';
import { GlobalService } from '../../core/session/global.service';
import { Identificador } from '../../core/session/session.model';
import { SaidaComAlteracoes, type SaidaProtegida } from '../../core/nav/saida-protegida';
import { AlertaService } from '../../core/ui/alerta.service';
import { recusaDoArquivo, regraDasMidias } from '../../core/utils/arquivo-enviado';
import { MensagemEnvioVd11, TipoMidiaPermitida } from '../../core/vd11/helpdesk.model';
import { acceptString, tiposPermitidosDe } from '../../core/vd11/midia-permitida';
import { Vd11Service } from '../../core/vd11/vd11.service';
import { HtmlServidorDirective, MediaDownloadService, PreviewSheetService } from '../../ui-kit';
import {
  formatarData,
  formatarDataPublicacao,
  formatarTamanhoArquivo,
  isPrazoExpirado,
} from '../comunicado-datas';
import { ArquivoComunicadoVd11, ComunicadoVd11 } from '../comunicados.model';
import { ComunicadosService } from '../comunicados.service';
import { ComentariosComunicadoComponent } from '../comentarios-comunicado/comentarios-comunicado.component';
import { RespostaSolicitada } from '../comentarios-comunicado/comentarios.model';
import { VdInitialsAvatarComponent } from '../vd-initials-avatar/vd-initials-avatar.component';
import { MSG_ARQUIVO_NAO_PERMITIDO, textoDoCampo, validarArquivoPermitido } from './comentario-envio';
import { MSG_FORMULARIO_NAO_ENCONTRADO } from '../comunicado-navegacao';
import { IonIcon } from '@ionic/angular/ion-icon';

export const MSG_NAO_ENCONTRADO = 'Comunicado não encontrado.';
export const MSG_ERRO_CARREGAR = 'Erro ao carregar detalhes do comunicado.';
export { MSG_FORMULARIO_NAO_ENCONTRADO };
export const MSG_SEM_ATENDIMENTO = 'Não foi possível enviar a mensagem. Atendimento não encontrado.';
export const MSG_TEXTO_E_ARQUIVO = 'Envie apenas texto ou apenas arquivo por vez.';
export const MSG_NADA_A_ENVIAR = 'Digite uma mensagem ou selecione um arquivo.';
export const MSG_AGUARDE_PAI = 'Aguarde o envio do comentário pai ser concluído para responder.';
export const MSG_ERRO_ENVIAR = 'Erro ao enviar mensagem.';
/** How long a failed load stays on screen before the page goes back. */
export const VOLTA_APOS_FALHA_MS = 3000;

/** The navigation state of the poll and form pages. */
export interface EstadoRespostaComunicado {
  comunicadoOverviewId: string;
  comunicadoFormularioId?: unknown;
  formularioRespondido?: boolean;
}

type EstadoCartao = 'respondido' | 'expirado' | 'atualizar' | 'aberto';

/** One poll or form card as the template draws it. */
interface Cartao {
  rotulo: string;
  titulo: string;
  estado: EstadoCartao;
  botao: string;
  nota: string;
}

const BOTOES: Record<EstadoCartao, [enquete: string, formulario: string]> = {
  respondido: ['Ver minha resposta', 'Ver minha resposta'],
  expirado: ['Prazo expirado', 'Prazo expirado'],
  atualizar: ['Atualizar formulário', 'Atualizar formulário'],
  aberto: ['Responder enquete', 'Responder formulário'],
};

function cartao(
  tipo: 0 | 1,
  titulo: string,
  respondido: boolean,
  dataResposta: string,
  prazo: string | null | undefined,
  temRespostas = false,
): Cartao {
  const estado: EstadoCartao = respondido
    ? 'respondido'
    : isPrazoExpirado(prazo)
      ? 'expirado'
      : temRespostas
        ? 'atualizar'
        : 'aberto';
  const prazoTexto = formatarData(prazo);
  const nota = respondido
    ? dataResposta && `Preenchido em ${dataResposta}`
    : prazoTexto && `Preenchimento até ${prazoTexto}`;
  return { rotulo: tipo === 0 ? 'Enquete' : 'Formulário', titulo, estado, botao: BOTOES[estado][tipo], nota };
}

/**
 * One VD11 announcement: sender, date, title, cover picture, body, poll and form cards and the
 * attachments; its comment channel when it has one. It reads the route id only, and loads the
 * poll and form status again each time it is shown, so a return from an answer shows the new state.
 */
@Component({
  selector: 'app-detalhes-comunicado',
  imports: [
    IonIcon,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonFooter,
    VdInitialsAvatarComponent,
    ComentariosComunicadoComponent,
    HtmlServidorDirective,
  ],
  templateUrl: './detalhes-comunicado.page.html',
  styleUrl: './detalhes-comunicado.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DetalhesComunicadoPage implements OnInit, OnDestroy, SaidaProtegida {
  private readonly comunicadosService = inject(ComunicadosService);
  private readonly global = inject(GlobalService);
  private readonly alerta = inject(AlertaService);
  private readonly router = inject(Router);
  private readonly saida = inject(SaidaComAlteracoes);
  private readonly navCtrl = inject(NavController);
  private readonly modalCtrl = inject(ModalController);
  private readonly previewSheet = inject(PreviewSheetService);
  private readonly mediaDownload = inject(MediaDownloadService);
  private readonly route = inject(ActivatedRoute);
  private readonly destroyRef = inject(DestroyRef);
  private readonly vd11 = inject(Vd11Service);

  comunicadoId = '';
  readonly comunicadoData = signal<Partial<ComunicadoVd11>>({});
  readonly enqueteRespondida = signal(false);
  readonly dataRespostaFormatada = signal('');
  readonly formularioRespondido = signal(false);
  readonly formularioTemRespostasExistentes = signal(false);
  readonly dataPreenchimentoFormularioFormatada = signal('');
  readonly dataPublicacaoFormatada = signal('');
  readonly atendimentoId = signal('');
  readonly loading = signal(false);

  protected readonly remetente = computed(() => {
    const c = this.comunicadoData();
    if (!c.usuarioNome && !c.usuario) return undefined;
    return { nome: c.usuarioNome || c.usuario?.nome || '', foto: c.usuarioFoto || c.usuario?.foto || null };
  });

  protected readonly cartaoEnquete = computed(() => {
    const enquete = this.comunicadoData().comunicadoEnquete;
    if (!enquete) return undefined;
    return cartao(
      0,
      enquete.titulo ?? '',
      this.enqueteRespondida(),
      this.dataRespostaFormatada(),
      enquete.dataLimite,
    );
  });

  protected readonly cartaoFormulario = computed(() => {
    const formulario = this.comunicadoData().comunicadoFormulario;
    if (!formulario) return undefined;
    return cartao(
      1,
      formulario.nome ?? '',
      this.formularioRespondido(),
      this.dataPreenchimentoFormularioFormatada(),
      formulario.prazo,
      this.formularioTemRespostasExistentes(),
    );
  });

  // The comment composer
  readonly myFile = signal<File | null>(null);
  readonly mensagemRespostaId = signal<Identificador | null>(null);
  readonly nomeRemetenteResposta = signal('');
  readonly acceptMediaStrings = signal('');
  detalheMidias: TipoMidiaPermitida[] = [];
  detalheMidiasCarregado = false;
  private carregandoMidias?: Promise<void>;

  private readonly comentarios = viewChild(ComentariosComunicadoComponent);
  private readonly campo = viewChild<ElementRef<HTMLElement>>('campo');
  private readonly seletor = viewChild<ElementRef<HTMLInputElement>>('seletor');
  private readonly conteudo = viewChild(IonContent);

  private voltaTimer: ReturnType<typeof setTimeout> | undefined;
  /** The page was left since it was last shown. */
  private saiu = false;
  private rolagemTimer: ReturnType<typeof setTimeout> | undefined;

  ngOnInit(): void {
    this.loading.set(true);
    this.comunicadoId = this.route.snapshot.paramMap.get('id') ?? '';
    void this.carregarDetalheMidias();
    this.comunicadosService
      .getComunicadoById(this.comunicadoId)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          const registro = reply.data?.items?.[0];
          if (!registro) {
            this.falhaAoCarregar(MSG_NAO_ENCONTRADO);
            return;
          }
          this.comunicadoData.set(registro);
          this.dataPublicacaoFormatada.set(
            formatarDataPublicacao(registro.dataPublicacao, registro.dataAgendamento, registro.dataCriacao),
          );
          this.carregarStatusEnquete();
          this.carregarStatusFormulario();
          this.carregarAtendimento();
          this.loading.set(false);
        },
        error: () => this.falhaAoCarregar(MSG_ERRO_CARREGAR),
      });
  }

  /**
   * On a return (from the poll or form page) the unanswered cards are checked again. The first
   * showing loads nothing here: the record's arrival loads them, and may come before it.
   */
  ionViewWillEnter(): void {
    if (!this.saiu) return;
    this.saiu = false;
    const c = this.comunicadoData();
    if (c.comunicadoEnquete && !this.enqueteRespondida()) this.carregarStatusEnquete();
    if (c.comunicadoFormulario?.id && !this.formularioRespondido()) this.carregarStatusFormulario();
  }

  ionViewWillLeave(): void {
    this.saiu = true;
    this.cancelarVolta();
  }

  ngOnDestroy(): void {
    this.cancelarVolta();
    clearTimeout(this.rolagemTimer);
  }

  carregarStatusEnquete(): void {
    const usuarioId = this.global.getUsuarioIdVd11();
    if (!this.comunicadoId || !this.comunicadoData().comunicadoEnquete) return;
    if (usuarioId === undefined || usuarioId === null || usuarioId === '') return;
    this.comunicadosService
      .getEnqueteDashboard(this.comunicadoId)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          const usuarios = (reply.data?.items?.[0]?.respostas ?? []).flatMap((r) => r.usuarios ?? []);
          const minha = usuarios.find((u) => String(u.id) === String(usuarioId));
          this.enqueteRespondida.set(!!minha);
          this.dataRespostaFormatada.set(minha ? formatarData(minha.dataResposta) : '');
        },
        // The card keeps its state.
        error: () => undefined,
      });
  }

  carregarStatusFormulario(): void {
    const c = this.comunicadoData();
    const formulario = c.comunicadoFormulario;
    if (!formulario?.id || c.id === undefined || c.id === null) {
      this.marcarFormulario(false, '');
      return;
    }
    this.comunicadosService
      .getPaginaInicialComunicado(c.id)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          const linha = reply.data?.items?.[0];
          const respondido = typeof linha?.formularioRespondido === 'boolean' && linha.formularioRespondido;
          this.marcarFormulario(respondido, respondido ? formatarData(linha?.dataFormularioResposta) : '');
          if (!respondido && formulario.formularioId)
            this.carregarRespostasExistentes(formulario.formularioId);
          else this.formularioTemRespostasExistentes.set(false);
        },
        error: () => {
          this.marcarFormulario(false, '');
          this.formularioTemRespostasExistentes.set(false);
        },
      });
  }

  carregarAtendimento(): void {
    this.comunicadosService
      .getAtendimentoByComunicado(this.comunicadoId)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (atendimento) => this.atendimentoId.set(atendimento?.id ? String(atendimento.id) : ''),
        error: () => this.atendimentoId.set(''),
      });
  }

  // Actions

  protected async abrirImagemCapa(): Promise<void> {
    const url = this.comunicadoData().imagemComunicado?.url;
    if (!url) return;
    await this.previewSheet.open(this.modalCtrl, [{ urlarquivo: url, tipo: 'foto' }], 0);
  }

  protected async baixarArquivo(arquivo: ArquivoComunicadoVd11): Promise<void> {
    if (!arquivo.url) return;
    await this.mediaDownload.openInBrowser(arquivo.url, 'vd11');
  }

  async responderEnquete(): Promise<void> {
    const state: EstadoRespostaComunicado = { comunicadoOverviewId: this.comunicadoId };
    await this.router.navigate(['/comunicados', this.comunicadoId, 'enquete'], { state });
  }

  async responderFormulario(): Promise<void> {
    const formulario = this.comunicadoData().comunicadoFormulario;
    if (!formulario?.formularioId) {
      this.alerta.error(MSG_FORMULARIO_NAO_ENCONTRADO);
      return;
    }
    const state: EstadoRespostaComunicado = {
      comunicadoOverviewId: this.comunicadoId,
      comunicadoFormularioId: formulario.id,
      formularioRespondido: this.formularioRespondido(),
    };
    await this.router.navigate(['/comunicados', formulario.formularioId, 'formulario'], { state });
  }

  // The comment composer

  /**
   * Leaving with a comment typed (or a file chosen) and not sent asks first; the poll and the form
   * open over this page, which keeps the draft meanwhile.
   */
  podeSair(destino: string): boolean | Promise<boolean> {
    if (destino.startsWith(`${this.router.url}/`)) return true;
    const rascunho = (this.campo()?.nativeElement.textContent ?? '').trim() !== '' || !!this.myFile();
    return !rascunho || this.saida.descartar('O comentário não foi enviado. Deseja sair mesmo assim?');
  }

  /** Loads the media rules; always settles, so that a file check can wait for it. */
  carregarDetalheMidias(): Promise<void> {
    this.carregandoMidias ??= firstValueFrom(this.vd11.getDetalheMidias())
      .then((reply) => {
        this.detalheMidias = tiposPermitidosDe(reply);
        this.detalheMidiasCarregado = this.detalheMidias.length > 0;
        this.acceptMediaStrings.set(acceptString(this.detalheMidias));
      })
      .catch(() => {
        this.detalheMidias = [];
        this.detalheMidiasCarregado = false;
      })
      .finally(() => (this.carregandoMidias = undefined));
    return this.carregandoMidias;
  }

  iniciarResposta(resposta: RespostaSolicitada): void {
    this.mensagemRespostaId.set(resposta.mensagemId);
    this.nomeRemetenteResposta.set(resposta.nomeRemetente);
    this.campo()?.nativeElement.focus();
  }

  cancelarResposta(): void {
    this.mensagemRespostaId.set(null);
    this.nomeRemetenteResposta.set('');
  }

  /** The attach button: drops a chosen file, else opens the chooser. */
  addAnexo(): void {
    if (this.myFile()) {
      this.descartarArquivo();
      return;
    }
    this.seletor()?.nativeElement.click();
  }

  async getFileDetails(event: Event): Promise<void> {
    const arquivo = (event.target as HTMLInputElement).files?.[0];
    if (!arquivo) return;
    const checagem = await this.checarArquivo(arquivo);
    if (!checagem.ok) {
      this.alerta.error(checagem.erro || MSG_ARQUIVO_NAO_PERMITIDO);
      this.descartarArquivo();
      return;
    }
    this.myFile.set(arquivo);
  }

  descartarArquivo(): void {
    this.myFile.set(null);
    const seletor = this.seletor()?.nativeElement;
    if (seletor) seletor.value = '';
  }

  /** A paste enters the field as plain text only. */
  protected colarTexto(event: ClipboardEvent): void {
    event.preventDefault();
    const texto = event.clipboardData?.getData('text/plain') ?? '';
    const selecao = window.getSelection();
    if (!texto || !selecao?.rangeCount) return;
    const faixa = selecao.getRangeAt(0);
    faixa.deleteContents();
    faixa.insertNode(document.createTextNode(texto));
    faixa.collapse(false);
  }

  async addmessage(): Promise<void> {
    if (this.loading()) return;
    const atendimentoId = this.atendimentoId();
    if (!atendimentoId) {
      this.alerta.error(MSG_SEM_ATENDIMENTO);
      return;
    }
    const texto = textoDoCampo(this.campo()?.nativeElement.innerHTML ?? '');
    const arquivo = this.myFile();
    if (texto && arquivo) {
      this.alerta.warn(MSG_TEXTO_E_ARQUIVO);
      return;
    }
    if (!texto && !arquivo) {
      this.alerta.warn(MSG_NADA_A_ENVIAR);
      return;
    }
    const base: MensagemEnvioVd11 = {
      AtendimentoId: atendimentoId,
      RemetenteId: this.global.getIdUsuario_Vd11() ?? null,
      Contexto: 'Public',
      Visibilidade: 'Publica',
    };
    let mensagem: MensagemEnvioVd11;
    if (arquivo) {
      this.loading.set(true);
      const checagem = await this.checarArquivo(arquivo);
      if (!checagem.ok) {
        this.loading.set(false);
        this.alerta.error(checagem.erro || MSG_ARQUIVO_NAO_PERMITIDO);
        return;
      }
      mensagem = { ...base, TipoMensagem: checagem.tipoMensagem ?? 'Documento', FileArquivo: arquivo };
    } else {
      mensagem = { ...base, Mensagem: texto, TipoMensagem: 'Texto' };
    }
    const pai = this.mensagemRespostaId();
    if (pai !== null) mensagem.RespostaMensagemId = pai;
    this.loading.set(true);
    this.enviarMensagem(mensagem);
  }

  private enviarMensagem(mensagem: MensagemEnvioVd11): void {
    const tempId = `temp_${Date.now()}`;
    const arquivo = mensagem.FileArquivo ?? null;
    const preview = arquivo && mensagem.TipoMensagem === 'Imagem' ? URL.createObjectURL(arquivo) : '';
    const liberar = () => {
      if (preview) URL.revokeObjectURL(preview);
    };
    const thread = this.comentarios();
    thread?.adicionarComentarioLocal(mensagem, tempId, preview);
    const pai = mensagem.RespostaMensagemId;
    if (pai !== undefined && pai !== null) {
      const realId = thread?.getRealId(pai);
      if (realId === undefined) {
        this.alerta.warn(MSG_AGUARDE_PAI);
        thread?.removerComentarioLocal(tempId);
        liberar();
        this.loading.set(false);
        return;
      }
      mensagem = { ...mensagem, RespostaMensagemId: realId };
    } else {
      clearTimeout(this.rolagemTimer);
      this.rolagemTimer = setTimeout(() => void this.conteudo()?.scrollToBottom(250), 150);
    }
    this.vd11
      .postMensagem(mensagem)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          const campo = this.campo()?.nativeElement;
          if (campo) campo.innerHTML = '';
          this.descartarArquivo();
          this.cancelarResposta();
          const registro: Record<string, unknown> = isRecord(reply) ? reply : {};
          const dados = isRecord(registro['data']) ? registro['data'] : {};
          const novoId = registro['message'];
          const serverId = (
            presente(novoId) ? novoId : presente(dados['id']) ? dados['id'] : registro['id']
          ) as Identificador | undefined;
          const id = presente(serverId) ? serverId! : tempId;
          if (mensagem.TipoMensagem !== 'Texto' && presente(novoId)) {
            this.comunicadosService
              .getMensagemById(novoId as Identificador)
              .pipe(takeUntilDestroyed(this.destroyRef))
              .subscribe({
                next: (lida) => thread?.confirmarEnvioLocal(tempId, id, lida ?? undefined),
                error: () => thread?.confirmarEnvioLocal(tempId, id),
              });
          } else {
            const url = (dados['arquivoUrl'] ?? registro['arquivoUrl']) as string | null | undefined;
            thread?.confirmarEnvioLocal(tempId, id, { arquivoUrl: url });
          }
          liberar();
          this.loading.set(false);
        },
        error: () => {
          thread?.marcarErroEnvio(tempId);
          liberar();
          this.loading.set(false);
          this.alerta.error(MSG_ERRO_ENVIAR);
        },
      });
  }

  private async checarArquivo(arquivo: File) {
    if (!this.detalheMidiasCarregado) await this.carregarDetalheMidias();
    // The school's rules first (their texts), then the check every upload makes.
    const checagem = validarArquivoPermitido(arquivo, this.detalheMidias);
    const recusa = checagem.ok ? recusaDoArquivo(arquivo, regraDasMidias(this.detalheMidias)) : null;
    return recusa ? { ok: false as const, erro: recusa } : checagem;
  }

  // Template helpers

  protected tamanho(arquivo: ArquivoComunicadoVd11): string {
    return formatarTamanhoArquivo(arquivo.tamanho);
  }

  // Internals

  private carregarRespostasExistentes(formularioId: ComunicadoVd11['id']): void {
    this.comunicadosService
      .getFormularioResposta(formularioId)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => this.formularioTemRespostasExistentes.set((reply.data?.items?.length ?? 0) > 0),
        error: () => this.formularioTemRespostasExistentes.set(false),
      });
  }

  private marcarFormulario(respondido: boolean, data: string): void {
    this.formularioRespondido.set(respondido);
    this.dataPreenchimentoFormularioFormatada.set(data);
  }

  private falhaAoCarregar(mensagem: string): void {
    this.alerta.error(mensagem);
    this.cancelarVolta();
    this.voltaTimer = setTimeout(() => {
      this.voltaTimer = undefined;
      this.navCtrl.back();
    }, VOLTA_APOS_FALHA_MS);
  }

  private cancelarVolta(): void {
    clearTimeout(this.voltaTimer);
    this.voltaTimer = undefined;
  }
}

function presente(valor: unknown): boolean {
  return valor !== undefined && valor !== null && valor !== '';
}
