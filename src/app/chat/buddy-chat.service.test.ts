/*
 * Exercises BuddyChatService against an in-memory realtime tree, checking the stored messages and
 * the entry each of the two users has for the conversation. Every test starts with a new tree and
 * service. Opening a conversation attaches a listener, and the service's own writes come back
 * through it to refill buddymessages. A counter of NEW_MESSAGE events shows the deliveries, and
 * the collected logout callbacks let a test end the session by hand.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventNames } from '../core/events/event-names';
import { EventsService } from '../core/events/events.service';
import { Logger } from '../core/logger';
import { MemoryRealtime, provideMemoryRealtime } from '../core/realtime/realtime.testing';
import { LogoutService } from '../core/session/logout.service';
import { SessionState } from '../core/session/session-state';
import { BuddyChatService } from './buddy-chat.service';
import { montarChaveConversa } from './chat-keys';

const A = 'a_P_1';
const B = 'b_A_2';
/**
 * Written out instead of built with montarChaveConversa, so a change of key format, which would
 * separate users from their stored conversations, fails here.
 */
const PAR = 'a_P_1-b_A_2';
const entrada = (rt: MemoryRealtime, dono: string) =>
  rt.tree.read(`chat/d/user/${dono}/${PAR}`) as Record<string, unknown> | null;
const mensagens = (rt: MemoryRealtime) =>
  (rt.tree.read(`chat/d/buddychats/${PAR}`) ?? {}) as Record<string, Record<string, unknown>>;

