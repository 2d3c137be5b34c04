import { DiscreteLogic, DISCRETE_DATE } from '@/controller/discrete_logic';
import { usePutLogic } from '@/core/hooks';
import type { DiscreteMatchModel } from '@/model/data-model/discrete_match_model';
import { useQuery } from '@/routes/route_context';
import { RouteNames } from '@/routes/route_path';
import { BLACK40, BLACK64, CardBox, CardHeaderRow, currentColors, GOLD, openModelDetail, runUnlock, SampleLine, scoreText, TeamsRow, threeOf, txt, UnlockBanner } from '@/ui/widgets/data-model/model_day_card';
import { ModelDayPage, startPage, useModelReloads } from '@/ui/widgets/data-model/model_day_page';
import type { Color } from '@/utils/color_util';
import { w } from '@/utils/screen_scale';

const NAMES = ['主胜', '平', '客胜'] as const;
const REST = '条机构数据；已完成分歧数据运算';

/** The probability row: "主胜：" and the rate; a rate the list lacks is empty. */
export function rateTexts(rates: readonly string[]): string[] {
  return ['主胜：', '平：', '客胜：'].map((label, k) => `${label}${rates[k] ?? ''}`);
}

function Block({ title, values, colors, sizes }: { title: string; values: readonly string[]; colors: readonly Color[]; sizes: readonly number[] }) {
  return (
    <div className="md-col" style={{ width: w(135) }}>
      <span style={txt(12, BLACK40)}>{title}</span>
      <div className="md-three" style={{ marginTop: w(6) }}>
        {NAMES.map((n, i) => (
          <span key={n} style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: w(4) }}>
            <span style={txt(12, BLACK64)}>{n}</span>
            <span style={txt(sizes[i], colors[i])}>{values[i]}</span>
          </span>
        ))}
      </div>
    </div>
  );
}

function DiscreteValues({ values, sizes, testId }: { values: readonly string[]; sizes: readonly number[]; testId: string }) {
  return (
    <div className="md-col" style={{ width: w(135) }} data-testid={testId}>
      <span style={txt(12, BLACK40)}>分歧值</span>
      <div className="md-three" style={{ marginTop: w(6) }}>
        {threeOf(values).map((v, i) => (
          <span key={i} style={txt(sizes[i], BLACK64)}>
            {v}
          </span>
        ))}
      </div>
    </div>
  );
}

export interface DiscreteItemProps {
  uniqueId: string;
  model: DiscreteMatchModel;
  logic: DiscreteLogic;
  serverTime: number | null;
}

/** One match of the index-divergence day list: open with its divergence figures for "can_look" 1, locked otherwise. */
export function DiscreteItemPage({ uniqueId, model: m, logic, serverTime }: DiscreteItemProps) {
  const live = { statusId: m.statusId, serverTime, firstHalfTime: m.firstHalfTime, secondHalfTime: m.secondHalfTime };
  const colors = currentColors(m.beginOdds, m.lastOdds);
  const open = m.canLook === 1;
  const teams = (
    <TeamsRow homeLogo={m.homeTeamLogo} homeName={m.homeTeamName} awayLogo={m.awayTeamLogo ?? ''} awayName={m.awayTeamName ?? ''} statusId={m.statusId} score={scoreText(m.statusId, m.homeScore, m.awayScore)} />
  );
  if (open) {
    return (
      <CardBox height={315} onTap={() => openModelDetail(RouteNames.discrete, m.matchId, uniqueId)} testId="discrete-card-open">
        <CardHeaderRow name={m.competitionName} color={m.competitionColor} time={m.matchTimeStr ?? ''} timeSize={13} live={live} />
        {teams}
        <div className="md-cols" style={{ padding: `0 ${w(24)}` }}>
          <Block title="初指" values={threeOf(m.beginOdds)} colors={[BLACK64, BLACK64, BLACK64]} sizes={[12, 11, 12]} />
          <Block title="即指" values={threeOf(m.lastOdds)} colors={colors} sizes={[12, 11, 12]} />
        </div>
        <div className="md-cols" style={{ padding: `${w(10)} ${w(24)} ${w(12)}` }}>
          <DiscreteValues values={m.beginDiscreteValue} sizes={[11, 11, 12]} testId="open-discrete" />
          <DiscreteValues values={m.lastDiscreteValue} sizes={[11, 11, 11]} testId="live-discrete" />
        </div>
        <SampleLine count={m.totalDiscreteSample} rest={REST} />
        <div className="md-three" style={{ padding: `${w(12)} ${w(34)} 0`, boxSizing: 'border-box' }} data-testid="rates-row">
          {rateTexts(m.lastOddsRate).map((t, i) => (
            <span key={i} style={txt(14, GOLD)}>
              {t}
            </span>
          ))}
        </div>
      </CardBox>
    );
  }
  return (
    <CardBox height={259} onTap={() => void runUnlock({ logic, uniqueId, modelName: '指数分歧', questionColor: BLACK64 })} testId="discrete-card-locked">
      <CardHeaderRow name={m.competitionName} color={m.competitionColor} time={m.matchTimeStr ?? ''} live={live} />
      {teams}
      <div className="md-cols" style={{ padding: `0 ${w(24)}` }}>
        <Block title="初指" values={threeOf(m.beginOdds)} colors={[BLACK64, 0xff1b1b1b, 0xff1b1b1b]} sizes={[12, 11, 12]} />
        <Block title="即指" values={threeOf(m.lastOdds)} colors={colors} sizes={[12, 11, 12]} />
      </div>
      <UnlockBanner model="指数分歧" style={{ margin: `${w(8)} ${w(16)} ${w(12)}` }} />
      <SampleLine count={m.totalDiscreteSample} rest={REST} />
    </CardBox>
  );
}

/** "/discrete?model_id=": the index-divergence day list. */
export default function DiscretePage() {
  const modelId = useQuery().model_id ?? '';
  const logic = usePutLogic(DiscreteLogic, () => startPage(new DiscreteLogic(modelId)));
  useModelReloads(logic, modelId);
  return (
    <ModelDayPage
      logic={logic}
      modelId={modelId}
      background="data-model/bg_img_dispersed@2x.png"
      scrolledTitle={0xff1b1b1b}
      dateUpdateId={DISCRETE_DATE}
      emptyWaitsForLoad={false}
      emptyTop={20}
      estimateSize={323}
      itemKey={(m, i) => `${m.matchId ?? ''}:${i}`}
      renderItem={(m, serverTime) => <DiscreteItemPage uniqueId={modelId} model={m} logic={logic} serverTime={serverTime} />}
    />
  );
}
