import { Injectable } from '@angular/core';
import { Observable, Subscriber } from 'rxjs';

/** Lets any page ask the tab shell to show one of its tabs, by the tab's route name. */
@Injectable({ providedIn: 'root' })
export class TabService {
  private receiver?: Subscriber<string>;

  /**
   * Tab route names asked for from now on. Only the latest subscriber receives them: subscribing
   * takes over from the earlier one, which gets nothing more.
   */
  readonly tabChange: Observable<string> = new Observable<string>((subscriber) => {
    this.receiver = subscriber;
    return () => {
      if (this.receiver === subscriber) this.receiver = undefined;
    };
  });

  /** Hands the route name to the current receiver; nothing happens without one. */
  changeTabInContainerPage(tab: string): void {
    this.receiver?.next(tab);
  }
}
