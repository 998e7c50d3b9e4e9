/*
 * Keeps, as signals, what the announcement page shows about the user's own answers to a poll and a
 * form. The poll and the form are loaded independently, and each writes its outcome when the reply
 * arrives. The form path goes on to a second read only when the first leaves the form unanswered.
 * Each subscription ends with the injector that provides the class, so no late reply writes to a
 * destroyed page's signals.
 */
import { DestroyRef, inject, Injectable, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { SessionState } from '../../core/session/session-state';
import { formatarData } from '../comunicado-datas';
import { ComunicadoVd11 } from '../comunicados.model';
import { ComunicadosService } from '../comunicados.service';

/**
 * Whether this user answered an announcement's poll and form (and when), and whether a form not
 * sent yet has stored answers. Provided by the detail page, whose showing it lives with: a failed
 * read leaves the poll card as it was and takes the form for unanswered.
 */
@Injectable()
export class StatusRespostasComunicado {
  private readonly comunicadosService = inject(ComunicadosService);
  private readonly session = inject(SessionState);
  private readonly destroyRef = inject(DestroyRef);

  readonly enqueteRespondida = signal(false);
  readonly dataRespostaFormatada = signal('');
  readonly formularioRespondido = signal(false);
  readonly formularioTemRespostasExistentes = signal(false);
  readonly dataPreenchimentoFormularioFormatada = signal('');

  carregarEnquete(comunicadoId: string, c: Partial<ComunicadoVd11>): void {
    const usuarioId = this.session.getUsuarioIdVd11();
    if (!comunicadoId || !c.comunicadoEnquete) return;
    // An id of 0 passes; only a missing or empty one stops the read, as there would be nobody to
    // look for among the answers.
    if (usuarioId === undefined || usuarioId === null || usuarioId === '') return;
    this.comunicadosService
      .getEnqueteDashboard(comunicadoId)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          // Only the first item is read. The users of its answers are flattened into one list, so
          // two answers with users [a, b] and null give [a, b].
          const usuarios = (reply.data?.items?.[0]?.respostas ?? []).flatMap((r) => r.usuarios ?? []);
          // Compared as text, so 7004 in the session matches "7004" in the reply.
          const minha = usuarios.find((u) => String(u.id) === String(usuarioId));
          this.enqueteRespondida.set(!!minha);
          this.dataRespostaFormatada.set(minha ? formatarData(minha.dataResposta) : '');
        },
        // The card keeps its state.
        error: () => undefined,
      });
  }

  carregarFormulario(c: Partial<ComunicadoVd11>): void {
    const formulario = c.comunicadoFormulario;
    if (!formulario?.id || c.id === undefined || c.id === null) {
      this.marcarFormulario(false, '');
      return;
    }
    this.comunicadosService
      .getPaginaInicialComunicado(c.id)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          const linha = reply.data?.items?.[0];
          // Only a literal true counts: a missing row, 1 or "true" leaves the form unanswered.
          const respondido = typeof linha?.formularioRespondido === 'boolean' && linha.formularioRespondido;
          this.marcarFormulario(respondido, respondido ? formatarData(linha?.dataFormularioResposta) : '');
          // This read takes formularioId, a different field from the id checked at the top.
          if (!respondido && formulario.formularioId)
            this.carregarRespostasExistentes(formulario.formularioId);
          else this.formularioTemRespostasExistentes.set(false);
        },
        error: () => {
          this.marcarFormulario(false, '');
          this.formularioTemRespostasExistentes.set(false);
        },
      });
  }

  private carregarRespostasExistentes(formularioId: ComunicadoVd11['id']): void {
    this.comunicadosService
      .getFormularioResposta(formularioId)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => this.formularioTemRespostasExistentes.set((reply.data?.items?.length ?? 0) > 0),
        error: () => this.formularioTemRespostasExistentes.set(false),
      });
  }

  /**
   * Sets flag and date together; callers pass an empty date with false, so no earlier date
   * outlives its answer.
   */
  private marcarFormulario(respondido: boolean, data: string): void {
    this.formularioRespondido.set(respondido);
    this.dataPreenchimentoFormularioFormatada.set(data);
  }
}
