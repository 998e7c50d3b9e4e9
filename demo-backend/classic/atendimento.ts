/*
 * Keeps helpdesk tickets in one tenant array, where creation adds a ticket at the front and a
 * reply appends to that ticket's log. Lists and the creation answer go through `semLog`, so the
 * log travels only with the detail route. Multipart bodies are read through `texto`, which looks
 * at text parts alone. Malformed requests get a 4xx status, while refusals such as a missing title
 * or a closed ticket are sent as a normal answer whose body carries the message.
 */
import type { DemoFeature, MultipartBody, MultipartPart, Req } from '../core/types';
import {
  seedAtendimentos,
  seedCategorias,
  type DemoAtendimento,
  type DemoCategoria,
  type DemoLogAtendimento,
} from '../data/atendimento';
import { envelope, refusal } from './replies';

/**
 * Local server time without an offset. `getMonth` counts from 0, hence the + 1, and the padding
 * turns 5 March into "03-05".
 */
const agora = () => {
  const d = new Date();
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}T${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
};

/**
 * Value of the first text part with this name, or undefined when there is none. File parts are
 * skipped even if they carry the same name.
 */
const texto = (parts: MultipartPart[], name: string) =>
  parts.find((p) => p.name === name && p.filename === undefined)?.value;

/**
 * Classic helpdesk tickets: the list, the categories and a ticket's log (paths with the double
 * slash the app sends), the multipart creation and the multipart reply. Every file part is
 * "fileUpload"; the creation refuses a missing category, title or description in its body.
 */
const feature: DemoFeature = {
  seed: () => ({ atendimentos: seedAtendimentos(), atendimentoCategorias: seedCategorias() }),
  routes: (app, ctx) => {
    const lista = (req: Req) => ctx.db<DemoAtendimento[]>(req, 'atendimentos');
    // Builds a copy without the log, leaving the stored ticket untouched.
    const semLog = ({ logsolicitacao: _log, ...linha }: DemoAtendimento) => linha;

    // The double slash is part of the route and has to stay for the app's requests to match.
    app.get('//Atendimento/Lista', async (req, reply) => {
      if (!ctx.basicSession(req, reply)) return reply;
      return envelope(lista(req).map(semLog));
    });

    app.get('//Atendimento/Categoria', async (req, reply) => {
      if (!ctx.basicSession(req, reply)) return reply;
      return envelope(ctx.db<DemoCategoria[]>(req, 'atendimentoCategorias'));
    });

    app.get<{ Params: { cod: string } }>('//Atendimento/:cod/detalhe', async (req, reply) => {
      if (!ctx.basicSession(req, reply)) return reply;
      const atendimento = lista(req).find((a) => String(a.codsolicitacao) === req.params.cod);
      if (!atendimento) return reply.code(404).send(refusal('Atendimento não encontrado.'));
      return envelope(atendimento);
    });

    app.post('/Atendimento/novo/form', async (req, reply) => {
      if (!ctx.basicSession(req, reply)) return reply;
      const parts = (req.body as MultipartBody | undefined)?.parts;
      if (!parts) return reply.code(400).send(refusal('Envie o formulário em multipart.'));
      // The category must exist in the tenant's list; its description is copied into the ticket
      // below, so the code itself is not kept there.
      const categoria = ctx
        .db<DemoCategoria[]>(req, 'atendimentoCategorias')
        .find((c) => String(c.codcategoriasolicitacao) === texto(parts, 'codcategoriasolicitacao'));
      // No status is set, so this goes out with Fastify's default 200 and the client has to read
      // the refusal from the body. The title and description checks do the same.
      if (!categoria) return refusal('Categoria obrigatória');
      const titulo = texto(parts, 'titulo')?.trim();
      const descricao = texto(parts, 'descricao')?.trim();
      // The value was trimmed, so a title made of spaces is refused like a missing one.
      if (!titulo) return refusal('Título obrigatório');
      if (!descricao) return refusal('Descrição obrigatória');
      const atendimentos = lista(req);
      // The code is the highest in use plus one, or 1 for an empty list. A new ticket starts as
      // 'S' with no dates of delivery and an empty log, which the reply route needs in order to
      // push.
      const novo: DemoAtendimento = {
        codsolicitacao: Math.max(0, ...atendimentos.map((a) => a.codsolicitacao)) + 1,
        letrasituacao: 'S',
        situacao: 'SOLICITADO',
        dtsolicitacao: agora(),
        titulo,
        dsccategoria: categoria.dsccategoria,
        solicitante: 'JOÃO DA SILVA',
        foto: '/media/logo-escola-demo.svg',
        descricao,
        dtpreventrega: null,
        dtentrega: null,
        logsolicitacao: [],
      };
      atendimentos.unshift(novo);
      return envelope(semLog(novo));
    });

    app.post<{ Params: { cod: string } }>('/Atendimento/:cod/interacao/', async (req, reply) => {
      if (!ctx.basicSession(req, reply)) return reply;
      const parts = (req.body as MultipartBody | undefined)?.parts;
      const resposta = parts && texto(parts, 'resposta');
      // Only a missing field is refused here; an empty reply text is accepted, for example when
      // the message is just an attachment.
      if (!parts || resposta === undefined) return reply.code(400).send(refusal('Envie "resposta".'));
      const atendimento = lista(req).find((a) => String(a.codsolicitacao) === req.params.cod);
      if (!atendimento) return reply.code(404).send(refusal('Atendimento não encontrado.'));
      // Tickets in state 'C' or 'E' take no more replies; the refusal again keeps the 200 status.
      if (atendimento.letrasituacao === 'C' || atendimento.letrasituacao === 'E')
        return refusal('Atendimento encerrado.');
      const arquivos = parts.filter((p) => p.name === 'fileUpload' && p.filename !== undefined);
      // One attachment entry is made per uploaded file, but each points to the same sample page,
      // because the content is not stored. Two files give two identical links.
      const entrada: DemoLogAtendimento = {
        dtregsitro: agora(),
        descricao: resposta,
        registradopor: 'SOLICITANTE',
        arquivos: arquivos.map(() => ({ urlarquivo: '/media/arquivos/arquivo.html' })),
        enderecoanexo: null,
      };
      atendimento.logsolicitacao.push(entrada);
      return envelope(entrada);
    });
  },
};

export default feature;
