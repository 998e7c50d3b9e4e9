/**
 * The VD11 feed: the list ("feed/paginainicial", with the user's `curtiu` and `visto`), likes
 * (PUT "feed/curtida" {feedId, curtida}: 1 likes, 2 withdraws) and the read mark (PUT
 * "feed/destinatario/visto" {feedId}: a view more, and the user's first mark lowers the `feed`
 * count of "notificacao/numero"). Data: data/vd11-feed.ts (tenant key "vd11Feed").
 */
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { DemoContext } from '../core/context';
import { requireFields } from '../core/context';
import type { DemoFeature } from '../core/types';
import { seedVd11Feed, type StoredFeedPost } from '../data/vd11-feed';
import { vd11Auth, type Vd11Auth } from './auth';
import { fail, listPage, ok } from './filter';
import type { Vd11NotificacaoNumero } from './users';

/**
 * The filter builds a new array around the same post objects. The PUT handlers below rely on that
 * when they change the post they found here.
 */
function posts(ctx: DemoContext, req: FastifyRequest, auth: Vd11Auth): StoredFeedPost[] {
  return (ctx.db<StoredFeedPost[] | undefined>(req, 'vd11Feed') ?? []).filter(
    (p) => p.dominio === auth.session.dominio,
  );
}

/**
 * Finds the post that a PUT names in `feedId`. Undefined means the request cannot go on, and both
 * callers then return `reply` without touching any data.
 */
function postDoPedido(
  ctx: DemoContext,
  req: FastifyRequest,
  reply: FastifyReply,
  auth: Vd11Auth,
): StoredFeedPost | undefined {
  if (!requireFields(req.body, ['feedId'], reply)) return undefined;
  // Number() lets 7 and "7" find the same post. Text that is not a number becomes NaN, which
  // equals no id, so it ends in the 404 below.
  const id = Number(req.body['feedId']);
  const post = posts(ctx, req, auth).find((p) => p.id === id);
  if (!post) void fail(reply, 404, 'Post não encontrado.');
  return post;
}

const feature: DemoFeature = {
  seed: () => ({ vd11Feed: seedVd11Feed() }),
  routes: (app, ctx) => {
    app.get('/feed/paginainicial', async (req, reply) => {
      const auth = vd11Auth(ctx, req, reply);
      if (!auth) return reply;
      // The lists of user ids and the domain are taken out here, so the answer carries the
      // viewer's own flags and a total but not who liked or saw a post.
      const rows = posts(ctx, req, auth).map(({ curtidoPor, vistoPor, dominio: _, ...p }) => {
        const autor = auth.users.find((u) => u.id === p.usuarioId);
        return {
          ...p,
          usuario: autor ? { id: autor.id, nome: autor.nome, foto: autor.foto } : null,
          curtiu: curtidoPor.includes(auth.user.id),
          curtidas: curtidoPor.length,
          visto: vistoPor.includes(auth.user.id),
        };
      });
      // Paging runs on the mapped rows, so a filter or an order can also use computed fields such
      // as `curtidas`.
      const page = listPage(req, reply, rows, { defaultPageSize: 10, defaultOrder: 'dataPublicacao desc' });
      return page ? ok(page) : reply;
    });

    app.put('/feed/curtida', async (req, reply) => {
      const auth = vd11Auth(ctx, req, reply);
      if (!auth) return reply;
      const post = postDoPedido(ctx, req, reply, auth);
      if (!post) return reply;
      const curtida = (req.body as Record<string, unknown>)['curtida'];
      if (curtida !== 1 && curtida !== 2)
        return fail(reply, 400, 'curtida deve ser 1 (curtir) ou 2 (descurtir).');
      // Removing before adding keeps each user in the list at most once. With [3, 7], a repeated
      // like from user 7 gives [3] and then [3, 7]; a withdrawal without a like changes nothing.
      post.curtidoPor = post.curtidoPor.filter((u) => u !== auth.user.id);
      if (curtida === 1) post.curtidoPor.push(auth.user.id);
      return ok(null);
    });

    app.put('/feed/destinatario/visto', async (req, reply) => {
      const auth = vd11Auth(ctx, req, reply);
      if (!auth) return reply;
      const post = postDoPedido(ctx, req, reply, auth);
      if (!post) return reply;
      // Views count each call, while the block below runs once per user and post.
      post.visualizacoes++;
      if (!post.vistoPor.includes(auth.user.id)) {
        post.vistoPor.push(auth.user.id);
        const minha = ctx.db<Record<string, Vd11NotificacaoNumero> | undefined>(req, 'vd11Notificacoes')?.[
          String(auth.user.id)
        ];
        // The floor at 0 keeps the count from going negative, and a user with no counter entry is
        // skipped.
        if (minha) minha.feed = Math.max(0, minha.feed - 1);
      }
      return ok(null);
    });
  },
};

export default feature;
