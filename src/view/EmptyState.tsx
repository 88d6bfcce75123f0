import type { ReactNode } from 'react';
import { assetUrl } from '../common/assetImage';
import styles from './EmptyState.module.css';

export interface EmptyStateProps {
  /** The asset picture above the text; `null` for none. */
  picture?: string | null;
  /** The picture's width and height in px. */
  size?: number;
  text?: ReactNode;
  /** Below the text: an action ("去登录"). */
  children?: ReactNode;
  className?: string;
}

/** What a list or screen shows with nothing in it: it takes the free space of its column, a little above the middle. */
export function EmptyState({
  picture = 'assets/images/img_address_null.png',
  size = 160,
  text = '暂无数据',
  children,
  className,
}: EmptyStateProps) {
  return (
    <div className={className ? `${styles.root} ${className}` : styles.root}>
      {picture !== null && <img src={assetUrl(picture)} alt="" width={size} height={size} />}
      {text !== '' && <p className={styles.text}>{text}</p>}
      {children}
    </div>
  );
}
