/*
 * Serves the school library: searching the books, listing a student's loans and renewing a loan.
 * Loans are stored in lists by student code, and the session's enrolments decide which of those
 * lists a request may reach. A renewal changes the stored loan in place, so the next listing shows
 * the new due date.
 */
import type { DemoFeature } from '../core/types';
import { profileOf } from '../data/session-profile';
import type { DemoUser } from '../data/users';
import {
  diaBr,
  LIMITE_RENOVACOES,
  seedEmprestimos,
  seedLivros,
  type DemoEmprestimo,
  type DemoLivro,
} from '../data/library';
import { envelope, refusal } from './replies';

const DIA_MS = 86_400_000;

/** "DD/MM/YYYY" moved `dias` days later. */
function maisDias(texto: string, dias: number): string {
  // Months count from 0 in a Date, hence m - 1. Starting at noon keeps an hour gained or lost to
  // daylight saving from changing the date. "28/01/2025" plus 7 gives "04/02/2025".
  const [d, m, a] = texto.split('/').map(Number);
  return diaBr(new Date(new Date(a, m - 1, d, 12).getTime() + dias * DIA_MS));
}

/**
 * The classic library. The app asks three of them at addresses with a doubled slash (their paths
 * begin with "/" after the API base's own), as the school's server serves them.
 */
const feature: DemoFeature = {
  seed: () => ({
    bibliotecaLivros: seedLivros(),
    bibliotecaEmprestimos: seedEmprestimos(),
    /** The rows of "verifica/renovar". */
    bibliotecaRenovar: [{ alunopoderenovar: 'S' }],
  }),
  routes: (app, ctx) => {
    app.get<{ Querystring: { filtro?: string } }>('//Aluno/biblioteca/livros', async (req, reply) => {
      if (!ctx.basicSession(req, reply)) return reply;
      // An empty or absent filter returns the whole list. Otherwise both fields are searched as
      // one lowercase text, so capitals do not matter but accents do.
      const filtro = (req.query.filtro ?? '').toLowerCase();
      const livros = ctx
        .db<DemoLivro[]>(req, 'bibliotecaLivros')
        .filter((l) => !filtro || `${l.dscacervo} ${l.nomeautor}`.toLowerCase().includes(filtro));
      return envelope(livros);
    });

    app.get('//Aluno/biblioteca/verifica/renovar', async (req, reply) => {
      if (!ctx.basicSession(req, reply)) return reply;
      return envelope(ctx.db(req, 'bibliotecaRenovar'));
    });

    app.get<{ Params: { codaluno: string } }>(
      '//Aluno/biblioteca/emprestimoaluno/:codaluno',
      async (req, reply) => {
        const session = ctx.basicSession(req, reply);
        if (!session) return reply;
        const perfil = profileOf(ctx.db<DemoUser[]>(req, 'users'), session);
        const { codaluno } = req.params;
        if (!perfil?.matriculas?.some((m) => String(m.codaluno) === codaluno)) {
          return reply.code(400).send(refusal('Aluno não pertence à sessão.'));
        }
        const emprestimos = ctx.db<Record<string, DemoEmprestimo[]>>(req, 'bibliotecaEmprestimos');
        // The renewal count is left out of the answer. A student without loans gets an empty list.
        return envelope((emprestimos[codaluno] ?? []).map(({ renovacoes: _r, ...e }) => e));
      },
    );

    app.put<{ Params: { cod: string } }>('/Aluno/biblioteca/renovarLivro/:cod', async (req, reply) => {
      const session = ctx.basicSession(req, reply);
      if (!session) return reply;
      const { cod } = req.params;
      // The code must come twice, in the path and as the whole body; they are compared as text, so
      // the number 15 matches "15".
      if (req.body === undefined || String(req.body) !== cod) {
        return reply.code(400).send(refusal('O corpo deve ser o código do empréstimo.'));
      }
      const perfil = profileOf(ctx.db<DemoUser[]>(req, 'users'), session);
      const codigos = new Set((perfil?.matriculas ?? []).map((m) => String(m.codaluno)));
      const emprestimos = ctx.db<Record<string, DemoEmprestimo[]>>(req, 'bibliotecaEmprestimos');
      // Only the lists of the session's own students are searched, so someone else's loan gets the
      // same 404 as a code that does not exist.
      const emprestimo = Object.entries(emprestimos)
        .filter(([codaluno]) => codigos.has(codaluno))
        .flatMap(([, lista]) => lista)
        .find((e) => String(e.codemprestimo) === cod);
      if (!emprestimo) return reply.code(404).send(refusal('Empréstimo não encontrado.'));
      // At the limit the server answers without messages: the app reads that as the limit.
      if (emprestimo.renovacoes >= LIMITE_RENOVACOES) return envelope(null);
      // The count rises only after the limit check, so it stops at LIMITE_RENOVACOES. The seven
      // days run from the present due date and not from today: a loan due on "10/03/2025" moves to
      // "17/03/2025".
      emprestimo.renovacoes += 1;
      emprestimo.dtdevolucao = maisDias(emprestimo.dtdevolucao, 7);
      // The message is what sets a renewal apart from the answer at the limit, which has the same
      // null content.
      return envelope(null, { msgs: ['Renovado.'] });
    });
  },
};

export default feature;
