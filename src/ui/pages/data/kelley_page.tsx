import { useEffect } from 'react';
import { LoadState } from '@/controller/base_list_logic';
import { KelleyLogic, KELLEY_DATE } from '@/controller/kelley_logic';
import { usePutLogic } from '@/core/hooks';
import type { KelleyDetailModelOddsIndexBeginOdds } from '@/model/data-model/kelley_detail_model';
import type { KelleyMatchModel } from '@/model/data-model/kelley_match_model';
import { useQuery } from '@/routes/route_context';
import { RouteNames } from '@/routes/route_path';
import { BLACK64, CardBox, CardHeaderRow, currentColors, ink, openModelDetail, runUnlock, SampleLine, scoreText, TeamsRow, threeOf, UnlockBanner } from '@/ui/widgets/data-model/model_day_card';
import { MODEL_DAY_PICTURES, ModelDayPage, startPage, useModelReloads } from '@/ui/widgets/data-model/model_day_page';
import { assetImage } from '@/ui/widgets/images';
import type { Color } from '@/utils/color_util';
import { whenIdle } from '@/utils/idle';
import { w } from '@/utils/screen_scale';
import './kelley.css';

const NAMES = ['主胜', '平', '客胜'] as const;
const BACKGROUND = 'data-model/bg_img_kelly@2x.png';
/** What the page's first frames show, read ahead while the app is idle. */
export const KELLEY_PICTURES: readonly string[] = [BACKGROUND, ...MODEL_DAY_PICTURES];
const REST = '条机构数据；已完成机构分歧数据运算';
/** Card heights in design units: a locked card's is fixed, an open one's lies between 259 and 337. */
const LOCKED_HEIGHT = 259;
const OPEN_HEIGHT = 300;

// Only the live odds' colours vary per card; the rest of the look is in kelley.css.
const tint = (color: Color | undefined) => (color === undefined ? undefined : ink(color));

function Three({ values, colors, testId, oneLine }: { values: readonly string[]; colors?: readonly Color[]; testId?: string; oneLine?: boolean }) {
  const cls = oneLine ? 'md-t md-t11 md-ink64' : 'md-t md-t11 md-ink64 kl-wrap';
  return (
    <div className="md-three kl-three" data-testid={testId}>
      {values.map((v, i) => (
        <span key={i} className={cls} style={tint(colors?.[i])}>
          {v}
        </span>
      ))}
    </div>
  );
}

function OpenColumn({ title, block, colors, side }: { title: string; block: KelleyDetailModelOddsIndexBeginOdds; colors?: Color[]; side: string }) {
  const label = 'md-t md-t12 md-ink40 kl-label';
  return (
    <div className="md-col kl-col" data-testid={`kelley-${side}`}>
      <span className="md-t md-t12 md-ink40">{title}</span>
      <Three values={threeOf(block.odds)} colors={colors} testId={`${side}-odds`} />
      <span className={label}>机构分歧</span>
      <Three values={block.kelly_index.length < 3 ? [] : threeOf(block.kelly_index)} oneLine={side === 'live'} testId={`${side}-kelly`} />
      <span className={label}>方差</span>
      <Three values={block.kelly_variance.length < 3 ? [] : threeOf(block.kelly_variance)} oneLine={side === 'live'} testId={`${side}-variance`} />
      <span className="md-t md-t12 md-ink64 kl-label kl-pre" data-testid={`${side}-ratio`}>
        {`返还率 ${block.loss_ratio ?? ''}`}
      </span>
    </div>
  );
}

function LockedColumn({ title, odds, colors }: { title: string; odds: readonly string[]; colors: readonly Color[] }) {
  const v = threeOf(odds);
  return (
    <div className="md-col kl-col">
      <span className="md-t md-t12 md-ink40">{title}</span>
      <div className="md-three kl-three-locked">
        {NAMES.map((n, i) => (
          <span key={n} className="kl-pair">
            <span className="md-t md-t12 md-ink64">{n}</span>
            <span className="md-t md-t12 md-ink64" style={tint(colors[i])}>{v[i]}</span>
          </span>
        ))}
      </div>
    </div>
  );
}

