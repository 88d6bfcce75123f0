/*
 * Shows the shopper's bound bank cards and starts the binding of another. Opening passes the login
 * gate first and then loads the list; a refused login closes the page. Adding a card leads to
 * identity verification or to the binding page, depending on the user record, and only a
 * successful binding loads the list again. The view tells "not loaded yet" from "no cards" by
 * `loaded`.
 */
import { cardApi, type BankCard } from '../../api/card';
import { msgOr, Status } from '../../api/result';
import { logger } from '../../common/http/logger';
import { requireLogin } from '../../common/loginGate';
import { nav } from '../../common/Navigator';
import { toast } from '../../common/overlays';
import { PageState } from '../../common/Page';
import { Get } from '../../common/registry';
import { UserController } from '../../controller/UserController';
import { buildAppbar } from '../../view/AppBar';
import { EmptyState } from '../../view/EmptyState';
import { IconButton } from '../../view/IconButton';
import type { BankcartlistPage } from './BankcartlistPage';
import { BankcartlistPageTile } from './BankcartlistPageTile';
import { BindbankPage } from './BindbankPage';
import { VipOrcPage } from './VipOrcPage';
import styles from './BankcartlistPage.module.css';

export default class _BankcartlistPageState extends PageState<BankcartlistPage> {
  readonly userController = Get.put(new UserController());
  cardList: BankCard[] = [];
  /** A list has arrived: only then does an empty one say so. */
  loaded = false;

  override initState(): void {
    void this.open();
  }

  /**
   * The page removes itself by its own widget rather than popping the top, so a route lying above
   * it is not closed by mistake.
   */
  private async open(): Promise<void> {
    if (await requireLogin(this)) await this.getCardList();
    else if (this.mounted) nav.remove(this.widget);
  }

  /** Page 1 of the cards, limit 100; a failure keeps the list shown. */
  async getCardList(): Promise<void> {
    // Taken before the request: when a newer load has started meanwhile, `current()` is false and
    // this older reply is dropped.
    const current = this.latest('list');
    const r = await cardApi.list({ limit: 100 });
    if (!current()) return;
    if (r.ok) {
      this.setState(() => {
        // Set in the same update as `loaded`, so the empty text cannot appear for a list that has
        // not arrived.
        this.cardList = r.data.list;
        this.loaded = true;
      });
    } else if (r.status === Status.OK) {
      // Not ok although the status is OK: the back end answered but the data was unreadable, so
      // there is no server message to show and it is only logged.
      logger.warn('BankcartlistPage: the card list reply could not be read');
    } else {
      toast(msgOr(r, '请求失败'));
    }
  }

  /** Binding needs a verified identity, as the user record knows it now. */
  addCard = async (): Promise<void> => {
    // Nothing continues after the verification page closes; the shopper taps again, and the flag
    // is read afresh then.
    if (!this.userController.is_identitied) {
      await nav.push(new VipOrcPage());
      return;
    }
    const result = await nav.push(new BindbankPage());
    // Leaving the binding page any other way gives a different result and costs no request.
    if (result === 'bind_success' && this.mounted) await this.getCardList();
  };

  build() {
    const add = (
      <IconButton
        icon="assets/icon/icon_bank_add.png"
        label="添加银行卡"
        onClick={() => void this.addCard()}
      />
    );
    return (
      <div className={styles.page}>
        {buildAppbar('银行卡', add)}
        <main className={styles.panel}>
          {this.loaded && this.cardList.length === 0 ? (
            <EmptyState text="暂无银行卡">
              <button type="button" className={styles.bind} onClick={() => void this.addCard()}>
                添加银行卡
              </button>
            </EmptyState>
          ) : (
            <ul className={styles.cards} aria-label="已绑定的银行卡">
              {this.cardList.map((card, i) => (
                <BankcartlistPageTile key={`${String(card.bind_card_id)}-${i}`} card={card} />
              ))}
            </ul>
          )}
        </main>
      </div>
    );
  }
}
