import { ChangeDetectionStrategy, Component, inject, input, signal } from '@angular/core';
import { AlunoService } from '../../../core/api';
import { Logger } from '../../../core/logger';
import { NavService } from '../../../core/nav/nav.service';
import { PageRoute } from '../../../core/nav/page-route';
import { lerTarefas } from '../../../lessons';
import { WkNoItemsFoundComponent } from '../../../ui-kit/wk-no-items-found/wk-no-items-found.component';
import { montarProximasTarefas, TarefaCard } from './proximas-tarefas';

export const TAREFAS_FALHARAM = 'Não foi possível carregar as tarefas.';

/**
 * "Próximas tarefas": the tasks due today or later as cards that open the task page. The page
 * calls `carregarTarefas2` every time it is about to be shown and after an enrolment switch; the
 * block stays in the page while hidden, so a reply that arrives meanwhile is kept.
 */
@Component({
  selector: 'app-proximas-tarefas',
  imports: [WkNoItemsFoundComponent],
  templateUrl: './proximas-tarefas.component.html',
  styleUrl: './proximas-tarefas.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProximasTarefasComponent {
  private readonly alunoService = inject(AlunoService);
  private readonly navigate = inject(NavService);

  /** Whether the school shows the block to this profile ("Aluno/menu/tarefas"). */
  readonly visualizaTarefas = input(false);
  /** Whether the menu has the task feature. */
  readonly tarefaVisivel = input(false);

  protected readonly proximasTarefas = signal<TarefaCard[]>([]);
  /** The last load failed: with no cards to keep, the block says so instead of "no tasks". */
  protected readonly falhou = signal(false);
  protected readonly textoFalha = TAREFAS_FALHARAM;

  carregarTarefas2(): void {
    this.alunoService.carregarTarefas().subscribe({
      next: (resposta) => {
        this.falhou.set(false);
        this.proximasTarefas.set(montarProximasTarefas(lerTarefas(resposta.data)));
      },
      // The previous cards stay.
      error: (falha: unknown) => {
        Logger.error('Erro ao carregar as próximas tarefas', falha);
        this.falhou.set(true);
      },
    });
  }

  protected abrirTarefa(card: TarefaCard): void {
    this.navigate
      .navigate([PageRoute.tarefaDetalhe], { item: card })
      .catch((erro: unknown) => Logger.error('Rota da tarefa', erro));
  }
}
