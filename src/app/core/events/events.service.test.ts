/*
 * Checks the bus's delivery rules through its public calls alone: handlers append to a local
 * array, and what ends up in it, in which order, is the result. Publishing is synchronous, so the
 * arrays can be compared without waiting. The cases cover handler order, values sent before anyone
 * subscribes, separate channels, subscriptions that change in the middle of a publish, and ending
 * a channel.
 */
import { TestBed } from '@angular/core/testing';
import { Subscription } from 'rxjs';
import { beforeEach, describe, expect, it } from 'vitest';
import { EventNames } from './event-names';
import { EventsService } from './events.service';

describe('EventsService', () => {
  let events: EventsService;

  beforeEach(() => {
    events = TestBed.inject(EventsService);
  });

  it('runs the handlers in subscription order before publish returns', () => {
    const calls: string[] = [];
    events.subscribe(EventNames.FRIENDS, () => calls.push('tabs'));
    events.subscribe(EventNames.FRIENDS, () => calls.push('chat'));

    events.publish(EventNames.FRIENDS);
    calls.push('after publish');

    expect(calls).toEqual(['tabs', 'chat', 'after publish']);
  });

  it('drops a value published with no subscriber; a later handler gets only later values', () => {
    events.publish(EventNames.GOT_INTO_GROUP, 'lost');
    const received: unknown[] = [];
    events.subscribe(EventNames.GOT_INTO_GROUP, (v) => received.push(v));

    events.publish(EventNames.GOT_INTO_GROUP, 'kept');

    expect(received).toEqual(['kept']);
  });

  it('keeps channels apart', () => {
    const received: string[] = [];
    events.subscribe(EventNames.COMUNICADO_VISUALIZADO, () => received.push('comunicado'));
    events.subscribe(EventNames.FEED_VISUALIZADO, () => received.push('feed'));

    events.publish(EventNames.FEED_VISUALIZADO);

    expect(received).toEqual(['feed']);
  });

  it('does not call a handler that subscribes during a publish, nor one that unsubscribed during it', () => {
    const calls: string[] = [];
    const subs: Subscription[] = [];
    // `Subject.next` walks a copy of the handler list taken as the publish starts: 'late' is not
    // in that copy, and 'second' is, but its subscription is closed before its turn.
    events.subscribe(EventNames.NEW_MESSAGE, () => {
      calls.push('first');
      subs[0]?.unsubscribe();
      events.subscribe(EventNames.NEW_MESSAGE, () => calls.push('late'));
    });
    subs.push(events.subscribe(EventNames.NEW_MESSAGE, () => calls.push('second')));

    events.publish(EventNames.NEW_MESSAGE);
    expect(calls).toEqual(['first']);

    calls.length = 0;
    // 'first' runs again and adds another 'late', but only the one added by the previous publish
    // is in the list now, so 'late' appears once.
    events.publish(EventNames.NEW_MESSAGE);
    expect(calls).toEqual(['first', 'late']);
  });

  it('destroy ends the channel; a new subscription starts a fresh one', () => {
    const old: unknown[] = [];
    const oldSub = events.subscribe(EventNames.FRIENDS, (v) => old.push(v));
    // The entry leaves the map before the subject completes, so the next `subscribe` has to create
    // another subject.
    events.destroy(EventNames.FRIENDS);
    const fresh: unknown[] = [];
    events.subscribe(EventNames.FRIENDS, (v) => fresh.push(v));

    events.publish(EventNames.FRIENDS, 1);

    expect(oldSub.closed).toBe(true);
    expect(old).toEqual([]);
    expect(fresh).toEqual([1]);
  });
});
