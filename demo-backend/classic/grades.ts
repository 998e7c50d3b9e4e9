import type { FastifyReply, FastifyRequest } from 'fastify';
import type { DemoContext } from '../core/context';
import type { DemoFeature } from '../core/types';
import {
  seedAcertosDisciplinas,
  seedAvaliacaoQualitativa,
  seedEtapasNotas,
  seedGabaritos,
  seedProvasSimulado,
  seedRelatoriosProva,
  type DemoProvaSimulado,
} from '../data/grades';
import { profileOf } from '../data/session-profile';
import type { DemoUser } from '../data/users';
import { envelope, refusal } from './replies';

/** The session's selected enrolment code, or undefined after answering 400. */
export function matriculaSelecionada(
  ctx: DemoContext,
  req: FastifyRequest,
  reply: FastifyReply,
): number | undefined {
  const session = ctx.basicSession(req, reply);
  if (!session) return undefined;
  const m = profileOf(ctx.db<DemoUser[]>(req, 'users'), session)?.matriculas?.find(
    (x) => x.selecionado === 'S',
  );
  if (!m) void reply.code(400).send(refusal('Nenhuma matrícula selecionada.'));
  return m?.codmatricula;
}

/**
 * The student's grades pages: mock exams (the app sends these four paths with a double slash,
 * as the real server takes them), the school stages and the qualitative concepts, all for the
 * session's selected enrolment. Tenant keys: `provasSimulado`, `relatoriosProva`, `gabaritos`,
 * `acertosDisciplinas` (by `codprova`), `etapasNotas`, `avaliacaoQualitativa` (by `codmatricula`).
 */
const feature: DemoFeature = {
  seed: () => ({
    provasSimulado: seedProvasSimulado(),
    relatoriosProva: seedRelatoriosProva(),
    gabaritos: seedGabaritos(),
    acertosDisciplinas: seedAcertosDisciplinas(),
    etapasNotas: seedEtapasNotas(),
    avaliacaoQualitativa: seedAvaliacaoQualitativa(),
  }),
  routes: (app, ctx) => {
    const matricula = (req: FastifyRequest, reply: FastifyReply) => matriculaSelecionada(ctx, req, reply);

    app.get('//provasSimuladoAluno/', async (req, reply) => {
      const cod = matricula(req, reply);
      if (cod === undefined) return reply;
      const provas = ctx.db<DemoProvaSimulado[]>(req, 'provasSimulado');
      return envelope(
        provas.filter((p) => p.codmatricula === cod).map(({ codmatricula: _c, ...p }) => p),
        { semHasError: true },
      );
    });

    /** A record of an exam of the selected enrolment, by the path's code; 404 for anybody else's exam. */
    const daProva = (key: string) => async (req: FastifyRequest, reply: FastifyReply) => {
      const cod = matricula(req, reply);
      if (cod === undefined) return reply;
      const { codprova } = req.params as { codprova: string };
      const prova = ctx
        .db<DemoProvaSimulado[]>(req, 'provasSimulado')
        .find((p) => String(p.codprova) === codprova);
      if (!prova || prova.codmatricula !== cod) {
        return reply.code(404).send(refusal('Prova não encontrada.'));
      }
      return envelope(ctx.db<Record<string, unknown>>(req, key)[codprova] ?? null, { semHasError: true });
    };

    app.get('//getRelatorioProva/:codprova', daProva('relatoriosProva'));
    app.get('//gabaritoResultadoProvaAluno/:codprova', daProva('gabaritos'));
    app.get('//getAnaliseAcertoDisciplinas/:codprova', daProva('acertosDisciplinas'));

    app.get('/Aluno/NotasParciais/Etapas/', async (req, reply) => {
      const cod = matricula(req, reply);
      if (cod === undefined) return reply;
      return envelope(ctx.db<Record<string, unknown[]>>(req, 'etapasNotas')[String(cod)] ?? [], {
        semHasError: true,
      });
    });

    app.get('/Blog/Aluno/AvaliacaoQualitativa/0', async (req, reply) => {
      const cod = matricula(req, reply);
      if (cod === undefined) return reply;
      return envelope(ctx.db<Record<string, unknown[]>>(req, 'avaliacaoQualitativa')[String(cod)] ?? [], {
        semHasError: true,
      });
    });
  },
};

export default feature;
