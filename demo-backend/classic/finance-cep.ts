import type { DemoFeature } from '../core/types';
import { envelope, refusal } from './replies';

interface DemoEnderecoCep {
  endereco: string;
  bairro: string;
  cidade: { nom_cidade: string };
  uf: { sgl_estado: string };
}

/** Addresses the CEP lookup knows, in the lower case the real service answers for some. */
function seedEnderecosCep(): Record<string, DemoEnderecoCep> {
  const cep = (endereco: string, bairro: string, cidade: string, uf: string): DemoEnderecoCep => ({
    endereco,
    bairro,
    cidade: { nom_cidade: cidade },
    uf: { sgl_estado: uf },
  });
  return {
    '01001-000': cep('praça da sé', 'sé', 'são paulo', 'sp'),
    '20040-002': cep('Rua da Assembleia', 'Centro', 'Rio de Janeiro', 'RJ'),
    '30130-010': cep('Avenida Afonso Pena', 'Centro', 'Belo Horizonte', 'MG'),
    '11010-000': cep('Rua XV de Novembro', 'Centro', 'Santos', 'SP'),
  };
}

/** Finance: the CEP lookup of the card payment form ("endereco/{cep}/cep", the CEP with its hyphen). */
const feature: DemoFeature = {
  seed: () => ({ enderecosCep: seedEnderecosCep() }),
  routes: (app, ctx) => {
    app.get('/endereco/:cep/cep', async (req, reply) => {
      if (!ctx.basicSession(req, reply)) return reply;
      const { cep } = req.params as { cep: string };
      if (!/^\d{5}-\d{3}$/.test(cep)) return reply.code(400).send(refusal(`CEP inválido: ${cep}`));
      const endereco = ctx.db<Record<string, DemoEnderecoCep>>(req, 'enderecosCep')[cep];
      if (!endereco) return reply.code(404).send(refusal('CEP não encontrado.'));
      return envelope(endereco, { semHasError: true });
    });
  },
};

export default feature;
