import { ChangeDetectionStrategy, Component, inject, input, signal } from '@angular/core';
import { AlunoService } from '../../../core/api';
import { Logger } from '../../../core/logger';
import { NavService } from '../../../core/nav/nav.service';
import { PageRoute } from '../../../core/nav/page-route';
import { lerTarefas } from '../../../lessons';
import { WkNoItemsFoundComponent } from '../../../ui-kit';
import { montarProximasTarefas, TarefaCard } from './proximas-tarefas';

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

  carregarTarefas2(): void {
    this.alunoService.carregarTarefas().subscribe({
      next: (resposta) => this.proximasTarefas.set(montarProximasTarefas(lerTarefas(resposta.data))),
      // The previous cards stay; nothing is shown.
      error: (falha: unknown) => Logger.error('Erro ao carregar as próximas tarefas', falha),
    });
  }

  protected abrirTarefa(card: TarefaCard): void {
    this.navigate
      .navigate([PageRoute.tarefaDetalhe], { item: card })
      .catch((erro: unknown) => Logger.error('Rota da tarefa', erro));
  }
}
