/*
 * Runs the group service against an in-memory realtime database and checks the records it leaves
 * in the tree. The first tests cover the catalogue: seeding when empty, listing on a later read,
 * and the school in the path. The others walk a conversation through user and group, members,
 * listener, message, typing and leaving, then end the session. The school comes from a variable,
 * so a test can change it after the service exists.
 */
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it } from 'vitest';
import { EventNames } from '../core/events/event-names';
import { EventsService } from '../core/events/events.service';
import { MemoryRealtime, provideMemoryRealtime } from '../core/realtime/realtime.testing';
import { SessionEnd } from '../core/session/session-end';
import { SessionState } from '../core/session/session-state';
import { GRUPOS_DE_EXEMPLO, GroupChatService } from './group-chat.service';

describe('GroupChatService', () => {
  let rt: MemoryRealtime;
  let service: GroupChatService;
  // Counts the catalogue event, which tells a read that listed groups from one that only seeded
  // them.
  let lidas: number;
  let dominio: string;

  beforeEach(() => {
    rt = new MemoryRealtime();
    rt.requireAuth = false;
    dominio = 'd';
    TestBed.configureTestingModule({
      providers: [
        ...provideMemoryRealtime(rt),
        { provide: SessionState, useValue: { getDominio: () => dominio } },
      ],
    });
    service = TestBed.inject(GroupChatService);
    lidas = 0;
    TestBed.inject(EventsService).subscribe(EventNames.GET_GROUPS_FIREBASE, () => lidas++);
  });

  it('an empty catalogue gets the three samples once and publishes nothing; a later read lists them', async () => {
    await service.getgroupsFIREBASE();
    expect(lidas).toBe(0);
    const catalogo = rt.tree.read('fire/d') as Record<string, { key: string }>;
    expect(Object.keys(catalogo)).toEqual(GRUPOS_DE_EXEMPLO.map((g) => g.key));
    expect(Object.keys(catalogo).every((k) => k.includes('_grupo_'))).toBe(true);

    await service.getgroupsFIREBASE();
    expect(lidas).toBe(1);
    expect(Object.keys(rt.tree.read('fire/d') as object)).toHaveLength(3);
    expect(service.mygroupsFIRE[0]).toEqual({
      groupName: 'Clube de Leitura',
      photoURL: 'assets/img/grupo-leitura.svg',
      groupChave: 'clube_grupo_001',
    });
  });

  // Whether both calls find the catalogue empty or the second already finds it filled, the fixed
  // keys make repeated writes land on the same three nodes. Generated keys could leave six
  // records.
  it('two phones seeding an empty catalogue together write the same three records', async () => {
    await Promise.all([service.getgroupsFIREBASE(), service.getgroupsFIREBASE()]);
    expect(Object.keys(rt.tree.read('fire/d') as object)).toHaveLength(3);
  });

  it('the catalogue path follows the school of the moment', async () => {
    dominio = 'outra';
    await service.getgroupsFIREBASE();
    expect(rt.tree.read('fire/d')).toBeNull();
    expect(Object.keys(rt.tree.read('fire/outra') as object)).toHaveLength(3);
  });

  it('a message reaches every member; typing skips the sender; leaving removes membership and entry', async () => {
    const eu = { key: 'd_P_1', displayName: 'EU' };
    const outro = { key: 'd_A_2', displayName: 'OUTRO' };
    service.initializebuddy(eu, { key: 'g_grupo_001', displayName: 'Grupo' });
    // The members are set by hand because addgroupmsg and postdigitando address the inbox entries
    // through currentgroup, not through the members node.
    service.currentgroup = [eu, outro];
    await service.addmember();
    // Listening starts before the send because the count written to the inboxes is the length of
    // the messages heard so far.
    service.getgroupmsgs();
    await service.addgroupmsg('oi');
    const entrada = (k: string) => rt.tree.read(`groups/d/user/${k}/g_grupo_001`) as Record<string, unknown>;
    expect(entrada(outro.key)).toMatchObject({ message: 'oi', sentby: eu.key, displayName: 'Grupo' });
    // The two fields are compared with each other, not with a number: the sender has seen whatever
    // was counted at the time of sending.
    expect(entrada(eu.key)['countview']).toBe(entrada(eu.key)['count']);
    expect(entrada(outro.key)['countview']).toBeUndefined();

    await service.postdigitando(true);
    expect(entrada(outro.key)['digitando']).toBe(true);
    // This false was written by addgroupmsg, which resets the flag in each member's entry;
    // postdigitando then passed over the sender.
    expect(entrada(eu.key)['digitando']).toBe(false);

    await service.leavegroup();
    expect(rt.tree.read(`groups/d/members/g_grupo_001/${eu.key}`)).toBeNull();
    expect(rt.tree.read(`groups/d/user/${eu.key}/g_grupo_001`)).toBeNull();
  });

  it('the listeners end with the session', async () => {
    service.initializebuddy({ key: 'u' }, { key: 'g_grupo_001' });
    service.getgroupmsgs();
    // Ending the session runs the callback the service registered in its constructor, so the
    // message written next must find no listener.
    TestBed.inject(SessionEnd).encerrar();
    rt.tree.set('groups/d/talks/g_grupo_001/-a', { sentby: 'x', message: 'm', timestamp: 't' });
    await Promise.resolve();
    expect(service.groupmsgs).toEqual([]);
  });
});
