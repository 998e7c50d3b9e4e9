import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  inject,
  input,
  OnDestroy,
  signal,
  viewChild,
} from '@angular/core';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { finalize, firstValueFrom } from 'rxjs';
import { isRecord } from '../../core/http/envelopes.model';
import { FalhaDaResposta, falhaDaResposta, lerResposta } from '../../core/http/leitura-da-resposta';
import { SaidaComAlteracoes } from '../../core/nav/saida-protegida';
import { SessionState } from '../../core/session/session-state';
import { AlertaService } from '../../core/ui/alerta.service';
import { recusaDoArquivo, regraDasMidias } from '../../core/utils/arquivo-enviado';
import type {
  MensagemEnvioVd11,
  TipoMensagemVd11,
  TipoMidiaPermitida,
  VisibilidadeMensagem,
} from '../../core/vd11/helpdesk.model';
import { lerTiposPermitidos } from '../../core/vd11/midias-permitidas';
import { DevicePlatform } from '../../core/device/device-platform';
import { AudioRecorder } from '../../core/device/audio-recorder';
import { PermissionService } from '../../ui-kit/media/permission.service';
import { getAcceptString, sanitizarHtml, validarArquivoPermitido } from '../arquivo-permitido';
import { type Gravacao, GravacaoNativa, GravacaoWeb } from '../gravador-voz';
import { formatTimeAudio } from '../players/tempo';
import { ConversaMensagens } from './conversa-mensagens.service';
import { HelpdeskVd11Service } from '../helpdesk-vd11.service';

export const MSG_SEM_CONTEUDO = 'Digite uma mensagem ou selecione um arquivo.';
export const MSG_ERRO_ENVIO = 'Não foi possível enviar a mensagem.';
export const MSG_ERRO_ARQUIVO = 'Não foi possível enviar o arquivo: ';
export const MSG_SEM_MICROFONE = 'Permissao de microfone negada.';
export const MSG_ERRO_GRAVAR = 'Erro ao iniciar gravação: ';
export const MSG_AUDIO_INDISPONIVEL = 'Audio nao disponivel para envio.';
export const MSG_ERRO_AUDIO = 'Erro ao enviar audio. Tente novamente.';
/** How long sending at once waits for the recording to become a file. */
const ESPERA_GRAVACAO_MS = 10000;

/**
 * The conversation's composer: text, a file checked against the school's media rules, the
 * visibility of an attending teacher's message, and voice notes. What it sends shows at once as a
 * placeholder in the page's `ConversaMensagens`; a rejected post gives back its text or file.
 * It stays with the page (hidden while `aberto` is false), so a draft outlives a hidden footer.
 */
