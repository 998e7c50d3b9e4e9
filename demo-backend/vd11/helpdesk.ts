/**
 * VD11 helpdesk: requests and conversations ("atendimento"), channels, messages, read marks and
 * the allowed media. Data: data/vd11-helpdesk.ts (tenant keys "vd11Canais", "vd11Atendimentos",
 * "vd11Mensagens", "vd11TiposMidia"; uploaded files under "vd11Arquivos").
 */
import { randomBytes } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { DemoContext } from '../core/context';
import { requireFields } from '../core/context';
import type { DemoFeature, MultipartBody, MultipartPart } from '../core/types';
import {
  seedVd11Atendimentos,
  seedVd11Canais,
  seedVd11Mensagens,
  seedVd11TiposMidia,
  VD11_STATUS,
  type StoredAtendimento,
  type StoredMensagem,
  type Vd11Canal,
  type Vd11TipoMidia,
} from '../data/vd11-helpdesk';
import type { Vd11DemoUser } from '../data/vd11-users';
import { mimeMatches } from '../../src/app/core/vd11/midias-permitidas';
import { vd11Auth, type Vd11Auth } from './auth';
import { fail, listPage, ok, queryParam, type VirtualFields } from './filter';

/**
 * An uploaded file, held as base64 text and decoded when the "/arquivo" route serves it.
 */
interface StoredArquivo {
  nome: string;
  mimetype: string;
  base64: string;
}

/** What the channel of an announcement needs to know of it: who it was sent to. */
export interface ComunicadoDestinos {
  id: number;
  dominio: string;
  /**
   * User ids, compared with the viewer's id in `canSee`.
   */
  destinatarios: number[];
}

export interface HelpdeskData {
  canais: Vd11Canal[];
  atendimentos: StoredAtendimento[];
  mensagens: StoredMensagem[];
  comunicados: ComunicadoDestinos[];
}

/**
 * Gathers the tenant's lists. A missing list is created and stored in the same step, so the arrays
 * returned are the ones the tenant's data holds, and a push or a changed record in the routes
 * below is kept for later requests.
 */
export function helpdeskData(ctx: DemoContext, req: FastifyRequest): HelpdeskData {
  const db = ctx.tenant(req).db;
  return {
    canais: (db['vd11Canais'] ??= []) as Vd11Canal[],
    atendimentos: (db['vd11Atendimentos'] ??= []) as StoredAtendimento[],
    mensagens: (db['vd11Mensagens'] ??= []) as StoredMensagem[],
    comunicados: (db['vd11Comunicados'] ??= []) as ComunicadoDestinos[],
  };
}

/**
 * Limits a nested person to id, name and photo, so the other fields of the user record stay out of
 * the answers. An unknown user becomes null.
 */
const pessoa = (u: Vd11DemoUser | undefined) => (u ? { id: u.id, nome: u.nome, foto: u.foto } : null);

/**
 * Who may see a request: its requester, its attendant and the channel's attendants; with the
 * announcements given, also the recipients of the announcement whose comment channel it is.
 */
export function canSee(
  a: StoredAtendimento,
  auth: Vd11Auth,
  canais: Vd11Canal[],
  comunicados: readonly ComunicadoDestinos[] = [],
): boolean {
  // The domain is checked before any role, so an id that matches by chance in another domain gives
  // no access.
  if (a.dominio !== auth.session.dominio) return false;
  const id = auth.user.id;
  const canal = canais.find((c) => c.id === a.canalId);
  // With the default empty list this is false, so callers that leave the announcements out do not
  // count their recipients. A request whose `comunicadoId` is null matches no announcement either.
  const destinatario = comunicados.some(
    (c) => c.id === a.comunicadoId && c.dominio === a.dominio && c.destinatarios.includes(id),
  );
  // A request without a channel has no channel attendants, so the other three conditions decide.
  return a.solicitanteId === id || a.atendenteId === id || !!canal?.atendentes.includes(id) || destinatario;
}

