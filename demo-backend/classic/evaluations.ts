/*
 * Lets a teacher manage the evaluations of the current diary and the grades given in them. Each
 * route starts with doDiario, which finds the diary's stored object with its evaluations and, by
 * evaluation code, its grade rows. Creating an evaluation adds both parts and deleting removes
 * both, so the two stay in step. Changes are made in the stored object, while the counts in a
 * listing are worked out anew each time. Input is checked before anything is written, so a refused
 * request leaves evaluations and grades unchanged.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';
import { requireFields } from '../core/context';
import type { DemoFeature } from '../core/types';
import {
  seedAvaliacoesProfessor,
  type DemoAvaliacao,
  type DemoAvaliacoesDoDiario,
} from '../data/evaluations';
import { diarioDoProfessor } from './professor-diario';
import { envelope, refusal } from './replies';

/**
 * Accepts a date with or without a time; campos keeps only the date part.
 */
const DIA = /^\d{4}-\d{2}-\d{2}(T\d{2}:\d{2}:\d{2})?$/;

/**
 * The teacher's evaluations of the session's current diary ("Professor/Avaliacoes": list, create,
 * edit, delete) and their grades ("Professor/Notas/<cod>", bulk PUT ".../Massa_"). Tenant key
 * `avaliacoesProfessor` (by diary). The list's counts are worked out from the grades.
 */
