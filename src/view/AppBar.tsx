import type { ReactNode } from 'react';
import { nav } from '../common/Navigator';
import './AppBar.css';

/** The white page header: back icon at the left, bold title centred on the screen. */
export function buildAppbar(title: string, trailing?: ReactNode): ReactNode {
  return (
    <header className="app-bar">
      <button type="button" className="app-bar-back" aria-label="返回" onClick={() => nav.back()}>
        <img src="/assets/icon/back_black.png" alt="" width={22} height={22} />
      </button>
      <h1 className="app-bar-title">{title}</h1>
      {trailing !== undefined && <div className="app-bar-trailing">{trailing}</div>}
    </header>
  );
}
