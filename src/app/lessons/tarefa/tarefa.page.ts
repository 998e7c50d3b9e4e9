/*
 * Shows the user's tasks grouped for the chosen tab, and opens a task or the file a row links to.
 * Entering the page fetches the rows; they are parsed, marked and kept in a plain field, and the
 * groups on screen are derived from that field and the current tab. Switching tabs therefore
 * regroups what is already held, without another request. Rows must be stored before the groups
 * are computed, because grouping reads the field rather than the reply.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { AlunoService } from '../../core/api/aluno.service';
import { NavService } from '../../core/nav/nav.service';
import { PageRoute } from '../../core/nav/page-route';
import { PushRegistrationService } from '../../core/push/push-registration.service';
import { SessionState } from '../../core/session/session-state';
import { AlertaService } from '../../core/ui/alerta.service';
import { BrowserService } from '../../core/utils/browser.service';
import { VdCapitalizePipe } from '../../ui-kit/pipes/vd-capitalize.pipe';
import { VdTitlecasePipe } from '../../ui-kit/pipes/vd-titlecase.pipe';
import { VdAvatarComponent } from '../../ui-kit/vd-avatar/vd-avatar.component';
import { VdPreloadPageComponent } from '../../ui-kit/vd-preload-page/vd-preload-page.component';
import { WkNoItemsFoundComponent } from '../../ui-kit/wk-no-items-found/wk-no-items-found.component';
import { diaDaTarefa, lerTarefas } from '../tarefa.model';
import {
  ABAS_TAREFAS,
  AbaTarefas,
  GrupoTarefas,
  gruposDaAba,
  marcarHoje,
  TarefaLinha,
} from './tarefa-grupos';
import { IonIcon } from '@ionic/angular/ion-icon';

/**
 * "Tarefas": the selected enrolment's tasks in three tabs (past, due today, future). It reloads
 * every time it is shown, so coming back from a task shows its delivery afresh; the tab chosen
 * stays. Teachers have no task list of their own here and load nothing.
 */
@Component({
  selector: 'app-tarefa',
  imports: [
    IonIcon,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    VdPreloadPageComponent,
    WkNoItemsFoundComponent,
    VdAvatarComponent,
    VdTitlecasePipe,
    VdCapitalizePipe,
  ],
  templateUrl: './tarefa.page.html',
  styleUrl: './tarefa.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TarefaPage {
  private readonly session = inject(SessionState);
  private readonly pushRegistration = inject(PushRegistrationService);
  private readonly alunoService = inject(AlunoService);
  private readonly alerta = inject(AlertaService);
  private readonly nav = inject(NavService);
  private readonly browser = inject(BrowserService);

  protected readonly abas = ABAS_TAREFAS;
  protected readonly aba = signal<AbaTarefas>(2);
  protected readonly grupos = signal<GrupoTarefas[]>([]);
  protected readonly carregando = signal(false);
  /**
   * Not a signal, so replacing it draws nothing by itself: `aplicarAba` has to run after each
   * change for the template to follow.
   */
  private linhas: TarefaLinha[] = [];

  ionViewWillEnter(): void {
    this.pushRegistration.registrarPagina('TarefaPage');
    if (this.session.isNotTeacher()) this.carregar();
  }

  protected selecionar(aba: AbaTarefas): void {
    this.aba.set(aba);
    this.aplicarAba();
  }

  protected abrirTarefa(linha: TarefaLinha): void {
    void this.nav.navigate([PageRoute.tarefaDetalhe], { item: linha });
  }

  protected baixarArquivoProfessor(linha: TarefaLinha, evento: Event): void {
    // Keeps a tap on the file from also reaching click handlers on enclosing elements, which would
    // run beside the download.
    evento.stopPropagation();
    // A row without a file address does nothing and shows no warning.
    if (linha.urlarquivo) void this.browser.abrirDoServidor(linha.urlarquivo, 'classico');
  }

  protected dataEntrega(linha: TarefaLinha): string {
    return diaDaTarefa(linha.dtpara);
  }

  private carregar(): void {
    this.carregando.set(true);
    this.alunoService.carregarTarefas().subscribe({
      next: (resposta) => {
        const linhas: TarefaLinha[] = lerTarefas(resposta.data);
        // The return value is unused: the marks land on the rows themselves, so this runs before
        // they are stored and grouped.
        marcarHoje(linhas);
        this.linhas = linhas;
        this.carregando.set(false);
        this.aplicarAba();
      },
      // The rows already shown stay.
      error: (falha: unknown) => {
        this.carregando.set(false);
        this.alerta.error(falha);
      },
    });
  }

  /**
   * Reads the tab when called, not when the load began: if the user switches tabs while a request
   * runs, the reply is grouped for the newly chosen one.
   */
  private aplicarAba(): void {
    this.grupos.set(gruposDaAba(this.linhas, this.aba()));
  }
}
