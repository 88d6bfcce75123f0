import { Capacitor } from '@capacitor/core';
import { nativePlugin } from './nativePlugin';

/** The native channel "channel_commoint": opens a page of the Alipay mini-program. */
export interface AlipayMiniPlatform {
  /** "alipayXiaoPay": the mini-program's app id and the URI-encoded page path; answers a text. */
  alipayXiaoPay(args: { appId: string; path: string }): Promise<string>;
}

interface ChannelCommointPlugin {
  alipayXiaoPay(args: { appId: string; path: string }): Promise<{ value?: unknown }>;
}

/** The answer when nothing on the phone opens the mini-program (no Alipay, no channel). */
export const MINI_UNAVAILABLE = 'uninstalled';

const browserImpl: AlipayMiniPlatform = {
  async alipayXiaoPay(args) {
    const { simulateMiniProgram } = await import('./alipayMiniSimulation');
    return simulateMiniProgram(args.path);
  },
};

const nativeImpl: AlipayMiniPlatform = {
  async alipayXiaoPay(args) {
    const plugin = nativePlugin<ChannelCommointPlugin>('ChannelCommoint');
    if (!plugin) return MINI_UNAVAILABLE;
    const { value } = await plugin.alipayXiaoPay(args);
    return typeof value === 'string' ? value : '';
  },
};

let impl: AlipayMiniPlatform = Capacitor.isNativePlatform() ? nativeImpl : browserImpl;

/** Never rejects: a failure answers "uninstalled". */
export const alipayMini = {
  alipayXiaoPay: (args: { appId: string; path: string }): Promise<string> =>
    impl.alipayXiaoPay(args).catch(() => MINI_UNAVAILABLE),
};

export function setAlipayMiniPlatform(next: AlipayMiniPlatform | null): void {
  impl = next ?? (Capacitor.isNativePlatform() ? nativeImpl : browserImpl);
}