/**
 * Private notes are for the attending side: never for the request's requester, a guardian or a
 * student, whatever filter the client sends.
 */
export function vePrivadas(a: StoredAtendimento, auth: Vd11Auth): boolean {
  // This looks at the requester and the profile, not at whether the viewer may see the request at
  // all. Callers settle that with `canSee` first. A channel attendant who is also the requester
  // gets no private notes on that request.
  const { id, perfilTipo } = auth.user;
  return id !== a.solicitanteId && perfilTipo !== 'Responsavel' && perfilTipo !== 'Aluno';
}

/** The message is one the viewer may be sent: public, or private and the viewer attends. */
export function mensagemVisivel(m: StoredMensagem, a: StoredAtendimento, auth: Vd11Auth): boolean {
  return m.visibilidade === 'Publica' || vePrivadas(a, auth);
}

/**
 * The sender's own messages do not count as unread, which is why a new message can start with an
 * empty `lidaPor`.
 */
function isUnreadFor(m: StoredMensagem, userId: number): boolean {
  return m.remetenteId !== userId && !m.lidaPor.includes(userId);
}

/** The message as the API answers it, for the viewer. */
export function expandMensagem(m: StoredMensagem, auth: Vd11Auth, all: StoredMensagem[]) {
  // The list of reader ids is taken out here and reaches the client only as the `lida` flag.
  const { lidaPor, ...rest } = m;
  const remetente = auth.users.find((u) => u.id === m.remetenteId);
  // `lida` depends on who asks: for the sender it tells whether somebody has read the message, for
  // others whether they have read it themselves. With sender 5 and `lidaPor` [8], it is true for
  // users 5 and 8 and false for 9. Replies are counted in `all`, so callers pass the full message
  // list and not a page of it.
  return {
    ...rest,
    dataCriacao: m.dataEnvio,
    nomeRemetente: remetente?.nome ?? null,
    fotoRemetente: remetente?.foto ?? null,
    remetente: pessoa(remetente),
    lida: m.remetenteId === auth.user.id ? lidaPor.length > 0 : lidaPor.includes(auth.user.id),
    qntRespostas: all.filter((r) => r.respostaMensagemId === m.id).length,
  };
}

/** The request as the API answers it, with its nested records and the viewer's unread count. */
export function expandAtendimento(a: StoredAtendimento, auth: Vd11Auth, data: HelpdeskData) {
  const user = (id: number | null) => (id === null ? undefined : auth.users.find((u) => u.id === id));
  const canal = data.canais.find((c) => c.id === a.canalId);
  const aluno = user(a.alunoId);
  const grupo = canal?.grupos.find((g) => g.grupoId === a.grupoSolicitanteId);
  const categoria = canal?.categorias.find((c) => c.id === a.categoriaId);
  // A status id that is not in the table falls back to the first entry, so `status` is present for
  // the "status" virtual field that reads its name.
  const status = VD11_STATUS.find((s) => s.id === a.statusId) ?? VD11_STATUS[0];
  // The filter returns a new array, so sorting does not reorder the stored messages. Timestamps in
  // the form toISOString writes sort by time when compared as text.
  const mensagens = data.mensagens
    .filter((m) => m.atendimentoId === a.id)
    .sort((x, y) => x.dataEnvio.localeCompare(y.dataEnvio));
  // The preview is taken from public messages alone, because this answer also goes to the
  // requester, who must not read a private note in `ultimaMensagemTexto`.
  const publicas = mensagens.filter((m) => m.visibilidade === 'Publica');
  // Without a public message this is undefined, and both preview fields become null.
  const ultima = publicas[publicas.length - 1];
  // The stored ids stay beside the nested records. `atendimentoVirtual` needs that, since it reads
  // `canalId` and `atendenteId` from the expanded row. The unread count leaves out private notes
  // the viewer may not see, so it does not hint at them.
  return {
    ...a,
    canal: canal ? { id: canal.id, nome: canal.nome, tipoCanal: canal.tipoCanal } : null,
    solicitante: pessoa(user(a.solicitanteId)),
    atendente: pessoa(user(a.atendenteId)),
    aluno: aluno ? { id: aluno.id, nome: aluno.nome } : null,
    grupoSolicitante: grupo ? { id: grupo.grupoId, nome: grupo.grupoNome } : null,
    categoria: categoria ? { id: categoria.id, nome: categoria.nome } : null,
    status,
    ultimaMensagem: ultima?.dataEnvio ?? null,
    ultimaMensagemTexto: ultima ? (ultima.texto ?? ultima.arquivoNome) : null,
    mensagensNaoLidas: mensagens.filter((m) => isUnreadFor(m, auth.user.id) && mensagemVisivel(m, a, auth))
      .length,
  };
}

