/*
 * Lists a user's chat contacts and stores uploaded files so that they can be opened by link. An
 * upload goes into the tenant map `chatAnexos` under a fresh token, and the answer holds a URL
 * containing that token. The download route takes the token back out of the path and rebuilds the
 * bytes from base64. Contacts are a plain lookup by the profile's chat key.
 */
import type { DemoFeature, MultipartBody } from '../core/types';
import { chatKeyOf, seedChatContatos, type DemoContato } from '../data/chat';
import { profileOf } from '../data/session-profile';
import type { DemoUser } from '../data/users';
import { envelope, refusal } from './replies';

/**
 * What the download needs later: the content as base64 text and the type to send it with.
 */
interface DemoAnexoChat {
  mimetype: string;
  base64: string;
  nome: string;
}

/**
 * The chat's contacts and attachments. "Chat/professorespormatriculaaluno": whom the logged user
 * may write to (tenant key `chatContatos`, by chat key). Multipart "Chat/upload-file" (one part
 * "fileUpload") answers the stored file's record in `data`, served back under
 * "Chat/arquivo/<id>/<name>".
 */
const feature: DemoFeature = {
  seed: () => ({
    chatContatos: seedChatContatos(),
    chatAnexos: {} as Record<string, DemoAnexoChat>,
  }),
  routes: (app, ctx) => {
    app.get('/Chat/professorespormatriculaaluno', async (req, reply) => {
      const session = ctx.basicSession(req, reply);
      if (!session) return reply;
      const profile = profileOf(ctx.db<DemoUser[]>(req, 'users'), session);
      if (!profile) return reply.code(400).send(refusal('Escolha um perfil antes.'));
      const contatos = ctx.db<Record<string, DemoContato[]>>(req, 'chatContatos') ?? {};
      // A user with no entry in the map has an empty contact list, not an error.
      return envelope(contatos[chatKeyOf(profile)] ?? []);
    });

    app.post('/Chat/upload-file', async (req, reply) => {
      if (!ctx.basicSession(req, reply)) return reply;
      const body = req.body as MultipartBody | undefined;
      if (!req.isMultipart() || !body?.parts) {
        return reply.code(400).send(refusal('Envie o arquivo como multipart.'));
      }
      // Requiring a filename skips a text field that happens to be called "fileUpload".
      const parte = body.parts.find((p) => p.name === 'fileUpload' && p.filename !== undefined);
      if (!parte) return reply.code(400).send(refusal('Arquivo obrigatório (fileUpload).'));
      const id = ctx.newToken('chat');
      // `||` and not `??`, because a file part may arrive with an empty filename and the URL needs
      // a non-empty last segment.
      const nome = parte.filename || 'arquivo';
      // `parte.value` is kept as it came; the download decodes it, so file parts must reach this
      // handler as base64.
      ctx.db<Record<string, DemoAnexoChat>>(req, 'chatAnexos')[id] = {
        mimetype: parte.mimetype ?? 'application/octet-stream',
        base64: parte.value,
        nome,
      };
      // The link is built from the host the client used, so it opens from the same device; the
      // loopback address is used just when the header is absent.
      const origem = `${req.protocol}://${req.headers.host ?? '127.0.0.1'}`;
      // The name is encoded for the path, so "a b.pdf" becomes "a%20b.pdf" there, while `nome`
      // keeps the plain form.
      return envelope({
        url: `${origem}/api/web/Chat/arquivo/${id}/${encodeURIComponent(nome)}`,
        nome,
        tamanho: parte.size ?? 0,
        tipo: parte.mimetype ?? '',
      });
    });

    // Opened by the phone's browser, which sends no session: the id is the capability.
    app.get('/Chat/arquivo/:id/:nome', async (req, reply) => {
      // The lookup uses the id alone; the name in the path is there for the link and is not
      // compared with the stored one.
      const { id } = req.params as { id: string };
      const anexo = ctx.db<Record<string, DemoAnexoChat>>(req, 'chatAnexos')?.[id];
      if (!anexo) return reply.code(404).send(refusal('Arquivo não encontrado.'));
      return reply.type(anexo.mimetype).send(Buffer.from(anexo.base64, 'base64'));
    });
  },
};

export default feature;
