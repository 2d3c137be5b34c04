// User-side paths: the user record, uploads, goal-alert settings, follows, collections and
// article likes (logins and SMS codes are in account.ts).
import { absoluteUrl, loginRequired, ownEntry, param, pictureType } from '../protocol';
import { state, type GoalTips } from '../state';
import { toggleLike } from './home';
import { nowMs } from '../world/clock';
import { fail, ok, type DevRequest, type DevRoutes, type DevUser } from '../types';

/**
 * Milliseconds in a day, the unit in which nowMs() and the stored registration time are compared.
 */
const DAY_MS = 24 * 3600 * 1000;

/** The user record as "/userinfo" answers it. */
export function userRecord(user: DevUser, origin: string): Record<string, unknown> {
  // The day of registration counts as day 1: a user registered 36 hours ago gives floor(1.5) + 1 =
  // 2.
  const registeredDays = Math.floor((nowMs() - Number(user.registered ?? nowMs())) / DAY_MS) + 1;
  // An avatar stored as a path gets the request's origin in front, while any other value passes
  // unchanged. The coin balance goes out as prize, and tuisong falls back to 1 when the user has
  // no stored choice.
  return {
    id: user.id,
    user_name: user.nickname,
    nickname: user.nickname,
    fensi: 0,
    user_img: user.avatar.startsWith('/') ? origin + user.avatar : user.avatar,
    zhiding: 0,
    tuijian: 0,
    desc: '',
    top: null,
    prize: user.balance,
    money: null,
    sendmoney: null,
    ten_red: null,
    fabu_count: 0,
    hongbao_count: 0,
    unread_messages: state.unreadCount(user.id),
    tuisong: user.tuisong ?? 1,
    user_phone: user.mobile,
    fabu: null,
    remaining_double: null,
    bankcard_number: '',
    fabu_type: 2,
    can_change_nickname: '1',
    can_change_avatar: '1',
    can_change_introduction: '1',
    focus_on_count: '0',
    guess_activity_type: '0',
    register_day: String(registeredDays),
    remaining_times: '0',
    fail_desc: '',
    audit_desc: '',
    audit_user_name: '',
    audit_user_img: '',
    is_be_invited: '2',
    inviter_id: '',
    config_id: '',
  };
}

/** The user of a request, or the login-required answer. */
function withUser(req: DevRequest, handle: (user: DevUser) => ReturnType<typeof ok>) {
  // The handler runs only with a user present, so the routes wrapped in it can read user.id
  // without a check of their own.
  return req.user ? handle(req.user) : loginRequired(req);
}

/**
 * The op numbers of "/user_match_tips" and the setting each one changes. "0" is left out because
 * it means reading without a change.
 */
const TIP_OPS: Record<string, keyof GoalTips> = {
  '1': 'is_gz',
  '2': 'is_voice',
  '3': 'is_shock',
  '4': 'is_push',
};

export const routes: DevRoutes = {
  '/userinfo': (req) => withUser(req, (user) => ok(userRecord(user, req.origin))),

  '/upload': (req) =>
    withUser(req, () => {
      // A file under another field name is still accepted when no part is called image_name. With
      // no files at all this is undefined, which the next check catches.
      const file = req.files.find((f) => f.field === 'image_name') ?? req.files[0];
      if (!file || file.data.length === 0) return fail('请选择图片');
      // Only pictures, known by their first bytes whatever the part claims.
      const type = pictureType(file.data);
      // Refused before addUpload, so a file of another kind is not stored.
      if (!type) return fail('只能上传图片');
      const id = state.addUpload({
        contentType: type,
        data: file.data,
        filename: file.filename,
      });
      // The same id goes out twice: bare as image_id and inside the absolute address the picture
      // is read from.
      return ok({ image_id: id, file_path: absoluteUrl(req, `/__dev/upload/${id}`) }, '上传成功');
    }),

  '/user_match_tips': (req) =>
    withUser(req, (user) => {
      // The change below is written straight into this object and no save call follows, so it
      // depends on tipsOf handing out the stored settings themselves.
      const tips = state.tipsOf(user.id);
      const op = param(req, 'op', '0');
      // A missing op counts as "0", so a plain request only reads the settings.
      if (op !== '0') {
        const key = ownEntry(TIP_OPS, op);
        if (!key) return fail('参数错误');
        // Any value but "1" switches the setting off, a missing val included.
        tips[key] = param(req, 'val') === '1' ? '1' : '0';
      }
      return ok({ ...tips });
    }),

  '/subscribe_match': (req) =>
    withUser(req, (user) => {
      const matchId = param(req, 'match_id');
      if (!matchId) return fail('参数错误');
      // GET from football rows (type 1), POST from basketball rows (type 2).
      const sport = param(req, 'type', req.method === 'POST' ? '2' : '1') === '2' ? 'basketball' : 'football';
      // One path both follows and unfollows: the result is the state after the toggle, so sending
      // the same request twice ends where it began.
      const followed = state.toggleFollow(user.id, sport, matchId, param(req, 'match_time'));
      return ok({ is_subscribe: followed ? 1 : 0 }, followed ? '关注成功' : '取消关注成功');
    }),

  '/match_collection': (req) =>
    withUser(req, (user) => {
      const id = param(req, 'association_id');
      const type = param(req, 'type');
      if (!id || !type) return fail('参数错误');
      const status = param(req, 'status');
      state.setCollection(user.id, { association_id: id, type, is_top: param(req, 'is_top', '0') }, status);
      // The answer knows two states, 1 for collected and 2 for not, the same pair the team header
      // uses for is_collection. Any status other than "1" is answered as 2.
      return ok({ status: status === '1' ? 1 : 2 }, status === '1' ? '收藏成功' : '取消收藏成功');
    }),

  '/behavior': (req) => {
    const articleId = param(req, 'article_id');
    if (!articleId) return fail('参数错误');
    // Type "1" is a like and is handed to toggleLike whole; any other type is answered as a share,
    // for which nothing is recorded here.
    if (param(req, 'type') === '1') return toggleLike(req, articleId);
    return ok({}, '分享成功');
  },
};
