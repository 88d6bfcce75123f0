import { Capacitor } from '@capacitor/core';
import { nativePlugin } from './nativePlugin';

/** The Alipay SDK's answer to a payment: "resultStatus" "9000" means paid; "memo" says why not. */
export interface AlipayResult {
  resultStatus: string;
  result: string;
  memo: string;
}

export interface AlipayPlatform {
  /** Pays a signed order string and answers once Alipay hands back. */
  pay(orderString: string): Promise<AlipayResult>;
}

interface AlipayPlugin {
  pay(options: { orderString: string }): Promise<Partial<AlipayResult>>;
}

const unpaid = (memo = ''): AlipayResult => ({ resultStatus: '', result: '', memo });

/** In the browser there is no Alipay: a marked simulation, reported to the demo back end. */
const browserImpl: AlipayPlatform = {
  async pay(orderString) {
    const { simulateAlipay } = await import('./alipaySimulation');
    return simulateAlipay(orderString);
  },
};

const nativeImpl: AlipayPlatform = {
  async pay(orderString) {
    const plugin = nativePlugin<AlipayPlugin>('Alipay');
    if (!plugin) return unpaid('未检测到支付宝');
    const r = await plugin.pay({ orderString });
    return {
      resultStatus: typeof r.resultStatus === 'string' ? r.resultStatus : '',
      result: typeof r.result === 'string' ? r.result : '',
      memo: typeof r.memo === 'string' ? r.memo : '',
    };
  },
};

let impl: AlipayPlatform = Capacitor.isNativePlatform() ? nativeImpl : browserImpl;

/** Never rejects: a failure answers an unpaid result without a memo. */
export const alipay = {
  pay: (orderString: string): Promise<AlipayResult> => impl.pay(orderString).catch(() => unpaid()),
};

/** Tests swap the implementation here; null restores the default. */
export function setAlipayPlatform(next: AlipayPlatform | null): void {
  impl = next ?? (Capacitor.isNativePlatform() ? nativeImpl : browserImpl);
}
