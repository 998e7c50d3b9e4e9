import { inject, Injectable } from '@angular/core';
import { environment } from '../../../environments/environment';
import { DemoRealtimeClient } from './demo/demo-realtime-client';
import { DemoChatAuth, DemoRealtimeDatabase } from './demo/demo-realtime-database';
import { FirebaseBackend, FirebaseChatAuth, FirebaseRealtimeDatabase } from './firebase/firebase-realtime';
import type { FirebaseSdk } from './firebase/firebase-sdk.types';
import type { ChatAuthApi, RealtimeDatabaseApi } from './realtime-types';

const loadFirebaseSdk = (): Promise<FirebaseSdk> =>
  import('./firebase/firebase-sdk').then((m) => m.firebaseSdk);

/*
 * Picks the implementations. Only the root providers of the RealtimeDatabase and ChatAuth tokens
 * import this file, and it never imports those tokens back.
 */

/**
 * The one connection behind both the database and its sign-in: the Firebase project when the
 * build settings name one, else the demo back end's tree.
 */
@Injectable({ providedIn: 'root' })
export class RealtimeBackends {
  private firebase?: FirebaseBackend;
  private demo?: DemoRealtimeClient;

  firebaseBackend(): FirebaseBackend | undefined {
    const settings = environment.firebase;
    if (!settings) return undefined;
    return (this.firebase ??= new FirebaseBackend(settings, loadFirebaseSdk));
  }

  demoClient(): DemoRealtimeClient {
    return (this.demo ??= new DemoRealtimeClient(environment.REALTIME_DEMO_URL));
  }
}

export function createRealtimeDatabase(): RealtimeDatabaseApi {
  const backends = inject(RealtimeBackends);
  const firebase = backends.firebaseBackend();
  return firebase ? new FirebaseRealtimeDatabase(firebase) : new DemoRealtimeDatabase(backends.demoClient());
}

export function createChatAuth(): ChatAuthApi {
  const backends = inject(RealtimeBackends);
  const firebase = backends.firebaseBackend();
  return firebase ? new FirebaseChatAuth(firebase) : new DemoChatAuth(backends.demoClient());
}
