import { useEffect, type CSSProperties, type ReactNode } from 'react';
import { TeamTags, type FootBallTeamLogic } from '@/controller/football_team_logic';
import { BQC_OUTCOMES } from '@/model/football/bqc_model';
import { S } from '@/res/s';
import { C, css } from '@/utils/color_util';
import { bottomInsetCss, w } from '@/utils/screen_scale';
import { uiUtil } from '@/utils/ui_util';
import { LIGHT_GREY, text } from '../../shared/lib_parts';
import { CompetitionChip, pickCompetition } from './competition_sheet';
import { useTeamTab, useTeamTabLogic } from './team_shared';

/** The tab loads this long after it is first shown. */
export const DATA_FIRST_LOAD_MS = 300;

const RQ_LABELS = ['总', '主', '客', '上', '下'];
const THREE_LABELS = ['总', '主', '客'];

interface Col {
  text: ReactNode;
  width?: number;
  align?: CSSProperties['textAlign'];
  grey?: boolean;
}

function Line({ cols, head }: { cols: Col[]; head?: boolean }) {
  return (
    <div data-testid={head ? 'odds-head' : 'odds-row'} style={{ display: 'flex', alignItems: 'center', minHeight: w(36), background: head ? css(LIGHT_GREY) : '#fff', ...(head ? {} : S.border) }}>
      {cols.map((c, i) => (
        <span
          key={i}
          style={{
            ...(c.width === undefined ? { flex: 1, minWidth: 0 } : { width: w(c.width), flex: 'none' }),
            textAlign: c.align ?? 'center',
            ...text(12, head || c.grey ? C.getColor(0.64) : C.getColor(0.88)),
          }}
        >
          {c.text}
        </span>
      ))}
    </div>
  );
}

function Section({ title, head, rows, testId }: { title: string; head: Col[]; rows: Col[][]; testId: string }) {
  return (
    <section className="tb-block" data-testid={testId} style={{ paddingBottom: w(12) }}>
      <div className="tb-title" style={text(15, C.getColor(0.88), 600)}>
        {title}
      </div>
      <div style={{ border: '1px solid rgba(0,0,0,0.06)' }}>
        <Line cols={head} head />
        {rows.map((r, i) => (
          <Line key={i} cols={r} />
        ))}
      </div>
    </section>
  );
}

/** The recent results, newest last, each word in its result colour; "-" when empty. */
export function RecentResults({ value }: { value: string | undefined }) {
  if (!value) return <>-</>;
  return (
    <span data-testid="recent-results">
      {value.split(',').map((p, i) => (
        <span key={i} style={{ color: css(uiUtil.getDisplayColor(p)) }}>
          {p}
        </span>
      ))}
    </span>
  );
}

const cell = (row: string[], i: number, suffix = '') => (row.length === 0 ? '-' : `${row[i] ?? ''}${suffix}`);

function indexSection(title: string, testId: string, words: [string, string], rows: string[][], labels: string[], oddEven = false) {
  const head: Col[] = [
    { text: '场次', width: 70, align: 'right' },
    { text: words[0], width: 60 },
    { text: words[1], width: 20 },
    { text: `${words[0]}率`, width: oddEven ? 60 : 55 },
    { text: `${words[1]}率`, width: 40, align: 'left' },
    { text: '近6场 (最新在右)' },
  ];
  const body = rows.slice(0, labels.length).map((r, n): Col[] => [
    { text: labels[n], width: 40, grey: true },
    { text: cell(r, 0), width: 40 },
    { text: cell(r, 1), width: 40 },
    { text: cell(r, 2), width: 40 },
    { text: cell(r, 3, '%'), width: 40 },
    { text: cell(r, 4, '%'), width: 40 },
    { text: <RecentResults value={r[5]} /> },
  ]);
  return <Section key={testId} title={title} testId={testId} head={head} rows={body} />;
}

