import { nav } from '../common/Navigator';
import { toast } from '../common/overlays';
import { httpManager } from '../common/http/HttpManager';
import { msgOr } from '../common/http/BaseResponse';
import { CustemWebviewPage } from './CustemWebviewPage';

/** Agreement numbers of "/api/get_agreement/<n>" and the reader's titles. */
export const Agreement = {
  membership: { n: 1, title: '禾屿严选会员服务协议' },
  privacy: { n: 3, title: '隐私政策' },
  user: { n: 4, title: '用户协议' },
} as const;

/**
 * Loads agreement n behind the loading dialog and shows it in the reader. Resolves when the
 * reader closes (with its result), or at once after a failure, which shows a toast.
 */
export async function openAgreement(
  n: number,
  title: string,
): Promise<{ opened: boolean; result?: unknown }> {
  nav.showLoading();
  const res = await httpManager.get(`/api/get_agreement/${encodeURIComponent(String(n))}`);
  nav.closeLoading();
  if (res.status !== 200) {
    toast(msgOr(res, '请求失败'));
    return { opened: false };
  }
  const content = res.data && typeof res.data.content === 'string' ? res.data.content : '';
  const result = await nav.push(new CustemWebviewPage({ title, content }));
  return { opened: true, result };
}
