import type { DbReference, RealtimeDatabaseApi, Unsubscribe, ChatAuthApi, ChatUser } from '../realtime-types';
import { RealtimeError } from '../realtime-error';
import { TreeReference } from '../tree/tree-reference';
import { DemoRealtimeClient } from './demo-realtime-client';

/** The realtime database on the demo back end's tree (shared by every browser of a tenant). */
export class DemoRealtimeDatabase implements RealtimeDatabaseApi {
  constructor(private readonly client: DemoRealtimeClient) {}

  ref(path = ''): DbReference {
    return TreeReference.root(this.client, path);
  }
}

/** E-mail sign-in on the demo back end's tree; the same connection as the database. */
export class DemoChatAuth implements ChatAuthApi {
  constructor(private readonly client: DemoRealtimeClient) {}

  get currentUser(): ChatUser | null {
    return this.client.currentUser;
  }

  signInWithEmail(email: string, password: string): Promise<ChatUser> {
    return this.client.signIn(email, password).catch((error: unknown) => {
      throw error instanceof RealtimeError ? error : new RealtimeError('auth/failed', 'falha no login');
    });
  }

  onAuthStateChanged(next: (user: ChatUser | null) => void): Unsubscribe {
    return this.client.onAuthStateChanged(next);
  }

  signOut(): Promise<void> {
    return this.client.signOut();
  }
}
