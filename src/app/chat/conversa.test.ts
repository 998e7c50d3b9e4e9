/*
 * Checks the pure functions behind a conversation: cutting the newest messages into a window,
 * grouping that window by day, spotting edited texts and cleaning the compose box. The tests feed
 * generated messages through janela first, since the grouping and the edit comparison work on its
 * result. The clock is passed in, so day titles do not depend on when the tests run.
 */
import { describe, expect, it } from 'vitest';
import { agruparPorDia, janela, mensagensEditadas, textoDaCaixa, tituloDoDia } from './conversa';
import type { MensagemChatItem } from './mensagem-chat.model';

/**
 * Keys are padded to three digits so that sorting them as text gives the order of sending: "-k007"
 * comes before "-k010".
 */
const msg = (i: number, message = `m${i}`, timestamp = '2025-03-10T10:00:00'): MensagemChatItem => ({
  keymessage: `-k${String(i).padStart(3, '0')}`,
  message,
  timestamp,
});
const lista = (n: number) => Array.from({ length: n }, (_, i) => msg(i));

describe('conversation window', () => {
  it.each([
    [75, 30, '-k045'],
    [12, 30, '-k000'],
  ])('%i messages, window %i: starts at %s and keeps the order of sending', (n, quantos, primeira) => {
    // With 75 messages and a window of 30 the cut starts at index 45, hence "-k045"; with 12 the
    // start is held at 0 and the whole list stays.
    const w = janela(lista(n), quantos);
    expect(w).toHaveLength(Math.min(n, quantos));
    expect(w[0].keymessage).toBe(primeira);
    expect(w[0].date).toBe('10/03/2025');
  });

  it('days are titled "Hoje - " and "Ontem - " from the clock; others by the date alone', () => {
    // Months count from zero, so this is 12 March at 00:05. The message of 23:59 is six minutes
    // old and still "Ontem": the calendar day decides, not the elapsed hours.
    const agora = new Date(2025, 2, 12, 0, 5);
    const grupos = agruparPorDia(
      janela(
        [
          msg(1, 'a', '2025-03-10T08:00:00'),
          msg(2, 'b', '2025-03-11T23:59:00'),
          msg(3, 'c', '2025-03-12T00:01:00'),
        ],
        3,
      ),
      agora,
    );
    expect(grupos.map((g) => g.dateText)).toEqual(['10/03/2025', 'Ontem - 11/03/2025', 'Hoje - 12/03/2025']);
    expect(tituloDoDia('', agora)).toBe('');
  });
});

describe('edit detection', () => {
  it('finds only the message whose text changed', () => {
    const antes = janela(lista(30), 30);
    const depois = antes.map((m) => (m.keymessage === '-k007' ? { ...m, message: 'novo' } : m));
    expect(mensagensEditadas(antes, depois, depois).map((m) => m.keymessage)).toEqual(['-k007']);
  });

  it('a new message moves the window: nothing counts as edited', () => {
    const todas = lista(31);
    const antes = janela(todas.slice(0, 30), 30);
    // The windows run from "-k000" and from "-k001", so no position holds the same key. The second
    // comparison, with the whole list, pairs equal texts and finds no earlier partner for "-k030".
    expect(mensagensEditadas(antes, janela(todas, 30), todas)).toEqual([]);
  });

  it('the first delivery (no previous window) edits nothing', () => {
    expect(mensagensEditadas([], janela(lista(3), 30), lista(3))).toEqual([]);
  });
});

describe('compose box text', () => {
  it.each([
    ['&nbsp; oi&nbsp;', 'oi'],
    ['&nbsp;&nbsp;', ''],
    [null, ''],
    ['a&nbsp;b<br>', 'a b<br>'],
    ['<br>', ''],
    [' <br/> <br> ', ''],
  ])('%j → %j', (html, texto) => expect(textoDaCaixa(html)).toBe(texto));
});
