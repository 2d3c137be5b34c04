/*
 * Draws the card of one upset call: competition and time on top, both teams with scores, three
 * odds cells and the upset index. For each odds cell, readOdds turns the current and opening texts
 * into numbers, and buildAttr combines getOddsColor and shortDecimal into text, colour and arrow.
 * The helpers hold no state, so the same model draws the same card. A tap goes to the match's
 * detail through openModelDetail.
 */
import type { ReactNode } from 'react';
import type { ShcokMatchModel } from '@/model/data-model/shock_match_model';
import { Styles } from '@/res/styles';
import { RouteNames } from '@/routes/route_path';
import { BLACK64, CardBox, competitionColor, ink, openModelDetail } from '@/ui/widgets/data-model/model_day_card';
import { CachedImage, LoadAssetImage } from '@/ui/widgets/images';
import type { Color } from '@/utils/color_util';
import { w } from '@/utils/screen_scale';
import './shock.css';

const RED: Color = 0xfffe6555;

/** Colour of odds value a against b: red above, green below, black 64 % when equal. */
export function getOddsColor(a: number, b: number): Color {
  // a is the current value and b the opening one when called from buildAttr, so red means that the
  // odds have risen.
  if (a > b) return RED;
  if (a < b) return Styles.color54D674;
  return BLACK64;
}

/** The shortest decimal that reads back as the number, a whole number keeping ".0". */
export function shortDecimal(v: number): string {
  // 2 gives "2.0", 1.85 stays "1.85", and a value sent as "2.50" gives "2.5", since trailing zeros
  // are lost once it is a number.
  return Number.isInteger(v) ? v.toFixed(1) : String(v);
}

const readOdds = (t: string): number | null => {
  // Blank text would become 0 through Number, so it is treated as missing before the conversion.
  if (t.trim() === '') return null;
  const v = Number(t);
  // Rejects text that is no number, infinite values, 0 and negatives; null stands for "no odds"
  // from here on.
  return Number.isFinite(v) && v > 0 ? v : null;
};

/** One odds cell: empty when either value is missing or not above 0; an arrow only when they differ. */
export function buildAttr(
  current: string,
  opening: string,
): { text: string; color: Color; arrow: 'up' | 'down' | null } | null {
  const a = readOdds(current);
  const b = readOdds(opening);
  // A current value of "1.80" with a blank opening value also gives an empty cell, because there
  // is nothing to compare it with.
  if (a === null || b === null) return null;
  // "2.10" against "1.95" gives "2.1" in red with an up arrow; "1.80" against "1.80" gives "1.8"
  // in black with none. Numbers are compared, not texts, so "2.0" and "2.00" count as equal.
  return { text: shortDecimal(a), color: getOddsColor(a, b), arrow: a === b ? null : a > b ? 'up' : 'down' };
}

// The cards take their look from shock.css; only the colours that vary per call are inline.
function OddsCell({ current, opening }: { current: string; opening: string }) {
  const c = buildAttr(current, opening);
  // The outer span is drawn even when there is nothing to show, so the row keeps its three cells
  // and left, middle and right stay in order. An undefined data-arrow leaves the attribute out.
  return (
    <span className="sh-odds-cell" data-testid="odds-cell" data-arrow={c?.arrow ?? undefined}>
      {c && (
        <span className="md-t md-t13" style={ink(c.color)}>
          {c.text}
        </span>
      )}
      {c?.arrow && <LoadAssetImage image={`data-model/ic_${c.arrow === 'up' ? 'up' : 'down'}_2@2x.png`} width={w(6)} height={w(10)} />}
    </span>
  );
}

/**
 * A score of null leaves the place blank while 0 is shown as "0"; testing for a falsy score
 * instead would hide goalless results. The fallback picture differs for the home and away sides.
 */
function TeamLine({ logo, name, score, fallback }: { logo: string; name: string; score: number | null; fallback: string }) {
  return (
    <div className="sh-team-line">
      <CachedImage src={logo} width={w(20)} height={w(20)} fit="contain" defaultImg={<LoadAssetImage image={fallback} width={w(20)} height={w(20)} />} />
      <span className="md-name md-t sh-team">{name}</span>
      <span className="md-t sh-team-score" data-testid="team-score">
        {score ?? ''}
      </span>
    </div>
  );
}

/** The top line of a model card: 40 high over a light rule. */
export function CardTopLine({ children }: { children: ReactNode }) {
  return <div className="md-card-head sh-top-line">{children}</div>;
}

/** One upset call; a tap opens the match's upset detail whatever the purchase state. */
export function ShockItemPage({ model: m, modelId }: { model: ShcokMatchModel; modelId: string }) {
  // The hit label and the stamp depend on two separate fields, coldStatus and codeScoreStatus.
  // Each shows just for the value 1, so a card can carry both, one or neither.
  return (
    <CardBox onTap={() => openModelDetail(RouteNames.shock, m.matcheId, modelId)} testId="shock-card">
      <CardTopLine>
        <span className="md-name md-t md-t12 sh-competition" style={ink(competitionColor(m.competitionColor))} data-testid="card-competition">
          {m.competitionName}
        </span>
        <span className="md-t md-t12 md-ink40">{m.matchTime}</span>
        {m.coldStatus === 1 && (
          <span className="md-t md-t12 sh-cold-hit" data-testid="cold-hit">
            抓冷成功
          </span>
        )}
      </CardTopLine>
      <div className="sh-body">
        <div className="sh-teams">
          <TeamLine logo={m.homeTeamLogo} name={m.homeTeamName} score={m.homeScore} fallback="ic_mr_zhd@2x.png" />
          <TeamLine logo={m.awayTeamLogo} name={m.awayTeamName} score={m.awayScore} fallback="ic_mr_ked@2x.png" />
          <div className="sh-odds-row" data-testid="odds-row">
            <span className="md-t md-t12 md-ink64 sh-odds-label">指数</span>
            <OddsCell current={m.currentLeft} opening={m.beginLeft} />
            <OddsCell current={m.currentMiddle} opening={m.beginMiddle} />
            <OddsCell current={m.currentRight} opening={m.beginRight} />
          </div>
        </div>
        <div className="sh-cold">
          {m.codeScoreStatus === 1 && (
            <span className="sh-stamp" data-testid="stamp-hitscore">
              <LoadAssetImage image="data-model/stamp_hitscore@2x.png" width={w(52)} height={w(52)} />
            </span>
          )}
          <span className="md-t sh-cold-num" data-testid="cold-num">
            {m.coldNum}
          </span>
          <span className="md-t md-t12 md-ink64">爆冷指数</span>
        </div>
      </div>
    </CardBox>
  );
}
