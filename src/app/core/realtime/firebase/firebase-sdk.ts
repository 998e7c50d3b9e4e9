import { initializeApp } from 'firebase/app';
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
  getDatabase,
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
  initializeAuth,
  inMemoryPersistence,
  signInWithEmailAndPassword,
  onAuthStateChanged,
  signOut,
};
