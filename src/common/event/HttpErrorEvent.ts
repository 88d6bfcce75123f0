/** Fired once for every failed request of the two HTTP clients; carries nothing. */
export class HttpErrorEvent {}
