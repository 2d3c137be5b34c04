import { MarginLogic, MARGIN_DATE } from '@/controller/margin_logic';
import { usePutLogic } from '@/core/hooks';
import type { MarginMatchModel } from '@/model/data-model/margin_match_model';
import { Styles } from '@/res/styles';
import { nav } from '@/routes/navigator';
import { useQuery } from '@/routes/route_context';
import { buildRoute } from '@/routes/route_path';
import { RouteNames } from '@/routes/route_path';
import {
  BLACK40,
  BLACK64,
  CardBox,
  competitionColor,
  GOLD,
  runUnlock,
  statusCentre,
  txt,
  type LiveTimes,
} from '@/ui/widgets/data-model/model_day_card';
import { ModelDayPage, startPage, useModelReloads } from '@/ui/widgets/data-model/model_day_page';
import { starKinds } from '@/ui/widgets/data-model/result_view_parts';
import { CardTopLine } from './shock_item_page';
import { CachedImage, LoadAssetImage } from '@/ui/widgets/images';
import { css, type Color } from '@/utils/color_util';
import { getBifenColor } from '@/utils/model_display';
import { w } from '@/utils/screen_scale';
import { SpUtil } from '@/utils/sp_util';
import { NOT_PLAYED } from '@/model/football/match_status';

const NEAR_BLACK: Color = 0xff1b1b1b;

/** The card's status text: the day lists' centre, with status 7 as a running minute that is always 0'. */
export function marginStatus(t: LiveTimes): { text: string; color: Color } {
  if (t.statusId === 7) return { text: "0'", color: Styles.color54D674 };
  return statusCentre(t);
}

/** "VS" before kick-off (a row without status too) and for called-off matches, else the score as sent. */
export function marginScore(m: MarginMatchModel): string {
  if (m.statusId === null || NOT_PLAYED.has(m.statusId)) return 'VS';
  return `${m.homeScore ?? ''}:${m.awayScore ?? ''}`;
}

/** The hit rate as a whole percentage, halves up; "0" without matches. */
export function hitRate(hit: number, total: number): string {
  if (total < 1) return '0';
  return String(Math.floor((hit / total) * 100 + 0.5));
}

/** Five stars of 16 units from the row's rating. */
function Stars({ rating }: { rating: string }) {
  const kinds = starKinds(rating);
  return (
    <span
      style={{ display: 'flex', marginLeft: 'auto', gap: w(2) }}
      data-testid="margin-stars"
      data-stars={kinds.join(',')}
    >
      {kinds.map((k, i) => (
        <LoadAssetImage key={i} image={`data-model/ic_rate_${k}_16@2x.png`} width={w(16)} height={w(16)} />
      ))}
    </span>
  );
}

function Team({ logo, name, fallback }: { logo: string | null; name: string | null; fallback: string }) {
  return (
    <div style={{ width: w(110), display: 'flex', flexDirection: 'column', alignItems: 'center', gap: w(6) }}>
      <CachedImage
        src={logo ?? ''}
        width={w(40)}
        height={w(40)}
        fit="contain"
        defaultImg={<LoadAssetImage image={fallback} width={w(40)} height={w(40)} />}
      />
      <span className="md-name" style={txt(14, NEAR_BLACK, 400, { maxWidth: w(110), textAlign: 'center' })}>
        {name ?? ''}
      </span>
    </div>
  );
}

export interface MarginTapArgs {
  logic: MarginLogic;
  model: MarginMatchModel;
  modelId: string;
}

/** Opens one match's Margin detail. */
export function openMarginDetail(matchId: string | null, modelId: string): void {
  void nav.toNamed(
    buildRoute(`${RouteNames.margin}${RouteNames.marginDetail}`, { matchNum: matchId ?? '', model_id: modelId }),
  );
}

/**
 * A card tap: a match that has kicked off opens for everybody; before kick-off only a running
 * subscription opens it. A withdrawn model does nothing; otherwise login first, then the
 * trial question (trial offered) or the purchase sheet (not bought); any other state nothing.
 */
export function marginTap({ logic, model, modelId }: MarginTapArgs): Promise<void> | void {
  const s = model.statusId;
  if (s !== null && s >= 2 && s <= 8) return openMarginDetail(model.matcheId, modelId);
  const show = logic.headerModel.show_status;
  if (show === 2) return openMarginDetail(model.matcheId, modelId);
  if (show === 4) return;
  if (SpUtil.getBool('isLogin', false) === true && show !== 1 && show !== 3) return;
  return runUnlock({ logic, uniqueId: modelId, modelName: 'Margin模型', questionColor: 0xff2f2f2f });
}

