import { productById, products } from './data.ts';
import { productPicture, skusOf } from './details.ts';
import { hash32, rng } from './paint.ts';
import { reviewTextsOf } from './reviewTexts.ts';
import type { CatalogueProduct, Review, ReviewCounts, ReviewType } from './types.ts';

/** The text the app treats as "no comment written". */
export const noComment = '此用户没有填写评价';

/** The product with enough reviews for every count to pass ten. */
export const manyReviewsId = 1;

type Level = 'good' | 'in' | 'poor';

const nicknames = [
  '林间小鹿',
  '阿秋',
  '茶小白',
  '周末去爬山',
  'momo酱',
  '豆豆妈',
  'Sunny',
  '橘子汽水',
  '早睡早起',
  '王**',
  '陈先生',
  '一只大西瓜',
  '喝茶的猫',
  '小满',
  '木子李',
  '晴天',
  '半夏',
  'Leo',
  '南风知我意',
  '吃饱了再说',
  '慢慢来',
  '安安',
  '北北',
  '星河',
  '小鱼干',
  '柠檬不酸',
  '七七',
  '老周',
  '禾屿老粉',
  '山间清风',
];

/** Reviewer avatars use numbers from here on, clear of the shoppers' own. */
export const firstReviewerAvatar = 11;

const starsByLevel: Record<Level, number[]> = { good: [5, 5, 5, 4.5, 4], in: [3.5, 3], poor: [2.5, 2, 1] };

/** Products with reviews: the first thirty and every best seller. */
function hasReviews(p: CatalogueProduct): boolean {
  return p.specs.length > 0 && (p.id <= 30 || p.sales >= 3000);
}

function levelOf(star: number): Level {
  if (star >= 4) return 'good';
  if (star >= 3) return 'in';
  return 'poor';
}

const pad = (n: number) => String(n).padStart(2, '0');

function timeText(ms: number): string {
  const d = new Date(ms);
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}`;
}

const newest = Date.UTC(2026, 11, 6, 21, 30);
const minute = 60 * 1000;
const hour = 60 * minute;

// The counts, stars, dates and pictures come from the same sequence that deals the texts, so the
// decks keep the sizes each top category has always dealt: every product keeps its reviews' shape.
function deckSizes(p: CatalogueProduct): Record<Level, number> {
  const top = Math.floor(p.cate_id / 100);
  return top >= 2 && top <= 7 ? { good: 5, in: 2, poor: 2 } : { good: 8, in: 3, poor: 2 };
}

function build(p: CatalogueProduct): Review[] {
  const rand = rng(hash32(`reviews:${p.id}`));
  const pick = <T>(list: readonly T[]) => list[Math.floor(rand() * list.length)];
  // each list is dealt in a shuffled order, so neighbours rarely repeat a name or a sentence
  const dealer = <T>(list: readonly T[]) => {
    const deck = shuffled(list, rand);
    let next = 0;
    return () => deck[next++ % deck.length];
  };
  const texts = reviewTextsOf(p);
  const sizes = deckSizes(p);
  const deal = (level: Level) => {
    const next = dealer(Array.from({ length: sizes[level] }, (_, i) => i));
    return () => texts[level][next() % texts[level].length];
  };
  const say = { good: deal('good'), in: deal('in'), poor: deal('poor') };
  const reviewer = dealer(nicknames.map((_, i) => i));
  const skus = skusOf(p);
  const keys = Object.keys(skus);
  let levels: Level[];
  if (p.id === manyReviewsId) {
    // 23 reviews: 18 good, 3 middling, 2 poor, the bad ones spread through the list
    levels = Array.from({ length: 23 }, (_, i) => (i % 8 === 3 ? 'in' : i % 11 === 6 ? 'poor' : 'good'));
  } else {
    const count = 2 + Math.floor(rand() * 8);
    levels = Array.from({ length: count }, () => {
      const r = rand();
      return r < 0.72 ? 'good' : r < 0.9 ? 'in' : 'poor';
    });
  }
  let at = newest - Math.floor(rand() * 48) * hour;
  return levels.map((level, i) => {
    at -= (6 + Math.floor(rand() * 60)) * hour + Math.floor(rand() * 60) * minute;
    // nobody writes reviews between midnight and eight
    const clock = new Date(at).getUTCHours();
    if (clock < 8) at -= (clock + 2) * hour;
    const silent = level === 'good' && rand() < 0.12;
    const suk = pick(keys);
    // shoppers photograph what they bought: the picture of their SKU comes first
    const pictures = [skus[suk].image, productPicture(`${p.id}-2`), productPicture(`${p.id}-3`)];
    let pics: string[] = [];
    if (p.id === manyReviewsId && i === 1) pics = Array.from({ length: 7 }, (_, k) => pictures[k % 3]);
    else if (rand() < 0.38) pics = pictures.slice(0, 1 + Math.floor(rand() * 3));
    const star = pick(starsByLevel[level]);
    const who = reviewer();
    return {
      id: p.id * 100 + i + 1,
      product_id: p.id,
      nickname: nicknames[who],
      // one reviewer, one face
      avatar: `/demo-assets/avatar/${firstReviewerAvatar + who}.svg`,
      add_time: timeText(at),
      star,
      suk,
      comment: silent ? noComment : say[levelOf(star)](),
      pics,
    };
  });
}

function shuffled<T>(list: readonly T[], rand: () => number): T[] {
  const out = [...list];
  for (let i = out.length - 1; i > 0; i--) {
    const j = Math.floor(rand() * (i + 1));
    [out[i], out[j]] = [out[j], out[i]];
  }
  return out;
}

const cache = new Map<number, Review[]>();

/** All reviews of a product, newest first; empty for a product nobody reviewed. */
export function allReviews(productId: number): Review[] {
  let list = cache.get(productId);
  if (!list) {
    const p = productById(productId);
    list = p && hasReviews(p) ? build(p) : [];
    cache.set(productId, list);
  }
  return list;
}

export function countsOf(list: readonly Review[]): ReviewCounts {
  const counts = { sum_count: list.length, good_count: 0, in_count: 0, poor_count: 0 };
  for (const r of list) {
    const level = levelOf(r.star);
    if (level === 'good') counts.good_count += 1;
    else if (level === 'in') counts.in_count += 1;
    else counts.poor_count += 1;
  }
  return counts;
}

export function ofType(list: readonly Review[], type: ReviewType): Review[] {
  if (type === 0) return [...list];
  const want: Level = type === 1 ? 'good' : type === 2 ? 'in' : 'poor';
  return list.filter((r) => levelOf(r.star) === want);
}

export const reviewedProductIds = (): number[] => products.filter(hasReviews).map((p) => p.id);
