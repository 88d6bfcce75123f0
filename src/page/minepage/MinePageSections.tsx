/*
 * Draws the cards of the account tab from props alone: the user card, the summary, the orders and
 * the services. The components keep no state and send nothing; taps go back through callbacks, and
 * the caller decides whether a login is needed first. Values that need a login are replaced by
 * placeholders here, while flags such as the member badge, the overdue tag and the zone are drawn
 * just as they are passed.
 */
import { assetUrl } from '../../common/assetImage';
import type { userOhterBean } from '../../common/bean/userOhterBean';
import { MineAvatar } from './MineAvatar';
import styles from './MinePage.module.css';

// The account tab's cards, drawn from what the state hands them.

const icon = (path: string, size: number) => (
  <img src={assetUrl(path)} alt="" width={size} height={size} draggable={false} />
);

/**
 * The avatar and the name block share onUser, so both lead to the same place.
 */
export interface UserCardProps {
  isLogin: boolean;
  /**
   * Used while isLogin is true; logged out no address is passed on, and the avatar falls back to
   * the logo.
   */
  avatar: string;
  nickname: string;
  /**
   * Not tied to isLogin: a logged-out card with a member's record reads "未登录铂金会员".
   */
  isMember: boolean;
  /**
   * True while a check-in is under way; it disables the icon, so a second tap does not send
   * another request.
   */
  signing: boolean;
  onUser: () => void;
  onCheckIn: () => void;
  onMessage: () => void;
}

/** The avatar, the name block with the member badge, the check-in and message icons. */
export function MineUserCard(p: UserCardProps) {
  return (
    <section className={styles.user}>
      <MineAvatar
        image={p.isLogin ? p.avatar : undefined}
        size={62}
        label={p.isLogin ? '设置' : '登录'}
        onTap={p.onUser}
      />
      <button type="button" className={styles.who} onClick={p.onUser}>
        <span className={styles.nickname}>{p.isLogin ? p.nickname : '未登录'}</span>
        {p.isMember && (
          <span className={styles.member}>
            {icon('assets/icon/icon_user_vip.png', 14)}
            铂金会员
          </span>
        )}
      </button>
      <button
        type="button"
        className={styles.userIcon}
        aria-label="签到"
        disabled={p.signing}
        onClick={p.onCheckIn}
      >
        {icon('assets/icon/user_calaner.png', 24)}
      </button>
      <button type="button" className={styles.userIcon} aria-label="消息" onClick={p.onMessage}>
        {icon('assets/icon/minin_message.png', 24)}
      </button>
    </section>
  );
}

export interface SummaryProps {
  /**
   * Logged out, integral, couponCount and cards are shown as "0" whatever they hold. payLater,
   * overdue and zone are not covered by it.
   */
  isLogin: boolean;
  /** Drawn only for a shopper with pay-later records. */
  payLater: number | undefined;
  /**
   * Drawn independently of payLater, so the caller has to keep the two in step; otherwise the tag
   * would appear without its cell.
   */
  overdue: boolean;
  integral: number;
  couponCount: number;
  /** The number of bound cards; 0 shows "去绑卡". */
  cards: number;
  /** The selected-zone strip, hidden for the white-listed shopper. */
  zone: boolean;
  onPayLater: () => void;
  onIntegral: () => void;
  onCoupons: () => void;
  /**
   * Called for the card count and for "去绑卡" alike; the caller has to tell the two cases apart.
   */
  onCards: () => void;
  onZone: () => void;
}

function Cell({
  value,
  caption,
  onTap,
  className,
}: {
  /**
   * A node and not just a number, since "去绑卡" comes with an arrow icon.
   */
  value: React.ReactNode;
  caption: string;
  onTap: () => void;
  /**
   * Takes the place of the default value style and is not added to it, so a class given here has
   * to style the value fully.
   */
  className?: string;
}) {
  return (
    <button type="button" className={styles.cell} onClick={onTap}>
      <span className={className ?? styles.cellValue}>{value}</span>
      <span className={styles.cellCaption}>{caption}</span>
    </button>
  );
}

