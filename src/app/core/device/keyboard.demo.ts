import { Injectable } from '@angular/core';
import { Observable, Subject } from 'rxjs';
import { exposeDemoHook } from './demo-hooks';
import { DeviceKeyboard } from './keyboard';

/** Demo builds: `window.demoDevice.fireKeyboard('show' | 'hide')` plays the keyboard. */
// Its own factory: without one, DI would build the parent's release implementation.
@Injectable()
export class DemoKeyboard extends DeviceKeyboard {
  private readonly shown = new Subject<void>();
  private readonly hidden = new Subject<void>();
  readonly shown$: Observable<void> = this.shown.asObservable();
  readonly hidden$: Observable<void> = this.hidden.asObservable();

  constructor() {
    super();
    exposeDemoHook('fireKeyboard', (estado: 'show' | 'hide') =>
      estado === 'show' ? this.shown.next() : this.hidden.next(),
    );
  }
}
