import { ChangeDetectionStrategy, Component, effect, inject, output, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import type { Identificador } from '../../core/session/session.model';
import { WkSelectComponent } from '../../ui-kit/wk-select/wk-select.component';
import { EscolhaDestinatariosService } from '../escolha-destinatarios.service';
import type { FiltroEnvio } from '../filtro-envio.model';

/**
 * The composer's recipient section: class and subject among the teacher's diaries, then the whole
 * class or chosen students. The composer calls `caregarTurmas` each time it is about to be shown
 * and reads `filtro` when saving; `buscandoChange` follows the students request.
 */
@Component({
  selector: 'app-destinatarios-post',
  imports: [FormsModule, WkSelectComponent],
  providers: [EscolhaDestinatariosService],
  templateUrl: './destinatarios-post.component.html',
  styleUrl: './destinatarios-post.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DestinatariosPostComponent {
  readonly escolha = inject(EscolhaDestinatariosService);

  /** True while the students of the chosen subject load. */
  readonly buscandoChange = output<boolean>();

  /** The `codmatricula` values chosen in the student select. */
  readonly alunosSelecionados = signal<Identificador[]>([]);
  /** The last built filter; none until a class and subject are chosen. */
  readonly filtro = signal<FiltroEnvio | undefined>(undefined);

  constructor() {
    effect(() => this.buscandoChange.emit(this.escolha.buscando()));
  }

  caregarTurmas(): void {
    this.alunosSelecionados.set([]);
    this.filtro.set(undefined);
    this.escolha.caregarTurmas((turma, disciplina) => {
      this.selecionadoTurma(turma);
      this.selecionadoDisciplina(disciplina);
    });
  }

  /** Ends the pending restore (the composer is left). */
  parar(): void {
    this.escolha.parar();
  }

  selecionadoTurma(turma: string | null): void {
    this.escolha.selecionadoTurma(turma);
    // Nothing of the previous class can be sent with the new one.
    this.alunosSelecionados.set([]);
    this.filtro.set(undefined);
  }

  selecionadoDisciplina(disciplina: string | null): void {
    this.escolha.selecionadoDisciplina(disciplina, () => this.confirmar());
    this.confirmar();
  }

  protected alterarAlunos(codigos: Identificador[] | null): void {
    this.alunosSelecionados.set(codigos ?? []);
    this.confirmar();
  }

  /** Marks the chosen students and builds the filter: the chosen ones, or none for the whole class. */
  confirmar(): void {
    const escolhidos = new Set(this.alunosSelecionados().map(String));
    const alunos = this.escolha.alunos();
    for (const aluno of alunos) aluno.selecionado = escolhidos.has(String(aluno.codmatricula));
    const destinatarios = escolhidos.size ? alunos.filter((aluno) => aluno.selecionado) : [];
    this.filtro.set(this.escolha.filtroPara(destinatarios));
  }
}
