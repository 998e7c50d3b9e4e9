/**
 * VD11 people: users and their profiles, a guardian's students, a student's teachers and
 * guardians, a teacher's students, and the notification counts of the tab badges.
 * Data: data/vd11-users.ts (tenant key "vd11Users"); counts of announcements and feed posts under
 * "vd11Notificacoes" by user id, the helpdesk count from the unread messages.
 */
import type { DemoFeature } from '../core/types';
import type { Vd11DemoUser } from '../data/vd11-users';
import { vd11Auth } from './auth';
import { fail, listPage, ok, queryParam } from './filter';
import { atendimentosNaoLidos } from './helpdesk';

/**
 * Two counts are fixed per user, while atendimento is an override: a stored 0 counts as fixed too,
 * because the route tests it with ??.
 */
export interface Vd11NotificacaoNumero {
  comunicado: number;
  feed: number;
  /** A fixed helpdesk count; without it the count comes from the unread helpdesk messages. */
  atendimento?: number;
}

/**
 * Copies a chosen set of fields, so dependentes, grupos and whatever else the user record holds
 * stay out of the reply. A new field has to be added here to reach the client.
 */
function usuarioRow(u: Vd11DemoUser) {
  return {
    id: u.id,
    nome: u.nome,
    login: u.login,
    email: u.email,
    foto: u.foto,
    perfilId: u.perfilId,
    perfilTipo: u.perfilTipo,
  };
}

/** The academic guardian is the first guardian of the student, the financial one the last. */
function guardiansOf(users: Vd11DemoUser[], studentId: number) {
  // The link is stored on the guardian's side, in dependentes, so the search runs over the
  // guardians. Their order in users decides who comes first and last.
  const list = users.filter((u) => u.perfilTipo === 'Responsavel' && u.dependentes?.includes(studentId));
  const ref = (u: Vd11DemoUser | undefined) => (u ? { id: u.id, nome: u.nome } : null);
  // With one guardian both roles name the same person. With none, list[0] and list[-1] are
  // undefined and ref turns them into null.
  return { academico: ref(list[0]), financeiro: ref(list[list.length - 1]) };
}

/**
 * Teacher and student meet through the class group: the student has one grupoId, the teacher a
 * list of grupos. A student without a group gets an empty list.
 */
function teachersOf(users: Vd11DemoUser[], student: Vd11DemoUser): Vd11DemoUser[] {
  return users.filter(
    (u) =>
      u.perfilTipo === 'Professor' && student.grupoId !== undefined && !!u.grupos?.includes(student.grupoId),
  );
}