async function onPageLoad(tab: FootBallTeamLogic, teamId: string): Promise<void> {
  await tab.getSeasonByTeam(teamId);
  if (tab.isClosed) return;
  await tab.getData(tab.selectedCompetition, tab.selectedSeason, teamId);
}

/** "数据": six odds-statistics tables of a chosen competition season. */
export default function DataPage() {
  const { handedId, teamId } = useTeamTab();
  const tab = useTeamTabLogic(TeamTags.data(handedId));
  useEffect(() => {
    const timer = setTimeout(() => void onPageLoad(tab, teamId), DATA_FIRST_LOAD_MS);
    return () => clearTimeout(timer);
  }, [tab, teamId]);

  const openSheet = async () => {
    const choice = await pickCompetition(tab, 300);
    if (choice) await tab.getData(choice.competition, choice.season, teamId);
  };

  const d = tab.teamDataModel;
  const [first, ...bqcRows] = d.bqcspf.list;
  // Every count of goals has its column, none included: the columns add up to the matches.
  const ballHead: Col[] = [{ text: '', width: 35 }, { text: '场次', width: 35 }, ...['0球', '1球', '2球', '3球', '4球', '5球', '6球'].map((t) => ({ text: t, width: 35 })), { text: '7+球', width: 35 }];
  const cornerHead: Col[] = [{ text: '', width: 38 }, { text: '场次', width: 38 }, ...['0-7', '8', '9', '10', '11', '12', '13+'].map((t) => ({ text: t, width: 39 }))];
  return (
    <div className="tb-page" data-testid="team-data" style={{ paddingBottom: bottomInsetCss() }}>
      <div className="tb-title tb-block">
        <span style={text(15, C.getColor(0.88), 600)}>数据详情</span>
        <CompetitionChip tab={tab} onTap={() => void openSheet()} />
      </div>
      {d.rqzs.haveData === 1 && indexSection('让球指数', 'odds-rqzs', ['赢', '输'], d.rqzs.list, RQ_LABELS)}
      {d.zjqzs.haveData === 1 && indexSection('总进球指数', 'odds-zjqzs', ['大', '小'], d.zjqzs.list, THREE_LABELS)}
      {d.dstj.haveData === 1 && indexSection('单双统计', 'odds-dstj', ['单', '双'], d.dstj.list, THREE_LABELS, true)}
      {d.jqfb.haveData === 1 && (
        <Section
          title="进球分布"
          testId="odds-jqfb"
          head={ballHead}
          rows={d.jqfb.list.slice(0, 3).map((r, n) => [
            { text: THREE_LABELS[n], width: 35, grey: true },
            { text: cell(r, 0), width: 35 },
            ...[1, 2, 3, 4, 5, 6, 7].map((i) => ({ text: cell(r, i), width: 35 })),
            { text: cell(r, 8), width: 35 },
          ])}
        />
      )}
      {d.cornerfb.haveData === 1 && (
        <Section
          title="角球分布"
          testId="odds-cornerfb"
          head={cornerHead}
          rows={d.cornerfb.list.slice(0, 3).map((r, n) => [
            { text: THREE_LABELS[n], width: 38, grey: true },
            { text: cell(r, 0), width: 38 },
            ...[1, 2, 3, 4, 5, 6, 7].map((i) => ({ text: cell(r, i), width: 39 })),
          ])}
        />
      )}
      {d.bqcspf.haveData === 1 && (
        <Section
          title="半全场胜平负"
          testId="odds-bqcspf"
          head={[
            { text: '全场', width: 87 },
            ...['主', '客', '总'].map((t, i) => ({ text: first ? `${t} (${first[i] ?? ''})` : '', width: 87 })),
          ]}
          rows={bqcRows.slice(0, BQC_OUTCOMES.length).map((r, n) => [
            { text: BQC_OUTCOMES[n], width: 87, grey: true },
            ...[0, 1, 2].map((i) => ({ text: r[i] === undefined ? '-' : String(r[i]), width: 87 })),
          ])}
        />
      )}
    </div>
  );
}
