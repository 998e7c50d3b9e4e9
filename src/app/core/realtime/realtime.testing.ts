import { Provider } from '@angular/core';
import { ChatAuth } from './chat-auth';
import { MemoryRealtime } from './memory/memory-realtime';
import { RealtimeDatabase } from './realtime-database';

export { MemoryRealtime } from './memory/memory-realtime';

/** Test providers: the realtime database and its sign-in on one tree in memory. */
export function provideMemoryRealtime(realtime: MemoryRealtime = new MemoryRealtime()): Provider[] {
  return [
    { provide: RealtimeDatabase, useValue: realtime.database },
    { provide: ChatAuth, useValue: realtime.auth },
  ];
}
