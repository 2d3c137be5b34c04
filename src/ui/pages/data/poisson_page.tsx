import { PoissonLogic, POISSON_DATE } from '@/controller/poisson_logic';
import { usePutLogic } from '@/core/hooks';
import type { PoissonMatchModel } from '@/model/data-model/poisson_match_model';
import { useQuery } from '@/routes/route_context';
import { RouteNames } from '@/routes/route_path';
import { BLACK40, BLACK64, CardBox, CardHeaderRow, GOLD, openModelDetail, runUnlock, scoreText, TeamsRow, txt, UnlockBanner } from '@/ui/widgets/data-model/model_day_card';
import { ModelDayPage, startPage, useModelReloads } from '@/ui/widgets/data-model/model_day_page';
import { css, type Color } from '@/utils/color_util';
import { w } from '@/utils/screen_scale';

const RED: Color = 0xfffe6555;
const GREEN: Color = 0xff30b27a;
/** The status centre's colour for the statuses outside play. */
export const IDLE_GREY: Color = 0xff9f9f9f;

export interface EntryText {
  text: string;
  color: Color;
}

/**
 * The three texts of a prediction row: none unless the list holds three entries; an entry
 * with fewer than two texts is an empty text; gold when its third text is "1".
 */
export function entryTexts(list: readonly string[][], suffix: string): EntryText[] {
  if (list.length < 3) return [];
  return list.slice(0, 3).map((e) => ({
    text: e.length >= 2 ? `${e[0]}${suffix}(${e[1]})` : '',
    color: e.length >= 3 && e[2] === '1' ? GOLD : BLACK64,
  }));
}

function PredictionRow({ label, color, fill, entries, testId }: { label: string; color: string; fill: string; entries: EntryText[]; testId: string }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', padding: `0 ${w(16)}` }} data-testid={testId}>
      <span style={{ width: w(48), height: w(24), borderRadius: w(4), border: `1px solid ${color}`, background: fill, boxSizing: 'border-box', display: 'flex', alignItems: 'center', justifyContent: 'center', ...txt(12, 0), color }}>{label}</span>
      <div style={{ marginLeft: w(12), width: w(267), height: w(24), borderRadius: w(4), background: '#F5F5F5', padding: `0 ${w(14)}`, boxSizing: 'border-box', display: 'flex', alignItems: 'center', justifyContent: 'space-between' }} data-testid="prediction-box">
        {entries.map((e, i) => (
          <span key={i} style={txt(12, e.color)} data-testid="prediction">
            {e.text}
          </span>
        ))}
      </div>
    </div>
  );
}

export interface PoissonItemProps {
  logic: PoissonLogic;
  match: PoissonMatchModel;
  modelId: string;
  nowTime: number | null;
}

/** One match of the Poisson day list: score and goal-total predictions when it may be read, locked otherwise. */
export function PoissonItemPage({ logic, match: m, modelId, nowTime }: PoissonItemProps) {
  const open = m.canLook === '1';
  const live = { statusId: m.statusId, serverTime: nowTime, firstHalfTime: m.firstHalfTime, secondHalfTime: m.secondHalfTime };
  const head = (
    <>
      <CardHeaderRow name={m.shortNameZh} color={m.competitionColor} time={m.matchTimeStr ?? ''} timeSize={open ? 13 : 12} live={live} idle={IDLE_GREY} />
      <TeamsRow homeLogo={m.homeTeamLogo} homeName={m.homeTeamName} awayLogo={m.awayTeamLogo} awayName={m.awayTeamName} statusId={m.statusId} score={scoreText(m.statusId, m.homeScore, m.awayScore)} logoFit="cover" />
    </>
  );
  if (open) {
    return (
      <CardBox height={181} onTap={() => openModelDetail(RouteNames.poisson, m.matchId, modelId)} testId="poisson-card-open">
        {head}
        <div style={{ height: w(4) }} />
        <PredictionRow label="比分" color={css(RED)} fill="rgba(254,101,85,0.1)" entries={entryTexts(m.biFen, ' ')} testId="poisson-score-row" />
        <div style={{ height: w(16) }} />
        <PredictionRow label="进球数" color={css(GREEN)} fill="#EAF7F1" entries={entryTexts(m.jinQiuShu, '球')} testId="poisson-goal-row" />
      </CardBox>
    );
  }
  return (
    <CardBox height={153} onTap={() => void runUnlock({ logic, uniqueId: modelId, modelName: '泊松分布', questionColor: 0xff2f2f2f })} testId="poisson-card-locked">
      {head}
      <UnlockBanner model="泊松分布" rest="解锁泊松预测详情" style={{ margin: `0 ${w(16)}`, padding: `0 ${w(8)}` }} />
    </CardBox>
  );
}

/** "/poisson?model_id=": the Poisson day list. */
export default function PoissonPage() {
  const modelId = useQuery().model_id ?? '';
  const logic = usePutLogic(PoissonLogic, () => startPage(new PoissonLogic(modelId)));
  useModelReloads(logic, modelId);
  return (
    <ModelDayPage
      logic={logic}
      modelId={modelId}
      background="data-model/bg_img_poisson@2x.png"
      scrolledTitle={0xff1b1b1b}
      titleWeight={700}
      dateUpdateId={POISSON_DATE}
      emptyWaitsForLoad
      emptyTop={50}
      emptyColor={BLACK40}
      estimateSize={189}
      itemKey={(m, i) => `${m.matchId ?? ''}:${i}`}
      renderItem={(m, nowTime) => <PoissonItemPage logic={logic} match={m} modelId={modelId} nowTime={nowTime} />}
    />
  );
}
