/*
 * Checks when the score tab is built inside the main page and that it survives a switch to another
 * tab. The mocked page module waits on a promise, so the skeleton can be observed before
 * `releasePage` lets the page render. The tests share that module: the first sees it load, while
 * the second finds it already imported.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { MainPage, TAB_TITLES } from '@/ui/main_page';
import { eventBus } from '@/utils/event_bus';
import { ScoreTab } from './score_tab';

/**
 * Replaced by the promise's resolver once the mock factory runs; until then a call does nothing.
 */
let releasePage: () => void = () => {};
vi.mock('./bifen_page', async () => {
  await new Promise<void>((resolve) => (releasePage = resolve));
  return { BiFenPage: ({ sport }: { sport: number }) => <div>{`score page ${sport}`}</div> };
});

/**
 * Index 1 must match the bar index `ScoreTab` gives to `BuiltWhenShown`.
 */
const tabs = (bifenIndex: number, eventId: string | null) =>
  TAB_TITLES.map((t, i) => (i === 1 ? <ScoreTab key={t} sport={bifenIndex} competition={eventId} /> : <div key={t}>{t}</div>));

describe('score tab in the main page', () => {
  afterEach(() => vi.restoreAllMocks());

  it('is built on a tap even when no tab event reaches it, showing its bar and placeholder rows first', async () => {
    // Events lost, as when the tap comes before any subscription exists.
    vi.spyOn(eventBus, 'fire').mockImplementation(() => {});
    render(<MainPage tabs={tabs} />);
    expect(screen.queryByTestId('score-skeleton')).toBeNull();
    fireEvent.click(screen.getByRole('tab', { name: '比分' }));
    const skeleton = await screen.findByTestId('score-skeleton');
    expect(skeleton).toHaveTextContent('足球');
    expect(skeleton).toHaveTextContent('即时');
    await act(async () => releasePage());
    expect(await screen.findByText('score page 0')).toBeInTheDocument();
    expect(screen.queryByTestId('score-skeleton')).toBeNull();
  });

  it('is built at once when the main page opens on it, and stays after switching away', async () => {
    render(<MainPage index={1} bifenIndex={1} tabs={tabs} />);
    // Resolving an already settled promise has no effect, so this is harmless after the first
    // test.
    await act(async () => releasePage());
    expect(await screen.findByText('score page 1')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('tab', { name: '我的' }));
    expect(screen.getByText('score page 1')).toBeInTheDocument();
  });
});
