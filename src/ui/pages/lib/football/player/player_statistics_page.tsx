/*
 * Renders the statistics tab of a player: a bar with the chosen competition and season, the
 * starts, and cards of label and value rows. On mount the tab's logic loads the stages and then
 * the statistics of the season they leave selected; confirming another season in the sheet stores
 * it with `initStage` and loads again. Two `FootBallPlayerLogic` instances take part: the one
 * found in the page scope supplies the header's player id, and the tagged one holds this tab's
 * seasons and figures.
 */
import { useEffect, useRef } from 'react';
import { FootBallPlayerLogic, playerStatisticsTag } from '@/controller/lib_football_player_logic';
import { Get } from '@/core/get';
import { usePageScope, usePutLogic } from '@/core/hooks';
import { FootBallPlayerSeasonModelVal } from '@/model/football/football_player_season_model';
import type { FootBallPlayerStatisticsModel } from '@/model/football/football_player_statistics_model';
import { S } from '@/res/s';
import { Styles } from '@/res/styles';
import { nav } from '@/routes/navigator';
import { ChooserSheet } from '@/ui/widgets/chooser_sheet';
import { CachedImage, LoadAssetImage } from '@/ui/widgets/images';
import { C, type Color } from '@/utils/color_util';
import { sp, w } from '@/utils/screen_scale';

const RED = 0xfffe6555;
const text = (size: number, color: Color = C.getColor(0.88), weight = 400) => Styles.theme({ fontSize: sp(size), color, fontWeight: weight });

/** A value as shown: absent parts give an empty text. */
const v = (x: string | number | null | undefined) => (x === null || x === undefined ? '' : String(x));
/**
 * Brackets stay even when a part is absent: 3 and null give "3()".
 */
const pair = (a: string | number | null, b: string | number | null) => `${v(a)}(${v(b)})`;

/** The five cards of rows: heading and [label, value] rows. */
export function statisticsCards(s: FootBallPlayerStatisticsModel): { title: string; rows: [string, string][] }[] {
  // Labels have to stay unique within a card, where they are React keys, and across the cards,
  // where they form the `stat-…` test ids. The title is the key of its card.
  return [
    { title: '比赛', rows: [['出场', v(s.matches)], ['首发', v(s.first)], ['场均时间', `${s.minutesPlayed}分钟`]] },
    {
      title: '进球',
      rows: [
        ['进球 (点球)', pair(s.goals, s.penalty)],
        ['场均进球', v(s.goalsAveraging)],
        ['耗时/球', v(s.timeConsuming)],
        ['场均射门', s.shots],
        ['场均射正', s.shotsOnTarget],
      ],
    },
    {
      title: '传球',
      rows: [
        ['助攻', v(s.assists)],
        ['场均助攻', v(s.assistsAveraging)],
        ['场均关键球', s.keyPasses],
        ['场均成功传球', pair(s.passesAccuracy, s.successfulPassingPerGame)],
        ['场均成功长传', pair(s.longBallsAccuracy, s.averagedLongPasses)],
        ['场均成功传中', pair(s.crossesAccuracy, s.averageSuccessfulCrosses)],
      ],
    },
    { title: '防守', rows: [['场均抢断', s.tackles], ['场均拦截', s.interceptions], ['场均封堵', s.blockedShots], ['场均解围', s.clearances]] },
    {
      title: '其他',
      rows: [
        ['场均成功过人', pair(s.dribbleSucc, s.averagedMoreThan)],
        ['场均1对1成功', pair(s.duelsWon, s.averageOneOn)],
        ['场均失误', v(s.dispossessed)],
        ['场均犯规', v(s.fouls)],
        ['场均被侵犯', v(s.wasFouled)],
        ['黄牌', v(s.yellowCards)],
        ['红牌', v(s.redCards)],
      ],
    },
  ];
}

/**
 * The 40 units of height are the same 40 that the card height below adds to 48 per row and 4 at
 * the end, so a card of three rows is 40 + 144 + 4 = 188. Change them together.
 */
function Heading({ title }: { title: string }) {
  return (
    <div style={{ height: w(40), display: 'flex', alignItems: 'center', padding: `0 ${w(16)}`, ...text(16, C.getColor(0.88), 500) }}>{title}</div>
  );
}

