import { openLogin, type LoginAsker } from '../../common/loginGate';
import { nav } from '../../common/Navigator';
import { withLoading } from '../../common/overlays';
import type { UserController } from '../../controller/UserController';
import { BindbankPage } from '../svip/BindbankPage';
import { ReviewPage } from '../svip/ReviewPage';
import { ReviewSucessPage } from '../svip/ReviewSucessPage';
import { VipquotaPage } from '../svip/VipquotaPage';
import { payLaterRoute } from './payLaterRoute';

/** Whose risk record and card count the home page holds (a later login loads them again). */
export class PayLaterHolder {
  private riskFor: number | undefined;
  private cardsFor: number | undefined;

  riskLoaded(uid: number): void {
    this.riskFor = uid;
  }

  cardsLoaded(uid: number): void {
    this.cardsFor = uid;
  }

  /** Both were loaded for this shopper: the entry may route by them at once. */
  heldFor(uid: number): boolean {
    return this.riskFor === uid && this.cardsFor === uid;
  }
}

/** What the entry needs of the home page. */
export interface PayLaterHome extends LoginAsker {
  readonly userController: UserController;
  readonly riskStatus: number;
  readonly cardCount: number;
  readonly payLater: PayLaterHolder;
  onFreshData(): Promise<void>;
  getUserRisk(): Promise<void>;
  getCardList(): Promise<void>;
}

/**
 * A tap on the pay-later entry: logged out, the login page first; records not held for the
 * shopper now logged in are loaded again under the loading dialog; then the route of the
 * records. Returns once the next page is on its way.
 */
export async function openPayLater(home: PayLaterHome): Promise<void> {
  const user = home.userController;
  if (!user.isLogin) {
    if (!(await openLogin(home)) || !user.isLogin) return;
    await withLoading(() => home.onFreshData());
  } else if (!home.payLater.heldFor(user.uid)) {
    await withLoading(() => home.onFreshData());
  }
  if (!home.mounted) return;
  const route = payLaterRoute({
    isLogin: user.isLogin,
    riskStatus: home.riskStatus,
    cardCount: home.cardCount,
  });
  switch (route.to) {
    case 'login':
      void openLogin(home);
      break;
    case 'quota':
      void nav.push(new VipquotaPage());
      break;
    case 'bindBank':
      void nav.push(new BindbankPage()).then(() => home.getCardList());
      break;
    case 'apply':
      void nav.push(new ReviewPage()).then(() => home.getUserRisk());
      break;
    case 'review':
      void nav.push(new ReviewSucessPage(route.reviewStatus));
      break;
  }
}
