/*
 * Lets a teacher read and fill in the infant diary of their own classes. Each route first passes
 * the teacher check, and those with a class in the path also resolve class and day. Answers are
 * stored under a text key of class, question, day and child, while the app saves them through
 * numeric entry codes that stand for the same four parts. Reading a question's children hands out
 * those codes, so a code must already exist before a save can use it. Observations have their own
 * key, made of class, day and enrolment.
 */
import type { DemoSession } from '../core/context';
import type { DemoFeature, Reply, Req } from '../core/types';
import {
  seedDiarioInfantil,
  type DemoDiarioInfantil,
  type DemoQuestaoInfantil,
  type DemoTurmaInfantil,
} from '../data/infant-diary';
import { profileOf } from '../data/session-profile';
import type { DemoUser } from '../data/users';
import { envelope, refusal } from './replies';

const BASE = '/blog/professor/diarioinfantil';

/** The school's days are those of São Paulo (UTC-3 all year). */
const FUSO_ESCOLA_S = -3 * 3600;

/** The school day of whole Unix seconds ("YYYY-MM-DD"), or undefined for anything else. */
export function diaDosSegundos(texto: string): string | undefined {
  // Signs, fractions and 13-digit milliseconds do not match. Eleven digits also keep the date far
  // inside the range where toISOString works; beyond that range it throws.
  if (!/^\d{1,11}$/.test(texto)) return undefined;
  // Shifting the instant by the offset makes the UTC date read as the school's date. For example,
  // "1700010000" is 01:00 UTC on 15 November 2023; minus 10800 seconds it is 22:00 on the 14th, so
  // the result is "2023-11-14".
  return new Date((Number(texto) + FUSO_ESCOLA_S) * 1000).toISOString().slice(0, 10);
}

/**
 * The teacher's infant diary: the day's questions with their counts, one question's answers per
 * child (saved one child at a time or for many), the children of the day and their observations.
 * Days come as whole Unix seconds of any moment of the school day.
 */
