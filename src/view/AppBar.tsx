import type { ReactNode } from 'react';
import { BackButton } from './BackButton';
import './AppBar.css';

/** The white page header: back icon at the left, bold title centred on the screen. */
export function buildAppbar(title: string, trailing?: ReactNode): ReactNode {
  return (
    <header className="app-bar">
      <BackButton className="app-bar-back" />
      <h1 className="app-bar-title">{title}</h1>
      {trailing !== undefined && <div className="app-bar-trailing">{trailing}</div>}
    </header>
  );
}