type ExpandedAtendimento = ReturnType<typeof expandAtendimento>;

/**
 * Fields for filtering and ordering the request list. The casts hold only for rows made by
 * `expandAtendimento`, so pass these to `listPage` together with such rows. The keys must be lower
 * case, because the filter looks them up by the lower-cased field name.
 */
function atendimentoVirtual(canais: Vd11Canal[]): VirtualFields {
  return {
    // Lets "status=Novo" compare with the status name; the plain field is an object.
    status: (r) => (r as ExpandedAtendimento).status.nome,
    solicitante: (r) => (r as ExpandedAtendimento).solicitante?.nome,
    // Yields a list of user ids, of which "=" needs one to match. With channel attendants [4, 9]
    // and attendant 12 the list is [4, 9, 12], so "acessocanal=12" holds.
    acessocanal: (r) => {
      const a = r as ExpandedAtendimento;
      const canal = canais.find((c) => c.id === a.canalId);
      return [...(canal?.atendentes ?? []), ...(a.atendenteId === null ? [] : [a.atendenteId])];
    },
  };
}

/** Requests with unread messages for the user: the "atendimento" count of "notificacao/numero". */
export function atendimentosNaoLidos(ctx: DemoContext, req: FastifyRequest, auth: Vd11Auth): number {
  // This counts requests, not messages: one request with five unread messages adds 1. `canSee`
  // gets no announcements here, so being a recipient of an announcement does not by itself bring
  // its comment channel into the count.
  const data = helpdeskData(ctx, req);
  return data.atendimentos
    .filter((a) => canSee(a, auth, data.canais))
    .filter((a) => expandAtendimento(a, auth, data).mensagensNaoLidas > 0).length;
}

/**
 * Tells a multipart body from any other by its `parts` array. Undefined leads to the 400 in POST
 * "/mensagem".
 */
function partsOf(body: unknown): MultipartPart[] | undefined {
  const parts = (body as MultipartBody | undefined)?.parts;
  return Array.isArray(parts) ? parts : undefined;
}

function extensionOf(name: string): string {
  const i = name.lastIndexOf('.');
  // The test is `> 0`, so a leading dot does not start an extension: "foto.JPG" gives "jpg", while
  // ".perfil" and "foto" give an empty string.
  return i > 0 ? name.slice(i + 1).toLowerCase() : '';
}

/** A rule's type matches: the same type, or a "major/*" pattern (parameters ignored). */

const TIPOS_MENSAGEM = ['Texto', 'Imagem', 'Audio', 'Video', 'Documento'];

/**
 * Reads ids from JSON, paths, queries and form fields alike. 12 and "12" give 12; null, "1.5" and
 * "abc" give undefined. Blank text is ruled out first because Number('') would be 0.
 */
function toId(value: unknown): number | undefined {
  const n =
    typeof value === 'number' ? value : typeof value === 'string' && value.trim() ? Number(value) : NaN;
  return Number.isInteger(n) ? n : undefined;
}

/**
 * Shared entry check of the routes that work on one request. Undefined means the 400 or 404 has
 * already been sent, so the caller must return `reply` and send nothing more. The record returned
 * is the stored one, and the callers change it in place.
 */
