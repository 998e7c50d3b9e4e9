/*
 * Binds the app's narrow SDK type to the real Firebase functions, most of them passed as they are.
 * Only getDatabase and initializeAuth are wrapped, to cast the plain objects of that type to the
 * Firebase types; the casts check nothing at run time.
 */
import { initializeApp, type FirebaseApp } from 'firebase/app';
import {
  equalTo,
  get,
  getDatabase,
  limitToLast,
  onValue,
  orderByKey,
  query,
  ref,
  remove,
  set,
  startAt,
  update,
} from 'firebase/database';
import {
  type Dependencies,
  inMemoryPersistence,
  initializeAuth,
  onAuthStateChanged,
  signInWithEmailAndPassword,
  signOut,
} from 'firebase/auth';
import type { FirebaseSdk } from './firebase-sdk.types';

// Only ever loaded with import(): the SDK stays out of the first bundle.
export const firebaseSdk: FirebaseSdk = {
  initializeApp,
  getDatabase: (app) => getDatabase(app as FirebaseApp),
  ref,
  query,
  orderByKey,
  startAt,
  equalTo,
  limitToLast,
  onValue,
  get,
  set,
  update,
  remove,
  initializeAuth: (app, deps) => initializeAuth(app as FirebaseApp, deps as Dependencies),
  inMemoryPersistence,
  signInWithEmailAndPassword,
  onAuthStateChanged,
  signOut,
};
