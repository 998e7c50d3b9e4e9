/**
 * VD11 announcements: the user's list ("comunicado/paginainicial", with the user's seen flag and
 * form state), the tags ("etiqueta") and the seen mark, which lowers the announcement count of
 * "notificacao/numero". Data: data/vd11-comunicados.ts (tenant keys "vd11Comunicados",
 * "vd11Etiquetas"; the users' form answers under "vd11FormularioRespostas").
 */
import type { FastifyRequest } from 'fastify';
import type { DemoContext } from '../core/context';
import { requireFields } from '../core/context';
import { randomBytes } from 'node:crypto';
import type { DemoFeature, MultipartBody } from '../core/types';
import {
  seedVd11Comunicados,
  seedVd11Etiquetas,
  seedVd11FormularioRespostas,
  seedVd11Formularios,
  type StoredFormulario,
  type StoredComunicado,
  type StoredEtiqueta,
  type StoredFormularioResposta,
} from '../data/vd11-comunicados';
import { vd11Auth, type Vd11Auth } from './auth';
import { fail, listPage, ok, queryParam } from './filter';
import { canSee, expandMensagem, helpdeskData, mensagemVisivel } from './helpdesk';
import type { Vd11NotificacaoNumero } from './users';

/**
 * The tenant's own arrays, not copies: a route that changes an entry or pushes to a list changes
 * what later requests read.
 */
export interface ComunicadosData {
  comunicados: StoredComunicado[];
  etiquetas: StoredEtiqueta[];
  respostas: StoredFormularioResposta[];
}

/**
 * A missing list is created and stored in the tenant at the same time, so a push to it is kept.
 * Returning a plain empty array would lose the new entry after the request.
 */
export function comunicadosData(ctx: DemoContext, req: FastifyRequest): ComunicadosData {
  const db = ctx.tenant(req).db;
  return {
    comunicados: (db['vd11Comunicados'] ??= []) as StoredComunicado[],
    etiquetas: (db['vd11Etiquetas'] ??= []) as StoredEtiqueta[],
    respostas: (db['vd11FormularioRespostas'] ??= []) as StoredFormularioResposta[],
  };
}

/** The announcements addressed to the user in the session's school. */
export function comunicadosDoUsuario(data: ComunicadosData, auth: Vd11Auth): StoredComunicado[] {
  // The other functions and routes rely on this filter as their access check: an announcement of
  // another school, or one not addressed to the user, is treated as if it didn't exist.
  return data.comunicados.filter(
    (c) => c.dominio === auth.session.dominio && c.destinatarios.includes(auth.user.id),
  );
}

/** The row as the API answers it, with the viewer's own flags. */
export function comunicadoRow(c: StoredComunicado, auth: Vd11Auth, data: ComunicadosData) {
  // Looked up among the users of the session's school only; a sender not found there leaves the
  // name, photo and user fields null.
  const remetente = auth.users.find((u) => u.id === c.usuarioId);
  // Takes out the fields that must not go out as stored. The recipient list and the list of
  // viewers never reach the client; the poll, form and tags come back below in another shape. A
  // new stored field lands in the rest and is sent unless it is named here.
  const { enquete, formulario, etiquetaIds, destinatarios: _d, vistoPor, dominio: _dom, ...rest } = c;
  // The id passed is that of the link between announcement and form, not the form's own, so the
  // same form sent in two announcements is answered separately in each.
  const resposta = formulario ? respostaDoUsuario(auth, formulario.id, data) : undefined;
  return {
    ...rest,
    usuarioNome: remetente?.nome ?? null,
    usuarioFoto: remetente?.foto ?? null,
    usuario: remetente ? { nome: remetente.nome, foto: remetente.foto } : null,
    visto: vistoPor.includes(auth.user.id),
    arquivos: c.arquivos ?? [],
    etiquetas: data.etiquetas.filter((e) => etiquetaIds.includes(e.id)).map(({ dominio: _, ...e }) => e),
    comunicadoEnquete: enquete ? { titulo: enquete.titulo, dataLimite: enquete.dataLimite } : null,
    comunicadoFormulario: formulario ?? null,
    formularioRespondido: !!resposta,
    dataFormularioResposta: resposta ?? null,
  };
}

