/*
 * Loads the requested and the issued documents into two lists and lets the user answer a requested
 * one with files. An upload runs through addFoto, the picker, getFOTO and salvar: the tapped row
 * waits in alvo until files are picked, then they are checked, prepared and sent in one request.
 * The row's code stays in enviando from before the preparation until the send succeeds or fails.
 * After a success, or a failure without a reply, the lists are loaded again.
 */
import { HttpEventType } from '@angular/common/http';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  inject,
  OnInit,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonContent } from '@ionic/angular/ion-content';
import { filter } from 'rxjs';
import { IonIcon } from '@ionic/angular/ion-icon';
import { AlunoService } from '../../core/api/aluno.service';
import { lerRespostaDoEnvio } from '../../core/api/classic/leitura-do-envio';
import { isRecord, lerRegistros } from '../../core/http/envelopes.model';
import { falhaDaResposta, recusaDaResposta } from '../../core/http/leitura-da-resposta';
import { PushRegistrationService } from '../../core/push/push-registration.service';
import { Identificador } from '../../core/session/session.model';
import { AlertaService, MENSAGEM_ERRO_PADRAO } from '../../core/ui/alerta.service';
import { MAXIMO_ENVIO_BYTES, recusaDosArquivos, regraDeImagemPdf } from '../../core/utils/arquivo-enviado';
import { BrowserService } from '../../core/utils/browser.service';
import { ImageResizeError, ImgService } from '../../ui-kit/img/img.service';
import { VdCapitalizePipe } from '../../ui-kit/pipes/vd-capitalize.pipe';
import { VdCabecalhoComponent } from '../../ui-kit/vd-cabecalho/vd-cabecalho.component';
import { WkButtonComponent } from '../../ui-kit/wk-button/wk-button.component';
import { WkNoItemsFoundComponent } from '../../ui-kit/wk-no-items-found/wk-no-items-found.component';
import { WkPreloadComponent } from '../../ui-kit/wk-preload/wk-preload.component';
import { WkTabComponent } from '../../ui-kit/wk-tab/wk-tab.component';
import { WkTabsComponent } from '../../ui-kit/wk-tabs/wk-tabs.component';
import {
  acaoDoEmitido,
  acaoDoRequerido,
  AlunoDocumentosResposta,
  DocumentoEmitido,
  DocumentoRequerido,
  ehPdf,
  MISTURA_COM_PDF,
  misturaComPdf,
  seloDoEmitido,
  seloDoRequerido,
} from './aluno-documento.model';

/** The picture box of the upload and its JPEG quality are the resizer's; the box is this screen's. */
const LARGURA_MAXIMA = 700;
/**
 * Passed to the resizer with the width above; PDFs never reach it.
 */
const ALTURA_MAXIMA = 3840;

/** A picked file that could not be read as a picture. */
class ArquivoIlegivel extends Error {
  /**
   * The message is written for the user: getFOTO shows it as it is.
   */
  constructor(readonly nome: string) {
    super(`Não foi possível ler a imagem "${nome}". Escolha outro arquivo.`);
  }
}

