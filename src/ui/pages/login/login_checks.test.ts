import { describe, expect, it } from 'vitest';
import {
  bindCodeRequestError,
  bindPhoneError,
  Msg,
  passwordFollowsRule,
  passwordLoginError,
  regCodeRequestError,
  registerError,
  resetCodeRequestError,
  resetPasswordError,
  smsCodeRequestError,
  smsLoginError,
} from './login_checks';

const M11 = '13800138000';
const M10 = '1380013800';

describe('input toasts, first failed check wins', () => {
  it.each([
    // password login: agreement first, no length checks
    ['login: nothing ticked, all empty', passwordLoginError({ agree: false, mobile: '', password: '' }), Msg.agreeLogin],
    ['login: empty fields', passwordLoginError({ agree: true, mobile: '', password: '' }), Msg.mobile],
    ['login: empty password', passwordLoginError({ agree: true, mobile: '12345', password: '' }), Msg.password],
    ['login: five-digit number is sent', passwordLoginError({ agree: true, mobile: '12345', password: 'x' }), null],
    // SMS login: the code before the number
    ['sms: unticked whatever the fields', smsLoginError({ agree: false, mobile: M11, code: '1' }), Msg.agreeSms],
    ['sms: empty code, wrong number', smsLoginError({ agree: true, mobile: M10, code: '' }), Msg.smsCode],
    ['sms: code, empty number', smsLoginError({ agree: true, mobile: '', code: '1234' }), Msg.mobileWrong],
    ['sms code: empty number', smsCodeRequestError({ mobile: '' }), Msg.mobile],
    ['sms code: ten digits', smsCodeRequestError({ mobile: M10 }), Msg.mobileWrong],
    // registration
    ['reg: unticked, all empty', registerError({ agree: false, mobile: '', captcha: '', code: '', password: '', confirm: '' }), Msg.agreeReg],
    ['reg: empty number', registerError({ agree: true, mobile: '', captcha: 'a', code: '1', password: 'abc123', confirm: 'abc123' }), Msg.mobile],
    ['reg: ten digits before empty captcha', registerError({ agree: true, mobile: M10, captcha: '', code: '', password: '', confirm: '' }), Msg.mobileWrong],
    ['reg: empty captcha', registerError({ agree: true, mobile: M11, captcha: '', code: '1', password: 'abc123', confirm: 'abc123' }), Msg.captcha],
    ['reg: empty code', registerError({ agree: true, mobile: M11, captcha: 'a', code: '', password: 'abc123', confirm: 'abc123' }), Msg.smsCode],
    ['reg: empty password', registerError({ agree: true, mobile: M11, captcha: 'a', code: '1', password: '', confirm: '' }), Msg.newPassword],
    ['reg: hyphen in password', registerError({ agree: true, mobile: M11, captcha: 'a', code: '1', password: 'abc-123', confirm: 'abc-123' }), Msg.passwordRule],
    ['reg: empty confirmation', registerError({ agree: true, mobile: M11, captcha: 'a', code: '1', password: 'abc123', confirm: '' }), Msg.confirm],
    ['reg: case differs', registerError({ agree: true, mobile: M11, captcha: 'a', code: '1', password: 'abc123', confirm: 'ABC123' }), Msg.mismatch],
    ['reg: all good', registerError({ agree: true, mobile: M11, captcha: 'a', code: '1', password: 'abc_12', confirm: 'abc_12' }), null],
    ['reg code: empty number', regCodeRequestError({ mobile: '', captcha: '' }), Msg.mobile],
    ['reg code: captcha before length', regCodeRequestError({ mobile: M10, captcha: '' }), Msg.captcha],
    ['reg code: ten digits', regCodeRequestError({ mobile: M10, captcha: 'ab' }), Msg.mobileWrong],
    // password reset: no length check on the number
    ['reset code: empty number', resetCodeRequestError({ mobile: '' }), Msg.mobile],
    ['reset code: short number is sent', resetCodeRequestError({ mobile: '138' }), null],
    ['reset: only number empty', resetPasswordError({ mobile: '', code: '1', password: 'abc123', confirm: 'abc123' }), Msg.mobile],
    ['reset: only code empty', resetPasswordError({ mobile: M11, code: '', password: 'abc123', confirm: 'abc123' }), Msg.smsCode],
    ['reset: five characters', resetPasswordError({ mobile: M11, code: '1', password: 'abc12', confirm: 'abc12' }), Msg.passwordRule],
    ['reset: case differs', resetPasswordError({ mobile: M11, code: '1', password: 'Abc123', confirm: 'abc123' }), Msg.mismatch],
    // phone binding: its own texts, number length before captcha on the button
    ['bind code: captcha before length', bindCodeRequestError({ mobile: M10, captcha: '' }), Msg.captcha],
    ['bind: length before captcha', bindPhoneError({ mobile: M10, captcha: '', code: '', password: '' }), Msg.mobileWrongBind],
    ['bind: empty code', bindPhoneError({ mobile: M11, captcha: 'a', code: '', password: 'x' }), Msg.bindCode],
    ['bind: empty password', bindPhoneError({ mobile: M11, captcha: 'a', code: '1', password: '' }), Msg.bindPassword],
    ['bind: any password is sent', bindPhoneError({ mobile: M11, captcha: 'a', code: '1', password: '-' }), null],
  ])('%s', (_case, got, want) => {
    expect(got).toBe(want);
  });
});

describe('password rule', () => {
  it.each([
    ['abc_12', true],
    ['A'.repeat(18), true],
    ['abc12', false],
    ['A'.repeat(19), false],
    ['abc-123', false],
    ['中abcdef', false],
    ['abc 123', false],
  ])('%s → %s', (password, ok) => {
    expect(passwordFollowsRule(password)).toBe(ok);
  });
});
