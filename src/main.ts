/*
 * Starts the app from its root component and configuration; a rejected bootstrap is logged, not
 * rethrown.
 */
import { bootstrapApplication } from '@angular/platform-browser';
import { AppComponent } from './app/app.component';
import { appConfig } from './app/app.config';
import { Logger } from './app/core/logger';

bootstrapApplication(AppComponent, appConfig).catch((err: unknown) => Logger.error('bootstrap', err));
