/*
 * Serves the classic posts from a store reached through ctx.db: listing, marking, publishing,
 * editing, deleting and commenting. Post records are shared by all users, while favourites and
 * read marks live in a separate map per user and are laid over a copy of the post when it is sent
 * out. Publishing and commenting both put file contents into one upload map under "cod/name", and
 * the file route reads them back with the same key. Handlers mostly change the objects ctx.db
 * returns in place and do not write them back, so they depend on getting the stored objects
 * themselves.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { DemoSession } from '../core/context';
import { requireFields } from '../core/context';
import type { DemoFeature, MultipartBody, MultipartPart } from '../core/types';
import {
  seedAlunosTurma,
  seedComentarios,
  seedDestinatarios,
  seedPosts,
  type DemoAlunoTurma,
  type DemoComentario,
  type DemoPost,
  type DemoPostMarcas,
} from '../data/posts';
import { profileOf } from '../data/session-profile';
import type { DemoUser } from '../data/users';
import { envelope, refusal } from './replies';

/** Case- and accent-blind text for the search. */
const dobrar = (texto: string) => texto.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase();

/**
 * Checks the shape only, to the minute; the seconds are added as ":00" when the value is stored.
 */
const DATA_AGENDAMENTO = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}$/;
/**
 * The order is part of the contract: conferirPartes compares the names in sequence and uses this
 * length as the index where files begin.
 */
const ORDEM_TEXTOS = ['filtro', 'descricao', 'html', 'comentar', 'anexar', 'privado', 'dtagendamento'];
const pad = (n: number) => String(n).padStart(2, '0');