/** The documents the school asks for and the ones it issued; a requested one takes the user's files. */
@Component({
  selector: 'app-aluno-documentos',
  imports: [
    IonIcon,
    VdCabecalhoComponent,
    IonContent,
    WkTabsComponent,
    WkTabComponent,
    WkNoItemsFoundComponent,
    WkButtonComponent,
    WkPreloadComponent,
    VdCapitalizePipe,
  ],
  templateUrl: './aluno-documentos.page.html',
  styleUrl: './aluno-documentos.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AlunoDocumentosPage implements OnInit {
  private readonly pushRegistration = inject(PushRegistrationService);
  private readonly alunoService = inject(AlunoService);
  private readonly alerta = inject(AlertaService);
  private readonly imgService = inject(ImgService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly browser = inject(BrowserService);
  /**
   * Required query: reading it throws if the template has no such element, so it must stay
   * rendered whenever addFoto can run.
   */
  private readonly seletor = viewChild.required<ElementRef<HTMLInputElement>>('seletor');

  protected readonly doclist = signal<readonly DocumentoRequerido[]>([]);
  protected readonly docemitidos = signal<readonly DocumentoEmitido[]>([]);
  protected readonly selectedTab = signal<1 | 2>(1);
  /** Documents whose files are on their way; each send clears its own. */
  protected readonly enviando = signal<ReadonlySet<Identificador>>(new Set());

  /**
   * The model's functions are held as fields because a template can call only members of its
   * component.
   */
  protected readonly seloDoRequerido = seloDoRequerido;
  protected readonly seloDoEmitido = seloDoEmitido;
  protected readonly acaoDoRequerido = acaoDoRequerido;
  protected readonly acaoDoEmitido = acaoDoEmitido;

  /** The document whose "Enviar" was tapped last. */
  private alvo?: DocumentoRequerido;

  /**
   * The lists load once per page instance, while ionViewWillEnter below runs each time the page is
   * entered.
   */
  ngOnInit(): void {
    this.carregarDados();
  }

  ionViewWillEnter(): void {
    this.pushRegistration.registrarPagina('AlunoDocumentosPage');
  }

  carregarDados(): void {
    this.alunoService
      .getAlunoDocumentos()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (resposta) => {
          // A reply that arrives as a success can still carry a refusal; the lists already on
          // screen are then kept.
          if (recusaDaResposta(resposta, MENSAGEM_ERRO_PADRAO)) {
            this.alerta.error(resposta);
            return;
          }
          // Data that is not an object counts as empty, so the reads below cannot fail on null.
          const dados: AlunoDocumentosResposta = isRecord(resposta.data) ? resposta.data : {};
          this.doclist.set(lerRegistros<DocumentoRequerido>(dados.documentos));
          this.docemitidos.set(lerRegistros<DocumentoEmitido>(dados.documentosEmitidos));
        },
        error: (erro: unknown) => this.alerta.error(erro),
      });
  }

  /** "Baixar" and "Assinar" open the document outside the app; the app itself never leaves. */
  protected abrir(evento: Event, endereco: string | undefined): void {
    // Stops the link's own navigation, which would load the address in the app's view.
    evento.preventDefault();
    void this.browser.abrirDoServidor(endereco, 'classico');
  }

  protected selecionarAba(aba: unknown): void {
    // The value comes in as unknown; anything but 1 or 2 leaves the current tab.
    if (aba === 1 || aba === 2) this.selectedTab.set(aba);
  }

  /** Makes the row the target and opens the picker; nothing happens when the user cancels it. */
  protected addFoto(doc: DocumentoRequerido): void {
    this.alvo = doc;
    const input = this.seletor().nativeElement;
    // Without the reset, picking the same file again would fire no change event.
    input.value = '';
    input.click();
  }

  /** The picked files: a PDF as it is, pictures made smaller, then one send. */
  protected async getFOTO(event: Event): Promise<void> {
    // Kept in a local, since a tap on another row during the resizing below replaces the field.
    const alvo = this.alvo;
    const escolhidos = Array.from((event.target as HTMLInputElement).files ?? []);
    if (!alvo || !escolhidos.length) return;
    // The checks run on the files as picked, before any resizing, so a picture over the limit is
    // refused even if it would shrink below it.
    const recusa = recusaDosArquivos(escolhidos, regraDeImagemPdf(MAXIMO_ENVIO_BYTES));
    if (recusa) {
      this.alerta.warn(recusa);
      return;
    }
    if (misturaComPdf(escolhidos.map((f) => f.name))) {
      this.alerta.error(MISTURA_COM_PDF);
      return;
    }
    const codigo = alvo.coddocumentoaluno;
    // Marked before the first await, so the row already counts as busy while its pictures are
    // resized.
    this.marcar(codigo, true);
    let files: File[];
    try {
      // Keeps the picked order and rejects on the first failure: with three pictures and one
      // unreadable, nothing is sent.
      files = await Promise.all(escolhidos.map((arquivo) => this.prepararArquivo(arquivo)));
    } catch (erro) {
      this.marcar(codigo, false);
      // An unreadable picture gives its own text with the file name; other errors go to the alert
      // service whole.
      this.alerta.error(erro instanceof ArquivoIlegivel ? erro.message : erro);
      return;
    }
    this.salvar(codigo, files);
  }

  private async prepararArquivo(arquivo: File): Promise<File> {
    // Decided by the name's extension, as in misturaComPdf, so both agree on what a PDF is.
    if (ehPdf(arquivo.name)) return arquivo;
    try {
      const { file } = await this.imgService.resize(arquivo, LARGURA_MAXIMA, ALTURA_MAXIMA);
      // Keeps the user's file name but takes the type from the resized result, which may differ
      // from the picked file's.
      return new File([file], arquivo.name, { type: file.type });
    } catch (erro) {
      // Only the resizer's own error becomes the message naming the file; the rest passes on
      // unchanged.
      if (erro instanceof ImageResizeError) throw new ArquivoIlegivel(arquivo.name);
      throw erro;
    }
  }

  private salvar(codigo: Identificador, files: File[]): void {
    // Upload progress events are filtered out, so the handlers below react to the final response
    // alone.
    this.alunoService
      .putAlunoDocumentos(codigo, files)
      .pipe(
        lerRespostaDoEnvio(MENSAGEM_ERRO_PADRAO, { corpoVazioAceito: true }),
        filter((evento) => evento.type === HttpEventType.Response),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        next: () => {
          this.marcar(codigo, false);
          // Reloaded so that the row's badge and action follow the state the server now reports.
          this.carregarDados();
          this.alerta.success('Documento adicionado com sucesso');
        },
        // The refusal's first text, else the default; without a reply the list says what arrived.
        error: (erro: unknown) => {
          this.marcar(codigo, false);
          const falha = falhaDaResposta(erro, MENSAGEM_ERRO_PADRAO);
          this.alerta.error(falha);
          // Without a reply the files may or may not have arrived, so the server is asked; an
          // answered refusal leaves the lists as they are.
          if (falha.semResposta) this.carregarDados();
        },
      });
  }

  /**
   * Adds or removes one code and leaves the others, so sends for different documents can overlap.
   */
  private marcar(codigo: Identificador, ocupado: boolean): void {
    this.enviando.update((atual) => {
      // A copy is needed: a signal compares by reference, and changing the same Set would notify
      // nobody.
      const proximo = new Set(atual);
      if (ocupado) proximo.add(codigo);
      else proximo.delete(codigo);
      return proximo;
    });
  }
}
