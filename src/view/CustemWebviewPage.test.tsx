import { act, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, onTestFinished } from 'vitest';
import { setLogSink } from '../common/http/logger';
import { MASK } from '../common/http/interceptors/mask';
import { captureLog } from '../test/msw';
import { nav } from '../common/Navigator';
import { NavigatorHost } from '../common/NavigatorHost';
import { showConfirm } from '../common/overlays';
import { config } from '../config';
import { CustemWebviewPage, type CustemWebviewArgs } from './CustemWebviewPage';
import { StandInPage } from '../test/pages';

const own = location.origin;
// the web pages' own origin, as the build sets it
const web = 'https://web.heyu.example.com';

/**
 * The opener goes in first, so a closed page leaves a known name behind. The pushes are voided
 * because their promises settle only on closing, and act would wait for a returned one. The frame
 * is found by its title, which falls back to "网页" when the title is empty.
 */
async function open(args: ConstructorParameters<typeof CustemWebviewPage>[0]) {
  render(<NavigatorHost />);
  act(() => void nav.push(new StandInPage('/Opener', 'opener')));
  let result!: Promise<unknown>;
  act(() => void (result = nav.push(new CustemWebviewPage(args))));
  const frame = (await screen.findByTitle(args.title || '网页')) as HTMLIFrameElement;
  return { frame, result };
}

/**
 * Dispatches the event directly, since a real postMessage would not let a test choose origin and
 * source. The defaults are those of an accepted message, and listeners have run by the time this
 * returns.
 */
function post(
  frame: HTMLIFrameElement,
  data: unknown,
  origin = web,
  source: Window | null = frame.contentWindow,
) {
  act(() => {
    window.dispatchEvent(new MessageEvent('message', { data, origin, source }));
  });
}

const call = (...args: unknown[]) => ({ handler: 'postMessageHandler', args });

