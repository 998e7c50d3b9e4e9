import { InjectionToken } from '@angular/core';
import { environment } from '../../environments/environment';
import { Environment } from '../../environments/environment.model';

/**
 * The build's settings as an injectable value, so that tests can run code under a release
 * build's settings while the test build itself is a development one.
 */
export const BUILD_SETTINGS = new InjectionToken<Environment>('BUILD_SETTINGS', {
  providedIn: 'root',
  factory: () => environment,
});
