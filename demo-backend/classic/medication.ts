/*
 * Serves the medication request routes over per-request stored lists. Handlers first call quem for
 * the session and profile, then check the role letter ("P" for teacher actions, "R" for guardian
 * ones), and those naming one medication fetch it through doPedido. Reads pass records through
 * linhas, which flattens each into rows per daily time with that day's dose. Creating and editing
 * share lerFormulario for validation and guardarAnexo for the file, and both change stored objects
 * in place, so nothing may be written before validation passes.
 */
import type { DemoFeature, MultipartBody, MultipartPart, Reply, Req } from '../core/types';
import {
  seedMedicamentos,
  TIPOS_MEDICAMENTO,
  TURMA_INFANTIL,
  type DemoMedicamento,
  type DemoTipoMedicamento,
} from '../data/medication';
import { profileOf, type SessionProfile } from '../data/session-profile';
import type { DemoUser } from '../data/users';
import { envelope, refusal } from './replies';

/**
 * Checks only the shape, not that the date exists. The fixed width and zero padding let two
 * matching values be compared as plain strings in time order.
 */
const DATA_HORA = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}$/;
/**
 * Accepts 00:00 to 23:59 with two-digit hours, so "8:00" and "24:00" are refused. The padding also
 * makes a text sort a time sort.
 */
const HORA = /^([01]\d|2[0-3]):[0-5]\d$/;

/** "YYYY-MM-DD" and "HH:mm:ss" of a moment in the school's time zone. */
function saoPaulo(moment: Date): { dia: string; hora: string } {
  // The fixed zone makes the day independent of the machine's own zone: 2024-01-01T02:30Z becomes
  // dia 2023-12-31 and hora 23:30:00. The h23 cycle writes midnight as 00 rather than 24.
  const parts = new Intl.DateTimeFormat('en-CA', {
    timeZone: 'America/Sao_Paulo',
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
    second: '2-digit',
    hourCycle: 'h23',
  }).formatToParts(moment);
  // Picks parts by type, so the order and separators of the locale's own format do not matter.
  const p = (type: string) => parts.find((x) => x.type === type)?.value ?? '00';
  return {
    dia: `${p('year')}-${p('month')}-${p('day')}`,
    hora: `${p('hour')}:${p('minute')}:${p('second')}`,
  };
}

/** A stored server path becomes the full address the app opens; an address stays as it is. */
function endereco(req: Req, anexo: string): string {
  // The host comes from the request, so the address works under whatever name the app used to
  // reach the server.
  return anexo.startsWith('/') ? `${req.protocol}://${req.headers.host}${anexo}` : anexo;
}

/** The list rows of one medication: one per daily time (one without a time when it has none). */
function linhas(req: Req, m: DemoMedicamento, tipos: DemoTipoMedicamento[], dia: string): object[] {
  // A null or unknown type code finds nothing and leaves the description empty rather than failing
  // the row.
  const tipo = tipos.find((t) => t.codtipomedicamento === m.codtipomedicamento);
  const base = {
    codmedicamento: m.codmedicamento,
    dscmedicamento: m.dscmedicamento,
    dosagem: m.dosagem,
    codtipomedicamento: m.codtipomedicamento,
    dsctipomedicamento: tipo?.dsctipomedicamento ?? '',
    nomealuno: m.nomealuno,
    autorizamedicacao: m.autorizamedicacao,
    anexo: m.anexo ? endereco(req, m.anexo) : '',
    nomeanexo: m.nomeanexo,
    cadastradopor: m.cadastradopor,
    dtcadastro: m.dtcadastro,
    obs: m.obs,
    dtinicio: m.dtinicio,
    dtfim: m.dtfim,
  };
  // Without this row a medication with no daily times would vanish from the lists, since the map
  // below would yield nothing.
  if (!m.horarios.length) return [{ ...base, codhorariomedicamento: null, horario: '', dtaplicacao: '' }];
  // One row per daily time, in the order of the day.
  const horarios = [...m.horarios].sort((a, b) =>
    a.horario < b.horario ? -1 : a.horario > b.horario ? 1 : 0,
  );
  // Each time shows the first stored application whose text begins with the asked day, or an empty
  // string when that dose was not given. With times 08:00 and 20:00 and only the morning dose
  // applied, the first row carries a timestamp and the second is blank.
  return horarios.map((h) => ({
    ...base,
    codhorariomedicamento: h.codhorariomedicamento,
    horario: h.horario,
    dtaplicacao:
      m.aplicacoes.find(
        (a) => a.codhorariomedicamento === h.codhorariomedicamento && a.dtaplicacao.startsWith(dia),
      )?.dtaplicacao ?? '',
  }));
}

