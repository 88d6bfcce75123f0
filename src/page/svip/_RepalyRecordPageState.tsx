/*
 * Lets the shopper tick unpaid periods of a pay-later order and repay them together. The marks are
 * the source of truth: each tick changes them, and `loadAllCheck` derives the total and the "全选"
 * state from them. Paying runs from the login gate through the method sheet to one request with
 * the ticked ids. A channel that settles at once closes the page with `PAID`; a pending one leaves
 * it open until the WeChat result stream reports.
 */
import { cardApi, type BankCard } from '../../api/card';
import { repayApi } from '../../api/repay';
import { logger } from '../../common/http/logger';
import { requireLogin } from '../../common/loginGate';
import { nav } from '../../common/Navigator';
import { toast, withLoading } from '../../common/overlays';
import { PageState } from '../../common/Page';
import { TapLock } from '../../common/TapLock';
import { alipay } from '../../platform/alipay';
import { wechat, type WechatPayResult } from '../../platform/wechat';
import { Money } from '../../util/money';
import { buildAppbar } from '../../view/AppBar';
import { CheckMark } from '../../view/CheckMark';
import { MainButton } from '../../view/MainButton';
import { wechatFailure } from '../goods/payChannels';
import { repayChannels, type RepayChannel } from './RepalyRecordChannels';
import type { RepalyRecordPage } from './RepalyRecordPage';
import {
  checkedIds,
  initialMarks,
  markAll,
  repayCard,
  toggleMark,
  totalsOf,
  type Mark,
} from './RepalyRecordRules';
import { showRepaySheet } from './RepalyRecordSheet';
import { PeriodRow } from './VipRecordPeriod';
import { payNowText, periodState } from './VipRecordRules';
import styles from './RepalyRecordPage.module.css';

/**
 * Both successful ends, the immediate one and the one reported by WeChat, close the page with this
 * same result, so the opener need not tell them apart.
 */
const PAID = 'pay_succese';

export default class _RepalyRecordPageState extends PageState<RepalyRecordPage> {
  /**
   * Must stay above `marks`: class fields initialise in order, and that initialiser reads this
   * one.
   */
  readonly periods = this.widget.sumpayList;
  /** One mark per entry of `periods`: −1 fulfilled, 1 ticked, 0 unticked. */
  marks: Mark[] = initialMarks(this.periods);
  /**
   * A starting value only; `initState` replaces it with the one derived from the marks.
   */
  allChecked = true;
  /** The exact sum of the ticked periods. */
  total = Money.zero;
  readonly _wechatSdk = wechat;
  readonly _alipaySdk = alipay;
  wechatSubscription?: () => void;
  cards: BankCard[] = [];
  /** One repayment at a time. */
  readonly paying = this.own(new TapLock());
  /** A WeChat repayment of this page awaits its result; results of anyone else's are not ours. */
  private wechatPending = false;

  /**
   * Totals come first as they need no request. The WeChat stream is watched from the start, so a
   * result cannot arrive before there is a listener.
   */
  override initState(): void {
    this.loadAllCheck();
    void this.getCardList();
    this.wechatSubscription = this.watch({ subscribe: wechat.onPayResult }, (r) => this.onWechatResp(r));
  }

  /**
   * Has to follow every change of `marks`; it also triggers the redraw, since the callers assign
   * `marks` outside `setState`.
   */
  loadAllCheck(): void {
    const { allChecked, total } = totalsOf(this.periods, this.marks);
    this.setState(() => {
      this.allChecked = allChecked;
      this.total = total;
    });
  }

  // the cards only name the one repaid with: a failure says nothing
  async getCardList(): Promise<void> {
    // Guards against an outdated reply overwriting the cards.
    const current = this.latest('cards');
    const r = await cardApi.list({ page: 1, limit: 20 });
    if (current() && r.ok) this.setState(() => (this.cards = r.data.list));
  }

  private onCheck(index: number): void {
    this.marks = toggleMark(this.marks, index);
    this.loadAllCheck();
  }

  private onAll = (): void => {
    // Flipped first because `markAll` needs the wanted state; `loadAllCheck` then derives the flag
    // again from the resulting marks, so the two cannot drift apart.
    this.allChecked = !this.allChecked;
    this.marks = markAll(this.periods, this.marks, this.allChecked);
    this.loadAllCheck();
  };

