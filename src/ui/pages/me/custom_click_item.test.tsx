import { render, screen } from '@testing-library/react';
import { CustomClickItem } from './custom_click_item';

describe('settings row', () => {
  it.each([
    ['2', 1],
    ['1', 0],
    ['0', 0],
    ['', 0],
    [' 2', 0],
    [undefined, 0],
  ])('status %j shows the review badge %i time(s)', (status, badges) => {
    render(<CustomClickItem title="昵称" content="球迷小王" status={status} showBottomLine onTap={() => {}} />);
    expect(screen.queryAllByText('审核中')).toHaveLength(badges);
    expect(screen.getByText('球迷小王')).toBeInTheDocument();
  });
});
