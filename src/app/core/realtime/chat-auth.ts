import { Injectable } from '@angular/core';
import type { Unsubscribe } from './realtime-database';
import { createChatAuth } from './realtime-factory';

/** The user signed in to the realtime database. */
export interface ChatUser {
  uid: string;
  email: string | null;
}

/**
 * E-mail sign-in to the realtime database (the school's shared chat account). The signed-in user
 * is kept in memory for the run only.
 */
@Injectable({ providedIn: 'root', useFactory: () => createChatAuth() })
export abstract class ChatAuth {
  abstract readonly currentUser: ChatUser | null;
  /** Fails with a RealtimeError "auth/invalid-credential" for a wrong e-mail or password. */
  abstract signInWithEmail(email: string, password: string): Promise<ChatUser>;
  /** The current state soon after subscribing, then every change. */
  abstract onAuthStateChanged(next: (user: ChatUser | null) => void): Unsubscribe;
  abstract signOut(): Promise<void>;
}
