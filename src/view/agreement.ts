import { msgOr } from '../api/result';
import { userApi } from '../api/user';
import { nav } from '../common/Navigator';
import { toast, withLoading } from '../common/overlays';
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
  const r = await withLoading(() => userApi.agreement(n));
  if (!r.ok) {
    toast(msgOr(r, '请求失败'));
    return { opened: false };
  }
  const result = await nav.push(new CustemWebviewPage({ title, content: r.data.content }));
  return { opened: true, result };
}
