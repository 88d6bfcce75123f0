// The login token cached by the token interceptor, shared by both clients.
let bearerToken: string | null = null;
// Clearing the token ends a session: a reply to a request of an earlier session no longer speaks
// for the shopper (the login page clears it before anything else).
let session = 0;

export function getBearerToken(): string | null {
  return bearerToken;
}

export function setBearerToken(token: string | null): void {
  if (token === null) session++;
  bearerToken = token;
}

/** The current session; it changes each time the cached token is cleared. */
export function sessionGeneration(): number {
  return session;
}
