/**
 * VD11 library: "bibliotecaobra" (the catalogue), "bibliotecaemprestimo" (loans) and the renewal
 * PUT "bibliotecaemprestimo/{id}". Every call needs the Bearer token and the school's `Dominio`
 * header. The list replies take the shape named by the tenant key "vd11BibliotecaFormato".
 * Data: data/library.ts (tenant keys "vd11BibliotecaObras", "vd11BibliotecaEmprestimos").
 */
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { DemoFeature } from '../core/types';
import {
  seedEmprestimosVd11,
  seedObrasVd11,
  type DemoEmprestimoVd11,
  type DemoObraVd11,
  type FormatoListaVd11,
} from '../data/library';
import { VD11_DEMO_DOMAIN } from '../data/vd11-users';
import { vd11Auth, type Vd11Auth } from './auth';
import { fail, listPage, ok, type Vd11Page } from './filter';

/**
 * Matches the exact form Date.toISOString gives for a four-digit year: milliseconds and the final
 * Z are required, so "2025-03-10T12:00:00Z" is refused and "2025-03-10T12:00:00.000Z" passes.
 */
const ISO = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/;

/**
 * On a mismatch it has already sent the 400 when it returns false, so the caller must stop and
 * return reply without sending again. Node lower-cases header names, hence the key 'dominio'.
 */
function comDominio(req: FastifyRequest, reply: FastifyReply, auth: Vd11Auth): boolean {
  const dominio = req.headers['dominio'];
  if (dominio !== auth.session.dominio) {
    void fail(reply, 400, 'Cabeçalho Dominio ausente ou de outra escola.');
    return false;
  }
  return true;
}

/**
 * Wraps the same page in the shape the tenant asks for. 'data-lista' and 'lista' drop the totals;
 * 'data-items' and an unset key both end in the default branch, the one shape with totalPages.
 */
function formatar<T>(formato: FormatoListaVd11 | undefined, page: Vd11Page<T>): unknown {
  switch (formato) {
    case 'items':
      return { items: page.items, totalItems: page.totalItems };
    case 'data-lista':
      return { successed: true, data: page.items };
    case 'lista':
      return page.items;
    default:
      return ok({ items: page.items, totalItems: page.totalItems, totalPages: page.totalPages });
  }
}

const feature: DemoFeature = {
  seed: () => ({
    vd11BibliotecaObras: seedObrasVd11(VD11_DEMO_DOMAIN),
    vd11BibliotecaEmprestimos: seedEmprestimosVd11(VD11_DEMO_DOMAIN),
    vd11BibliotecaFormato: 'data-items' satisfies FormatoListaVd11,
  }),
  routes: (app, ctx) => {
    // Looked up per request because the value belongs to the tenant that req points to, which is
    // unknown when the routes are registered.
    const formato = (req: FastifyRequest) =>
      ctx.db<FormatoListaVd11 | undefined>(req, 'vd11BibliotecaFormato');

    app.get('/bibliotecaobra', async (req, reply) => {
      const auth = vd11Auth(ctx, req, reply);
      // Returning reply from an async Fastify handler says the answer goes out through reply, so
      // no second payload is sent.
      if (!auth || !comDominio(req, reply, auth)) return reply;
      const obras = ctx
        .db<DemoObraVd11[]>(req, 'vd11BibliotecaObras')
        .filter((o) => o.dominio === auth.session.dominio);
      const page = listPage(req, reply, obras, { defaultPageSize: 20 });
      return page ? formatar(formato(req), page) : reply;
    });

    app.get('/bibliotecaemprestimo', async (req, reply) => {
      const auth = vd11Auth(ctx, req, reply);
      if (!auth || !comDominio(req, reply, auth)) return reply;
      const emprestimos = ctx
        .db<DemoEmprestimoVd11[]>(req, 'vd11BibliotecaEmprestimos')
        .filter((e) => e.dominio === auth.session.dominio);
      const page = listPage(req, reply, emprestimos, { defaultPageSize: 100 });
      return page ? formatar(formato(req), page) : reply;
    });

    app.put<{ Params: { id: string } }>('/bibliotecaemprestimo/:id', async (req, reply) => {
      const auth = vd11Auth(ctx, req, reply);
      if (!auth || !comDominio(req, reply, auth)) return reply;
      // A request without a body becomes an empty object, so it ends in the 400 for the id below
      // and not in a thrown TypeError.
      const body = (req.body ?? {}) as Record<string, unknown>;
      // The path id is text, so the stored id is compared as a string. A loan of another school
      // gives the same 404 as an unknown id.
      const emprestimo = ctx
        .db<DemoEmprestimoVd11[]>(req, 'vd11BibliotecaEmprestimos')
        .find((e) => String(e.id) === req.params.id && e.dominio === auth.session.dominio);
      if (!emprestimo) return fail(reply, 404, 'Empréstimo não encontrado.');
      // The body may carry the id as 12 or "12"; for the path id "12" both pass.
      if (String(body['id']) !== req.params.id) return fail(reply, 400, 'O id do corpo difere do endereço.');
      // Both dates are checked before either is assigned, so a refused renewal leaves the loan
      // unchanged.
      for (const campo of ['dataPrevisaoDevolucao', 'dataRenovacao']) {
        if (typeof body[campo] !== 'string' || !ISO.test(body[campo])) {
          return fail(reply, 400, `${campo} deve ser uma data ISO 8601 em UTC.`);
        }
      }
      emprestimo.dataPrevisaoDevolucao = body['dataPrevisaoDevolucao'] as string;
      emprestimo.dataRenovacao = body['dataRenovacao'] as string;
      return ok(emprestimo, 'Empréstimo renovado.');
    });
  },
};

export default feature;
