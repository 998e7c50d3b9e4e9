/*
 * Handles a student's tasks, file deliveries, lessons given and timetable, plus the teacher's
 * timetable. Most routes go from the session to its profile and then to an enrolment, whose code
 * is the key into the stored data. Marking a task done and delivering a file change the task row
 * in place, and the single-task route reads from the same rows. The content of delivered files is
 * kept apart, under a random key that also forms part of the download address.
 */
import { randomBytes } from 'node:crypto';
import { requireFields } from '../core/context';
import type { DemoSession } from '../core/context';
import type { DemoFeature, MultipartBody, Req } from '../core/types';
import { FUSO_DEMO } from '../data/diary';
import type { DemoTarefa } from '../data/home';
import {
  seedAulasAluno,
  seedHorarioAluno,
  seedHorarioProfessor,
  type DemoAulaAluno,
  type DemoHorario,
} from '../data/lessons';
import { profileOf } from '../data/session-profile';
import type { DemoUser } from '../data/users';
import { envelope, refusal } from './replies';

/**
 * One delivered file. The content stays as base64 text and is decoded only when the file is
 * served.
 */
interface EntregaGuardada {
  nome: string;
  mimetype: string;
  base64: string;
}

/** The size text the real server makes: whole kilobytes, at least 1. */
export function tamanhoEmKb(bytes: number): string {
  // 1536 bytes are 1.5 and round to "2 KB"; 200 bytes round to 0 and are raised to "1 KB", as is
  // an empty file.
  return `${Math.max(1, Math.round(bytes / 1024))} KB`;
}

