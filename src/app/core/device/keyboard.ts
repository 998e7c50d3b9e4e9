/*
 * Turns the Capacitor keyboard plugin's listeners into two observables. Nothing is registered
 * until someone subscribes, each subscription adds its own plugin listener, and unsubscribing
 * removes it.
 */
import { Injectable } from '@angular/core';
import { Capacitor, type PluginListenerHandle } from '@capacitor/core';
import { Keyboard } from '@capacitor/keyboard';
import { EMPTY, Observable } from 'rxjs';

/** The on-screen keyboard's shown and hidden events. A plain browser reports none. */
@Injectable({ providedIn: 'root', useFactory: () => new CapacitorKeyboard() })
export abstract class DeviceKeyboard {
  abstract readonly shown$: Observable<void>;
  abstract readonly hidden$: Observable<void>;
}

export class CapacitorKeyboard extends DeviceKeyboard {
  readonly shown$ = keyboardEvent('keyboardDidShow');
  readonly hidden$ = keyboardEvent('keyboardDidHide');
}

function keyboardEvent(name: 'keyboardDidShow' | 'keyboardDidHide'): Observable<void> {
  // EMPTY completes at once and never emits, so no plugin call is made here.
  if (!Capacitor.isNativePlatform()) return EMPTY;
  return new Observable<void>((subscriber) => {
    let handle: PluginListenerHandle | undefined;
    let closed = false;
    const emit = (): void => subscriber.next();
    const listening =
      name === 'keyboardDidShow'
        ? Keyboard.addListener('keyboardDidShow', emit)
        : Keyboard.addListener('keyboardDidHide', emit);
    // The handle arrives asynchronously, so unsubscribing can come first; the closed flag then
    // makes this callback remove the listener, which would otherwise stay registered.
    void listening.then((h) => {
      if (closed) void h.remove();
      else handle = h;
    });
    return () => {
      closed = true;
      void handle?.remove();
    };
  });
}
