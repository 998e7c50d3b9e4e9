import { inject, provideAppInitializer } from '@angular/core';
import { LocalStorageService } from './local-storage.service';

/** Loads the device stores into memory before the first screen, so that reads are synchronous. */
export const storageInitProvider = provideAppInitializer(() => inject(LocalStorageService).load());
