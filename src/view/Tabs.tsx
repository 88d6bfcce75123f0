import { useRef, type KeyboardEvent, type ReactNode } from 'react';
import styles from './Tabs.module.css';

export interface TabsProps {
  /** One label per tab (a text, or a text with its count). */
  labels: readonly ReactNode[];
  active: number;
  onChange: (index: number) => void;
  /** The look: an underline (order status, records), chips (reviews) or a pill (coupons). */
  variant?: 'line' | 'chips' | 'pill';
  /** The tab list's accessible name. */
  label?: string;
  className?: string;
}

/** A controlled row of tabs, a tablist to assistive technology; arrow keys move between tabs. */
export function Tabs({ labels, active, onChange, variant = 'line', label, className }: TabsProps) {
  const list = useRef<HTMLDivElement>(null);
  const onKeyDown = (e: KeyboardEvent) => {
    const step = e.key === 'ArrowRight' ? 1 : e.key === 'ArrowLeft' ? -1 : 0;
    if (step === 0 || labels.length === 0) return;
    e.preventDefault();
    const next = (active + step + labels.length) % labels.length;
    onChange(next);
    list.current?.querySelectorAll<HTMLButtonElement>('[role="tab"]')[next]?.focus();
  };
  return (
    <div
      ref={list}
      role="tablist"
      aria-label={label}
      className={[styles.root, styles[variant], className ?? ''].filter(Boolean).join(' ')}
      onKeyDown={onKeyDown}
    >
      {labels.map((text, i) => (
        <button
          key={i}
          type="button"
          role="tab"
          aria-selected={i === active}
          tabIndex={i === active ? 0 : -1}
          className={i === active ? `${styles.tab} ${styles.current}` : styles.tab}
          onClick={() => onChange(i)}
        >
          {text}
        </button>
      ))}
    </div>
  );
}
