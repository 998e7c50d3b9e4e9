import { APP_BOOTSTRAP_LISTENER, inject, Injector, Provider } from '@angular/core';
import { LocalStorageService } from '../storage/local-storage.service';
import { exposeDemoHook } from './demo-hooks';

/**
 * Demo builds only: `window.demoDevice.perRunItem(key)` reads the per-run store, which lives in
 * memory and is otherwise out of a browser test's reach (the VD11 current user, the alert
 * bookkeeping).
 */
export const sessionStoreHookProvider: Provider = {
  provide: APP_BOOTSTRAP_LISTENER,
  multi: true,
  useFactory: () => {
    const injector = inject(Injector);
    return () =>
      exposeDemoHook('perRunItem', (key: string) => injector.get(LocalStorageService).getsession(key));
  },
};
