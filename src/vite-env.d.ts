/// <reference types="vite/client" />

declare const __APP_VERSION__: string;

/**
 * Merges with Vite's own interface of this name, adding types but no values. Each entry is
 * optional, so code reading one must handle undefined. Vite puts VITE_ variables into client code,
 * where users can read them.
 */
interface ImportMetaEnv {
  readonly VITE_API_BASE?: string;
  readonly VITE_WEB_HOST?: string;
  readonly VITE_GATEWAY_BASE?: string;
  readonly VITE_GATEWAY_APP_ID?: string;
  readonly VITE_GATEWAY_KEY?: string;
  readonly VITE_FACE_CHECK_HOST?: string;
  readonly VITE_WECHAT_APP_ID?: string;
  readonly VITE_WECHAT_UNIVERSAL_LINK?: string;
  readonly VITE_WECOM_CORP_ID?: string;
  readonly VITE_WECOM_CHAT_URL?: string;
  readonly VITE_ALIPAY_MINI_APP_ID?: string;
  readonly VITE_APP_MARKET_URL?: string;
  readonly VITE_APPLICATION_ID?: string;
  readonly VITE_WECHAT_MARKET_ID?: string;
  readonly VITE_HTTP_LOG?: string;
  readonly VITE_APP_VERSION?: string;
}
