import { inject, Injectable } from '@angular/core';
import { map, Observable, Subject } from 'rxjs';
import { AlunoService } from '../core/api/aluno.service';
import type { SelecaoDiario } from '../core/api/classic/diary.model';
import { isRecord } from '../core/http/envelopes.model';
import { lerResposta } from '../core/http/leitura-da-resposta';
import { LogoutService } from '../core/session/logout.service';
import { SessionState } from '../core/session/session-state';
import type { Diario, Identificador } from '../core/session/session.model';
import { LocalStorageService } from '../core/storage/local-storage.service';
import { StorageKeys } from '../core/storage/storage-keys';
import { MENSAGEM_ERRO_PADRAO } from '../core/ui/alerta.service';
import { DiarioCascade } from './diario-cascade';

const codigo = (valor: unknown): valor is Identificador =>
  typeof valor === 'string' || typeof valor === 'number';

/** The stored selection record, when it has the five fields. */
export function lerSelecaoDiario(texto: string | null): SelecaoDiario | undefined {
  if (!texto) return undefined;
  let valor: unknown;
  try {
    valor = JSON.parse(texto);
  } catch {
    return undefined;
  }
  if (!isRecord(valor)) return undefined;
  const { nome, perfil, codconfturma, codprofturma, ordem } = valor;
  if (typeof nome !== 'string' || typeof perfil !== 'string') return undefined;
  if (!codigo(codconfturma) || !codigo(codprofturma) || !codigo(ordem)) return undefined;
  return { nome, perfil, codconfturma, codprofturma, ordem };
}

/**
 * The teacher's current diary, kept in three places: on the server (PUT "Blog/Diarios", which
 * every later diary call relies on), in the session (`diario` of `SessionState`, announced on
 * `diarioChange`) and on the device ("ULTIMO_DIARIO", which outlives logout so the same teacher
 * gets the diary back). Only a diary the server accepted in this session counts as current; the
 * session's diary ends at logout.
 */
@Injectable({ providedIn: 'root' })
export class DiarioAtualService {
  private readonly session = inject(SessionState);
  private readonly alunoService = inject(AlunoService);
  private readonly storage = inject(LocalStorageService);
  private readonly aulaDeixada = new Subject<void>();
  /** Emits when a lesson opened from the diary's list is left: that list reads itself again. */
  readonly aulaDeixada$: Observable<void> = this.aulaDeixada.asObservable();

  constructor() {
    inject(LogoutService).aoEncerrarSessao(() => {
      this.session.diario = undefined;
    });
  }

  avisarAulaDeixada(): void {
    this.aulaDeixada.next();
  }

  /** The login's diaries as the choice offers them. */
  cascata(): DiarioCascade {
    return new DiarioCascade(this.session.login?.diarios ?? []);
  }

  /** A diary chosen or restored (and accepted by the server) in this session. */
  emSessao(): boolean {
    return this.session.diario !== undefined;
  }

  ultimaSelecao(): SelecaoDiario | undefined {
    return lerSelecaoDiario(this.storage.get(StorageKeys.ULTIMO_DIARIO));
  }

  /** The record of a teacher's own choice: same name as the login, this session's letter "P". */
  restauravel(selecao: SelecaoDiario | undefined): selecao is SelecaoDiario {
    return (
      selecao !== undefined &&
      selecao.perfil === 'P' &&
      selecao.nome === this.session.login?.nome &&
      selecao.perfil === this.session.getProfile()
    );
  }

  /** The selection record of a diary, named after this login. */
  selecaoDe(diario: Diario): SelecaoDiario {
    return {
      nome: this.session.login?.nome ?? '',
      perfil: this.session.getProfile() ?? '',
      codconfturma: String(diario.codconfturma),
      codprofturma: String(diario.codprofturma),
      ordem: String(diario.ordem),
    };
  }

  /**
   * Sends the stored record unchanged; once accepted, the login's diary with its codes becomes
   * current (none when the login no longer lists it). Fails with the failure value.
   */
  restaurar(selecao: SelecaoDiario): Observable<Diario | undefined> {
    return this.enviar(selecao).pipe(
      map(() => {
        const diario = this.cascata().diario(selecao);
        if (diario) this.session.selecionadoDiario(diario);
        return diario;
      }),
    );
  }

  /** Makes the diary current once the server accepted it, and remembers it on the device. */
  escolher(diario: Diario): Observable<Diario> {
    const selecao = this.selecaoDe(diario);
    return this.enviar(selecao).pipe(
      map(() => {
        this.session.selecionadoDiario(diario);
        this.storage.add(StorageKeys.ULTIMO_DIARIO, JSON.stringify(selecao));
        return diario;
      }),
    );
  }

  /**
   * The reply's content is not read (an empty one is a success), but one that reports a failure
   * in its body changed nothing: it fails with the `FalhaDaResposta` to show.
   */
  private enviar(selecao: SelecaoDiario): Observable<unknown> {
    return this.alunoService
      .selecionarDiario(selecao)
      .pipe(lerResposta(MENSAGEM_ERRO_PADRAO, { corpoVazioAceito: true }));
  }
}