describe('CustemWebviewPage bridge', () => {
  // The old hosts are read before they are overwritten. The restore also undoes a test's own later
  // change to config, and runs when the test fails too.
  beforeEach(() => {
    nav.reset();
    const { webHost, faceCheckHost } = config;
    Object.assign(config, { webHost: web, faceCheckHost: web });
    onTestFinished(() => void Object.assign(config, { webHost, faceCheckHost }));
  });
  afterEach(() => act(() => nav.reset()));

  it.each<[string, unknown, unknown]>([
    ['"home" closes with success', call('home'), 'success'],
    ['"reAuth" closes without a result', call('reAuth'), undefined],
  ])('%s', async (_name, data, expected) => {
    const { frame, result } = await open({ url: `${web}/web/face`, title: '人脸核验' });
    post(frame, data);
    await expect(result).resolves.toBe(expected);
    expect(nav.names).toEqual(['/Opener']);
  });

  // Each row departs from an accepted message in its data, its origin or its source. A row without
  // an origin passes undefined, so the default of post applies.
  it.each<[string, unknown, string?, 'self'?]>([
    ['home in capitals', call('HOME')],
    ['an empty list', call()],
    ['none first', call(null, 'home')],
    // a window message reaches the handler as JSON text, with its quotes
    ['the window message home', 'home'],
    ['home from a foreign origin', call('home'), 'https://evil.example.com'],
    ['home from another window', call('home'), web, 'self'],
    ["home from the app's own origin", call('home'), own],
  ])('ignores %s', async (_name, data, origin, source) => {
    const { frame } = await open({ url: `${web}/web/face`, title: '人脸核验' });
    post(frame, data, origin, source === 'self' ? window : frame.contentWindow);
    expect(nav.names).toEqual(['/Opener', '/CustemWebviewPage']);
  });

  // The dialog is on top of the stack when the message arrives, so closing whatever is topmost
  // would remove the wrong entry and leave the result pending.
  it('closes itself, not the dialog that lies over it', async () => {
    const { frame, result } = await open({ url: `${web}/web/face`, title: '人脸核验' });
    act(() => void showConfirm({ title: '温馨提示' }));
    post(frame, call('home'));
    await expect(result).resolves.toBe('success');
    expect(nav.names).toEqual(['/Opener', '[dialog]']);
  });

  // Without a permissions argument both devices are delegated; a list narrows that. The last
  // address is on neither configured host, so it gets no allow attribute even though the camera
  // was asked for.
  it.each<[string, CustemWebviewArgs['permissions'], string | null]>([
    [`${web}/web/face`, undefined, 'camera; microphone'],
    [`${web}/web/face`, ['camera'], 'camera'],
    ['https://contract.example.com/sign', ['camera'], null],
  ])('delegates to %s, asked for %j: %s', async (url, permissions, allow) => {
    const { frame } = await open({ url, title: '人脸核验', permissions });
    expect(frame.getAttribute('allow')).toBe(allow);
    // scripts under its own origin, but it may not navigate the app away
    expect(frame.getAttribute('sandbox')).toContain('allow-scripts');
    // The pattern also catches the longer variants, such as the one allowed on user activation.
    expect(frame.getAttribute('sandbox')).not.toMatch(/allow-top-navigation/);
  });

  it("frames a page of the app's own origin without that origin: no storage, no camera, no bridge", async () => {
    // even an allow list that names the app's origin grants it nothing
    Object.assign(config, { webHost: own, faceCheckHost: own });
    const { frame } = await open({ url: `${own}/web/face`, title: '人脸核验' });
    // Split into tokens, so that each check compares a whole sandbox flag.
    const sandbox = frame.getAttribute('sandbox')!.split(' ');
    expect(sandbox).toContain('allow-scripts');
    expect(sandbox).not.toContain('allow-same-origin');
    expect(frame.getAttribute('allow')).toBeNull();
    // such a frame speaks with the origin "null"
    post(frame, call('home'), 'null');
    // The app's real origin is tried as well, and both messages must leave the page open.
    post(frame, call('home'), own);
    expect(nav.names).toEqual(['/Opener', '/CustemWebviewPage']);
  });

  it('shows an HTML text sanitised in a frame that can run nothing', async () => {
    const { frame } = await open({
      title: '隐私政策',
      content: '<h2>隐私政策</h2><script>parent.x=1</script>',
    });
    // Queries on screen don't look into a frame, so this heading is the page's own header; the one
    // in the content is checked through srcdoc.
    expect(screen.getByRole('heading', { name: '隐私政策' })).toBeInTheDocument();
    // An empty sandbox attribute applies every restriction, while a missing one would apply none.
    expect(frame).toHaveAttribute('sandbox', '');
    expect(frame.getAttribute('srcdoc')).toContain('<h2>隐私政策</h2>');
    expect(frame.getAttribute('srcdoc')).not.toContain('<script>parent');
  });

  it('does not load an address that is no web address', async () => {
    const lines: string[] = [];
    setLogSink((_level, line) => lines.push(line));
    onTestFinished(() => setLogSink(null));
    const { frame } = await open({ url: 'javascript:parent.x=1', title: '网页' });
    expect(frame).not.toHaveAttribute('src');
    // The whole list is compared, so a load line beside the error would fail the test.
    expect(lines).toEqual(['onReceivedErrorjavascript:parent.x=1: not a web address, not loaded']);
  });

  it('loads an address that carries the token as it is, and logs it with the token masked', async () => {
    const lines = captureLog();
    const url = `${web}/pages/extension/customer_list/chat?token=T0KEN-123&uid=7`;
    const { frame } = await open({ url, title: '帮助反馈' });
    expect(frame).toHaveAttribute('src', url);
    // The load event is fired by hand to bring about the stop line without depending on a real
    // load.
    act(() => void frame.dispatchEvent(new Event('load')));
    expect(lines.filter((l) => l.startsWith('onLoad'))).toEqual([
      `onLoadStart${web}/pages/extension/customer_list/chat?token=${MASK}&uid=7`,
      `onLoadStop${web}/pages/extension/customer_list/chat?token=${MASK}&uid=7`,
    ]);
    // Looks through all captured lines, not just the two load lines above.
    expect(lines.join('\n')).not.toContain('T0KEN-123');
  });

  it('closes with no result from the back icon', async () => {
    const { result } = await open({ title: '用户协议', content: '<p>协议</p>' });
    act(() => screen.getByRole('button', { name: '返回' }).click());
    await expect(result).resolves.toBeUndefined();
    // The name list is polled because the result may settle before the stack is seen to change.
    await waitFor(() => expect(nav.names).toEqual(['/Opener']));
  });
});
