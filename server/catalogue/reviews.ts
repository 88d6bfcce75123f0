import { productById, products } from './data.ts';
import { productPicture, skusOf } from './details.ts';
import { hash32, rng } from './paint.ts';
import type { CatalogueProduct, Review, ReviewCounts, ReviewType } from './types.ts';

/** The text the app treats as "no comment written". */
export const noComment = '此用户没有填写评价';

/** The product with enough reviews for every count to pass ten. */
export const manyReviewsId = 1;

type Level = 'good' | 'in' | 'poor';

const comments: Record<number, Record<Level, string[]>> = {
  1: {
    good: [
      '茶香很足，冲了三泡还有味道，包装也很精致，送人有面子。',
      '回购第三次了，口感稳定，办公室同事都说好喝。',
      '收到很快，罐子密封得很好，叶底干净完整。',
      '汤色清亮，回甘明显，价格比实体店实惠不少。',
      '味道正，没有杂味，早上来一杯很提神。',
      '给爸妈买的，老人家说比之前喝的都好。',
      '冷泡热泡都试了，冷泡更甜，推荐大家试试。',
      '香气很舒服，配着点心喝刚刚好，会一直回购。',
    ],
    in: [
      '味道还可以，就是比想象中淡一点。',
      '东西不错，但外包装有点压痕。',
      '中规中矩，价格再低一点就更好了。',
    ],
    poor: ['快递太慢了，等了一周才到。', '这次的批次感觉没有上次香，有点失望。'],
  },
  2: {
    good: [
      '很柔软，洗了几次也不掉毛，颜色很好看。',
      '质量超出预期，摸起来很舒服，全家都在用。',
      '做工细致，没有线头，和图片一模一样。',
      '睡了一周，颈椎舒服多了，值这个价。',
      '味道很淡雅，不刺鼻，放在卧室刚刚好。',
    ],
    in: ['还行，颜色比图片稍微深一点。', '东西不错，就是发货慢了点。'],
    poor: ['收到有一点异味，晾了两天才散。', '和描述的尺寸有一点出入。'],
  },
  3: {
    good: [
      '釉色很漂亮，拿在手里很有分量。',
      '不粘效果很好，煎蛋一点都不粘锅。',
      '保温效果真的好，早上倒的热水下午还烫嘴。',
      '颜值高，拍照很出片，家里人都喜欢。',
      '包装很严实，一点磕碰都没有。',
    ],
    in: ['好用，就是比想象的重一些。', '颜色和图片有一点色差。'],
    poor: ['有一个碗口有小瑕疵，联系客服换了。', '盖子有点紧，不太好拧开。'],
  },
  4: {
    good: [
      '泡沫细腻，味道清香，洗完很清爽。',
      '用了半个月，感觉皮肤状态稳定多了。',
      '温和不刺激，敏感肌也能放心用。',
      '刷得很干净，续航也长，出差很方便。',
      '留香时间长，家里人都说好闻。',
    ],
    in: ['效果一般，还要再用一段时间看看。', '香味有点淡，其他都还好。'],
    poor: ['泵头有点不好按。', '用完有点干，不太适合我。'],
  },
  5: {
    good: [
      '面料厚实不透，版型很好，尺码标准。',
      '洗了几次没有变形，颜色也不褪。',
      '很舒服，穿上就不想脱，又买了一件别的颜色。',
      '做工精细，这个价格性价比很高。',
      '老公很喜欢，说比专柜的还舒服。',
    ],
    in: ['尺码偏大一点，建议拍小一码。', '颜色比图片暗一点。'],
    poor: ['洗了一次有点缩水。', '有线头，做工一般。'],
  },
  6: {
    good: [
      '音质很好，降噪效果明显，地铁上也很安静。',
      '充电很快，体积小，放包里不占地方。',
      '连接稳定，续航给力，颜值也高。',
      '做工扎实，手感很好，送人很合适。',
      '线很结实，用了一个月一点没坏。',
    ],
    in: ['功能都正常，就是说明书太简单了。', '手感不错，稍微有点重。'],
    poor: ['用了两周偶尔会断连。', '发热有点明显。'],
  },
  7: {
    good: [
      '很新鲜，颗颗饱满，没有哈喇味。',
      '孩子很爱吃，一盒很快就吃完了。',
      '独立包装，带去上班很方便。',
      '甜度刚好，不腻，配茶刚刚好。',
      '送人很有面子，礼盒也好看。',
    ],
    in: ['味道可以，就是有几颗有点软。', '偏甜了一点。'],
    poor: ['到货压碎了好几块。', '和上次买的口感不太一样。'],
  },
};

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

function build(p: CatalogueProduct): Review[] {
  const rand = rng(hash32(`reviews:${p.id}`));
  const pick = <T>(list: readonly T[]) => list[Math.floor(rand() * list.length)];
  // each list is dealt in a shuffled order, so neighbours rarely repeat a name or a sentence
  const dealer = <T>(list: readonly T[]) => {
    const deck = shuffled(list, rand);
    let next = 0;
    return () => deck[next++ % deck.length];
  };
  const pool = comments[Math.floor(p.cate_id / 100)] ?? comments[1];
  const say = { good: dealer(pool.good), in: dealer(pool.in), poor: dealer(pool.poor) };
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
