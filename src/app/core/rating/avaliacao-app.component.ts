import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  inject,
  signal,
  ViewEncapsulation,
} from '@angular/core';
import { AberturaUnica } from '../ui/abertura-unica';
import { ModalController } from '../ui/overlay-controllers';
import { Logger } from '../logger';
import { LocalStorageService } from '../storage/local-storage.service';
import { StorageKeys } from '../storage/storage-keys';
import { StorePageService } from '../utils/store-page.service';
import { textoNovaPergunta } from './avaliacao-datas';
import { CLASSE_MODAL_AVALIACAO, fecharModalDe } from './avaliacao-modal';
import { SugestoesAppComponent } from './sugestoes-app.component';

/** The lowest rating that opens the store page; below it the suggestion dialog opens. */
const NOTA_LOJA = 4;

/** Asks for one to five stars; opened by the tab shell when the question is due. */
@Component({
  selector: 'app-avaliacao-app',
  templateUrl: './avaliacao-app.component.html',
  styleUrl: './avaliacao-app.scss',
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AvaliacaoAppComponent {
  private readonly loja = inject(StorePageService);
  private readonly localStorage = inject(LocalStorageService);
  private readonly modalCtrl = inject(ModalController);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly avaliar = new AberturaUnica();

  /** The dates to ask again count from the moment the dialog opened. */
  private readonly aberto = new Date();

  protected readonly estrelas = [1, 2, 3, 4, 5] as const;
  protected readonly rating = signal(1);

  protected nomeEstrela(n: number): string {
    return n === 1 ? '1 star' : `${n} stars`;
  }

  /** "Agora não": ask again three months from now. */
  protected closeModal(): void {
    this.localStorage.add(StorageKeys.AVALIOU, 'S');
    this.localStorage.add(StorageKeys.AVALIAR_DEPOIS, textoNovaPergunta(this.aberto));
    void this.fechar();
  }

  /** "Avaliar": a second tap while the suggestion dialog is on its way opens nothing. */
  protected async ButtonAvaliar(): Promise<void> {
    await this.avaliar.abrir(() => this.avaliarAgora());
  }

  private async avaliarAgora(): Promise<void> {
    this.localStorage.remove(StorageKeys.AVALIAR_DEPOIS);
    if (this.rating() >= NOTA_LOJA) {
      this.loja.getLinkAtualizarApp().catch((erro: unknown) => Logger.error('Loja não aberta', erro));
      this.localStorage.remove(StorageKeys.DATA_FUTURA);
      this.localStorage.add(StorageKeys.AVALIOU, 'S');
    } else {
      try {
        const sugestao = await this.modalCtrl.create({
          component: SugestoesAppComponent,
          cssClass: CLASSE_MODAL_AVALIACAO,
        });
        await sugestao.present();
      } catch (erro) {
        Logger.error('Sugestão não aberta', erro);
      }
    }
    await this.fechar();
  }

  private fechar(): Promise<boolean> {
    return fecharModalDe(this.host, this.modalCtrl);
  }
}
