/*
 * Checks how friend records become chat rows and how a search narrows them; a small factory
 * supplies a complete record and lets each case override single fields.
 */
import { describe, expect, it } from 'vitest';
import type { AmigoChat } from '../core/chat/amigo-chat.model';
import { filtrarLinhas, montarLinhas } from './chat-lista';

const amigo = (nome: string, timestamp: string, extra: Partial<AmigoChat> = {}): AmigoChat => ({
  chave: `par-${nome}`,
  chavedoamigo: nome,
  nome,
  urlFoto: 'f.png',
  count: 3,
  countview: 1,
  message: 'a<br>b',
  timestamp,
  digitando: false,
  ...extra,
});

describe('chat rows', () => {
  it('newest first, first line of the message, unread never below 0', () => {
    const linhas = montarLinhas([
      amigo('ANA', '2025-03-10T10:00:00'),
      amigo('BIA', '2025-03-12T10:00:00', { count: 2, countview: 9 }),
    ]);
    // ANA has 3 messages with 1 seen, so 2 unread; BIA has 2 with 9 seen, which would be -7 and is
    // held at 0.
    expect(linhas.map((l) => [l.nome, l.count, l.totalcount, l.message])).toEqual([
      ['BIA', 0, 2, 'a'],
      ['ANA', 2, 3, 'a'],
    ]);
  });

  it('filters by name in any letter case; an empty search keeps all', () => {
    const linhas = montarLinhas([amigo('Ana Souza', '1'), amigo('BIA', '2')]);
    expect(filtrarLinhas(linhas, 'aNA s').map((l) => l.nome)).toEqual(['Ana Souza']);
    expect(filtrarLinhas(linhas, '')).toHaveLength(2);
  });
});
