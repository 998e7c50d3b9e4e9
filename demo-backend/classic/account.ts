/*
 * Serves the account actions of a classic session: password change, photo upload, account
 * unification and suggestions. The handlers that need a session resolve it first, then check the
 * body, and change the tenant's data only after the last refusal. Malformed requests get status
 * 400, whereas a refused value gets a normal reply whose body holds the error. Uploaded photos go
 * into a seeded list, and their addresses are written into the profile, from which the public
 * photo route serves them.
 */
import { randomUUID } from 'node:crypto';
import { requireFields } from '../core/context';
import type { DemoFeature, MultipartBody, Req } from '../core/types';
import { fromBase64Latin1 } from '../data/base64-text';
import { jpegSize } from '../data/jpeg';
import { profileOf } from '../data/session-profile';
import { findUser, type DemoPerfil, type DemoUnifiedUser, type DemoUser, type TipoBase } from '../data/users';
import { refusal } from './replies';

/** A photo received by "Aluno/foto/", kept so tests can check what arrived and the app can show it. */
export interface FotoRecebida {
  id: string;
  filename: string;
  mimetype: string;
  width: number;
  height: number;
  base64: string;
}

/** A suggestion received by "user/SugestaoApp". */
export interface SugestaoRecebida {
  sugestao: string;
  nomeClienteSugestao: string;
  baseCliente: string;
  login: string;
}

/**
 * Success replies keep the text in msgs and leave erros empty; data is null unless the route has
 * something to return.
 */
const ok = (msg: string, data: unknown = null) => ({ hasError: false, msgs: [{ msg }], erros: [], data });
/**
 * Maps the one-letter perfil of a classic user to the TipoBase of a unified profile: "R" gives
 * RESPONSAVEL.
 */
const TIPO: Record<string, TipoBase> = { A: 'ALUNO', R: 'RESPONSAVEL', P: 'PROFESSOR' };

/** The schools and profiles of a unified account as the unification replies carry them. */
function empresasResumo(user: DemoUnifiedUser) {
  // Copies just the listed fields, so logos, enrolments and menu keys of a profile stay out of the
  // reply.
  return user.empresas.map((e) => ({
    Id: e.Id,
    Dominio: e.Dominio,
    Descricao: e.Descricao,
    Perfis: e.Perfis.map((p) => ({ Id: p.Id, Descricao: p.Descricao, TipoBase: p.TipoBase })),
  }));
}

