import { Provider } from '@angular/core';
import { MemoryCredentialStore, SecureCredentialStore } from '../device/secure-credential-store';
import { PersistentBackend } from './persistent-backend';

/** A device store in memory, for tests. `items` is what the device holds. */
export class MemoryPersistentBackend extends PersistentBackend {
  readonly items = new Map<string, string>();

  constructor(initial: Record<string, string> = {}) {
    super();
    for (const [key, value] of Object.entries(initial)) this.items.set(key, value);
  }

  async readAll(): Promise<[string, string][]> {
    return [...this.items];
  }
  async set(key: string, value: string): Promise<void> {
    this.items.set(key, value);
  }
  async remove(key: string): Promise<void> {
    this.items.delete(key);
  }
  async clear(): Promise<void> {
    this.items.clear();
  }
}

/**
 * Test providers for anything that injects `LocalStorageService`: device and credential stores in
 * memory, nothing shared between tests.
 */
export function provideMemoryStorage(backend = new MemoryPersistentBackend()): Provider[] {
  return [
    { provide: PersistentBackend, useValue: backend },
    { provide: SecureCredentialStore, useFactory: () => new MemoryCredentialStore() },
  ];
}
