// Red packets and coupons, messages and feedback of the me tab, read from the ledger. The
// sample user has over ten of each, covering every state the pages tell apart; a new user
// has none until they send feedback of their own.
import { absoluteUrl, loginRequired, param } from '../protocol';
import { state } from '../state';
import { DAY_MS, dateTimeOf, nowMs, shanghaiDay } from '../world/clock';
import { dayTime, type LedgerCoupon } from '../world/ledger';
import { fail, ok, type DevRequest, type DevRoutes, type DevUser } from '../types';
import { couponRow } from './orders';
import { pageParams } from './wallet';

function pageOf<T>(req: DevRequest, rows: T[]): T[] {
  const { page, size } = pageParams(req);
  return rows.slice((page - 1) * size, page * size);
}

const isSample = (user: DevUser) => user.id === state.sampleUser.id;
/**
 * Ledger times are in milliseconds, while dateTimeOf is given whole seconds.
 */
const timeText = (ms: number) => dateTimeOf(Math.floor(ms / 1000));

// ---------------------------------------------------------------- coupons

/** Usable ones first, soonest to end; then used, then expired, latest first. */
function couponRows(user: DevUser, now: number): Record<string, unknown>[] {
  // Use is tested before expiry, so a used coupon whose end has passed still ranks as used (1),
  // not expired (2).
  const rank = (c: LedgerCoupon) => (c.usedBy !== null ? 1 : c.end < now ? 2 : 0);
  // Coupons whose start lies ahead are hidden. Within rank 0 the earliest end comes first; within
  // the other two the latest end does.
  return [...state.coupons.values()]
    .filter((c) => c.userId === user.id && c.start <= now)
    .sort((a, b) => rank(a) - rank(b) || (rank(a) === 0 ? a.end - b.end : b.end - a.end))
    .map((c) => couponRow(c, now));
}

/** What the used coupons saved, in yuan, and how many there were. */
function couponTotals(user: DevUser): { totalCount: string; numCount: number } {
  // A coupon tied to an order that is not paid, or no longer found, does not count as a saving,
  // though couponRows still ranks it as used.
  const used = [...state.coupons.values()].filter((c) => c.userId === user.id && c.usedBy !== null && state.orders.get(c.usedBy)?.paid);
  // Adds up in fen and converts once at the end: orders with 500 and 1000 off give "15".
  const fen = used.reduce((sum, c) => sum + (state.orders.get(c.usedBy!)?.coupon ?? 0), 0);
  return { totalCount: String(fen / 100), numCount: used.length };
}

// ---------------------------------------------------------------- messages

function messageRows(user: DevUser): Record<string, unknown>[] {
  // Ids count down the list: of 12 messages the first gets 5012 and the last 5001. A new message
  // on top therefore leaves the ids of the older ones unchanged.
  return state.messagesOf(user.id).map((m, i, all) => ({
    id: 5001 + all.length - 1 - i,
    user_id: user.id,
    other_id: m.other_id,
    title: m.title,
    content: m.content,
    error: '',
    type: m.type,
    type_class: 1,
    status: m.status,
    created_at: timeText(m.created),
    updated_at: timeText(m.created),
    is_opinion: 0,
    image: '',
    phone: '',
    email: '',
  }));
}

// ---------------------------------------------------------------- feedback

const SAMPLE_FEEDBACK: readonly { content: string; pictures: number | null }[] = [
  {
    content: '比分页偶尔刷新不及时，进球后要过十几秒才显示，希望可以优化一下推送速度。另外希望增加篮球比赛的进球提醒声音设置，现在只能开关，不能选择声音。',
    pictures: 3,
  },
  { content: '充值后余额没有马上刷新，退出重进才显示。', pictures: 1 },
  { content: '建议增加夜间模式。', pictures: 0 },
  { content: '资料库里有些球队的队徽显示不出来。', pictures: null },
  { content: '希望大数据模型可以支持按联赛筛选，每天的比赛太多了，找起来很麻烦。', pictures: 2 },
  { content: '消息中心的续费按钮点了以后打开的模型页面很好用。', pictures: null },
  { content: '赛程页面切换日期的时候有点卡。', pictures: 0 },
  { content: '希望可以把常看的联赛置顶。', pictures: null },
  { content: '直播页面的文字直播能不能字体大一点？', pictures: 1 },
  { content: '登录的时候验证码收到得比较慢。', pictures: null },
  { content: '绝密爆料内容很详细，点赞！', pictures: null },
  { content: '红包卡券能不能显示剩余有效天数？', pictures: 0 },
];

