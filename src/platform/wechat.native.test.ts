/*
 * Drives the exported wechat calls through the native implementation, with a fake standing in for
 * the phone's plugin. The plugin lookup is mocked to read a map, so a test can install, replace or
 * leave out the plugin at any moment, and nativeWechat notices because it looks the plugin up anew
 * on each use. Calls are checked on the way out, and events emitted by the fake on the way back to
 * onPayResult. The set of pay listeners belongs to the module and outlives a test, so tests that
 * subscribe also unsubscribe.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fakePlugin } from '../test/fakePlugin';
import { nativeWechat, setWechatPlatform, wechat, type WechatPayResult } from './wechat';
import { demoPayRequest } from './wechatFixtures';

// the phone's plugins, by name; none unless a test installs one
const plugins = vi.hoisted(() => new Map<string, object>());
// vi.mock is moved above the imports, and vi.hoisted makes the map exist by then. The map is read
// at call time, so a later install is found.
vi.mock('./nativePlugin', () => ({ nativePlugin: (name: string) => plugins.get(name) }));

const order = demoPayRequest;

/**
 * Answers passed in replace the defaults by method name because they are spread last; the other
 * methods keep answering true.
 */
function installWechat(answers: Record<string, (options?: unknown) => unknown> = {}) {
  const fake = fakePlugin({
    registerApp: () => ({ value: true }),
    isInstalled: () => ({ value: true }),
    openCustomerServiceChat: () => ({ value: true }),
    pay: () => ({ value: true }),
    ...answers,
  });
  plugins.set('Wechat', fake.plugin);
  return fake;
}

beforeEach(() => {
  plugins.clear();
  // The flag that a listener was added lives inside each nativeWechat instance. A reused one could
  // believe it is listening already and never attach to the next test's fake.
  setWechatPlatform(nativeWechat());
});

describe('the WeChat layer on the phone', () => {
  it.each<[string, () => Promise<boolean>, string, unknown]>([
    [
      'registerApp',
      () => wechat.registerApp({ appId: 'wx1', universalLink: 'https://heyu.example.com/app/' }),
      'registerApp',
      { appId: 'wx1', universalLink: 'https://heyu.example.com/app/' },
    ],
    ['isInstalled', () => wechat.isInstalled(), 'isInstalled', undefined],
    [
      'openCustomerServiceChat',
      () => wechat.openCustomerServiceChat({ corpId: 'ww1', url: 'https://work.weixin.qq.com/kfid/kfc1' }),
      'openCustomerServiceChat',
      { corpId: 'ww1', url: 'https://work.weixin.qq.com/kfid/kfc1' },
    ],
    ['pay', () => wechat.pay(order), 'pay', order],
  ])('%s reaches the plugin with its options and answers its value', async (_name, call, method, options) => {
    const fake = installWechat();
    expect(await call()).toBe(true);
    // registerApp and pay also attach the result listener, so only calls of the method under test
    // are compared.
    expect(fake.calls.filter((c) => c.method === method)).toEqual([{ method, options }]);

    // The second fake replaces the first under the same implementation, which works only because
    // the plugin is not cached.
    installWechat({ [method]: () => ({ value: false }) });
    expect(await call()).toBe(false);
  });

  const refusing = () => {
    throw new Error('the payment request is incomplete');
  };
  it.each<[string, Record<string, (options?: unknown) => unknown> | null]>([
    ['a binary without the plugin', null],
    [
      'a plugin that rejects',
      { registerApp: refusing, isInstalled: refusing, openCustomerServiceChat: refusing, pay: refusing },
    ],
    [
      'answers without a true value',
      {
        // The native layer compares with === true; 'yes' and 1 are truthy and would pass a looser
        // check.
        registerApp: () => ({ value: 'yes' }),
        isInstalled: () => ({}),
        openCustomerServiceChat: () => ({ value: 1 }),
        pay: () => undefined,
      },
    ],
  ])('%s: every call answers false', async (_name, answers) => {
    // Without an install the lookup gives undefined, and optional chaining turns that into false
    // without an exception.
    if (answers) installWechat(answers);
    expect(await wechat.registerApp({ appId: 'wx1', universalLink: '' })).toBe(false);
    expect(await wechat.isInstalled()).toBe(false);
    expect(await wechat.openCustomerServiceChat({ corpId: 'ww1', url: 'https://x.example.com/' })).toBe(
      false,
    );
    expect(await wechat.pay(order)).toBe(false);
  });
});

describe('payment results on the phone', () => {
  it("reach the paying screen's listener as the plugin's payResult events, through one native listener", async () => {
    const fake = installWechat();
    const results: WechatPayResult[] = [];
    const stop = wechat.onPayResult((r) => results.push(r));
    await wechat.registerApp({ appId: 'wx1', universalLink: '' });
    await wechat.pay(order);
    await wechat.pay(order);
    // registerApp and both payments each try to attach; a second native listener would deliver
    // every outcome twice.
    expect(fake.listenerCount('payResult')).toBe(1);

    fake.emit('payResult', { errCode: 0 });
    fake.emit('payResult', { errCode: -2, errStr: '用户取消' });
    expect(results).toEqual([{ errCode: 0 }, { errCode: -2, errStr: '用户取消' }]);

    // This removes only the screen's listener; the native one stays attached, and the next event
    // finds nobody to tell.
    stop();
    fake.emit('payResult', { errCode: 0 });
    expect(results).toHaveLength(2);
  });

  it.each<[string, unknown]>([
    ['no code', {}],
    ['a code as text', { errCode: '0' }],
    ['no map at all', null],
  ])('an event with %s counts as a failure', async (_name, event) => {
    const fake = installWechat();
    const results: WechatPayResult[] = [];
    const stop = wechat.onPayResult((r) => results.push(r));
    await wechat.pay(order);
    fake.emit('payResult', event);
    // Only an integer number is taken as a code, so the text '0' is not read as paid; null is
    // replaced by an empty object before its fields are read.
    expect(results).toEqual([{ errCode: -1 }]);
    stop();
  });

  it('a plugin that appears only after the first call is still listened to', async () => {
    // Without a plugin the attempt returns before the flag is set, so the payment below can still
    // attach.
    await wechat.registerApp({ appId: 'wx1', universalLink: '' });
    const fake = installWechat();
    await wechat.pay(order);
    expect(fake.listenerCount('payResult')).toBe(1);
  });
});