/** When the user last answered the form through this announcement's link, if ever. */
function respostaDoUsuario(
  auth: Vd11Auth,
  comunicadoFormularioId: number,
  data: ComunicadosData,
): string | undefined {
  // Sorts the dates as text and takes the last. The answers saved below use toISOString, whose
  // text order is also time order: "2030-02-01T…" comes after "2030-01-31T…". With no answers, pop
  // gives undefined, which the row turns into an unanswered form.
  return data.respostas
    .filter((r) => r.usuarioId === auth.user.id && r.comunicadoFormularioId === comunicadoFormularioId)
    .map((r) => r.dataCriacao)
    .sort()
    .pop();
}

/** The poll as its dashboard answers it: options in order, and who chose each. */
function dashboardRow(c: StoredComunicado) {
  // The caller must have checked that the announcement has a poll; the assertion itself checks
  // nothing at run time.
  const enquete = c.enquete!;
  return {
    comunicadoId: c.id,
    titulo: enquete.titulo,
    dataLimite: enquete.dataLimite,
    opcoes: enquete.opcoes.map((o) => ({ opcao: o.opcao })),
    respostas: enquete.opcoes.map((o) => ({ id: o.id, opcao: o.opcao, usuarios: o.usuarios })),
  };
}

const feature: DemoFeature = {
  seed: () => ({
    vd11Comunicados: seedVd11Comunicados(),
    vd11Etiquetas: seedVd11Etiquetas(),
    vd11FormularioRespostas: seedVd11FormularioRespostas(),
    vd11Formularios: seedVd11Formularios(),
  }),
  routes: (app, ctx) => {
    app.get('/comunicado/paginainicial', async (req, reply) => {
      // Every route here starts this way. When there is no valid token, vd11Auth has already
      // answered, so the handler just returns the reply and must not send anything else.
      const auth = vd11Auth(ctx, req, reply);
      if (!auth) return reply;
      const data = comunicadosData(ctx, req);
      // Rows are finished before listPage gets them, so it works on the viewer's own flags and not
      // on the stored fields. The row has no etiquetaid field, so the virtual entry derives its
      // values from the row's tags.
      const rows = comunicadosDoUsuario(data, auth).map((c) => comunicadoRow(c, auth, data));
      const page = listPage(req, reply, rows, {
        defaultPageSize: 10,
        defaultOrder: 'dataCriacao desc',
        virtual: { etiquetaid: (r) => (r as (typeof rows)[number]).etiquetas.map((e) => e.id) },
      });
      return page ? ok(page) : reply;
    });

    app.get('/etiqueta', async (req, reply) => {
      const auth = vd11Auth(ctx, req, reply);
      if (!auth) return reply;
      // Limited to the session's school, whose domain is then dropped from each row.
      const rows = comunicadosData(ctx, req)
        .etiquetas.filter((e) => e.dominio === auth.session.dominio)
        .map(({ dominio: _, ...e }) => e);
      const page = listPage(req, reply, rows, { defaultPageSize: 10, defaultOrder: 'nome asc' });
      return page ? ok(page) : reply;
    });

    app.get('/comunicado/enquete/dashboard', async (req, reply) => {
      const auth = vd11Auth(ctx, req, reply);
      if (!auth) return reply;
      // Text that isn't a number becomes NaN and gets the 400, while a whole number that matches
      // no announcement of the user gets the 404.
      const id = Number(queryParam(req, 'ComunicadoId'));
      if (!Number.isInteger(id)) return fail(reply, 400, 'ComunicadoId é obrigatório.');
      const c = comunicadosDoUsuario(comunicadosData(ctx, req), auth).find((x) => x.id === id);
      if (!c) return fail(reply, 404, 'Comunicado não encontrado para o usuário.');
      // An announcement without a poll is no error: it answers an empty list with a total of 0.
      const items = c.enquete ? [dashboardRow(c)] : [];
      return ok({ items, totalItems: items.length });
    });

    app.post('/comunicado/enquete/resposta', async (req, reply) => {
      const auth = vd11Auth(ctx, req, reply);
      if (!auth) return reply;
      if (!requireFields(req.body, ['opcaoId'], reply)) return reply;
      const opcaoId = Number(req.body['opcaoId']);
      // The request names only the option, so the poll is found by searching the user's
      // announcements for it. Option ids must therefore be unique across polls, since the first
      // match wins.
      const c = comunicadosDoUsuario(comunicadosData(ctx, req), auth).find((x) =>
        x.enquete?.opcoes.some((o) => o.id === opcaoId),
      );
      if (!c) return fail(reply, 404, 'Opção de enquete não encontrada.');
      const enquete = c.enquete!;
      // Comes before the votes are touched, so a late answer leaves the user's earlier choice in
      // place.
      if (Date.parse(enquete.dataLimite) < Date.now()) return fail(reply, 400, 'O prazo da enquete expirou.');
      // One choice per user: an answer replaces the earlier one.
      for (const o of enquete.opcoes) o.usuarios = o.usuarios.filter((u) => u.id !== auth.user.id);
      // The option surely exists, because the announcement was found through it. The vote goes
      // straight into the stored poll, where the dashboard reads it.
      enquete.opcoes
        .find((o) => o.id === opcaoId)!
        .usuarios.push({ id: auth.user.id, dataResposta: new Date().toISOString() });
      return ok(null, 'Resposta registrada.');
    });

    app.get('/formularioresposta', async (req, reply) => {
      const auth = vd11Auth(ctx, req, reply);
      if (!auth) return reply;
      // Stored answers hold a flat question id; the response nests it as formularioPergunta.id.
      const rows = comunicadosData(ctx, req)
        .respostas.filter((r) => r.usuarioId === auth.user.id)
        .map((r) => ({
          id: r.id,
          formularioId: r.formularioId,
          comunicadoFormularioId: r.comunicadoFormularioId,
          dataCriacao: r.dataCriacao,
          formularioRespostaPerguntas: r.respostas.map((x) => ({
            formularioPergunta: { id: x.formularioPerguntaId },
            resposta: x.resposta,
          })),
        }));
      const page = listPage(req, reply, rows, { defaultPageSize: 10, defaultOrder: 'dataCriacao desc' });
      return page ? ok(page) : reply;
    });

    // The replies of a comment: the first item is the comment, carrying them in `respostas`.
    app.get('/mensagem/:id/respostas', async (req, reply) => {
      const auth = vd11Auth(ctx, req, reply);
      if (!auth) return reply;
      const data = helpdeskData(ctx, req);
      const id = Number((req.params as { id: string }).id);
      const comentario = data.mensagens.find((m) => m.id === id);
      const atendimento = comentario && data.atendimentos.find((a) => a.id === comentario.atendimentoId);
      // An unknown message, a missing thread and a thread the user can't see all get the same
      // answer, so the response doesn't reveal which ids exist.
      if (!comentario || !atendimento || !canSee(atendimento, auth, data.canais, data.comunicados)) {
        return fail(reply, 404, 'Mensagem não encontrada.');
      }
      // canSee decides on the thread as a whole, this check on the single message. The replies
      // below go through it one by one as well.
      if (!mensagemVisivel(comentario, atendimento, auth))
        return fail(reply, 404, 'Mensagem não encontrada.');
      const respostas = data.mensagens
        .filter((m) => m.respostaMensagemId === id && mensagemVisivel(m, atendimento, auth))
        .map((m) => {
          const autor = auth.users.find((u) => u.id === m.remetenteId);
          return {
            id: m.id,
            remetenteId: m.remetenteId,
            nome: autor?.nome ?? null,
            foto: autor?.foto ?? null,
            mensagem: m.texto,
            tipoMensagem: m.tipoMensagem,
            anexo: m.arquivoUrl,
            tamanho: m.arquivoTamanho,
            dataCriacao: m.dataEnvio,
          };
        });
      // The replies come after the spread so that they win over any field of that name in the
      // expanded comment. The total counts the comment, not its replies.
      return ok({
        items: [{ ...expandMensagem(comentario, auth, data.mensagens), respostas }],
        totalItems: 1,
      });
    });

    // Only the author deletes an entry; a comment's replies go with it.
    app.delete('/mensagem/:id', async (req, reply) => {
      const auth = vd11Auth(ctx, req, reply);
      if (!auth) return reply;
      const data = helpdeskData(ctx, req);
      const id = Number((req.params as { id: string }).id);
      const mensagem = data.mensagens.find((m) => m.id === id);
      const atendimento = mensagem && data.atendimentos.find((a) => a.id === mensagem.atendimentoId);
      if (!mensagem || !atendimento || !canSee(atendimento, auth, data.canais, data.comunicados)) {
        return fail(reply, 404, 'Mensagem não encontrada.');
      }
      // Comes after the visibility check, so the 403 is given only to a user who can see the
      // thread.
      if (mensagem.remetenteId !== auth.user.id)
        return fail(reply, 403, 'Só o autor pode excluir a mensagem.');
      // With messages 1, 2 (a reply to 1) and 3, deleting 1 keeps only 3, and deleting 2 keeps 1
      // and 3.
      const restantes = data.mensagens.filter((m) => m.id !== id && m.respostaMensagemId !== id);
      // Refills the same array, so whoever holds a reference to it sees the deletion. Assigning a
      // new array to data.mensagens would change only this object's property.
      data.mensagens.splice(0, data.mensagens.length, ...restantes);
      return ok(null, 'Mensagem excluída.');
    });

    app.get('/formulario', async (req, reply) => {
      const auth = vd11Auth(ctx, req, reply);
      if (!auth) return reply;
      const rows = (ctx.db<StoredFormulario[] | undefined>(req, 'vd11Formularios') ?? [])
        .filter((f) => f.dominio === auth.session.dominio)
        .map(({ dominio: _, ...f }) => f);
      const page = listPage(req, reply, rows, { defaultPageSize: 10 });
      return page ? ok(page) : reply;
    });

    app.post('/comunicado/formulario/resposta', async (req, reply) => {
      const auth = vd11Auth(ctx, req, reply);
      if (!auth) return reply;
      if (!requireFields(req.body, ['comunicadoFormularioId', 'respostas'], reply)) return reply;
      const data = comunicadosData(ctx, req);
      const link = Number(req.body['comunicadoFormularioId']);
      // Two ids are in play: a link with id 7 to form 3 is answered with comunicadoFormularioId 7,
      // and the saved answer records both 7 and 3.
      const comunicado = comunicadosDoUsuario(data, auth).find((c) => c.formulario?.id === link);
      if (!comunicado) return fail(reply, 400, 'comunicadoFormularioId não é de um comunicado do usuário.');
      const formularioId = comunicado.formulario!.formularioId;
      const formulario = (ctx.db<StoredFormulario[] | undefined>(req, 'vd11Formularios') ?? []).find(
        (f) => f.id === formularioId,
      );
      const respostas = req.body['respostas'];
      // Accepts a text, a number or a list of texts as the answer, and only for a question of this
      // form. The question id is compared after Number, so "12" passes for question 12 and is
      // converted again when saved. If the form isn't found, no answer passes and the request ends
      // in the 400.
      const forma = (r: unknown): r is { formularioPerguntaId: number; resposta: unknown } => {
        if (!r || typeof r !== 'object') return false;
        const { formularioPerguntaId, resposta } = r as Record<string, unknown>;
        const valida =
          typeof resposta === 'string' ||
          typeof resposta === 'number' ||
          (Array.isArray(resposta) && resposta.every((x) => typeof x === 'string'));
        return valida && !!formulario?.perguntas.some((p) => p.id === Number(formularioPerguntaId));
      };
      // One bad answer rejects the whole list, and an empty list is refused too, so nothing is
      // saved in part.
      if (!Array.isArray(respostas) || !respostas.length || !respostas.every(forma)) {
        return fail(
          reply,
          400,
          'respostas deve ser uma lista de {formularioPerguntaId, resposta} do formulário.',
        );
      }
      // The new id is one above the highest: 9 after 3 and 8, and 1 for an empty list, thanks to
      // the 0. Earlier answers stay; the announcement row shows the date of the latest.
      data.respostas.push({
        id: Math.max(0, ...data.respostas.map((r) => r.id)) + 1,
        formularioId,
        comunicadoFormularioId: link,
        usuarioId: auth.user.id,
        dataCriacao: new Date().toISOString(),
        respostas: respostas.map((r) => ({
          formularioPerguntaId: Number(r.formularioPerguntaId),
          resposta: r.resposta,
        })),
      });
      return ok(null, 'Resposta registrada.');
    });

    // The file store: the file is served back where helpdesk.ts serves its files.
    app.post('/arquivoupload', async (req, reply) => {
      const auth = vd11Auth(ctx, req, reply);
      if (!auth) return reply;
      const parts = (req.body as MultipartBody | undefined)?.parts;
      if (!Array.isArray(parts)) return fail(reply, 400, 'O upload deve ser multipart/form-data.');
      const nomes = parts.map((p) => p.name);
      // Names and order must match exactly, because the parts are taken by position below. A
      // missing, extra or repeated part fails here as well.
      if (nomes.join(',') !== 'Arquivo,Contexto,Dominio') {
        return fail(
          reply,
          400,
          `Partes esperadas: Arquivo, Contexto, Dominio (recebidas: ${nomes.join(', ')}).`,
        );
      }
      const [arquivo, contexto, dominio] = parts;
      if (arquivo.filename === undefined) return fail(reply, 400, 'Arquivo deve ser um arquivo.');
      if (!contexto.value) return fail(reply, 400, 'Contexto é obrigatório.');
      if (dominio.value !== auth.session.dominio)
        return fail(reply, 400, 'Dominio difere do usuário autenticado.');
      // Twelve random bytes give a key of 24 hex characters, so two uploads with the same file
      // name don't overwrite each other.
      const key = randomBytes(12).toString('hex');
      const store = (ctx.tenant(req).db['vd11Arquivos'] ??= {}) as Record<string, unknown>;
      store[key] = { nome: arquivo.filename, mimetype: arquivo.mimetype ?? '', base64: arquivo.value };
      // Encoding keeps the name within one path segment: "a b/c.pdf" becomes "a%20b%2Fc.pdf".
      const url = `${req.protocol}://${req.headers.host ?? '127.0.0.1'}/api/v1/arquivo/${key}/${encodeURIComponent(arquivo.filename)}`;
      return ok({ url });
    });

    app.put('/comunicado/destinatario/visto', async (req, reply) => {
      const auth = vd11Auth(ctx, req, reply);
      if (!auth) return reply;
      if (!requireFields(req.body, ['comunicadoId'], reply)) return reply;
      const id = Number(req.body['comunicadoId']);
      const comunicado = comunicadosDoUsuario(comunicadosData(ctx, req), auth).find((c) => c.id === id);
      if (!comunicado) return fail(reply, 404, 'Comunicado não encontrado para o usuário.');
      // Marking twice is harmless: the second call finds the user in the list, skips the count and
      // still answers success.
      if (!comunicado.vistoPor.includes(auth.user.id)) {
        comunicado.vistoPor.push(auth.user.id);
        const contagens = ctx.db<Record<string, Vd11NotificacaoNumero> | undefined>(req, 'vd11Notificacoes');
        // Counts are keyed by the user id as text. A user without an entry is skipped, and the
        // count stops at 0 even if it was already lower than the number of unseen announcements.
        const minha = contagens?.[String(auth.user.id)];
        if (minha) minha.comunicado = Math.max(0, minha.comunicado - 1);
      }
      return ok(null, 'Comunicado visualizado.');
    });
  },
};

export default feature;
