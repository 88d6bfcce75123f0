/*
 * Takes a shopper's credit application and, in test mode, a decision on it. The apply route needs
 * a session and hands the checked fields to the credit module, which keeps the application in the
 * shared state. The decision route finds its shopper by phone instead.
 */
import { requireUser } from '../auth.ts';
import type { RouteModule } from '../context.ts';
import { CREDIT_CHOICES, decideReview, submitApplication } from '../credit/application.ts';
import { ApiError, ok, Status } from '../envelope.ts';
import { body } from '../validate.ts';

export const creditApplicationRoutes: RouteModule = (app, { state, settings }) => {
  app.post('/api/user_risk/apply', requireUser, async (c) => {
    const p = await body(c);
    // All five fields are read before submitApplication is called, so a malformed value throws
    // before the state can change.
    submitApplication(state, c.var.shopper.uid, {
      city: p.str('city', { max: 30 }),
      user_education: p.oneOf('user_education', CREDIT_CHOICES.user_education),
      is_op_type: p.oneOf('is_op_type', CREDIT_CHOICES.is_op_type),
      user_income_by_card: p.oneOf('user_income_by_card', CREDIT_CHOICES.user_income_by_card),
      marriage: p.oneOf('marriage', CREDIT_CHOICES.marriage),
    });
    return ok(c, null, '提交成功，请等待审核');
  });

  if (settings.testMode) {
    // the review's decision, which the plain demo makes by itself after a while
    app.post('/__test/credit_review', async (c) => {
      const p = await body(c);
      const shopper = state.shopperByPhone(p.phone());
      if (shopper === undefined) throw new ApiError(Status.badRequest, '用户不存在');
      decideReview(state, shopper.uid, p.oneOf('decision', ['approve', 'refuse'] as const));
      return ok(c, null);
    });
  }
};
