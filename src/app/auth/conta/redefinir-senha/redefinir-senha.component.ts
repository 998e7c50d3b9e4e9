import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ModalController } from '../../../core/ui/overlay-controllers';
import { AlunoService } from '../../../core/api/aluno.service';
import { EnvioUnico } from '../../../core/http/envio-unico';
import { AlertaService } from '../../../core/ui/alerta.service';
import { Utils } from '../../../core/utils/utils';
import { WkButtonComponent } from '../../../ui-kit/wk-button/wk-button.component';
import { WkPreloadComponent } from '../../../ui-kit/wk-preload/wk-preload.component';
import { RedefinirSenhaResultado } from '../conta.model';
import { lerResposta } from '../../../core/http/leitura-da-resposta';
import { IonIcon } from '@ionic/angular/ion-icon';

export const SENHAS_DIFERENTES = 'As senhas são diferentes';
const SENHA_NAO_ALTERADA = 'Não foi possível alterar a senha. Tente novamente.';
/** The reply field that marks a refused change (read from the body, not from the HTTP status). */
const RECUSADA = 406;

/** The password sheet of the account page; closes with {success: true} after a change. */
@Component({
  selector: 'app-redefinir-senha',
  imports: [IonIcon, WkButtonComponent, WkPreloadComponent],
  templateUrl: './redefinir-senha.component.html',
  styleUrl: './redefinir-senha.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RedefinirSenhaComponent {
  private readonly alunoService = inject(AlunoService);
  private readonly alerta = inject(AlertaService);
  private readonly modalCtrl = inject(ModalController);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly senhaatual = signal('');
  protected readonly novasenha = signal('');
  protected readonly senharepetida = signal('');
  /** One change per tap sequence: a second "Salvar" while the first runs sends nothing. */
  private readonly envio = new EnvioUnico();
  protected readonly editando = this.envio.ocupado;

  protected digitar(campo: 'senhaatual' | 'novasenha' | 'senharepetida', evento: Event): void {
    this[campo].set((evento.target as HTMLInputElement).value);
  }

  /** "Salvar": checks the fields, then sends the change; refusals keep the sheet open. */
  protected editarSenha(): void {
    const atual = this.senhaatual();
    const nova = this.novasenha();
    const repetida = this.senharepetida();
    if (atual === '' || nova === '' || repetida === '') return;
    const regra = Utils.validatePassword(nova);
    if (regra) {
      this.alerta.error(regra);
      return;
    }
    if (nova !== repetida) {
      this.alerta.error(SENHAS_DIFERENTES);
      return;
    }
    this.envio
      .enviar(
        this.alunoService
          .alterarSenha(atual, nova)
          .pipe(lerResposta(SENHA_NAO_ALTERADA, { statusCodeRecusado: RECUSADA })),
      )
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: () => this.alterada(),
        error: (falha: unknown) => this.alerta.error(falha),
      });
  }

  private alterada(): void {
    const resultado: RedefinirSenhaResultado = { success: true };
    void this.modalCtrl.dismiss(resultado);
  }
}
