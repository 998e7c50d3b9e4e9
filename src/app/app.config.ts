import {
  ApplicationConfig,
  provideBrowserGlobalErrorListeners,
  provideZonelessChangeDetection,
} from '@angular/core';
import { provideHttpClient, withInterceptors } from '@angular/common/http';
import { provideRouter, RouteReuseStrategy, withPreloading } from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { mdTransitionAnimation } from '@ionic/core/components';
import { routes } from './app.routes';
import { apiInterceptor } from './core/http/api-interceptor';
import { deviceProviders } from './core/device/device.providers';
import { StagedPreloading } from './core/nav/staged-preloading';
import { storageInitProvider } from './core/storage/storage-init';
import { provideIonicBase } from './core/ui/ionic.providers';

export const appConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideZonelessChangeDetection(),
    // Ionic fetches its page transition on the first forward navigation, one more round trip
    // after the tap; named here it is part of the first load (a few hundred bytes).
    provideIonicBase({ mode: 'md', navAnimation: mdTransitionAnimation }),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    // Nothing is preloaded at start: the login screen fetches only what it shows (see StagedPreloading).
    provideRouter(routes, withPreloading(StagedPreloading)),
    // The XHR backend: it reports upload progress, which fetch does not.
    provideHttpClient(withInterceptors([apiInterceptor])),
    storageInitProvider,
    ...deviceProviders,
  ],
};
