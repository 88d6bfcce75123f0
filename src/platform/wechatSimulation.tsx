import { showSheet } from '../common/overlays';
import type { WechatPayRequest, WechatPayResult } from './wechat';
import './wechatSimulation.css';

const outcomes: { text: string; result: WechatPayResult }[] = [
  { text: '模拟支付成功', result: { errCode: 0 } },
  { text: '模拟取消支付', result: { errCode: -2, errStr: '用户取消' } },
  { text: '模拟支付失败', result: { errCode: -1, errStr: '支付失败' } },
];

/** A clearly marked stand-in for WeChat's payment screen; dismissing it counts as cancelling. */
export async function simulateWechatPay(request: WechatPayRequest): Promise<WechatPayResult> {
  const picked = await showSheet<WechatPayResult>(
    (c) => (
      <div className="pay-simulation">
        <p className="pay-simulation-title">微信支付（演示环境模拟）</p>
        <p className="pay-simulation-note">预支付单号 {request.prepayId}</p>
        {outcomes.map((o) => (
          <button key={o.text} type="button" onClick={() => c.close(o.result)}>
            {o.text}
          </button>
        ))}
      </div>
    ),
    { dismissible: true },
  );
  return picked ?? { errCode: -2, errStr: '用户取消' };
}
