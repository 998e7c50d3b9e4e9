/*
 * Answers occurrence queries from lists keyed by enrolment code. Family routes go through
 * daMatricula, which resolves the session's profile and its selected enrolment; diary routes go
 * through professor, which admits only teachers. Both rest on perfil, and all three helpers send
 * the refusal themselves, so a handler that gets undefined or false must return at once. The
 * routes only read, deriving totals, pages and counts from the same lists on each request.
 */
import type { DemoFeature, Reply, Req } from '../core/types';
import {
  seedAlunosDiario,
  seedOcorrencias,
  seedPermissaoOcorrencia,
  type DemoAlunoDiario,
  type DemoOcorrencia,
  type DemoPermissaoOcorrencia,
} from '../data/occurrences';
import { profileOf, type SessionProfile } from '../data/session-profile';
import type { DemoUser } from '../data/users';
import { envelope, refusal } from './replies';

/**
 * Occurrences: the school's display settings, the selected enrolment's total score and first page
 * of occurrences, and the teacher's overview of the diary's students with their counts.
 */
const feature: DemoFeature = {
  // Occurrences are keyed by enrolment and permissions by dominio, while the diary's students are
  // a plain list joined to occurrences through codmatricula.
  seed: () => ({
    ocorrencias: seedOcorrencias(),
    permissaoOcorrencia: seedPermissaoOcorrencia(),
    alunosDiario: seedAlunosDiario(),
  }),
  routes: (app, ctx) => {
    const ocorrencias = (req: Req) => ctx.db<Record<string, DemoOcorrencia[]>>(req, 'ocorrencias');

    // Undefined means an answer has already gone out: from the session check, or the 400 here when
    // the session has no profile.
    const perfil = (req: Req, reply: Reply): SessionProfile | undefined => {
      const session = ctx.basicSession(req, reply);
      if (!session) return undefined;
      const p = profileOf(ctx.db<DemoUser[]>(req, 'users'), session);
      if (!p) void reply.code(400).send(refusal('Perfil da sessão não encontrado.'));
      return p;
    };

    /** The occurrences of the session's selected enrolment, or a refusal already sent. */
    const daMatricula = (req: Req, reply: Reply): { chave: string; lista: DemoOcorrencia[] } | undefined => {
      const p = perfil(req, reply);
      if (!p) return undefined;
      const matricula = p.matriculas?.find((m) => m.selecionado === 'S');
      if (!matricula) {
        void reply.code(400).send(refusal('Nenhuma matrícula selecionada.'));
        return undefined;
      }
      const chave = String(matricula.codmatricula);
      // An enrolment with no entry is treated as having no occurrences, so totals come out as 0
      // and pages empty instead of failing.
      return { chave, lista: ocorrencias(req)[chave] ?? [] };
    };

    const professor = (req: Req, reply: Reply): boolean => {
      const p = perfil(req, reply);
      if (!p) return false;
      if (p.letra !== 'P') {
        // Here a wrong role gets 403, whereas a missing profile was already answered with 400 in
        // perfil.
        void reply.code(403).send(refusal('Somente professores acessam o diário.'));
        return false;
      }
      return true;
    };

    app.get('/Professor/Ocorrencias/verificar-permissao', async (req, reply) => {
      const p = perfil(req, reply);
      if (!p) return reply;
      // A dominio without settings gets both permissions off, so nothing is shown unless it was
      // configured.
      const config = ctx.db<Record<string, DemoPermissaoOcorrencia>>(req, 'permissaoOcorrencia')[p.dominio];
      return envelope(config ?? { permissaodeobservacao: false, pontuacaovisivel: false });
    });

    // The server's total counts every occurrence, beyond the first page; a seeded
    // "totalPontuacaoOcorrencia" (by enrolment) stands for such a total.
    app.get('/Ocorrencia/GetTotalPontuacao', async (req, reply) => {
      const alvo = daMatricula(req, reply);
      if (!alvo) return reply;
      // A stored total wins even when it is 0, because only a missing value falls through to the
      // sum.
      const fixo = ctx.db<Record<string, number> | undefined>(req, 'totalPontuacaoOcorrencia')?.[alvo.chave];
      // Rounding to two decimals removes floating-point residue: 0.1 + 0.2 would otherwise go out
      // as 0.30000000000000004 instead of 0.3. Occurrences without a score add nothing.
      return envelope(fixo ?? Math.round(alvo.lista.reduce((t, o) => t + (o.pontuacao ?? 0), 0) * 100) / 100);
    });

    app.get<{ Querystring: { page?: string; pagesize?: string } }>('/ocorrencia/', async (req, reply) => {
      const { page, pagesize } = req.query;
      const tamanho = Number(pagesize);
      // An absent page becomes empty text and fails the digit test; an absent pagesize becomes NaN
      // and fails the integer test. Both must be at least 1.
      if (!/^\d+$/.test(page ?? '') || Number(page) < 1 || !Number.isInteger(tamanho) || tamanho < 1) {
        return reply.code(400).send(refusal('Informe page e pagesize.'));
      }
      const alvo = daMatricula(req, reply);
      if (!alvo) return reply;
      // Pages count from 1: page 2 with size 10 starts at index 10. Past the end the slice is
      // empty, while NumRegistros still gives the full count.
      const inicio = (Number(page) - 1) * tamanho;
      return envelope(alvo.lista.slice(inicio, inicio + tamanho), {
        extra: { NumRegistros: alvo.lista.length },
      });
    });

    app.get('/Professor/Diario/Ocorrencias', async (req, reply) => {
      if (!professor(req, reply)) return reply;
      const todas = ocorrencias(req);
      // A missing score counts as 0 and therefore as neutral, so the three counts always add up to
      // the length of the list.
      const conta = (lista: DemoOcorrencia[], f: (p: number) => boolean) =>
        lista.filter((o) => f(o.pontuacao ?? 0)).length;
      return envelope(
        ctx.db<DemoAlunoDiario[]>(req, 'alunosDiario').map((a) => {
          const lista = todas[String(a.codmatricula)] ?? [];
          return {
            ...a,
            numerodepositivas: conta(lista, (p) => p > 0),
            numeroneutras: conta(lista, (p) => p === 0),
            numerodenegativas: conta(lista, (p) => p < 0),
          };
        }),
      );
    });

    app.get<{ Params: { codmatricula: string } }>(
      '/Professor/Diario/Ocorrencias/:codmatricula/alunos',
      async (req, reply) => {
        if (!professor(req, reply)) return reply;
        const { codmatricula } = req.params;
        // A student outside the diary is refused, while one in the diary without occurrences gets
        // an empty list.
        if (
          !ctx.db<DemoAlunoDiario[]>(req, 'alunosDiario').some((a) => String(a.codmatricula) === codmatricula)
        ) {
          return reply.code(400).send(refusal('Aluno não encontrado no diário.'));
        }
        // The teacher's view also names the day of the lesson each one was given in.
        return envelope(
          (ocorrencias(req)[codmatricula] ?? []).map((o) => ({
            ...o,
            dtaula: o.dtaula ?? `${o.dtatendimento.slice(0, 10)}T00:00:00`,
          })),
        );
      },
    );
  },
};

export default feature;
