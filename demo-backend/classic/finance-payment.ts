import type { DemoSession } from '../core/context';
import type { DemoFeature, Req } from '../core/types';
import type { DemoFatura } from '../data/finance';
import { envelope, refusal } from './replies';

/** The payer records of the card payment, by login. */
function seedPagadores(): Record<string, Record<string, unknown>> {
  return {
    JOAO: {
      name: 'João Souza Lima',
      cpf_cnpj: '52998224725',
      email: 'joao@demo.com',
      phone: '11987654321',
      address: {
        street: 'Praça da Sé',
        number: '100',
        district: 'Sé',
        city: 'São Paulo',
        state: 'SP',
        zip_code: '01001-000',
        complement: 'Apto 12',
      },
    },
  };
}

/** A bar-code line of the demo bank, the invoice number in its last field. */
export function linhaDigitavel(codrec: number | string): string {
  const numero = String(codrec).padStart(6, '0').slice(-6);
  return `34191.79001 01043.510047 91020.150008 1 9999000${numero}`;
}

const CAMPOS_DO_PAGAMENTO = ['codrec', 'payer', 'token'];

/**
 * The payment completion: the payer ("responsavel/payer"), an invoice's bar-code line (the base64
 * text of the line, sent as bytes; `codigosBarras` by codrec holds a test's own text) and the card
 * payment with the gateway's token ("Aluno/Financeiro/cc-pay"). The card payment answers
 * `pagamentoCartao` when a test set it; otherwise the invoice becomes "PROCESSANDO", as the real
 * server reports a card charge until the gateway confirms it.
 */
const feature: DemoFeature = {
  seed: () => ({ pagadores: seedPagadores(), codigosBarras: {}, pagamentoCartao: null, pagamentos: [] }),
  routes: (app, ctx) => {
    const faturasDe = (req: Req, session: DemoSession) =>
      ctx.db<Record<string, DemoFatura[]>>(req, 'faturas')[session.userKey.toUpperCase()] ?? [];

    app.get('/responsavel/payer', async (req, reply) => {
      const session = ctx.basicSession(req, reply);
      if (!session) return reply;
      const payer = ctx.db<Record<string, unknown>>(req, 'pagadores')[session.userKey.toUpperCase()];
      if (!payer) return reply.code(400).send(refusal('Responsável financeiro não encontrado.'));
      return envelope(payer);
    });

    // Same parameter name as the other "Aluno/Financeiro/{x}/…" routes: the router shares it.
    app.get<{ Params: { codconta: string } }>(
      '/Aluno/Financeiro/:codconta/codigobarras',
      async (req, reply) => {
        const session = ctx.basicSession(req, reply);
        if (!session) return reply;
        const codrec = req.params.codconta;
        if (!faturasDe(req, session).some((f) => String(f.codrec) === codrec)) {
          return reply.code(400).send(refusal('Fatura não encontrada.'));
        }
        const proprio = ctx.db<Record<string, string>>(req, 'codigosBarras')[codrec];
        const texto = proprio ?? Buffer.from(linhaDigitavel(codrec), 'utf8').toString('base64');
        return reply.type('application/octet-stream').send(Buffer.from(texto, 'utf8'));
      },
    );

    app.post('/Aluno/Financeiro/cc-pay', async (req, reply) => {
      const session = ctx.basicSession(req, reply);
      if (!session) return reply;
      const body = req.body as Record<string, unknown> | null;
      const campos = body && typeof body === 'object' ? Object.keys(body).sort() : [];
      if (campos.join() !== CAMPOS_DO_PAGAMENTO.join()) {
        return reply.code(400).send(refusal(`Envie exatamente ${CAMPOS_DO_PAGAMENTO.join(', ')}.`));
      }
      const { payer, token, codrec } = body as Record<string, unknown>;
      if (typeof token !== 'string' || !/^tok_[a-z0-9]+$/.test(token)) {
        return reply.code(400).send(refusal('Token do cartão inválido.'));
      }
      if (!payer || typeof payer !== 'object') return reply.code(400).send(refusal('Pagador ausente.'));
      const fatura = faturasDe(req, session).find((f) => f.codrec === codrec);
      if (!fatura) return reply.code(400).send(refusal('Fatura não encontrada.'));
      // Every charge is counted, a second one of the same invoice too, as a gateway would take it.
      ctx.db<{ codrec: unknown; token: string }[]>(req, 'pagamentos').push({ codrec, token });
      const definido = ctx.db<unknown>(req, 'pagamentoCartao');
      if (definido !== null && definido !== undefined) return envelope(definido);
      fatura.situacao = 'PROCESSANDO';
      fatura.codsituacao = 2;
      const { valores: _valores, ...linha } = fatura;
      return envelope({ success: true, invoice: [linha] });
    });
  },
};

export default feature;
