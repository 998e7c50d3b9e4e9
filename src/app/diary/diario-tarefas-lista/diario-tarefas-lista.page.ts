import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { NavService } from '../../core/nav/nav.service';
import type { Identificador } from '../../core/session/session.model';
import type { Aula } from '../aula.model';

/** The tasks of one lesson: it keeps the lesson it was opened with and shows nothing yet. */
@Component({
  selector: 'app-diario-tarefas-lista',
  template: '',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DiarioTarefasListaPage {
  readonly aula: Aula | undefined = inject(NavService).getData<{ aula?: Aula; codaula?: Identificador }>()
    ?.aula;
}
