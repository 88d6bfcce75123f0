import { useRef, type KeyboardEvent } from 'react';
import { assetImage } from '../../common/assetImage';
import { panelIdOf } from '../../common/LazyLoadIndexedStack';
import styles from './MainTabBar.module.css';

export interface MainTab {
  label: string;
  /** The asset name of its icon; the selected icon adds "d". */
  icon: string;
}

interface Props {
  tabs: readonly MainTab[];
  current: number;
  /** The id of each tab, in order; the page it shows is its panel. */
  tabIds: readonly string[];
  /** Every tap, also on the tab shown: a tap there refreshes it. */
  onTap: (index: number) => void;
}

/** The shell's bottom bar: icons 24 by 24 over labels always shown, a tablist to assistive technology. */
export function MainTabBar({ tabs, current, tabIds, onTap }: Props) {
  const bar = useRef<HTMLDivElement>(null);
  const onKeyDown = (e: KeyboardEvent) => {
    const step = e.key === 'ArrowRight' ? 1 : e.key === 'ArrowLeft' ? -1 : 0;
    if (step === 0) return;
    e.preventDefault();
    const next = (current + step + tabs.length) % tabs.length;
    onTap(next);
    bar.current?.querySelectorAll<HTMLButtonElement>('[role="tab"]')[next]?.focus();
  };
  return (
    // "main-tabbar": the browser tests' fixtures wait for the shell by it
    <div ref={bar} role="tablist" className={`main-tabbar ${styles.bar}`} onKeyDown={onKeyDown}>
      {tabs.map((tab, i) => {
        const selected = i === current;
        return (
          <button
            key={tab.label}
            type="button"
            role="tab"
            id={tabIds[i]}
            aria-selected={selected}
            aria-controls={panelIdOf(tabIds[i])}
            tabIndex={selected ? 0 : -1}
            className={selected ? `${styles.tab} ${styles.selected}` : styles.tab}
            onClick={() => onTap(i)}
          >
            {assetImage(`assets/icon/${tab.icon}${selected ? 'd' : ''}.png`, 24, 24)}
            <span className={styles.label}>{tab.label}</span>
          </button>
        );
      })}
    </div>
  );
}
