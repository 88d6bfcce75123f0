import type { WechatPayRequest } from './wechat';

/** A signed prepay order as the back end returns it for WeChat Pay, for tests. */
export const demoPayRequest: WechatPayRequest = {
  appId: 'wx0000000000demo',
  partnerId: '1900000109',
  prepayId: 'wx2024demo',
  packageValue: 'Sign=WXPay',
  nonceStr: 'n',
  timeStamp: '1700000000',
  sign: 's',
};
