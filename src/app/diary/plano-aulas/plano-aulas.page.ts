/*
 * Lists the current diary's lesson plans and starts the actions on them: open the form, generate,
 * delete. Generating and deleting follow the same path: confirmation, request, message, and a new
 * load of the list, which is the only writer of the plans signal. They share one `EnvioUnico`, so
 * both pass through the same gate. They differ in how a refusal is read: generation inspects the
 * reply itself, while deletion leaves that to an operator in the request's pipe.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { AlunoService } from '../../core/api/aluno.service';
import { lerRegistros } from '../../core/http/envelopes.model';
import { EnvioUnico } from '../../core/http/envio-unico';
import { falhaDaResposta, lerResposta, recusaDaResposta } from '../../core/http/leitura-da-resposta';
import { Logger } from '../../core/logger';
import { NavService } from '../../core/nav/nav.service';
import { PushRegistrationService } from '../../core/push/push-registration.service';
import { SessionState } from '../../core/session/session-state';
import { AlertaService, MENSAGEM_ERRO_PADRAO } from '../../core/ui/alerta.service';
import { WkAlertaService } from '../../core/ui/wk-alerta.service';
import { HtmlServidorDirective } from '../../ui-kit/html-servidor/html-servidor.directive';
import type { PlanoAula } from '../observacao-plano.model';
import { IonIcon } from '@ionic/angular/ion-icon';
import { RegistroDiarioCartaoComponent } from '../registro-diario/registro-diario-cartao.component';
import { RegistroDiarioListaComponent } from '../registro-diario/registro-diario-lista.component';

/**
 * "Plano aula": the current diary's lesson plans in the server's order. Teachers (profile "P") add,
 * generate and delete; every profile opens a plan to edit. Loads on every showing.
 */
const PLANO_JA_GERADO = 'Já existe plano de aula gerado para este diário';

@Component({
  selector: 'app-plano-aulas',
  imports: [
    IonIcon,
    IonButtons,
    IonButton,
    HtmlServidorDirective,
    RegistroDiarioListaComponent,
    RegistroDiarioCartaoComponent,
  ],
  templateUrl: './plano-aulas.page.html',
  styleUrl: './plano-aulas.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PlanoAulasPage {
  /**
   * Declared before `professor`, whose initializer reads it; fields are initialized from top to
   * bottom, so moving it below would break construction.
   */
  private readonly session = inject(SessionState);
  private readonly pushRegistration = inject(PushRegistrationService);
  private readonly alunoService = inject(AlunoService);
  private readonly alerta = inject(AlertaService);
  private readonly wkAlerta = inject(WkAlertaService);
  private readonly nav = inject(NavService);
  /** One generation or deletion per confirmation. */
  private readonly envio = new EnvioUnico();

  /**
   * Read once when the page is created; a page kept alive does not follow a later change of
   * profile.
   */
  protected readonly professor = this.session.getProfile() === 'P';
  /** Undefined until the first reply, so the empty block never shows before it. */
  protected readonly planos = signal<PlanoAula[] | undefined>(undefined);

  /**
   * Runs again when Ionic brings a kept page back, so plans saved in the form appear without any
   * event between the two pages.
   */
  ionViewWillEnter(): void {
    this.pushRegistration.registrarPagina('PlanoAulasPage');
    this.carregar();
  }

  /**
   * Called on entry and after generating or deleting. The plans already shown stay until the new
   * reply replaces them.
   */
  private carregar(): void {
    this.alunoService.getGerarPlanoAula().subscribe({
      next: (resposta) => this.planos.set(lerRegistros<PlanoAula>(resposta.data)),
      // `planos` is not touched on failure: it stays undefined if nothing has loaded yet, or keeps
      // the earlier plans.
      error: (falha: unknown) => this.alerta.error(falha),
    });
  }

  protected abrirFormulario(item?: PlanoAula): void {
    // The plan to edit (none for a new one); this list reloads on every showing.
    this.nav
      .navigate(['AddPlanoAulasPage'], { item })
      .catch((erro: unknown) => Logger.error('Rota do formulário de plano de aula', erro));
  }

  protected gerar(): void {
    // The confirmation comes first and the request second; both are functions, so neither starts
    // just by building this call.
    this.envio
      .enviarApos(
        () =>
          this.wkAlerta.confirmar({
            texto: 'Você tem certeza que deseja gerar o plano de aula?',
            textoBotaoConfirmar: 'Sim, confirmar!',
            textoBotaoCancelar: 'Não, cancelar!',
          }),
        () => this.alunoService.postGerarPlanoAula(),
      )
      .subscribe({
        // A refusal shows the server's message; one without a text most often means the plan exists.
        next: (resposta) => {
          // The request is not piped through `lerResposta`, so a reply that refuses arrives here
          // in `next` and must be told apart by hand. `PLANO_JA_GERADO` is the fallback text, and
          // the option lets an empty body count as success.
          const recusa = recusaDaResposta(resposta, PLANO_JA_GERADO, { corpoVazioAceito: true });
          if (recusa) {
            this.alerta.error(recusa.mensagem);
          } else {
            this.alerta.success('Plano de aula gerado com sucesso!');
          }
          // Reloads after a refusal as well: if the plan already exists on the server, the list on
          // screen may not show it yet.
          this.carregar();
        },
        // Reached when the stream itself fails. The general message is the fallback here, since
        // such a failure says nothing about an existing plan, and the list is not reloaded.
        error: (falha: unknown) => this.alerta.error(falhaDaResposta(falha, MENSAGEM_ERRO_PADRAO)),
      });
  }

  protected excluir(plano: PlanoAula): void {
    this.envio
      .enviarApos(
        () =>
          this.wkAlerta.confirmar({
            titulo: 'Tem certeza que deseja excluir o registro?',
            texto: 'Você não poderá reverter isso!',
            textoBotaoConfirmar: 'Sim, Excluir!',
            textoBotaoCancelar: 'Não, cancelar!',
          }),
        () =>
          this.alunoService
            .deletePlanoAula(plano.id)
            .pipe(lerResposta(MENSAGEM_ERRO_PADRAO, { corpoVazioAceito: true })),
      )
      .subscribe({
        // The plan is not removed from the signal by hand; it leaves the screen when the reload's
        // reply arrives.
        next: () => {
          this.alerta.success('Aula excluída com sucesso!');
          this.carregar();
        },
        // No reload follows a failed deletion, so the list on screen stays as it was.
        error: (falha: unknown) => this.alerta.error(falhaDaResposta(falha, MENSAGEM_ERRO_PADRAO)),
      });
  }
}
