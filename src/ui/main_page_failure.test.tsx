import { act, fireEvent, render, screen } from '@testing-library/react';
import { LogUtil } from '@/utils/log_util';
import { MainPage } from './main_page';

// The home tab's view throws in its render; the me tab's is a plain stand-in.
vi.mock('@/ui/pages/home/home_page', () => ({
  default: () => {
    throw new Error('home render fault');
  },
}));
vi.mock('@/ui/pages/me/me_page', () => ({ default: () => <p>我的内容</p> }));

it('a main page tab whose render throws shows "加载失败" alone; the bar and the other tabs go on', async () => {
  vi.spyOn(console, 'error').mockImplementation(() => {});
  const logged = vi.spyOn(LogUtil, 'e').mockImplementation(() => {});
  render(<MainPage index={0} />);
  expect(await screen.findByText('加载失败')).toBeInTheDocument();
  expect(logged.mock.calls.some(([e]) => String(e).includes('home render fault'))).toBe(true);
  fireEvent.click(screen.getByRole('tab', { name: '我的' }));
  expect(await screen.findByText('我的内容')).toBeVisible();
  expect(screen.getByRole('tab', { name: '我的' })).toHaveAttribute('aria-selected', 'true');
  await act(async () => {});
});
