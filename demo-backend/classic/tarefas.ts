/*
 * Serves the classic routes that read and change diary tasks kept in the tenant's in-memory data.
 * Each route checks the session first; those tied to a diary then turn the session into a text
 * key, which is stamped on new tasks and compared on later reads. The two saves parse their
 * multipart body before that step, because the lesson code inside it can stand in for a diary not
 * yet chosen. Creating a task also writes its code into the lesson, and deleting one clears it
 * there again.
 */
import { randomBytes } from 'node:crypto';
import type { DemoSession } from '../core/context';
import type { DemoFeature, MultipartBody, MultipartPart, Req } from '../core/types';
import type { DemoTarefa } from '../data/home';
import { profileOf } from '../data/session-profile';
import { seedEntregasDiario, type DemoEntregaAluno } from '../data/tarefas-diario';
import type { DemoUser } from '../data/users';
import { aulaDoProfessor, diarioAtual } from './diary';
import { tamanhoEmKb } from './lessons';
import { envelope, refusal } from './replies';

/** The "tarefa" part's keys the server needs on every save. */
const CAMPOS_TAREFA = [
  'descricao',
  'dtaplicada',
  'dtpara',
  'titulo',
  'permitirArquivoAluno',
  'arquivoAlterado',
];

/**
 * The diary tasks ("tarefasDiario", each with its `diario` key): the list of the session's
 * current diary, creation (with the teacher's files) from a lesson, edits, deletion and the
 * students' deliveries ("entregasDiario", by task code). Also the task of a calendar entry, by its
 * code, among the students' tasks ("tarefasAluno", by enrolment) and the diaries' tasks.
 */
