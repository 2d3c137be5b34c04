import { render } from '@testing-library/react';
import { settings } from '@/common/env';
import { systemWebAddress, operatorRoots } from './system_web_view_page';
import { WebViewPage, webPageAddress } from './web_view_page';
import { SpUtil } from '@/utils/sp_util';
import { openStore } from '@/test/store';

const saved = { ownOrigins: settings.ownOrigins, apiBase: settings.apiBase, isTestBuild: settings.isTestBuild };
beforeEach(() => {
  settings.ownOrigins = ['https://m.qelvo.test', 'https://www.qelvo.test', 'https://h5.qelvo.test', 'https://h5.qelvo.test:8443', 'http://127.0.0.1:8787'];
  settings.apiBase = 'https://api.qelvo.test/v1';
  settings.isTestBuild = false;
});
afterEach(() => Object.assign(settings, saved));

const APP = 'dev=2&sv=1.00&native=ionic&apptype=sport';

describe('WebViewPage address', () => {
  it.each([
    ['own page, Android, token encoded', 'https://m.qelvo.test/agree', 'android', 'a b&c', `https://m.qelvo.test/agree?${APP}&token=a%20b%26c#`],
    ['own page, iOS, no token', 'https://m.qelvo.test/agree', 'ios', '', 'https://m.qelvo.test/agree?dev=1&sv=1.00&native=ionic&apptype=sport#'],
    ['no path', 'https://m.qelvo.test', 'android', 't', `https://m.qelvo.test/?${APP}&token=t#`],
    ['the backend host is own too', 'https://api.qelvo.test/h5', 'android', 't', `https://api.qelvo.test/h5?${APP}&token=t#`],
    ['an existing query', 'https://m.qelvo.test/p?id=3', 'android', '', `https://m.qelvo.test/p?id=3&${APP}#`],
    ['an empty query', 'https://m.qelvo.test/p?', 'android', 't', `https://m.qelvo.test/p?${APP}&token=t#`],
    ['a fragment of its own', 'https://m.qelvo.test/p?id=3#top', 'android', 't', `https://m.qelvo.test/p?id=3&${APP}&token=t#top`],
    ['a hash route', 'https://m.qelvo.test/app/#/news/1', 'android', 't', `https://m.qelvo.test/app/?${APP}&token=t#/news/1`],
    ['a hash route at the root with its own query', 'https://h5.qelvo.test/#/agreement?id=1', 'android', 't', `https://h5.qelvo.test/?${APP}&token=t#/agreement?id=1`],
    ['a hash route after a query', 'https://m.qelvo.test/h5/?from=app#/a?b=1', 'android', 't', `https://m.qelvo.test/h5/?from=app&${APP}&token=t#/a?b=1`],
    ['an own origin with a port', 'https://h5.qelvo.test:8443/#/agreement?id=1', 'android', 't', `https://h5.qelvo.test:8443/?${APP}&token=t#/agreement?id=1`],
    ['another port of an own host', 'https://m.qelvo.test:8443/#/a?id=1', 'android', 't', `https://m.qelvo.test:8443/?${APP}#/a?id=1`],
    ['a leading "?" is no query', '?id=3', 'android', 't', `?id=3?${APP}#`],
    ['another host never gets the token', 'https://ads.example.com/x#/a?id=1', 'android', 't', `https://ads.example.com/x?${APP}#/a?id=1`],
    ['a look-alike host neither', 'https://m.qelvo.test.example.com/', 'android', 't', `https://m.qelvo.test.example.com/?${APP}#`],
  ] as const)('%s', (_, url, platform, token, want) => {
    expect(webPageAddress(url, platform, token)).toBe(want);
  });

  it.each([
    ['an own https origin', 'https://m.qelvo.test/a', false, true],
    ['the backend origin', 'https://api.qelvo.test/h5', false, true],
    ['an own host over plain http', 'http://m.qelvo.test/a', false, false],
    ['an own host on another port', 'https://m.qelvo.test:8443/a', false, false],
    ['an own host written with its default port', 'https://m.qelvo.test:443/a', false, true],
    ['an own host in capitals', 'https://M.QELVO.TEST/a', false, true],
    ['a listed http origin in a production build', 'http://127.0.0.1:8787/a', false, false],
    ['a listed http origin in a test build', 'http://127.0.0.1:8787/a', true, true],
    ['another port of a listed http origin in a test build', 'http://127.0.0.1:28900/steal', true, false],
    ['user info before an own host', 'https://m.qelvo.test@evil.example/a', false, false],
  ] as const)('the token for %s: %s', (_, url, testBuild, gets) => {
    settings.isTestBuild = testBuild;
    expect(webPageAddress(url, 'android', 'TOK').includes('token=TOK')).toBe(gets);
  });
});

describe('"/sysWeb" address', () => {
  it.each([
    ['a page without query', 'https://m.qelvo.test/rule', 'android', 'https://m.qelvo.test/rule?t=1700000000000'],
    ['an announcement with a query', 'https://m.qelvo.test/announcement?id=2', 'ios', 'https://m.qelvo.test/announcement?id=2&dev=1&t=1700000000000'],
    ['a script address', 'javascript:alert(1)', 'android', null],
    ['no address', '', 'android', null],
  ] as const)('%s', (_, url, platform, want) => {
    expect(systemWebAddress(url, platform, 1_700_000_000_000)).toBe(want);
  });

  it('closes on the exact roots of the own site only', () => {
    const roots = operatorRoots();
    expect(roots.has('https://m.qelvo.test/')).toBe(true);
    expect(roots.has('https://www.qelvo.test/')).toBe(true);
    expect(roots.has('http://m.qelvo.test/')).toBe(false);
    expect(roots.has('https://m.qelvo.test/news')).toBe(false);
  });
});

describe('WebViewPage in the browser', () => {
  beforeEach(async () => {
    await openStore({ token: 'secret-token', isLogin: true });
  });

  it('shows an own page in a sandboxed frame, with the stored token', () => {
    const { container } = render(<WebViewPage title="用户服务条款" url="https://m.qelvo.test/service" />);
    const frame = container.querySelector('iframe')!;
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts allow-forms');
    expect(frame.getAttribute('src')).toContain('&token=secret-token#');
  });

  it('gives no token while logged out, nor to a page opened from a start-up link', async () => {
    const own = 'https://m.qelvo.test/service';
    const fromLink = render(<WebViewPage title="页面" url={own} withToken={false} />);
    expect(fromLink.container.querySelector('iframe')!.getAttribute('src')).not.toContain('token=');
    SpUtil.putBool('isLogin', false);
    const loggedOut = render(<WebViewPage title="页面" url={own} />);
    expect(loggedOut.container.querySelector('iframe')!.getAttribute('src')).not.toContain('token=');
  });

  it.each(['javascript:alert(document.cookie)', 'file:///etc/passwd', ''])('opens nothing for "%s"', (url) => {
    const { container } = render(<WebViewPage title="页面" url={url} />);
    expect(container.querySelector('iframe')).toBeNull();
    expect(container.querySelector('[role="progressbar"]')).toBeNull();
    expect(container.querySelector('[role="status"]')).toHaveTextContent('无法打开该页面');
  });
});
