import type { FastifyReply, FastifyRequest } from 'fastify';
import type { DemoSession } from '../core/context';
import { requireFields } from '../core/context';
import type { DemoFeature } from '../core/types';
import {
  seedAlunosTurma,
  seedDestinatarios,
  seedPosts,
  type DemoAlunoTurma,
  type DemoPost,
  type DemoPostMarcas,
} from '../data/posts';
import { profileOf } from '../data/session-profile';
import type { DemoUser } from '../data/users';

const envelope = (data: unknown, extra: Record<string, unknown> = {}) => ({
  data,
  msgs: [],
  erros: [],
  ...extra,
});
const refusal = (msg: string) => ({ data: null, msgs: [], erros: [{ msg }], hasError: true });

/** Case- and accent-blind text for the search. */
const dobrar = (texto: string) => texto.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase();

const inteiroPositivo = (valor: unknown): number | undefined => {
  const n = Number(valor);
  return typeof valor === 'string' && /^\d+$/.test(valor) && n > 0 ? n : undefined;
};

/**
 * Classic posts: the paged list with search and favourites, the favourite toggle, the "Ciente"
 * mark, the teacher's deletion and the list of a post's recipients, and the class lists the
 * composer chooses recipients from. Favourites and marks are kept
 * per user over the posts' own defaults.
 */
const feature: DemoFeature = {
  seed: () => ({
    posts: seedPosts(),
    postMarcas: {},
    postDestinatarios: seedDestinatarios(),
    alunosTurma: seedAlunosTurma(),
  }),
  routes: (app, ctx) => {
    const posts = (req: FastifyRequest) => ctx.db<DemoPost[]>(req, 'posts');
    const marcasDe = (req: FastifyRequest, session: DemoSession): DemoPostMarcas => {
      const todas = ctx.db<Record<string, DemoPostMarcas>>(req, 'postMarcas');
      return (todas[session.userKey] ??= { favorito: {}, lido: [] });
    };
    /** The post as this user sees it: their favourite and acknowledgement over the defaults. */
    const comMarcas = (p: DemoPost, marcas: DemoPostMarcas): DemoPost => ({
      ...structuredClone(p),
      favorito: marcas.favorito[String(p.codcomunicado)] ?? p.favorito,
      lido: marcas.lido.includes(String(p.codcomunicado)) ? 'S' : p.lido,
    });
    const acharPost = (req: FastifyRequest, cod: unknown) =>
      posts(req).find((p) => String(p.codcomunicado) === String(cod));
    const professor = (req: FastifyRequest, session: DemoSession) =>
      profileOf(ctx.db<DemoUser[]>(req, 'users'), session)?.letra === 'P';
    const semPost = (reply: FastifyReply) => reply.code(400).send(refusal('Comunicado não encontrado.'));

    app.get('/Geral/Comunicado/geral', async (req, reply) => {
      const session = ctx.basicSession(req, reply);
      if (!session) return reply;
      const q = req.query as Record<string, string | undefined>;
      const page = inteiroPositivo(q['page']);
      const pagesize = inteiroPositivo(q['pagesize']);
      if (!page || !pagesize)
        return reply.code(400).send(refusal('page e pagesize devem ser números positivos.'));
      if (q['filtro'] === undefined) return reply.code(400).send(refusal('Parâmetro filtro ausente.'));
      if (q['favoritos'] !== 'true' && q['favoritos'] !== 'false') {
        return reply.code(400).send(refusal('favoritos deve ser "true" ou "false".'));
      }
      const marcas = marcasDe(req, session);
      const termo = dobrar(q['filtro']);
      const linhas = posts(req)
        .map((p) => comMarcas(p, marcas))
        .filter((p) => q['favoritos'] === 'false' || p.favorito > 0)
        .filter((p) => !termo || dobrar(`${p.titulo} ${p.descricao}`).includes(termo));
      const inicio = (page - 1) * pagesize;
      return envelope(linhas.slice(inicio, inicio + pagesize), { NumRegistros: linhas.length });
    });

    // Each call toggles; the reply gives the new state.
    app.put('/Blog/Comunicado/Favoritos', async (req, reply) => {
      const session = ctx.basicSession(req, reply);
      if (!session) return reply;
      if (!requireFields(req.body, ['id'], reply)) return reply;
      const alvo = acharPost(req, (req.body as { id: unknown }).id);
      if (!alvo) return semPost(reply);
      const marcas = marcasDe(req, session);
      const chave = String(alvo.codcomunicado);
      const agora = (marcas.favorito[chave] ?? alvo.favorito) > 0 ? 0 : 1;
      marcas.favorito[chave] = agora;
      return envelope({ favorito: agora ? 'S' : 'N' });
    });

    app.post('/Blog/Comunicado/:cod/lido', async (req, reply) => {
      const session = ctx.basicSession(req, reply);
      if (!session) return reply;
      const alvo = acharPost(req, (req.params as { cod: string }).cod);
      if (!alvo) return semPost(reply);
      const marcas = marcasDe(req, session);
      if (!marcas.lido.includes(String(alvo.codcomunicado))) marcas.lido.push(String(alvo.codcomunicado));
      return envelope(null);
    });

    app.delete('/Professor/Comunicado/:cod', async (req, reply) => {
      const session = ctx.basicSession(req, reply);
      if (!session) return reply;
      if (!professor(req, session))
        return reply.code(403).send(refusal('Apenas professores excluem comunicados.'));
      const alvo = acharPost(req, (req.params as { cod: string }).cod);
      if (!alvo) return semPost(reply);
      ctx.setDb(
        req,
        'posts',
        posts(req).filter((p) => p !== alvo),
      );
      return envelope(null);
    });

    // A subject's students, by the diary's codprofturma; only a diary of the teacher's own.
    app.get('/Turma/Alunos/:codprofturma', async (req, reply) => {
      const session = ctx.basicSession(req, reply);
      if (!session) return reply;
      const perfil = profileOf(ctx.db<DemoUser[]>(req, 'users'), session);
      const { codprofturma } = req.params as { codprofturma: string };
      if (perfil?.letra !== 'P') return reply.code(403).send(refusal('Apenas professores listam turmas.'));
      if (!(perfil.diarios ?? []).some((d) => String(d.codprofturma) === codprofturma)) {
        return reply.code(400).send(refusal('Diário não encontrado para este professor.'));
      }
      return envelope(ctx.db<Record<string, DemoAlunoTurma[]>>(req, 'alunosTurma')[codprofturma] ?? []);
    });

    // The app asks with a double slash ("api/web//Blog/..."), as the real server accepts.
    app.get('//Blog/Comunicado/:cod/Envolvidos', async (req, reply) => {
      const session = ctx.basicSession(req, reply);
      if (!session) return reply;
      if (!professor(req, session))
        return reply.code(403).send(refusal('Apenas professores veem os destinatários.'));
      const alvo = acharPost(req, (req.params as { cod: string }).cod);
      if (!alvo) return semPost(reply);
      const lista = ctx.db<Record<string, string[]>>(req, 'postDestinatarios');
      return envelope(lista[String(alvo.codcomunicado)] ?? lista['default'] ?? []);
    });
  },
};
export default feature;
