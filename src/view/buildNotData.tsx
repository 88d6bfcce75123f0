import type { ReactElement } from 'react';
import './buildNotData.css';

/** The empty state: it takes the free space of its column or row, picture over "暂无数据". */
export function buildNotData(): ReactElement {
  return (
    <div className="not-data">
      <img src="/assets/images/img_address_null.png" alt="" width={160} height={160} />
      <p>暂无数据</p>
    </div>
  );
}
