/*
 * Serves the occurrences a teacher applies to students in a lesson, plus a module switch. The
 * occurrence routes rely on professorComAula to settle the session and the lesson, and it has
 * already answered when it says false. The lists live under ocorrenciasAula by lesson code and are
 * made from initial data the first time daAula asks for one. Listing, registering and deleting
 * then work on the same stored arrays, so a change shows in the next listing.
 */
import { requireFields } from '../core/context';
import type { DemoFeature, Reply, Req } from '../core/types';
import {
  ocorrenciaAplicada,
  ocorrenciasIniciais,
  seedAlunosAula,
  seedTiposOcorrencia,
  type DemoAlunoAula,
  type DemoOcorrenciaAula,
  type DemoTipoOcorrencia,
} from '../data/diary-ocorrencias';
import { aulaDoProfessor, chaveDoDiarioAtual, diarioAtual } from './diary';
import { envelope, refusal } from './replies';

const inteiro = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);

/**
 * Occurrences in a lesson of the teacher's current diary: the lesson's applied occurrences with the
 * types the teacher may apply (null for the lessons of "aulasSemTiposOcorrencia"), the students who
 * may still get a type, registration and deletion; and the school's module switch
 * "modulo/Disciplinar" ("moduloDisciplinar", "N" unless seeded).
 */