const feature: DemoFeature = {
  // Keys are user ids as strings, as the count route looks them up. A user without an entry gets 0
  // for comunicado and feed.
  seed: () => ({
    vd11Notificacoes: {
      '7001': { comunicado: 2, feed: 1 },
      '7003': { comunicado: 1, feed: 0 },
      '7004': { comunicado: 0, feed: 0 },
      '7005': { comunicado: 1, feed: 2 },
    } satisfies Record<string, Vd11NotificacaoNumero>,
  }),
  routes: (app, ctx) => {
    app.get('/usuario', async (req, reply) => {
      const auth = vd11Auth(ctx, req, reply);
      if (!auth) return reply;
      // Rows are mapped before paging, so filter and order work on the fields of usuarioRow and
      // not on the full user record.
      const page = listPage(req, reply, auth.users.map(usuarioRow), {
        defaultPageSize: 10,
        defaultOrder: 'nome asc',
      });
      return page ? ok(page) : reply;
    });

    app.get('/usuarioperfil', async (req, reply) => {
      const auth = vd11Auth(ctx, req, reply);
      if (!auth) return reply;
      // The id is the position in the full user list, given before any filtering: the third user
      // keeps id 3 even when a filter leaves that row alone on the page.
      const rows = auth.users.map((u, i) => ({
        id: i + 1,
        usuarioId: u.id,
        perfilId: u.perfilId,
        perfil: { id: u.perfilId, nome: u.perfilTipo },
      }));
      const page = listPage(req, reply, rows, { defaultPageSize: 10 });
      return page ? ok(page) : reply;
    });

    app.get('/usuario/usuario-dependentes', async (req, reply) => {
      const auth = vd11Auth(ctx, req, reply);
      if (!auth) return reply;
      // Checks just that the filter names the field with "="; listPage does the narrowing.
      // "usuarioResponsavelId!=5" does not match, as "!" stands between the name and the sign.
      if (!/usuarioResponsavelId\s*=/i.test(queryParam(req, 'filter') ?? '')) {
        return fail(reply, 400, 'Filter usuarioResponsavelId é obrigatório.');
      }
      // The guardian id is repeated at the top level of the row, where the required filter looks
      // for it.
      const rows = auth.users
        .filter((u) => u.perfilTipo === 'Responsavel')
        .map((g) => ({
          usuarioResponsavelId: g.id,
          responsavel: {
            usuarioResponsavelId: g.id,
            nome: g.nome,
            dependentes: (g.dependentes ?? []).map((id) => {
              // A dependent id without a user record still gives an entry, with an empty name and
              // a null photo, so the list keeps its length.
              const d = auth.users.find((u) => u.id === id);
              return {
                usuarioDependenteId: id,
                nomeDependente: d?.nome ?? '',
                foto: d?.foto ?? null,
                perfilId: d?.perfilId,
              };
            }),
          },
        }));
      const page = listPage(req, reply, rows, { defaultPageSize: 50 });
      return page ? ok(page) : reply;
    });

    app.get('/aluno/professores', async (req, reply) => {
      const auth = vd11Auth(ctx, req, reply);
      if (!auth) return reply;
      // A student asks for their own teachers; another user gets those of their dependentes.
      // Someone without dependentes receives an empty list, not an error.
      const students =
        auth.user.perfilTipo === 'Aluno'
          ? [auth.user]
          : auth.users.filter((u) => auth.user.dependentes?.includes(u.id));
      const rows: ReturnType<typeof professorRow>[] = [];
      for (const s of students) {
        for (const t of teachersOf(auth.users, s)) {
          // A teacher shared by two dependents is listed once, with the turma of the dependent
          // that comes first in users.
          if (!rows.some((r) => r.id === t.id)) rows.push(professorRow(t, s));
        }
      }
      return ok({ items: rows, totalItems: rows.length });
    });

    app.get('/professor/alunos', async (req, reply) => {
      const auth = vd11Auth(ctx, req, reply);
      if (!auth) return reply;
      // The id is taken from the filter text: "professorId=7004,nome=*ped" gives "7004". The same
      // filter then goes through listPage, which is why the rows below carry professorId as well.
      const m = /professorId\s*=\s*(\d+)/i.exec(queryParam(req, 'filter') ?? '');
      if (!m) return fail(reply, 400, 'Filter professorId é obrigatório.');
      // The role is part of the lookup, so the id of a student or guardian also ends in the 404.
      const teacher = auth.users.find((u) => u.id === Number(m[1]) && u.perfilTipo === 'Professor');
      if (!teacher) return fail(reply, 404, 'Professor não encontrado.');
      const rows = auth.users
        .filter(
          (u) => u.perfilTipo === 'Aluno' && u.grupoId !== undefined && !!teacher.grupos?.includes(u.grupoId),
        )
        .map((s) => {
          // Runs once per student and scans the whole user list each time; a student without
          // guardians gets null in the four resp fields.
          const { academico, financeiro } = guardiansOf(auth.users, s.id);
          return {
            id: s.id,
            nome: s.nome,
            foto: s.foto,
            grupo: s.grupoNome ?? null,
            grupoNome: s.grupoNome ?? null,
            turma: s.grupoNome ?? null,
            perfilId: s.perfilId,
            professorId: teacher.id,
            respAcademicoId: academico?.id ?? null,
            respAcademicoNome: academico?.nome ?? null,
            respFinanceiroId: financeiro?.id ?? null,
            respFinanceiroNome: financeiro?.nome ?? null,
          };
        });
      const page = listPage(req, reply, rows, { defaultPageSize: 25, defaultOrder: 'nome asc' });
      return page ? ok(page) : reply;
    });

    app.get('/aluno/responsaveis', async (req, reply) => {
      const auth = vd11Auth(ctx, req, reply);
      if (!auth) return reply;
      // Text such as "abc" becomes NaN and fails the integer test with 400; a whole number that is
      // no student's id goes on to the 404.
      const alunoId = Number(queryParam(req, 'alunoId'));
      if (!Number.isInteger(alunoId)) return fail(reply, 400, 'alunoId é obrigatório.');
      if (!auth.users.some((u) => u.id === alunoId && u.perfilTipo === 'Aluno')) {
        return fail(reply, 404, 'Aluno não encontrado.');
      }
      const { academico, financeiro } = guardiansOf(auth.users, alunoId);
      const ref = (g: { id: number; nome: string } | null) =>
        g ? { usuarioId: g.id, usuarioDependenteId: alunoId, nome: g.nome } : null;
      // The pair is wrapped in a one-element array, and a student without guardians gets that
      // element with two nulls, not an empty array.
      return ok([{ responsavelAcademico: ref(academico), responsavelFinanceiro: ref(financeiro) }]);
    });

    app.get('/notificacao/numero', async (req, reply) => {
      const auth = vd11Auth(ctx, req, reply);
      if (!auth) return reply;
      const counts = ctx.db<Record<string, Vd11NotificacaoNumero> | undefined>(req, 'vd11Notificacoes')?.[
        String(auth.user.id)
      ];
      // The unread messages are counted only when no fixed atendimento is stored, since ?? skips
      // its right side otherwise.
      return ok({
        comunicado: counts?.comunicado ?? 0,
        feed: counts?.feed ?? 0,
        atendimento: counts?.atendimento ?? atendimentosNaoLidos(ctx, req, auth),
      });
    });
  },
};

/**
 * The turma comes from the student, not the teacher, so the same teacher gives different rows for
 * students of different groups. As a function declaration it is hoisted and can be used by the
 * routes above.
 */
function professorRow(t: Vd11DemoUser, s: Vd11DemoUser) {
  return {
    id: t.id,
    nome: t.nome,
    foto: t.foto,
    disciplina: t.disciplina ?? null,
    turma: s.grupoNome ?? null,
    perfilId: t.perfilId,
  };
}

export default feature;
