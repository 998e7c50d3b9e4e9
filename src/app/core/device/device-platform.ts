/*
 * Asks Capacitor for the platform once, when the service instance is created. The name then stays
 * fixed for that instance, and both checks are plain comparisons against it.
 */
import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';

export type PlatformName = 'android' | 'ios' | 'web';

/** Which system the app runs on; "web" in a plain browser. */
@Injectable({ providedIn: 'root', useFactory: () => new CapacitorPlatform() })
export abstract class DevicePlatform {
  abstract readonly name: PlatformName;

  get isDevice(): boolean {
    return this.name !== 'web';
  }

  is(name: PlatformName): boolean {
    return this.name === name;
  }
}

export class CapacitorPlatform extends DevicePlatform {
  readonly name = Capacitor.getPlatform() as PlatformName;
}
