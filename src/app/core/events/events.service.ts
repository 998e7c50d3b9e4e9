import { Injectable } from '@angular/core';
import { Subject, Subscription } from 'rxjs';
import { EventName } from './event-names';

/**
 * The in-app publish/subscribe bus. Handlers run synchronously inside `publish`, in subscription
 * order; nothing is replayed, and a publish on a channel nobody ever subscribed to is dropped.
 */
@Injectable({ providedIn: 'root' })
export class EventsService {
  private readonly channels = new Map<EventName, Subject<unknown>>();

  subscribe(name: EventName, handler: (value: unknown) => void): Subscription {
    let channel = this.channels.get(name);
    if (!channel) {
      channel = new Subject<unknown>();
      this.channels.set(name, channel);
    }
    return channel.subscribe(handler);
  }

  publish(name: EventName, value?: unknown): void {
    this.channels.get(name)?.next(value);
  }

  /** Ends the channel for its handlers; a later `subscribe` starts a fresh one. */
  destroy(name: EventName): void {
    const channel = this.channels.get(name);
    if (!channel) return;
    this.channels.delete(name);
    channel.complete();
  }
}
