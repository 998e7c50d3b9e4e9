import { APP_BOOTSTRAP_LISTENER, inject, Injector, Provider } from '@angular/core';
import { EventName, EventNames } from '../events/event-names';
import { EventsService } from '../events/events.service';
import { exposeDemoHook } from './demo-hooks';

/** The "seen" events that lower the tab badges. */
const BADGE_EVENTS: readonly EventName[] = [
  EventNames.COMUNICADO_VISUALIZADO,
  EventNames.FEED_VISUALIZADO,
  EventNames.ATENDIMENTO_VISUALIZADO,
];

/**
 * Demo builds only: `window.demoDevice.publishBadgeEvent(name)` publishes one of the badge events
 * as the feature screens do after a seen mark, so a browser test can drive the tab badges.
 */
export const badgeEventsHookProvider: Provider = {
  provide: APP_BOOTSTRAP_LISTENER,
  multi: true,
  useFactory: () => {
    const injector = inject(Injector);
    return () =>
      exposeDemoHook('publishBadgeEvent', (name: string) => {
        const evento = BADGE_EVENTS.find((e) => e === name);
        if (evento) injector.get(EventsService).publish(evento);
      });
  },
};
