/*
 * Lists a user's documents and takes uploads for them. Both routes find the rows through
 * documentosDe by the session's userKey, so a code from another user's list is not found. An
 * upload changes the stored row, and the next listing shows its new state.
 */
import type { DemoFeature, MultipartBody } from '../core/types';
import { seedDocumentos, type DemoDocumentoRecebido, type DemoDocumentos } from '../data/documentos';
import { envelope, refusal } from './replies';

/**
 * "aluno/documentos": the session's requested and issued documents; PUT "aluno/documentos/{cod}"
 * takes the files as "file" parts (kept under `documentosRecebidos`) and marks the row "A".
 */
const feature: DemoFeature = {
  seed: () => ({ documentosAluno: seedDocumentos(), documentosRecebidos: [] }),
  routes: (app, ctx) => {
    // A user without an entry gets a fresh empty object that is not stored.
    const documentosDe = (req: Parameters<typeof ctx.db>[0], userKey: string): DemoDocumentos =>
      ctx.db<Record<string, DemoDocumentos>>(req, 'documentosAluno')[userKey] ?? {
        documentos: [],
        documentosEmitidos: [],
      };

    app.get('/aluno/documentos', async (req, reply) => {
      const session = ctx.basicSession(req, reply);
      if (!session) return reply;
      return envelope(documentosDe(req, session.userKey));
    });

    app.put<{ Params: { cod: string } }>('/aluno/documentos/:cod', async (req, reply) => {
      const session = ctx.basicSession(req, reply);
      if (!session) return reply;
      const parts = (req.body as MultipartBody | undefined)?.parts;
      if (!parts) return reply.code(400).send(refusal('Envie os arquivos como multipart/form-data.'));
      const arquivos = parts.filter((p) => p.name === 'file' && p.filename !== undefined);
      // One part that is not a named file refuses the whole request, as does an empty upload.
      if (!arquivos.length || arquivos.length !== parts.length) {
        return reply.code(400).send(refusal('Envie somente partes "file" com arquivos.'));
      }
      const doc = documentosDe(req, session.userKey).documentos.find(
        (d) => String(d.coddocumentoaluno) === req.params.cod,
      );
      if (!doc) return reply.code(404).send(refusal('Documento não encontrado.'));
      // Only "N" and "R" accept files. The upload sets "A", so a second one for the same row is
      // refused.
      if (doc.entregue !== 'N' && doc.entregue !== 'R') {
        return reply.code(400).send(refusal('Este documento não aceita arquivos.'));
      }
      ctx.db<DemoDocumentoRecebido[]>(req, 'documentosRecebidos').push({
        coddocumentoaluno: doc.coddocumentoaluno,
        parts: arquivos.map(({ name, filename, mimetype, size }) => ({ name, filename, mimetype, size })),
      });
      doc.entregue = 'A';
      doc.dscentregue = 'Em análise';
      return envelope(null);
    });
  },
};

export default feature;
