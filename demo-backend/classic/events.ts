/*
 * Serves the events stored under a login's key and lets that login subscribe to one. Each route
 * first resolves the session, then picks from the same array. The subscription changes the stored
 * record in place instead of building a new one, so later list and detail replies show the new
 * state and the reduced number of places. List rows and detail records are shaped only on the way
 * out, and neither shaping step touches the stored event.
 */
import type { DemoFeature, Req } from '../core/types';
import type { DemoEvento } from '../data/events';
import { seedEventos } from '../data/events';
import { envelope, refusal } from './replies';

/**
 * Also a stored value: the responsible's field holds this text when there is no subscription,
 * while the student's field holds 'N'.
 */
const NAO_INSCRITO = 'Não Inscrito';

/** The list row: the event without its instalments and detail-only fields. */
function linha({ parcelas: _parcelas, prazoinscricao: _prazo, ...row }: DemoEvento) {
  return row;
}

/** The detail record as the letter sees it: the state of that participant's subscription. */
function detalhe(evento: DemoEvento, perfil: string) {
  // The two fields encode "no subscription" differently, so only the student's needs translating:
  // 'N' becomes 'Não Inscrito', while 'Pré-Inscrito' passes through as it is.
  const estado =
    perfil === 'R' ? evento.inscricaoresp : evento.inscrito === 'N' ? NAO_INSCRITO : evento.inscrito;
  return {
    ...linha(evento),
    prazoinscricao: evento.prazoinscricao,
    situacaoinscricao: estado ?? NAO_INSCRITO,
  };
}

/**
 * Events of the session's login: the list, the detail for a participant letter and the
 * subscription (no body), which moves the participant's state to "Inscrito", or to
 * "Pré-Inscrito" when the event is full.
 */
const feature: DemoFeature = {
  seed: () => ({ eventos: seedEventos() }),
  routes: (app, ctx) => {
    const eventosDe = (req: Req, userKey: string): DemoEvento[] =>
      ctx.db<Record<string, DemoEvento[]>>(req, 'eventos')[userKey] ?? [];

    app.get('/Aluno/evento', async (req, reply) => {
      const session = ctx.basicSession(req, reply);
      // Without a session the reply has already been answered; returning it tells Fastify that
      // this async handler has nothing more to send.
      if (!session) return reply;
      return envelope(eventosDe(req, session.userKey).map(linha));
    });

    app.get<{ Params: { cod: string; perfil: string } }>(
      '/Aluno/evento/:cod/:perfil/detalhe',
      async (req, reply) => {
        const session = ctx.basicSession(req, reply);
        if (!session) return reply;
        const { cod, perfil } = req.params;
        // Must come before detalhe, which treats every letter other than 'R' as the student.
        if (perfil !== 'A' && perfil !== 'R') return reply.code(400).send(refusal('Perfil inválido.'));
        const evento = eventosDe(req, session.userKey).find((e) => String(e.codevento) === cod);
        if (!evento) return reply.code(404).send(refusal('Evento não encontrado.'));
        return envelope({ eventoDetalhe: [detalhe(evento, perfil)], eventoFinanceiro: evento.parcelas });
      },
    );

    app.post<{ Params: { cod: string; perfil: string } }>(
      '/Aluno/evento/:cod/:perfil/inscrever',
      async (req, reply) => {
        const session = ctx.basicSession(req, reply);
        if (!session) return reply;
        const { cod, perfil } = req.params;
        // An absent, null or empty body passes; even an empty JSON object is refused.
        if (req.body !== undefined && req.body !== null && req.body !== '') {
          return reply.code(400).send(refusal('A inscrição não leva corpo.'));
        }
        if (perfil !== 'A' && perfil !== 'R') return reply.code(400).send(refusal('Perfil inválido.'));
        const evento = eventosDe(req, session.userKey).find((e) => String(e.codevento) === cod);
        if (!evento) return reply.code(404).send(refusal('Evento não encontrado.'));
        if (evento.situacaoEvento !== 'Ativo') return reply.code(400).send(refusal('Inscrições encerradas'));
        // Decided before the count drops: with one place left this caller gets 'Inscrito' and the
        // count becomes 0, and the next caller gets 'Pré-Inscrito'.
        const estado = evento.vagadisp > 0 ? 'Inscrito' : 'Pré-Inscrito';
        if (perfil === 'R') {
          if (evento.aceitaresponsavel !== 'S')
            return reply.code(400).send(refusal('O evento não aceita responsáveis.'));
          if (evento.inscricaoresp !== NAO_INSCRITO)
            return reply.code(400).send(refusal('Responsável já inscrito.'));
          evento.inscricaoresp = estado;
        } else {
          if (evento.aceitaaluno !== 'S') return reply.code(400).send(refusal('O evento não aceita alunos.'));
          if (evento.inscrito !== 'N') return reply.code(400).send(refusal('Aluno já inscrito.'));
          evento.inscrito = estado;
        }
        // Reached only after every refusal, so a refused request takes no place. Student and
        // responsible draw on the same count, and the condition keeps it from going below zero.
        if (evento.vagadisp > 0) evento.vagadisp -= 1;
        return { data: null, msgs: [{ msg: 'Inscrição realizada.' }], erros: [], hasError: false };
      },
    );
  },
};

export default feature;
