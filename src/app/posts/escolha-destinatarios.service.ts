import { DestroyRef, inject, Injectable, signal } from '@angular/core';
import { Subscription } from 'rxjs';
import { AlunoService } from '../core/api/aluno.service';
import { SessionState } from '../core/session/session-state';
import type { Diario, Identificador } from '../core/session/session.model';
import { LocalStorageService } from '../core/storage/local-storage.service';
import { StorageKeys } from '../core/storage/storage-keys';
import { AlertaService } from '../core/ui/alerta.service';
import { DiarioCascade, mesmoCodigo, type OpcaoDiario } from '../diary';
import type { AlunoTurma, FiltroEnvio } from './filtro-envio.model';
import { encurtarNome, lerUltimoFiltro, montarFiltro } from './filtro-envio';

/** Delay before the last class and subject are chosen again on opening. */
export const RESTAURAR_MS = 500;

/**
 * The class, subject and students a new post goes to, shared by the composer's recipient section
 * and the standalone recipient page (one instance per screen, in its providers). Only the last
 * class and subject outlive the screen, under "FILTRO_POST".
 */
@Injectable()
export class EscolhaDestinatariosService {
  private readonly session = inject(SessionState);
  private readonly alunoService = inject(AlunoService);
  private readonly alerta = inject(AlertaService);
  private readonly storage = inject(LocalStorageService);

  readonly turmas = signal<OpcaoDiario[]>([]);
  readonly disciplinas = signal<OpcaoDiario[]>([]);
  readonly turmaSelecionada = signal<string | null>(null);
  readonly disciplinaSelecionada = signal<string | null>(null);
  readonly alunos = signal<AlunoTurma[]>([]);
  readonly buscando = signal(false);

  private codunidade?: Identificador;
  private pedido?: Subscription;
  private restauracao?: ReturnType<typeof setTimeout>;

  constructor() {
    inject(DestroyRef).onDestroy(() => this.parar());
  }

  private get diarios(): readonly Diario[] {
    return this.session.login?.diarios ?? [];
  }

  /** Fresh class options, nothing chosen; 500 ms later the stored class and subject, when still valid. */
  caregarTurmas(restaurar: (turma: string, disciplina: string) => void): void {
    this.parar();
    this.turmas.set(new DiarioCascade(this.diarios).turmas());
    this.disciplinas.set([]);
    this.turmaSelecionada.set(null);
    this.disciplinaSelecionada.set(null);
    this.alunos.set([]);
    const ultimo = lerUltimoFiltro(this.storage.get(StorageKeys.FILTRO_POST));
    if (!ultimo) return;
    this.restauracao = setTimeout(() => {
      this.restauracao = undefined;
      // A class the teacher chose meanwhile stays; codes no diary of this login carries are ignored.
      if (this.turmaSelecionada() !== null) return;
      const conhecida = this.diarios.some(
        (d) =>
          mesmoCodigo(d.codconfturma, ultimo.codconfturma) &&
          mesmoCodigo(d.codprofturma, ultimo.codprofturma),
      );
      if (conhecida) restaurar(ultimo.codconfturma, ultimo.codprofturma);
    }, RESTAURAR_MS);
  }

  /** A new class: its subjects, and nothing left of the previous class's students. */
  selecionadoTurma(turma: string | null): void {
    this.pedido?.unsubscribe();
    this.buscando.set(false);
    this.turmaSelecionada.set(turma);
    this.disciplinaSelecionada.set(null);
    this.disciplinas.set(turma === null ? [] : new DiarioCascade(this.diarios).disciplinas(turma));
    this.alunos.set([]);
  }

  /** A new subject: its school unit and its students; `chegaram` runs once they are listed. */
  selecionadoDisciplina(disciplina: string | null, chegaram: () => void): void {
    this.disciplinaSelecionada.set(disciplina);
    const diario = this.diarios.find(
      (d) => mesmoCodigo(d.codconfturma, this.turmaSelecionada()) && mesmoCodigo(d.codprofturma, disciplina),
    );
    if (diario) this.codunidade = diario.codunidade;
    this.buscarAlunos(chegaram);
  }

  /** The students of the chosen subject; a reply for a subject no longer chosen is dropped. */
  buscarAlunos(chegaram: () => void): void {
    this.pedido?.unsubscribe();
    this.alunos.set([]);
    const disciplina = this.disciplinaSelecionada();
    if (disciplina === null) {
      this.buscando.set(false);
      return;
    }
    this.buscando.set(true);
    this.pedido = this.alunoService.selecionarAlunosDiario({ codprofturma: disciplina }).subscribe({
      next: (resposta) => {
        if (this.disciplinaSelecionada() !== disciplina) return;
        const data = (resposta as { data?: unknown }).data;
        const linhas = Array.isArray(data) ? (data as AlunoTurma[]) : [];
        this.alunos.set(
          linhas.map((aluno) => ({ ...aluno, selecionado: false, nomealuno: encurtarNome(aluno.nomealuno) })),
        );
        this.buscando.set(false);
        chegaram();
      },
      error: (erro: unknown) => {
        if (this.disciplinaSelecionada() !== disciplina) return;
        this.buscando.set(false);
        this.alerta.error(erro);
      },
    });
  }

  /**
   * The filter for these recipients (none: the whole class), and the class and subject stored for
   * the next post. No filter while no class and subject are chosen.
   */
  filtroPara(destinatarios: readonly AlunoTurma[]): FiltroEnvio | undefined {
    const turma = this.turmaSelecionada();
    const disciplina = this.disciplinaSelecionada();
    if (turma === null || disciplina === null) return undefined;
    this.storage.add(
      StorageKeys.FILTRO_POST,
      JSON.stringify({ codconfturma: turma, codprofturma: disciplina }),
    );
    return montarFiltro(turma, disciplina, this.codunidade, this.alunos(), destinatarios);
  }

  /** Ends the pending restore and request (the screen is left). */
  parar(): void {
    clearTimeout(this.restauracao);
    this.restauracao = undefined;
    this.pedido?.unsubscribe();
    this.buscando.set(false);
  }
}
