// The courier's events of a parcel. The demo sends every parcel from the shop's warehouse in
// Hangzhou along one route; the events reported so far are the first stops of it.
import type { LogisticsEvent } from './orders.ts';

const HOUR = 3_600_000;

const ROUTE: readonly string[] = [
  '【杭州市】禾屿严选仓库已发货，顺丰速运已揽收',
  '【杭州市】快件已到达 杭州转运中心',
  '【杭州市】快件已从 杭州转运中心 发出，准备发往 派送营业点',
  '【杭州市】快件已到达 派送营业点',
  '【杭州市】快递员 张师傅（电话 95338）正在为您派件',
];

/** How many stops the route has before the parcel is signed for. */
export const ROUTE_STOPS = ROUTE.length;

export const SIGNED = '【杭州市】快件已签收，签收人：本人。感谢使用顺丰，期待再次为您服务';

/**
 * The events of a parcel handed to the courier at `shippedAt` that has passed `stops` stops (and,
 * when `signed`, been signed for), `step` apart (three hours); newest first, as the courier sends them.
 */
export function courierEvents(
  shippedAt: number,
  stops: number,
  signed: boolean,
  step = 3 * HOUR,
): LogisticsEvent[] {
  const events = ROUTE.slice(0, stops).map((status, i) => ({ at: shippedAt + i * step, status }));
  if (signed) events.push({ at: shippedAt + events.length * step, status: SIGNED });
  return events.reverse();
}

/** A time as the shop prints it, in China time: "2025-06-01 10:00:00". */
export function chinaTime(ms: number): string {
  return new Date(ms + 8 * HOUR).toISOString().slice(0, 19).replace('T', ' ');
}