  _showBottomDialog(cards: readonly BankCard[]): Promise<RepayChannel | undefined> {
    return showRepaySheet({ channels: repayChannels(), card: repayCard(cards) });
  }

  /** "立即支付": the method, then the repayment of the ticked periods. */
  private async pay(): Promise<void> {
    if (!(await requireLogin(this))) return;
    const channel = await this._showBottomDialog(this.cards);
    // No channel means the sheet was closed without a choice, and nothing has been sent by then.
    if (!channel || !this.mounted) return;
    // without a card the back end is told "null" and refuses
    const cardId = channel.v === 'sumpay' ? String(repayCard(this.cards)?.bind_card_id ?? null) : '';
    await this.updateOrderPay(channel, cardId);
  }

  /** One repayment request, then the cashier's own step of the channel. */
  async updateOrderPay(channel: RepayChannel, cardId: string): Promise<void> {
    // Read after the sheet has closed, so the request carries the ticks as they stand at that
    // moment.
    const ids = checkedIds(this.periods, this.marks);
    // Passed as a function: the channel decides when to send the request, and the loading dialog
    // shows only while it runs.
    const send = () =>
      withLoading(() => repayApi.pay({ ids, paytype: channel.v, bindCardId: cardId }), { dismissible: true });
    // The joined selection stands in for an order id here, as one repayment may cover several
    // periods.
    const outcome = await channel.pay({ orderId: ids, send, refusedText: '请求失败' });
    if (!this.mounted) return;
    // Only "paid" closes the page now. "pending" arms `wechatPending` for `onWechatResp`, "failed"
    // shows its message, and an outcome of another kind would leave the page unchanged.
    if (outcome.kind === 'paid') nav.remove(this.widget, PAID);
    else if (outcome.kind === 'pending') this.wechatPending = true;
    else if (outcome.kind === 'failed') toast(outcome.message);
  }

  /** Every result of the WeChat SDK's stream while the page is open. */
  onWechatResp(r: WechatPayResult): void {
    logger.debug(`微信支付结果：${JSON.stringify(r)}`);
    // The stream also carries results of payments started elsewhere; without the flag one of those
    // could close this page as paid.
    if (!this.wechatPending || !this.mounted) return;
    // Cleared before the result is handled, so one pending repayment consumes one result and a
    // repeated event is ignored.
    this.wechatPending = false;
    // An empty return means success; a failure keeps the page open with its ticks for another try.
    const failure = wechatFailure(r.errCode);
    if (failure) toast(failure);
    else nav.remove(this.widget, PAID);
  }

  /**
   * `index` counts in `periods`, not in the visible list. The list skips entry 0, so its first
   * row, `k` = 0, asks for mark 1.
   */
  private _buildMark(index: number) {
    const mark = this.marks[index];
    // A fulfilled period gets a blank space instead of a tick box, so it cannot be toggled.
    if (mark === -1) return <span className={styles.markSpace} aria-hidden="true" />;
    const title = this.periods[index].title;
    return <CheckMark checked={mark === 1} onToggle={() => this.onCheck(index)} label={`选择${title}`} />;
  }

  build() {
    return (
      <div className={styles.page}>
        {buildAppbar('提前还款')}
        <p className={styles.summary}>{payNowText(this.periods)}</p>
        <ul className={styles.periods} aria-label="还款期数">
          {this.periods.slice(1).map((p, k) => (
            <li key={k} className={styles.card}>
              <PeriodRow period={p} state={periodState(p.status)} mark={this._buildMark(k + 1)} />
            </li>
          ))}
        </ul>
        <footer className={styles.bottom}>
          <CheckMark checked={this.allChecked} onToggle={this.onAll}>
            全选
          </CheckMark>
          <span className={styles.total} role="status" aria-label="合计">
            合计：<b>￥{this.total.toString()}</b>
          </span>
          <MainButton
            className={styles.payNow}
            disabled={this.paying.busy}
            onClick={() => void this.paying.run(() => this.pay())}
          >
            立即支付
          </MainButton>
        </footer>
      </div>
    );
  }
}
