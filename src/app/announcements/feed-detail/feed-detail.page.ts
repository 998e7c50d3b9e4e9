/*
 * Shows one post and handles its media. The post signal is filled once, in the constructor, and
 * the media list and the album flag are computed from it, so a post that never arrived simply
 * leaves them empty. A tap opens the preview or, in selection mode, ticks the item; both kinds of
 * download end in the same sequential loop. Ticks are positions in the media list, not ids, so
 * they mean something only against the current post. A like changes this page's post after the
 * server has accepted it.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { ModalController } from '../../core/ui/overlay-controllers';
import { IonIcon } from '@ionic/angular/ion-icon';
import { isRecord } from '../../core/http/envelopes.model';
import { EnvioUnico } from '../../core/http/envio-unico';
import { falhaDaResposta, lerResposta } from '../../core/http/leitura-da-resposta';
import { Logger } from '../../core/logger';
import { MediaDownloadService } from '../../ui-kit/media/media-download.service';
import { PreviewSheetService } from '../../ui-kit/media/preview-sheet.service';
import { VdAvatarComponent } from '../../ui-kit/vd-avatar/vd-avatar.component';
import { CURTIR, DESCURTIR, FeedMidiaVd11, FeedVd11 } from '../feed.model';
import { FeedService } from '../feed.service';
import { formatarDataFeed, getMediaType, getMidiaCoverUrl, rotuloCurtidas } from '../feed/feed-midia';
import { VdCabecalhoComponent } from '../../ui-kit/vd-cabecalho/vd-cabecalho.component';

export const PAUSA_ENTRE_DOWNLOADS_MS = 500;
const CURTIDA_RECUSADA = 'Curtida não registrada.';

const pausa = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

/**
 * One feed post in full, handed over in the navigation state by the feed: a photo or video large,
 * or an album as a grid with selection; the viewer and the download of all or the chosen items.
 */
