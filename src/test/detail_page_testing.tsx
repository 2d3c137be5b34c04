import type { ReactElement } from 'react';
import { act, render, screen } from '@testing-library/react';
import { ScopeContext } from '@/core/hooks';
import { Scope } from '@/core/scope';
import { browserWeChatLayer, setWeChat, type WeChatLayer } from '@/platform/wechat';
import { nav } from '@/routes/navigator';
import { openStore as openTestStore } from '@/test/store';

// Shared by the football and basketball match-detail page tests.

export async function openStore(values: Record<string, unknown>): Promise<void> {
  await openTestStore(values as Record<string, string>);
}

/** Renders a detail page in a page scope of its own and lets its first loads answer. */
export async function renderDetailPage(page: ReactElement): Promise<Scope> {
  const scope = new Scope('detail');
  render(<ScopeContext.Provider value={scope}>{page}</ScopeContext.Provider>);
  await act(async () => {});
  return scope;
}

export const tabNames = () => screen.getAllByRole('tab').map((t) => t.textContent);
export const selectedTab = () =>
  screen.getAllByRole('tab').find((t) => t.getAttribute('aria-selected') === 'true')?.textContent;
export const followImage = () =>
  screen.getByTestId('detail-follow').querySelector('img')!.getAttribute('src');

/**
 * Share sheets drawn in the test's document, with a WeChat whose web-page share is recorded
 * (for this test only): returns the record.
 */
export function sharingToWeChat() {
  const shareWebPage = vi.fn<WeChatLayer['shareWebPage']>(async () => true);
  setWeChat({ ...browserWeChatLayer(), shareWebPage });
  onTestFinished(() => setWeChat(null));
  vi.spyOn(nav, 'bottomSheet').mockImplementation((build) => {
    render(<>{build({ close: () => {} } as never)}</>);
    return { result: Promise.resolve(undefined) } as never;
  });
  return shareWebPage;
}