/** Account page (password, photo), account unification and the app suggestion. */
const feature: DemoFeature = {
  // Both lists must exist before the routes run, because the handlers push to them without
  // checking.
  seed: () => ({ fotosRecebidas: [] as FotoRecebida[], sugestoes: [] as SugestaoRecebida[] }),
  routes: (app, ctx) => {
    // Reads the list anew for each request, since the data depends on the request's tenant.
    const users = (req: Req) => ctx.db<DemoUser[]>(req, 'users');

    // A successful reply whose statusCode is 406 is how the server refuses the change.
    app.put('/Perfil/Usuarios/senha', async (req, reply) => {
      const session = ctx.basicSession(req, reply);
      if (!session) return reply;
      if (!requireFields(req.body, ['senhaAtual', 'novaSenha'], reply)) return reply;
      const body = req.body as Record<string, unknown>;
      const atual = fromBase64Latin1(body['senhaAtual']);
      const nova = fromBase64Latin1(body['novaSenha']);
      // An undefined result means the text could not be decoded. It is refused here so that the
      // comparison below works on two real strings.
      if (atual === undefined || nova === undefined) {
        return reply.code(400).send(refusal('As senhas devem chegar em base64.'));
      }
      const user = profileOf(users(req), session)?.user;
      if (!user) return reply.code(400).send(refusal('Usuário da sessão não encontrado.'));
      // The current password is checked before the length of the new one, so a request wrong in
      // both ways reports the current password.
      if (user.senha !== atual) return { ...refusal('Senha atual incorreta.'), statusCode: 406 };
      // Five characters such as "abc12" are refused and "abc123" passes; the decoded text is
      // counted, not its base64 form.
      if (nova.length < 6)
        return { ...refusal('A nova senha deve ter pelo menos 6 caracteres.'), statusCode: 406 };
      user.senha = nova;
      return { ...ok('Senha alterada.'), statusCode: 200 };
    });

    // The new photo of the selected student (or of the teacher), shown from then on.
    app.post('/Aluno/foto/', async (req, reply) => {
      const session = ctx.basicSession(req, reply);
      if (!session) return reply;
      const parts = (req.body as MultipartBody | undefined)?.parts;
      if (!parts) return reply.code(400).send(refusal('Envie a foto como multipart/form-data.'));
      // A plain form field named "foto" has no filename and does not count as an upload.
      const foto = parts.find((p) => p.name === 'foto' && p.filename !== undefined);
      if (!foto) return reply.code(400).send(refusal('Parte "foto" ausente.'));
      // The part's value arrives as base64 text. It is decoded here to read the size, and the text
      // itself is what gets stored.
      const bytes = Buffer.from(foto.value, 'base64');
      // The frame size doubles as the format check: no size means no JPEG, whatever type or file
      // name the client declared.
      const size = jpegSize(bytes);
      if (!size) return reply.code(400).send(refusal('A foto deve ser um JPEG.'));
      // Looked up before anything is stored, so a session without a profile leaves no orphan photo
      // behind.
      const profile = profileOf(users(req), session);
      if (!profile) return reply.code(400).send(refusal('Perfil da sessão não encontrado.'));
      const recebida: FotoRecebida = {
        id: randomUUID(),
        filename: foto.filename ?? '',
        mimetype: foto.mimetype ?? '',
        ...size,
        base64: foto.value,
      };
      ctx.db<FotoRecebida[]>(req, 'fotosRecebidas').push(recebida);
      // A new random id gives each upload a new address, so a picture cached under the old address
      // is not shown in its place.
      const endereco = `/api/web/Fotos/${recebida.id}`;
      if (profile.professor) profile.professor.fotoUsuario = endereco;
      // Only the enrolment marked "S" gets the photo; a student's other enrolments keep theirs.
      // The optional call covers profiles that have no enrolments.
      const selecionada = profile.matriculas?.find((m) => m.selecionado === 'S');
      if (selecionada) {
        selecionada.foto = endereco;
        selecionada.fotoPortal = endereco;
      }
      return ok('Foto enviada.');
    });

    // Public like the real photo addresses: pictures are loaded without the session header.
    app.get('/Fotos/:id', async (req, reply) => {
      const { id } = req.params as { id: string };
      const foto = ctx.db<FotoRecebida[]>(req, 'fotosRecebidas').find((f) => f.id === id);
      if (!foto) return reply.code(404).send(refusal('Foto não encontrada.'));
      // The type is fixed because the upload route stores nothing but JPEGs; the declared
      // mimetype, which may be "image/jpg", is kept for inspection only.
      return reply.type('image/jpeg').send(Buffer.from(foto.base64, 'base64'));
    });

    // Creates a unified login for the classic user of the session.
    app.post('/user/registerloginunified', async (req, reply) => {
      const session = ctx.basicSession(req, reply);
      if (!session) return reply;
      if (!requireFields(req.body, ['login', 'senha', 'email', 'nome', 'urlfoto'], reply)) return reply;
      const body = req.body as Record<string, unknown>;
      // Only these three fields are encoded; nome and urlfoto arrive as plain text and are used as
      // they are.
      const login = fromBase64Latin1(body['login']);
      const senha = fromBase64Latin1(body['senha']);
      const email = fromBase64Latin1(body['email']);
      if (login === undefined || senha === undefined || email === undefined) {
        return reply.code(400).send(refusal('login, senha e email devem chegar em base64.'));
      }
      const list = users(req);
      const classico = findUser(list, session.userKey);
      // A session that already belongs to a unified user cannot create another account. The check
      // also narrows the type, which the classic fields read below depend on.
      if (!classico || classico.kind !== 'classic') {
        return reply.code(400).send(refusal('Apenas um login por escola pode criar uma conta unificada.'));
      }
      // Both the login and the e-mail must be free among classic and unified users alike, as they
      // share one list.
      if (findUser(list, login) || findUser(list, email))
        return refusal('Este login ou e-mail já está em uso.');
      // The id grows with the list, so it stays unique as long as users are only added. With 12
      // users it is 9012, the profile gets 90120 and the person 90121; the next account starts at
      // 90130, so the ranges do not overlap.
      const id = 9000 + list.length;
      // The enrolments, teacher data and diaries are the classic user's own objects, not copies,
      // so a change made through one login, such as a new photo, shows in the other.
      const perfil: DemoPerfil = {
        Id: id * 10,
        Descricao: { A: 'Aluno', R: 'Responsável', P: 'Professor' }[classico.perfil],
        TipoBase: TIPO[classico.perfil],
        IdPessoa: id * 10 + 1,
        Avatar: null,
        Cor: '#3f51b5',
        // The app adds "Meu Perfil" for a unified login: its menu has no account entry of its own.
        menuKey: `${classico.menuKey}Unificado`,
        matriculas: classico.matriculas,
        professor: classico.professor,
        diarios: classico.diarios,
        topicospush: classico.topicospush,
      };
      // The literal carries the key under both names, Id and id, with the same value.
      const unificado: DemoUnifiedUser = {
        kind: 'unified',
        Id: id,
        id,
        login,
        senha,
        nome: String(body['nome']),
        email,
        urlfoto: String(body['urlfoto']),
        empresas: [
          {
            Id: 1,
            Dominio: classico.dominio,
            Descricao: 'ESCOLA DEMO',
            Logo: null,
            UrlLogo: '/media/logo-escola-demo.svg',
            Perfis: [perfil],
          },
        ],
        topicospush: classico.topicospush,
        usuarioIdVd11: classico.usuarioIdVd11,
        tokenIntegracaoVd11: classico.tokenIntegracaoVd11,
        quem: `unified login created by ${classico.login}`,
      };
      // Added last, once the whole user is built; from here on the login and e-mail count as
      // taken. The classic user stays in the list and can still sign in.
      list.push(unificado);
      return ok('Conta unificada criada com sucesso! Use o novo login no próximo acesso.', {
        id,
        empresas: empresasResumo(unificado),
      });
    });

    // Attaches the classic account of the session to an existing unified login.
    app.post('/user/connetloginunified', async (req, reply) => {
      const session = ctx.basicSession(req, reply);
      if (!session) return reply;
      if (!requireFields(req.body, ['login', 'senha'], reply)) return reply;
      const body = req.body as Record<string, unknown>;
      const login = fromBase64Latin1(body['login']);
      const senha = fromBase64Latin1(body['senha']);
      if (login === undefined || senha === undefined) {
        return reply.code(400).send(refusal('login e senha devem chegar em base64.'));
      }
      const unificado = findUser(users(req), login);
      // An unknown login, a classic login and a wrong password share one message, so the reply
      // does not tell which of them it was.
      if (!unificado || unificado.kind !== 'unified' || unificado.senha !== senha) {
        return refusal('Login ou senha da conta unificada inválidos.');
      }
      return ok('Conta associada com sucesso! Use o login unificado no próximo acesso.', {
        id: unificado.id,
        empresas: empresasResumo(unificado),
      });
    });

    app.post('/user/SugestaoApp', async (req, reply) => {
      const session = ctx.basicSession(req, reply);
      if (!session) return reply;
      if (!requireFields(req.body, ['sugestao', 'nomeClienteSugestao', 'baseCliente', 'login'], reply))
        return reply;
      const { sugestao, nomeClienteSugestao, baseCliente, login } = req.body as Record<string, unknown>;
      // The field check above does not settle the types, so numbers or objects are refused here.
      // This is what makes the string casts below hold; an empty text passes.
      if ([sugestao, nomeClienteSugestao, baseCliente, login].some((v) => typeof v !== 'string')) {
        return reply.code(400).send(refusal('Os campos da sugestão devem ser textos.'));
      }
      ctx.db<SugestaoRecebida[]>(req, 'sugestoes').push({
        sugestao: sugestao as string,
        nomeClienteSugestao: nomeClienteSugestao as string,
        baseCliente: baseCliente as string,
        login: login as string,
      });
      return ok('Sugestão enviada. Obrigado!');
    });
  },
};

export default feature;