/** "禾屿先享", "积分", "优惠券", "银行卡", the overdue tag and the selected-zone strip. */
export function MineSummary(p: SummaryProps) {
  // Login is tested before the count, so a logged-out shopper sees "0" and is not invited to bind
  // a card. Logged in, 0 gives the invitation and 2 gives "2".
  const cardsValue = !p.isLogin ? (
    '0'
  ) : p.cards === 0 ? (
    <>去绑卡{icon('assets/icon/all_right_red.png', 10)}</>
  ) : (
    p.cards
  );
  return (
    <section className={styles.card}>
      <div className={styles.cells}>
        {p.payLater !== undefined && (
          <Cell value={p.payLater} caption="禾屿先享" onTap={p.onPayLater} className={styles.payLater} />
        )}
        <Cell value={p.isLogin ? p.integral : '0'} caption="积分" onTap={p.onIntegral} />
        <Cell value={p.isLogin ? p.couponCount : '0'} caption="优惠券" onTap={p.onCoupons} />
        <Cell
          value={cardsValue}
          caption="银行卡"
          onTap={p.onCards}
          // the style follows the list, not the login
          className={p.cards === 0 ? styles.bindCard : styles.cellValue}
        />
        {p.overdue && (
          <span className={styles.overdue} role="status">
            有逾期
          </span>
        )}
      </div>
      {p.zone && (
        <button type="button" className={styles.zone} onClick={p.onZone}>
          <span>严选专区</span>
          {icon('assets/icon/user_go.png', 16)}
        </button>
      )}
    </section>
  );
}

export interface OrdersProps {
  /**
   * Titles serve as React keys, so they must differ within the list.
   */
  menus: readonly userOhterBean[];
  /**
   * undefined means no badge. Any string is drawn as it is, even "0", so hiding zeroes is up to
   * this function.
   */
  badge: (entry: userOhterBean) => string | undefined;
  onAll: () => void;
  /**
   * Gets the entry's position in menus; reordering the list changes what a position means to the
   * caller.
   */
  onEntry: (index: number) => void;
}

/** "我的订单": "全部订单" and the five entries with their badges. */
export function MineOrders({ menus, badge, onAll, onEntry }: OrdersProps) {
  // The heading's id names the section as a region, so it has to stay unique in the document.
  return (
    <section className={styles.card} aria-labelledby="mine-orders">
      <div className={styles.cardHead}>
        <h2 id="mine-orders">我的订单</h2>
        <button type="button" className={styles.allOrders} onClick={onAll}>
          全部订单
        </button>
        <button type="button" className={styles.allArrow} aria-label="查看全部订单" onClick={onAll}>
          {icon('assets/icon/icon_detail_right.png', 14)}
        </button>
      </div>
      <div className={styles.orderGrid}>
        {menus.map((entry, i) => {
          const count = badge(entry);
          return (
            <button key={entry.title} type="button" className={styles.entry} onClick={() => onEntry(i)}>
              <span className={styles.entryIcon}>
                {icon(entry.icon, 28)}
                {count !== undefined && (
                  <span className={styles.badge} aria-label={`${count}个`}>
                    {count}
                  </span>
                )}
              </span>
              <span>{entry.title}</span>
            </button>
          );
        })}
      </div>
    </section>
  );
}

/** "其它服务": the eight service entries. */
export function MineServices({
  menus,
  onEntry,
}: {
  menus: readonly userOhterBean[];
  /**
   * Gets the position in menus, so the caller's handling has to follow the order of that list.
   */
  onEntry: (index: number) => void;
}) {
  return (
    <section className={styles.card} aria-labelledby="mine-services">
      <div className={styles.cardHead}>
        <h2 id="mine-services">其它服务</h2>
      </div>
      <div className={styles.serviceGrid}>
        {menus.map((entry, i) => (
          <button key={entry.title} type="button" className={styles.entry} onClick={() => onEntry(i)}>
            {icon(entry.icon, 28)}
            <span>{entry.title}</span>
          </button>
        ))}
      </div>
    </section>
  );
}
