/*
 * Keeps the teacher's diary: which diary a session works on, that diary's lessons, their rolls and
 * the lessons of the day. "Blog/Diarios" stores the choice under the session token, and the routes
 * that list, create and delete lessons need it. Routes that take a lesson code go through
 * aulaDoProfessor, which also finds the lessons of the day and so works without a choice. Lessons
 * and rolls are made on first use, kept in the tenant's data and changed in place, so the
 * functions hand out stored records and not copies.
 */
import { requireFields, type DemoContext, type DemoSession } from '../core/context';
import type { DemoFeature, Reply, Req } from '../core/types';
import {
  aulasDoDiario,
  chamadaDaAula,
  FUSO_DEMO,
  seedAulasDia,
  type DemoAula,
  type DemoAulaDiario,
  type DemoChamada,
} from '../data/diary';
import { profileOf } from '../data/session-profile';
import type { DemoDiario, DemoUser } from '../data/users';
import { envelope, refusal } from './replies';

/** The current diary of a session, as "Blog/Diarios" made it (by session token). */
export interface DiarioDaSessao {
  codconfturma: string;
  codprofturma: string;
  ordem: string;
}

/** The diary the session made current, for the "Professor/…" routes; undefined before a choice. */
export function diarioAtual(db: Record<string, unknown>, token: string): DiarioDaSessao | undefined {
  // Answers undefined both when the tenant has no such key and when this token has made no choice.
  return (db['diarioAtual'] as Record<string, DiarioDaSessao> | undefined)?.[token];
}

/**
 * For the diary screens' routes: the key "codconfturma-codprofturma-ordem" of the current diary
 * of a teacher's session; otherwise the refusal is sent and undefined answered.
 */
export function chaveDoDiarioAtual(ctx: DemoContext, req: Req, reply: Reply): string | undefined {
  // The checks run in a fixed order: session, teacher's profile (403), chosen diary (400). A
  // caller that gets undefined must not send another answer.
  const session = ctx.basicSession(req, reply);
  if (!session) return undefined;
  if (profileOf(ctx.db<DemoUser[]>(req, 'users'), session)?.letra !== 'P') {
    void reply.code(403).send(refusal('Somente professores acessam o diário.'));
    return undefined;
  }
  const atual = diarioAtual(ctx.tenant(req).db, session.token);
  if (!atual) {
    void reply.code(400).send(refusal('Nenhum diário selecionado.'));
    return undefined;
  }
  // The same form as the key in aulasDoDiarioAtual, for example "304-405-4".
  return `${atual.codconfturma}-${atual.codprofturma}-${atual.ordem}`;
}

/** "YYYY-MM-DD" of an instant in the demo school's time zone. */
function diaNoFuso(segundos: number): string {
  // The "en-CA" locale writes dates as YYYY-MM-DD, the form the lessons' dtaula starts with. The
  // input is in seconds and Date takes milliseconds, hence the factor 1000.
  return new Intl.DateTimeFormat('en-CA', { timeZone: FUSO_DEMO }).format(new Date(segundos * 1000));
}

/**
 * The three codes that together identify a diary, used for checking, matching and storing a
 * choice.
 */
const CODIGOS = ['codconfturma', 'codprofturma', 'ordem'] as const;

/** The teacher's profile of a session; undefined for any other profile. */
function professorDaSessao(ctx: DemoContext, req: Req, session: DemoSession) {
  const perfil = profileOf(ctx.db<DemoUser[]>(req, 'users'), session);
  return perfil?.letra === 'P' ? perfil : undefined;
}

/** The lessons of the session's current diary (made on first use, with its flags); none without one. */
function aulasDoDiarioAtual(ctx: DemoContext, req: Req, session: DemoSession): DemoAulaDiario[] | undefined {
  const atual = diarioAtual(ctx.tenant(req).db, session.token);
  if (!atual) return undefined;
  const todas = (ctx.tenant(req).db['aulasDiario'] ??= {}) as Record<string, DemoAulaDiario[]>;
  // The list is kept by diary and not by session, so sessions of the tenant with the same diary
  // current share its lessons and changes.
  const chave = `${atual.codconfturma}-${atual.codprofturma}-${atual.ordem}`;
  // An empty array counts as present, so a diary whose lessons were all deleted stays empty and is
  // not filled again.
  if (!todas[chave]) {
    // The diary's own codes are turned into text because the stored choice holds text.
    const diario = professorDaSessao(ctx, req, session)?.diarios?.find((d) =>
      CODIGOS.every((c) => String(d[c]) === atual[c]),
    );
    // The number handed over joins the two codes: codprofturma "405" and ordem "4" give 4054,
    // times 100 is 405400. The access flags are copied onto each lesson now, with "A" where the
    // diary has none, and later requests read them from the lesson.
    todas[chave] = aulasDoDiario(Number(`${atual.codprofturma}${atual.ordem}`) * 100).map((a) => ({
      ...a,
      acessoaula: diario?.acessoaula ?? 'A',
      acessofalta: diario?.acessofalta ?? 'A',
      acessonota: diario?.acessonota ?? 'A',
    }));
  }
  return todas[chave];
}

