// The system messages the shop keeps for each shopper, newest first.
import { perShopper } from '../store.ts';
import { DAY_MS, minuteText } from '../time.ts';

export interface SystemMessage {
  id: number;
  title: string;
  content: string;
  add_time: string;
}

// rotating subjects; each message gets its own number so no two read alike
const subjects: Array<[string, (n: number) => string]> = [
  [
    '订单发货通知',
    (n) =>
      `您的订单 HY2025${String(100 + n).padStart(6, '0')} 已发货，承运快递：顺丰速运。请保持电话畅通，注意查收。`,
  ],
  [
    '优惠券即将过期',
    (n) =>
      `您有 ${1 + (n % 3)} 张优惠券将在 3 天后过期，快去选购心仪好物吧。过期后优惠券将无法使用，也不会退回。`,
  ],
  [
    '积分到账提醒',
    (n) => `购物赠送的 ${20 + n} 积分已到账，可在“我的积分”中查看明细。积分可在下单时抵扣现金。`,
  ],
  [
    '会员专享活动',
    (n) => `第 ${n} 期会员日开启：全场茶饮冲调满199减30，会员再享9.5折。活动时间有限，先到先得。`,
  ],
  [
    '售后进度通知',
    (n) => `您提交的售后申请（编号 SH${3000 + n}）已审核通过，退款将在1-3个工作日内原路退回。`,
  ],
];

function seedMessages(uid: number): SystemMessage[] {
  const now = Date.now();
  const welcome: SystemMessage = {
    id: uid * 1000,
    title: '欢迎来到禾屿严选',
    content: '感谢您注册禾屿严选。新人专享券已放入“领券中心”，领取后即可在下单时使用。',
    add_time: minuteText(now - 60 * DAY_MS),
  };
  // the member has three pages' worth; everyone else only the welcome
  const count = uid === 1 ? 44 : 0;
  const list = Array.from({ length: count }, (_, i) => {
    const [title, content] = subjects[i % subjects.length];
    return {
      id: uid * 1000 + count - i,
      title,
      content: content(count - i),
      add_time: minuteText(now - i * DAY_MS * 1.3 - 3_600_000),
    };
  });
  return [...list, welcome];
}

export const systemMessages = perShopper<SystemMessage[]>('system-messages', seedMessages);