describe('BuddyChatService', () => {
  let rt: MemoryRealtime;
  let service: BuddyChatService;
  let publicadas: number;
  // The LogoutService stub only collects the callbacks the service registers in its constructor;
  // nothing runs until a test calls them.
  let fimDeSessao: (() => void)[];

  beforeEach(() => {
    fimDeSessao = [];
    rt = new MemoryRealtime();
    rt.requireAuth = false;
    TestBed.configureTestingModule({
      providers: [
        ...provideMemoryRealtime(rt),
        { provide: SessionState, useValue: { getDominio: () => 'd' } },
        {
          provide: LogoutService,
          useValue: { aoEncerrarSessao: (fim: () => void) => (fimDeSessao.push(fim), () => undefined) },
        },
      ],
    });
    service = TestBed.inject(BuddyChatService);
    publicadas = 0;
    // Counting starts before any conversation opens, so the first delivery is included.
    TestBed.inject(EventsService).subscribe(EventNames.NEW_MESSAGE, () => publicadas++);
  });

  afterEach(() => vi.restoreAllMocks());

  // The order matters: initializebuddy sets the two keys, and getbuddymessages attaches nothing
  // without them.
  const abrir = (eu = A, outro = B) => {
    service.initializebuddy({ key: eu }, { key: outro });
    service.getbuddymessages();
  };

  it('names the pair alike from either side', () => {
    expect(montarChaveConversa(A, B)).toBe(PAR);
    expect(montarChaveConversa(B, A)).toBe(PAR);
    expect(montarChaveConversa('ab', 'a')).toBe('a-ab');
  });

  it('a first message: push key, sender and receiver, local timestamp, count 1 in both entries', async () => {
    // The partner's entry exists beforehand to show that sending merges into it: digitando and
    // countview survive, while the sender's own countview rises to the count.
    rt.tree.set(`chat/d/user/${B}/${PAR}`, { digitando: true, countview: 0 });
    abrir();
    expect(await firstValueFrom(service.addnewmessage('oi'))).toBe(true);
    const [[chave, registro]] = Object.entries(mensagens(rt));
    expect(chave).toMatch(/^-[\w-]{19}$/);
    expect(registro).toMatchObject({ sentby: A, sentto: B, message: 'oi' });
    expect(registro['timestamp']).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d$/);
    expect(registro).not.toHaveProperty('file');
    expect(entrada(rt, A)).toMatchObject({ count: 1, countview: 1, sentby: A, sentto: B, message: 'oi' });
    expect(entrada(rt, B)).toMatchObject({ count: 1, countview: 0, digitando: true });
  });

  it('a text-only message after one with a file removes the file from both entries', async () => {
    abrir();
    await firstValueFrom(service.addnewmessage('foto', { url: 'https://x/f.png' }));
    expect(entrada(rt, B)?.['file']).toEqual({ url: 'https://x/f.png' });
    await firstValueFrom(service.addnewmessage('texto'));
    // postmsgs writes null for a missing file, which removes the stored one; leaving the field out
    // of the merge would keep the old picture beside the new text.
    expect(entrada(rt, A)).not.toHaveProperty('file');
    expect(entrada(rt, B)).not.toHaveProperty('file');
    expect(entrada(rt, B)?.['count']).toBe(2);
  });

  it('after deletions the new count still passes what the partner has seen', async () => {
    const msgs: Record<string, unknown> = {};
    for (let i = 0; i < 10; i++) msgs[`-m${i}`] = { sentby: A, sentto: B, message: `${i}`, timestamp: 't' };
    rt.tree.set(`chat/d/buddychats/${PAR}`, msgs);
    rt.tree.set(`chat/d/user/${A}/${PAR}`, { count: 10, countview: 10 });
    rt.tree.set(`chat/d/user/${B}/${PAR}`, { count: 10, countview: 10 });
    abrir();
    // Deleting touches only the messages, so both entries still hold a count of 10 afterwards.
    for (let i = 0; i < 5; i++) await firstValueFrom(service.deleteMessage(`-m${i}`));
    expect(service.buddymessages).toHaveLength(5);
    await firstValueFrom(service.addnewmessage('mais uma'));
    const b = entrada(rt, B)!;
    // Six messages are present after sending, but the count written is at least 10 + 1 = 11.
    // Against the 10 already seen, that leaves one unread; a count of 6 would give minus four.
    expect((b['count'] as number) - (b['countview'] as number)).toBe(1);
  });

  it('edits only the text; the listener rebuilds the list with the record keys', async () => {
    abrir();
    await firstValueFrom(service.addnewmessage('antes'));
    const [item] = service.buddymessages;
    await firstValueFrom(service.editMessage(item.keymessage, 'depois'));
    // The listener builds new objects, so item still holds the values from before the edit, and
    // any change besides the text would show.
    expect(service.buddymessages).toEqual([{ ...item, message: 'depois' }]);
  });

  it('typing goes to the partner only; a missing key writes nothing', async () => {
    const debug = vi.spyOn(Logger, 'debug');
    abrir();
    // The first call names the user's own key and returns without writing; only the second reaches
    // the tree.
    service.postdigitando(A, true);
    service.postdigitando(B, true);
    // postdigitando returns nothing to await, so this gives its write a turn to finish.
    await Promise.resolve();
    expect(entrada(rt, A)).toBeNull();
    expect(entrada(rt, B)).toEqual({ digitando: true });

    // An empty key counts as missing, so no listener is attached and addnewmessage returns NEVER,
    // which neither emits nor fails.
    service.initializebuddy({ key: A }, { key: '' });
    service.getbuddymessages();
    let concluiu = false;
    service.addnewmessage('x').subscribe(() => (concluiu = true));
    await Promise.resolve();
    expect(debug).toHaveBeenCalledWith('>> sem chaves');
    expect(concluiu).toBe(false);
    expect(rt.tree.read('chat/d/buddychats')).toBeNull();
  });

  it('an empty conversation still publishes "newmessage"; stop detaches the listener', () => {
    abrir();
    // The first delivery arrives while the listener is being attached, so nothing has to be
    // awaited.
    expect(publicadas).toBe(1);
    expect(service.buddymessages).toEqual([]);
    service.stop();
    rt.tree.set(`chat/d/buddychats/${PAR}/-x`, { message: 'tarde' });
    expect(publicadas).toBe(1);
  });

  it('marks a conversation seen for one user without an open conversation', async () => {
    // No conversation was opened, so the path comes from the two arguments and not from
    // usuarioLogado and buddy.
    service.updatecountview(B, A, 7);
    await Promise.resolve();
    expect(entrada(rt, B)).toEqual({ countview: 7 });
  });

  it('logout ends the open conversation: no listener, no messages, no partner', async () => {
    abrir();
    await firstValueFrom(service.addnewmessage('oi'));
    fimDeSessao.forEach((fim) => fim());
    expect(service.buddymessages).toEqual([]);
    expect(service.buddy).toBeUndefined();
    // Read after logout because opening and sending have already published; only a listener still
    // attached could raise it now.
    const antes = publicadas;
    rt.tree.set(`chat/d/buddychats/${PAR}/-y`, { message: 'depois' });
    expect(publicadas).toBe(antes);
  });
});
