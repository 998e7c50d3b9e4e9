/*
 * Shows one lesson handed over by navigation and requests its task while the page is being built.
 * The reply fills the signals the template reads and starts the delivery service, which belongs to
 * this page instance. A picked file goes from the file input through arquivoEscolhido to that
 * service. If the reply has no task, the task signals keep their initial values.
 */
import { ChangeDetectionStrategy, Component, ElementRef, inject, signal, viewChild } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonContent } from '@ionic/angular/ion-content';
import { AlunoService } from '../../core/api/aluno.service';
import { SessionState } from '../../core/session/session-state';
import type { Identificador } from '../../core/session/session.model';
import { NavService } from '../../core/nav/nav.service';
import { ThemeService } from '../../core/theme/theme.service';
import { AlertaService } from '../../core/ui/alerta.service';
import { enderecoWeb } from '../../core/utils/endereco-servidor';
import { linkifyText, removeAnchors } from '../../core/utils/text-links';
import { HtmlServidorDirective } from '../../ui-kit/html-servidor/html-servidor.directive';
import { LinkForaDirective } from '../../ui-kit/html-servidor/link-fora.directive';
import { VdCapitalizePipe } from '../../ui-kit/pipes/vd-capitalize.pipe';
import { VdPreloadPageComponent } from '../../ui-kit/vd-preload-page/vd-preload-page.component';
import { AulaAluno, conteudoComLinks } from '../aula-aluno.model';
import { EntregaTarefaAluno } from '../entrega-tarefa-aluno.service';
import { diaDaTarefa, lerTarefas, Tarefa } from '../tarefa.model';
import { VdCabecalhoComponent } from '../../ui-kit/vd-cabecalho/vd-cabecalho.component';

/**
 * Both fields may be missing: without navigation data the page works on an empty object and an
 * empty lesson.
 */
interface DadosDaPagina {
  idtarefa?: Identificador | null;
  itemAux?: AulaAluno;
}

/**
 * One lesson of the student's day with the task given in it: content, task description with the
 * one-file delivery (no removal: "Baixar" opens the delivered file) and the lesson's links.
 */
@Component({
  selector: 'app-aluno-aulas-detalhe',
  imports: [
    LinkForaDirective,
    VdCabecalhoComponent,
    IonContent,
    VdPreloadPageComponent,
    HtmlServidorDirective,
    VdCapitalizePipe,
  ],
  templateUrl: './aluno-aulas-detalhe.page.html',
  styleUrl: './aluno-aulas-detalhe.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [EntregaTarefaAluno],
})
export class AlunoAulasDetalhePage {
  private readonly session = inject(SessionState);
  private readonly theme = inject(ThemeService);
  private readonly alunoService = inject(AlunoService);
  private readonly alerta = inject(AlertaService);
  protected readonly entrega = inject(EntregaTarefaAluno);

  /**
   * Not a required query: while the template renders no such input it gives undefined, and
   * abrirSeletor does nothing.
   */
  private readonly arquivoInput = viewChild<ElementRef<HTMLInputElement>>('arquivoInput');
  private readonly dados = inject(NavService).getData<DadosDaPagina>() ?? {};

  /**
   * A plain object, not a signal: a later write to it does not by itself refresh this OnPush page.
   */
  protected readonly aula: AulaAluno = this.dados.itemAux ?? {};
  // Only web addresses are links: a "data:" or "javascript:" one is shown as text.
  protected readonly reuniao = enderecoWeb(this.aula.urlsalareuniao);
  protected readonly videoaula = enderecoWeb(this.aula.urlaula);
  protected readonly tarefa = signal<Tarefa | undefined>(undefined);
  protected readonly descricao = signal('');
  protected readonly carregando = signal(true);
  protected readonly mostraEntrega = signal(false);
  protected readonly dataCadastro = signal('');

  constructor() {
    // The first enrolment, or undefined when the list is empty, hence the checks on it below.
    const matricula = this.session.getMatricula()[0];
    this.alunoService
      .getDiarioTarefa(this.dados.idtarefa ?? '')
      .pipe(takeUntilDestroyed())
      .subscribe({
        next: (resposta) => {
          const tarefa = lerTarefas(resposta.data)[0];
          this.carregando.set(false);
          if (!tarefa) return;
          // The write shows on screen because the signals set in this same callback mark the view
          // for rendering.
          this.aula.descricao = conteudoComLinks(this.aula.conteudo);
          this.descricao.set(linkifyText(removeAnchors(tarefa.descricao ?? '')));
          this.dataCadastro.set(diaDaTarefa(tarefa.dtcadastro));
          // All three must hold: with 'S', a permitirArquivoAluno of exactly true and an enrolment
          // the delivery shows; an undefined permitirArquivoAluno hides it.
          this.mostraEntrega.set(
            this.theme.getGoogleDriveContratado() === 'S' &&
              tarefa.permitirArquivoAluno === true &&
              !!matricula,
          );
          this.entrega.iniciar(tarefa, matricula?.codmatricula);
          this.tarefa.set(tarefa);
        },
        // The spinner must stop here too, or a failed load would leave it on for good.
        error: (falha: unknown) => {
          this.carregando.set(false);
          this.alerta.error(falha);
        },
      });
  }

  protected abrirSeletor(): void {
    this.arquivoInput()?.nativeElement.click();
  }

  protected arquivoEscolhido(input: HTMLInputElement): void {
    // Read before the reset below, since clearing the input's value also empties its file list.
    const arquivo = input.files?.[0];
    // Cleared at once, so the same file can be chosen again.
    input.value = '';
    // May be undefined when the input holds no file; the service gets that as it is.
    this.entrega.escolher(arquivo);
  }
}
