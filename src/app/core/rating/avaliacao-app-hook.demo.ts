import { APP_BOOTSTRAP_LISTENER, inject, Injector, Provider } from '@angular/core';
import { exposeDemoHook } from '../device/demo-hooks';

/**
 * Demo builds only: `window.demoDevice.abrirAvaliacaoApp()` opens the rating dialog the way the
 * tab shell does when the question is due, without a browser test waiting out the shell's
 * two-minute timer. The dialog's code is loaded on the first call.
 */
export const avaliacaoAppHookProvider: Provider = {
  provide: APP_BOOTSTRAP_LISTENER,
  multi: true,
  useFactory: () => {
    const injector = inject(Injector);
    return () =>
      exposeDemoHook('abrirAvaliacaoApp', () =>
        import('./avaliacao-app.service').then((m) => injector.get(m.AvaliacaoAppService).abrir()),
      );
  },
};
