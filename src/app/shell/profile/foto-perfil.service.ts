import { HttpEventType, HttpResponse } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { catchError, filter, map, Observable, switchMap, take, tap, throwError } from 'rxjs';
import { AlunoService } from '../../core/api/aluno.service';
import { UploadEvent, uploadPercent } from '../../core/api/classic/multipart-upload';
import { CameraOrigem, CameraPedido, DeviceCamera } from '../../core/device/camera';
import { ApiEnvelope, isRecord } from '../../core/http/envelopes.model';
import { HttpUtilService } from '../../core/http/http-util.service';
import { MENSAGEM_ERRO_PADRAO, recusaDaResposta } from '../../core/http/leitura-da-resposta';
import { Logger } from '../../core/logger';
import { SessionState } from '../../core/session/session-state';
import { Matricula, Professor } from '../../core/session/session.model';
import { LoginService } from '../../auth';
import { ImgService } from '../../ui-kit/img/img.service';
import type { UploadFile } from '../../ui-kit/img/img.service';

/** The user's photos are stored at this size (width and height). */
export const TAMANHO_FOTO = 150;
export const NOME_FOTO = 'foto.jpg';

/** What the picker is asked for a profile photo. */
export function pedidoDeFoto(origem: CameraOrigem): CameraPedido {
  return {
    origem,
    quality: 100,
    width: TAMANHO_FOTO,
    height: TAMANHO_FOTO,
    allowEditing: false,
    correctOrientation: true,
  };
}

/** The address with a time marker, so that the picture is fetched again. */
export function comMarcaDeTempo(foto: string | undefined, agora = Date.now()): string | undefined {
  return foto ? `${foto}?data=${agora}` : foto;
}

/** The photos as the server has them after a change: the enrolments, or the teacher record. */
export type FotoRelida = { matriculas: Matricula[] } | { professor: Professor };

/**
 * A reply the change cannot go on with, though the request itself went through: an upload the
 * server refused or answered without a body, or a reading back without the photos. `resposta` is
 * the body as it came (null when there was none), for the screen to pick its texts from.
 */
export class RespostaInvalida {
  constructor(readonly resposta: unknown) {}
}

function finalDoEnvio(evento: UploadEvent): evento is HttpResponse<ApiEnvelope | null> {
  return evento.type === HttpEventType.Response;
}

/** The failure as `enviar` hands it over: the body of an invalid reply, else the failure itself. */
function falhaBruta(falha: unknown): Observable<never> {
  return throwError(() => (falha instanceof RespostaInvalida ? (falha.resposta ?? {}) : falha));
}

/**
 * The change of the user's photo, shared by the screens that offer it: the picker, the picture
 * fitted into the stored size, the upload and the reading back of the photos. What a screen does
 * with the photos read back (and what it shows) stays with the screen.
 */
@Injectable({ providedIn: 'root' })
export class FotoPerfilService {
  private readonly camera = inject(DeviceCamera);
  private readonly img = inject(ImgService);
  private readonly alunoService = inject(AlunoService);
  private readonly loginService = inject(LoginService);
  private readonly session = inject(SessionState);
  private readonly httpUtil = inject(HttpUtilService);

  /**
   * The picture as a JPEG file named "foto.jpg". Rejects as the picker does: `CAMERA_NENHUMA_IMAGEM`
   * when the user closes it, `CameraIndisponivelError`, or the picker's failure text.
   */
  async capturar(origem: CameraOrigem): Promise<UploadFile> {
    return this.paraArquivo(await this.escolher(origem));
  }

  /** The picker alone: the picture in base64 (rejects as `capturar` does). */
  escolher(origem: CameraOrigem): Promise<string> {
    return this.camera.getPicture(pedidoDeFoto(origem));
  }

  /** The picker's picture as the file "foto.jpg"; throws when the text is not base64. */
  paraArquivo(base64: string): UploadFile {
    return this.img.base64ToFile(base64, NOME_FOTO);
  }

  /** The picture fitted into the stored size, as the file to upload; rejects with `ImageResizeError`. */
  async preparar(foto: UploadFile): Promise<File> {
    const { file } = await this.img.resize(foto, TAMANHO_FOTO, TAMANHO_FOTO);
    return new File([file], file.name || NOME_FOTO, { type: file.type, lastModified: file.lastModified });
  }

  /**
   * Uploads the photo and then reads the photos back. Fails with the failure value of the upload
   * (the server's body, or the transport failure), with the body of an upload the server refused
   * or answered without one (an empty record then), or with the failure of the reading back (the
   * reply itself when it lacks the photos).
   */
  enviar(foto: File): Observable<FotoRelida> {
    return this.subir(foto).pipe(
      switchMap(() => this.relerFotos()),
      catchError(falhaBruta),
    );
  }

  /**
   * The upload alone; emits once when the server took the photo. A reply that reports a failure
   * (in either API's spelling) or has no body changed nothing, so the old photo must stay: that
   * fails with `RespostaInvalida`. A failed request fails with its failure value (`processarErros`).
   */
  subir(foto: File): Observable<void> {
    return this.alunoService.mudarFoto(foto).pipe(
      tap((evento) => {
        if (evento.type === HttpEventType.UploadProgress) {
          Logger.debug('Envio da foto', `${uploadPercent(evento)}%`);
        }
      }),
      filter(finalDoEnvio),
      take(1),
      catchError((erro: unknown) => this.httpUtil.processarErros(erro)),
      map((resposta) => {
        if (recusaDaResposta(resposta.body, MENSAGEM_ERRO_PADRAO)) throw new RespostaInvalida(resposta.body);
      }),
    );
  }

  /**
   * For a teacher ("P") the teacher record, else the enrolments. A reply that reports a failure or
   * lacks them fails with `RespostaInvalida`, so the session keeps its records; a failed request
   * fails with its failure value.
   */
  relerFotos(): Observable<FotoRelida> {
    if (this.session.getProfile() === 'P') {
      return this.loginService.getDadosProfessor().pipe(
        map((resposta): FotoRelida => {
          if (recusaDaResposta(resposta, MENSAGEM_ERRO_PADRAO) || !isRecord(resposta.data))
            throw new RespostaInvalida(resposta);
          return { professor: resposta.data as Professor };
        }),
      );
    }
    return this.loginService.matriculas().pipe(
      map((resposta): FotoRelida => {
        const data: unknown = resposta.data;
        if (recusaDaResposta(resposta, MENSAGEM_ERRO_PADRAO) || !Array.isArray(data))
          throw new RespostaInvalida(resposta);
        return { matriculas: data.filter((m): m is Matricula => isRecord(m)) };
      }),
    );
  }
}