const feature: DemoFeature = {
  seed: () => ({ diarioInfantil: seedDiarioInfantil() }),
  routes: (app, ctx) => {
    // The helpers below change the object they get from here in place and never write it back, so
    // saving relies on this being the stored record itself.
    const diario = (req: Req) => ctx.db<DemoDiarioInfantil>(req, 'diarioInfantil');

    /** The teacher's session, or a refusal already sent. */
    const professor = (req: Req, reply: Reply): { session: DemoSession; turmas: number[] } | undefined => {
      const session = ctx.basicSession(req, reply);
      if (!session) return undefined;
      const profile = profileOf(ctx.db<DemoUser[]>(req, 'users'), session);
      // A session without a profile ends here too, since undefined is not 'P'.
      if (profile?.letra !== 'P') {
        void reply.code(403).send(refusal('Somente professores acessam o diário infantil.'));
        return undefined;
      }
      // A teacher without infant classes gets an empty list, so the class checks further down
      // refuse any class.
      return { session, turmas: (profile.diariosinfantil ?? []).map((t) => t.codconfturma) };
    };

    /** The class and the day of the path, or a refusal already sent. */
    const turmaEDia = (req: Req, reply: Reply, turma: string, segundos: string) => {
      // The checks run in a fixed order: teacher, then date, then class. Each failure sends its
      // own reply before returning undefined, so callers must return at once and send nothing
      // more.
      const acesso = professor(req, reply);
      if (!acesso) return undefined;
      const dia = diaDosSegundos(segundos);
      if (!dia) {
        void reply.code(400).send(refusal('Data inválida: envie os segundos do dia.'));
        return undefined;
      }
      // The lookup uses the path text as it came, while the teacher's list is compared as a
      // number. With class 7, the text "07" passes the list check but finds no data, so it is
      // refused.
      const dados = diario(req).turmas[turma];
      if (!acesso.turmas.includes(Number(turma)) || !dados) {
        void reply.code(400).send(refusal('Turma não encontrada para este professor.'));
        return undefined;
      }
      return { turma: Number(turma), dia, dados };
    };

    // Reading and saving must build the same key. Class 12, question 5, 4 March 2024 and child 77
    // give "12/5/2024-03-04/77".
    const chaveResposta = (turma: number, questao: number, dia: string, codaluno: number) =>
      `${turma}/${questao}/${dia}/${codaluno}`;

    const respostaDe = (req: Req, turma: number, q: DemoQuestaoInfantil, dia: string, codaluno: number) => {
      const respostas = diario(req).respostas;
      const chave = chaveResposta(turma, q.coddiarioinfantilquestao, dia, codaluno);
      // The test is whether the key exists, not whether it has a value. A stored null means the
      // answer was cleared and must win over the seeded default; testing the value with ?? would
      // bring the default back.
      return chave in respostas ? respostas[chave] : (q.respostasPadrao?.[String(codaluno)] ?? null);
    };

    /** The entry code of a child's answer to a question on a day; the same code every time. */
    const entradaDe = (req: Req, turma: number, questao: number, dia: string, codaluno: number): number => {
      const d = diario(req);
      // Searches the entries for the same four parts before making a new one, so opening the
      // question again does not change the codes the app already holds.
      const existente = Object.entries(d.entradas).find(
        ([, e]) => e.turma === turma && e.questao === questao && e.dia === dia && e.codaluno === codaluno,
      );
      if (existente) return Number(existente[0]);
      // The counter's present value becomes the code and the counter then moves on, so the next
      // new entry gets a different one.
      const codigo = d.proximaEntrada++;
      d.entradas[String(codigo)] = { turma, questao, dia, codaluno };
      return codigo;
    };

    const observacaoDe = (
      req: Req,
      turma: number,
      dados: DemoTurmaInfantil,
      dia: string,
      codmatricula: number,
    ) => {
      // A saved observation comes first; the child's seeded text is used only when nothing is
      // saved for that day.
      const propria = diario(req).observacoes[`${turma}/${dia}/${codmatricula}`];
      if (propria) return propria;
      const padrao = dados.alunos.find((a) => a.codmatricula === codmatricula)?.observacao;
      // The seeded text has no code of its own, so one is derived from the enrolment: enrolment 31
      // gives 8031 on each call. Nothing is stored here. An empty seeded text counts as no
      // observation.
      return padrao ? { codobs: 8000 + codmatricula, observacao: padrao } : undefined;
    };

    /** Saves an alternative (or none) under an entry code; answers the refusal text when it cannot. */
    const salvar = (req: Req, codigo: unknown, resposta: number | null): string | undefined => {
      const d = diario(req);
      const entrada = d.entradas[String(codigo)];
      if (!entrada) return `Registro ${String(codigo)} não encontrado.`;
      // The entry leads back to its class and question, which is how a bare code is enough to tell
      // which alternatives are valid.
      const questao = d.turmas[String(entrada.turma)]?.questoes.find(
        (q) => q.coddiarioinfantilquestao === entrada.questao,
      );
      // null skips this check because it clears the answer. For a number, a question that is not
      // found is refused as well, since the optional chain then gives undefined.
      if (resposta !== null && !questao?.alternativas.some((a) => a.coddiarioinfantilresposta === resposta)) {
        return `A resposta ${resposta} não pertence a esta questão.`;
      }
      // Clearing stores null instead of deleting the key, so that respostaDe does not fall back to
      // the default.
      d.respostas[chaveResposta(entrada.turma, entrada.questao, entrada.dia, entrada.codaluno)] = resposta;
      return undefined;
    };

    app.get<{ Params: { turma: string; s: string } }>(
      `${BASE}/diarioCategoriaQuestao/:turma/:s`,
      async (req, reply) => {
        const alvo = turmaEDia(req, reply, req.params.turma, req.params.s);
        if (!alvo) return reply;
        const { turma, dia, dados } = alvo;
        // numquestoes holds the number of children, which is the most answers a question can have
        // that day. Seeded defaults count as answers and cleared ones do not: with three children,
        // one saved, one on a default and one cleared, the pair is 3 and 2.
        const diarioinfantil = dados.questoes.map((q) => ({
          coddiarioinfantilquestao: q.coddiarioinfantilquestao,
          dscdiarioinfantilquestao: q.dscdiarioinfantilquestao,
          dscdiarioinfantilcategoria: q.dscdiarioinfantilcategoria,
          cor: q.cor,
          icone: q.icone,
          numquestoes: dados.alunos.length,
          numrespostas: dados.alunos.filter((a) => respostaDe(req, turma, q, dia, a.codaluno) !== null)
            .length,
        }));
        return envelope({ diarioinfantil, alunos: dados.alunos });
      },
    );

    app.get<{ Params: { turma: string; questao: string; s: string } }>(
      `${BASE}/diarioGeral/:turma/:questao/:s`,
      async (req, reply) => {
        const alvo = turmaEDia(req, reply, req.params.turma, req.params.s);
        if (!alvo) return reply;
        const { turma, dia, dados } = alvo;
        const questao = dados.questoes.find((q) => String(q.coddiarioinfantilquestao) === req.params.questao);
        if (!questao) return reply.code(400).send(refusal('Questão não encontrada nesta turma.'));
        // This read also writes: a child without an entry code for this question and day gets one
        // here, and both save routes depend on it.
        const alunos = dados.alunos.map((a) => ({
          coddiarioinfantilaluno: entradaDe(req, turma, questao.coddiarioinfantilquestao, dia, a.codaluno),
          coddiarioinfantilresposta: respostaDe(req, turma, questao, dia, a.codaluno),
          nomealuno: a.nomealuno,
          foto: a.foto,
        }));
        return envelope({ alternativas: questao.alternativas, alunos });
      },
    );

    // One child: the alternative in the path, or the text "null" to clear the answer; no body.
    app.put<{ Params: { cod: string; resposta: string } }>(
      `${BASE}/respostaAluno/:cod/:resposta`,
      async (req, reply) => {
        if (!professor(req, reply)) return reply;
        const { cod, resposta } = req.params;
        // The path carries text, so the word "null" is let through by name and anything else must
        // be plain digits before it is turned into a number.
        if (resposta !== 'null' && !/^\d+$/.test(resposta)) {
          return reply.code(400).send(refusal('Resposta inválida.'));
        }
        const erro = salvar(req, cod, resposta === 'null' ? null : Number(resposta));
        return erro ? reply.code(400).send(refusal(erro)) : envelope(null);
      },
    );

    // Many children at once: {coddiarioinfantilaluno: [codes], coddiarioinfantilresposta}.
    app.put(`${BASE}/respostaAluno/`, async (req, reply) => {
      if (!professor(req, reply)) return reply;
      const body = req.body as
        { coddiarioinfantilaluno?: unknown; coddiarioinfantilresposta?: unknown } | undefined;
      const codigos = body?.coddiarioinfantilaluno;
      const resposta = body?.coddiarioinfantilresposta;
      // The answer must be a number, so null is refused here; clearing is done through the
      // one-child route.
      if (!Array.isArray(codigos) || codigos.length === 0 || typeof resposta !== 'number') {
        return reply
          .code(400)
          .send(refusal('Envie coddiarioinfantilaluno (lista não vazia) e coddiarioinfantilresposta.'));
      }
      // Codes may come as numbers or as text, because salvar turns them into text before the
      // lookup.
      for (const codigo of codigos) {
        const erro = salvar(req, codigo, resposta);
        if (erro) return reply.code(400).send(refusal(erro));
      }
      return envelope(null);
    });

    app.get<{ Params: { turma: string; s: string } }>(
      `${BASE}/matriculasDiarioInfantil/:turma/:s`,
      async (req, reply) => {
        const alvo = turmaEDia(req, reply, req.params.turma, req.params.s);
        if (!alvo) return reply;
        const { turma, dia, dados } = alvo;
        const alunos = dados.alunos.map((a) => {
          // A child without an observation still appears in the list, with an empty text and a
          // null code.
          const obs = observacaoDe(req, turma, dados, dia, a.codmatricula);
          return {
            codaluno: a.codaluno,
            codmatricula: a.codmatricula,
            nomealuno: a.nomealuno,
            fotoPortal: a.foto,
            observacao: obs?.observacao ?? '',
            codobs: obs?.codobs ?? null,
          };
        });
        return envelope({ alunos });
      },
    );

    app.post(`${BASE}/observacaoAluno`, async (req, reply) => {
      const acesso = professor(req, reply);
      if (!acesso) return reply;
      const body = req.body as Record<string, unknown> | undefined;
      // Only a JSON number is accepted. It then goes through the same digit test as the path
      // dates, so 1.5 or a negative value leaves the day undefined and is refused below.
      const dia =
        typeof body?.['dtagenda'] === 'number' ? diaDosSegundos(String(body['dtagenda'])) : undefined;
      const observacao = body?.['observacao'];
      // A missing code becomes NaN, which equals no enrolment, so that request ends in the "Aluno
      // não encontrado" refusal further down.
      const codmatricula = Number(body?.['codmatricula']);
      if (!dia || typeof observacao !== 'string' || observacao === '' || body?.['codaluno'] === undefined) {
        return reply
          .code(400)
          .send(refusal('Envie dtagenda (segundos), codaluno, codmatricula e observacao.'));
      }
      const d = diario(req);
      // The request names no class, so it is found from the child: the first of the teacher's
      // classes holding a pupil with both this enrolment and this student code.
      const turma = acesso.turmas.find((t) =>
        d.turmas[String(t)]?.alunos.some(
          (a) => a.codmatricula === codmatricula && a.codaluno === Number(body['codaluno']),
        ),
      );
      if (turma === undefined)
        return reply.code(400).send(refusal('Aluno não encontrado nas turmas do professor.'));
      const chave = `${turma}/${dia}/${codmatricula}`;
      // The code already stored for that day wins, then the one the app sent, which may be the
      // code derived for a seeded text. The counter moves only when both are absent, because ??
      // does not evaluate its right side otherwise.
      const codobs =
        d.observacoes[chave]?.codobs ?? (body['codobs'] as number | null) ?? d.proximaObservacao++;
      // Replaces the whole observation of that day; the earlier text is not kept.
      d.observacoes[chave] = { codobs, observacao };
      return envelope({ codobs });
    });
  },
};

export default feature;
