import { eventBus } from '../event/EventBus';
import { HttpErrorEvent } from '../event/HttpErrorEvent';

export const Code = {
  /** The error hook of every failed request: fires one `HttpErrorEvent`, returns the message. */
  errorHandleFunction(_status: number | null, message: string): string {
    eventBus.fire(new HttpErrorEvent());
    return message;
  },
};
