import { HttpEventType } from '@angular/common/http';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '../../core/ui/overlay-controllers';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { filter, take } from 'rxjs';
import { AlunoService } from '../../core/api/aluno.service';
import { lerRespostaDoEnvio } from '../../core/api/classic/leitura-do-envio';
import { EnvioUnico } from '../../core/http/envio-unico';
import { AlertaService, MENSAGEM_ERRO_PADRAO } from '../../core/ui/alerta.service';
import { MAXIMO_ENVIO_BYTES, recusaDoArquivo, regraDeAnexo } from '../../core/utils/arquivo-enviado';
import { WkButtonComponent } from '../../ui-kit/wk-button/wk-button.component';
import { WkPreloadComponent } from '../../ui-kit/wk-preload/wk-preload.component';

addIcons({ close });

/** What the modal answers after a successful send: the list loads again. */
export const RECARREGAR = 'reload';

/** The teacher's "Adicionar Arquivo" modal: a title and one file, shared with students and guardians. */
@Component({
  selector: 'app-add-arquivo',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    WkButtonComponent,
    WkPreloadComponent,
  ],
  templateUrl: './add-arquivo.page.html',
  styleUrl: './add-arquivo.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AddArquivoPage {
  private readonly modalCtrl = inject(ModalController);
  private readonly alunoService = inject(AlunoService);
  private readonly alerta = inject(AlertaService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly seletor = viewChild.required<ElementRef<HTMLInputElement>>('seletor');

  protected readonly titulo = signal('');
  protected readonly myFiles = signal<readonly File[]>([]);
  /** One upload per tap sequence on "Salvar". */
  private readonly envio = new EnvioUnico();
  protected readonly cmSend = this.envio.ocupado;

  protected closeModal(resultado?: string): void {
    void this.modalCtrl.dismiss(resultado);
  }

  /** With a file picked the button removes it; without one it opens the picker. */
  protected addAnexo(): void {
    if (this.myFiles().length) {
      this.myFiles.set([]);
      return;
    }
    const input = this.seletor().nativeElement;
    input.value = '';
    input.click();
  }

  protected getFileDetails(event: Event): void {
    const input = event.target as HTMLInputElement;
    const escolhido = input.files?.[0];
    if (!escolhido) return;
    const recusa = recusaDoArquivo(escolhido, regraDeAnexo(MAXIMO_ENVIO_BYTES));
    if (recusa) {
      input.value = '';
      this.alerta.warn(recusa);
      return;
    }
    this.myFiles.set([escolhido]);
  }

  protected salvar(): void {
    if (this.cmSend()) return;
    if (!this.titulo().trim()) {
      this.alerta.warn('Título obrigatório');
      return;
    }
    if (!this.myFiles().length) {
      this.alerta.warn('Selecione um arquivo');
      return;
    }
    this.envio
      .enviar(
        this.alunoService.enviarArquivo(this.titulo(), true, true, this.myFiles()).pipe(
          lerRespostaDoEnvio(MENSAGEM_ERRO_PADRAO, { corpoVazioAceito: true }),
          filter((evento) => evento.type === HttpEventType.Response),
          take(1),
        ),
      )
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: () => {
          this.alerta.success('Arquivo adicionado com sucesso');
          this.closeModal(RECARREGAR);
        },
        // The refusal's first text, else the default, or the connection text; the modal stays with its inputs.
        error: (falha: unknown) => this.alerta.error(falha),
      });
  }

  protected aoDigitar(event: Event): void {
    this.titulo.set((event.target as HTMLInputElement).value);
  }
}

/** Opens the modal (a tap outside closes it) and answers whether the list must load again. */
export async function abrirAddArquivo(modalCtrl: ModalController): Promise<boolean> {
  const modal = await modalCtrl.create({
    component: AddArquivoPage,
    cssClass: 'mini-modal add-arquivo-modal',
    // A small sheet: a tap on the backdrop above it closes it.
    breakpoints: [0, 0.55],
    initialBreakpoint: 0.55,
    backdropDismiss: true,
  });
  await modal.present();
  const { data } = await modal.onDidDismiss<string>();
  return data === RECARREGAR;
}
