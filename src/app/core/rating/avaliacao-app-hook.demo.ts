import { APP_BOOTSTRAP_LISTENER, inject, Injector, Provider } from '@angular/core';
import { exposeDemoHook } from '../device/demo-hooks';
import { AberturaUnica } from '../ui/abertura-unica';
import { abrirAvaliacaoApp } from './abrir-avaliacao';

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
    const abertura = new AberturaUnica();
    // Answers at once, as the shell's timer does not wait for the dialog to close either.
    return () =>
      exposeDemoHook('abrirAvaliacaoApp', () => {
        void abrirAvaliacaoApp(abertura, injector);
      });
  },
};