/**
 * One of a teacher's lessons by its code (the stored record): of the current diary's list, else of
 * the teacher's lessons of the day, which the start tab opens without any diary chosen.
 */
export function aulaDoProfessor(
  ctx: DemoContext,
  req: Req,
  session: DemoSession,
  cod: unknown,
): DemoAula | undefined {
  // Codes are compared as text, so a number from a JSON body and a string from the path both
  // match.
  const mesmo = (a: DemoAula) => String(a.codaula) === String(cod);
  const perfil = professorDaSessao(ctx, req, session);
  if (!perfil) return undefined;
  // The lessons of the day are stored by login; a teacher without an entry has none.
  const doDia = ctx.db<Record<string, DemoAula[]>>(req, 'aulasDia')[perfil.user.login] ?? [];
  // The current diary comes first, so it wins if a code is in both lists. The answer is the stored
  // record, and the PUT routes count on that when they change it.
  return aulasDoDiarioAtual(ctx, req, session)?.find(mesmo) ?? doDia.find(mesmo);
}

/**
 * The teacher's diary: PUT "Blog/Diarios" makes one of the login's diaries the session's current
 * one (the five fields, codes as decimal text, as the app sends them), and
 * "Professor/Aula/<seconds>/dia" answers the teacher's lessons of the day those seconds fall on.
 */