export interface KelleyItemProps {
  logic: KelleyLogic;
  model: KelleyMatchModel;
  serverTime: number | null;
  uniqueId: string;
}

/** One match of the Kelly day list: open with its Kelly figures when the row may be seen, locked otherwise. */
export function KelleyItemPage({ logic, model: m, serverTime, uniqueId }: KelleyItemProps) {
  const open = m.canLook === '1';
  const begin = m.oddsIndex.beginOdds;
  const last = m.oddsIndex.lastOdds;
  const live = { statusId: m.statusId, serverTime, firstHalfTime: m.firstHalfTime, secondHalfTime: m.secondHalfTime };
  const colors = currentColors(begin.odds, last.odds);
  const head = (
    <>
      <CardHeaderRow name={m.shortNameZh ?? ''} color={m.competitionColor} time={m.matchTimeStr ?? ''} live={live} />
      <TeamsRow homeLogo={m.homeTeamLogo} homeName={m.homeTeamName} awayLogo={m.awayTeamLogo} awayName={m.awayTeamName} statusId={m.statusId} score={scoreText(m.statusId, m.homeScore, m.awayScore)} />
    </>
  );
  if (open) {
    return (
      <CardBox minHeight={LOCKED_HEIGHT} maxHeight={337} onTap={() => openModelDetail(RouteNames.kelley, m.matchId, uniqueId)} testId="kelley-card-open">
        {head}
        <div className="md-cols kl-cols">
          <OpenColumn title="初指" block={begin} side="open" />
          <OpenColumn title="即指" block={last} colors={colors} side="live" />
        </div>
        <div className="kl-gap" />
        <SampleLine count={m.companyNum} rest={REST} />
        <div className="kl-gap" />
      </CardBox>
    );
  }
  return (
    <CardBox height={LOCKED_HEIGHT} onTap={() => void runUnlock({ logic, uniqueId, modelName: '机构分歧', questionColor: 0xff2f2f2f })} testId="kelley-card-locked">
      {head}
      <div className="md-cols kl-cols">
        <LockedColumn title="初指" odds={begin.odds} colors={[BLACK64, BLACK64, BLACK64]} />
        <LockedColumn title="即指" odds={last.odds} colors={colors} />
      </div>
      <UnlockBanner model="机构分歧" style={{ margin: `${w(8)} ${w(16)} ${w(16)}` }} />
      <SampleLine count={m.companyNum} rest={REST} plain={0xff606062} />
    </CardBox>
  );
}

/** "/kelley?model_id=": the Kelly-divergence day list. */
export default function KelleyPage() {
  const modelId = useQuery().model_id ?? '';
  // Registered once per page; the header, the strip and page 1 start with it.
  const logic = usePutLogic(KelleyLogic, () => startPage(new KelleyLogic({ modelId })));
  useModelReloads(logic, modelId);
  // The index-divergence detail's top picture is fetched ahead, once the first cards are in.
  const answered = logic.loadState !== LoadState.notLoaded;
  useEffect(() => {
    if (!answered) return;
    whenIdle(() => {
      const img = new Image();
      img.src = assetImage('data-model/bg_img_detail_top@2x.png');
    });
  }, [answered]);
  return (
    <ModelDayPage
      logic={logic}
      modelId={modelId}
      background={BACKGROUND}
      scrolledTitle={BLACK64}
      dateUpdateId={KELLEY_DATE}
      emptyWaitsForLoad
      emptyTop={50}
      estimateSize={(m) => (m.canLook === '1' ? OPEN_HEIGHT : LOCKED_HEIGHT)}
      itemKey={(m, i) => `${m.matchId ?? ''}:${i}`}
      renderItem={(m, serverTime) => <KelleyItemPage logic={logic} model={m} serverTime={serverTime} uniqueId={modelId} />}
    />
  );
}
