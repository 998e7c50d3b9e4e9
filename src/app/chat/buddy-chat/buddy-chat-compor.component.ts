import { HttpEventType } from '@angular/common/http';
import {
  ChangeDetectionStrategy,
  Component,
  contentChild,
  ElementRef,
  inject,
  input,
  OnDestroy,
  output,
  signal,
  viewChild,
} from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonProgressBar } from '@ionic/angular/ion-progress-bar';
import { addIcons } from 'ionicons';
import { closeOutline } from 'ionicons/icons';
import { defer, filter, Subscription, switchMap, take, tap, throwError } from 'rxjs';
import { uploadPercent } from '../../core/api';
import { lerRespostaDoEnvio } from '../../core/api/classic/leitura-do-envio';
import { isRecord } from '../../core/http/envelopes.model';
import { EnvioUnico } from '../../core/http/envio-unico';
import { FalhaDaResposta, falhaDaResposta } from '../../core/http/leitura-da-resposta';
import { AlertaService, MENSAGEM_SEM_CONEXAO } from '../../core/ui/alerta.service';
import {
  aceitosDaRegra,
  MAXIMO_ENVIO_BYTES,
  recusaDoArquivo,
  regraDeAnexo,
} from '../../core/utils/arquivo-enviado';
import { BuddyChatService } from '../buddy-chat.service';
import { ChatUploadService } from '../chat-upload.service';
import { textoDaCaixa } from '../conversa';
import type { MensagemChat } from '../mensagem-chat.model';

addIcons({ closeOutline });

/** What a chat message may carry. */
const REGRA_DO_ANEXO = regraDeAnexo(MAXIMO_ENVIO_BYTES);
const FALHA_DO_ARQUIVO = 'Falha ao enviar o arquivo.';

/**
 * The compose bar of a conversation: the attachment (chosen, refused, dropped), the upload's
 * progress, and the sending of the box's text with it. The box itself is the page's (projected as
 * `#caixa`), since the page's typing flag and leave guard read it too.
 */
@Component({
  selector: 'app-buddychat-compor',
  imports: [IonIcon, IonProgressBar],
  templateUrl: './buddy-chat-compor.component.html',
  styleUrl: './buddy-chat-compor.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BuddyChatComporComponent implements OnDestroy {
  private readonly chatProvider = inject(BuddyChatService);
  private readonly driveService = inject(ChatUploadService);
  private readonly alerta = inject(AlertaService);

  /** The compose row shows (the partner is confirmed for this school year). */
  readonly aberto = input(false);
  /** The send button was tapped. */
  readonly enviar = output<void>();

  readonly myFile = signal<File | undefined>(undefined);
  readonly uploadPercent = signal(0);
  /** One upload per tap sequence: a second tap while the file goes sends nothing more. */
  private readonly envio = new EnvioUnico();
  protected readonly aceitos = aceitosDaRegra(REGRA_DO_ANEXO);

  private readonly caixa = contentChild<ElementRef<HTMLElement>>('caixa');
  private readonly arquivoInput = viewChild<ElementRef<HTMLInputElement>>('arquivo');
  private envios = new Subscription();

  ngOnDestroy(): void {
    this.encerrar();
  }

  /** Drops the uploads in flight. */
  encerrar(): void {
    this.envios.unsubscribe();
    this.envios = new Subscription();
  }

  /** Sends the box's text, with the chosen attachment uploaded first; an attachment alone is never sent. */
  enviarMensagem(): void {
    const caixa = this.caixa()?.nativeElement;
    const texto = textoDaCaixa(caixa?.innerHTML);
    if (!caixa || !texto) {
      if (caixa) caixa.innerHTML = '';
      return;
    }
    const arquivo = this.myFile();
    // The realtime write may never end (offline it waits): the guard holds until its first answer.
    const gravar = (anexo?: MensagemChat['file']) =>
      // Deferred: the write starts when the guard lets it through, not when it is built.
      defer(() => this.chatProvider.addnewmessage(texto, anexo)).pipe(take(1));
    if (!arquivo) {
      this.envios.add(
        this.envio.enviar(gravar()).subscribe({
          next: () => (caixa.innerHTML = ''),
          // The text stays, to be sent again.
          error: () => this.alerta.error(MENSAGEM_SEM_CONEXAO),
        }),
      );
      return;
    }
    const upload = this.driveService.fileUpload(arquivo).pipe(
      lerRespostaDoEnvio(FALHA_DO_ARQUIVO),
      tap((evento) => {
        if (evento.type === HttpEventType.UploadProgress) this.uploadPercent.set(uploadPercent(evento));
        else this.uploadPercent.set(0);
      }),
      filter((evento) => evento.type === HttpEventType.Response),
      switchMap((evento) => {
        const arquivoEnviado = evento.body?.data;
        if (!isRecord(arquivoEnviado))
          return throwError(() => new FalhaDaResposta('recusada', FALHA_DO_ARQUIVO));
        return gravar(arquivoEnviado as MensagemChat['file']);
      }),
    );
    this.envios.add(
      this.envio.enviar(upload).subscribe({
        next: () => {
          this.removerAnexo();
          caixa.innerHTML = '';
        },
        // The file and the text stay, to be sent again.
        error: (erro: unknown) => {
          this.uploadPercent.set(0);
          this.alerta.error(falhaDaResposta(erro, FALHA_DO_ARQUIVO));
        },
      }),
    );
  }

  /** The clip drops a chosen file, or opens the chooser. */
  protected addAnexo(): void {
    if (this.myFile()) {
      this.removerAnexo();
      return;
    }
    this.arquivoInput()?.nativeElement.click();
  }

  /** A refused file is not kept: the one chosen before stays. */
  protected getFileDetails(evento: Event): void {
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
}
