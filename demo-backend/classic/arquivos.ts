/*
 * Serves a paged, filterable file list and lets callers remove or add entries in it. The two GET
 * paths, the DELETE and the POST work on the same tenant array, `arquivos`, so a change made
 * through one is seen by the others. An upload also leaves a record of its parts in
 * `arquivosRecebidos`, while the list row is built from the JSON part and the file's size. The
 * handlers change the stored arrays in place.
 */
import type { DemoFeature, MultipartBody, Req } from '../core/types';
import { seedArquivos, type DemoArquivo, type DemoArquivoRecebido } from '../data/arquivos';
import { envelope, refusal } from './replies';

/**
 * Keys that must be present in the JSON part; the upload handler tests them against undefined, so
 * null and empty strings count as present.
 */
const DTO_KEYS = [
  'titulo',
  'nomearquivooriginal',
  'nomearquivo',
  'visivelaluno',
  'visivelresponsavel',
  'dtenvio',
  'arquivogeral',
];

/**
 * Shared files: the list for students and guardians ("arquivoAluno") and for teachers
 * ("arquivoProfessor"), both with page, pagesize and an optional title filter; DELETE and the
 * multipart POST ("file0", then the JSON text part "arquivodto") under "arquivoAluno" for everyone.
 */
const feature: DemoFeature = {
  seed: () => ({ arquivos: seedArquivos(), arquivosRecebidos: [] }),
  routes: (app, ctx) => {
    const lista = (req: Req) => ctx.db<DemoArquivo[]>(req, 'arquivos');

    // One handler registered under two paths, so both audiences get the same rows and the
    // visibility fields are not used to filter.
    for (const caminho of ['/arquivoAluno', '/arquivoProfessor']) {
      app.get<{ Querystring: { page?: string; pagesize?: string; filtro?: string } }>(
        caminho,
        async (req, reply) => {
          if (!ctx.basicSession(req, reply)) return reply;
          const { page, pagesize, filtro } = req.query;
          if (!page || !pagesize) return reply.code(400).send(refusal('page e pagesize são obrigatórios.'));
          const texto = (filtro ?? '').toLowerCase();
          const tamanho = Number(pagesize);
          // Pages count from 1: page 2 with pagesize 10 gives 10, so the slice below covers
          // indexes 10 to 19. A page past the end gives an empty list.
          const inicio = (Number(page) - 1) * tamanho;
          // The filter runs before the slice, so pages are counted over the matching titles; an
          // empty filter keeps every row.
          const linhas = lista(req).filter((a) => !texto || a.titulo.toLowerCase().includes(texto));
          return envelope(linhas.slice(inicio, inicio + tamanho));
        },
      );
    }

    app.delete<{ Params: { cod: string } }>('/arquivoAluno/:cod', async (req, reply) => {
      if (!ctx.basicSession(req, reply)) return reply;
      const arquivos = lista(req);
      // The path parameter is text, so the numeric code is turned into a string before comparing.
      const i = arquivos.findIndex((a) => String(a.codarquivo) === req.params.cod);
      if (i < 0) return reply.code(404).send(refusal('Arquivo não encontrado.'));
      arquivos.splice(i, 1);
      return envelope(null);
    });

    app.post('/arquivoAluno', async (req, reply) => {
      if (!ctx.basicSession(req, reply)) return reply;
      const parts = (req.body as MultipartBody | undefined)?.parts;
      // A part with a filename is a file and one without is a text field; testing this as well as
      // the name stops a text field called "file0" from passing as the upload.
      const arquivo = parts?.find((p) => p.name === 'file0' && p.filename !== undefined);
      const dtoPart = parts?.find((p) => p.name === 'arquivodto' && p.filename === undefined);
      if (!parts || !arquivo || !dtoPart)
        return reply.code(400).send(refusal('Envie "file0" e "arquivodto".'));
      let dto: Record<string, unknown>;
      try {
        dto = JSON.parse(dtoPart.value) as Record<string, unknown>;
      } catch {
        return reply.code(400).send(refusal('"arquivodto" deve ser o registro em JSON.'));
      }
      // Valid JSON may still be a number or null, and `typeof null` is 'object', so both tests
      // must come before `dto[k]` is read.
      if (typeof dto !== 'object' || dto === null || DTO_KEYS.some((k) => dto[k] === undefined)) {
        return reply.code(400).send(refusal('"arquivodto" incompleto.'));
      }
      // Keeps text values but drops the content of file parts, so the record shows what was sent
      // without holding the file.
      ctx.db<DemoArquivoRecebido[]>(req, 'arquivosRecebidos').push({
        parts: parts.map(({ name, filename, mimetype, value }) => ({
          name,
          filename,
          mimetype,
          value: filename === undefined ? value : undefined,
        })),
      });
      const arquivos = lista(req);
      // New files go to the front of the list. Codes start at 601 and then follow the highest one
      // in use. The size is rounded with a floor of 1: 1536 bytes become "2 KB", while 100 bytes
      // or a missing size become "1 KB".
      arquivos.unshift({
        codarquivo: Math.max(600, ...arquivos.map((a) => a.codarquivo)) + 1,
        titulo: String(dto['titulo']),
        tamanhoarquivo: `${Math.max(1, Math.round((arquivo.size ?? 0) / 1024))} KB`,
        enviadopor: 'Prof. Carlos Pereira',
        dtenvio: String(dto['dtenvio']),
        urlarquivo: '/media/arquivos/arquivo.html',
        visivelaluno: String(dto['visivelaluno']),
        visivelresponsavel: String(dto['visivelresponsavel']),
      });
      return envelope(null);
    });
  },
};

export default feature;
