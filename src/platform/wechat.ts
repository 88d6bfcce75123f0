import { Capacitor, type PluginListenerHandle } from '@capacitor/core';
import { nativePlugin } from './nativePlugin';
import { browserPlatform } from './browser';

/** The signed prepay order the back end returns for WeChat Pay. */
export interface WechatPayRequest {
  appId: string;
  partnerId: string;
  prepayId: string;
  packageValue: string;
  nonceStr: string;
  timeStamp: string;
  sign: string;
}

/** WeChat's answer to a payment: 0 paid, -2 cancelled by the shopper, anything else failed. */
export interface WechatPayResult {
  errCode: number;
  errStr?: string;
}

export interface WechatPlatform {
  registerApp(options: { appId: string; universalLink: string }): Promise<boolean>;
  isInstalled(): Promise<boolean>;
  /** The WeCom customer-service chat of a corporation. */
  openCustomerServiceChat(options: { corpId: string; url: string }): Promise<boolean>;
  /** Hands the order to WeChat; the outcome arrives on the payment-result stream. */
  pay(request: WechatPayRequest): Promise<boolean>;
}

type PayListener = (result: WechatPayResult) => void;
const payListeners = new Set<PayListener>();

function emitPayResult(result: WechatPayResult): void {
  for (const listener of [...payListeners]) listener(result);
}

/** In the browser there is no WeChat: registration is a no-op, payment a marked simulation. */
const browserImpl: WechatPlatform = {
  async registerApp() {
    return true;
  },
  async isInstalled() {
    return true;
  },
  async openCustomerServiceChat({ url }) {
    await browserPlatform.openUrl(url);
    return true;
  },
  async pay(request) {
    const { simulateWechatPay } = await import('./wechatSimulation');
    void simulateWechatPay(request).then(emitPayResult);
    return true;
  },
};

/** The native plugin "Wechat" of the Android project (android/…/plugins/WechatPlugin.java). */
interface WechatPlugin {
  registerApp(options: { appId: string; universalLink: string }): Promise<{ value: boolean }>;
  isInstalled(): Promise<{ value: boolean }>;
  openCustomerServiceChat(options: { corpId: string; url: string }): Promise<{ value: boolean }>;
  pay(request: WechatPayRequest): Promise<{ value: boolean }>;
  addListener(event: 'payResult', listener: (event: unknown) => void): Promise<PluginListenerHandle>;
}

/** WeChat's answer as the plugin reports it; a missing or unreadable code counts as a failure. */
function payResultOf(event: unknown): WechatPayResult {
  const { errCode, errStr } = (typeof event === 'object' && event !== null ? event : {}) as Record<
    string,
    unknown
  >;
  const result: WechatPayResult = {
    errCode: typeof errCode === 'number' && Number.isInteger(errCode) ? errCode : -1,
  };
  if (typeof errStr === 'string') result.errStr = errStr;
  return result;
}

/** On the phone: the WeChat SDK through the app's own plugin. */
export function nativeWechat(): WechatPlatform {
  const plugin = () => nativePlugin<WechatPlugin>('Wechat');
  let listening = false;
  // one listener for the app's life; the plugin keeps an outcome until it is there
  const listen = () => {
    const wechatPlugin = plugin();
    if (listening || !wechatPlugin) return;
    listening = true;
    void wechatPlugin.addListener('payResult', (event) => emitPayResult(payResultOf(event)));
  };
  return {
    async registerApp(options) {
      listen();
      return (await plugin()?.registerApp(options))?.value === true;
    },
    async isInstalled() {
      return (await plugin()?.isInstalled())?.value === true;
    },
    async openCustomerServiceChat(options) {
      return (await plugin()?.openCustomerServiceChat(options))?.value === true;
    },
    async pay(request) {
      listen();
      return (await plugin()?.pay(request))?.value === true;
    },
  };
}

let impl: WechatPlatform = Capacitor.isNativePlatform() ? nativeWechat() : browserImpl;

/** Every call resolves; a failure answers false. */
export const wechat = {
  registerApp: (options: { appId: string; universalLink: string }) =>
    impl.registerApp(options).catch(() => false),
  isInstalled: () => impl.isInstalled().catch(() => false),
  openCustomerServiceChat: (options: { corpId: string; url: string }) =>
    impl.openCustomerServiceChat(options).catch(() => false),
  pay: (request: WechatPayRequest) => impl.pay(request).catch(() => false),
  /** Listens to payment results while a paying screen is open; returns the unsubscribe. */
  onPayResult(listener: PayListener): () => void {
    payListeners.add(listener);
    return () => payListeners.delete(listener);
  },
};

/** Tests swap the implementation here; `emitPayResult` lets a fake report an outcome. */
export function setWechatPlatform(next: WechatPlatform): void {
  impl = next;
}

export { emitPayResult };
