import { inject, provideAppInitializer } from '@angular/core';
import { ThemeService } from '../theme/theme.service';
import { LocalStorageService } from './local-storage.service';

/**
 * Loads the device stores into memory before the first screen, so that reads are synchronous,
 * and puts the last school's colours on the theme, so that the first screen wears them.
 */
export const storageInitProvider = provideAppInitializer(() => {
  const theme = inject(ThemeService);
  return inject(LocalStorageService)
    .load()
    .then(() => theme.aplicarCores());
});
