import type { CSSProperties } from 'react';
import { BasketTeamTags } from '@/controller/basketball_team_logic';
import type { BasketballTeamStatisticsModel } from '@/model/basketball/team/basketball_team_statistics_model';
import { C, css } from '@/utils/color_util';
import { w } from '@/utils/screen_scale';
import { LIGHT_GREY, text } from '../../shared/lib_parts';
import { lastTenText, orDash, streakText } from './team_rules';
import { useTabTeamId, useTeamPage, useTeamSeasonLoads, useTeamTab } from './team_shared';

/** A cell: label, value, and its own width and left gap where they differ from the row's. */
type Cell = [label: string, value: string, width?: number, gap?: number];

const pct = (v: string | null) => (v === null ? '-' : `${v}%`);

/** The tab's first load waits this long after the header and seasons. */
export const STATISTICS_LOAD_DELAY_MS = 1000;

/** The cells of the statistics body, row by row (section titles as plain strings). */

export function statisticsRows(s: BasketballTeamStatisticsModel): (string | { height: number; width: number; spread: boolean; cells: Cell[] })[] {
  const won = s.text('won');
  return [
    '场次排名',
    {
      height: 72,
      width: 74,
      spread: true,
      cells: [
        ['队伍排名', orDash(s.int('position'))],
        ['比赛场次', orDash(s.int('matches'))],
        ['胜负', won === null ? '-' : `${won}/${s.text('lost') ?? ''}`],
        ['胜率', orDash(s.text('won_rate'))],
      ],
    },
    '战绩数据',
    {
      height: 72,
      width: 74,
      spread: false,
      cells: [
        ['近期情况', streakText(s.int('streaks'))],
        ['近10场战绩', lastTenText(s.text('last_10'))],
      ],
    },
    '常规数据',
    {
      height: 72,
      width: 74,
      spread: true,
      cells: [
        ['场均得分', orDash(s.text('points_avg'))],
        ['场均失分', orDash(s.text('points_against_avg'))],
        ['罚球次数', s.text('free_throws_total') === null ? '-' : `${s.text('free_throws_total')}个`],
        ['罚球命中率', pct(s.text('free_throws_accuracy'))],
      ],
    },
    {
      height: 60,
      width: 87.75,
      spread: false,
      cells: [
        ['投篮命中率', pct(s.text('field_goals_accuracy'))],
        ['2分命中率', pct(s.text('two_pointers_accuracy'))],
        ['3分命中率', pct(s.text('three_pointers_accuracy'))],
      ],
    },
    {
      height: 60,
      width: 87.75,
      spread: false,
      cells: [
        ['全场篮板', orDash(s.text('rebounds'))],
        ['前场篮板', orDash(s.text('offensive_rebounds'))],
        ['后场篮板', orDash(s.text('defensive_rebounds'))],
      ],
    },
    {
      height: 60,
      width: 74,
      spread: true,
      cells: [
        ['助攻', s.value('assists')],
        ['  失误  ', s.value('turnovers')],
        ['助攻失误比', s.value('mistakes')],
        ['抢断数据', s.value('steals')],
      ],
    },
    {
      height: 60,
      width: 74,
      spread: false,
      cells: [
        ['犯规次数', s.value('total_fouls')],
        ['封盖次数', s.value('blocks'), 87.75, 18],
      ],
    },
  ];
}

function StatCell({ label, value, width, style }: { label: string; value: string; width: number; style?: CSSProperties }) {
  return (
    <span className="bt-stat-cell" data-testid="bt-stat" data-label={label} style={{ width: w(width), height: w(40), ...style }}>
      <span style={text(16, C.getColor(0.88), 500)}>{value}</span>
      <span style={{ ...text(12, C.getColor(0.4)), whiteSpace: 'pre' }}>{label}</span>
    </span>
  );
}

/** The "统计" tab: the team's season statistics. */
export default function StatisticsPage() {
  const page = useTeamPage();
  const teamId = useTabTeamId();
  const tab = useTeamTab(BasketTeamTags.statistics(teamId), teamId);
  useTeamSeasonLoads(page, () => tab.isClosed, () => tab.getStatistics(page.seasonModel, page.teamId), STATISTICS_LOAD_DELAY_MS);
  const rows = statisticsRows(tab.statisticsModel);
  return (
    <div className="bt-stats" data-testid="bt-statistics" style={{ padding: `0 ${w(12)}` }}>
      <div style={{ height: w(44), display: 'flex', alignItems: 'center', ...text(14, C.getColor(0.88), 500) }}>数据详情</div>
      {rows.map((r, i) =>
        typeof r === 'string' ? (
          <div key={i} className="bt-strip" style={{ width: w(351), height: w(24), borderRadius: w(4), background: css(LIGHT_GREY), ...text(12, C.getColor(0.64)) }}>
            {r}
          </div>
        ) : (
          <div key={i} className="bt-stat-row" style={{ height: w(r.height), justifyContent: r.spread ? 'space-between' : 'flex-start' }}>
            {r.cells.map(([label, value, width, gap]) => (
              <StatCell key={label} label={label} value={value} width={width ?? r.width} style={gap ? { marginLeft: w(gap) } : undefined} />
            ))}
          </div>
        ),
      )}
      <div style={{ textAlign: 'center', padding: `${w(16)} 0 ${w(24)}`, ...text(12, C.getColor(0.4)) }}>注：数据为场均数据</div>
    </div>
  );
}