export interface MarginItemProps extends MarginTapArgs {
  serverTime: number | null;
}

/** One match of the Margin day list. */
export function MarginItemPage(p: MarginItemProps) {
  const m = p.model;
  const status = marginStatus({
    statusId: m.statusId,
    serverTime: p.serverTime ?? m.serverTime,
    firstHalfTime: m.firstHalfTime,
    secondHalfTime: m.secondHalfTime,
  });
  return (
    <CardBox onTap={() => void marginTap(p)} testId="margin-card">
      <CardTopLine>
        <span style={txt(12, competitionColor(m.competitionColor))} data-testid="card-competition">
          {m.competitionName ?? ''}
        </span>
        <span style={txt(12, BLACK40)}>{m.matchTime ?? ''}</span>
        <Stars rating={m.star} />
      </CardTopLine>
      {/* Drawn over the hit stamp, so the stamp never hides the away name. */}
      <div
        style={{
          position: 'relative',
          zIndex: 1,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          padding: `${w(12)} ${w(8)} ${w(14)}`,
        }}
      >
        <Team logo={m.homeTeamLogo} name={m.homeTeamName} fallback="ic_mr_zhd@2x.png" />
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: w(4) }}>
          <span style={txt(12, status.color)} data-testid="status-centre">
            {status.text}
          </span>
          <span style={txt(20, getBifenColor(m.statusId), 600)} data-testid="card-score">
            {marginScore(m)}
          </span>
        </div>
        <Team logo={m.awayTeamLogo} name={m.awayTeamName} fallback="ic_mr_ked@2x.png" />
      </div>
      {m.hitStatus === 1 && (
        <span style={{ position: 'absolute', right: 0, bottom: 0, opacity: 0.9 }} data-testid="stamp-hit">
          <LoadAssetImage image="data-model/stamp_hit@2x.png" width={w(48)} height={w(48)} />
        </span>
      )}
    </CardBox>
  );
}

/** "比赛列表" and, with matches counted, the day's hit summary. */
function ListHead({ logic, scrolled }: { logic: MarginLogic; scrolled: boolean }) {
  const bg = scrolled ? '#fff' : css(0xfff5f6f7);
  const gold = { color: css(GOLD) };
  return (
    <div style={{ background: bg, padding: `${w(12)} ${w(16)} ${w(4)}` }} data-testid="margin-list-head">
      <div style={{ display: 'flex', alignItems: 'center', gap: w(8) }}>
        <span style={{ width: w(4), height: w(16), borderRadius: w(2), background: css(GOLD) }} />
        <span style={txt(16, 0xff000000, 600)}>比赛列表</span>
      </div>
      {logic.matchTotalNum > 0 && (
        <p style={{ ...txt(12, BLACK64), margin: `${w(8)} 0 ${w(4)}` }} data-testid="margin-summary">
          共{logic.matchTotalNum}场,已完赛{logic.finishedNum}场,正确<span style={gold}>{logic.hitNum}</span>
          场,正确率<span style={gold}>{hitRate(logic.hitNum, logic.matchTotalNum)}%</span>
        </p>
      )}
    </div>
  );
}

/** "/margin?model_id=": the Margin model's day list. */
export default function MarginPage() {
  const modelId = useQuery().model_id ?? '';
  const logic = usePutLogic(MarginLogic, () => startPage(new MarginLogic(modelId)));
  useModelReloads(logic, modelId);
  return (
    <ModelDayPage
      logic={logic}
      modelId={modelId}
      background="data-model/bg_img_dispersed@2x.png"
      scrolledTitle={NEAR_BLACK}
      dateUpdateId={MARGIN_DATE}
      emptyWaitsForLoad
      emptyTop={40}
      estimateSize={160}
      itemKey={(m, i) => `${m.matcheId ?? ''}:${i}`}
      belowStrip={(scrolled) => <ListHead logic={logic} scrolled={scrolled} />}
      renderItem={(m, serverTime) => (
        <MarginItemPage logic={logic} model={m} modelId={modelId} serverTime={serverTime} />
      )}
    />
  );
}
