/*
 * Shows the diary's tasks and runs the actions a teacher picks for one of them. Each entry into
 * the view reloads the list, and the reply is sorted and turned into display rows held in one
 * signal. A tap opens the action sheet, whose answer leads to the edit route, to a sheet of
 * deliveries or to a confirmed deletion. A deletion that succeeds removes its row locally instead
 * of loading again. Requests are tied to the page's life, so a late reply cannot touch a destroyed
 * page.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonContent } from '@ionic/angular/ion-content';
import { ModalController } from '../../core/ui/overlay-controllers';
import { AlunoService } from '../../core/api/aluno.service';
import { EnvioUnico } from '../../core/http/envio-unico';
import { falhaDaResposta, lerResposta } from '../../core/http/leitura-da-resposta';
import { Logger } from '../../core/logger';
import { NavService } from '../../core/nav/nav.service';
import { PushRegistrationService } from '../../core/push/push-registration.service';
import { linkifyText, removeAnchors } from '../../core/utils/text-links';
import { AlertaService, MENSAGEM_ERRO_PADRAO } from '../../core/ui/alerta.service';
import { WkAlertaService } from '../../core/ui/wk-alerta.service';
import { lerTarefas, type Tarefa } from '../../lessons';
import { HtmlServidorDirective } from '../../ui-kit/html-servidor/html-servidor.directive';
import { LinkForaDirective } from '../../ui-kit/html-servidor/link-fora.directive';
import { MomentDatePipe } from '../../ui-kit/pipes/moment-date.pipe';
import { VdPreloadPageComponent } from '../../ui-kit/vd-preload-page/vd-preload-page.component';
import { WkNoItemsFoundComponent } from '../../ui-kit/wk-no-items-found/wk-no-items-found.component';
import { openAcoesTarefa } from '../acoes-tarefa/acoes-tarefa.component';
import { DiarioTarefasEntregaAlunosPage } from '../diario-tarefas-entrega-alunos/diario-tarefas-entrega-alunos.page';
import { EAcoesTarefa, TAREFA_EXCLUIDA, tarefasPorAplicacao } from '../tarefa-diario';
import { VdCabecalhoComponent } from '../../ui-kit/vd-cabecalho/vd-cabecalho.component';
import { AberturaUnica } from '../../core/ui/abertura-unica';

/** A row as shown: the description without the teacher's anchors, with links of its own. */
interface LinhaTarefa {
  /**
   * Kept whole beside the display text, since the actions need its code, its application day and
   * its file permission.
   */
  tarefa: Tarefa;
  descricao: string;
}

/**
 * "Tarefas": the current diary's tasks, newest application day first, each with its actions
 * (edit, the students' deliveries, delete). Tasks are created from a lesson, not here.
 */
