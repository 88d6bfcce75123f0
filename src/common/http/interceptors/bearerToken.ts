// The login token cached by the token interceptor, shared by both clients.
let bearerToken: string | null = null;

export function getBearerToken(): string | null {
  return bearerToken;
}

export function setBearerToken(token: string | null): void {
  bearerToken = token;
}
