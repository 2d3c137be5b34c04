import { HistoryLogic, HISTORY_DATE } from '@/controller/history_logic';
import { usePutLogic } from '@/core/hooks';
import type { HistorySimpleModelBeginCount } from '@/model/data-model/history_detail_model';
import type { HistoryMatchModel } from '@/model/data-model/history_match_model';
import { Styles } from '@/res/styles';
import { useQuery } from '@/routes/route_context';
import { RouteNames } from '@/routes/route_path';
import { share, ShareBar } from '@/ui/widgets/data-model/custom_history_page';
import { BLACK40, BLACK64, CardBox, CardHeaderRow, currentColors, GOLD, openModelDetail, runUnlock, scoreText, TeamsRow, txt, UnlockBanner } from '@/ui/widgets/data-model/model_day_card';
import { ModelDayPage, startPage, useModelReloads } from '@/ui/widgets/data-model/model_day_page';
import { LoadAssetImage } from '@/ui/widgets/images';
import { css, type Color } from '@/utils/color_util';
import { w } from '@/utils/screen_scale';
import { uiUtil } from '@/utils/ui_util';

const RED: Color = 0xfffe6555;
const PLAIN: Color = 0xff606062;
const INK: Color = 0xff1b1b1b;
const TRACK = 327;

/** The score's colour on the open card: gold when over, green while played, black at 40 % otherwise. */
export function openScoreColor(statusId: number | null): Color {
  if (statusId === 8) return GOLD;
  if (statusId !== null && [2, 3, 4, 5, 7].includes(statusId)) return Styles.color54D674;
  return BLACK40;
}

/** The three share texts; a total of 0 gives 0 % for each. */
export function shareTexts(c: HistorySimpleModelBeginCount): [string, string, string] {
  return [`主胜：${share(c.won, c.total)}%(${c.won}场)`, `平：${share(c.draw, c.total)}%(${c.draw}场)`, `客胜：${share(c.loss, c.total)}%(${c.loss}场)`];
}

/** The result mark of the model's pick: red for "1", black for "2", none otherwise. */
export function resultMark(wl: string): string | null {
  if (wl === '1') return 'data-model/ic_red@2x.png';
  if (wl === '2') return 'data-model/ic_black@2x.png';
  return null;
}

/** The recommendation after "本场推荐："; "-" when there is none. */
export function recommendation(spfDesc: string): string {
  return spfDesc === '' ? '-' : spfDesc;
}

function Shares({ count }: { count: HistorySimpleModelBeginCount }) {
  const dots = [RED, Styles.color30B27A, Styles.color57A5F9];
  return (
    <div style={{ display: 'flex', justifyContent: 'space-between', padding: w(16) }} data-testid="history-shares">
      {shareTexts(count).map((t, i) => (
        <span key={i} style={{ display: 'inline-flex', alignItems: 'center', gap: w(4), ...txt(11, INK) }}>
          <span style={{ width: w(6), height: w(6), borderRadius: '50%', background: css(dots[i]) }} />
          {t}
        </span>
      ))}
    </div>
  );
}

function Summary({ m }: { m: HistoryMatchModel }) {
  const { beginCount: c, beginBigRate: r } = m.simple;
  const gold = { color: css(GOLD) };
  return (
    <div style={{ margin: `0 ${w(16)} ${w(16)}`, padding: w(8), minHeight: w(80), boxSizing: 'border-box', background: '#F5F5F5', borderRadius: w(4) }} data-testid="history-summary">
      <p style={{ ...txt(11, PLAIN, 400, { whiteSpace: 'normal' }), margin: 0 }} data-testid="history-sentence">
        查询历史数据，找到相同初指比赛<span style={gold}>{c.total}</span>场，<span style={gold}>{r.rate}%</span>比赛结果指向{r.spfDesc}；
      </p>
      <p style={{ ...txt(12, 0xff2f2f2f, 700), margin: `${w(8)} 0 0` }} data-testid="history-pick">
        本场推荐：<span style={txt(12, GOLD, 500)}>{recommendation(r.spfDesc)}</span>
      </p>
      <p style={{ ...txt(11, BLACK40), margin: `${w(8)} 0 0` }}>数据模型运算结果仅供参考</p>
    </div>
  );
}

function OddsHalf({ label, odds, colors, padding }: { label: string; odds: readonly string[]; colors: readonly Color[]; padding: string }) {
  return (
    <div style={{ width: w(156), display: 'flex', justifyContent: 'space-between', padding, boxSizing: 'border-box' }}>
      <span style={txt(11, BLACK64)}>{label}</span>
      {odds.map((o, i) => (
        <span key={i} style={txt(11, colors[i])} data-testid="odds-value">
          {uiUtil.getOdds(o)}
        </span>
      ))}
    </div>
  );
}

