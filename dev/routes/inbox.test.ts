// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { state } from '../state';
import { signParams, startTestServer } from '../testing';

const server = startTestServer();
let token: string;

beforeEach(() => {
  state.reset();
  token = state.issueToken(state.sampleUser);
});

const signed = (path: string, params: Record<string, string | number>) => ({ ...signParams(path, params), token });

async function get(path: string, params: Record<string, string | number> = {}) {
  return (await fetch(`${server.base}${path}?${new URLSearchParams(signed(path, params))}`)).json();
}

async function post(path: string, params: Record<string, string | number>) {
  return (await fetch(server.base + path, { method: 'POST', body: JSON.stringify(signed(path, params)) })).json();
}

const newUser = () => (token = state.issueToken(state.createUser({ mobile: '13912345678' })));

describe('inbox', () => {
  it.each(['/coupon', '/message', '/zctj_opinion_list'])('%s: over ten rows for the sample user in pages of ten, none for a new user', async (path) => {
    const first = (await get(path, { page: 1, page_size: 10 })).data.list;
    const second = (await get(path, { page: 2, page_size: 10 })).data.list;
    expect([first.length, second.length > 0]).toEqual([10, true]);
    newUser();
    expect((await get(path, { page: 1, page_size: 10 })).data.list).toEqual([]);
  });

  it('sent feedback comes first with its pictures; unknown picture ids are refused', async () => {
    newUser();
    const id = state.addUpload({ contentType: 'image/jpeg', data: Buffer.from([0xff, 0xd8, 0xff]), filename: 'a.jpg' });
    expect((await post('/zctj_opinion_add', { content: '比分刷新太慢了需要优化', image: `${id},999`, phone: '139', email: '' })).msg).toBe('图片不存在');
    expect((await post('/zctj_opinion_add', { content: '比分刷新太慢了需要优化', image: id, phone: '139', email: '' })).code).toBe(200);
    const [row] = (await get('/zctj_opinion_list', { page: 1, page_size: 10 })).data.list;
    expect(row.content).toBe('比分刷新太慢了需要优化');
    expect(row.image_url).toEqual([expect.stringMatching(new RegExp(`/__dev/upload/${id}$`))]);
  });
});
