import { unstableSetRender } from 'antd-mobile';
import { createRoot, type Root } from 'react-dom/client';

/** antd-mobile renders its imperative overlays (toasts) through this hook on React 19. */
export function installAntdRender(): void {
  unstableSetRender((node, container) => {
    const host = container as Element & { _reactRoot?: Root };
    host._reactRoot ??= createRoot(container);
    host._reactRoot.render(node);
    return async () => {
      await new Promise((r) => setTimeout(r, 0));
      host._reactRoot?.unmount();
      delete host._reactRoot;
    };
  });
}
