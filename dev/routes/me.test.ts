// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DEV_SMS_CODE, SAMPLE_MOBILE, SAMPLE_PASSWORD, state } from '../state';
import { encryptField, sampleUserLogin, startTestServer } from '../testing';

const server = startTestServer();
const login = sampleUserLogin();

const E = encryptField;

const post = (path: string, params: Record<string, string | number> = {}) => server.post(path, params, login.token);
const get = (path: string, params: Record<string, string | number> = {}) => server.get(path, params, login.token);

const userInfo = async () => (await get('/userinfo')).data;

describe('profile edits', () => {
  it('renames the user, refusing names outside 2 to 8 characters', async () => {
    expect((await get('/edit_profile', { type: 1, value: '甲' })).msg).toBe('请输入2-8个字符');
    expect((await get('/edit_profile', { type: 1, value: '新的名字' })).code).toBe(200);
    expect((await userInfo()).user_name).toBe('新的名字');
  });

  it('makes an uploaded picture the avatar, and refuses an id that was never uploaded', async () => {
    expect((await get('/edit_profile', { type: 2, value: '99' })).code).toBe(400);
    const id = state.addUpload({ contentType: 'image/png', data: Buffer.from('png'), filename: 'a.png' });
    expect((await get('/edit_profile', { type: 2, value: id })).code).toBe(200);
    expect((await userInfo()).user_img).toBe(`${server.base}/__dev/upload/${id}`);
  });

  it('moves the account to a new number proven by its code', async () => {
    const mobile = '13955556666';
    expect((await post('/edit_profile', { type: 3, value: E(mobile), code: DEV_SMS_CODE })).msg).toBe('请先获取验证码');
    await get('/sendsms', { mobile: E(mobile), type: 2 });
    expect((await post('/edit_profile', { type: 3, value: E(mobile), code: DEV_SMS_CODE })).code).toBe(200);
    expect((await userInfo()).user_phone).toBe(mobile);
  });

  it.each([
    ['a wrong old password', 'nope12', 'abc_123', 'abc_123', '旧密码错误'],
    ['a repetition that differs', SAMPLE_PASSWORD, 'abc_123', 'abc_124', '两次输入的新密码不一致'],
    ['a new password against the rule', SAMPLE_PASSWORD, 'ab', 'ab', '密码只能由6-18位数字、字母、下划线组成'],
  ])('refuses a password change with %s', async (_name, oldPw, newPw, confirm, msg) => {
    expect((await post('/change_password', { new_password: E(newPw), confirm_password: E(confirm), old_password: E(oldPw) })).msg).toBe(msg);
    expect(state.sampleUser.password).toBe(SAMPLE_PASSWORD);
  });
});

describe('push switch and log-out', () => {
  it('flips the push switch and reports the new state', async () => {
    expect((await post('/change_tuisong')).data).toEqual({ result: 0 });
    expect((await userInfo()).tuisong).toBe(0);
    expect((await post('/change_tuisong')).data).toEqual({ result: 1 });
  });

  it('ends the token on log-out', async () => {
    expect((await get('/logout')).code).toBe(200);
    expect((await get('/userinfo')).code).toBe(10001);
  });
});

describe('account cancellation', () => {
  it('refuses step 3 before a passed identity check, then cancels in order', async () => {
    expect((await get('/account_cancel', { op: 1 })).data).toMatchObject({ count: 0 });
    expect((await get('/account_cancel', { op: 3 })).msg).toBe('请先完成身份验证');
    // A wrong number or code does not pass the check.
    await get('/sendsms', { mobile: E(SAMPLE_MOBILE), type: 4 });
    expect((await get('/account_cancel', { op: 2, mobile: E('13900000000'), code: DEV_SMS_CODE })).msg).toBe('手机号与当前账号不符');
    expect((await get('/account_cancel', { op: 2, mobile: E(SAMPLE_MOBILE), code: '000000' })).msg).toBe('验证码错误');
    expect((await get('/account_cancel', { op: 3 })).code).toBe(400);

    expect((await get('/account_cancel', { op: 2, mobile: E(SAMPLE_MOBILE), code: DEV_SMS_CODE })).code).toBe(200);
    expect((await get('/account_cancel', { op: 3 })).code).toBe(200);
    expect((await get('/userinfo')).code).toBe(10001);
    expect(state.userByMobile(SAMPLE_MOBILE)).toBeUndefined();

    // The number registers again and is told it was cancelled before.
    login.as(state.createUser({ mobile: SAMPLE_MOBILE }));
    expect((await get('/account_cancel', { op: 1 })).data.count).toBe(1);
  });
});

it('hands out an invitation card with a link', async () => {
  const { data } = await get('/refer_list');
  expect(data.wechat_share.share_url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\//);
  expect(Object.keys(data.wechat_share)).toEqual(['share_title', 'share_desc', 'friend_url', 'share_image', 'share_url']);
});