export interface HistoryItemProps {
  logic: HistoryLogic;
  model: HistoryMatchModel;
  serverTime: number | null;
  uniqueId: string;
}

/** One match of the same-odds day list: its result bar, shares and pick when it may be seen, locked otherwise. */
export function HistoryItemPage({ logic, model: m, serverTime, uniqueId }: HistoryItemProps) {
  const live = { statusId: m.statusId, serverTime, firstHalfTime: m.firstHalfTime, secondHalfTime: m.secondHalfTime };
  const score = scoreText(m.statusId, m.homeScore, m.awayScore);
  const teams = { homeLogo: m.homeTeamLogo, homeName: m.homeTeamName, awayLogo: m.awayTeamLogo, awayName: m.awayTeamName, statusId: m.statusId, score };
  const { beginCount: c, beginOdds: begin, lastOdds: last } = m.simple;
  if (m.canLook === '1') {
    // An open row without a summary takes no room.
    if (!m.showMatches) return null;
    const mark = resultMark(m.wl);
    return (
      <CardBox minHeight={259} maxHeight={263} onTap={() => openModelDetail(RouteNames.history, m.id, uniqueId)} testId="history-card-open">
        <CardHeaderRow name={m.shortNameZh ?? ''} color={m.competitionColor} fallback={PLAIN} time={m.matchTimeStr ?? ''} live={live} />
        <TeamsRow {...teams} scoreColor={openScoreColor(m.statusId)} scoreWeight={400} />
        <ShareBar a={c.won} b={c.draw} c={c.loss} n={c.total} track={TRACK} margin={`${w(4)} auto 0`} testId="history-bar" />
        <Shares count={c} />
        <Summary m={m} />
        {mark && (
          <span style={{ position: 'absolute', top: w(12), right: w(12) }} data-testid="history-mark" data-mark={m.wl}>
            <LoadAssetImage image={mark} width={w(36)} height={w(36)} />
          </span>
        )}
      </CardBox>
    );
  }
  const opening = [begin.won, begin.draw, begin.loss];
  const current = [last.won, last.draw, last.loss];
  const plain = { color: css(PLAIN) };
  return (
    <CardBox height={220} onTap={() => void runUnlock({ logic, uniqueId, modelName: '历史同赔', questionColor: 0xff2f2f2f })} testId="history-card-locked">
      <CardHeaderRow name={m.shortNameZh ?? ''} color={m.competitionColor} fallback={BLACK64} time={m.matchTimeStr ?? ''} live={live} />
      <TeamsRow {...teams} scoreColor={BLACK40} scoreWeight={500} logoFit="cover" />
      <UnlockBanner model="同赔分析" rest="解锁赛果预测" style={{ margin: `${w(8)} ${w(16)} ${w(16)}` }} />
      <div style={{ display: 'flex', justifyContent: 'space-between' }} data-testid="history-odds">
        <OddsHalf label="初指：" odds={opening} colors={[BLACK64, BLACK64, BLACK64]} padding={`0 ${w(16)} 0 ${w(32)}`} />
        <OddsHalf label="即指：" odds={current} colors={currentColors(opening, current)} padding={`0 ${w(16)} 0 0`} />
      </div>
      <div className="md-sample" style={{ height: w(24), borderRadius: w(4), background: '#F5F5F5', margin: `${w(16)} ${w(16)} 0`, padding: `0 ${w(8)}`, ...txt(11, GOLD) }} data-testid="history-count">
        <span style={plain}>查询历史数据，找到相同初指比赛</span>
        {c.total}
        <span style={plain}>场</span>
      </div>
    </CardBox>
  );
}

/** "/history?model_id=": the same-odds history day list. */
export default function HistoryPage() {
  const modelId = useQuery().model_id ?? '';
  const logic = usePutLogic(HistoryLogic, () => startPage(new HistoryLogic(modelId)));
  useModelReloads(logic, modelId);
  return (
    <ModelDayPage
      logic={logic}
      modelId={modelId}
      background="data-model/bg_img_history@2x.png"
      scrolledTitle={INK}
      dateUpdateId={HISTORY_DATE}
      emptyWaitsForLoad
      emptyTop={50}
      emptyColor={BLACK64}
      estimateSize={270}
      itemKey={(m, i) => `${m.id ?? ''}:${i}`}
      renderItem={(m, serverTime) => <HistoryItemPage logic={logic} model={m} serverTime={serverTime} uniqueId={modelId} />}
    />
  );
}