@Component({
  selector: 'app-tarefas',
  imports: [
    VdCabecalhoComponent,
    IonIcon,
    IonContent,
    VdPreloadPageComponent,
    WkNoItemsFoundComponent,
    HtmlServidorDirective,
    LinkForaDirective,
    MomentDatePipe,
  ],
  templateUrl: './tarefas.page.html',
  styleUrl: './tarefas.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TarefasPage {
  private readonly pushRegistration = inject(PushRegistrationService);
  private readonly alunoService = inject(AlunoService);
  private readonly alerta = inject(AlertaService);
  /** The task's "Ações na tarefa" sheet, and the submissions sheet it leads to: one per tap. */
  private readonly acoes = new AberturaUnica();
  private readonly entregas = new AberturaUnica();
  private readonly wkAlerta = inject(WkAlertaService);
  private readonly nav = inject(NavService);
  private readonly modalCtrl = inject(ModalController);
  private readonly destroyRef = inject(DestroyRef);
  /** One deletion per confirmation. */
  private readonly envio = new EnvioUnico();

  /**
   * Replaced by a new array on each change, never mutated in place; a signal compares by
   * reference, so a mutated array would not refresh this OnPush page.
   */
  protected readonly linhas = signal<LinhaTarefa[]>([]);
  /** Only until the first reply: later reloads replace the list quietly. */
  protected readonly loading = signal(true);

  /**
   * Ionic calls this on every entry, including a return to a page kept in the stack, where
   * ngOnInit would not run again. That is how the list picks up an edit made on the form.
   */
  ionViewWillEnter(): void {
    this.pushRegistration.registrarPagina('TarefasPage');
    this.carregar();
  }

  private carregar(): void {
    this.alunoService
      .getDiarioTarefaLista()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (resposta) => {
          // Anchors are removed before links are made; in the opposite order the fresh links would
          // be stripped too. A missing description becomes an empty text.
          this.linhas.set(
            tarefasPorAplicacao(lerTarefas(resposta.data)).map((tarefa) => ({
              tarefa,
              descricao: linkifyText(removeAnchors(tarefa.descricao ?? '')),
            })),
          );
          this.loading.set(false);
        },
        error: (falha: unknown) => {
          // The loader must end here as well, or a failed first load would leave it showing. Rows
          // from an earlier load stay in place.
          this.loading.set(false);
          this.alerta.error(falha);
        },
      });
  }

  /**
   * Waits for the sheet's answer and hands the task to the matching action. An answer that is none
   * of the three does nothing.
   */
  protected async openComandos(tarefa: Tarefa): Promise<void> {
    // The strict comparison turns a missing permission into false.
    const acao = await this.acoes.abrir(() =>
      openAcoesTarefa(this.modalCtrl, tarefa.permitirArquivoAluno === true),
    );
    if (acao === EAcoesTarefa.EDITAR) this.editarTarefa(tarefa);
    else if (acao === EAcoesTarefa.ALUNOS) await this.entregas.abrir(() => this.tarefasAluno(tarefa));
    else if (acao === EAcoesTarefa.EXCLUIR) this.confirmaExclusao(tarefa);
  }

  private editarTarefa(tarefa: Tarefa): void {
    // A failed navigation is only logged; without the catch it would be an unhandled rejection.
    this.nav
      .navigate(['diario-tarefas-cadastro'], { codtarefa: tarefa.codtarefa, daLista: true })
      .catch((erro: unknown) => Logger.error('Rota da tarefa', erro));
  }

  private async tarefasAluno(tarefa: Tarefa): Promise<void> {
    // The sheet opens at 60% of the height and can be dragged to full; the 0 breakpoint lets a
    // drag to the bottom close it.
    const sheet = await this.modalCtrl.create({
      component: DiarioTarefasEntregaAlunosPage,
      componentProps: { codtarefa: tarefa.codtarefa, sheetModal: true, dtaplicada: tarefa.dtaplicada },
      mode: 'ios',
      cssClass: 'mini-modal wk-sheet-modal',
      breakpoints: [0, 0.6, 1],
      initialBreakpoint: 0.6,
      backdropDismiss: true,
    });
    await sheet.present();
    // Waiting for the close keeps this promise pending while the sheet is up, so the opening
    // guarded by the caller lasts as long as the sheet.
    await sheet.onDidDismiss();
  }

  /**
   * Asks first and deletes after, both through the one submission object. The row goes only once
   * the server has accepted, so a failure needs no rollback.
   */
  private confirmaExclusao(tarefa: Tarefa): void {
    const codtarefa = tarefa.codtarefa;
    // Without a code there is nothing to address the deletion to, so not even the question is
    // asked.
    if (codtarefa === undefined) return;
    // A function rather than a ready request, so that it is built only when the submission calls
    // for it.
    const pedido = () =>
      this.alunoService
        .deleteDiarioTarefa(codtarefa)
        .pipe(lerResposta(MENSAGEM_ERRO_PADRAO, { corpoVazioAceito: true }));
    this.envio
      .enviarApos(() => this.wkAlerta.confirmar(), pedido)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        // Codes are compared as texts, so 77 and "77" name the same task.
        next: () => {
          // The row that carries the code now: a reload in between changes nothing.
          this.linhas.update((linhas) =>
            linhas.filter((l) => String(l.tarefa.codtarefa) !== String(codtarefa)),
          );
          this.alerta.success(TAREFA_EXCLUIDA);
        },
        // The row stays; a refusal is a warning with the server's reason.
        error: (falha: unknown) => {
          // Without a reply the whole failure goes to the error alert; with one, just its message
          // is shown.
          const lida = falhaDaResposta(falha, MENSAGEM_ERRO_PADRAO);
          if (lida.semResposta) this.alerta.error(lida);
          else this.alerta.warn(lida.mensagem);
        },
      });
  }
}
