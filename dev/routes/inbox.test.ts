// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { state } from '../state';
import { sampleUserLogin, startTestServer } from '../testing';

const server = startTestServer();
const login = sampleUserLogin();

/**
 * login.token is read at each call, so requests made after newUser() go out as the new user.
 */
const get = (path: string, params: Record<string, string | number> = {}) => server.get(path, params, login.token);
const post = (path: string, params: Record<string, string | number>) => server.post(path, params, login.token);

const newUser = () => login.as(state.createUser({ mobile: '13912345678' }));

describe('inbox', () => {
  it.each(['/coupon', '/message', '/zctj_opinion_list'])('%s: over ten rows for the sample user in pages of ten, none for a new user', async (path) => {
    const first = (await get(path, { page: 1, page_size: 10 })).data.list;
    const second = (await get(path, { page: 2, page_size: 10 })).data.list;
    // Ten rows on the first page and at least one on the second prove more than ten in all.
    expect([first.length, second.length > 0]).toEqual([10, true]);
    newUser();
    expect((await get(path, { page: 1, page_size: 10 })).data.list).toEqual([]);
  });

  it('the unread badge counts the messages since the last read; the first page of the list reads them', async () => {
    const unread = async () => (await get('/userinfo')).data.unread_messages;
    // Page 2 is read first on purpose: only page 1 marks messages as read, so the badge must still
    // be above zero after this.
    const newest = (await get('/message', { page: 2, page_size: 10 })).data.list;
    expect(newest.length).toBeGreaterThan(0);
    expect(await unread()).toBeGreaterThan(0);
    await get('/message', { page: 1, page_size: 10 });
    expect(await unread()).toBe(0);
    state.addMessage(state.sampleUser.id, '系统通知', '新消息', '2', '', 3);
    expect(await unread()).toBe(1);
    newUser();
    expect(await unread()).toBe(0);
  });

  it('coupon totals are what the used ones saved on paid orders', async () => {
    // One page of 50 is meant to take in the whole list, because the totals cover all coupons and
    // not just a page.
    const d = (await get('/coupon', { page: 1, page_size: 50 })).data;
    const used = d.list.filter((c: { use: number }) => c.use === 2);
    const saved = used.reduce((sum: number, c: { total: number }) => sum + c.total, 0);
    // Row totals are in fen and the answer is in yuan as a string: 1500 saved gives "15".
    expect([d.numCount, d.totalCount]).toEqual([used.length, String(saved / 100)]);
    // Usable first, then used, then expired.
    const states = d.list.map((c: { use: number; status: number }) => (c.status === 2 ? 2 : c.use === 2 ? 1 : 0));
    // Compares with a sorted copy, since sort() works in place. Its default text order is fine for
    // the single digits 0 to 2.
    expect(states).toEqual([...states].sort());
  });

  it('sent feedback comes first with its pictures; unknown picture ids are refused', async () => {
    newUser();
    const id = state.addUpload({ contentType: 'image/jpeg', data: Buffer.from([0xff, 0xd8, 0xff]), filename: 'a.jpg' });
    // One good id beside an unknown one: the whole feedback must be refused, not stored with the
    // picture that exists.
    expect((await post('/zctj_opinion_add', { content: '比分刷新太慢了需要优化', image: `${id},999`, phone: '139', email: '' })).msg).toBe('图片不存在');
    expect((await post('/zctj_opinion_add', { content: '比分刷新太慢了需要优化', image: id, phone: '139', email: '' })).code).toBe(200);
    const [row] = (await get('/zctj_opinion_list', { page: 1, page_size: 10 })).data.list;
    expect(row.content).toBe('比分刷新太慢了需要优化');
    expect(row.image_url).toEqual([expect.stringMatching(new RegExp(`/__dev/upload/${id}$`))]);
  });
});
