import { logger } from '../http/logger';

type EventKind<T> = abstract new (...args: never[]) => T;

interface Subscription {
  kind: EventKind<object>;
  listener: (event: object) => void;
}

/**
 * A broadcast bus: each event reaches, asynchronously, the subscribers present when it was
 * fired; an event fired with no subscriber is lost.
 */
export class EventBus {
  private readonly subscriptions = new Set<Subscription>();

  /** Listens to events of one kind; returns the function that stops listening. */
  on<T extends object>(kind: EventKind<T>, listener: (event: T) => void): () => void {
    const subscription: Subscription = { kind, listener: listener as (event: object) => void };
    this.subscriptions.add(subscription);
    return () => {
      this.subscriptions.delete(subscription);
    };
  }

  fire(event: object): void {
    const targets = [...this.subscriptions].filter((s) => event instanceof s.kind);
    if (targets.length === 0) return;
    queueMicrotask(() => {
      for (const target of targets) {
        // one that stopped listening in between gets nothing
        if (!this.subscriptions.has(target)) continue;
        try {
          target.listener(event);
        } catch (error) {
          logger.error(`EventBus listener failed: ${String(error)}`);
        }
      }
    });
  }
}

export const eventBus = new EventBus();
