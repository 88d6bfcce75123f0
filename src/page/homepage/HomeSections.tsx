import type { ReactNode } from 'react';
import { ExtendImageNetwork } from '../../common/ExtendImageNetwork';
import { assetUrl } from '../../common/assetImage';
import { itemImage, itemText, type LayoutItem } from './homeLayout';
import styles from './HomePage.module.css';

// The home page's blocks, drawn from what the state hands them.

/** Menu cells held in place before any layout is drawn: the two rows a layout usually fills. */
const MENU_PLACES = 8;

/** The current banner, blurred under a white veil, behind the top of the page. */
export function HomeBackdrop({ banner }: { banner: LayoutItem | undefined }) {
  return (
    <div className={styles.backdrop} aria-hidden="true" data-testid="home-backdrop">
      <ExtendImageNetwork image={itemImage(banner)} fit="cover" />
      <div className={styles.veil} />
    </div>
  );
}

function SearchPill({ onSearch }: { onSearch: () => void }) {
  return (
    <button type="button" className={styles.pill} onClick={onSearch}>
      <img src={assetUrl('assets/icon/icon_search.png')} alt="" width={16} height={16} />
      <span>搜索</span>
    </button>
  );
}

/** The logo, the slogan and the search pill. */
export function HomeTitle({ onSearch }: { onSearch: () => void }) {
  return (
    <div className={styles.title}>
      <h1 className={styles.heading}>
        <img src={assetUrl('assets/icon/home_logo.png')} alt="禾屿严选" width={90} height={28} />
        <span className={styles.slogan}>不负美好时光</span>
        <span className={styles.visuallyHidden}>首页</span>
      </h1>
      <SearchPill onSearch={onSearch} />
    </div>
  );
}

/** The bar pinned to the top once the page is scrolled down. */
export function StickySearchBar({ onSearch }: { onSearch: () => void }) {
  return (
    <div className={styles.sticky} data-testid="home-sticky-bar">
      <img src={assetUrl('assets/icon/home_logo.png')} alt="" width={77} height={24} />
      <SearchPill onSearch={onSearch} />
    </div>
  );
}

/** The white menu card, four tiles a row; before any layout, empty cells hold the place of the tiles to come. */
export function HomeMenus({ pending, children }: { pending: boolean; children: ReactNode }) {
  return (
    <nav className={styles.menus} aria-label="功能入口">
      {children}
      {pending &&
        Array.from({ length: MENU_PLACES }, (_, i) => (
          <span key={`place-${i}`} className={styles.menu} aria-hidden="true" />
        ))}
    </nav>
  );
}

export function MenuTile({ item, onTap }: { item: LayoutItem; onTap: () => void }) {
  return (
    <button type="button" className={styles.menu} onClick={onTap}>
      <ExtendImageNetwork image={itemImage(item)} fit="contain" width={44} height={44} />
      <span>{itemText(item, '标题')}</span>
    </button>
  );
}

/** The pay-later picture; it takes no tap while the one before is on its way. */
export function PayLaterBanner({ busy, onTap }: { busy: boolean; onTap: () => void }) {
  return (
    <button type="button" className={styles.openpay} disabled={busy} onClick={onTap}>
      <img
        src={assetUrl('assets/images/home_openpay.png')}
        alt="禾屿先享 先用后付"
        width={718}
        height={190}
      />
    </button>
  );
}

/** The one-item type strip. */
export function TypeStrip({ onTap }: { onTap: () => void }) {
  return (
    <div className={styles.type}>
      <button type="button" className={styles.typeItem} onClick={onTap}>
        <img src={assetUrl('assets/icon/home_type_zero.png')} alt="为你推荐" width={96} height={30} />
      </button>
    </div>
  );
}
