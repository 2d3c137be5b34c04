// Me-page paths: profile edits (nickname, avatar, phone), password change, the push switch,
// log-out, the three steps of an account cancellation and the invitation card.
import { decryptField, loginRequired, param } from '../protocol';
import { state } from '../state';
import { fail, ok, type DevRequest, type DevRoutes, type DevUser, type Envelope } from '../types';
import { CODE_TTL_MS, MOBILE, PASSWORD, SmsType, takeSmsCode } from './account';

function withUser(req: DevRequest, handle: (user: DevUser) => Envelope): Envelope {
  return req.user ? handle(req.user) : loginRequired(req);
}

function maskMobile(mobile: string): string {
  return mobile.length >= 7 ? `${mobile.slice(0, 3)}****${mobile.slice(7)}` : mobile;
}

function editProfile(req: DevRequest, user: DevUser): Envelope {
  const type = param(req, 'type');
  const value = param(req, 'value');
  if (type === '1') {
    const length = [...value].length;
    if (length < 2 || length > 8) return fail('请输入2-8个字符');
    user.nickname = value;
    return ok({}, '修改成功');
  }
  if (type === '2') {
    if (!state.uploads.has(value)) return fail('图片不存在，请重新上传');
    user.avatar = `/__dev/upload/${value}`;
    return ok({}, '修改成功');
  }
  if (type === '3') {
    const mobile = decryptField(value);
    if (mobile === null) return fail('参数错误');
    if (!MOBILE.test(mobile)) return fail('手机号格式不正确');
    if (mobile === user.mobile) return fail('新手机号不能与原手机号相同');
    if (state.userByMobile(mobile)) return fail('该手机号已注册');
    const sms = takeSmsCode(SmsType.newPhone, mobile, param(req, 'code'));
    if (sms) return sms;
    user.mobile = mobile;
    return ok({}, '绑定成功');
  }
  return fail('参数错误');
}

function changePassword(req: DevRequest, user: DevUser): Envelope {
  const [oldPassword, newPassword, confirm] = ['old_password', 'new_password', 'confirm_password'].map((k) =>
    decryptField(param(req, k)),
  );
  if (oldPassword === null || newPassword === null || confirm === null) return fail('参数错误');
  if (oldPassword !== user.password) return fail('旧密码错误');
  if (newPassword !== confirm) return fail('两次输入的新密码不一致');
  if (!PASSWORD.test(newPassword)) return fail('密码只能由6-18位数字、字母、下划线组成');
  user.password = newPassword;
  return ok({}, '修改成功');
}

/** Closes the account: the user, its tokens and its follows go. */
function closeAccount(user: DevUser): void {
  state.users.delete(user.id);
  for (const [token, entry] of state.tokens) if (entry.userId === user.id) state.tokens.delete(token);
  for (const account of state.wechatAccounts.values()) if (account.userId === user.id) account.userId = null;
  state.follows.delete(user.id);
  state.goalTips.delete(user.id);
  state.cancelChecks.delete(user.id);
  state.cancelCounts.set(user.mobile, (state.cancelCounts.get(user.mobile) ?? 0) + 1);
}

function accountCancel(req: DevRequest, user: DevUser): Envelope {
  const op = param(req, 'op');
  if (op === '1') {
    return ok({
      count: state.cancelCounts.get(user.mobile) ?? 0,
      html_text: '<p>账号注销是不可恢复的操作，请谨慎操作。</p>',
      mobile: maskMobile(user.mobile),
    });
  }
  if (op === '2') {
    const mobile = decryptField(param(req, 'mobile'));
    if (mobile === null) return fail('参数错误');
    if (mobile !== user.mobile) return fail('手机号与当前账号不符');
    const sms = takeSmsCode(SmsType.cancelAccount, mobile, param(req, 'code'));
    if (sms) return sms;
    state.cancelChecks.set(user.id, Date.now());
    return ok({}, '身份验证通过');
  }
  if (op === '3') {
    const passed = state.cancelChecks.get(user.id);
    // The cancellation needs a passed identity check, and a recent one.
    if (passed === undefined || Date.now() - passed > CODE_TTL_MS) return fail('请先完成身份验证');
    closeAccount(user);
    return ok({}, '注销成功');
  }
  return fail('参数错误');
}

export const routes: DevRoutes = {
  '/edit_profile': (req) => withUser(req, (user) => editProfile(req, user)),

  '/change_password': (req) => withUser(req, (user) => changePassword(req, user)),

  '/change_tuisong': (req) =>
    withUser(req, (user) => {
      user.tuisong = user.tuisong === 1 ? 0 : 1;
      return ok({ result: user.tuisong }, user.tuisong === 1 ? '已开启推送' : '已关闭推送');
    }),

  '/logout': (req) => {
    if (req.token) state.tokens.delete(req.token);
    return ok({}, '退出成功');
  },

  '/account_cancel': (req) => withUser(req, (user) => accountCancel(req, user)),

  '/refer_list': (req) =>
    withUser(req, (user) =>
      ok({
        wechat_share: {
          share_title: 'Qelvo体育APP下载',
          share_desc: '海量数据，智能AI，助力赛事分析决策！',
          friend_url: `${req.origin}/__dev/page/about?from=friend&inviter=${user.id}`,
          share_image: `${req.origin}/__dev/img/share.svg?t=Q&w=120&h=120&c=DEAD69`,
          share_url: `${req.origin}/__dev/page/about?inviter=${user.id}`,
        },
        list: [],
      }),
    ),
};
