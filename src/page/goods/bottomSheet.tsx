import type { ReactNode } from 'react';
import { Popup } from 'antd-mobile';
import type { OverlayControl } from '../../common/Navigator';
import { showOverlay } from '../../common/overlays';

/**
 * A modal bottom sheet of the route stack; a tap outside and the back key close it without an
 * answer, and so does a swipe down when `closeOnSwipe` is set (sheets without a scrolling list).
 */
export function showBottomSheet<R = unknown>(
  render: (control: OverlayControl) => ReactNode,
  { className, closeOnSwipe = false }: { className: string; closeOnSwipe?: boolean },
): Promise<R | undefined> {
  return showOverlay<R>('sheet', (c) => (
    <Popup
      visible={c.visible}
      getContainer={null}
      position="bottom"
      className={className}
      bodyClassName={`goods-sheet ${className}-body`}
      closeOnSwipe={closeOnSwipe}
      onClose={() => c.close()}
      onMaskClick={() => c.close()}
      afterClose={c.afterClose}
    >
      {render(c)}
    </Popup>
  ));
}
