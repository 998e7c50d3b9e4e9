/*
 * Signs users in and answers what the app asks about the signed-in person. Login checks the
 * credentials and stores a session under a new token; later requests turn that session into a
 * profile through the user list. The enrolment chosen here is marked with an 'S' on the stored
 * rows, and that flag is how registration finds the selected enrolment. Only the login and the
 * list of allowed versions work without a session.
 */
import { requireFields } from '../core/context';
import type { DemoFeature } from '../core/types';
import { menuOf, type DemoMenuItem } from '../data/menu';
import { profileOf } from '../data/session-profile';
import { findUser, seedUsers, type DemoUser } from '../data/users';
import { envelope, refusal } from './replies';

/** Classic login, unified-login registration, enrolments, teacher record and allowed versions. */
const feature: DemoFeature = {
  seed: () => ({
    users: seedUsers(),
    allowedVersions: {
      '1': [{ Version: '4.0.142', TesteInterno: 'N', DataLimite: null }],
      '2': [{ Version: '4.0.142', TesteInterno: 'N', DataLimite: null }],
    },
  }),
  routes: (app, ctx) => {
    const users = (req: Parameters<typeof ctx.db>[0]) => ctx.db<DemoUser[]>(req, 'users');

    app.post('/Autenticacao/Login', async (req, reply) => {
      if (!requireFields(req.body, ['login', 'senha', 'local'], reply)) return reply;
      const { login, senha } = req.body as { login: string; senha: string };
      const user = findUser(users(req), String(login));
      // An unknown login, a user of another kind and a wrong password share one refusal, so the
      // reply does not tell which of them failed.
      if (!user || user.kind !== 'classic' || user.senha !== senha) {
        return reply.code(400).send(refusal('Usuário ou senha inválidos.'));
      }
      const token = ctx.newToken('cls');
      // The session keeps only the token and the login, not the user's data, so later requests
      // work out the profile from the user list.
      ctx.sessions(req)[token] = { token, userKey: user.login };
      // An undefined id is left out of the answer altogether, while a missing email is sent as
      // null and missing diaries as empty lists.
      return envelope(
        {
          token,
          ...(user.id === undefined ? {} : { id: user.id }),
          login: user.login,
          nome: user.nome,
          email: user.email ?? null,
          foto: user.foto,
          urlfoto: user.foto,
          perfil: user.perfil,
          dominio: user.dominio,
          topicospush: user.topicospush,
          menuportal: null,
          usuarioIdVd11: user.usuarioIdVd11,
          tokenIntegracaoVd11: user.tokenIntegracaoVd11,
          diarios: user.diarios ?? [],
          diariosinfantil: user.diariosinfantil ?? [],
        },
        { semHasError: true },
      );
    });

    app.post('/Autenticacao/RegistrarLogin', async (req, reply) => {
      const session = ctx.basicSession(req, reply);
      if (!session) return reply;
      // These fields must be present, but their values are not used below: the answer is built
      // from the session's profile.
      if (
        !requireFields(
          req.body,
          ['id', 'dominio', 'local', 'login', 'perfil', 'idPessoa', 'isAutenticaoUnificada'],
          reply,
        )
      )
        return reply;
      const profile = profileOf(users(req), session);
      // Sent without an error status, unlike the other refusals here, so the app must look at the
      // body to notice it.
      if (!profile) return refusal('O perfil escolhido não foi adicionado ao token.');
      // The login answered is not the plain one but has the profile's letter added: "ana" with
      // letter P becomes "ana_P". Without a selected enrolment, matriculaselecionada is null.
      return envelope({
        diarios: profile.diarios ?? [],
        diariosinfantil: profile.diariosinfantil ?? [],
        matriculaselecionada: profile.matriculas?.find((m) => m.selecionado === 'S')?.codmatricula ?? null,
        diarioselecionado: null,
        avatoken: null,
        versaoapp: '4.0.142',
        topicospush: profile.topicospush,
        menuportal: menuOf(ctx.db<Record<string, DemoMenuItem[]>>(req, 'menus') ?? {}, profile.menuKey),
        nome: profile.user.nome,
        tokenfirebase: null,
        login: `${profile.user.login}_${profile.letra}`,
      });
    });

    app.get('/Perfil/Matriculas', async (req, reply) => {
      const session = ctx.basicSession(req, reply);
      if (!session) return reply;
      // Having no enrolments, or no profile, gives an empty list instead of a refusal.
      return envelope(profileOf(users(req), session)?.matriculas ?? [], { semHasError: true });
    });

    // Makes one enrolment the selected one; answers the list with the new flags.
    app.post('/Perfil/Matriculas', async (req, reply) => {
      const session = ctx.basicSession(req, reply);
      if (!session) return reply;
      if (!requireFields(req.body, ['codaluno', 'codmatricula'], reply)) return reply;
      const { codmatricula } = req.body as { codmatricula: number | string };
      const list = profileOf(users(req), session)?.matriculas ?? [];
      // This must come before the loop below: a code outside the list would otherwise set every
      // flag to 'N' and leave nothing selected.
      if (!list.some((m) => String(m.codmatricula) === String(codmatricula))) {
        return reply.code(400).send(refusal('Matrícula não pertence ao usuário.'));
      }
      // Rewriting each flag clears the former choice in the same pass. With 10 selected and 11
      // requested, 10 becomes 'N' and 11 becomes 'S'. The codaluno sent along plays no part in the
      // choice.
      for (const m of list) m.selecionado = String(m.codmatricula) === String(codmatricula) ? 'S' : 'N';
      return envelope(list, { semHasError: true });
    });

    app.get('/Perfil/Professores', async (req, reply) => {
      const session = ctx.basicSession(req, reply);
      if (!session) return reply;
      // The teacher record itself is the test here, not the profile's letter.
      const professor = profileOf(users(req), session)?.professor;
      if (!professor) return reply.code(400).send(refusal('Usuário não é professor.'));
      return envelope(professor, { semHasError: true });
    });

    // Public: the app asks it before any session exists.
    app.get('/AppVersion/allowed-versions/:plataforma', async (req, reply) => {
      const { plataforma } = req.params as { plataforma: string };
      const lists = ctx.db<Record<string, unknown[]>>(req, 'allowedVersions');
      // Only the seeded keys '1' and '2' have a list; another value in the path is refused.
      if (!lists[plataforma]) return reply.code(400).send(refusal('Plataforma inválida.'));
      return envelope(lists[plataforma], { semHasError: true });
    });
  },
};

export default feature;
