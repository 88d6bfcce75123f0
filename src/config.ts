// Build-time settings. Every value can be set with a VITE_… variable; the defaults point at the
// demo back end served on the same origin, so a plain build runs against it.
const env = import.meta.env;

function text(value: string | undefined, fallback: string): string {
  return value === undefined || value === '' ? fallback : value;
}

function flag(value: string | undefined, fallback: boolean): boolean {
  if (value === undefined || value === '') return fallback;
  return value === '1' || value.toLowerCase() === 'true';
}

const sameOrigin = typeof location === 'undefined' ? 'http://localhost' : location.origin;

export const config = {
  /** Origin of the shop back end; every path begins with "/api/". Empty means this origin. */
  apiBase: text(env.VITE_API_BASE, ''),
  /**
   * The shop's web host (help pages); without VITE_WEB_HOST the back end's host, then the app's own
   * origin, whose frames run without its rights. No other origin is guessed: this one is trusted
   * with the camera and the bridge, and the page's security policy must name it at build time.
   */
  webHost: text(env.VITE_WEB_HOST, text(env.VITE_API_BASE, sameOrigin)),
  /** Identity gateway, its address ends in "/api". */
  gatewayBase: text(env.VITE_GATEWAY_BASE, '/gateway/api'),
  /** 19 digits; the demo gateway's own id unless told. */
  gatewayAppId: text(env.VITE_GATEWAY_APP_ID, '8800000000000000001'),
  /** Supplied by the build environment only; never printed. */
  gatewayKey: text(env.VITE_GATEWAY_KEY, ''),
  /** Host of the face-check pages, allowed to use camera and bridge in the web view. */
  faceCheckHost: text(env.VITE_FACE_CHECK_HOST, sameOrigin),
  /** Origins a web view may grant the camera to and take bridge messages from. */
  get webViewAllowList(): string[] {
    return [this.webHost, this.faceCheckHost];
  },
  wechatAppId: text(env.VITE_WECHAT_APP_ID, 'wx0000000000demo'),
  wechatUniversalLink: text(env.VITE_WECHAT_UNIVERSAL_LINK, 'https://heyu.example.com/app/'),
  wecomCorpId: text(env.VITE_WECOM_CORP_ID, 'ww0000000000demo'),
  wecomChatUrl: text(env.VITE_WECOM_CHAT_URL, 'https://work.weixin.qq.com/kfid/kfc0000000000demo'),
  alipayMiniAppId: text(env.VITE_ALIPAY_MINI_APP_ID, '2021000000000000'),
  /** App market page of this app, and of WeChat for the customer-service fallback. */
  appMarketUrl: text(env.VITE_APP_MARKET_URL, 'market://details?id='),
  applicationId: text(env.VITE_APPLICATION_ID, 'com.heyu.shop'),
  wechatMarketId: text(env.VITE_WECHAT_MARKET_ID, 'com.tencent.mm'),
  /** Network log in production builds; development builds always log. */
  httpLog: env.DEV || flag(env.VITE_HTTP_LOG, false),
  /** Debugging of web contents, for development builds only. */
  webContentsDebugging: env.DEV,
  appVersion: text(env.VITE_APP_VERSION, __APP_VERSION__),
};

export type Config = typeof config;
