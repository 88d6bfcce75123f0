import type { ReactNode } from 'react';
import './TabPlaceholder.css';

/** A tab whose screen is not built yet: its title, and nothing that pretends to work. */
export function buildTabPlaceholder(title: string, body?: ReactNode): ReactNode {
  return (
    <div className="tab-placeholder">
      <header className="tab-header">
        <h1>{title}</h1>
      </header>
      {body ?? (
        <div className="tab-placeholder-note">
          <img src="/assets/images/img_address_null.png" alt="" width={140} height={140} />
          <p>{title}即将开放，敬请期待</p>
        </div>
      )}
    </div>
  );
}