/** The text of a part, undefined when the part is absent. */
function campo(parts: MultipartPart[], name: string): string | undefined {
  // A file sent under the same name is skipped, because its value is file content and not text.
  // With repeated names the first text part wins.
  const part = parts.find((p) => p.name === name && p.filename === undefined);
  return part?.value;
}

/**
 * Medication requests: a guardian's (and a student's) list, a class's list for the teacher at a
 * moment, one medication, its applications, the types, applying a dose, deleting, and the two
 * multipart uploads of the form. Attachments received are served back under
 * "aluno/diarioinfantil/medicamento/anexo/<id>/<name>".
 */
const feature: DemoFeature = {
  // The types are cloned so that changes to the stored list never reach the shared constant.
  // Attachments start empty and are keyed by the token made in guardarAnexo.
  seed: () => ({
    medicamentos: seedMedicamentos(),
    tiposMedicamento: structuredClone(TIPOS_MEDICAMENTO),
    medicamentoAnexos: {} as Record<string, { mimetype: string; base64: string }>,
  }),
  routes: (app, ctx) => {
    /** Who the session acts as; `sessao` false once a 401 went out. */
    const quem = (req: Req, reply: Reply): { sessao: boolean; p?: SessionProfile } => {
      // The session check answers the request itself when it fails, so a caller that sees sessao
      // false must return without sending again.
      const session = ctx.basicSession(req, reply);
      if (!session) return { sessao: false };
      // The profile can be undefined even with a valid session. The family test then matches
      // nothing and the role checks refuse, so callers must keep using optional access on p.
      return { sessao: true, p: profileOf(ctx.db<DemoUser[]>(req, 'users'), session) };
    };
    const medicamentos = (req: Req) => ctx.db<DemoMedicamento[]>(req, 'medicamentos');
    const tipos = (req: Req) => ctx.db<DemoTipoMedicamento[]>(req, 'tiposMedicamento');
    // Belongs to the family when any enrolment of the profile has the medication's codmatricula,
    // not just the selected one.
    const daFamilia = (p: SessionProfile | undefined, m: DemoMedicamento) =>
      !!p?.matriculas?.some((x) => x.codmatricula === m.codmatricula);
    /** The medication of the path, when this session may see it (its family, or any teacher). */
    const doPedido = (req: Req, p: SessionProfile | undefined): DemoMedicamento | undefined => {
      // Text that is not a number becomes NaN, which equals no code, so such a path ends as "not
      // found".
      const cod = Number((req.params as { cod: string }).cod);
      const m = medicamentos(req).find((x) => x.codmedicamento === cod);
      // A medication of another family gives the same undefined as a missing one, so the caller's
      // 404 does not reveal that it exists.
      return m && (p?.letra === 'P' || daFamilia(p, m)) ? m : undefined;
    };

    app.get('/aluno/diarioinfantil/tipomedicamento', async (req, reply) => {
      if (!ctx.basicSession(req, reply)) return reply;
      return envelope(tipos(req), { semHasError: true });
    });

    app.get('/aluno/diarioinfantil/medicamento/:historico', async (req, reply) => {
      const { sessao, p } = quem(req, reply);
      if (!sessao) return reply;
      const { historico } = req.params as { historico: string };
      if (historico !== 'true' && historico !== 'false') {
        return reply.code(400).send(refusal(`Parâmetro histórico inválido: ${historico}`));
      }
      // The lists show today's doses by the school's calendar, so the dose column empties at
      // midnight in São Paulo.
      const hoje = saoPaulo(new Date()).dia;
      return envelope(
        medicamentos(req)
          .filter((m) => daFamilia(p, m))
          .flatMap((m) => linhas(req, m, tipos(req), hoje)),
        { semHasError: true },
      );
    });

    // The class's requests at a moment (whole Unix seconds); no class yet gives none.
    const listaDaTurma = async (req: Req, reply: Reply) => {
      const { sessao, p } = quem(req, reply);
      if (!sessao) return reply;
      if (p?.letra !== 'P') return reply.code(400).send(refusal('Usuário não é professor.'));
      const { s, turma = '' } = req.params as { s: string; turma?: string };
      // The digits are seconds, while Date takes milliseconds, hence the factor of 1000 below. For
      // example, 1700000000 is 22:13:20 UTC on 2023-11-14, which is 19:13:20 in São Paulo, so dia
      // is 2023-11-14.
      if (!/^\d{9,11}$/.test(s)) return reply.code(400).send(refusal(`Momento inválido: ${s}`));
      const dia = saoPaulo(new Date(Number(s) * 1000)).dia;
      if (turma === '') return envelope([], { semHasError: true });
      // The moment does not filter medications by their period; it only sets the day whose
      // applications are shown. The class is compared as text because it comes from the path.
      return envelope(
        medicamentos(req)
          .filter((m) => String(m.codconfturma) === turma)
          .flatMap((m) => linhas(req, m, tipos(req), dia)),
        { semHasError: true },
      );
    };
    // This form of the path has no turma parameter, so the handler's default of an empty string
    // applies and the list is empty.
    app.get('/professor/diarioinfantil/medicamento/:s/', listaDaTurma);
    app.get('/professor/diarioinfantil/medicamento/:s/:turma', listaDaTurma);

    // The router prefers fixed segments to parameters, so "tipomedicamento" still reaches its own
    // route and not this one. The answer is a list even for one medication, since it holds a row
    // per daily time.
    app.get('/aluno/diarioinfantil/:cod', async (req, reply) => {
      const { sessao, p } = quem(req, reply);
      if (!sessao) return reply;
      const m = doPedido(req, p);
      if (!m) return reply.code(404).send(refusal('Medicamento não encontrado.'));
      return envelope(linhas(req, m, tipos(req), saoPaulo(new Date()).dia), { semHasError: true });
    });

    // Newest first, as the school's log lists them.
    app.get('/aluno/diarioinfantil/medicamento/:cod/aplicacoes', async (req, reply) => {
      const { sessao, p } = quem(req, reply);
      if (!sessao) return reply;
      const m = doPedido(req, p);
      if (!m) return reply.code(404).send(refusal('Medicamento não encontrado.'));
      // Sorts a copy, because sorting in place would reorder the stored applications and change
      // which one linhas finds first. The timestamps have a fixed width, so text order is time
      // order.
      const aplicacoes = [...m.aplicacoes].sort((a, b) => (a.dtaplicacao < b.dtaplicacao ? 1 : -1));
      return envelope(
        aplicacoes.map(({ dtaplicacao, nomeaplicacao }) => ({ dtaplicacao, nomeaplicacao })),
        { semHasError: true },
      );
    });

    app.put('/aluno/diarioinfantil/aplicarmedicamento/:cod/:codhorario', async (req, reply) => {
      const { sessao, p } = quem(req, reply);
      if (!sessao) return reply;
      if (p?.letra !== 'P') return reply.code(400).send(refusal('Somente professores aplicam medicamentos.'));
      const m = doPedido(req, p);
      if (!m) return reply.code(404).send(refusal('Medicamento não encontrado.'));
      // Being a teacher is not enough: the request itself must carry "S". This comes before the
      // time is looked up, so an unauthorised medication is refused whatever codhorario was sent.
      if (m.autorizamedicacao !== 'S') {
        return reply.code(400).send(refusal('A escola não está autorizada a aplicar este medicamento.'));
      }
      const codhorario = Number((req.params as { codhorario: string }).codhorario);
      // The time must belong to this medication. A code of another one would store an application
      // that no row of this medication could show.
      if (!m.horarios.some((h) => h.codhorariomedicamento === codhorario)) {
        return reply.code(400).send(refusal('Horário do medicamento não encontrado.'));
      }
      const agora = saoPaulo(new Date());
      // Appends to the stored record with the school's local time. Since linhas looks for a
      // timestamp starting with the day, this exact "YYYY-MM-DDTHH:mm:ss" form is what makes the
      // dose appear in the lists.
      m.aplicacoes.push({
        codhorariomedicamento: codhorario,
        dtaplicacao: `${agora.dia}T${agora.hora}`,
        nomeaplicacao: p.professor?.nomeUsuario ?? p.user.nome,
      });
      return envelope(null, { semHasError: true });
    });

    app.delete('/aluno/diarioinfantil/medicamento/:cod', async (req, reply) => {
      const { sessao, p } = quem(req, reply);
      if (!sessao) return reply;
      if (p?.letra !== 'R') return reply.code(400).send(refusal('Somente o responsável exclui o pedido.'));
      const m = doPedido(req, p);
      if (!m) return reply.code(404).send(refusal('Medicamento não encontrado.'));
      // Removes by object identity, which relies on both reads of the list handing out the same
      // objects.
      ctx.setDb(
        req,
        'medicamentos',
        medicamentos(req).filter((x) => x !== m),
      );
      return envelope(null, { semHasError: true });
    });

    /** Reads a form upload; a refusal text when the server would not take it. */
    const lerFormulario = (req: Req, edicao: boolean) => {
      const body = req.body as MultipartBody | undefined;
      if (!req.isMultipart() || !body?.parts) return { erro: 'Envie o formulário como multipart.' };
      const parts = body.parts;
      // A field with only spaces counts as missing. All absent names are collected so that one
      // answer lists them together.
      const faltando = ['dscmedicamento', 'dtinicio', 'dtfim', 'dosagem'].filter(
        (name) => !campo(parts, name)?.trim(),
      );
      if (faltando.length) return { erro: `Campos obrigatórios ausentes: ${faltando.join(', ')}` };
      const dtinicio = campo(parts, 'dtinicio')!;
      const dtfim = campo(parts, 'dtfim')!;
      if (!DATA_HORA.test(dtinicio) || !DATA_HORA.test(dtfim)) return { erro: 'Período inválido' };
      // Text comparison is enough after the shape check. Equal start and end are accepted.
      if (dtinicio > dtfim) return { erro: 'Período inválido' };
      const autoriza = campo(parts, 'autorizamedicacao');
      if (autoriza !== 'S' && autoriza !== 'N') return { erro: 'autorizamedicacao deve ser S ou N.' };
      // The form sends the same choice twice, and the two must agree: "S" with "N" is refused.
      if (campo(parts, 'codcategoriasolicitacao') !== autoriza) {
        return { erro: 'codcategoriasolicitacao deve ser igual a autorizamedicacao.' };
      }
      // Each daily time arrives as its own part under one repeated name. No such part is valid and
      // yields a medication without times.
      const horas = parts.filter((p) => p.name === 'horasauxiliares').map((p) => p.value);
      if (horas.some((h) => !HORA.test(h))) return { erro: 'Horário inválido.' };
      const cod = campo(parts, 'codtipomedicamento') ?? '';
      // An absent or empty type means none and is stored as null. Text that is not a number
      // becomes NaN, matches no type and is refused just below.
      const codtipo = cod === '' ? null : Number(cod);
      if (codtipo !== null && !tipos(req).some((t) => t.codtipomedicamento === codtipo)) {
        return { erro: `Tipo de medicamento desconhecido: ${cod}` };
      }
      // An edit must carry this part, but its value is not read: the stored name comes from the
      // uploaded file or from the record.
      if (edicao && !parts.some((p) => p.name === 'nomeanexo')) return { erro: 'Campo nomeanexo ausente.' };
      return {
        campos: {
          dscmedicamento: campo(parts, 'dscmedicamento')!,
          dosagem: campo(parts, 'dosagem')!,
          codtipomedicamento: codtipo,
          obs: campo(parts, 'obs') ?? '',
          dtinicio,
          dtfim,
          autorizamedicacao: autoriza as 'S' | 'N',
        },
        horas: [...new Set(horas)].sort(),
        anexo: parts.find((p) => p.name === 'anexo'),
      };
    };

    /** Keeps a received file and answers its server path; a text part keeps the stored one. */
    const guardarAnexo = (req: Req, parte: MultipartPart, atual: DemoMedicamento | undefined) => {
      // A part without a file name is text, meaning no new file was chosen. On creation there is
      // no earlier record, so both values become empty.
      if (parte.filename === undefined)
        return { anexo: atual?.anexo ?? '', nomeanexo: atual?.nomeanexo ?? '' };
      const id = ctx.newToken('anx');
      // The value is kept as base64 text and decoded only when the attachment is served.
      ctx.db<Record<string, { mimetype: string; base64: string }>>(req, 'medicamentoAnexos')[id] = {
        mimetype: parte.mimetype ?? 'application/octet-stream',
        base64: parte.value,
      };
      // An empty file name would leave the last path segment blank, so a fallback is used. The
      // name is encoded for the path but stored plain for display.
      const nome = parte.filename || 'anexo';
      return {
        anexo: `/api/web/aluno/diarioinfantil/medicamento/anexo/${id}/${encodeURIComponent(nome)}`,
        nomeanexo: nome,
      };
    };

    app.post('/aluno/diarioinfantil/medicamento', async (req, reply) => {
      const { sessao, p } = quem(req, reply);
      if (!sessao) return reply;
      if (p?.letra !== 'R') return reply.code(400).send(refusal('Somente o responsável cadastra pedidos.'));
      // The new request goes to the selected enrolment, even when the guardian has several.
      const crianca = p.matriculas?.find((x) => x.selecionado === 'S');
      if (!crianca) return reply.code(400).send(refusal('Nenhuma matrícula selecionada.'));
      const form = lerFormulario(req, false);
      if (!form.campos) return reply.code(400).send(refusal(form.erro!));
      const lista = medicamentos(req);
      // New codes start at 9001 and otherwise follow the highest in the list: with 9004 present
      // the next is 9005.
      const codmedicamento = Math.max(9000, ...lista.map((m) => m.codmedicamento)) + 1;
      // Time codes are unique across all medications, so the highest is taken over every list. The
      // increment comes before use: with 12 as the highest, two new times get 13 and 14.
      let codhorario = Math.max(0, ...lista.flatMap((m) => m.horarios.map((h) => h.codhorariomedicamento)));
      const agora = saoPaulo(new Date());
      // The period, dosage and authorisation come from the form, while the child, author and
      // registration time come from the session and clock. Only one class name maps to a class
      // code; other children get 0.
      lista.push({
        codmedicamento,
        codmatricula: crianca.codmatricula,
        nomealuno: crianca.nomealuno,
        codconfturma: crianca.dscturma === 'INFANTIL II B' ? TURMA_INFANTIL : 0,
        ...form.campos,
        ...(form.anexo ? guardarAnexo(req, form.anexo, undefined) : { anexo: '', nomeanexo: '' }),
        cadastradopor: p.user.nome,
        dtcadastro: `${agora.dia}T${agora.hora}`,
        horarios: form.horas.map((h) => ({ codhorariomedicamento: ++codhorario, horario: `${h}:00` })),
        aplicacoes: [],
      });
      return envelope({ codmedicamento }, { semHasError: true });
    });

    app.put('/aluno/diarioinfantil/medicamento/:cod', async (req, reply) => {
      const { sessao, p } = quem(req, reply);
      if (!sessao) return reply;
      if (p?.letra !== 'R') return reply.code(400).send(refusal('Somente o responsável edita pedidos.'));
      const m = doPedido(req, p);
      if (!m) return reply.code(404).send(refusal('Medicamento não encontrado.'));
      const form = lerFormulario(req, true);
      if (!form.campos) return reply.code(400).send(refusal(form.erro!));
      // Read before the times are replaced, so a new time never takes a code dropped in the same
      // edit. If 08:00 has code 5 and 20:00 has 6, the highest overall, changing to 08:00 and
      // 12:00 keeps 5 and gives 12:00 code 7.
      let codhorario = Math.max(
        0,
        ...medicamentos(req).flatMap((x) => x.horarios.map((h) => h.codhorariomedicamento)),
      );
      // The attachment has three outcomes: a file replaces it, a text part keeps the stored one,
      // and no part clears it. The record is changed in place, so its code, child, author and
      // applications stay.
      Object.assign(
        m,
        form.campos,
        form.anexo ? guardarAnexo(req, form.anexo, m) : { anexo: '', nomeanexo: '' },
      );
      // Times that stay keep their code (and their applications).
      m.horarios = form.horas.map(
        (h) =>
          m.horarios.find((x) => x.horario.slice(0, 5) === h) ?? {
            codhorariomedicamento: ++codhorario,
            horario: `${h}:00`,
          },
      );
      return envelope({ codmedicamento: m.codmedicamento }, { semHasError: true });
    });

    // What the attachment addresses open; a browser tab sends no authorization.
    app.get('/aluno/diarioinfantil/medicamento/anexo/:id/:nome', async (req, reply) => {
      // Only the id selects the attachment; the name in the path just makes the address readable.
      const { id } = req.params as { id: string };
      const anexo = ctx.db<Record<string, { mimetype: string; base64: string }>>(req, 'medicamentoAnexos')[
        id
      ];
      if (!anexo) return reply.code(404).send(refusal('Anexo não encontrado.'));
      // Decodes to the original bytes and sends them with the type recorded at upload.
      return reply.type(anexo.mimetype).send(Buffer.from(anexo.base64, 'base64'));
    });
  },
};

export default feature;
