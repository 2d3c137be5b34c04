import { Constants, Env } from '@/common/constants';
import { BaseLogic } from '@/controller/base_logic';
import { setAlipay } from '@/platform/alipay';
import { PAY_ALIPAY, PurchaseRunner } from '@/controller/purchase_runs';
import { sendReceipt } from '@/utils/ios_pay_util';
import { fakeConnectivity } from '@/utils/connectivity';
import { LOG_HEAD, LogUtil, logPieces, maskSecrets } from '@/utils/log_util';
import { SpUtil } from '@/utils/sp_util';
import { DioManager } from './dio_manager';
import { EngineError } from './engine';
import { envelope, recordingEngine } from './testing';
import { openStore } from '@/test/store';

let lines: string[];
const savedEnv = Constants.env;

beforeEach(async () => {
  lines = [];
  vi.spyOn(console, 'log').mockImplementation((...a: unknown[]) => void lines.push(a.map(String).join(' ')));
  await openStore({ token: 'TOKSECRET', CLIENT_SIGN: 'CSSECRET' });
  fakeConnectivity(true);
  Constants.env = Env.TEST;
});

afterEach(() => {
  setAlipay(null);
  vi.restoreAllMocks();
  Constants.env = savedEnv;
});

function client(reply: Parameters<typeof recordingEngine>[0]) {
  const manager = new DioManager({ engine: recordingEngine(reply), cache: null });
  manager.baseUrl = 'http://api.test';
  return manager;
}

const SECRETS = ['TOKSECRET', 'CSSECRET', 'PWSECRET', 'MOBSECRET', 'RESPTOKEN', 'SMSSECRET', 'PHONESECRET'];