function findVisible(
  ctx: DemoContext,
  req: FastifyRequest,
  reply: FastifyReply,
  auth: Vd11Auth,
  rawId: unknown,
): StoredAtendimento | undefined {
  const id = toId(rawId);
  if (id === undefined) {
    void fail(reply, 400, 'Id do atendimento inválido.');
    return undefined;
  }
  const data = helpdeskData(ctx, req);
  const a = data.atendimentos.find((x) => x.id === id);
  // An unknown id and a request the viewer may not see get the same 404, so the answer does not
  // reveal that a hidden request exists.
  if (!a || !canSee(a, auth, data.canais, data.comunicados)) {
    void fail(reply, 404, 'Atendimento não encontrado.');
    return undefined;
  }
  return a;
}

const feature: DemoFeature = {
  seed: () => ({
    vd11Canais: seedVd11Canais(),
    vd11Atendimentos: seedVd11Atendimentos(),
    vd11Mensagens: seedVd11Mensagens(),
    vd11TiposMidia: seedVd11TiposMidia(),
    vd11Arquivos: {},
  }),
  routes: (app, ctx) => {
    app.get('/atendimento', async (req, reply) => {
      const auth = vd11Auth(ctx, req, reply);
      if (!auth) return reply;
      const data = helpdeskData(ctx, req);
      // Visibility is applied before the client's filter and the paging, so totals count just what
      // the viewer may see. Expanding before `listPage` lets filters reach nested fields such as
      // "canal.tipoCanal".
      const rows = data.atendimentos
        .filter((a) => canSee(a, auth, data.canais, data.comunicados))
        .map((a) => expandAtendimento(a, auth, data));
      const page = listPage(req, reply, rows, {
        defaultPageSize: 20,
        defaultOrder: 'dataAtualizacao desc',
        virtual: atendimentoVirtual(data.canais),
      });
      return page ? ok(page) : reply;
    });

    app.get('/atendimento/detalhes', async (req, reply) => {
      const auth = vd11Auth(ctx, req, reply);
      if (!auth) return reply;
      const a = findVisible(ctx, req, reply, auth, queryParam(req, 'Id'));
      return a ? ok(expandAtendimento(a, auth, helpdeskData(ctx, req))) : reply;
    });

    app.post('/atendimento', async (req, reply) => {
      const auth = vd11Auth(ctx, req, reply);
      if (!auth) return reply;
      if (!requireFields(req.body, ['formato', 'canalId', 'solicitanteId', 'origem'], reply)) return reply;
      const body = req.body as Record<string, unknown>;
      if (body['formato'] !== 'Atendimento' && body['formato'] !== 'Chat') {
        return fail(reply, 400, 'formato deve ser "Atendimento" ou "Chat".');
      }
      const data = helpdeskData(ctx, req);
      // Set before the channel lookup because a chat follows looser rules below: it may have no
      // channel, and its attendant may open it for another user.
      const chat = body['formato'] === 'Chat';
      const canal = data.canais.find(
        (c) => c.id === toId(body['canalId']) && c.dominio === auth.session.dominio,
      );
      // A teacher without a chat channel still talks to students and guardians.
      const semCanal = chat && body['canalId'] === null;
      // Only an explicit null `canalId` in a chat passes without a channel. An id that matches
      // nothing in the user's domain is refused in both formats.
      if (!canal && !semCanal) return fail(reply, 400, 'Canal não encontrado.');
      if (canal && canal.formato !== body['formato'])
        return fail(reply, 400, 'O formato não corresponde ao do canal.');
      const solicitanteId = toId(body['solicitanteId']);
      const atendente = toId(body['atendenteId']);
      // Three ways to pass: asking for oneself, for a dependant, or opening a chat as its
      // attendant for a known user. An unreadable `solicitanteId` fails all three, which is what
      // lets the record below assert that the value is present.
      const podeSolicitar =
        solicitanteId === auth.user.id ||
        (!!solicitanteId && !!auth.user.dependentes?.includes(solicitanteId)) ||
        // A teacher opens a chat with a student or a guardian as the requester.
        (chat && atendente === auth.user.id && auth.users.some((u) => u.id === solicitanteId));
      if (!podeSolicitar) return fail(reply, 403, 'Solicitante não pertence ao usuário autenticado.');
      if (
        body['formato'] === 'Atendimento' &&
        (typeof body['titulo'] !== 'string' || !body['titulo'].trim())
      ) {
        return fail(reply, 400, 'titulo é obrigatório para um atendimento.');
      }
      // A request may wait without an attendant and then stores null, but a chat needs the other
      // person from the start.
      const atendenteId = toId(body['atendenteId']) ?? null;
      if (body['formato'] === 'Chat' && atendenteId === null) {
        return fail(reply, 400, 'atendenteId é obrigatório para uma conversa.');
      }
      const now = new Date().toISOString();
      // The next id is one above the highest, counting from at least 100: an empty list gives 101,
      // a highest id of 140 gives 141. `codigo` works the same way from 1000. The ids are taken
      // over the requests of all domains in the tenant, so they do not collide.
      const id = Math.max(100, ...data.atendimentos.map((a) => a.id)) + 1;
      // Optional texts that are missing or not strings are stored as null.
      const text = (k: string) => (typeof body[k] === 'string' ? (body[k] as string) : null);
      // `avaliacaoNota` starts at 0, outside the 1 to 5 that the PUT accepts, so a stored 0 means
      // not yet rated.
      const record: StoredAtendimento = {
        id,
        dominio: auth.session.dominio ?? '',
        codigo: Math.max(1000, ...data.atendimentos.map((a) => a.codigo)) + 1,
        titulo: text('titulo'),
        descricao: text('descricao'),
        formato: body['formato'],
        canalId: canal?.id ?? null,
        solicitanteId: solicitanteId!,
        atendenteId,
        alunoId: toId(body['alunoId']) ?? null,
        grupoSolicitanteId: toId(body['grupoSolicitanteId']) ?? null,
        categoriaId: toId(body['categoriaId']) ?? null,
        statusId: 1,
        avaliacao: null,
        avaliacaoNota: 0,
        origem: String(body['origem']),
        comunicadoId: null,
        dataCriacao: now,
        dataAtualizacao: now,
        dataConclusao: null,
      };
      data.atendimentos.push(record);
      return ok(id);
    });

    app.put('/atendimento/:id', async (req, reply) => {
      const auth = vd11Auth(ctx, req, reply);
      if (!auth) return reply;
      const a = findVisible(ctx, req, reply, auth, (req.params as { id: string }).id);
      if (!a) return reply;
      if (!requireFields(req.body, ['Id', 'Avaliacao', 'AvaliacaoNota', 'StatusId', 'CanalId'], reply))
        return reply;
      const body = req.body as Record<string, unknown>;
      if (toId(body['Id']) !== a.id) return fail(reply, 400, 'Id do corpo difere do endereço.');
      // Number() also accepts "4" as text; 0, 6, 4.5 and words are refused.
      const nota = Number(body['AvaliacaoNota']);
      if (!Number.isInteger(nota) || nota < 1 || nota > 5)
        return fail(reply, 400, 'AvaliacaoNota deve ser de 1 a 5.');
      // Attendants can reach this point too, since `findVisible` admits them, so the requester is
      // checked separately.
      if (a.solicitanteId !== auth.user.id) return fail(reply, 403, 'Só o solicitante avalia o atendimento.');
      // Just the rating and the update time are written; status and channel stay as stored.
      a.avaliacao = String(body['Avaliacao']);
      a.avaliacaoNota = nota;
      a.dataAtualizacao = new Date().toISOString();
      return ok(true);
    });

    app.get('/canal/canais/usuario', async (req, reply) => {
      const auth = vd11Auth(ctx, req, reply);
      if (!auth) return reply;
      const usuarioId = toId(queryParam(req, 'usuarioId'));
      const perfilId = toId(queryParam(req, 'perfilId'));
      if (usuarioId === undefined || perfilId === undefined) {
        return fail(reply, 400, 'usuarioId e perfilId são obrigatórios.');
      }
      const target = auth.users.find((u) => u.id === usuarioId);
      // A teacher's chat channels are open to whoever starts a conversation with the teacher.
      const allowed =
        usuarioId === auth.user.id ||
        !!auth.user.dependentes?.includes(usuarioId) ||
        target?.perfilTipo === 'Professor';
      // An unknown user gets the same 403 as one out of reach, so the answer does not tell which
      // ids exist.
      if (!target || !allowed) return fail(reply, 403, 'Usuário não acessível.');
      // Compared after the access check, so a profile mismatch is reported only for a user the
      // caller may ask about.
      if (target.perfilId !== perfilId) return fail(reply, 400, 'perfilId não corresponde ao usuário.');
      const ehResponsavel = queryParam(req, 'EhResponsavel');
      if (ehResponsavel !== undefined && ehResponsavel !== 'true' && ehResponsavel !== 'false') {
        return fail(reply, 400, 'EhResponsavel deve ser "true" ou "false".');
      }
      // A guardian acting for a student sees the guardians' channels.
      const tipo = ehResponsavel === 'true' ? 'Responsavel' : target.perfilTipo;
      // Channels are picked by the target's profile, not the caller's. For a student with
      // EhResponsavel "true", those listing "Responsavel" in `perfis` are returned. Profiles,
      // attendants, domain and categories are removed from the rows.
      const rows = helpdeskData(ctx, req)
        .canais.filter((c) => c.dominio === auth.session.dominio && c.perfis.includes(tipo))
        .map(({ perfis: _p, atendentes: _a, dominio: _d, categorias: _c, ...c }) => ({
          ...c,
          canalId: c.id,
        }));
      const page = listPage(req, reply, rows, { defaultPageSize: 100 });
      return page ? ok(page) : reply;
    });

    app.get('/canal/:id', async (req, reply) => {
      const auth = vd11Auth(ctx, req, reply);
      if (!auth) return reply;
      // An unreadable id becomes undefined, matches no channel and ends in the 404.
      const id = toId((req.params as { id: string }).id);
      const canal = helpdeskData(ctx, req).canais.find(
        (c) => c.id === id && c.dominio === auth.session.dominio,
      );
      if (!canal) return fail(reply, 404, 'Canal não encontrado.');
      // Unlike the channel list above, the single channel keeps its categories.
      const { perfis: _p, atendentes: _a, dominio: _d, ...rest } = canal;
      return ok({ ...rest, canalId: canal.id });
    });

    app.get('/mensagem', async (req, reply) => {
      const auth = vd11Auth(ctx, req, reply);
      if (!auth) return reply;
      const filter = queryParam(req, 'filter') ?? '';
      // Checks that the filter names a request or a message; the selection itself is left to
      // `listPage`. The name must open the filter or follow a joiner, so "AtendimentoId=12" passes
      // and "respostaMensagemId=7" does not.
      const m = /(?:^|[,(|])\s*(AtendimentoId|id)\s*=\s*(\d+)/i.exec(filter);
      if (!m) return fail(reply, 400, 'Filter com AtendimentoId (ou id) é obrigatório.');
      const data = helpdeskData(ctx, req);
      // Both checks run before the client's filter, so no filter text can bring in a message of a
      // hidden request or a private note, and the totals leave them out too.
      const visible = data.mensagens.filter((msg) => {
        const a = data.atendimentos.find((x) => x.id === msg.atendimentoId);
        return !!a && canSee(a, auth, data.canais, data.comunicados) && mensagemVisivel(msg, a, auth);
      });
      // Demo files are stored by path (/media/...); the real storage answers absolute addresses.
      const origem = `${req.protocol}://${req.headers.host ?? '127.0.0.1'}`;
      // "/media/a.png" gets the origin of this request in front; null and addresses that are
      // already absolute pass unchanged.
      const absoluto = (url: string | null) => (url?.startsWith('/') ? origem + url : url);
      const rows = visible.map((msg) => {
        const m = expandMensagem(msg, auth, data.mensagens);
        return { ...m, arquivoUrl: absoluto(m.arquivoUrl), miniaturaUrl: absoluto(m.miniaturaUrl) };
      });
      // The large default page returns a conversation whole, oldest message first, unless the
      // client asks for pages.
      const page = listPage(req, reply, rows, { defaultPageSize: 99999, defaultOrder: 'dataEnvio asc' });
      return page ? ok(page) : reply;
    });

    app.post('/mensagem', async (req, reply) => {
      const auth = vd11Auth(ctx, req, reply);
      if (!auth) return reply;
      const parts = partsOf(req.body);
      if (!parts) return fail(reply, 400, 'O envio de mensagem deve ser multipart/form-data.');
      // Text fields are the parts without a file name and the attachment is the part with one, so
      // neither can be taken for the other.
      const field = (name: string) => parts.find((p) => p.name === name && p.filename === undefined)?.value;
      const file = parts.find((p) => p.name === 'FileArquivo' && p.filename !== undefined);
      const a = findVisible(ctx, req, reply, auth, field('AtendimentoId'));
      if (!a) return reply;
      if (toId(field('RemetenteId')) !== auth.user.id) {
        return fail(reply, 403, 'RemetenteId difere do usuário autenticado.');
      }
      // Without a declared type, an attachment counts as a document and anything else as text.
      const tipo = field('TipoMensagem') ?? (file ? 'Documento' : 'Texto');
      if (!TIPOS_MENSAGEM.includes(tipo)) return fail(reply, 400, `TipoMensagem inválido: ${tipo}`);
      const visibilidade = field('Visibilidade') ?? 'Publica';
      if (visibilidade !== 'Publica' && visibilidade !== 'Privada') {
        return fail(reply, 400, 'Visibilidade deve ser "Publica" ou "Privada".');
      }
      // Keeps a requester, guardian or student from writing a note that they could not read back.
      if (visibilidade === 'Privada' && !vePrivadas(a, auth)) {
        return fail(reply, 403, 'Somente quem atende envia mensagem privada.');
      }
      const texto = field('Mensagem') ?? null;
      // An attachment may come without text, but blank text alone is refused. The text is stored
      // as typed, not trimmed.
      if (!file && !texto?.trim()) return fail(reply, 400, 'Mensagem ou FileArquivo é obrigatório.');
      const data = helpdeskData(ctx, req);
      // A missing or unreadable id means the message is not a reply. A readable one must belong to
      // the same request, which keeps quotes from crossing conversations.
      const respostaId = toId(field('RespostaMensagemId')) ?? null;
      if (
        respostaId !== null &&
        !data.mensagens.some((x) => x.id === respostaId && x.atendimentoId === a.id)
      ) {
        return fail(reply, 400, 'RespostaMensagemId não pertence ao atendimento.');
      }

      let arquivoUrl: string | null = null;
      if (file) {
        const tipos = ctx.db<Vd11TipoMidia[]>(req, 'vd11TiposMidia') ?? [];
        const ext = extensionOf(file.filename ?? '');
        // An extension or a MIME type is enough to match. The first matching rule also sets the
        // size limit, so the order of the rules matters when several fit.
        const regra = tipos.find(
          (t) => t.extensoes.includes(ext) || t.mime_types.some((m) => mimeMatches(file.mimetype, m)),
        );
        if (!regra) return fail(reply, 400, `Tipo de arquivo não permitido: ${file.filename}`);
        if ((file.size ?? 0) > regra.tamanho_maximo_bytes)
          return fail(reply, 400, 'Arquivo excede o tamanho máximo.');
        // The 12 random bytes become 24 hex characters, the key under which the "/arquivo" route
        // finds the file. No refusal follows this point, so a rejected message leaves no stored
        // file behind.
        const key = randomBytes(12).toString('hex');
        const store = (ctx.tenant(req).db['vd11Arquivos'] ??= {}) as Record<string, StoredArquivo>;
        store[key] = { nome: file.filename ?? 'arquivo', mimetype: file.mimetype ?? '', base64: file.value };
        arquivoUrl = `${req.protocol}://${req.headers.host ?? '127.0.0.1'}/api/v1/arquivo/${key}/${encodeURIComponent(file.filename ?? 'arquivo')}`;
      }
      const now = new Date().toISOString();
      // Message ids continue from the highest stored one, starting at 5001 when the list is empty.
      // The sender is taken from the session user, already matched with `RemetenteId`.
      const msg: StoredMensagem = {
        id: Math.max(5000, ...data.mensagens.map((x) => x.id)) + 1,
        atendimentoId: a.id,
        remetenteId: auth.user.id,
        texto,
        tipoMensagem: tipo,
        visibilidade,
        contexto: field('Contexto') ?? 'Public',
        dataEnvio: now,
        arquivoUrl,
        arquivoNome: file?.filename ?? null,
        arquivoTamanho: file?.size ?? null,
        miniaturaUrl: null,
        respostaMensagemId: respostaId,
        lidaPor: [],
      };
      data.mensagens.push(msg);
      // The request takes the message's own timestamp, which moves it to the top of the list in
      // its default order.
      a.dataAtualizacao = now;
      // The envelope's `message` carries the new id as text, beside the expanded message in
      // `data`.
      return ok(expandMensagem(msg, auth, data.mensagens), String(msg.id));
    });

    // Stands in for the file storage's links: the address itself is the permission (no Bearer),
    // since pictures and players load it without headers.
    app.get('/arquivo/:key/*', async (req, reply) => {
      // The key alone selects the file; the name after it in the address is not compared.
      const { key } = req.params as { key: string };
      const store = (ctx.tenant(req).db['vd11Arquivos'] ?? {}) as Record<string, StoredArquivo>;
      const f = store[key];
      if (!f) return fail(reply, 404, 'Arquivo não encontrado.');
      // A file stored without a type is sent as plain binary data.
      return reply.type(f.mimetype || 'application/octet-stream').send(Buffer.from(f.base64, 'base64'));
    });

    app.post('/mensagemlida', async (req, reply) => {
      const auth = vd11Auth(ctx, req, reply);
      if (!auth) return reply;
      if (!requireFields(req.body, ['atendimentoId', 'usuarioId'], reply)) return reply;
      const body = req.body as Record<string, unknown>;
      if (toId(body['usuarioId']) !== auth.user.id)
        return fail(reply, 403, 'usuarioId difere do usuário autenticado.');
      const a = findVisible(ctx, req, reply, auth, body['atendimentoId']);
      if (!a) return reply;
      for (const m of helpdeskData(ctx, req).mensagens) {
        // `isUnreadFor` skips the user's own messages and those already marked, so repeating the
        // call adds no second entry to `lidaPor`.
        if (m.atendimentoId === a.id && isUnreadFor(m, auth.user.id)) m.lidaPor.push(auth.user.id);
      }
      return ok(true);
    });

    app.get('/detalhemidias', async (req, reply) => {
      const auth = vd11Auth(ctx, req, reply);
      if (!auth) return reply;
      // These are the rules that POST "/mensagem" applies to attachments. They travel as one item
      // holding the whole list, which is why `totalItems` is 1 however many rules there are.
      const tiposPermitidos = ctx.db<Vd11TipoMidia[]>(req, 'vd11TiposMidia') ?? [];
      return ok({ items: [{ tiposPermitidos }], totalItems: 1 });
    });
  },
};

export default feature;
