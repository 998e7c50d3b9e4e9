import { isRecord } from '../../core/http/envelopes.model';
import { Identificador } from '../../core/session/session.model';

/** One digital ID card of "Aluno/carteirinhaDigital"; dates are local texts "DD/MM/YYYY HH:mm:ss". */
export interface Carteirinha {
  dscunidade?: string;
  nom_cidade?: string;
  sgl_estado?: string;
  foto?: string;
  nomealuno?: string;
  dscturma?: string;
  dtnascimento?: string;
  dtfim?: string;
  /** Shown under "Matricula"; the cards are grouped by it. */
  codaluno?: Identificador;
  /** Goes into the validation address. */
  matricula?: Identificador;
}

const TEXTOS = [
  'dscunidade',
  'nom_cidade',
  'sgl_estado',
  'foto',
  'nomealuno',
  'dscturma',
  'dtnascimento',
  'dtfim',
] as const;
const IDS = ['codaluno', 'matricula'] as const;

/** The cards of a reply's `data`: records only, each field kept when it has the expected type. */
export function lerCarteirinhas(data: unknown): Carteirinha[] {
  if (!Array.isArray(data)) return [];
  return data.filter(isRecord).map((registro) => {
    const card: Carteirinha = {};
    for (const campo of TEXTOS) {
      const valor = registro[campo];
      if (typeof valor === 'string') card[campo] = valor;
    }
    for (const campo of IDS) {
      const valor = registro[campo];
      if (typeof valor === 'string' || typeof valor === 'number') card[campo] = valor;
    }
    return card;
  });
}
