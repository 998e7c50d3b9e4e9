/*
 * Checks the inbox summary and the chat identity reader with plain values, without Angular's test
 * bed. Conversations go in with counters and timestamps, and the unread figures come out in input
 * order while the contacts come out sorted by date.
 */
import { AmigoChat } from '../../core/chat/amigo-chat.model';
import { lerChaveAluno, resumirInbox } from './chat-inbox';

/**
 * The key doubles as the name, so a result can be traced to its input by `chave` alone.
 */
function amigo(
  chave: string,
  count: number,
  countview: number,
  timestamp: string,
  message = 'oi',
): AmigoChat {
  return {
    chave,
    chavedoamigo: `${chave}-amigo`,
    nome: chave,
    urlFoto: '',
    count,
    countview,
    message,
    timestamp,
    digitando: false,
  };
}

describe('resumirInbox', () => {
  it('sums count minus countview and orders the conversations newest first', () => {
    const resumo = resumirInbox([
      amigo('a', 2, 0, '2026-03-01T10:00:00'),
      amigo('b', 4, 4, '2026-03-03T08:00:00', 'linha 1<br>linha 2<br>linha 3'),
      amigo('c', 5, 0, '2026-03-02T09:30:00'),
    ]);
    // Unread counts follow the input order: 2-0, 4-4 and 5-0 give 2, 0 and 5, total 7. Only
    // `contatos` is re-sorted, by dates 3, 2 and 1 March.
    expect(resumo.naoLidas).toEqual([2, 0, 5]);
    expect(resumo.total).toBe(7);
    expect(resumo.contatos.map((c) => c.chave)).toEqual(['b', 'c', 'a']);
    expect(resumo.contatos[0].message).toBe('linha 1');
  });

  it('gives 0 for an empty inbox', () => {
    expect(resumirInbox([])).toEqual({ naoLidas: [], total: 0, contatos: [] });
  });
});

describe('lerChaveAluno', () => {
  it('reads the key, name and photo', () => {
    expect(lerChaveAluno({ chave: 'k1', nome: 'Ana', urlFoto: 'f.png' })).toEqual({
      key: 'k1',
      displayName: 'Ana',
      photoURL: 'f.png',
    });
  });

  // A key must be a non-empty string: the number 7 is refused as well as ''.
  it.each([null, 'k1', {}, { chave: '' }, { chave: 7 }])('no identity from %j', (data) => {
    expect(lerChaveAluno(data)).toBeUndefined();
  });
});
