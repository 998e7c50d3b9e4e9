/*
 * Reduces two inputs, a single message and a bundle, to one list, and derives the initials, the
 * time and the viewer's pictures from it. The derived values are computed signals, so they follow
 * the inputs without any call order to respect. The per-message methods keep no state and take the
 * record as an argument, because a bundle may mix texts, pictures and files. Opening a picture or
 * a document is handed to the injected services.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { ModalController } from '../../core/ui/overlay-controllers';
import { MediaDownloadService } from '../../ui-kit/media/media-download.service';
import type { MidiaItem } from '../../ui-kit/media/midia-item.model';
import { PreviewSheetService } from '../../ui-kit/media/preview-sheet.service';
import { formatFileSize, getFileExtension } from '../arquivo';
import { MensagemCarregamentoComponent } from '../mensagem-carregamento/mensagem-carregamento.component';
import { horaLocal, type MensagemNormalizada } from '../mensagens';
import { AudioPlayerComponent } from '../players/audio-player.component';
import { VideoPlayerComponent } from '../players/video-player.component';

/**
 * Keys are lower case because getMensagemCarregamento lowers the type before the lookup; a key
 * with a capital would never match.
 */
const CARREGANDO: Record<string, string> = {
  audio: 'Carregando o audio, aguarde um instante.',
  video: 'Carregando o video, aguarde um instante.',
  imagem: 'Carregando a imagem, aguarde um instante.',
};
/**
 * Covers a missing type as well as one without an entry in the table.
 */
const CARREGANDO_DOCUMENTO = 'Carregando o documento, aguarde um instante.';

/**
 * One entry of a conversation: a message, or a bundle of one sender's messages of one minute.
 * Text is plain text (markup is shown as typed); pictures open the viewer over this entry's
 * pictures only; films and sound play inside the bubble; other files are document cards opened in
 * the browser.
 */
@Component({
  selector: 'app-mensagem',
  imports: [MensagemCarregamentoComponent, AudioPlayerComponent, VideoPlayerComponent],
  templateUrl: './mensagem.component.html',
  styleUrl: './mensagem.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MensagemComponent {
  private readonly preview = inject(PreviewSheetService);
  private readonly download = inject(MediaDownloadService);
  /**
   * Only handed on: abrirImagem passes it to the preview service as an argument of open.
   */
  private readonly modalCtrl = inject(ModalController);

  /**
   * Ignored while mensagensAgrupadas holds at least one record.
   */
  readonly mensagem = input<MensagemNormalizada>();
  readonly mensagensAgrupadas = input<readonly MensagemNormalizada[]>([]);
  readonly mostrarAvatar = input(true);
  readonly mostrarNome = input(true);

  /**
   * The bundle wins over the single message. With neither input set the list is empty, so readers
   * of its first item must accept undefined.
   */
  protected readonly mensagens = computed<readonly MensagemNormalizada[]>(() => {
    const grupo = this.mensagensAgrupadas();
    if (grupo.length) return grupo;
    const unica = this.mensagem();
    return unica ? [unica] : [];
  });
  protected readonly primeiraMensagem = computed(() => this.mensagens()[0]);
  /**
   * A missing or empty name gives charAt(0) an empty string, which the || turns into "?"; "ana"
   * gives "A".
   */
  protected readonly iniciais = computed(
    () => (this.primeiraMensagem()?.nomeRemetente ?? '').charAt(0).toUpperCase() || '?',
  );
  /**
   * The first record's time can stand for a whole bundle, since agruparMensagensConsecutivas only
   * joins messages with the same hour and minute.
   */
  protected readonly hora = computed(() => horaLocal(this.primeiraMensagem()?.dataEnvio));

  protected isPrivada(m: MensagemNormalizada): boolean {
    return m.visibilidade === 'Privada';
  }

  protected temArquivo(m: MensagemNormalizada): boolean {
    return !!m.arquivoUrl;
  }

  /**
   * Requires the URL as well as the type; abrirImagem relies on this when it asserts that
   * arquivoUrl is present.
   */
  protected isImagem(m: MensagemNormalizada): boolean {
    return this.temArquivo(m) && m.tipoMensagem === 'Imagem';
  }

  protected isVideo(m: MensagemNormalizada): boolean {
    return this.temArquivo(m) && m.tipoMensagem === 'Video';
  }

  protected isAudio(m: MensagemNormalizada): boolean {
    return this.temArquivo(m) && m.tipoMensagem === 'Audio';
  }

  /**
   * "Video" is lowered to "video" and finds its text; "Documento" finds none and takes the
   * document text.
   */
  getMensagemCarregamento(m: MensagemNormalizada): string {
    return CARREGANDO[(m.tipoMensagem ?? '').toLowerCase()] ?? CARREGANDO_DOCUMENTO;
  }

  /**
   * Uses || so that an empty name, not just a missing one, falls back to the name taken from the
   * URL.
   */
  protected nomeDocumento(m: MensagemNormalizada): string {
    return m.arquivoNome || this.download.getFileNameFromUrl(m.arquivoUrl);
  }

  /** "2 MB • pdf": the size, then the extension when the name has one. */
  protected detalheDocumento(m: MensagemNormalizada): string {
    // Read from the displayed name, so a name that came from the URL can supply the extension too.
    const extensao = getFileExtension(this.nomeDocumento(m));
    return formatFileSize(m.arquivoTamanho) + (extensao ? ` • ${extensao}` : '');
  }

  /** Opens the viewer over this entry's pictures, at the tapped one. */
  abrirImagem(url: string | null | undefined): void {
    const itens: MidiaItem[] = this.mensagens()
      .filter((m) => this.isImagem(m))
      .map((m) => ({ urlarquivo: m.arquivoUrl!, tipo: 'foto' }));
    if (!itens.length) return;
    // findIndex gives -1 for a URL that is not among the pictures; the maximum with 0 then starts
    // at the first one.
    const index = Math.max(
      0,
      itens.findIndex((i) => i.urlarquivo === url),
    );
    void this.preview.open(this.modalCtrl, itens, index);
  }

  /**
   * A null, undefined or empty URL does nothing.
   */
  downloadDocument(url: string | null | undefined): void {
    if (url) void this.download.openInBrowser(url, 'vd11');
  }
}
