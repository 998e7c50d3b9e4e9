/*
 * Answers the home page's calls from seeded data that these routes only read. Each request goes
 * from session to the key its data is stored under: student tasks and calendar use the selected
 * enrolment's code, the teacher's calendar uses the login key, and the task-block switch uses the
 * profile's domain. The alert lookup is the exception, since it searches one list by task code
 * once a session exists. A key with no data gives an empty list or a default, not an error.
 */
import { requireFields } from '../core/context';
import type { DemoFeature } from '../core/types';
import {
  seedCalendarioAluno,
  seedCalendarioProfessor,
  seedMenuTarefas,
  seedTarefasAluno,
  seedTarefasDiario,
  type DemoItemCalendario,
  type DemoMenuTarefas,
  type DemoTarefa,
} from '../data/home';
import { profileOf, type SessionProfile } from '../data/session-profile';
import type { DemoUser } from '../data/users';
import { envelope, refusal } from './replies';

/** "YYYY-MM-DD HH:mm:s", seconds without a leading zero; minutes and seconds below 60. */
const DT_CADASTRO = /^\d{4}-\d{2}-\d{2} ([01]\d|2[0-3]):([0-5]\d):([0-5]?\d)$/;

/**
 * Home page calls: the next tasks and the school calendar of the selected enrolment, the
 * teacher's calendar, the task-block switch, and the lookup of the task an alert points to.
 */
const feature: DemoFeature = {
  seed: () => ({
    tarefasAluno: seedTarefasAluno(),
    calendarioAluno: seedCalendarioAluno(),
    calendarioProfessor: seedCalendarioProfessor(),
    menuTarefas: seedMenuTarefas(),
    tarefasDiario: seedTarefasDiario(),
  }),
  routes: (app, ctx) => {
    // The profile is worked out again on each request from the stored users, so nothing about the
    // selection is kept between calls.
    const perfilDa = (req: Parameters<typeof ctx.db>[0], session: Parameters<typeof profileOf>[1]) =>
      profileOf(ctx.db<DemoUser[]>(req, 'users'), session);
    // Accepts a missing profile and then gives undefined, so callers need just one check for both
    // "no profile" and "nothing selected".
    const selecionada = (perfil: SessionProfile | undefined) =>
      perfil?.matriculas?.find((m) => m.selecionado === 'S');

    app.get('/Tarefas/Aluno', async (req, reply) => {
      const session = ctx.basicSession(req, reply);
      if (!session) return reply;
      const matricula = selecionada(perfilDa(req, session));
      if (!matricula) return reply.code(400).send(refusal('Nenhuma matrícula selecionada.'));
      const tarefas = ctx.db<Record<string, DemoTarefa[]>>(req, 'tarefasAluno');
      // File addresses go out whole, as the real server's do: the app opens them in a browser.
      const origem = `${req.protocol}://${req.headers.host ?? '127.0.0.1'}`;
      const inteira = (url: string | undefined) => (url?.startsWith('/') ? origem + url : url);
      return envelope(
        (tarefas[String(matricula.codmatricula)] ?? []).map((t) => ({
          ...t,
          urlarquivo: inteira(t.urlarquivo),
          urlArquivoAluno: inteira(t.urlArquivoAluno),
        })),
        { semHasError: true },
      );
    });

    app.get('/Dashboard/itens/Aluno/Calendario/', async (req, reply) => {
      const session = ctx.basicSession(req, reply);
      if (!session) return reply;
      const matricula = selecionada(perfilDa(req, session));
      if (!matricula) return reply.code(400).send(refusal('Nenhuma matrícula selecionada.'));
      const calendario = ctx.db<Record<string, DemoItemCalendario[]>>(req, 'calendarioAluno');
      // The store is keyed by text, hence the conversion; an enrolment without entries gets an
      // empty calendar.
      return envelope(calendario[String(matricula.codmatricula)] ?? [], { semHasError: true });
    });

    app.get('/Professor/Calendario', async (req, reply) => {
      const session = ctx.basicSession(req, reply);
      if (!session) return reply;
      const perfil = perfilDa(req, session);
      // A session with no profile is refused here too, because undefined is not 'P'.
      if (perfil?.letra !== 'P') return reply.code(400).send(refusal('Usuário não é professor.'));
      const calendario = ctx.db<Record<string, DemoItemCalendario[]>>(req, 'calendarioProfessor');
      return envelope(calendario[session.userKey] ?? [], { semHasError: true });
    });

    app.get('/Aluno/menu/tarefas', async (req, reply) => {
      const session = ctx.basicSession(req, reply);
      if (!session) return reply;
      const dominio = perfilDa(req, session)?.dominio ?? '';
      const chave = ctx.db<Record<string, DemoMenuTarefas>>(req, 'menuTarefas')[dominio];
      // The answer is a list of exactly one record. A domain without its own setting, or a session
      // without a profile, gets 'S' for both fields.
      return envelope([chave ?? { resp: 'S', aluno: 'S' }], { semHasError: true });
    });

    // The task an alert points to: by the alert's key; an empty list when it was deleted.
    app.post('/Professor/Tarefas/', async (req, reply) => {
      const session = ctx.basicSession(req, reply);
      if (!session) return reply;
      // Like basicSession, requireFields is given the reply and answers the refusal itself. The
      // title must be present although the search below does not use it.
      if (!requireFields(req.body, ['DtCadastro', 'id', 'titulo'], reply)) return reply;
      const { DtCadastro, id } = req.body as { DtCadastro: unknown; id: unknown };
      // The type is checked first because a regular expression test would turn other values into
      // text. The date only has to be well formed; it does not narrow the search.
      if (typeof DtCadastro !== 'string' || !DT_CADASTRO.test(DtCadastro)) {
        return reply.code(400).send(refusal(`DtCadastro inválida: ${String(DtCadastro)}`));
      }
      const tarefas = ctx.db<DemoTarefa[]>(req, 'tarefasDiario');
      // Both codes are compared as text, so an id sent as 12 or as "12" finds the same task.
      return envelope(
        tarefas.filter((t) => String(t.codtarefa) === String(id)),
        { semHasError: true },
      );
    });
  },
};

export default feature;
