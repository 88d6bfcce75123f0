import type { PointsRecord } from '../../api/points';

/**
 * A record's points with their sign: "+10" for a gain, "-30" for a deduction ("pm" 0, or a number
 * that carries its own minus), never "+-30".
 */
export function signedPoints({ number, pm }: Pick<PointsRecord, 'number' | 'pm'>): string {
  const text = number.trim();
  const minus = text.startsWith('-');
  const size = minus || text.startsWith('+') ? text.slice(1) : text;
  return pm === 0 || minus ? `-${size}` : `+${size}`;
}