@Component({
  selector: 'app-feed-detail',
  imports: [VdCabecalhoComponent, IonIcon, IonButtons, IonButton, IonContent, VdAvatarComponent],
  templateUrl: './feed-detail.page.html',
  styleUrl: './feed-detail.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FeedDetailPage {
  private readonly feedService = inject(FeedService);
  private readonly previewSheet = inject(PreviewSheetService);
  private readonly mediaDownload = inject(MediaDownloadService);
  private readonly modalCtrl = inject(ModalController);
  private readonly router = inject(Router);

  private readonly curtida = new EnvioUnico();
  readonly post = signal<FeedVd11 | undefined>(undefined);
  readonly selectionMode = signal(false);
  /**
   * Replaced by a new Set at each change: a signal that is given the same object again does not
   * notify its readers.
   */
  readonly selectedMedia = signal<ReadonlySet<number>>(new Set());
  protected readonly midias = computed(() => this.post()?.feedMidia ?? []);
  protected readonly album = computed(() => this.midias().length > 1);

  constructor() {
    // With no navigation under way, or one without state, the browser's history entry is read
    // instead.
    const state: unknown = this.router.currentNavigation()?.extras.state ?? history.state;
    const post = isRecord(state) ? state['post'] : undefined;
    // Only being an object is checked; the cast verifies no field, so later reads must allow for
    // missing ones.
    if (isRecord(post)) this.post.set(post as unknown as FeedVd11);
  }

  async abrirPreview(posicao: number): Promise<void> {
    const midias = this.midias();
    if (!midias.length) return;
    const itens = midias.map((m) => ({
      urlarquivo: m.url ?? '',
      tipo: getMediaType(m.url) === 'video' ? 'video' : 'foto',
      miniaturaUrl: m.imagemMiniaturaUrl,
    }));
    // A position past the end is lowered to the last item: 5 in an album of 3 opens 2. The empty
    // list has returned above, so the limit is never -1.
    await this.previewSheet.open(this.modalCtrl, itens, Math.min(posicao, itens.length - 1));
  }

  /**
   * One like request at a time (a double tap would like and unlike); only a reply that is no
   * refusal flips it. A failure is only logged.
   */
  likePost(): void {
    const post = this.post();
    if (!post) return;
    this.curtida
      .enviar(
        this.feedService
          .likePost(post.id, post.curtiu ? DESCURTIR : CURTIR)
          .pipe(lerResposta(CURTIDA_RECUSADA)),
      )
      .subscribe({
        // Works on the post as it is when the reply arrives, not on the one captured at the tap.
        // An unliked post with 4 likes becomes liked with 5; a missing count starts from 0.
        next: () =>
          this.post.update((p) => {
            if (!p) return p;
            const curtiu = !p.curtiu;
            return { ...p, curtiu, curtidas: (p.curtidas ?? 0) + (curtiu ? 1 : -1) };
          }),
        error: (erro: unknown) =>
          Logger.debug('Feed: curtida não registrada', falhaDaResposta(erro, CURTIDA_RECUSADA).tipo),
      });
  }

  /**
   * Switches the mode on or off, for albums only. Leaving it drops the ticks, so the next
   * selection starts empty.
   */
  habilitarSelecao(): void {
    if (!this.album()) return;
    this.selectionMode.update((ligado) => !ligado);
    if (!this.selectionMode()) this.selectedMedia.set(new Set());
  }

  toggleMidiaSelection(posicao: number): void {
    this.selectedMedia.update((s) => {
      const novo = new Set(s);
      // Set.delete tells whether the position was there, so one call both tests and removes: with
      // {0, 2}, a tap on 2 leaves {0}, and a tap on 1 adds it.
      if (!novo.delete(posicao)) novo.add(posicao);
      return novo;
    });
  }

  protected tocarMidia(posicao: number): void {
    if (this.selectionMode()) this.toggleMidiaSelection(posicao);
    else void this.abrirPreview(posicao);
  }

  async baixarMidia(): Promise<void> {
    if (!this.midias().length) return;
    if (this.selectionMode()) await this.baixarMidiasSelecionadas();
    else await this.baixarTodasMidias();
  }

  async baixarTodasMidias(): Promise<void> {
    await this.baixar(this.midias().map((_, i) => i));
  }

  async baixarMidiasSelecionadas(): Promise<void> {
    // A Set keeps the order of the taps; sorting restores album order. The comparison must be
    // numeric, since the default sort compares text and would put 10 before 2.
    const posicoes = [...this.selectedMedia()].sort((a, b) => a - b);
    // Nothing ticked: the mode stays on, so the user can still choose.
    if (!posicoes.length) return;
    await this.baixar(posicoes);
    // Reached only once the whole loop has finished; if a download rejects, the mode and the ticks
    // remain.
    this.selectionMode.set(false);
    this.selectedMedia.set(new Set());
  }

  // Template helpers

  protected capa(m: FeedMidiaVd11, tamanho: 'small' | 'large'): string {
    return getMidiaCoverUrl(m, tamanho);
  }

  protected eVideo(m: FeedMidiaVd11): boolean {
    return getMediaType(m.url) === 'video';
  }

  protected curtidas(): string {
    return rotuloCurtidas(this.post()?.curtidas);
  }

  protected data(): string {
    return formatarDataFeed(this.post()?.dataPublicacao);
  }

  /** One item after the other, 500 ms apart, each named with its number from 1. */
  private async baixar(posicoes: number[]): Promise<void> {
    const midias = this.midias();
    // Here n counts the chosen items and decides the pause, while i is the place in the album and
    // gives the number. Positions 1 and 4 are therefore numbered 2 and 5, with a single pause
    // between them and none after the last.
    for (const [n, i] of posicoes.entries()) {
      const m = midias[i];
      if (!m) continue;
      const url = m.url ?? '';
      await this.mediaDownload.downloadAndSave(
        url,
        this.mediaDownload.getFilenameFromUrl(url, m.nome, i + 1),
        'vd11',
      );
      if (n < posicoes.length - 1) await pausa(PAUSA_ENTRE_DOWNLOADS_MS);
    }
  }
}