const feature: DemoFeature = {
  seed: () => ({ aulasDia: seedAulasDia(), diarioAtual: {}, aulasDiario: {}, chamadas: {} }),
  routes: (app, ctx) => {
    const professorDa = (req: Req, session: DemoSession) => professorDaSessao(ctx, req, session);

    app.put('/Blog/Diarios', async (req, reply) => {
      const session = ctx.basicSession(req, reply);
      if (!session) return reply;
      // nome only has to be present; perfil and the three codes are checked further below.
      if (!requireFields(req.body, ['nome', 'perfil', ...CODIGOS], reply)) return reply;
      const body = req.body;
      const perfil = professorDa(req, session);
      if (!perfil) return reply.code(400).send(refusal('Usuário não é professor.'));
      if (body['perfil'] !== 'P') return reply.code(400).send(refusal('perfil deve ser "P".'));
      // Digits in a string are required; the number 405 is refused where "405" passes.
      for (const campo of CODIGOS) {
        if (typeof body[campo] !== 'string' || !/^\d+$/.test(body[campo])) {
          return reply.code(400).send(refusal(`${campo} deve ser um código em texto.`));
        }
      }
      const escolha = Object.fromEntries(
        CODIGOS.map((c) => [c, String(body[c])]),
      ) as unknown as DiarioDaSessao;
      // Only a diary listed in the teacher's own profile can become current, and nothing is stored
      // before this check.
      const existe = (perfil.diarios ?? []).some((d: DemoDiario) =>
        CODIGOS.every((c) => String(d[c]) === escolha[c]),
      );
      if (!existe) return reply.code(400).send(refusal('Diário inválido'));
      const atuais = (ctx.tenant(req).db['diarioAtual'] ??= {}) as Record<string, DiarioDaSessao>;
      // A new choice replaces the session's earlier one; other tokens keep theirs.
      atuais[session.token] = escolha;
      return envelope(escolha);
    });

    const aulasDaSessao = (req: Req, session: DemoSession) => aulasDoDiarioAtual(ctx, req, session);
    const semDiario = refusal('Nenhum diário selecionado.');
    const aulaDa = (req: Req, session: DemoSession, cod: unknown) => aulaDoProfessor(ctx, req, session, cod);
    /** The lesson-code routes: a teacher's session, else the refusal is sent. */
    const professorOuRecusa = (req: Req, session: DemoSession, reply: Reply): boolean => {
      if (professorDa(req, session)) return true;
      void reply.code(403).send(refusal('Somente professores acessam o diário.'));
      return false;
    };

    app.get<{ Querystring: { page?: string; pagesize?: string } }>('/Professor/aula', async (req, reply) => {
      const session = ctx.basicSession(req, reply);
      if (!session) return reply;
      const aulas = aulasDaSessao(req, session);
      if (!aulas) return reply.code(400).send(semDiario);
      const page = Number(req.query.page);
      const pagesize = Number(req.query.pagesize);
      // Written with a negation so that NaN, which a missing or non-numeric parameter gives, is
      // refused too.
      if (!(page >= 1) || !(pagesize >= 1))
        return reply.code(400).send(refusal('page e pagesize são obrigatórios.'));
      // Page 2 with pagesize 10 takes indexes 10 to 19. NumRegistros counts the whole diary, not
      // the page, and a page past the end is an empty list.
      return { ...envelope(aulas.slice((page - 1) * pagesize, page * pagesize)), NumRegistros: aulas.length };
    });

    app.post('/Professor/aula', async (req, reply) => {
      const session = ctx.basicSession(req, reply);
      if (!session) return reply;
      const aulas = aulasDaSessao(req, session);
      if (!aulas) return reply.code(400).send(semDiario);
      if (!requireFields(req.body, ['dataaula'], reply)) return reply;
      const dataaula = req.body['dataaula'];
      // A whole day has 86400 seconds, so only midnight UTC leaves no remainder: 1700006400 is
      // 19676 × 86400 and becomes 2023-11-15.
      if (typeof dataaula !== 'number' || !Number.isInteger(dataaula) || dataaula % 86400 !== 0) {
        return reply.code(400).send(refusal('dataaula deve ser a meia-noite UTC do dia, em segundos.'));
      }
      // The 0 covers an empty diary, where Math.max alone would give -Infinity; the first code is
      // then 1.
      const codaula = Math.max(0, ...aulas.map((a) => a.codaula)) + 1;
      const dia = new Date(dataaula * 1000).toISOString().slice(0, 10);
      // The diary's first lesson serves as the template for the fields not set below; an empty
      // diary borrows one from a freshly made list.
      const base = aulas[0] ?? aulasDoDiario(0)[0];
      // Put at the front, so the new lesson is the first item of page 1.
      aulas.unshift({
        ...base,
        codaula,
        dtaula: `${dia}T00:00:00`,
        conteudo: '',
        urlaula: null,
        urlsalareuniao: null,
        qtdocorrencia: 0,
      });
      return envelope({ id: codaula });
    });

    app.put('/Professor/aula', async (req, reply) => {
      const session = ctx.basicSession(req, reply);
      if (!session) return reply;
      if (!professorOuRecusa(req, session, reply)) return reply;
      if (!requireFields(req.body, ['codaula', 'conteudo', 'urlaula', 'urlsalareuniao'], reply)) return reply;
      const aula = aulaDa(req, session, req.body['codaula']);
      if (!aula) return reply.code(400).send(refusal('Aula não encontrada.'));
      // Returned without a status code, so the client gets 200 with an error envelope, unlike the
      // 400 for a lesson not found.
      if (aula.acessoaula === 'F') return refusal('Aula bloqueada');
      // Written into the stored record, so the next listing shows it. Null becomes an empty
      // string.
      Object.assign(aula, {
        conteudo: String(req.body['conteudo'] ?? ''),
        urlaula: String(req.body['urlaula'] ?? ''),
        urlsalareuniao: String(req.body['urlsalareuniao'] ?? ''),
      });
      return envelope(aula);
    });

    app.delete<{ Params: { cod: string } }>('/Professor/Aula/:cod', async (req, reply) => {
      const session = ctx.basicSession(req, reply);
      if (!session) return reply;
      const aulas = aulasDaSessao(req, session);
      if (!aulas) return reply.code(400).send(semDiario);
      // Only the current diary's list is searched, so a lesson of the day outside it cannot be
      // deleted here.
      const i = aulas.findIndex((a) => String(a.codaula) === req.params.cod);
      if (i < 0) return reply.code(400).send(refusal('Aula não encontrada.'));
      // A closed diary keeps its lessons, whatever the client offers.
      if (aulas[i].acessoaula === 'F') return refusal('Aula bloqueada');
      // Removes the lesson from the stored array itself, which is what makes the deletion last.
      aulas.splice(i, 1);
      return envelope(true);
    });

    app.put<{ Params: { cod: string; letivo: string } }>(
      '/Professor/Aula/AulaLetivo/:cod/:letivo',
      async (req, reply) => {
        const session = ctx.basicSession(req, reply);
        if (!session) return reply;
        if (!professorOuRecusa(req, session, reply)) return reply;
        // The path carries text, so the two accepted words are checked before they are turned into
        // "S" or "N".
        if (!['true', 'false'].includes(req.params.letivo))
          return reply.code(400).send(refusal('Use true ou false.'));
        if (!requireFields(req.body, ['codaula'], reply)) return reply;
        const aula = aulaDa(req, session, req.params.cod);
        // An unknown lesson is no error on this route: it answers null with a count of 0.
        if (!aula) return { ...envelope(null), NumRegistros: 0 };
        aula.letivo = req.params.letivo === 'true' ? 'S' : 'N';
        return { ...envelope(aula), NumRegistros: 1 };
      },
    );

    /** The roll of one of the current diary's lessons (made on first use). */
    const chamadaDa = (req: Req, session: DemoSession, cod: string): DemoChamada[] | undefined => {
      // The lesson is looked up on every call, before the roll, so no roll is made or shown for a
      // lesson the teacher does not have.
      if (!aulaDa(req, session, cod)) return undefined;
      const todas = (ctx.tenant(req).db['chamadas'] ??= {}) as Record<string, DemoChamada[]>;
      // Rolls are kept by lesson code. The stored array is returned, so marks written into it are
      // there on the next read.
      return (todas[cod] ??= chamadaDaAula(Number(cod)));
    };

    app.get<{ Params: { cod: string } }>('/Professor/Frequencia/:cod/modal', async (req, reply) => {
      const session = ctx.basicSession(req, reply);
      if (!session) return reply;
      if (!professorOuRecusa(req, session, reply)) return reply;
      const chamada = chamadaDa(req, session, req.params.cod);
      if (!chamada) return reply.code(400).send(refusal('Aula não encontrada.'));
      return envelope(chamada);
    });

    app.put<{ Params: { cod: string } }>('/Professor/Frequencia/All/:cod/modal', async (req, reply) => {
      const session = ctx.basicSession(req, reply);
      if (!session) return reply;
      if (!professorOuRecusa(req, session, reply)) return reply;
      const chamada = chamadaDa(req, session, req.params.cod);
      if (!chamada) return reply.code(400).send(refusal('Aula não encontrada.'));
      if (!Array.isArray(req.body) || req.body.length === 0) {
        return reply.code(400).send(refusal('Envie a lista de {codchamada, presenca}.'));
      }
      // This first pass only checks: each item must name a row of this roll and carry "." or "F".
      // One bad item refuses the request before any mark has changed.
      for (const item of req.body as { codchamada?: unknown; presenca?: unknown }[]) {
        const linha = chamada.find((l) => String(l.codchamada) === String(item.codchamada));
        if (!linha || (item.presenca !== '.' && item.presenca !== 'F')) {
          return reply.code(400).send(refusal(`Chamada inválida: ${JSON.stringify(item)}`));
        }
      }
      // The second pass writes. The non-null mark on find holds because the pass above found every
      // row; if a row is listed twice, the last item wins.
      for (const item of req.body as { codchamada: unknown; presenca: string }[]) {
        chamada.find((l) => String(l.codchamada) === String(item.codchamada))!.presenca = item.presenca;
      }
      return envelope(true);
    });

    app.get<{ Params: { segundos: string } }>('/Professor/Aula/:segundos/dia', async (req, reply) => {
      const session = ctx.basicSession(req, reply);
      if (!session) return reply;
      if (!/^\d+$/.test(req.params.segundos)) {
        return reply.code(400).send(refusal('O dia deve ser um número inteiro de segundos.'));
      }
      const perfil = professorDa(req, session);
      if (!perfil) return reply.code(400).send(refusal('Usuário não é professor.'));
      // The seconds are an instant, so the day depends on the school's time zone and may differ
      // from the UTC day.
      const dia = diaNoFuso(Number(req.params.segundos));
      const aulas = ctx.db<Record<string, DemoAula[]>>(req, 'aulasDia')[perfil.user.login] ?? [];
      // The date part of dtaula is compared as text; a day without lessons gives an empty list.
      return envelope(aulas.filter((a) => a.dtaula.slice(0, 10) === dia));
    });
  },
};

export default feature;