const feature: DemoFeature = {
  seed: () => ({ avaliacoesProfessor: seedAvaliacoesProfessor() }),
  routes: (app, ctx) => {
    const doDiario = (req: FastifyRequest, reply: FastifyReply): DemoAvaliacoesDoDiario | undefined => {
      // When the key is undefined the handlers just return reply. A diary seen for the first time
      // gets an empty record, which is stored so that later changes last.
      const chave = diarioDoProfessor(ctx, req, reply);
      if (chave === undefined) return undefined;
      const todos = ctx.db<Record<string, DemoAvaliacoesDoDiario>>(req, 'avaliacoesProfessor');
      return (todos[chave] ??= { avaliacoes: [], notas: {} });
    };

    const lista = (d: DemoAvaliacoesDoDiario) =>
      d.avaliacoes.map((a) => {
        const notas = d.notas[String(a.codavaliacao)] ?? [];
        // Null and the empty string count as not graded, but "0" is a grade: rows with "8", null
        // and "0" give 2 done of 3.
        const feitas = notas.filter((n) => n.nota !== null && n.nota !== '').length;
        return { ...a, totalAlunos: notas.length, totalAlunosFeitos: feitas };
      });

    /** The checked fields of a create or edit, or undefined after answering 400. */
    const campos = (body: Record<string, unknown>, reply: FastifyReply) => {
      const { dscsigla, dscdetalhada, valor, dtpara } = body;
      if (typeof dscsigla !== 'string' || !dscsigla.trim() || typeof dscdetalhada !== 'string') {
        void reply.code(400).send(refusal('Sigla e descrição são obrigatórias.'));
        return undefined;
      }
      // The negated comparison refuses NaN as well as zero and negative values.
      if (typeof valor !== 'number' || !(valor > 0)) {
        void reply.code(400).send(refusal('valor deve ser um número maior que zero.'));
        return undefined;
      }
      if (typeof dtpara !== 'string' || !DIA.test(dtpara)) {
        void reply.code(400).send(refusal('dtpara deve ser uma data "YYYY-MM-DD".'));
        return undefined;
      }
      // The body's dscsigla is stored as dscavaliacao. The time is set to midnight, so
      // "2024-03-05T10:30:00" becomes "2024-03-05T00:00:00".
      return { dscavaliacao: dscsigla, dscdetalhada, valor, dtpara: `${dtpara.slice(0, 10)}T00:00:00` };
    };

    const daLista = (d: DemoAvaliacoesDoDiario, cod: string) =>
      d.avaliacoes.find((a) => String(a.codavaliacao) === cod);

    app.get('/Professor/Avaliacoes', async (req, reply) => {
      const d = doDiario(req, reply);
      return d ? envelope(lista(d)) : reply;
    });

    app.post('/Professor/Avaliacoes', async (req, reply) => {
      const d = doDiario(req, reply);
      if (!d || !requireFields(req.body, ['dscsigla', 'dscdetalhada', 'valor', 'dtpara'], reply))
        return reply;
      const c = campos(req.body, reply);
      if (!c) return reply;
      const todos = Object.values(ctx.db<Record<string, DemoAvaliacoesDoDiario>>(req, 'avaliacoesProfessor'));
      // The highest code is sought in all diaries of the tenant, so a new code is not used in any
      // of them. The first one is at least 5001.
      const codavaliacao =
        Math.max(5000, ...todos.flatMap((x) => x.avaliacoes.map((a) => a.codavaliacao))) + 1;
      const nova: DemoAvaliacao = {
        codavaliacao,
        ...c,
        avrecuperacao: 'N',
        profgerenciaravaliacao: 'S',
        lancamentoprofessor: 'S',
        order: Math.max(0, ...d.avaliacoes.map((a) => a.order)) + 1,
      };
      d.avaliacoes.push(nova);
      // The new evaluation has the class of the diary's other evaluations, without grades.
      const turma = Object.values(d.notas)[0] ?? [];
      // Rows are copied from one existing evaluation to get its students. For code 5001 the grade
      // codes run 500101, 500102 and so on, which keeps them apart from those of 5002 for up to
      // 100 students. The evaluation was pushed before, so coluna counts it too: the third one
      // gets "N3". With no other evaluation, the list is empty.
      d.notas[String(codavaliacao)] = turma.map((n, i) => ({
        ...n,
        codavaliacao,
        codnota: codavaliacao * 100 + i + 1,
        coluna: `N${d.avaliacoes.length}`,
        nota: null,
      }));
      return envelope(nova);
    });

    app.put<{ Params: { cod: string } }>('/Professor/Avaliacoes/:cod', async (req, reply) => {
      const d = doDiario(req, reply);
      if (
        !d ||
        !requireFields(req.body, ['codavaliacao', 'dscsigla', 'dscdetalhada', 'valor', 'dtpara'], reply)
      ) {
        return reply;
      }
      const av = daLista(d, req.params.cod);
      if (!av) return reply.code(404).send(refusal('Avaliação não encontrada.'));
      // The code is sent twice, in the path and in the body, and both must agree.
      if (String(req.body['codavaliacao']) !== req.params.cod) {
        return reply.code(400).send(refusal('codavaliacao difere do caminho.'));
      }
      // Recovery evaluations, and those the teacher does not manage, are read-only; deletion
      // applies the same rule.
      if (av.profgerenciaravaliacao !== 'S' || av.avrecuperacao === 'S') {
        return reply.code(400).send(refusal('Avaliação não pode ser alterada.'));
      }
      const c = campos(req.body, reply);
      if (!c) return reply;
      // Changes the stored record; its code, order and grade rows stay as they are.
      Object.assign(av, c);
      return envelope(av);
    });

    app.delete<{ Params: { cod: string } }>('/Professor/Avaliacoes/:cod', async (req, reply) => {
      const d = doDiario(req, reply);
      if (!d) return reply;
      const av = daLista(d, req.params.cod);
      if (!av) return reply.code(404).send(refusal('Avaliação não encontrada.'));
      if (av.profgerenciaravaliacao !== 'S' || av.avrecuperacao === 'S') {
        return reply.code(400).send(refusal('Avaliação não pode ser excluída.'));
      }
      // The new array is assigned to the diary's stored object, so the removal lasts.
      d.avaliacoes = d.avaliacoes.filter((a) => a !== av);
      // The grades go with the evaluation; a later read of them answers 404.
      delete d.notas[req.params.cod];
      return envelope(lista(d));
    });

    app.get<{ Params: { cod: string } }>('/Professor/Notas/:cod', async (req, reply) => {
      const d = doDiario(req, reply);
      if (!d) return reply;
      const notas = d.notas[req.params.cod];
      if (!notas) return reply.code(404).send(refusal('Avaliação não encontrada.'));
      return envelope(notas);
    });

    app.put<{ Params: { cod: string } }>('/Professor/Notas/:cod/Massa_', async (req, reply) => {
      const d = doDiario(req, reply);
      if (!d) return reply;
      const notas = d.notas[req.params.cod];
      const av = daLista(d, req.params.cod);
      if (!notas || !av) return reply.code(404).send(refusal('Avaliação não encontrada.'));
      const body: unknown = req.body;
      if (!Array.isArray(body) || !body.length) {
        return reply.code(400).send(refusal('O corpo deve listar as notas alteradas.'));
      }
      // Changes are gathered first and written after the loop, so one invalid item leaves all
      // grades untouched.
      const mudancas: { linha: (typeof notas)[number]; nota: string }[] = [];
      for (const item of body as Record<string, unknown>[]) {
        const linha = notas.find((n) => String(n.codnota) === String(item?.['codnota']));
        const nota = item?.['nota'];
        // The row, the evaluation code and the column must all fit together. A null item finds no
        // row and is refused here.
        if (!linha || String(item['codavaliacao']) !== req.params.cod || item['coluna'] !== linha.coluna) {
          return reply.code(400).send(refusal('Nota não encontrada.'));
        }
        // Grades are sent as text between 0 and the evaluation's valor, or empty. With valor 10,
        // "7.5" passes, while "11" and "7,5" are refused, the last because Number gives NaN.
        if (typeof nota !== 'string' || (nota !== '' && !(Number(nota) >= 0 && Number(nota) <= av.valor))) {
          return reply.code(400).send(refusal(`Nota inválida: ${String(nota)}`));
        }
        mudancas.push({ linha, nota });
      }
      // An empty string clears the grade to null. The rows are the stored ones, so the listing's
      // counts follow.
      for (const { linha, nota } of mudancas) linha.nota = nota === '' ? null : nota;
      return envelope(null);
    });
  },
};

export default feature;
