import { requireFields } from '../core/context';
import type { DemoFeature, Req } from '../core/types';
import { FUSO_DEMO, seedAulasDia, type DemoAula } from '../data/diary';
import { profileOf } from '../data/session-profile';
import type { DemoDiario, DemoUser } from '../data/users';

const envelope = (data: unknown) => ({ hasError: false, data, msgs: [], erros: [] });
const refusal = (msg: string) => ({ hasError: true, data: null, msgs: [], erros: [{ msg }] });

/** The current diary of a session, as "Blog/Diarios" made it (by session token). */
export interface DiarioDaSessao {
  codconfturma: string;
  codprofturma: string;
  ordem: string;
}

/** The diary the session made current, for the "Professor/…" routes; undefined before a choice. */
export function diarioAtual(db: Record<string, unknown>, token: string): DiarioDaSessao | undefined {
  return (db['diarioAtual'] as Record<string, DiarioDaSessao> | undefined)?.[token];
}

/** "YYYY-MM-DD" of an instant in the demo school's time zone. */
function diaNoFuso(segundos: number): string {
  return new Intl.DateTimeFormat('en-CA', { timeZone: FUSO_DEMO }).format(new Date(segundos * 1000));
}

const CODIGOS = ['codconfturma', 'codprofturma', 'ordem'] as const;

/**
 * The teacher's diary: PUT "Blog/Diarios" makes one of the login's diaries the session's current
 * one (the five fields, codes as decimal text, as the app sends them), and
 * "Professor/Aula/<seconds>/dia" answers the teacher's lessons of the day those seconds fall on.
 */
const feature: DemoFeature = {
  seed: () => ({ aulasDia: seedAulasDia(), diarioAtual: {} }),
  routes: (app, ctx) => {
    const professorDa = (req: Req, session: Parameters<typeof profileOf>[1]) => {
      const perfil = profileOf(ctx.db<DemoUser[]>(req, 'users'), session);
      return perfil?.letra === 'P' ? perfil : undefined;
    };

    app.put('/Blog/Diarios', async (req, reply) => {
      const session = ctx.basicSession(req, reply);
      if (!session) return reply;
      if (!requireFields(req.body, ['nome', 'perfil', ...CODIGOS], reply)) return reply;
      const body = req.body;
      const perfil = professorDa(req, session);
      if (!perfil) return reply.code(400).send(refusal('Usuário não é professor.'));
      if (body['perfil'] !== 'P') return reply.code(400).send(refusal('perfil deve ser "P".'));
      for (const campo of CODIGOS) {
        if (typeof body[campo] !== 'string' || !/^\d+$/.test(body[campo])) {
          return reply.code(400).send(refusal(`${campo} deve ser um código em texto.`));
        }
      }
      const escolha = Object.fromEntries(
        CODIGOS.map((c) => [c, String(body[c])]),
      ) as unknown as DiarioDaSessao;
      const existe = (perfil.diarios ?? []).some((d: DemoDiario) =>
        CODIGOS.every((c) => String(d[c]) === escolha[c]),
      );
      if (!existe) return reply.code(400).send(refusal('Diário inválido'));
      const atuais = (ctx.tenant(req).db['diarioAtual'] ??= {}) as Record<string, DiarioDaSessao>;
      atuais[session.token] = escolha;
      return envelope(escolha);
    });

    app.get<{ Params: { segundos: string } }>('/Professor/Aula/:segundos/dia', async (req, reply) => {
      const session = ctx.basicSession(req, reply);
      if (!session) return reply;
      if (!/^\d+$/.test(req.params.segundos)) {
        return reply.code(400).send(refusal('O dia deve ser um número inteiro de segundos.'));
      }
      const perfil = professorDa(req, session);
      if (!perfil) return reply.code(400).send(refusal('Usuário não é professor.'));
      const dia = diaNoFuso(Number(req.params.segundos));
      const aulas = ctx.db<Record<string, DemoAula[]>>(req, 'aulasDia')[perfil.user.login] ?? [];
      return envelope(aulas.filter((a) => a.dtaula.slice(0, 10) === dia));
    });
  },
};

export default feature;
