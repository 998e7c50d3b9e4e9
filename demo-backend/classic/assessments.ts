/*
 * Reads and updates assessments held per diary, and lists a student's descriptive texts. Teacher
 * handlers start with `doDiario`, which turns the session's current diary into its live record or
 * answers the request itself, so they stop at once when it gives undefined. They then look up rows
 * inside that record only, which keeps a code from another diary out of reach. Updates change the
 * found objects in place, so later reads in the same tenant see them. The student route skips the
 * diary and goes from the profile to the selected enrolment.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';
import { requireFields } from '../core/context';
import type { DemoFeature } from '../core/types';
import {
  seedAvaliacoesDiarios,
  seedConceitosQualitativos,
  seedDescritivasAluno,
  type DemoAvaliacoesDiario,
  type DemoDescritiva,
  type DemoItemQualitativo,
} from '../data/assessments';
import { fromBase64Utf8 } from '../data/base64-text';
import { profileOf } from '../data/session-profile';
import type { DemoUser } from '../data/users';
import { diarioDoProfessor } from './professor-diario';
import { envelope, refusal } from './replies';

/**
 * Template for a diary with no data yet. It is shared by the whole module, so it must be cloned
 * and never stored itself.
 */
const VAZIO: DemoAvaliacoesDiario = { alunos: [], itens: {}, descritivas: [] };
/**
 * Accepted statuses in upper case; `textos` raises the incoming value to upper case before looking
 * it up here.
 */
const SITUACOES = ['A INICIAR', 'EM ANDAMENTO', 'FINALIZADO'];

/**
 * Qualitative and descriptive assessments. The teacher's routes ("Professor/Avalicao…", spelt as
 * the server spells them) answer for the diary PUT "Blog/Diarios" made current for the session
 * (400 before a choice); descriptive texts and statuses travel as base64 of UTF-8. The student's
 * "Blog/Aluno/AvaliacaoDescritiva/" answers for the selected enrolment. Tenant keys:
 * `avaliacoesDiarios` (by diary), `conceitosQualitativos`, `descritivasAluno` (by `codmatricula`).
 */