/** Now as a classic local date-time text. */
function agoraLocal(): string {
  // Uses the local getters, so the text carries no time zone. getMonth counts from 0, hence the +
  // 1, and pad turns 7 into "07" to keep the width fixed.
  const d = new Date();
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

/**
 * One uploaded file as kept in postUploads. The content stays base64 text, as it arrived in the
 * part's value, and is decoded only when the file route sends it.
 */
interface ArquivoGuardado {
  mimetype: string;
  base64: string;
}

/** What the real server refuses in a new post's parts, or nothing. */
function conferirPartes(parts: MultipartPart[]): string | undefined {
  // A part without a filename counts as a text field; one with a filename counts as a file.
  const textos = parts.filter((p) => p.filename === undefined).map((p) => p.name);
  // Comparing the joined names checks order, count and spelling at once: a missing, repeated or
  // extra text field changes the joined text and is refused.
  if (textos.join() !== ORDEM_TEXTOS.join()) return `Partes fora da ordem esperada: ${textos.join(', ')}.`;
  const arquivos = parts.slice(ORDEM_TEXTOS.length);
  // The check above ignores files standing between the fields. A file at index 2 pushes
  // dtagendamento to index 7, inside this slice, and it is caught here because it has no filename.
  if (arquivos.some((p) => p.filename === undefined)) return 'Arquivos devem vir depois dos campos.';
  const nomes = arquivos.map((p) => p.name);
  const primeiroFirebase = nomes.indexOf('firebaseUpload');
  if (nomes.some((n) => n !== 'fileUpload' && n !== 'firebaseUpload'))
    return 'Arquivo com nome de parte desconhecido.';
  // After the first firebaseUpload no fileUpload may follow. For fileUpload, firebaseUpload,
  // fileUpload the index is 1, and the slice from there still holds a fileUpload, so the post is
  // refused. With no firebaseUpload the index is -1 and the test is skipped.
  if (primeiroFirebase >= 0 && nomes.slice(primeiroFirebase).includes('fileUpload')) {
    return 'fileUpload deve vir antes de firebaseUpload.';
  }
  // The non-null assertion holds because the order check has already proved that each of the seven
  // fields is present.
  const valor = (nome: string) => parts.find((p) => p.name === nome)!.value;
  let filtro: unknown;
  try {
    filtro = JSON.parse(valor('filtro'));
  } catch {
    return 'filtro não é JSON.';
  }
  const f = filtro as Record<string, unknown>;
  // Exactly one string is accepted: ["12"] passes, while [12], [] and ["1","2"] do not.
  const lista = (v: unknown) => Array.isArray(v) && v.length === 1 && typeof v[0] === 'string';
  if (!lista(f['codconfturma']) || !lista(f['codprofturma']) || !Array.isArray(f['pessoas'])) {
    return 'filtro sem turma, disciplina ou pessoas.';
  }
  // count must be at least 1, so a post without recipients is refused; total only has to be a
  // number.
  if (typeof f['count'] !== 'number' || f['count'] < 1 || typeof f['total'] !== 'number') {
    return 'filtro sem destinatários.';
  }
  if (!valor('descricao').trim()) return 'Título obrigatório.';
  if (['comentar', 'anexar', 'privado'].some((n) => valor(n) !== 'true' && valor(n) !== 'false')) {
    return 'comentar, anexar e privado devem ser "true" ou "false".';
  }
  // A multipart field carries text, so "no schedule" arrives as the word "null". The edit route
  // takes a JSON null instead.
  const dt = valor('dtagendamento');
  if (dt !== 'null' && !DATA_AGENDAMENTO.test(dt))
    return 'dtagendamento deve ser "YYYY-MM-DDTHH:mm" ou "null".';
  return undefined;
}

/** Stored names keep the list's media mark: pictures and videos get "_FT_", other files their own name. */
function nomeGuardado(part: MultipartPart, cod: number, i: number): string {
  // Files sent as fileUpload keep their own name; the index serves only as a fallback when the
  // name is nullish.
  if (part.name === 'fileUpload') return part.filename ?? `arquivo-${i}`;
  // Takes the text from the last dot on, so "a.tar.gz" gives ".gz", and a name without a dot gives
  // ".blob". As the second file of post 9001, "foto.jpg" becomes "post9001_ft_1.jpg".
  const ext = part.filename === 'blob' ? '.blob' : (/\.[^.]+$/.exec(part.filename ?? '')?.[0] ?? '.blob');
  return `post${cod}_ft_${i}${ext}`;
}

/**
 * Digits only, so "1.5", "1e3" and "-2" give undefined, as does a repeated query parameter, which
 * arrives as an array. "0" is refused too; since 0 is never returned, callers can test the result
 * with a plain "!".
 */
const inteiroPositivo = (valor: unknown): number | undefined => {
  const n = Number(valor);
  return typeof valor === 'string' && /^\d+$/.test(valor) && n > 0 ? n : undefined;
};

/**
 * Classic posts: the paged list with search and favourites, the favourite toggle, the "Ciente"
 * mark, the teacher's new posts (multipart, files served back), edits and deletion, the list of a
 * post's recipients, and the class lists the composer chooses recipients from. Favourites and marks are kept
 * per user over the posts' own defaults.
 */
const feature: DemoFeature = {
  // The starting content of each store key used below. Marks and uploads begin empty and are
  // filled by the handlers.
  seed: () => ({
    posts: seedPosts(),
    postMarcas: {},
    postDestinatarios: seedDestinatarios(),
    alunosTurma: seedAlunosTurma(),
    postUploads: {},
    postComentarios: seedComentarios(),
  }),
  routes: (app, ctx) => {
    const posts = (req: FastifyRequest) => ctx.db<DemoPost[]>(req, 'posts');
    // Creates the user's entry on first use and puts it in the map, so that what a handler then
    // sets on the returned object is kept for later requests.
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
    // Both sides are compared as text because the number may come from a URL, as "9001", or from a
    // JSON body, as 9001. Callers must handle undefined for an unknown post.
    const acharPost = (req: FastifyRequest, cod: unknown) =>
      posts(req).find((p) => String(p.codcomunicado) === String(cod));
    const professor = (req: FastifyRequest, session: DemoSession) =>
      profileOf(ctx.db<DemoUser[]>(req, 'users'), session)?.letra === 'P';
    const semPost = (reply: FastifyReply) => reply.code(400).send(refusal('Comunicado não encontrado.'));
    /** Posts carry their sender's name only; a teacher edits and deletes the posts sent under theirs. */
    const ehAutor = (req: FastifyRequest, session: DemoSession, alvo: DemoPost) => {
      const perfil = profileOf(ctx.db<DemoUser[]>(req, 'users'), session);
      // Publishing fills nome with the same fallback chain. Keep the two alike, or teachers lose
      // the right to edit and delete what they have just published.
      return alvo.nome === (perfil?.professor?.nomeUsuario ?? perfil?.user.nome);
    };
    const deOutro = (reply: FastifyReply, acao: string) =>
      reply.code(403).send(refusal(`Apenas o autor do comunicado pode ${acao}.`));

    app.get('/Geral/Comunicado/geral', async (req, reply) => {
      const session = ctx.basicSession(req, reply);
      if (!session) return reply;
      const q = req.query as Record<string, string | undefined>;
      const page = inteiroPositivo(q['page']);
      const pagesize = inteiroPositivo(q['pagesize']);
      if (!page || !pagesize)
        return reply.code(400).send(refusal('page e pagesize devem ser números positivos.'));
      // Only an absent filtro is refused. An empty one is valid and turns the text search off.
      if (q['filtro'] === undefined) return reply.code(400).send(refusal('Parâmetro filtro ausente.'));
      if (q['favoritos'] !== 'true' && q['favoritos'] !== 'false') {
        return reply.code(400).send(refusal('favoritos deve ser "true" ou "false".'));
      }
      const marcas = marcasDe(req, session);
      const termo = dobrar(q['filtro']);
      // Marks are applied before filtering so that the favourites view follows this user's own
      // toggles, not just the post's default. The stored order is kept, which puts newly published
      // posts first.
      const linhas = posts(req)
        .map((p) => comMarcas(p, marcas))
        .filter((p) => q['favoritos'] === 'false' || p.favorito > 0)
        .filter((p) => !termo || dobrar(`${p.titulo} ${p.descricao}`).includes(termo));
      // Pages count from 1: page 3 with a pagesize of 10 starts at index 20. A page past the end
      // gives an empty list, while NumRegistros still reports all matches, not just those on the
      // page.
      const inicio = (page - 1) * pagesize;
      return envelope(linhas.slice(inicio, inicio + pagesize), {
        extra: { NumRegistros: linhas.length },
        semHasError: true,
      });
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
      // The user's own value wins even when it is 0, which is why ?? is used: with || a removed
      // favourite would fall back to the default. For a post whose default is 1, the first call
      // stores 0 and the next stores 1.
      const agora = (marcas.favorito[chave] ?? alvo.favorito) > 0 ? 0 : 1;
      marcas.favorito[chave] = agora;
      return envelope({ favorito: agora ? 'S' : 'N' }, { semHasError: true });
    });

    app.post('/Blog/Comunicado/:cod/lido', async (req, reply) => {
      const session = ctx.basicSession(req, reply);
      if (!session) return reply;
      const alvo = acharPost(req, (req.params as { cod: string }).cod);
      if (!alvo) return semPost(reply);
      const marcas = marcasDe(req, session);
      // The mark is added once, so repeating the call changes nothing and still succeeds.
      if (!marcas.lido.includes(String(alvo.codcomunicado))) marcas.lido.push(String(alvo.codcomunicado));
      return envelope(null, { semHasError: true });
    });

    app.delete('/Professor/Comunicado/:cod', async (req, reply) => {
      const session = ctx.basicSession(req, reply);
      if (!session) return reply;
      if (!professor(req, session))
        return reply.code(403).send(refusal('Apenas professores excluem comunicados.'));
      const alvo = acharPost(req, (req.params as { cod: string }).cod);
      if (!alvo) return semPost(reply);
      // Being a teacher is not enough; the post must also exist and carry this teacher's name
      // before it can be removed.
      if (!ehAutor(req, session, alvo)) return deOutro(reply, 'excluí-lo');
      // Removes by object identity, which works because alvo was found in this same list. The
      // filtered result is a new array, so it has to be written back with setDb, unlike the
      // in-place changes elsewhere.
      ctx.setDb(
        req,
        'posts',
        posts(req).filter((p) => p !== alvo),
      );
      return envelope(null, { semHasError: true });
    });

    // A new post, as the composer sends it: the parts in this order, then its files.
    app.post('/Professor/ComunicadoFile/', async (req, reply) => {
      const session = ctx.basicSession(req, reply);
      if (!session) return reply;
      // The whole profile is kept, not just the role test, because the diaries, sender name and
      // photo are needed further down.
      const perfil = profileOf(ctx.db<DemoUser[]>(req, 'users'), session);
      if (perfil?.letra !== 'P') return reply.code(403).send(refusal('Apenas professores publicam.'));
      const parts = (req.body as MultipartBody | undefined)?.parts;
      if (!parts) return reply.code(400).send(refusal('Envio multipart esperado.'));
      // This must pass before anything below runs: campo's non-null assertion and the unguarded
      // JSON.parse both depend on it.
      const problema = conferirPartes(parts);
      if (problema) return reply.code(400).send(refusal(problema));
      const campo = (nome: string) => parts.find((p) => p.name === nome)!.value;
      const filtro = JSON.parse(campo('filtro')) as { codprofturma: string[] };
      // The chosen subject must be among the teacher's diaries. This also guarantees that the
      // later lookup of dscdisciplina finds an entry.
      if (!(perfil.diarios ?? []).some((d) => String(d.codprofturma) === String(filtro.codprofturma[0]))) {
        return reply.code(400).send(refusal('Turma e disciplina não pertencem ao professor.'));
      }
      const lista = posts(req);
      // One above the highest number in the list, and never below 9001. The 9000 also covers an
      // empty list, for which Math.max alone would give -Infinity.
      const cod = Math.max(9000, ...lista.map((p) => p.codcomunicado)) + 1;
      const guardados = ctx.db<Record<string, ArquivoGuardado>>(req, 'postUploads');
      // Filtering comes first, so the index passed to nomeGuardado counts files from 0 and not the
      // text parts before them.
      const arquivos = parts
        .filter((p) => p.filename !== undefined)
        .map((p, i) => {
          const nome = nomeGuardado(p, cod, i);
          guardados[`${cod}/${nome}`] = {
            mimetype: p.mimetype ?? 'application/octet-stream',
            base64: p.value,
          };
          // The name is encoded for the URL but stored raw. "lista 1.pdf" is linked as
          // "lista%201.pdf", and the router decodes it again, so the file route finds the same
          // key.
          return {
            nomearquivo: nome,
            urlarquivo: `/api/web/Blog/Comunicado/Arquivo/${cod}/${encodeURIComponent(nome)}`,
          };
        });
      // An empty text means "not scheduled" and selects situacao "A" below; a schedule gets its
      // seconds appended and selects "P".
      const dtagendamento = campo('dtagendamento') === 'null' ? '' : `${campo('dtagendamento')}:00`;
      // Inserted at the front so the newest post leads the list. The other numbers are derived
      // from cod: 9001 gives id 5001 and idenvio 7001, and a comment must later send back that
      // idenvio. The text has its CRLF line ends turned into LF and one final line break dropped.
      lista.unshift({
        codcomunicado: cod,
        id: cod - 4000,
        idenvio: cod - 2000,
        titulo: campo('descricao'),
        descricao: campo('html').replace(/\r\n/g, '\n').replace(/\n$/, ''),
        nome: perfil.professor?.nomeUsuario ?? perfil.user.nome,
        foto: perfil.professor?.fotoUsuario ?? '',
        dtcadastro: agoraLocal(),
        dtagendamento,
        dscdisciplina: (perfil.diarios ?? []).find(
          (d) => String(d.codprofturma) === String(filtro.codprofturma[0]),
        )!.dscdisciplina,
        perfilenvio: 'P',
        situacao: dtagendamento ? 'P' : 'A',
        favorito: 0,
        comentar: campo('comentar') === 'true' ? 'S' : 'N',
        anexar: campo('anexar') === 'true' ? 'S' : 'N',
        privado: campo('privado') === 'true' ? 'S' : 'N',
        lido: 'N',
        respostas: 0,
        arquivos,
      });
      return envelope({ codcomunicado: cod }, { semHasError: true });
    });

    app.get('/Blog/Comunicado/Arquivo/:cod/:nome', async (req, reply) => {
      const { cod, nome } = req.params as { cod: string; nome: string };
      // The key is rebuilt from the two path parameters, so it must keep the "cod/name" form used
      // by both upload handlers. Files of comments are found here as well, with the comment's id
      // in front of the name.
      const arquivo = ctx.db<Record<string, ArquivoGuardado>>(req, 'postUploads')[`${cod}/${nome}`];
      if (!arquivo) return reply.code(404).send(refusal('Arquivo não encontrado.'));
      return reply.type(arquivo.mimetype).send(Buffer.from(arquivo.base64, 'base64'));
    });

    // A sent post's title, text and options.
    app.put('/Professor/Comunicado/:cod', async (req, reply) => {
      const session = ctx.basicSession(req, reply);
      if (!session) return reply;
      if (!professor(req, session))
        return reply.code(403).send(refusal('Apenas professores editam comunicados.'));
      if (
        !requireFields(
          req.body,
          ['descricao', 'html', 'comentar', 'anexar', 'privado', 'dtagendamento'],
          reply,
        )
      ) {
        return reply;
      }
      const body = req.body as Record<string, unknown>;
      const flags = ['comentar', 'anexar', 'privado'] as const;
      // The options must be the texts "true" or "false" although the body is not multipart; a JSON
      // boolean is refused.
      if (flags.some((f) => body[f] !== 'true' && body[f] !== 'false')) {
        return reply.code(400).send(refusal('comentar, anexar e privado devem ser "true" ou "false".'));
      }
      // null is tested on its own because String(null) would give "null" and fail the pattern. The
      // text "null", which a new post uses, is refused here.
      if (body['dtagendamento'] !== null && !DATA_AGENDAMENTO.test(String(body['dtagendamento']))) {
        return reply.code(400).send(refusal('dtagendamento deve ser "YYYY-MM-DDTHH:mm" ou null.'));
      }
      if (typeof body['descricao'] !== 'string' || typeof body['html'] !== 'string') {
        return reply.code(400).send(refusal('descricao e html devem ser textos.'));
      }
      const alvo = acharPost(req, (req.params as { cod: string }).cod);
      if (!alvo) return semPost(reply);
      if (!ehAutor(req, session, alvo)) return deOutro(reply, 'editá-lo');
      // Changes start only after the last check has passed, so a refused edit leaves the post as
      // it was. They go straight into the stored record and reach every user.
      alvo.titulo = body['descricao'];
      alvo.descricao = body['html'];
      alvo.comentar = body['comentar'] === 'true' ? 'S' : 'N';
      alvo.anexar = body['anexar'] === 'true' ? 'S' : 'N';
      alvo.privado = body['privado'] === 'true' ? 'S' : 'N';
      alvo.dtagendamento = body['dtagendamento'] ? `${String(body['dtagendamento'])}:00` : '';
      return envelope(null, { semHasError: true });
    });

    /** The comments of a post as this user sees them: own ones and likes marked. */
    const comentariosDe = (req: FastifyRequest, cod: number | string) =>
      (ctx.db<Record<string, DemoComentario[]>>(req, 'postComentarios')[String(cod)] ??= []);
    // Turns the stored user keys into what the viewer may need: curtidores becomes a count and a
    // "S"/"N" for this user, and autor becomes proprio. The keys themselves are not sent.
    const comoVisto = (c: DemoComentario, session: DemoSession) => ({
      id: c.id,
      nome: c.nome,
      foto: c.foto,
      dtcadastro: c.dtcadastro,
      descricao: c.descricao,
      curtidas: c.curtidores.length,
      curti: c.curtidores.includes(session.userKey) ? 'S' : 'N',
      arquivos: c.arquivos,
      proprio: c.autor === session.userKey ? 'S' : 'N',
      removido: c.removido,
    });
    // The id alone is enough because new ids are chosen above those of all posts together. The
    // list is returned with the comment so that deletion can take it out of the right one.
    const acharComentario = (req: FastifyRequest, id: unknown) => {
      for (const lista of Object.values(ctx.db<Record<string, DemoComentario[]>>(req, 'postComentarios'))) {
        const c = lista.find((x) => String(x.id) === String(id));
        if (c) return { c, lista };
      }
      return undefined;
    };

    // One post with its comments; the hidden ones go too (the app leaves them out for families).
    app.get('/Blog/Comunicado/:cod/item/App', async (req, reply) => {
      const session = ctx.basicSession(req, reply);
      if (!session) return reply;
      const { cod } = req.params as { cod: string };
      const alvo = acharPost(req, cod);
      const comentarios = comentariosDe(req, cod).map((c) => comoVisto(c, session));
      // An unknown post is answered as a success with two empty lists, unlike the other routes,
      // which refuse it.
      if (!alvo) return envelope({ comunicado: [], respostas: [] }, { semHasError: true });
      const visto = comMarcas(alvo, marcasDe(req, session));
      // respostas inside the post is replaced by the length of the list being sent, so the two
      // agree whatever number the record holds.
      return envelope(
        { comunicado: [{ ...visto, respostas: comentarios.length }], respostas: comentarios },
        { semHasError: true },
      );
    });

    // Toggles the like of a comment ("R"); the reply gives the new state.
    app.put('/Blog/Comunicado/Curtidas', async (req, reply) => {
      const session = ctx.basicSession(req, reply);
      if (!session) return reply;
      if (!requireFields(req.body, ['tipo', 'id'], reply)) return reply;
      const { tipo, id } = req.body as { tipo: unknown; id: unknown };
      if (tipo !== 'R')
        return reply.code(400).send(refusal('Somente comentários são curtidos aqui (tipo "R").'));
      const achado = acharComentario(req, id);
      if (!achado) return reply.code(400).send(refusal('Comentário não encontrado.'));
      const { c } = achado;
      // This is the state after the call: true when the user was not yet among the likes. With two
      // other likes, the first call answers "S" and 3, the next "N" and 2.
      const curtiu = !c.curtidores.includes(session.userKey);
      c.curtidores = curtiu
        ? [...c.curtidores, session.userKey]
        : c.curtidores.filter((k) => k !== session.userKey);
      return envelope({ curtiu: curtiu ? 'S' : 'N', numcurtida: c.curtidores.length }, { semHasError: true });
    });

    // Lower case, as the app sends it; only the author deletes a comment.
    app.delete('/blog/comunicado/:id/resposta', async (req, reply) => {
      const session = ctx.basicSession(req, reply);
      if (!session) return reply;
      const achado = acharComentario(req, (req.params as { id: string }).id);
      if (!achado) return reply.code(400).send(refusal('Comentário não encontrado.'));
      if (achado.c.autor !== session.userKey)
        return reply.code(403).send(refusal('Só o autor exclui o comentário.'));
      // splice edits the stored array in place, so no write back is needed. indexOf finds the
      // comment because both came from the same lookup.
      achado.lista.splice(achado.lista.indexOf(achado.c), 1);
      return envelope(null, { semHasError: true });
    });

    // A comment with its files: the parts resposta, idenvio, titulo, then "fileUpload".
    app.post('/Comunicado/:cod/interacao/', async (req, reply) => {
      const session = ctx.basicSession(req, reply);
      if (!session) return reply;
      const { cod } = req.params as { cod: string };
      const alvo = acharPost(req, cod);
      if (!alvo) return semPost(reply);
      const parts = (req.body as MultipartBody | undefined)?.parts;
      if (!parts) return reply.code(400).send(refusal('Envio multipart esperado.'));
      const textos = parts.filter((p) => p.filename === undefined).map((p) => p.name);
      // The first test proves there are exactly three text parts in order. A file placed among
      // them would push titulo to index 3, where the second test refuses any name but fileUpload.
      if (
        textos.join() !== 'resposta,idenvio,titulo' ||
        parts.slice(3).some((p) => p.name !== 'fileUpload')
      ) {
        return reply
          .code(400)
          .send(refusal(`Partes fora da ordem esperada: ${parts.map((p) => p.name).join(', ')}.`));
      }
      const valor = (nome: string) => parts.find((p) => p.name === nome)!.value;
      // The sent idenvio must belong to the post in the path, which keeps a comment from landing
      // on a different post than the one it was written for.
      if (valor('idenvio') !== String(alvo.idenvio))
        return reply.code(400).send(refusal('idenvio não confere.'));
      if (!valor('resposta').trim()) return reply.code(400).send(refusal('Escreva uma mensagem.'));
      if (alvo.comentar !== 'S') return reply.code(400).send(refusal('Este post não aceita comentários.'));
      const perfil = profileOf(ctx.db<DemoUser[]>(req, 'users'), session);
      const lista = comentariosDe(req, cod);
      // The highest id is sought over the comments of all posts, because the like and delete
      // routes look a comment up by id alone. With no comments the first id is 8001.
      const id =
        Math.max(
          8000,
          ...Object.values(ctx.db<Record<string, DemoComentario[]>>(req, 'postComentarios'))
            .flat()
            .map((c) => c.id),
        ) + 1;
      const guardados = ctx.db<Record<string, ArquivoGuardado>>(req, 'postUploads');
      const arquivos = parts.slice(3).map((p) => {
        const nome = p.filename ?? 'arquivo';
        // The comment's id is put before the name so that two comments on one post can both carry
        // "foto.jpg". The reader sees the plain name; only the key and the URL hold the prefix.
        guardados[`${cod}/${id}-${nome}`] = {
          mimetype: p.mimetype ?? 'application/octet-stream',
          base64: p.value,
        };
        return {
          nomearquivo: nome,
          urlarquivo: `/api/web/Blog/Comunicado/Arquivo/${cod}/${encodeURIComponent(`${id}-${nome}`)}`,
        };
      });
      // Added at the end, so comments stay in the order they were written. Without a profile the
      // user key stands in for the name.
      lista.push({
        id,
        nome: perfil?.user.nome ?? session.userKey,
        foto: perfil?.user.kind === 'classic' ? perfil.user.foto : '',
        dtcadastro: agoraLocal(),
        descricao: valor('resposta'),
        removido: 'N',
        arquivos,
        autor: session.userKey,
        curtidores: [],
      });
      // Keeps the count on the post record in step, since the paged list sends that field without
      // looking at the comments.
      alvo.respostas = lista.length;
      return envelope({ id }, { semHasError: true });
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
      // An own diary with no student list gives an empty list, not a refusal.
      return envelope(ctx.db<Record<string, DemoAlunoTurma[]>>(req, 'alunosTurma')[codprofturma] ?? [], {
        semHasError: true,
      });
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
      // A post without an entry of its own gets the "default" recipients, or an empty list if that
      // is absent too.
      return envelope(lista[String(alvo.codcomunicado)] ?? lista['default'] ?? [], { semHasError: true });
    });
  },
};
export default feature;