const feature: DemoFeature = {
  // ocorrenciasAula starts empty because daAula fills it lesson by lesson, on demand.
  seed: () => ({
    tiposOcorrencia: seedTiposOcorrencia(),
    alunosAula: seedAlunosAula(),
    ocorrenciasAula: {},
    aulasSemTiposOcorrencia: ['401101'],
    moduloDisciplinar: 'N',
  }),
  routes: (app, ctx) => {
    /**
     * A teacher's session with the lesson: of the current diary, or one of the teacher's lessons of
     * the day (the start tab opens those with no diary chosen); otherwise the refusal is sent.
     */
    const professorComAula = (req: Req, reply: Reply, codaula: unknown): boolean => {
      const session = ctx.basicSession(req, reply);
      if (!session) return false;
      // With no current diary, the lesson must be one that aulaDoProfessor finds. In the other
      // cases chaveDoDiarioAtual decides and sends the refusal itself: 403 for a session that is
      // not a teacher's, 400 when no diary is chosen.
      if (diarioAtual(ctx.tenant(req).db, session.token) || !aulaDoProfessor(ctx, req, session, codaula)) {
        return chaveDoDiarioAtual(ctx, req, reply) !== undefined;
      }
      return true;
    };
    const todas = (req: Req) => ctx.db<Record<string, DemoOcorrenciaAula[]>>(req, 'ocorrenciasAula');
    // The initial list is stored on first use, so later calls get the same array and a push or
    // splice on it lasts.
    const daAula = (req: Req, codaula: string): DemoOcorrenciaAula[] =>
      (todas(req)[codaula] ??= ocorrenciasIniciais(Number(codaula)));
    const tipos = (req: Req) => ctx.db<DemoTipoOcorrencia[]>(req, 'tiposOcorrencia');
    const alunos = (req: Req) => ctx.db<DemoAlunoAula[]>(req, 'alunosAula');
    const semTipos = (req: Req, codaula: string) =>
      ctx.db<string[]>(req, 'aulasSemTiposOcorrencia').includes(codaula);
    // One above the highest code in the lists made so far, and never below 9000001. With 9000004
    // as the highest, the next is 9000005.
    const proximoCodigo = (req: Req) =>
      Math.max(9000000, ...Object.values(todas(req)).flatMap((l) => l.map((o) => o.codatendimento))) + 1;

    app.get<{ Params: { modulo: string } }>('/modulo/:modulo', async (req, reply) => {
      if (!ctx.basicSession(req, reply)) return reply;
      // Only the exact name "Disciplinar" reads the tenant's switch; any other module name answers
      // "N".
      const contratado = req.params.modulo === 'Disciplinar' ? ctx.db<string>(req, 'moduloDisciplinar') : 'N';
      return envelope({ contratado });
    });

    app.get<{ Params: { codaula: string } }>('/Professor/Ocorrencias/:codaula', async (req, reply) => {
      if (!professorComAula(req, reply, req.params.codaula)) return reply;
      const { codaula } = req.params;
      // daAula turns the code into a number, so text that is not all digits must stop here, before
      // a list is made for it.
      if (!/^\d+$/.test(codaula)) return reply.code(400).send(refusal('Aula inválida.'));
      return envelope({
        ocorrenciasAplicadas: daAula(req, codaula).map((o) => ({
          codatendimento: o.codatendimento,
          nomealuno: o.nomealuno,
          foto: o.foto,
          dscocorrencia: o.dscocorrencia,
          pontuacao: o.pontuacao,
        })),
        ocorrencias: semTipos(req, codaula) ? null : tipos(req),
      });
    });

    app.get<{ Params: { codaula: string; codtipo: string } }>(
      '/Professor/Ocorrencias/:codaula/:codtipo/AlunoDisponivel',
      async (req, reply) => {
        if (!professorComAula(req, reply, req.params.codaula)) return reply;
        const { codaula, codtipo } = req.params;
        // codtipo is path text while the stored code is compared by value, hence the String
        // conversion.
        if (!tipos(req).some((t) => String(t.codocorrencia) === codtipo)) {
          return reply.code(400).send(refusal('Tipo de ocorrência inválido.'));
        }
        // A student drops out only for this type in this lesson; having another type does not
        // count.
        const jaTem = new Set(
          daAula(req, codaula)
            .filter((o) => String(o.codocorrencia) === codtipo)
            .map((o) => o.codmatricula),
        );
        return envelope(alunos(req).filter((a) => !jaTem.has(a.codmatricula)));
      },
    );

    app.post('/Professor/Ocorrencias/', async (req, reply) => {
      // The body is read here before requireFields has checked it, so it may still be undefined.
      if (!professorComAula(req, reply, (req.body as Record<string, unknown> | undefined)?.['codaula']))
        return reply;
      const campos = ['codaula', 'codtipoocorrencia', 'matriculas', 'motivo', 'observacao'];
      if (!requireFields(req.body, campos, reply)) return reply;
      const { codaula, codtipoocorrencia, matriculas, motivo, observacao } = req.body;
      // The comparison is strict, so a type code sent as text finds no type and is refused below.
      const tipo = tipos(req).find((t) => t.codocorrencia === codtipoocorrencia);
      if (!inteiro(codaula) || !tipo) return reply.code(400).send(refusal('Aula ou tipo inválido.'));
      if (!Array.isArray(matriculas) || matriculas.length === 0 || !matriculas.every(inteiro)) {
        return reply.code(400).send(refusal('Informe as matrículas.'));
      }
      if (typeof motivo !== 'string' || typeof observacao !== 'string' || observacao.length > 499) {
        return reply.code(400).send(refusal('motivo e observacao devem ser textos (observação até 499).'));
      }
      // Every student is looked up before the first push, so one unknown code refuses the whole
      // request and registers nothing.
      const escolhidos = matriculas.map((m) => alunos(req).find((a) => a.codmatricula === m));
      if (escolhidos.some((a) => !a)) return reply.code(400).send(refusal('Aluno fora da aula.'));
      const lista = daAula(req, String(codaula));
      for (const aluno of escolhidos) {
        // The code is worked out inside the loop because each push raises the highest one: two
        // students can get 9000001 and 9000002, never the same code.
        lista.push(ocorrenciaAplicada(proximoCodigo(req), aluno!, tipo, observacao));
      }
      return envelope(true);
    });

    app.post('/Professor/Ocorrencias/delete', async (req, reply) => {
      if (!ctx.basicSession(req, reply)) return reply;
      if (!requireFields(req.body, ['ocorrencias'], reply)) return reply;
      const codigos = req.body['ocorrencias'];
      if (!Array.isArray(codigos) || codigos.length === 0 || !codigos.every(inteiro)) {
        return reply.code(400).send(refusal('Informe as ocorrências.'));
      }
      // The lesson of the first occurrence decides, as for the other routes.
      const aulaDaPrimeira = Object.entries(todas(req)).find(([, l]) =>
        l.some((o) => o.codatendimento === codigos[0]),
      )?.[0];
      // An unknown first code leaves aulaDaPrimeira undefined, which matches no lesson; without a
      // current diary the request ends here.
      if (!professorComAula(req, reply, aulaDaPrimeira)) return reply;
      const listas = Object.values(todas(req));
      const existe = (c: number) => listas.some((l) => l.some((o) => o.codatendimento === c));
      // All codes must exist before anything is removed, so a refusal leaves every list as it was.
      if (!codigos.every(existe)) return reply.code(400).send(refusal('Ocorrência não encontrada.'));
      for (const lista of listas) {
        const restantes = lista.filter((o) => !codigos.includes(o.codatendimento));
        // The contents are replaced inside the same array, since ocorrenciasAula still points to
        // it; a new array would not reach the store.
        lista.splice(0, lista.length, ...restantes);
      }
      return envelope(true);
    });
  },
};

export default feature;
