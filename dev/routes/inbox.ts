// Red packets and coupons, messages and feedback of the me tab. The sample user has over ten
// of each, covering every state the pages tell apart; a new user has none until they send
// feedback of their own.
import { absoluteUrl, loginRequired, param } from '../protocol';
import { shanghaiDateTime } from '../sample';
import { state } from '../state';
import { fail, ok, type DevRequest, type DevRoutes, type DevUser } from '../types';
import { DAY_S, SAMPLE_BASE, pageParams } from './wallet';

function pageOf<T>(req: DevRequest, rows: T[]): T[] {
  const { page, size } = pageParams(req);
  return rows.slice((page - 1) * size, page * size);
}

const isSample = (user: DevUser) => user.id === state.sampleUser.id;

// ---------------------------------------------------------------- coupons

interface SampleCoupon {
  total: number;
  use?: number;
  status?: number;
  classfly?: string;
  desc?: string;
  time?: string;
}

const SAMPLE_COUPONS: readonly SampleCoupon[] = [
  { total: 1000, use: 1, status: 1, classfly: '1', time: '2024-06-30 23:59 前有效' },
  { total: 1050, use: 1, status: 1, classfly: '2', desc: '仅限购买大数据模型' },
  { total: 500, use: 2, status: 1, classfly: '1' },
  { total: 800, use: 2, status: 2, classfly: '2', time: '2024-04-30 到期' },
  { total: 300, use: 1, status: 2, classfly: '1' },
  { total: 0, use: 1, status: 1, desc: '新人体验券' },
  { total: 2000, use: 1, status: 1, classfly: '1', time: '2024-07-15 23:59 前有效' },
  { total: 1500, use: 2, status: 1, classfly: '3' },
  { total: 600, use: 1, status: 1, classfly: '1', desc: '绝密爆料专用' },
  { total: 1200, use: 1, status: 2, classfly: '2' },
  { total: 900, use: 1, status: 1, classfly: '1' },
  { total: 250, use: 2, status: 2, classfly: '1', time: '2024-03-31 到期' },
];

function couponRows(): Record<string, unknown>[] {
  return SAMPLE_COUPONS.map((c, i) => ({
    name: `红包${i + 1}`,
    total: c.total,
    time: c.time ?? '',
    scope: i % 2 ? '适用于全部数据模型' : '适用于全部方案与模型',
    condition: c.total >= 1000 ? `满${c.total / 50}可用` : '无门槛',
    id: 7001 + i,
    use: c.use ?? null,
    status: c.status ?? null,
    ...(c.classfly === undefined ? {} : { classfly: c.classfly }),
    goto_type: 1,
    start_time: shanghaiDateTime(SAMPLE_BASE - i * DAY_S),
    end_time: shanghaiDateTime(SAMPLE_BASE + (30 - i) * DAY_S),
    title: c.classfly === '1' ? '红包' : '优惠券',
    desc: c.desc ?? '',
  }));
}

// ---------------------------------------------------------------- messages

interface SampleMessage {
  title: string;
  content: string;
  type: string;
  other_id?: string;
  status?: number;
}

const SAMPLE_MESSAGES: readonly SampleMessage[] = [
  { title: '模型即将到期', content: '您订阅的「指数异动」模型将于3天后到期，续费可继续查看每日异动信号。', type: '21', other_id: '8', status: 1 },
  { title: '爆料即将到期', content: '您订阅的「绝密爆料」将于明天到期，续费后不错过任何一条前方消息。', type: '22', other_id: '15', status: 2 },
  { title: '模型已到期', content: '您订阅的「大数据」模型已到期，已为您保留历史记录。', type: '21', other_id: '7', status: 3 },
  { title: '活动通知', content: '周末充值送红币活动进行中，充值30元及以上即送5红币。', type: '1', status: 1 },
  { title: '模型下线通知', content: '「旧版指数」模型已下线，可续费其它模型。', type: '21', other_id: '99', status: 1 },
  { title: '系统通知', content: '为保障账户安全，请勿将验证码告知他人。<b>客服不会索要验证码</b>。', type: '2', status: 3 },
  { title: '泊松分布即将到期', content: '您订阅的「泊松分布」模型将于5天后到期。', type: '21', other_id: '10' },
  { title: '反馈已回复', content: '您提交的意见反馈已有回复，感谢您的支持。', type: '3', status: 2 },
  { title: '机构分歧即将到期', content: '您订阅的「机构分歧」模型将于7天后到期。', type: '21', other_id: '11', status: 1 },
  { title: '红包到账', content: '10元红包已放入您的卡包，购买方案时可抵扣。', type: '4', status: 1 },
  { title: '爆冷指数即将到期', content: '您订阅的「爆冷指数」模型将于2天后到期。', type: '21', other_id: '13', status: 1 },
  { title: '欢迎加入', content: '欢迎使用Qelvo体育，祝您看球愉快！', type: '5', status: 3 },
];

function messageRows(user: DevUser): Record<string, unknown>[] {
  return SAMPLE_MESSAGES.map((m, i) => {
    const time = shanghaiDateTime(SAMPLE_BASE - i * DAY_S / 2);
    return {
      id: 5001 + i,
      user_id: user.id,
      other_id: m.other_id ?? '',
      title: m.title,
      content: m.content,
      error: '',
      type: m.type,
      type_class: 1,
      ...(m.status === undefined ? {} : { status: m.status }),
      created_at: time,
      updated_at: time,
      is_opinion: 0,
      image: '',
      phone: '',
      email: '',
    };
  });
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
  const own = state.opinions
    .filter((o) => o.userId === user.id)
    .reverse()
    .map((o) => {
      const time = Math.floor(o.created / 1000);
      return {
        id: o.id,
        user_id: user.id,
        content: o.content,
        image: o.images.join(','),
        created_at: shanghaiDateTime(time),
        image_url: o.images.map((id) => absoluteUrl(req, `/__dev/upload/${id}`)),
        created_time: shanghaiDateTime(time).slice(0, 10),
      };
    });
  if (!isSample(user)) return own;
  const sample = SAMPLE_FEEDBACK.map((f, i) => {
    const time = SAMPLE_BASE - i * DAY_S;
    return {
      id: 3001 + i,
      user_id: user.id,
      content: f.content,
      image: '',
      created_at: shanghaiDateTime(time),
      ...(f.pictures === null ? {} : { image_url: Array.from({ length: f.pictures }, (_, k) => samplePicture(req, i, k)) }),
      created_time: shanghaiDateTime(time).slice(0, 10),
    };
  });
  return [...own, ...sample];
}

export const routes: DevRoutes = {
  '/coupon': (req) => {
    if (!req.user) return loginRequired(req);
    if (!isSample(req.user)) return ok({ totalCount: '0', numCount: 0, list: [] });
    const rows = couponRows();
    return ok({ totalCount: '35.5', numCount: rows.filter((r) => r.use === 2).length, list: pageOf(req, rows) });
  },

  '/message': (req) => {
    if (!req.user) return loginRequired(req);
    return ok({ list: isSample(req.user) ? pageOf(req, messageRows(req.user)) : [] });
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
    if (content.trim().length < 1) return fail('请输入反馈内容');
    if (!phone) return fail('联系电话不能为空');
    const ids = param(req, 'image').split(',').filter((id) => id !== '');
    if (ids.some((id) => !state.uploads.has(id))) return fail('图片不存在');
    const id = 3101 + state.opinions.length;
    state.opinions.push({ id, userId: user.id, content, images: ids, phone, email: param(req, 'email'), created: Date.now() });
    return ok({ id }, '提交成功');
  },
};
