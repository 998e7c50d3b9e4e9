/*
 * Answers read requests about invoices, which are stored in lists by upper-case login. Every route
 * finds its session first and then searches only that login's list, so another family's invoice
 * gets the same refusal as a code that does not exist. Nothing here changes an invoice; the card
 * payment feature updates the same stored records, and its new status appears in the list. Replies
 * differ by caller: an envelope for the app's data, plain text for the sign-on address and HTML
 * for the printed page.
 */
import type { DemoSession } from '../core/context';
import type { DemoFeature, Reply, Req } from '../core/types';
import { seedFaturas, type DemoFatura } from '../data/finance';
import { envelope, refusal } from './replies';

/** A list row: the invoice without the amounts, which come from their own call. */
const linha = ({ valores: _valores, ...resto }: DemoFatura) => resto;

/**
 * The family's invoices, one invoice's amounts, the Principia sign-on address (text) and the
 * boleto page opened outside the app, which takes the session from its `authorization` query value.
 */
const feature: DemoFeature = {
  seed: () => ({ faturas: seedFaturas() }),
  routes: (app, ctx) => {
    // The session key is upper-cased to match the store, so 'joao' reads the 'JOAO' list; a login
    // with no list gets an empty one.
    const faturasDe = (req: Req, session: DemoSession) =>
      ctx.db<Record<string, DemoFatura[]>>(req, 'faturas')[session.userKey.toUpperCase()] ?? [];

    app.get<{ Querystring: { page?: string; pagesize?: string } }>(
      '/Aluno/Financeiro/',
      async (req, reply) => {
        const session = ctx.basicSession(req, reply);
        if (!session) return reply;
        const { page, pagesize } = req.query;
        // A missing value becomes empty text and fails the digit test. Pages count from 1, while a
        // pagesize of 0 passes and gives an empty page.
        if (!/^\d+$/.test(page ?? '') || !/^\d+$/.test(pagesize ?? '') || Number(page) < 1) {
          return reply.code(400).send(refusal('Informe page e pagesize.'));
        }
        const faturas = faturasDe(req, session);
        // Page 2 with pagesize 50 starts at index 50 and ends before 100; a page past the end is
        // simply empty.
        const inicio = (Number(page) - 1) * Number(pagesize);
        // NumRegistros is the size of the whole list, not of this page, so the caller can work out
        // how many pages there are.
        return envelope(faturas.slice(inicio, inicio + Number(pagesize)).map(linha), {
          extra: {
            NumRegistros: faturas.length,
          },
        });
      },
    );

    app.get<{ Params: { codrec: string } }>('/Aluno/Financeiro/fatura/:codrec', async (req, reply) => {
      const session = ctx.basicSession(req, reply);
      if (!session) return reply;
      const fatura = faturasDe(req, session).find((f) => String(f.codrec) === req.params.codrec);
      if (!fatura) return reply.code(400).send(refusal('Fatura não encontrada.'));
      return envelope(fatura.valores);
    });

    // The reply is the address as text; the real server pads it with blanks.
    app.get<{ Params: { codconta: string; cpf: string } }>(
      '/Aluno/Financeiro/:codconta/:cpf/montaUrlPrincipiaSSO',
      async (req, reply) => {
        const session = ctx.basicSession(req, reply);
        if (!session) return reply;
        const { codconta, cpf } = req.params;
        // Account, CPF and bank code must all match on the same invoice; the bank code is compared
        // as a number, so text digits match too.
        const fatura = faturasDe(req, session).find(
          (f) => Number(f.codbanco) === 32003 && f.codconta === codconta && f.cpf === cpf,
        );
        if (!fatura) return reply.code(400).type('text/plain').send('Conta Principia não encontrada.');
        // Built from the request's own host, so the address leads back to the server that was
        // called.
        const origem = `${req.protocol}://${req.headers.host ?? '127.0.0.1'}`;
        return reply
          .type('text/plain')
          .send(` ${origem}/media/principia.html?conta=${encodeURIComponent(codconta)} `);
      },
    );

    // Opened in a browser: no Authorization header, the session comes in the query.
    app.get<{ Params: { codrec: string }; Querystring: { authorization?: string } }>(
      '//Aluno/Financeiro/:codrec/Imprimir',
      async (req, reply) => {
        // Both refusals are HTML with status 401, a missing invoice included, because a browser
        // shows them directly.
        const recusa = (msg: string) => reply.code(401).type('text/html').send(`<p>${msg}</p>`);
        const texto = Buffer.from(req.query.authorization ?? '', 'base64').toString('latin1');
        // The prefix is optional: 'LOGIN_UNIFIED:abc' and 'abc' both give the token 'abc'.
        const token = texto.startsWith('LOGIN_UNIFIED:') ? texto.slice('LOGIN_UNIFIED:'.length) : texto;
        // A missing query value decodes to empty text, which skips the lookup and ends in the
        // refusal below.
        const session = token ? ctx.sessions(req)[token] : undefined;
        if (!session) return recusa('Sessão inválida.');
        const fatura = faturasDe(req, session).find((f) => String(f.codrec) === req.params.codrec);
        if (!fatura) return recusa('Fatura não encontrada.');
        return reply
          .type('text/html')
          .send(
            `<!doctype html><meta charset="utf-8"><title>Boleto ${fatura.codrec}</title>` +
              `<h1>Boleto de demonstração</h1><p>Fatura ${fatura.codrec}, parcela ${fatura.parcela}/${fatura.totparcela}.</p>`,
          );
      },
    );
  },
};

export default feature;
