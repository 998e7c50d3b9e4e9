import { Injectable } from '@angular/core';
import { Preferences } from '@capacitor/preferences';

/**
 * The device's key-value store behind `LocalStorageService`: Capacitor Preferences (the
 * platform's preferences on a phone, localStorage in a browser). Only `LocalStorageService`
 * talks to it; everything else reads that service's memory copy.
 */
@Injectable({ providedIn: 'root', useFactory: () => new PreferencesBackend() })
export abstract class PersistentBackend {
  /** Every item, in the store's order. */
  abstract readAll(): Promise<[string, string][]>;
  abstract set(key: string, value: string): Promise<void>;
  abstract remove(key: string): Promise<void>;
  abstract clear(): Promise<void>;
}

export class PreferencesBackend extends PersistentBackend {
  async readAll(): Promise<[string, string][]> {
    const { keys } = await Preferences.keys();
    const items: [string, string][] = [];
    for (const key of keys) {
      const { value } = await Preferences.get({ key });
      if (value !== null) items.push([key, value]);
    }
    return items;
  }

  set(key: string, value: string): Promise<void> {
    return Preferences.set({ key, value });
  }

  remove(key: string): Promise<void> {
    return Preferences.remove({ key });
  }

  clear(): Promise<void> {
    return Preferences.clear();
  }
}
