import { nav } from './navigator';
import { Routes } from './routes';
import { notificationTarget, openNotification, readNotification } from './notification_router';

const main = (i: number) => `/main?index=${i}&bifenIndex=0`;

describe('notification targets', () => {
  it.each([
    ['0', null, main(0), true],
    ['22', null, main(1), true],
    ['24', null, main(2), true],
    ['25', null, main(2), true],
    ['26', null, main(3), true],
    ['27', null, main(4), true],
    ['5', null, '/message', false],
    ['29', '7', '/bigDataModel?model_id=7', false],
    ['29', '11', '/kelley?model_id=11', false],
    ['29', '15', '/secret?model_id=15', false],
    ['30', '3001', '/footballDetail?matchNum=3001', false],
    ['31', '4001', '/basketballDetail?matchNum=4001', false],
    ['32', '77', '/xing?id=77', true],
    // Ids travel URL-encoded.
    ['30', '1&page=3', '/footballDetail?matchNum=1%26page%3D3', false],
  ])('content type %s with id %s opens %s', (c, w, path, dup) => {
    expect(notificationTarget(c, w)).toEqual({ path, allowDuplicate: dup });
  });

  it.each([
    ['29', '16'],
    ['29', null],
    ['29', 'constructor'],
    ['30', null],
    ['1', '5'],
    ['toString', null],
    [null, '7'],
  ])('content type %s with id %s opens nothing', (c, w) => {
    expect(notificationTarget(c, w)).toBeNull();
  });
});

describe('reading an opened notification', () => {
  const android = (extra: unknown) => ({ extras: { 'cn.jpush.android.EXTRA': extra } });

  it.each([
    ['a JSON text with a numeric type', android('{"content_type":30,"wz_id":12}'), 'android', { contentType: '30', wzId: '12' }],
    ['a JSON text with texts', android('{"content_type":"29","wz_id":"9"}'), 'android', { contentType: '29', wzId: '9' }],
    ['iOS aps alert map', { aps: { alert: { content_type: 22, wz_id: null } } }, 'ios', { contentType: '22', wzId: null }],
  ] as const)('reads %s', (_, message, platform, want) => {
    expect(readNotification(message, platform)).toEqual(want);
  });

  it.each([
    ['no extras', {}, 'android'],
    ['extra not JSON', android('{not json'), 'android'],
    ['extra a JSON list', android('[1,2]'), 'android'],
    ['extra already a map', android({ content_type: '0' }), 'android'],
    ['alert a text', { aps: { alert: '进球了' } }, 'ios'],
    ['no aps', { extras: {} }, 'ios'],
  ] as const)('opens nothing for %s', (_, message, platform) => {
    expect(readNotification(message, platform)).toBeNull();
  });
});

describe('opening notifications on the navigator', () => {
  beforeEach(() => {
    nav.reset();
    nav.register(Routes.getPages());
    void nav.offAllNamed('/footballDetail?matchNum=1');
  });

  const open = (c: string, w?: string) => openNotification(android(c, w), 'android');
  const android = (c: string, w?: string) => ({
    extras: { 'cn.jpush.android.EXTRA': JSON.stringify({ content_type: c, wz_id: w }) },
  });

  it('stacks main pages and star pages, but not the same message page twice', () => {
    open('0');
    open('0');
    open('32', '5');
    open('32', '5');
    open('5');
    open('5');
    expect(nav.stack.map((e) => e.name)).toEqual(['/footballDetail', '/main', '/main', '/xing', '/xing', '/message']);
  });

  it('the main page opened over a match is a new one on the given tab', () => {
    open('26');
    expect(nav.top?.name).toBe('/main');
    expect(nav.top?.query).toEqual({ index: '3', bifenIndex: '0' });
  });
});
