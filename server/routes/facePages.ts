/*
 * Shows the face check page for a valid ticket and takes the confirmation that page leads to.
 * Neither route asks for a session; the ticket alone links the browser to a pending check.
 */
import type { RouteModule } from '../context.ts';
import { envelope, Status } from '../envelope.ts';
import { faceCheckPage, faceExpiredPage } from '../identity/facePage.ts';
import { confirmFace, FACE_CHECK_PATH, faceTicketValid } from '../identity/verification.ts';
import { body } from '../validate.ts';

/** The face check's page and its confirmation, on the web origin; the ticket is the key. */
export const facePages: RouteModule = (web, { state }) => {
  web.get(FACE_CHECK_PATH, (c) =>
    faceTicketValid(state, c.req.query('ticket') ?? '')
      ? c.html(faceCheckPage())
      : c.html(faceExpiredPage(), 404),
  );

  web.post('/face/confirm', async (c) => {
    // An unreadable body and a missing ticket both become an empty ticket, so confirmFace decides
    // and the caller still gets the JSON envelope.
    const ticket = (await body(c).catch(() => undefined))?.optStr('ticket', { max: 64 }) ?? '';
    return confirmFace(state, ticket)
      ? c.json(envelope(Status.ok, '核验通过', null))
      : c.json(envelope(Status.badRequest, '核验已失效，请返回重新认证', null));
  });
};
