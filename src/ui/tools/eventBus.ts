/**
 * The app-wide broadcast bus. Events are told apart by their class; delivery is deferred until the
 * current task has finished, in fire order, to the subscriptions that exist when the event is fired.
 * Nothing is replayed: an event that finds no listener is dropped. A listener that throws is
 * reported and the others still get the event.
 */
import { useEffect, useEffectEvent } from 'react';

import { runHandler } from './handlerErrors';
import type { NoticeBadges } from './records';

export class HomeChange {
  constructor(readonly value = true) {}
}
export class NotityClick {
  constructor(readonly value = true) {}
}
export class SettingChange {
  constructor(readonly value = true) {}
}
export class NotityChange {
  constructor(readonly data: NoticeBadges) {}
}
export class InvilToken {
  constructor(readonly value = false) {}
}

type EventClass<T> = abstract new (...args: any[]) => T;

export interface Subscription {
  cancel(): void;
}

interface Listener {
  type: EventClass<unknown>;
  handler: (event: unknown) => void;
  active: boolean;
}

class EventBus {
  private listeners: Listener[] = [];

  fire(event: object): void {
    // Snapshot now: a subscription made after the fire call does not see this event.
    const targets = this.listeners.filter((l) => event instanceof l.type);
    if (targets.length === 0) return;
    setTimeout(() => {
      for (const l of targets)
        if (l.active) runHandler(`${event.constructor.name} listener`, l.handler, event);
    }, 0);
  }

  on<T>(type: EventClass<T>, handler: (event: T) => void): Subscription {
    const listener: Listener = { type, handler: handler as (e: unknown) => void, active: true };
    this.listeners.push(listener);
    return {
      cancel: () => {
        listener.active = false;
        this.listeners = this.listeners.filter((l) => l !== listener);
      },
    };
  }
}

export const eventBus = new EventBus();

/** Subscribes for as long as the calling component is mounted; the latest handler always runs. */
export function useEvent<T>(type: EventClass<T>, handler: (event: T) => void): void {
  const onEvent = useEffectEvent(handler);
  useEffect(() => {
    const sub = eventBus.on(type, (e) => onEvent(e));
    return () => sub.cancel();
  }, [type]);
}