/** "YYYY-MM-DDTHH:mm:ss" of the moment, local time. */
function agoraLocal(): string {
  // The date parts follow the time zone of the running process, not FUSO_DEMO. getMonth counts
  // from 0, hence the 1 added below, and padding keeps the text at a fixed width: 4 March at
  // 9:05:07 ends in "-03-04T09:05:07".
  const d = new Date();
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}T${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

/**
 * The student's side of tasks: the done switch ("tarefas") and the one-file delivery
 * ("Professor/Aluno/TarefaArquivo/"), both for one of the session's enrolments and a task of that
 * enrolment ("tarefasAluno"). Delivered files are served back under "TarefaArquivo/<key>/<name>".
 */
const feature: DemoFeature = {
  seed: () => ({
    aulasAluno: seedAulasAluno(),
    horarioAluno: seedHorarioAluno(),
    horarioProfessor: seedHorarioProfessor(),
  }),
  routes: (app, ctx) => {
    const perfilDa = (req: Req, session: DemoSession) => profileOf(ctx.db<DemoUser[]>(req, 'users'), session);
    const selecionada = (req: Req, session: DemoSession) =>
      perfilDa(req, session)?.matriculas?.find((m) => m.selecionado === 'S');

    /** The task of one of the session's enrolments, or the refusal text. */
    const tarefaDaMatricula = (
      req: Req,
      session: DemoSession,
      codmatricula: unknown,
      idtarefa: unknown,
    ): DemoTarefa | string => {
      // Both sides are compared as text, so 12 and "12" name the same enrolment. Looking only in
      // the profile's own list is what keeps a request to the user's own tasks.
      const matricula = perfilDa(req, session)?.matriculas?.find(
        (m) => String(m.codmatricula) === String(codmatricula),
      );
      if (!matricula) return `Matrícula ${String(codmatricula)} não pertence ao usuário.`;
      const tarefas = ctx.db<Record<string, DemoTarefa[]>>(req, 'tarefasAluno')[
        String(matricula.codmatricula)
      ];
      // Returns the stored row and not a copy, which is why callers can update the task by
      // assigning to it. A string result is a refusal text, so callers must test the type before
      // using it.
      const tarefa = tarefas?.find((t) => String(t.codtarefa) === String(idtarefa));
      return tarefa ?? `Tarefa ${String(idtarefa)} não encontrada.`;
    };

    app.put('/tarefas', async (req, reply) => {
      const session = ctx.basicSession(req, reply);
      if (!session) return reply;
      if (!requireFields(req.body, ['IdTarefa', 'Concluida', 'CodMatricula'], reply)) return reply;
      const { IdTarefa, Concluida, CodMatricula } = req.body;
      // Being present is not enough: the text "false" would be stored as a truthy value, so
      // anything but a real boolean is refused.
      if (typeof Concluida !== 'boolean')
        return reply.code(400).send(refusal('Concluida deve ser booleano.'));
      const tarefa = tarefaDaMatricula(req, session, CodMatricula, IdTarefa);
      if (typeof tarefa === 'string') return reply.code(400).send(refusal(tarefa));
      tarefa.concluida = Concluida;
      return envelope(true, { msgs: ['Tarefa atualizada.'] });
    });

    // Stores (one "fileUpload" part) or removes (none) the enrolment's delivered file.
    app.post('/Professor/Aluno/TarefaArquivo/', async (req, reply) => {
      const session = ctx.basicSession(req, reply);
      if (!session) return reply;
      // A body that was not sent as multipart has no parts and is refused here.
      const parts = (req.body as MultipartBody | undefined)?.parts;
      if (!parts) return reply.code(400).send(refusal('Envie a entrega como multipart/form-data.'));
      // The descriptor is a plain form field, so it must have no filename; the delivery below is
      // recognised by having one.
      const descritor = parts.find((p) => p.name === 'ArquivoAlunoTarefa' && p.filename === undefined);
      if (!descritor) return reply.code(400).send(refusal('Parte "ArquivoAlunoTarefa" ausente.'));
      let dados: Record<string, unknown>;
      try {
        dados = JSON.parse(descritor.value) as Record<string, unknown>;
      } catch {
        return reply.code(400).send(refusal('"ArquivoAlunoTarefa" não é JSON.'));
      }
      if (!requireFields(dados, ['idtarefa', 'codmatricula'], reply)) return reply;
      // The number of files decides the action: none removes the delivery, one stores it, and more
      // are refused before the task is looked up.
      const arquivos = parts.filter((p) => p.name === 'fileUpload' && p.filename !== undefined);
      if (arquivos.length > 1) return reply.code(400).send(refusal('Envie um arquivo por vez.'));
      const tarefa = tarefaDaMatricula(req, session, dados['codmatricula'], dados['idtarefa']);
      if (typeof tarefa === 'string') return reply.code(400).send(refusal(tarefa));

      const arquivo = arquivos[0];
      if (!arquivo) {
        // The fields are emptied, not deleted, so the row keeps its shape. This branch comes
        // before the permitirArquivoAluno check, so a removal does not depend on it.
        Object.assign(tarefa, {
          nomeArquivoAluno: '',
          tamanhoArquivoAluno: '',
          urlArquivoAluno: '',
          dtEnvioArquivoAluno: '',
        });
        return envelope(
          { nomearquivo: '', urlarquivo: '', dtenvio: '', tamanhoarquivo: '' },
          { msgs: ['Arquivo excluído com sucesso!'] },
        );
      }
      // Unlike the checks above, this refusal sets no error status; the app has to read it from
      // the body.
      if (!tarefa.permitirArquivoAluno) return refusal('Esta tarefa não recebe arquivos.');
      // Twelve random bytes give 24 hexadecimal characters. The download route finds the file by
      // this key alone.
      const key = randomBytes(12).toString('hex');
      // The store is not part of the seed: the tenant's first delivery creates it.
      const store = (ctx.tenant(req).db['entregasTarefa'] ??= {}) as Record<string, EntregaGuardada>;
      // An empty filename also falls back to "arquivo", which ?? would not do.
      const nome = arquivo.filename || 'arquivo';
      store[key] = { nome, mimetype: arquivo.mimetype ?? '', base64: arquivo.value };
      // The address reuses the protocol and host of this request, so it works from wherever the
      // app reached the server. Encoding turns "dever 1.pdf" into "dever%201.pdf" and keeps a
      // slash in the name from adding a path segment.
      const url = `${req.protocol}://${req.headers.host ?? '127.0.0.1'}/api/web/TarefaArquivo/${key}/${encodeURIComponent(nome)}`;
      Object.assign(tarefa, {
        nomeArquivoAluno: nome,
        tamanhoArquivoAluno: tamanhoEmKb(arquivo.size ?? Buffer.from(arquivo.value, 'base64').length),
        urlArquivoAluno: url,
        dtEnvioArquivoAluno: agoraLocal(),
      });
      return envelope({
        nomearquivo: tarefa.nomeArquivoAluno,
        urlarquivo: tarefa.urlArquivoAluno,
        dtenvio: tarefa.dtEnvioArquivoAluno,
        tamanhoarquivo: tarefa.tamanhoArquivoAluno,
      });
    });

    // The lessons given on the day the seconds fall on, to the selected enrolment's student.
    app.get<{ Params: { segundos: string } }>('/Blog/Aluno/AulasDadas/:segundos/data', async (req, reply) => {
      const session = ctx.basicSession(req, reply);
      if (!session) return reply;
      if (!/^\d+$/.test(req.params.segundos)) return reply.code(400).send(refusal('Dia inválido.'));
      const matricula = selecionada(req, session);
      if (!matricula) return reply.code(400).send(refusal('Nenhuma matrícula selecionada.'));
      // The en-CA format writes dates as YYYY-MM-DD, the form used as the day key in the lookup
      // below. The time zone matters near midnight, when the UTC date may already be the next day.
      const dia = new Intl.DateTimeFormat('en-CA', { timeZone: FUSO_DEMO }).format(
        new Date(Number(req.params.segundos) * 1000),
      );
      const porDia = ctx.db<Record<string, Record<string, DemoAulaAluno[]>>>(req, 'aulasAluno');
      return envelope(porDia[String(matricula.codmatricula)]?.[dia] ?? []);
    });

    // One task by its code: the selected enrolment's row (with its delivery) first, else the diary's.
    app.get<{ Params: { codtarefa: string } }>('/Professor/Tarefas/:codtarefa', async (req, reply) => {
      const session = ctx.basicSession(req, reply);
      if (!session) return reply;
      if (!/^\d+$/.test(req.params.codtarefa))
        return reply.code(400).send(refusal('Código de tarefa inválido.'));
      const matricula = selecionada(req, session);
      // A session without a selected enrolment is not refused here; the search then covers only
      // the diary's tasks.
      const doAluno = matricula
        ? ctx.db<Record<string, DemoTarefa[]>>(req, 'tarefasAluno')[String(matricula.codmatricula)]
        : undefined;
      // The order of the two lists matters: find stops at the first match, so a code present in
      // both gives the student's row with its delivery fields.
      const achada = [
        ...(doAluno ?? []),
        ...(ctx.db<DemoTarefa[] | undefined>(req, 'tarefasDiario') ?? []),
      ].find((t) => String(t.codtarefa) === req.params.codtarefa);
      // The answer is a list of one or none, so an unknown code gives an empty list and no error.
      return envelope(achada ? [achada] : []);
    });

    app.get('/Dashboard/itens/Portal/horario', async (req, reply) => {
      const session = ctx.basicSession(req, reply);
      if (!session) return reply;
      const perfil = perfilDa(req, session);
      if (perfil?.letra !== 'P') return reply.code(400).send(refusal('Usuário não é professor.'));
      // Teacher timetables are keyed by login, while the student ones below are keyed by enrolment
      // code.
      return envelope(
        ctx.db<Record<string, DemoHorario[]>>(req, 'horarioProfessor')[perfil.user.login] ?? [],
      );
    });

    // The student's week; the milliseconds are the app's current instant.
    app.get<{ Params: { ms: string } }>('/Dashboard/itens/Portal/Horario/:ms', async (req, reply) => {
      const session = ctx.basicSession(req, reply);
      if (!session) return reply;
      if (!/^\d+$/.test(req.params.ms)) return reply.code(400).send(refusal('Instante inválido.'));
      const matricula = selecionada(req, session);
      if (!matricula) return reply.code(400).send(refusal('Nenhuma matrícula selecionada.'));
      // The instant is only checked for form. It does not choose a week, so the same timetable
      // comes back for any value.
      return envelope(
        ctx.db<Record<string, DemoHorario[]>>(req, 'horarioAluno')[String(matricula.codmatricula)] ?? [],
      );
    });

    // The address itself is the permission, as the file storage's links are.
    app.get('/TarefaArquivo/:key/*', async (req, reply) => {
      // The name at the end of the address is not read; the file is found by its key.
      const { key } = req.params as { key: string };
      const store = (ctx.tenant(req).db['entregasTarefa'] ?? {}) as Record<string, EntregaGuardada>;
      const f = store[key];
      if (!f) return reply.code(404).send(refusal('Arquivo não encontrado.'));
      // An upload without a type was stored with an empty one, and || turns that into the generic
      // binary type.
      return reply.type(f.mimetype || 'application/octet-stream').send(Buffer.from(f.base64, 'base64'));
    });
  },
};

export default feature;
