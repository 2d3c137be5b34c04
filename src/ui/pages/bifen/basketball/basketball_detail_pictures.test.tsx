/*
 * Renders the basketball detail page against a faked HTTP layer and checks which picture addresses
 * are assigned to image elements. A spy on the `src` setter records each address, and the test
 * first waits for the home name in the header, then for both expected pictures.
 */
import { screen, waitFor } from '@testing-library/react';
import { fakeHttp, ok } from '@/test/fake_http';
import type { Scope } from '@/core/scope';
import { resetSpUtilForTests } from '@/utils/sp_util';
import { assetImage } from '@/ui/widgets/images';
import { openStore, renderDetailPage } from '@/test/detail_page_testing';
import { BasketBallDetailPage } from './basketball_detail_page';

vi.mock('@/http/dio_manager', async () => (await import('@/test/fake_http')).fakeHttpModule);

// A file of its own: the pictures warmed are remembered for the module's life.
let scope: Scope;

afterEach(() => {
  scope?.dispose();
  vi.restoreAllMocks();
  resetSpUtilForTests();
});

it('warms, once the page has shown, the pictures 情报 draws with its answer: the lock card and the share icon', async () => {
  fakeHttp.reset();
  await openStore({ isLogin: true });
  const warmed: string[] = [];
  // Taken before the spy replaces the accessor, so the mock can still hand each address to the
  // real setter.
  const src = Object.getOwnPropertyDescriptor(HTMLImageElement.prototype, 'src')!;
  vi.spyOn(HTMLImageElement.prototype, 'src', 'set').mockImplementation(function (this: HTMLImageElement, v: string) {
    warmed.push(v);
    src.set!.call(this, v);
  });
  fakeHttp.on('/get_basketball_match_info', ok({ id: 900, status_id: 1, home_team_name: '湖人', away_team_name: '勇士' }));
  scope = await renderDetailPage(<BasketBallDetailPage matchNum="900" />);
  await waitFor(() => expect(screen.getByTestId('header-home')).toHaveTextContent('湖人'));
  const pictures = [assetImage('bifen/img_qb_wdy@2x.png'), assetImage('ic_share_24_2@2x.png')];
  // Filtering the expected list, not the recorded one, ignores other pictures, repeats and load
  // order.
  await waitFor(() => expect(pictures.filter((p) => warmed.some((w) => w.endsWith(p)))).toEqual(pictures));
});