const feature: DemoFeature = {
  seed: () => ({
    avaliacoesDiarios: seedAvaliacoesDiarios(),
    conceitosQualitativos: seedConceitosQualitativos(),
    descritivasAluno: seedDescritivasAluno(),
  }),
  routes: (app, ctx) => {
    /** The assessments of the session's current diary, or undefined after answering 400/401. */
    const doDiario = (req: FastifyRequest, reply: FastifyReply): DemoAvaliacoesDiario | undefined => {
      // Undefined means the helper has already answered, so callers must return `reply` and send
      // nothing more.
      const chave = diarioDoProfessor(ctx, req, reply);
      if (chave === undefined) return undefined;
      const todos = ctx.db<Record<string, DemoAvaliacoesDiario>>(req, 'avaliacoesDiarios');
      // Creates and stores the record on first use. Without the clone, diaries would share the
      // arrays of `VAZIO` and a text added to one would appear in the others.
      return (todos[chave] ??= structuredClone(VAZIO));
    };

    // Builds the student list with progress counts computed on each call, so no stored counter can
    // drift from the items. Students with no entry in `itens` are left out.
    const qualitativos = (d: DemoAvaliacoesDiario) =>
      d.alunos
        .filter((a) => d.itens[String(a.codmatricula)])
        .map((a) => {
          const itens = d.itens[String(a.codmatricula)];
          // An empty `codconceitoq` marks an item still to be assessed: with 5 items of which 3
          // have a concept, the row gets 3 done and 2 available.
          const feitos = itens.filter((i) => i.codconceitoq !== '').length;
          return { ...a, avaliacaorealizada: feitos, avaliacaodisponivel: itens.length - feitos };
        });

    // Searches the items of all students in this diary at once, since callers send just the item's
    // code. Comparing as strings lets 12 and "12" match.
    const itemDoDiario = (d: DemoAvaliacoesDiario, cod: unknown): DemoItemQualitativo | undefined =>
      Object.values(d.itens)
        .flat()
        .find((i) => String(i.codalunoavaliacaoq) === String(cod));

    const conceitoExiste = (req: FastifyRequest, cod: unknown) =>
      ctx
        .db<{ codconceitoq: number }[]>(req, 'conceitosQualitativos')
        .some((c) => String(c.codconceitoq) === String(cod));

    /** The decoded status and text, or undefined after answering 400. */
    const textos = (body: Record<string, unknown>, reply: FastifyReply) => {
      const situacao = fromBase64Utf8(body['situacao']);
      const descricao = fromBase64Utf8(body['descricao']);
      // Tests for undefined and not for falsiness, so a text that decodes to an empty string is
      // accepted.
      if (situacao === undefined || descricao === undefined) {
        void reply.code(400).send(refusal('situacao e descricao devem vir em base64.'));
        return undefined;
      }
      // Only the comparison ignores case; the status is stored in the case it was sent.
      if (!SITUACOES.includes(situacao.toUpperCase())) {
        void reply.code(400).send(refusal('Situação inválida.'));
        return undefined;
      }
      return { situacao, descricao };
    };

    app.get('/Professor/AvalicaoDescritiva/', async (req, reply) => {
      const d = doDiario(req, reply);
      return d ? envelope(d.descritivas) : reply;
    });

    app.get<{ Params: { cod: string } }>('/Professor/AvalicaoDescritiva/:cod', async (req, reply) => {
      const d = doDiario(req, reply);
      if (!d) return reply;
      const row = d.descritivas.find((x) => String(x.coddescricao) === req.params.cod);
      if (!row) return reply.code(404).send(refusal('Avaliação descritiva não encontrada.'));
      // The single row goes out inside an array, the same shape as the list route.
      return envelope([row]);
    });

    app.put<{ Params: { cod: string } }>('/Professor/AvalicaoDescritiva/:cod', async (req, reply) => {
      const d = doDiario(req, reply);
      if (!d || !requireFields(req.body, ['situacao', 'descricao'], reply)) return reply;
      const row = d.descritivas.find((x) => String(x.coddescricao) === req.params.cod);
      if (!row) return reply.code(404).send(refusal('Avaliação descritiva não encontrada.'));
      // Decoding comes after the lookup, so an unknown code answers 404 even when the texts are
      // invalid as well.
      const t = textos(req.body, reply);
      if (!t) return reply;
      // `t` holds just the status and the text, so other body fields cannot overwrite the row's
      // code or its student.
      Object.assign(row, t);
      return envelope(row);
    });

    app.post('/Professor/AvalicaoDescritiva', async (req, reply) => {
      const d = doDiario(req, reply);
      if (!d || !requireFields(req.body, ['situacao', 'descricao', 'codmatricula'], reply)) return reply;
      const codmatricula = String(req.body['codmatricula']);
      // The student is taken from the diary's own list, and the new row copies those stored fields
      // instead of trusting names sent in the body.
      const aluno = d.alunos.find((a) => String(a.codmatricula) === codmatricula);
      if (!aluno) return reply.code(400).send(refusal('Aluno não pertence ao diário.'));
      // Keeps at most one descriptive assessment per student in a diary; changes to an existing
      // one go through PUT.
      if (d.descritivas.some((x) => x.codmatricula === aluno.codmatricula)) {
        return reply.code(400).send(refusal('O aluno já tem avaliação descritiva.'));
      }
      const t = textos(req.body, reply);
      if (!t) return reply;
      // The first code in an empty list is 7001; after that it is the highest code plus one, so
      // 7001 and 7005 lead to 7006.
      const coddescricao = Math.max(7000, ...d.descritivas.map((x) => x.coddescricao)) + 1;
      const row: DemoDescritiva = { ...aluno, coddescricao, ...t };
      d.descritivas.push(row);
      return envelope(row);
    });

    app.get('/Professor/AvalicaoQualitativa/Alunos/', async (req, reply) => {
      const d = doDiario(req, reply);
      return d ? envelope({ data: qualitativos(d) }) : reply;
    });

    app.get<{ Params: { cod: string } }>(
      '/Professor/AvalicaoQualitativa/Avaliacoes/:cod',
      async (req, reply) => {
        const d = doDiario(req, reply);
        if (!d) return reply;
        // `itens` is keyed by `codmatricula`, so the path parameter here is the enrolment and not
        // an assessment code.
        const itens = d.itens[req.params.cod];
        if (!itens) return reply.code(404).send(refusal('Aluno sem avaliação qualitativa.'));
        return envelope({ data: { avaliacoes: itens, conceitos: ctx.db(req, 'conceitosQualitativos') } });
      },
    );

    app.put('/Professor/AvalicaoQualitativa/Avaliacao/', async (req, reply) => {
      const d = doDiario(req, reply);
      if (!d || !requireFields(req.body, ['codalunoavaliacaoq'], reply)) return reply;
      const item = itemDoDiario(d, req.body['codalunoavaliacaoq']);
      if (!item) return reply.code(400).send(refusal('Avaliação não encontrada.'));
      const conceito = req.body['codconceitoq'];
      // A missing or null concept is a valid request that clears the assessment, so just real
      // values are checked against the concept list.
      if (conceito !== undefined && conceito !== null && !conceitoExiste(req, conceito)) {
        return reply.code(400).send(refusal('Conceito inválido.'));
      }
      // The empty string is the "not assessed" mark that `qualitativos` counts on; concepts are
      // stored as numbers even when they arrive as text.
      item.codconceitoq = conceito === undefined || conceito === null ? '' : Number(conceito);
      return envelope(item);
    });

    app.put<{ Params: { cod: string } }>(
      '/Professor/AvalicaoQualitativa/AvaliacaoMassa/:cod',
      async (req, reply) => {
        const d = doDiario(req, reply);
        if (!d || !requireFields(req.body, ['dtSelect'], reply)) return reply;
        if (!conceitoExiste(req, req.params.cod)) return reply.code(400).send(refusal('Conceito inválido.'));
        const codigos = req.body['dtSelect'];
        if (!Array.isArray(codigos) || !codigos.length) {
          return reply.code(400).send(refusal('dtSelect deve listar as avaliações.'));
        }
        // Every code is resolved before anything is written, so one unknown code refuses the whole
        // batch and leaves no item half updated.
        const alvo = codigos.map((c: unknown) => itemDoDiario(d, c));
        if (alvo.some((i) => !i)) return reply.code(400).send(refusal('Avaliação não encontrada.'));
        // The assertion holds because the check above has already returned if any entry was
        // undefined.
        for (const item of alvo) item!.codconceitoq = Number(req.params.cod);
        return envelope(alvo);
      },
    );

    app.get('/Blog/Aluno/AvaliacaoDescritiva/', async (req, reply) => {
      const session = ctx.basicSession(req, reply);
      if (!session) return reply;
      // The optional chaining folds three cases into the one refusal below: no profile, a profile
      // without enrolments, and enrolments with none selected.
      const m = profileOf(ctx.db<DemoUser[]>(req, 'users'), session)?.matriculas?.find(
        (x) => x.selecionado === 'S',
      );
      if (!m) return reply.code(400).send(refusal('Nenhuma matrícula selecionada.'));
      // An enrolment with no stored texts gets an empty list, not an error.
      return envelope(
        ctx.db<Record<string, unknown[]>>(req, 'descritivasAluno')[String(m.codmatricula)] ?? [],
      );
    });
  },
};

export default feature;