function samplePicture(req: DevRequest, i: number, k: number): string {
  return absoluteUrl(req, `/__dev/img/pic.svg?t=${encodeURIComponent(`截图${k + 1}`)}&w=300&h=300&c=${i % 2 ? '57A5F9' : 'DEAD69'}`);
}

function feedbackRows(req: DevRequest, user: DevUser): Record<string, unknown>[] {
  const registered = Number(user.registered ?? nowMs());
  // New feedback is pushed at the end of state.opinions, so reversing puts the latest first.
  // filter has already made a new array, which keeps reverse() from turning the stored one around.
  const own = state.opinions
    .filter((o) => o.userId === user.id)
    .reverse()
    .map((o) => {
      return {
        id: o.id,
        user_id: user.id,
        content: o.content,
        image: o.images.join(','),
        created_at: timeText(o.created),
        image_url: o.images.map((id) => absoluteUrl(req, `/__dev/upload/${id}`)),
        created_time: shanghaiDay(o.created),
      };
    });
  // Other users see only what they sent, so a new user's list is empty.
  if (!isSample(user)) return own;
  // One every four days back from yesterday, none before the user registered.
  const sample = SAMPLE_FEEDBACK.map((f, i) => {
    // Entry 0 falls one day back, entry 2 nine days back. Any that would fall earlier than half a
    // day after registration is moved up to that moment.
    const time = Math.max(registered + DAY_MS / 2, dayTime(nowMs(), -(1 + i * 4), 'feedback', i));
    // A null picture count leaves image_url out, while 0 sends an empty list, so the page meets
    // both forms.
    return {
      id: 3001 + i,
      user_id: user.id,
      content: f.content,
      image: '',
      created_at: timeText(time),
      ...(f.pictures === null ? {} : { image_url: Array.from({ length: f.pictures }, (_, k) => samplePicture(req, i, k)) }),
      created_time: shanghaiDay(time),
    };
  });
  // The user's own feedback goes on top whatever the sample times are.
  return [...own, ...sample];
}

export const routes: DevRoutes = {
  '/coupon': (req) => {
    if (!req.user) return loginRequired(req);
    // The totals cover all the user's coupons; only the list is paged.
    return ok({ ...couponTotals(req.user), list: pageOf(req, couponRows(req.user, nowMs())) });
  },

  '/message': (req) => {
    const user = req.user;
    if (!user) return loginRequired(req);
    // The first page shows the newest: the user has read them all.
    if (pageParams(req).page === 1) state.messagesReadAt.set(user.id, nowMs());
    return ok({ list: pageOf(req, messageRows(user)) });
  },

  '/zctj_opinion_list': (req) => {
    if (!req.user) return loginRequired(req);
    return ok({ list: pageOf(req, feedbackRows(req, req.user)) });
  },

  '/zctj_opinion_add': (req) => {
    const user = req.user;
    if (!user) return loginRequired(req);
    const content = param(req, 'content');
    const phone = param(req, 'phone');
    // Blanks alone count as empty, but the text is stored as sent, untrimmed.
    if (content.trim().length < 1) return fail('请输入反馈内容');
    if (!phone) return fail('联系电话不能为空');
    // Splitting an empty string gives one empty entry; the filter removes it, so feedback without
    // pictures passes the check below.
    const ids = param(req, 'image').split(',').filter((id) => id !== '');
    // A single unknown id refuses the whole feedback before anything is stored.
    if (ids.some((id) => !state.uploads.has(id))) return fail('图片不存在');
    // The first gets 3101, clear of the sample entries' 3001 to 3012. Ids stay unique as long as
    // entries are never removed from state.opinions.
    const id = 3101 + state.opinions.length;
    state.opinions.push({ id, userId: user.id, content, images: ids, phone, email: param(req, 'email'), created: nowMs() });
    return ok({ id }, '提交成功');
  },
};
