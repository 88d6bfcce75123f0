import { Observable, useObservable } from '../../common/Observable';

/** One observable value: writing it redraws only the views that read it through `useValue`. */
export class ValueNotifier<T> extends Observable {
  constructor(private current: T) {
    super();
  }

  get value(): T {
    return this.current;
  }

  set value(next: T) {
    if (Object.is(next, this.current)) return;
    this.current = next;
    this.notify();
  }
}

/** Reads a notifier's value and redraws the calling view when it changes. */
export function useValue<T>(notifier: ValueNotifier<T>): T {
  return useObservable(notifier).value;
}
