/*
 * Maps the operations on posts to calls on the ClassicClient passed in: c.json for plain requests,
 * c.upload for the two that carry files. It keeps no state, so the caller passes in the post or
 * comment code on every call that needs one. The composer's flags travel as text through boolText
 * in both the edit and the new post. The schedule differs: the edit's JSON body can hold a real
 * null, while a form part holds only text and so needs the word. Both uploads list their text
 * parts ahead of the files.
 */
import { Observable } from 'rxjs';
import { apiPath, buildQuery } from '../../http/api-path';
import { ApiEnvelope } from '../../http/envelopes.model';
import { Identificador } from '../../session/session.model';
import { ClassicClient } from './classic-client';
import { boolText, fileParts, jsonPart, MultipartUpload, textPart } from './multipart-upload';
import { ComunicadoRef, DiarioTurmaRef, FotoAnexoRef, TipoCurtida } from './posts.model';

/** Posts: list, reading, likes and favourites, comments and the teacher's composer. */
export function postsApi(c: ClassicClient) {
  return {
    /** One page of posts; `NumRegistros` is the total. An empty filtro still sends "filtro=". */
    getComunicado: (
      page: number,
      pagesize: number,
      filtro: string | null | undefined,
      favoritos: boolean,
    ): Observable<ApiEnvelope> =>
      c.json(
        'GET',
        'Geral/Comunicado/geral' +
          buildQuery([
            ['page', page],
            ['pagesize', pagesize],
            ['filtro', filtro ?? ''],
            ['favoritos', favoritos],
          ]),
      ),

    getComunicado_ler: (codcomunicado: Identificador): Observable<ApiEnvelope> =>
      c.json('GET', apiPath`Blog/Comunicado/${codcomunicado}/item/App`),

    // A request separate from getComunicado_ler, which issues only its GET; the post's code is in
    // the path and no body is passed.
    marcarComunicadoLido: (codcomunicado: Identificador): Observable<ApiEnvelope> =>
      c.json('POST', apiPath`Blog/Comunicado/${codcomunicado}/lido`),

    // The body names the post but no wanted state, so a caller cannot ask here for on or off
    // explicitly.
    marcarFavorito: (codcomunicado: Identificador): Observable<ApiEnvelope> =>
      c.json('PUT', 'Blog/Comunicado/Favoritos', { id: codcomunicado }),

    // The id means nothing without tipo: id 7 with "C" is the post whose code is 7, while id 7
    // with "R" is the comment with that id.
    curtirComentario: (id: Identificador, tipo: TipoCurtida): Observable<ApiEnvelope> =>
      c.json('PUT', 'Blog/Comunicado/Curtidas', { tipo, id }),

    // Takes the comment's id in the position where neighbouring paths hold a post's code. Both are
    // typed Identificador, so the compiler does not notice when one is passed for the other.
    excluirComentario: (id: Identificador): Observable<ApiEnvelope> =>
      c.json('DELETE', apiPath`blog/comunicado/${id}/resposta`),

    // Uses the same address as editarComunicado; the verb alone separates removing a post from
    // editing it.
    deletarComunicado: (codcomunicado: Identificador): Observable<ApiEnvelope> =>
      c.json('DELETE', apiPath`Professor/Comunicado/${codcomunicado}`),

    /** The title travels as `descricao` and the text as `html`; dtagendamento "YYYY-MM-DDTHH:mm" or null. */
    editarComunicado: (
      codcomunicado: Identificador,
      texto: string,
      titulo: string,
      comentar: boolean,
      anexar: boolean,
      privado: boolean,
      dtagendamento: string | null,
    ): Observable<ApiEnvelope> =>
      c.json('PUT', apiPath`Professor/Comunicado/${codcomunicado}`, {
        descricao: titulo,
        html: texto,
        comentar: boolText(comentar),
        anexar: boolText(anexar),
        privado: boolText(privado),
        dtagendamento: dtagendamento ?? null,
      }),

    /** A new post with its attachments; an unscheduled post sends dtagendamento "null". */
    enviarComunicado: (
      filtro: unknown,
      texto: string,
      titulo: string,
      comentar: boolean,
      anexar: boolean,
      privado: boolean,
      arquivos: readonly File[] | null | undefined,
      fotos: readonly FotoAnexoRef[] | null | undefined,
      dtagendamento: string | null | undefined,
    ): MultipartUpload =>
      c.upload('POST', 'Professor/ComunicadoFile/', [
        jsonPart('filtro', filtro),
        textPart('descricao', titulo),
        textPart('html', texto),
        textPart('comentar', boolText(comentar)),
        textPart('anexar', boolText(anexar)),
        textPart('privado', boolText(privado)),
        textPart('dtagendamento', dtagendamento ?? 'null'),
        ...fileParts('fileUpload', arquivos),
        ...fileParts(
          'firebaseUpload',
          (fotos ?? []).map((foto) => foto.File),
        ),
      ]),

    /** A comment on a post, with its files. */
    enviarResposta: (
      comunicado: ComunicadoRef,
      resposta: string,
      arquivos: readonly File[] = [],
    ): MultipartUpload =>
      c.upload('POST', apiPath`Comunicado/${comunicado.codcomunicado}/interacao/`, [
        textPart('resposta', resposta),
        textPart('idenvio', String(comunicado.idenvio)),
        textPart('titulo', comunicado.titulo),
        ...fileParts('fileUpload', arquivos),
      ]),

    // Lists by the post's code alone, with no paging or filter sent, unlike getComunicado.
    getListaPostagem: (codcomunicado: Identificador): Observable<ApiEnvelope> =>
      c.json('GET', apiPath`/Blog/Comunicado/${codcomunicado}/Envolvidos`),

    // Reads only codprofturma, so a fuller diary object can be passed as it is and its other
    // fields are not sent.
    selecionarAlunosDiario: (diario: DiarioTurmaRef): Observable<ApiEnvelope> =>
      c.json('GET', apiPath`Turma/Alunos/${diario.codprofturma}`),
  };
}
