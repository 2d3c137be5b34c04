import { useEffect, type ReactNode } from 'react';
import { TeamTags, type FootBallTeamLogic } from '@/controller/football_team_logic';
import type { FavoriteFootBallDataModel } from '@/model/favorite_data_statistics_model';
import { S } from '@/res/s';
import { C, css } from '@/utils/color_util';
import { bottomInsetCss, w } from '@/utils/screen_scale';
import { text } from '../../shared/lib_parts';
import { CompetitionChip, pickCompetition } from './competition_sheet';
import { useTeamTab, useTeamTabLogic } from './team_shared';

/** The tab loads this long after it is first shown. */
export const STATISTICS_FIRST_LOAD_MS = 1000;

// In this tab wins are red, draws green and losses blue.
const RED = 0xfffe6555;
const GREEN = 0xff54d674;
const BLUE = 0xff57a5f9;
const CREAM = 0xfffdf6e2;
const BROWN_GOLD = 0xffbe8a4c;

type Field = Exclude<keyof FavoriteFootBallDataModel, 'won' | 'draw' | 'loss'>;
/** A figure cell: label, the record's field (or the won/draw/loss cell) and its unit. */
type Figure = [label: string, field: Field | 'wdl', unit?: string];

const SECTIONS: { title: string; rows: Figure[][] }[] = [
  { title: '场次数据', rows: [[['比赛场次', 'matches'], ['总进球数', 'goals'], ['总失球数', 'goalsAgainst'], ['胜平负', 'wdl']]] },
  { title: '攻防', rows: [[['场均进球', 'cjjq', '个'], ['场均失球', 'cjsq', '个'], ['射门', 'shots', '个'], ['射正', 'shotsOnTarget', '个']]] },
  { title: '传控', rows: [[['传球', 'passes', '个'], ['传球成功率', 'cqcgl'], ['关键传球', 'keyPasses', '个'], ['控球率', 'ballPossession', '%']]] },
  { title: '犯规', rows: [[['红牌', 'redCards'], ['黄牌', 'yellowCards'], ['犯规', 'fouls'], ['被侵犯', 'wasFouled']]] },
  {
    title: '拼抢',
    rows: [
      [['抢断', 'tackles'], ['拦截', 'interceptions'], ['助攻', 'assists', '个'], ['有效阻挡', 'blockedShots']],
      [['1对1拼抢', 'duels'], ['解围', 'clearances']],
    ],
  },
  { title: '角球点球', rows: [[['角球', 'cornerKicks'], ['点球', 'penalty']]] },
];

const coloured = (value: ReactNode, color: number) => <span style={{ color: css(color) }}>{value}</span>;

/** "近10战绩：5胜 3平 2负" in the result colours. */
function TenRecord({ tab }: { tab: FootBallTeamLogic }) {
  return (
    <span data-testid="ten-record" style={text(12, C.getColor(0.4))}>
      近10战绩：{coloured(`${tab.win}胜 `, RED)}
      {coloured(`${tab.equal}平 `, GREEN)}
      {coloured(`${tab.lose}负`, BLUE)}
    </span>
  );
}

function figureValue(d: FavoriteFootBallDataModel, [, field, unit]: Figure): ReactNode {
  if (field === 'wdl') {
    const slash = coloured('/', 0x33000000);
    return (
      <>
        {coloured(d.won, RED)}
        {slash}
        {coloured(d.draw, GREEN)}
        {slash}
        {coloured(d.loss, BLUE)}
      </>
    );
  }
  return `${d[field]}${unit ?? ''}`;
}

function FigureRow({ figures, d }: { figures: Figure[]; d: FavoriteFootBallDataModel }) {
  const spread = figures.length === 4;
  return (
    <div style={{ display: 'flex', justifyContent: spread ? 'space-between' : 'flex-start', gap: spread ? 0 : w(40), padding: `${w(12)} ${w(16)}` }}>
      {figures.map((f) => (
        <div key={f[0]} data-testid="stat-cell" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: w(4), minWidth: w(60) }}>
          <span data-testid="stat-value" style={text(15, C.getColor(0.88), 500)}>
            {figureValue(d, f)}
          </span>
          <span style={text(12, C.getColor(0.4))}>{f[0]}</span>
        </div>
      ))}
    </div>
  );
}

/** "统计": the last ten results and a competition season's figures. */
export default function DataStatisticsPage() {
  const { teamId } = useTeamTab();
  const tab = useTeamTabLogic(TeamTags.statistics(teamId));
  useEffect(() => {
    const timer = setTimeout(() => void tab.onStatisticsPageLoad(teamId), STATISTICS_FIRST_LOAD_MS);
    return () => clearTimeout(timer);
  }, [tab, teamId]);

  const openSheet = async () => {
    const choice = await pickCompetition(tab, 240);
    if (choice) void tab.getDataStatistics(choice.competition, choice.season, teamId);
  };

  const d = tab.statisticsModel;
  return (
    <div data-testid="team-statistics" style={{ background: '#fff', minHeight: '100%', paddingBottom: bottomInsetCss() }}>
      <div className="tb-title tb-block">
        <span style={text(15, C.getColor(0.88), 600)}>统计数据</span>
        <CompetitionChip tab={tab} onTap={() => void openSheet()} />
      </div>
      {SECTIONS.map((s, i) => (
        <section key={s.title} data-testid="stat-section">
          <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', height: w(32), padding: `0 ${w(16)}`, background: css(CREAM) }}>
            <span style={text(13, BROWN_GOLD, 500)}>{s.title}</span>
            {i === 0 && <TenRecord tab={tab} />}
          </div>
          {s.rows.map((r, n) => (
            <div key={n} style={n < s.rows.length - 1 ? S.border : undefined}>
              <FigureRow figures={r} d={d} />
            </div>
          ))}
        </section>
      ))}
      <div style={{ textAlign: 'center', padding: `${w(12)} 0`, ...text(12, C.getColor(0.4)) }}>注：数据为场均数据</div>
    </div>
  );
}
