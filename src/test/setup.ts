import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterAll, afterEach } from 'vitest';
import { installAntdRender } from '../common/antdRender';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

installAntdRender();

// many test files run at once; the default 1 s wait is too tight under that load
configure({ asyncUtilTimeout: 4000 });

// jsdom lacks what antd-mobile's lazy Image and Popup gestures touch.
class IntersectionObserverStub {
  observe() {}
  unobserve() {}
  disconnect() {}
  takeRecords() {
    return [];
  }
}
(globalThis as { IntersectionObserver?: unknown }).IntersectionObserver ??= IntersectionObserverStub;
Element.prototype.setPointerCapture ??= () => {};
Element.prototype.releasePointerCapture ??= () => {};
Element.prototype.hasPointerCapture ??= () => false;

afterEach(() => {
  cleanup();
  localStorage.clear();
});

// React's scheduler may still hold a task from the last unmount: let it run while the page exists,
// not after the environment is gone (a slow machine reached that moment)
afterAll(() => new Promise<void>((done) => setImmediate(() => setTimeout(done, 0))));
