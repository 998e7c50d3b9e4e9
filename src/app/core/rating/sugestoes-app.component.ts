import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  inject,
  signal,
  ViewEncapsulation,
} from '@angular/core';
import { ModalController } from '../ui/overlay-controllers';
import { AlunoService } from '../api/aluno.service';
import { Logger } from '../logger';
import { SessionState } from '../session/session-state';
import { LocalStorageService } from '../storage/local-storage.service';
import { StorageKeys } from '../storage/storage-keys';
import { AlertaService } from '../ui/alerta.service';
import { textoNovaPergunta } from './avaliacao-datas';
import { fecharModalDe } from './avaliacao-modal';

export const SUGESTAO_MAX = 999;

/** Asks how the app could be better and sends the text. */
@Component({
  selector: 'app-sugestoes-app',
  templateUrl: './sugestoes-app.component.html',
  styleUrl: './avaliacao-app.scss',
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SugestoesAppComponent {
  private readonly session = inject(SessionState);
  private readonly localStorage = inject(LocalStorageService);
  private readonly alunoService = inject(AlunoService);
  private readonly alerta = inject(AlertaService);
  private readonly modalCtrl = inject(ModalController);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  // Fixed when the dialog opens. A teacher has no enrolment and a login that was not remembered
  // has no saved record: those values then go as empty texts.
  private readonly nomeAluno = this.session.getMatricula()[0]?.nomealuno ?? '';
  private readonly dominio = this.session.getDominio() ?? '';
  private readonly login = this.localStorage.getLogin(this.session.login?.login)?.login ?? '';
  private readonly dataFutura = textoNovaPergunta(new Date());

  protected readonly SUGESTAO_MAX = SUGESTAO_MAX;
  protected readonly sugestao = signal('');

  protected digitar(evento: Event): void {
    this.sugestao.set((evento.target as HTMLTextAreaElement).value);
  }

  protected closeModal(): void {
    void fecharModalDe(this.host, this.modalCtrl);
  }

  /** Stores when to ask again, sends the text and closes at once; the reply arrives as a toast. */
  protected Enviar(): void {
    this.localStorage.add(StorageKeys.AVALIOU, 'S');
    this.localStorage.add(StorageKeys.DATA_FUTURA, this.dataFutura);
    this.alunoService.postSugestaoApp(this.sugestao(), this.nomeAluno, this.dominio, this.login).subscribe({
      next: (resposta) => this.alerta.auto(resposta),
      // The question is already postponed; a lost suggestion is not worth an error here.
      error: () => Logger.debug('Sugestão não enviada'),
    });
    void fecharModalDe(this.host, this.modalCtrl);
  }
}
