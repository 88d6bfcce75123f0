// The envelope statuses the app tests for. No imports: the demo back end may use these too.
export const Status = {
  /** Success. Only the number counts: a text "200" is no success. */
  OK: 200,
  /** A failed request: no reply, a time-out, an error status, an unreadable body. */
  FAILED: 0,
  /** The session's token is unknown or expired: the screen opens the login page. */
  LOGIN_EXPIRED: 110002,
  /** The request carried no session. */
  NOT_LOGGED_IN: 410000,
} as const;

/** The body "code" of the logged-out reply, with "msg" `LOGGED_OUT_MSG`; the number 410002 is another reply. */
export const LOGGED_OUT_CODE = '410002';
export const LOGGED_OUT_MSG = '退出成功';
