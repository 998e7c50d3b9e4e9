/*
 * The few functions of the Firebase SDK (modular "firebase/app", "firebase/database",
 * "firebase/auth") that the app uses, as narrow types. firebase-sdk.ts fills them with the real
 * functions inside its own lazily loaded chunk; unit tests fill them with fakes.
 */

export interface SdkRef {
  readonly key: string | null;
}

export type SdkQuery = object;

export interface SdkSnapshot {
  readonly key: string | null;
  readonly size: number;
  exists(): boolean;
  val(): unknown;
  child(path: string): SdkSnapshot;
  forEach(action: (child: SdkSnapshot) => boolean | void): boolean;
}

export interface SdkUser {
  readonly uid: string;
  readonly email: string | null;
}

export interface FirebaseSdk {
  initializeApp(options: object, name?: string): object;
  getDatabase(app: object): object;
  ref(db: object, path?: string): SdkRef;
  query(query: object, ...constraints: object[]): SdkQuery;
  orderByKey(): object;
  startAt(value: string): object;
  equalTo(value: string): object;
  limitToLast(limit: number): object;
  onValue(
    query: object,
    next: (snapshot: SdkSnapshot) => unknown,
    cancel?: (error: Error) => unknown,
  ): () => void;
  get(query: object): Promise<SdkSnapshot>;
  set(ref: SdkRef, value: unknown): Promise<void>;
  update(ref: SdkRef, values: object): Promise<void>;
  remove(ref: SdkRef): Promise<void>;
  initializeAuth(app: object, deps: { persistence: object }): object;
  readonly inMemoryPersistence: object;
  signInWithEmailAndPassword(auth: object, email: string, password: string): Promise<{ user: SdkUser }>;
  onAuthStateChanged(auth: object, next: (user: SdkUser | null) => void): () => void;
  signOut(auth: object): Promise<void>;
}

export type FirebaseSdkLoader = () => Promise<FirebaseSdk>;
