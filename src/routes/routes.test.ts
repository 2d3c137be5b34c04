import { Navigator } from './navigator';
import { Routes, type AppRoute } from './routes';

/** Every route with its full name, children right after their parent. */
function flatten(defs: AppRoute[], prefix = ''): { name: string; route: AppRoute }[] {
  return defs.flatMap((d) => [{ name: prefix + d.name, route: d }, ...flatten(d.children ?? [], prefix + d.name)]);
}

// The app's table in its order, children with their full names.
const TABLE = [
  '/splash', '/login', '/reg', '/phone', '/xing', '/articleDetail', '/search', '/bifenQuery', '/bifenFilter',
  '/basketballFilter', '/footballDetail', '/basketballDetail', '/indexDetail', '/basketIndexDetail', '/bigdata',
  '/bigDataModel', '/case', '/index', '/index/spf', '/index/rq', '/index/jqs', '/history', '/history/detail',
  '/poisson', '/poisson/detail', '/kelley', '/kelley/detail', '/discrete', '/discrete/detail', '/shock',
  '/shock/detail', '/secret', '/margin', '/margin/marginDetail', '/myFav', '/libSearch', '/match', '/team',
  '/team/transfer', '/footballPlayer', '/basketLeague', '/basketTeam', '/basketPlayer', '/recharge', '/about',
  '/buyRecord', '/buyRecord/detail', '/coinRecord', '/packet', '/feedback', '/feedBackDetail', '/sysSetting',
  '/userSetting', '/message', '/sysWeb', '/settingAvatar', '/settingName', '/modifyPhone', '/modifyPassword',
  '/forgetPassword', '/modifyBank', '/modifyIntro', '/userCancel', '/userSf', '/ball', '/userProtect',
]; // prettier-ignore

describe('route table', () => {
  const all = flatten(Routes.getPages());
  const names = all.map((r) => r.name);

  it('holds every name and child of the table, in its order, each once', () => {
    expect(names.filter((n) => TABLE.includes(n))).toEqual(TABLE);
    expect(new Set(names).size).toBe(names.length);
    // The app's own additions are pages the table leaves unnamed.
    expect(names.filter((n) => !TABLE.includes(n)).sort()).toEqual(['/inviteFriend', '/main', '/smsLogin', '/webView']);
  });

  it('is built once', () => {
    expect(Routes.getPages()).toBe(Routes.getPages());
  });

  it('keeps the five "/detail" children of the models apart', () => {
    const nav = new Navigator();
    nav.register(Routes.getPages());
    const details = ['/history', '/poisson', '/kelley', '/discrete', '/shock'].map((p) => `${p}/detail`);
    for (const d of details) expect(nav.hasRoute(d), d).toBe(true);
    expect(nav.hasRoute('/detail')).toBe(false);
    const titles = details.map((d) => all.find((r) => r.name === d)!.route.title);
    expect(new Set(titles).size).toBe(5);
    expect(all.find((r) => r.name === '/buyRecord/detail')!.route.title).toBe('订单详情');
  });

  it.each(['/modifyBank', '/modifyIntro'])('opens %s as the message page', async (name) => {
    const message = all.find((r) => r.name === '/message')!.route;
    const route = all.find((r) => r.name === name)!.route;
    expect(route.title).toBe(message.title);
    const [a, b] = await Promise.all([route.load(), message.load()]);
    expect(typeof a.default).toBe('function');
    expect(typeof b.default).toBe('function');
  });

  it.each([
    ['/footballDetail', ['matchNum', 'page', 'model_id']],
    ['/indexDetail', ['matchNum', 'companyId', 'type']],
    ['/history/detail', ['matchNum', 'model_id']],
    ['/footballPlayer', ['playerId', 'playerName', 'playerLogo', 'teamId']],
    ['/sysWeb', ['title', 'url']],
    ['/settingName', ['status']],
  ])('%s reads %j from its query', (name, query) => {
    expect(all.find((r) => r.name === name)!.route.query).toEqual(query);
  });
});

describe('who imports the table', () => {
  // The table loads every page: a module a page can reach must not import it, or all pages
  // form one import circle. Start-up registers it and warms a page up.
  const OWNERS = ['src/main.tsx', 'src/app/warm_up.ts', 'src/test/route_pages.ts'];
  const importsTable = /(?:from |import\()'(?:@\/routes\/routes|\.\/routes|\.\/routes\/routes|\.\.\/routes\/routes)'/;

  it('only start-up does; the rest takes its paths from route_path', async () => {
    const { readdirSync, readFileSync } = await import('node:fs');
    const files = (readdirSync('src', { recursive: true }) as string[])
      .map((f) => `src/${f}`)
      .filter((f) => /\.tsx?$/.test(f) && !/\.test\.tsx?$/.test(f));
    const importers = files.filter((f) => importsTable.test(readFileSync(f, 'utf8')));
    expect(importers.sort()).toEqual([...OWNERS].sort());
  });
});
