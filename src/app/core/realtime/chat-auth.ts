import { Injectable } from '@angular/core';
import type { ChatAuthApi, ChatUser, Unsubscribe } from './realtime-types';
import { createChatAuth } from './realtime-factory';

export type { ChatUser } from './realtime-types';

/**
 * E-mail sign-in to the realtime database (the school's shared chat account). The signed-in user
 * is kept in memory for the run only.
 */
@Injectable({ providedIn: 'root', useFactory: () => createChatAuth() })
export abstract class ChatAuth implements ChatAuthApi {
  abstract readonly currentUser: ChatUser | null;
  /** Fails with a RealtimeError "auth/invalid-credential" for a wrong e-mail or password. */
  abstract signInWithEmail(email: string, password: string): Promise<ChatUser>;
  /** The current state soon after subscribing, then every change. */
  abstract onAuthStateChanged(next: (user: ChatUser | null) => void): Unsubscribe;
  abstract signOut(): Promise<void>;
}
