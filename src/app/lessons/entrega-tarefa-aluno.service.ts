import { errosDaResposta, recusaDaResposta, textosDeErro } from '../core/http/leitura-da-resposta';
import { HttpEventType, HttpResponse } from '@angular/common/http';
import { DestroyRef, inject, Injectable, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import {
  catchError,
  defer,
  EMPTY,
  filter,
  finalize,
  from,
  map,
  Observable,
  of,
  switchMap,
  take,
  tap,
} from 'rxjs';
import { AlunoService } from '../core/api/aluno.service';
import type { UploadEvent } from '../core/api/classic/multipart-upload';
import { ApiEnvelope, isRecord } from '../core/http/envelopes.model';
import { HttpUtilService } from '../core/http/http-util.service';
import { EnvioUnico } from '../core/http/envio-unico';
import type { Identificador } from '../core/session/session.model';
import { AlertaService, MENSAGEM_ERRO_PADRAO } from '../core/ui/alerta.service';
import { WkAlertaService } from '../core/ui/wk-alerta.service';
import { MAXIMO_ENVIO_BYTES, recusaDoArquivo, regraDeImagemPdf } from '../core/utils/arquivo-enviado';
import { anexoEntregue, ArquivoAnexo, EXTENSAO_INVALIDA, ImagemPdfCheck, Tarefa } from './tarefa.model';

export const REGISTRO_SALVO = 'Registro salvo com sucesso!';

function respostaFinal(evento: UploadEvent): evento is HttpResponse<ApiEnvelope | null> {
  return evento.type === HttpEventType.Response;
}

/** The stored file a delivery reply describes; undefined when the reply names none. */
function arquivoGuardado(
  corpo: unknown,
): { nomearquivo: string; urlarquivo: string; dtenvio: string; tamanhoarquivo: string } | undefined {
  const data = isRecord(corpo) ? corpo['data'] : undefined;
  if (!isRecord(data) || typeof data['nomearquivo'] !== 'string' || data['nomearquivo'] === '')
    return undefined;
  const texto = (valor: unknown) => (typeof valor === 'string' ? valor : '');
  return {
    nomearquivo: data['nomearquivo'],
    urlarquivo: texto(data['urlarquivo']),
    dtenvio: texto(data['dtenvio']),
    tamanhoarquivo: texto(data['tamanhoarquivo']),
  };
}

/**
 * A student's one-file delivery of a task: the held file (the delivered one or the one just
 * picked), its upload and its removal. Each request carries the whole set (the one file, or none),
 * so replacing a delivered file takes a removal and a new delivery.
 *
 * Provided by the page that shows the task; it writes the delivered file into the task record it
 * was started with. After a refused or failed request the held file goes back to what the server
 * last confirmed, so the screen never shows as delivered a file the server does not have.
 */
@Injectable()
export class EntregaTarefaAluno {
  private readonly alunoService = inject(AlunoService);
  private readonly httpUtil = inject(HttpUtilService);
  private readonly alerta = inject(AlertaService);
  private readonly wkAlerta = inject(WkAlertaService);
  private readonly destroyRef = inject(DestroyRef);

  private readonly held = signal<ArquivoAnexo[]>([]);
  /** One delivery or removal per tap sequence, the removal's question included. */
  private readonly envio = new EnvioUnico();
  private confirmados: ArquivoAnexo[] = [];
  private tarefa: Tarefa = {};
  private codmatricula: Identificador | undefined;

  /** At most one row. */
  readonly arquivos = this.held.asReadonly();
  /** True while a delivery or removal request runs. */
  readonly enviando = this.envio.ocupado;

  /** Starts on the task's delivered file, if any; `codmatricula` is the enrolment in use. */
  iniciar(tarefa: Tarefa, codmatricula: Identificador | undefined): void {
    this.tarefa = tarefa;
    this.codmatricula = codmatricula;
    const entregue = anexoEntregue(tarefa);
    this.confirmados = entregue ? [entregue] : [];
    this.held.set(this.confirmados);
  }

  /**
   * A file the chooser returned: ignored while a file is held; refused with a warning when its
   * type is not accepted; otherwise held and sent at once, as chosen.
   */
  escolher(arquivo: File | null | undefined): void {
    if (!arquivo || this.held().length > 0 || !this.podeEnviar()) return;
    if (!ImagemPdfCheck(arquivo)) {
      this.alerta.warn(EXTENSAO_INVALIDA);
      return;
    }
    const recusa = recusaDoArquivo(arquivo, regraDeImagemPdf(MAXIMO_ENVIO_BYTES));
    if (recusa) {
      this.alerta.warn(recusa);
      return;
    }
    if (this.envio.ocupado()) return;
    this.held.set([{ File: arquivo, Tamanho: '', UrlArquivo: '', DtEntrega: Date.now() }]);
    this.enviar(of(true));
  }

  /**
   * Asks first; on confirmation drops the held file and asks the server to remove the delivery.
   * Resolves once the question is answered (and the removal, if any, is on its way).
   */
  remover(): Promise<void> {
    if (!this.podeEnviar() || this.envio.ocupado()) return Promise.resolve();
    return new Promise<void>((respondida) =>
      this.enviar(
        defer(() =>
          from(this.wkAlerta.atencao({ callbackConfirmar: () => true, callbackCancelar: () => false })),
        ).pipe(
          map((confirmado) => confirmado === true),
          tap((confirmado) => {
            if (confirmado) this.held.set([]);
          }),
          finalize(respondida),
        ),
      ),
    );
  }

  /** The body names the task and the enrolment in use; without either nothing can be sent. */
  private podeEnviar(): boolean {
    return this.codmatricula !== undefined && this.tarefa.codtarefa !== undefined;
  }

  /** Sends the held files (none: the removal) once `seguir` says yes. */
  private enviar(seguir: Observable<boolean>): void {
    this.envio
      .enviar(
        seguir.pipe(
          switchMap((sim) =>
            !sim
              ? EMPTY
              : this.alunoService
                  .AnexarOuExcluirTarefaEnviadaPeloAluno({
                    arquivos: this.held().map((anexo) => anexo.File),
                    ArquivoAlunoTarefa: {
                      idtarefa: this.tarefa.codtarefa!,
                      codmatricula: this.codmatricula!,
                    },
                  })
                  .pipe(
                    filter(respostaFinal),
                    take(1),
                    catchError((erro: unknown) => this.httpUtil.processarErros(erro)),
                  ),
          ),
        ),
      )
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (resposta) => this.concluir(resposta.body),
        error: (falha: unknown) => {
          this.desfazer();
          this.alerta.error(falha);
        },
      });
  }

  private concluir(corpo: unknown): void {
    if (recusaDaResposta(corpo, MENSAGEM_ERRO_PADRAO)) {
      this.desfazer();
      this.alerta.warn(errosDaResposta(corpo)[0] ?? MENSAGEM_ERRO_PADRAO);
      return;
    }
    const guardado = arquivoGuardado(corpo);
    if (guardado) {
      Object.assign(this.tarefa, {
        nomeArquivoAluno: guardado.nomearquivo,
        urlArquivoAluno: guardado.urlarquivo,
        dtEnvioArquivoAluno: guardado.dtenvio,
        tamanhoArquivoAluno: guardado.tamanhoarquivo,
      });
      this.held.set([anexoEntregue(this.tarefa)!]);
    } else if (this.held().length === 0) {
      // The removal went through: the record no longer names a delivered file.
      Object.assign(this.tarefa, {
        nomeArquivoAluno: '',
        urlArquivoAluno: '',
        dtEnvioArquivoAluno: '',
        tamanhoArquivoAluno: '',
      });
    }
    this.confirmados = this.held();
    const msgs = isRecord(corpo) ? textosDeErro(corpo['msgs']) : [];
    this.alerta.success(msgs[0] ?? REGISTRO_SALVO);
  }

  private desfazer(): void {
    this.held.set(this.confirmados);
  }
}