@Component({
  selector: 'app-conversa-composer',
  imports: [IonFooter, IonIcon],
  templateUrl: './conversa-composer.component.html',
  styleUrl: './conversa-composer.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ConversaComposerComponent implements OnDestroy {
  private readonly session = inject(SessionState);
  private readonly helpdesk = inject(HelpdeskVd11Service);
  private readonly alerta = inject(AlertaService);
  private readonly saida = inject(SaidaComAlteracoes);
  private readonly permissoes = inject(PermissionService);
  private readonly plataforma = inject(DevicePlatform);
  private readonly gravador = inject(AudioRecorder);
  private readonly conversa = inject(ConversaMensagens);
  private readonly entrada = viewChild<ElementRef<HTMLElement>>('entrada');
  private readonly seletor = viewChild<ElementRef<HTMLInputElement>>('seletor');

  /** The footer shows (an open request, its messages loaded). */
  readonly aberto = input(false);
  /** An attending teacher chooses each message's visibility. */
  readonly atendente = input(false);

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
  /** A recording is being started (permission, microphone): a second tap starts nothing. */
  private iniciandoGravacao = false;
  /** A send is being prepared (the media rules read): a second tap sends nothing. */
  private preparandoEnvio = false;
  /** Posts on their way: a tap on an emptied composer meanwhile is the same send, not a new one. */
  private postsEmCurso = 0;
  private destruido = false;

  ngOnDestroy(): void {
    this.destruido = true;
    this.cancelRecording();
  }

  /** The allowed media; a failure leaves none loaded, quietly. The chooser follows. */
  async carregarDetalheMidias(): Promise<void> {
    try {
      this.detalheMidias = lerTiposPermitidos(
        await firstValueFrom(this.helpdesk.getDetalheMidias(), { defaultValue: undefined }),
      );
      this.detalheMidiasCarregado = this.detalheMidias.length > 0;
      this.acceptString.set(getAcceptString(this.detalheMidias));
    } catch {
      this.detalheMidias = [];
      this.detalheMidiasCarregado = false;
    }
  }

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
    const campo = event.target as HTMLInputElement;
    const arquivo = campo.files?.[0];
    this.myFile.set(undefined);
    this.isFileFromRecording = false;
    if (!arquivo) return;
    if (this.detalheMidiasCarregado) {
      const r = validarArquivoPermitido(arquivo, this.detalheMidias);
      if (!r.ok) {
        this.alerta.error(r.erro || 'Arquivo não permitido.');
        campo.value = '';
        return;
      }
    }
    // The school's rules first (their texts), then the check every upload makes.
    const recusa = recusaDoArquivo(arquivo, regraDasMidias(this.detalheMidias));
    if (recusa) {
      this.alerta.error(recusa);
      campo.value = '';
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

  /** A click outside the page closes the visibility menu (the page listens). */
  fecharVisibilidade(): void {
    this.dropdownVisibilidade.set(false);
  }

  /**
   * Sends what the composer holds: one placeholder at once, then the text and the file as two
   * posts. A rejected post takes its placeholder away and gives back what it carried (the text to
   * an empty input, the file when no other is pending).
   */
  async addmessage(): Promise<void> {
    if (this.preparandoEnvio) return;
    const el = this.entrada()?.nativeElement;
    const html = (el?.innerHTML ?? '').replace(/&nbsp;/g, ' ').trim();
    const arquivo = this.myFile();
    if (!html && !arquivo) {
      if (this.postsEmCurso === 0) this.alerta.warn(MSG_SEM_CONTEUDO);
      return;
    }
    this.preparandoEnvio = true;
    try {
      await this.enviarComposer(el, html, arquivo);
    } finally {
      this.preparandoEnvio = false;
    }
  }

  private async enviarComposer(el: HTMLElement | undefined, html: string, arquivo: File | undefined) {
    const gravacao = this.isFileFromRecording;
    const texto = sanitizarHtml(html);
    const atendimentoId = this.helpdesk.informacoesAtendimento.id;
    const remetenteId = this.session.getIdUsuarioVd11();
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

    const idTemp = this.conversa.novoPlaceholder(texto || arquivo?.name || '', arquivo, tipo, visibilidade);
    this.conversa.scrollToBottom();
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
      this.postar({ ...base, Mensagem: texto, TipoMensagem: 'Texto' }, MSG_ERRO_ENVIO, idTemp, {
        // A refusal in a success reply too; this page's own text, whatever the server said.
        recusada: () => {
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
      this.postar(
        { ...base, TipoMensagem: tipo ?? 'Documento', FileArquivo: arquivo },
        'Erro desconhecido',
        idTemp,
        {
          recusada: (falha) => {
            this.alerta.error(MSG_ERRO_ARQUIVO + falha.mensagem);
            this.manterArquivo(arquivo, gravacao);
          },
        },
      );
    }
  }

  /**
   * One post of the composer, its reply read once. A refusal takes the placeholder away and lets
   * the caller give back what it carried; without a reply the post may have been stored, so the
   * conversation is read again instead of offering the same send twice.
   */
  private postar(
    mensagem: MensagemEnvioVd11,
    erroPadrao: string,
    idTemp: number,
    aoFalhar: { recusada: (falha: FalhaDaResposta) => void },
  ): void {
    this.postsEmCurso++;
    this.helpdesk
      .postMensagem(mensagem)
      .pipe(
        lerResposta(erroPadrao),
        finalize(() => this.postsEmCurso--),
      )
      .subscribe({
        next: () => this.conversa.marcarPreviewEnviado(idTemp),
        error: (erro: unknown) => {
          const falha = falhaDaResposta(erro, erroPadrao);
          this.conversa.removerPlaceholder(idTemp);
          if (falha.semResposta) {
            this.alerta.error(falha);
            void this.conversa.carregarMensagens();
          } else {
            aoFalhar.recusada(falha);
          }
        },
      });
  }

  // Voice notes

  getRecordingTime(): string {
    return formatTimeAudio(this.recordingTime());
  }

  /** One recording per tap sequence: taps while it starts do nothing. */
  async startRecording(): Promise<void> {
    if (this.isRecording() || this.iniciandoGravacao) return;
    this.iniciandoGravacao = true;
    let gravacao: Gravacao | undefined;
    try {
      gravacao = await this.iniciarGravacao();
    } finally {
      this.iniciandoGravacao = false;
    }
    if (!gravacao) return;
    // The page closed while the microphone was opening: it is released at once.
    if (this.destruido) {
      gravacao.descartar();
      return;
    }
    this.gravacao = gravacao;
    this.recordingTime.set(0);
    this.isRecording.set(true);
    this.relogio = setInterval(() => this.recordingTime.update((s) => s + 1), 1000);
  }

  private async iniciarGravacao(): Promise<Gravacao | undefined> {
    if (!(await this.permissoes.checkAndRequestAudioPermissions())) {
      this.alerta.error(MSG_SEM_MICROFONE);
      return undefined;
    }
    try {
      return this.plataforma.isDevice
        ? await GravacaoNativa.iniciar(this.gravador, this.plataforma.is('ios'))
        : await GravacaoWeb.iniciar();
    } catch (error) {
      const motivo = error instanceof Error || isRecord(error) ? String(error.message) : String(error);
      this.alerta.error(MSG_ERRO_GRAVAR + motivo);
      return undefined;
    }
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
    const idTemp = this.conversa.novoPlaceholder(arquivo.name, arquivo, 'Audio', visibilidade);
    this.conversa.scrollToBottom();
    this.postar(
      {
        AtendimentoId: this.helpdesk.informacoesAtendimento.id,
        RemetenteId: this.session.getIdUsuarioVd11(),
        Contexto: 'Public',
        Visibilidade: visibilidade,
        TipoMensagem: 'Audio',
        FileArquivo: arquivo,
      },
      MSG_ERRO_AUDIO,
      idTemp,
      {
        // A refusal in a success reply too: the note stays pending for another try.
        recusada: () => {
          this.alerta.error(MSG_ERRO_AUDIO);
          this.manterVoz(arquivo);
        },
      },
    );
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
    if (arquivo) this.manterArquivo(arquivo, true);
  }

  /** Gives back a file to send again, unless another is pending. */
  private manterArquivo(arquivo: File, gravacao: boolean): void {
    if (this.myFile()) return;
    this.myFile.set(arquivo);
    this.isFileFromRecording = gravacao;
  }
}