/** The "技术统计" tab of the football player page. */
export default function PlayerStatisticsPage({ playerId }: { playerId: string }) {
  const scope = usePageScope();
  const shell = useRef<FootBallPlayerLogic | null>(null);
  // Looked up on the first render and then kept in the ref, so later renders use the same
  // instance. It has to be in the scope before this tab renders.
  shell.current ??= Get.find(FootBallPlayerLogic, { scope });
  // The tag carries the player id, which keeps this instance apart from the one in the page scope;
  // loading seasons here does not touch that one's state.
  const logic = usePutLogic(FootBallPlayerLogic, () => new FootBallPlayerLogic(), playerStatisticsTag(playerId));

  useEffect(() => {
    // An effect may return only a cleanup function, so the async work runs in an inner function
    // whose promise is dropped.
    void (async () => {
      // The stages must arrive first, since the next request reads `seasonVal`, which this call
      // fills. The page's own `playerId` stands in while the header has no id.
      await logic.getStage(shell.current!.headerModel.playerId || playerId);
      // The tab can be closed during the wait; without this check a closed logic would start
      // another request.
      if (logic.isClosed) return;
      void logic.getTechStatistics(logic.seasonVal.seasonId, playerId);
    })();
  }, [logic, playerId]);

  const openModalBottomSheet = async () => {
    // The sheet resolves to a mere boolean, so the choice itself comes back in this object. It
    // starts from the current competition and season, and the logic keeps its own values until the
    // sheet is confirmed.
    const pick = { group: logic.seasonModel, item: logic.seasonVal };
    // For a competition without seasons `firstItem` builds an empty season, so the sheet has an
    // item to work with instead of undefined.
    const ok = await nav.bottomSheet<boolean>(
      (c) => (
        <ChooserSheet
          title="选择赛事"
          height={w(300)}
          groups={logic.seasonList}
          itemsOf={(g) => g.val ?? []}
          groupLabel={(g) => g.name ?? ''}
          itemLabel={(s) => s.year ?? ''}
          firstItem={(g) => (g.val && g.val.length ? g.val[0] : FootBallPlayerSeasonModelVal.fromJson({}))}
          pick={pick}
          control={c}
          testIds={{ sheet: 'stage-sheet', groups: 'stage-competitions', items: 'stage-seasons' }}
        />
      ),
      {},
      'stage-sheet',
    ).result;
    // Anything but true, such as a dismissed sheet, discards the pick.
    if (ok !== true || logic.isClosed) return;
    // The choice is stored before the statistics are requested, and the request takes its season
    // from the pick, so both refer to the same one.
    await logic.initStage(pick.group, pick.item);
    void logic.getTechStatistics(pick.item.seasonId, shell.current!.headerModel.playerId || playerId);
  };

  const s = logic.statisticsModel;
  const sv = logic.seasonVal;
  return (
    <div className="pl-page" data-testid="player-statistics" style={{ paddingBottom: w(12) }}>
      <button type="button" className="pl-plain pl-stat-bar" data-testid="stage-bar" onClick={() => void openModalBottomSheet()} style={{ height: w(48), padding: `0 ${w(16)}` }}>
        <CachedImage src={sv.competitionLogo ?? ''} width={w(28)} height={w(28)} fit="contain" style={{ flex: 'none' }} />
        <span className="pl-ellipsis" style={{ ...text(14), marginLeft: w(8), flex: 1 }}>{`${sv.competitionName ?? ''}${sv.year ?? ''}`}</span>
        <LoadAssetImage image="lib/database_ic_arrow@2x.png" width={w(12)} height={w(12)} />
      </button>
      <div className="pl-card" style={{ height: w(96), marginTop: w(8) }}>
        <Heading title="首发数据" />
        <div style={{ display: 'flex', height: w(56) }}>
          <div className="pl-cell" style={{ flex: 1, gap: w(2) }}>
            <span data-testid="stat-first" style={text(16, C.getColor(0.88), 500)}>{v(s.first)}</span>
            <span style={text(12, C.getColor(0.4))}>首发场次</span>
          </div>
          <div className="pl-cell" style={{ flex: 1, gap: w(2) }}>
            <span style={text(16, RED, 500)}>-</span>
            <span style={text(12, C.getColor(0.4))}>赢率</span>
          </div>
        </div>
      </div>
      {statisticsCards(s).map((card) => (
        <div key={card.title} className="pl-card" data-testid="stat-card" style={{ height: w(40 + 48 * card.rows.length + 4) }}>
          <Heading title={card.title} />
          {card.rows.map(([label, value], i) => (
            <div key={label} className="pl-card-row" style={{ height: w(48), margin: `0 ${w(16)}`, ...(i < 2 ? S.border : null) }}>
              <span style={text(14, C.getColor(0.64))}>{label}</span>
              <span data-testid={`stat-${label}`} style={text(14, C.getColor(0.88), 500)}>{value}</span>
            </div>
          ))}
        </div>
      ))}
    </div>
  );
}
