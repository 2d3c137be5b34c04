/*
 * Draws one football match of the data search as a two-line row and opens its detail page when
 * activated. The view derives the centre status, score and info count from the match and the
 * result page's time, leaving status and score rules to helpers. A click or Enter runs
 * `openDataMatch`, which reads the version switches to choose the tab and then navigates.
 */
import { memo } from 'react';
import { Get } from '@/core/get';
import { SystemLogic } from '@/controller/system_logic';
import type { MatchModel } from '@/model/football/match_model';
import { VersionInfoModel } from '@/model/version_info_model';
import { nav } from '@/routes/navigator';
import { buildRoute } from '@/routes/route_path';
import { CachedImage, LoadAssetImage } from '@/ui/widgets/images';
import { C, css } from '@/utils/color_util';
import { h, sp, w } from '@/utils/screen_scale';
import { readVersionInfo } from '@/utils/utils_mixin';
import { StringUtil } from '@/utils/string_util';
import { dataRowMinute } from '@/model/football/match_status';
import { buildCenter, centreScore, modelTabPage } from './data_match_rules';
import { detailTabs } from './football/detail_tabs';

/** The big-data model. */
const DEFAULT_MODEL_ID = '7';

/**
 * Uses the system controller's switches if that controller is registered and reads them through
 * `readVersionInfo` otherwise, so a row also works without it.
 */
function switches(): VersionInfoModel {
  const system = Get.maybeFind(SystemLogic);
  if (system) return system.infoModel;
  return readVersionInfo();
}

/** Opens the match on its model tab (or the last tab when the detail has none). */
export function openDataMatch(match: MatchModel): void {
  // Without an id the tap does nothing. The check names null and undefined, so an id of 0 would
  // still open.
  if (match.match_id === null || match.match_id === undefined) return;
  const info = switches();
  // The tab list and the page number come from the same `info`, read at the moment of the tap, so
  // both follow one state of the switches.
  const page = modelTabPage(info.show_odds, detailTabs(info).length);
  // The current route's `model_id` wins; `||` makes an empty one fall back to the default too.
  const modelId = nav.parameters.model_id || DEFAULT_MODEL_ID;
  void nav.toNamed(buildRoute('/footballDetail', { page, matchNum: match.match_id, model_id: modelId }));
}

function competitionColor(text: string): string {
  // The fallback colour appears twice: as the parser's own default, and for a null or undefined
  // result.
  const c = StringUtil.hexStringColor(text, { defaultColor: 0xff000000 });
  return css(c ?? 0xff000000);
}

function infoCount(info: string): number {
  // Takes leading digits, so "12abc" counts as 12. Text without a number gives 0, and a negative
  // number stays negative.
  const n = Number.parseInt(info, 10);
  return Number.isFinite(n) ? n : 0;
}

export interface BigDataMatchItemPageProps {
  /** The "now_time" of the result page that brought the match, seconds. */
  nowTime: number | null;
  match: MatchModel;
}

/**
 * Exported below through `memo`, which compares props shallowly: a row is drawn again for a new
 * `nowTime` or another match object, but a match changed in place goes unnoticed.
 */
function BigDataMatchItemView({ nowTime, match }: BigDataMatchItemPageProps) {
  const status = match.status_id;
  // The minute is worked out from the time that came with the results, passed on even when it is
  // null.
  const centre = buildCenter(status, dataRowMinute(status, nowTime, match.first_half_time, match.second_half_time));
  const score = centreScore(status, match.score);
  // Non-zero narrows the margin after the round from 16 to 8; above zero also shows the tag. So
  // "-1" gives 8 and no tag. The tag prints the raw text, not this number.
  const info = infoCount(match.info);
  const text10 = { fontSize: sp(10), lineHeight: 1.245 };
  // Both lines use cells of 150, 72 and 150 units, 372 of the 375 width, which keeps the status
  // above the score. The upper line takes 24 of the 56 height and the lower one the rest. In a
  // team cell, name 112, gap 4 and logo 20 fill 136 of 150. A div gets no keyboard activation of
  // its own, hence the `tabIndex` and the Enter handler.
  return (
    <div
      className="dm-row"
      role="button"
      tabIndex={0}
      style={{ width: w(375), height: w(56), marginTop: w(4), borderBottom: `${h(1)} solid rgba(0, 0, 0, 0.06)` }}
      onClick={() => openDataMatch(match)}
      onKeyDown={(e) => e.key === 'Enter' && openDataMatch(match)}
    >
      <div className="dm-line" style={{ height: w(24) }}>
        <div className="dm-cell" style={{ width: w(150), paddingLeft: w(16) }}>
          <span className="dm-ellipsis" style={{ ...text10, fontWeight: 500, color: competitionColor(match.competition_color) }}>
            {match.competition_name ?? ''}
          </span>
          <span style={{ ...text10, marginLeft: 'auto', color: '#9f9f9f', whiteSpace: 'nowrap' }}>{match.begin_time ?? ''}</span>
        </div>
        <div className="dm-cell dm-centre" style={{ width: w(72) }}>
          <span data-testid="dm-status" style={{ ...text10, fontWeight: 500, color: css(centre.color) }}>
            {centre.text}
          </span>
        </div>
        <div className="dm-cell dm-end" style={{ width: w(150) }}>
          <span style={{ fontSize: sp(12), color: css(C.getColor(0.4)), marginRight: w(info !== 0 ? 8 : 16), whiteSpace: 'nowrap' }}>
            {match.round_num}
          </span>
          {info > 0 && (
            <span
              className="dm-tag"
              style={{ height: w(16), borderRadius: w(2), marginRight: w(12), fontSize: sp(10), padding: `0 ${w(3)}` }}
            >
              {match.info} 情报
            </span>
          )}
        </div>
      </div>
      <div className="dm-line" style={{ flex: 1 }}>
        <div className="dm-cell dm-end" style={{ width: w(150) }}>
          <span className="dm-ellipsis dm-name" style={{ width: w(112), textAlign: 'end', fontSize: sp(14) }}>
            {match.home_team_name ?? ''}
          </span>
          <CachedImage
            src={match.home_team_logo}
            width={w(20)}
            height={w(20)}
            fit="contain"
            style={{ marginLeft: w(4), flex: 'none' }}
            defaultImg={<LoadAssetImage image="ic_mr_zhd@2x.png" width={w(20)} height={w(20)} />}
          />
        </div>
        <div className="dm-cell dm-centre" style={{ width: w(72) }}>
          <span data-testid="dm-score" style={{ fontSize: sp(16), fontWeight: 700, color: css(score.color), whiteSpace: 'nowrap' }}>
            {score.text}
          </span>
        </div>
        <div className="dm-cell" style={{ width: w(150) }}>
          <CachedImage
            src={match.away_team_logo}
            width={w(20)}
            height={w(20)}
            fit="contain"
            style={{ marginRight: w(4), flex: 'none' }}
            defaultImg={<LoadAssetImage image="ic_mr_ked@2x.png" width={w(20)} height={w(20)} />}
          />
          <span className="dm-ellipsis dm-name" style={{ width: w(112), fontSize: sp(14) }}>
            {match.away_team_name ?? ''}
          </span>
        </div>
      </div>
    </div>
  );
}

/** One row of the data-match search results. */
export const BigDataMatchItemPage = memo(BigDataMatchItemView);
