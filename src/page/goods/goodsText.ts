import type { StoreInfo } from '../../api/records/goods';

/** The purchase limit: "永久限购3" (limit_type 2) or "单次限购3"; "" when purchases are not limited. */
export function limitText({
  is_limit,
  limit_type,
  limit_num,
}: Pick<StoreInfo, 'is_limit' | 'limit_type' | 'limit_num'>): string {
  if (is_limit !== 1) return '';
  return `${limit_type === 2 ? '永久' : '单次'}限购${limit_num}`;
}
