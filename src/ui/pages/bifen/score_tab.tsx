import { lazy } from '@/routes/lazy_tab';
import { BuiltWhenShown } from '@/ui/widgets/built_when_shown';
import { afterLongLists } from '@/utils/idle';
import { statusBarCss, sp, w } from '@/utils/screen_scale';

const loadBiFenPage = () => import('./bifen_page');
const BiFenPage = lazy(() => loadBiFenPage().then((m) => ({ default: m.BiFenPage })));

/** The main page's bar index of the score tab. */
const SCORE_TAB = 1;

const PLACEHOLDER_TABS = ['即时', '赛程', '已完场', '关注'];

/** Fetches the score tab's code when the browser is idle; returns the cancel. */
export function preloadScoreTab(): () => void {
  let done = false;
  const load = () => {
    if (done) return;
    done = true;
    void loadBiFenPage().catch(() => {});
  };
  // Not while a long list answer is on its way: its code would be compiled as the rows come.
  const run = () => afterLongLists(load);
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(run, { timeout: 2000 });
    return () => {
      done = true;
      cancelIdleCallback(id);
    };
  }
  const t = setTimeout(run, 300);
  return () => {
    done = true;
    clearTimeout(t);
  };
}

/** Grey stand-ins for score rows, shown until the real rows arrive. */
export function PlaceholderRows({ count = 8 }: { count?: number }) {
  return (
    <div className="score-placeholder-rows" aria-hidden="true">
      {Array.from({ length: count }, (_, i) => (
        <div
          key={i}
          style={{ height: w(62.5), margin: `${w(8)} ${w(12)} 0`, borderRadius: w(8), background: '#fff', display: 'flex', alignItems: 'center', gap: w(12), padding: `0 ${w(12)}` }}
        >
          <span style={{ width: w(60), height: w(12), borderRadius: w(6), background: '#eeeff1' }} />
          <span style={{ flex: 1, height: w(12), borderRadius: w(6), background: '#f3f4f6' }} />
          <span style={{ width: w(40), height: w(12), borderRadius: w(6), background: '#eeeff1' }} />
        </div>
      ))}
    </div>
  );
}

/** What the score tab shows while its code loads: the bar, the list tabs and placeholder rows. */
export function ScoreTabSkeleton() {
  return (
    <div className="score-skeleton" data-testid="score-skeleton" style={{ flex: 1, display: 'flex', flexDirection: 'column', background: '#f0f0f0', minHeight: 0 }}>
      <div style={{ flex: 'none', background: '#fff', paddingTop: statusBarCss }}>
        <div style={{ height: 44, display: 'flex', alignItems: 'center', justifyContent: 'center', gap: w(0) }}>
          {['足球', '篮球'].map((t, i) => (
            <span
              key={t}
              style={{ width: w(68), textAlign: 'center', fontSize: sp(i === 0 ? 18 : 16), fontWeight: i === 0 ? 500 : 400, color: `rgba(0,0,0,${i === 0 ? 0.88 : 0.64})` }}
            >
              {t}
            </span>
          ))}
        </div>
      </div>
      <div style={{ flex: 'none', display: 'flex', background: '#fff', height: w(44), alignItems: 'center', justifyContent: 'space-around' }}>
        {PLACEHOLDER_TABS.map((t, i) => (
          <span key={t} style={{ fontSize: sp(15), color: i === 0 ? '#dead69' : '#2f2f2f' }}>
            {t}
          </span>
        ))}
      </div>
      <PlaceholderRows />
    </div>
  );
}

export interface ScoreTabProps {
  sport: number;
  competition: string | null;
}

/**
 * The score tab's place in the main page: its code loads, and the tab is built, when the
 * main page first shows it; after that it stays for the main page's life.
 */
export function ScoreTab({ sport, competition }: ScoreTabProps) {
  return (
    <BuiltWhenShown tab={SCORE_TAB} fallback={<ScoreTabSkeleton />}>
      <BiFenPage sport={sport} competition={competition} />
    </BuiltWhenShown>
  );
}
