/*
 * Renders article rows from plain JSON and checks the parts that depend on their type fields:
 * label, click route and logo order. Navigation is replaced by a spy, so a click leaves a recorded
 * path and opens no page. The spy is set before the click and undone after each test.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { HomeArticleModel } from '@/model/home_article_model';
import { nav } from '@/routes/navigator';
import { fromPlain } from '@/utils/json';
import { CustomArticlePage } from './custom_article_page';

/**
 * The case's fields are spread last, so they win over these defaults; 12 and 88 come back in the
 * expected paths and view count.
 */
const article = (json: object) => HomeArticleModel.fromJson(fromPlain({ zucai_information_id: 12, title: '前瞻', pageviews: 88, ...json }));

afterEach(() => vi.restoreAllMocks());

describe('CustomArticlePage', () => {
  // Types 1 and null share the fallback label, and only 4 changes the route.
  it.each([
    [4, '五星情报', '/xing?id=12'],
    [2, 'Qelvo内参', '/articleDetail?id=12'],
    [3, '胜负14场', '/articleDetail?id=12'],
    [1, '内容干货', '/articleDetail?id=12'],
    [null, '内容干货', '/articleDetail?id=12'],
  ])('type %s shows %s and opens %s', (type, label, path) => {
    const toNamed = vi.spyOn(nav, 'toNamed').mockResolvedValue(undefined);
    render(<CustomArticlePage article={article({ type })} />);
    expect(screen.getByText(label)).toBeInTheDocument();
    expect(screen.getByText('88浏览')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button'));
    expect(toNamed).toHaveBeenCalledWith(path);
  });

  it.each([
    [1, ['https://a/home.png', 'https://a/away.png']],
    [2, ['https://a/away.png', 'https://a/home.png']],
  ])('new_type %s orders the logos', async (new_type, order) => {
    const { getByTestId } = render(
      <CustomArticlePage article={article({ type: 4, new_type, home_team_logo: 'https://a/home.png', away_team_logo: 'https://a/away.png' })} />,
    );
    // Retries until both sources are there in order, so they may be set after the first render.
    await waitFor(() => expect([...getByTestId('article-logos').querySelectorAll('img')].map((i) => i.getAttribute('src'))).toEqual(order));
  });
});