const feature: DemoFeature = {
  // `proximoCodTarefa` is the next code to hand out: the first task created gets 7500 and leaves
  // 7501 behind.
  seed: () => ({ entregasDiario: seedEntregasDiario(), proximoCodTarefa: 7500 }),
  routes: (app, ctx) => {
    // Builds a new array on each call, students' tasks first, so a lookup by code prefers a
    // student's entry. Adding to or removing from this array would not change the stored lists.
    const todas = (req: Req): DemoTarefa[] => [
      ...Object.values(ctx.db<Record<string, DemoTarefa[]> | undefined>(req, 'tarefasAluno') ?? {}).flat(),
      ...(ctx.db<DemoTarefa[] | undefined>(req, 'tarefasDiario') ?? []),
    ];
    // Stores the empty list on first use and returns the stored array itself, so the push and
    // splice done by the routes change the tenant's data.
    const doDiario = (req: Req): DemoTarefa[] => (ctx.tenant(req).db['tarefasDiario'] ??= []) as DemoTarefa[];

    /**
     * The session's current diary as its key, with whether it is closed; before a choice, for a
     * lesson of the teacher's day (the start tab opens those with no diary chosen), that lesson's own
     * key; undefined otherwise.
     */
    const diarioDa = (req: Req, session: DemoSession, codaula?: unknown) => {
      const atual = diarioAtual(ctx.tenant(req).db, session.token);
      if (!atual) {
        // Callers that pass no `codaula` (the list and the deletion) get undefined here and answer
        // 400.
        const aula = codaula === undefined ? undefined : aulaDoProfessor(ctx, req, session, codaula);
        return aula && { chave: `aula-${aula.codaula}`, fechado: aula.acessoaula === 'F' };
      }
      const perfil = profileOf(ctx.db<DemoUser[]>(req, 'users'), session);
      // Compared as text, since the choice's parts are strings while the profile's may be numbers.
      const registro = perfil?.diarios?.find(
        (d) =>
          String(d.codconfturma) === atual.codconfturma &&
          String(d.codprofturma) === atual.codprofturma &&
          String(d.ordem) === atual.ordem,
      );
      // Codes 301 and 401 with order 2 give "301-401-2". A diary not found in the profile counts
      // as open, because only 'F' closes it.
      return {
        chave: `${atual.codconfturma}-${atual.codprofturma}-${atual.ordem}`,
        fechado: registro?.acessoaula === 'F',
      };
    };

    /** The parts of a task save: its files and the "tarefa" record, or the refusal text. */
    const lerEnvio = (req: Req): { arquivos: MultipartPart[]; dados: Record<string, unknown> } | string => {
      const parts = (req.body as MultipartBody | undefined)?.parts;
      if (!parts) return 'Envie a tarefa como multipart/form-data.';
      // A part with a filename is an upload, so a file that happens to be named "tarefa" is not
      // taken for the record.
      const parte = parts.find((p) => p.name === 'tarefa' && p.filename === undefined);
      if (!parte) return 'Parte "tarefa" ausente.';
      let dados: unknown;
      try {
        dados = JSON.parse(parte.value);
      } catch {
        return '"tarefa" não é JSON.';
      }
      if (typeof dados !== 'object' || dados === null || Array.isArray(dados))
        return '"tarefa" não é um objeto.';
      const registro = dados as Record<string, unknown>;
      // Only an absent key counts as missing; an empty title or description passes. The first gap
      // in list order is the one named.
      const falta = CAMPOS_TAREFA.find((c) => registro[c] === undefined);
      if (falta) return `Campo obrigatório ausente: ${falta}`;
      // The texts "true" and "false" are refused: later code compares with `=== true`, which would
      // quietly read "true" as no.
      if (
        typeof registro['permitirArquivoAluno'] !== 'boolean' ||
        typeof registro['arquivoAlterado'] !== 'boolean'
      )
        return 'permitirArquivoAluno e arquivoAlterado devem ser booleanos.';
      // Checks the shape of the first ten characters, so "2027-03-20T00:00:00" passes and
      // "20/03/2027" does not.
      if (!/^\d{4}-\d{2}-\d{2}/.test(String(registro['dtpara']))) return 'dtpara inválida.';
      const arquivos = parts.filter((p) => p.name === 'fileUpload' && p.filename !== undefined);
      return { arquivos, dados: registro };
    };

    /** Keeps the first file as the task's one stored file, served back like the students' files. */
    const guardarArquivo = (req: Req, tarefa: DemoTarefa, arquivo: MultipartPart | undefined): void => {
      // With no file the three fields are emptied, which is how an edit removes an attachment.
      if (!arquivo) {
        Object.assign(tarefa, { nomearquivo: '', tamanhoarquivo: '', urlarquivo: '' });
        return;
      }
      // A new random key on each save gives a replaced file a different link and keeps files of
      // the same name apart.
      const key = randomBytes(12).toString('hex');
      const store = (ctx.tenant(req).db['entregasTarefa'] ??= {}) as Record<string, unknown>;
      const nome = arquivo.filename || 'arquivo';
      store[key] = { nome, mimetype: arquivo.mimetype ?? '', base64: arquivo.value };
      // The size falls back to the decoded length, since base64 text is about a third longer than
      // its bytes. The link reuses the request's own protocol and host, and the name is encoded so
      // spaces or slashes stay within one path segment.
      Object.assign(tarefa, {
        nomearquivo: nome,
        tamanhoarquivo: tamanhoEmKb(arquivo.size ?? Buffer.from(arquivo.value, 'base64').length),
        urlarquivo: `${req.protocol}://${req.headers.host ?? '127.0.0.1'}/api/web/TarefaArquivo/${key}/${encodeURIComponent(nome)}`,
      });
    };

    /** Writes the task's code into the lesson it was given for. */
    const marcarAula = (req: Req, session: DemoSession, codaula: unknown, codtarefa: number | null): void => {
      // A lesson that is not found is skipped silently; the task itself stays saved.
      const aula = aulaDoProfessor(ctx, req, session, codaula);
      if (aula) aula.codtarefa = codtarefa;
    };

    app.get<{ Params: { codtarefa: string } }>('/Professor/Tarefas/:codtarefa/codigo', async (req, reply) => {
      const session = ctx.basicSession(req, reply);
      if (!session) return reply;
      if (!/^\d+$/.test(req.params.codtarefa))
        return reply.code(400).send(refusal('Código de tarefa inválido.'));
      // Needs no current diary. An unknown code gives an empty list with status 200, not a
      // refusal.
      const achada = todas(req).find((t) => String(t.codtarefa) === req.params.codtarefa);
      return envelope(achada ? [achada] : [], { semHasError: true });
    });

    app.get('/Professor/Tarefas', async (req, reply) => {
      const session = ctx.basicSession(req, reply);
      if (!session) return reply;
      const diario = diarioDa(req, session);
      if (!diario) return reply.code(400).send(refusal('Nenhum diário selecionado.'));
      return envelope(doDiario(req).filter((t) => t.diario === diario.chave));
    });

    app.post('/Professor/TarefasArquivo/', async (req, reply) => {
      const session = ctx.basicSession(req, reply);
      if (!session) return reply;
      const envio = lerEnvio(req);
      if (typeof envio === 'string') return reply.code(400).send(refusal(envio));
      const { dados, arquivos } = envio;
      // Passing the lesson code lets a task be created before any diary is chosen, under the key
      // "aula-" plus that code.
      const diario = diarioDa(req, session, dados['codaula']);
      if (!diario) return reply.code(400).send(refusal('Nenhum diário selecionado.'));
      if (dados['codtarefa'] !== undefined)
        return reply.code(400).send(refusal('Uma tarefa nova não tem código.'));
      if (dados['codaula'] === undefined)
        return reply.code(400).send(refusal('Campo obrigatório ausente: codaula'));
      // Returned without a status code, so the refusal travels as 200 with `hasError: true`,
      // unlike the 400 of malformed requests.
      if (diario.fechado) return refusal('Diário fechado');
      // Read and advanced with no await in between, so two requests cannot receive the same code.
      const codtarefa = ctx.db<number>(req, 'proximoCodTarefa');
      ctx.tenant(req).db['proximoCodTarefa'] = codtarefa + 1;
      const tarefa: DemoTarefa = {
        codtarefa,
        titulo: String(dados['titulo']),
        descricao: String(dados['descricao']),
        dtaplicada: String(dados['dtaplicada']),
        dtpara: String(dados['dtpara']),
        dtcadastro: new Date().toISOString().slice(0, 19),
        dscdisciplina: '',
        nomeProfessor: 'CARLOS PEREIRA',
        concluida: false,
        permitirArquivoAluno: dados['permitirArquivoAluno'] === true,
        diario: diario.chave,
      };
      // Only the first uploaded file is kept; further ones are ignored.
      guardarArquivo(req, tarefa, arquivos[0]);
      doDiario(req).push(tarefa);
      marcarAula(req, session, dados['codaula'], codtarefa);
      return envelope({ id: codtarefa });
    });

    app.put('/Professor/Tarefas/', async (req, reply) => {
      const session = ctx.basicSession(req, reply);
      if (!session) return reply;
      const envio = lerEnvio(req);
      if (typeof envio === 'string') return reply.code(400).send(refusal(envio));
      const { dados, arquivos } = envio;
      const diario = diarioDa(req, session, dados['codaula']);
      if (!diario) return reply.code(400).send(refusal('Nenhum diário selecionado.'));
      // The diary key must match too, so a task of another diary is answered as not found.
      const tarefa = doDiario(req).find(
        (t) => t.diario === diario.chave && String(t.codtarefa) === String(dados['codtarefa']),
      );
      if (!tarefa) return reply.code(400).send(refusal('Tarefa não encontrada.'));
      if (diario.fechado) return refusal('Diário fechado');
      // Only these five fields change; the code, the creation date and the diary key stay as first
      // saved.
      Object.assign(tarefa, {
        titulo: String(dados['titulo']),
        descricao: String(dados['descricao']),
        dtaplicada: String(dados['dtaplicada']),
        dtpara: String(dados['dtpara']),
        permitirArquivoAluno: dados['permitirArquivoAluno'] === true,
      });
      // An untouched attachment list comes back as the stored file's placeholder: kept as it is.
      if (dados['arquivoAlterado'] === true) guardarArquivo(req, tarefa, arquivos[0]);
      return envelope({
        nomearquivo: tarefa.nomearquivo ?? '',
        tamanhoarquivo: tarefa.tamanhoarquivo ?? '',
        urlarquivo: tarefa.urlarquivo ?? '',
      });
    });

    app.delete<{ Params: { codtarefa: string } }>('/Professor/Tarefas/:codtarefa', async (req, reply) => {
      const session = ctx.basicSession(req, reply);
      if (!session) return reply;
      if (!/^\d+$/.test(req.params.codtarefa))
        return reply.code(400).send(refusal('Código de tarefa inválido.'));
      const diario = diarioDa(req, session);
      if (!diario) return reply.code(400).send(refusal('Nenhum diário selecionado.'));
      const lista = doDiario(req);
      const i = lista.findIndex(
        (t) => t.diario === diario.chave && String(t.codtarefa) === req.params.codtarefa,
      );
      // Here an unknown task is a refusal with status 200, while the edit route answers 400 for
      // it.
      if (i < 0) return refusal('Tarefa não encontrada.');
      if (diario.fechado) return refusal('Diário fechado');
      lista.splice(i, 1);
      // Lessons still pointing at the deleted task are reset to null, so none keeps a code that no
      // longer leads to a task.
      const aulas = (
        ctx.tenant(req).db['aulasDiario'] as Record<string, { codtarefa?: number | null }[]> | undefined
      )?.[diario.chave];
      for (const aula of aulas ?? [])
        if (String(aula.codtarefa) === req.params.codtarefa) aula.codtarefa = null;
      return envelope(true, { msgs: ['Tarefa excluída.'] });
    });

    app.get<{ Params: { codtarefa: string } }>(
      '/Professor/Tarefas/Alunos/Anexos/:codtarefa',
      async (req, reply) => {
        const session = ctx.basicSession(req, reply);
        if (!session) return reply;
        if (!/^\d+$/.test(req.params.codtarefa))
          return reply.code(400).send(refusal('Código de tarefa inválido.'));
        // A task code with no deliveries answers an empty list.
        const entregas = ctx.db<Record<string, DemoEntregaAluno[]> | undefined>(req, 'entregasDiario') ?? {};
        return envelope(entregas[req.params.codtarefa] ?? []);
      },
    );
  },
};

/**
 * The feature loader skips modules without a default export, so these routes exist only through
 * this line.
 */
export default feature;
