import { Observable } from '../../common/Observable';

/** Tells a sheet drawn outside the page (a route of its own) that the page's fields changed. */
export class Changes extends Observable {
  changed(): void {
    this.notify();
  }
}
