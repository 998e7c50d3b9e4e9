import { Provider } from '@angular/core';

/**
 * Device layers of the release build. Every layer's default (its `providedIn: 'root'` factory)
 * is the Capacitor implementation, so nothing needs overriding here; the demo builds replace this
 * file with device.providers.demo.ts.
 */
export const deviceProviders: Provider[] = [];
