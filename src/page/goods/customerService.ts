import { Capacitor } from '@capacitor/core';
import { config } from '../../config';
import { showConfirm } from '../../common/overlays';
import { browserPlatform } from '../../platform/browser';
import { wechat } from '../../platform/wechat';

/** WeChat's page in the phone's app market. */
export const wechatMarketUrl = (): string => `${config.appMarketUrl}${config.wechatMarketId}`;

/**
 * The customer-service chat: the WeCom chat through WeChat when it is installed, otherwise
 * WeChat's page in the app market. In a browser there is no WeChat app, so the shopper is told
 * where the chat opens before the web page of the chat is offered. Nothing is shown on failure.
 */
export async function openCustomerService(): Promise<void> {
  if (!Capacitor.isNativePlatform()) {
    const go = await showConfirm({
      title: '联系客服',
      content: '在手机上，客服会话会在微信中打开。当前是网页版，可以先打开企业微信客服的网页。',
      confirmText: '打开网页客服',
    });
    if (go !== true) return;
  }
  if (await wechat.isInstalled()) {
    await wechat.openCustomerServiceChat({ corpId: config.wecomCorpId, url: config.wecomChatUrl });
    return;
  }
  await browserPlatform.openUrl(wechatMarketUrl());
}