describe('request log', () => {
  it.each(['GET', 'POST'] as const)('%s: path, params and response, secrets masked', async (method) => {
    const m = client(() =>
      envelope(
        '{\r\n  "code": 200,\n  "msg": "hello  world\\nagain",\n  "data": {"token": "RESPTOKEN", "mobile": "MOBSECRET", "code": "SMSSECRET", "n": 1.0}\n}',
      ),
    );
    const params = { password: 'PWSECRET', mobile: 'MOBSECRET', user_phone: 'PHONESECRET', code: 'SMSSECRET', page: 1 };
    await (method === 'GET'
      ? m.get('/login', params, { hideLoading: true })
      : m.post('/login', params, { hideLoading: true }));
    const text = lines.join('\n');
    for (const s of SECRETS) expect(text).not.toContain(s);
    expect(lines).toContain('request path: http://api.test/login');
    const query = lines.filter((l) => l.startsWith('request params: {'));
    if (method === 'POST') {
      expect(lines.find((l) => l.startsWith('request params: {"'))).toMatch(
        /"password":"\*\*\*","mobile":"\*\*\*","user_phone":"\*\*\*","code":"\*\*\*","page":1,/,
      );
      expect(query.at(-1)).toBe('request params: {}');
    } else {
      expect(query[0]).toMatch(
        /^request params: \{password: \*\*\*, mobile: \*\*\*, user_phone: \*\*\*, code: \*\*\*, page: 1, timestamp: \d+, /,
      );
      expect(query[0]).toContain('token: ***, client_sign: ***');
    }
    expect(lines).toContain(
      'response: {"code":200,"msg":"helloworld\\nagain","data":{"token":"***","mobile":"***","code":"***","n":1.0}}',
    );
  });

  it('failures are printed masked, with the response text', async () => {
    const m = client(() => {
      throw new EngineError('badResponse', 'Http status error [404] for ?token=TOKSECRET', {
        status: 404,
        body: '{"token":"RESPTOKEN"}',
      });
    });
    await m.get('/x', {}, { hideLoading: true });
    const text = lines.join('\n');
    for (const s of SECRETS) expect(text).not.toContain(s);
    expect(lines).toContain('request error info: {"token":"***"}');
    expect(text).toContain('请求出错：');
  });

  it('production writes nothing but one bare line per response', async () => {
    Constants.env = Env.PROD;
    LogUtil.v('anything');
    LogUtil.e(new Error('x'));
    const m = client(() => envelope({ code: 200 }));
    await m.get('/p', {}, { hideLoading: true });
    expect(lines).toEqual(['']);
  });
});

describe('money paths in the log', () => {
  const ORDER = 'alipay_sdk=x&biz_content=ORDERTEXT&sign=SIGNED';

  it('an Alipay model purchase logs no order key, order text or token', async () => {
    const m = client((req) =>
      req.path === '/order_confirm'
        ? envelope({ code: 200, msg: 'ok', data: { order_key: 'KEYSECRET' } })
        : envelope({ code: 200, msg: 'ok', data: { is_pay: 0, pay_param: ORDER } }),
    );
    vi.spyOn(DioManager, 'getInstance').mockReturnValue(m);
    const paid: string[] = [];
    setAlipay({ pay: async (text) => (paid.push(text), { resultStatus: '9000' }) });
    SpUtil.putObject('userData', { prize: 0 });
    const io = { close: () => {}, showShortAlert: () => {}, openRecharge: async () => {}, log: () => {} };
    await new PurchaseRunner(io, '7').confirm({ kind: 'model', logic: new BaseLogic(), uniqueId: '7', payType: PAY_ALIPAY, agreed: true, platform: 'android', price: () => 1990 });
    expect(paid).toEqual([ORDER]);
    const text = lines.join('\n');
    expect(text).toContain('request path: http://api.test/order_create');
    for (const s of ['KEYSECRET', 'ORDERTEXT', 'SIGNED', 'TOKSECRET']) expect(text).not.toContain(s);
  });

  it.each([
    ['a WeChat order object', { is_pay: 0, pay_param: { appid: 'wx1', sign: 'SIGNED' } }],
    ['a receipt echoed back', { receipt_data: 'RECEIPTSECRET' }],
  ])('masks %s in an answer and a receipt in a request', async (_name, data) => {
    const m = client(() => envelope({ code: 200, msg: 'ok', data }));
    vi.spyOn(DioManager, 'getInstance').mockReturnValue(m);
    await sendReceipt('t1', 'RECEIPTSECRET');
    const text = lines.join('\n');
    expect(text).toContain('receipt_data: ***');
    for (const s of ['SIGNED', 'RECEIPTSECRET']) expect(text).not.toContain(s);
  });
});

describe('debug log entries', () => {
  it.each([
    [1199, [1199]],
    [1200, [1200]],
    [1201, [1201, 0]],
    [2401, [1201, 1200, 0]],
    [2500, [1201, 1200, 99]],
  ])('a text of %d characters is printed in pieces of %j', (n, sizes) => {
    const text = Array.from({ length: n }, (_, i) => String.fromCharCode(97 + (i % 26))).join('');
    expect(logPieces(text).map((p) => p.length)).toEqual(sizes);
    expect(logPieces(text).join('')).toBe(text);
    LogUtil.v(text);
    expect(lines.at(-1)).toBe('='.repeat(21));
    expect(lines.length).toBe(sizes.length + 1);
  });

  it('a long entry (a page of a list) prints its head and its length, with a secret across the cut masked', () => {
    const body = `{"list":[${'{"id":1},'.repeat(2000)}{"id":2}],"user":{"x":"${'y'.repeat(LOG_HEAD - 60)}","token":"SECRETVALUE"}}`;
    const cut = body.indexOf('SECRETVALUE') + 4 - LOG_HEAD;
    // The token's value starts before the cut and ends after it.
    const text = body.slice(cut);
    LogUtil.v(text);
    const printed = lines.slice(0, -1).join('');
    expect(printed.length).toBeLessThan(LOG_HEAD + 100);
    expect(printed).toContain(`${text.length - LOG_HEAD} more characters of ${text.length}`);
    expect(printed).not.toContain('SECR');
    expect(printed.startsWith(text.slice(0, 100))).toBe(true);
  });

  it.each([
    [
      'JSON members',
      '{"token":"abc","password":"p\\"q","mobile":13800138000,"x":1}',
      '{"token":"***","password":"***","mobile":"***","x":1}',
    ],
    [
      'query pairs',
      'http://h/p?a=1&token=abc&client_sign=zz#f',
      'http://h/p?a=1&token=***&client_sign=***#f',
    ],
    ['listings', '{token: abc, user_mobile: 1, mobile: 138}', '{token: ***, user_mobile: 1, mobile: ***}'],
    [
      'login and binding fields',
      '{"user_phone":"138","phone":"139","code":"123456","img_code":"ab12","oauth_id":"o1","wechat_code":"w1"}',
      '{"user_phone":"***","phone":"***","code":"***","img_code":"***","oauth_id":"***","wechat_code":"***"}',
    ],
    [
      'the same as query pairs',
      '/bind?user_phone=138&phone=139&code=123456&img_code=ab12&oauth_id=o1&wechat_code=w1',
      '/bind?user_phone=***&phone=***&code=***&img_code=***&oauth_id=***&wechat_code=***',
    ],
    [
      'money fields as query pairs',
      '/order_create?order_key=K1&pay_type=1&receipt_data=R&pay_param=P',
      '/order_create?order_key=***&pay_type=1&receipt_data=***&pay_param=***',
    ],
  ])('masks %s', (_name, text, masked) => {
    expect(maskSecrets(text)).toBe(masked);
  });
});
