import type { ReactNode } from 'react';
import type { ShcokMatchModel } from '@/model/data-model/shock_match_model';
import { Styles } from '@/res/styles';
import { RouteNames } from '@/routes/route_path';
import {
  BLACK40,
  BLACK64,
  CardBox,
  competitionColor,
  GOLD,
  openModelDetail,
  txt,
} from '@/ui/widgets/data-model/model_day_card';
import { CachedImage, LoadAssetImage } from '@/ui/widgets/images';
import { css, type Color } from '@/utils/color_util';
import { w } from '@/utils/screen_scale';

const RED: Color = 0xfffe6555;

/** Colour of odds value a against b: red above, green below, black 64 % when equal. */
export function getOddsColor(a: number, b: number): Color {
  if (a > b) return RED;
  if (a < b) return Styles.color54D674;
  return BLACK64;
}

/** The shortest decimal that reads back as the number, a whole number keeping ".0". */
export function shortDecimal(v: number): string {
  return Number.isInteger(v) ? v.toFixed(1) : String(v);
}

const readOdds = (t: string): number | null => {
  if (t.trim() === '') return null;
  const v = Number(t);
  return Number.isFinite(v) && v > 0 ? v : null;
};

/** One odds cell: empty when either value is missing or not above 0; an arrow only when they differ. */
export function buildAttr(
  current: string,
  opening: string,
): { text: string; color: Color; arrow: 'up' | 'down' | null } | null {
  const a = readOdds(current);
  const b = readOdds(opening);
  if (a === null || b === null) return null;
  return { text: shortDecimal(a), color: getOddsColor(a, b), arrow: a === b ? null : a > b ? 'up' : 'down' };
}

function OddsCell({ current, opening }: { current: string; opening: string }) {
  const c = buildAttr(current, opening);
  return (
    <span
      style={{
        flex: 1,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: w(2),
        minHeight: w(18),
      }}
      data-testid="odds-cell"
      data-arrow={c?.arrow ?? undefined}
    >
      {c && <span style={txt(13, c.color)}>{c.text}</span>}
      {c?.arrow && (
        <LoadAssetImage
          image={`data-model/ic_${c.arrow === 'up' ? 'up' : 'down'}_2@2x.png`}
          width={w(6)}
          height={w(10)}
        />
      )}
    </span>
  );
}

function TeamLine({
  logo,
  name,
  score,
  fallback,
}: {
  logo: string;
  name: string;
  score: number | null;
  fallback: string;
}) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: w(8), height: w(28) }}>
      <CachedImage
        src={logo}
        width={w(20)}
        height={w(20)}
        fit="contain"
        defaultImg={<LoadAssetImage image={fallback} width={w(20)} height={w(20)} />}
      />
      <span className="md-name" style={txt(14, 0xff2f2f2f, 400, { width: w(150) })}>
        {name}
      </span>
      <span style={txt(14, GOLD, 500, { width: w(28), textAlign: 'right' })} data-testid="team-score">
        {score ?? ''}
      </span>
    </div>
  );
}

/** The top line of a model card: 40 high over a light rule. */
export function CardTopLine({ children }: { children: ReactNode }) {
  return (
    <div className="md-card-head" style={{ height: w(40), padding: `0 ${w(16)}`, gap: w(8), borderBottom: `1px solid ${css(Styles.colorE8E8E8)}` }}>
      {children}
    </div>
  );
}

/** One upset call; a tap opens the match's upset detail whatever the purchase state. */
export function ShockItemPage({ model: m, modelId }: { model: ShcokMatchModel; modelId: string }) {
  return (
    <CardBox onTap={() => openModelDetail(RouteNames.shock, m.matcheId, modelId)} testId="shock-card">
      <CardTopLine>
        <span
          className="md-name"
          style={txt(12, competitionColor(m.competitionColor), 400, { maxWidth: w(150) })}
          data-testid="card-competition"
        >
          {m.competitionName}
        </span>
        <span style={txt(12, BLACK40)}>{m.matchTime}</span>
        {m.coldStatus === 1 && (
          <span
            style={{
              ...txt(12, 0xffffffff, 500),
              position: 'absolute',
              right: 0,
              top: 0,
              background: css(GOLD),
              padding: `${w(3)} ${w(10)}`,
              borderBottomLeftRadius: w(8),
            }}
            data-testid="cold-hit"
          >
            抓冷成功
          </span>
        )}
      </CardTopLine>
      <div style={{ display: 'flex', justifyContent: 'space-between', padding: `${w(8)} ${w(16)} ${w(12)}` }}>
        <div style={{ display: 'flex', flexDirection: 'column', gap: w(6) }}>
          <TeamLine
            logo={m.homeTeamLogo}
            name={m.homeTeamName}
            score={m.homeScore}
            fallback="ic_mr_zhd@2x.png"
          />
          <TeamLine
            logo={m.awayTeamLogo}
            name={m.awayTeamName}
            score={m.awayScore}
            fallback="ic_mr_ked@2x.png"
          />
          <div
            style={{
              display: 'flex',
              alignItems: 'center',
              width: w(220),
              height: w(28),
              borderRadius: w(4),
              background: css(0xfff0f0f0),
              padding: `0 ${w(8)}`,
              boxSizing: 'border-box',
            }}
            data-testid="odds-row"
          >
            <span style={txt(12, BLACK64, 400, { marginRight: w(4) })}>指数</span>
            <OddsCell current={m.currentLeft} opening={m.beginLeft} />
            <OddsCell current={m.currentMiddle} opening={m.beginMiddle} />
            <OddsCell current={m.currentRight} opening={m.beginRight} />
          </div>
        </div>
        <div
          style={{
            position: 'relative',
            width: w(90),
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'flex-end',
            gap: w(4),
          }}
        >
          {m.codeScoreStatus === 1 && (
            <span style={{ position: 'absolute', top: 0, left: w(-24) }} data-testid="stamp-hitscore">
              <LoadAssetImage image="data-model/stamp_hitscore@2x.png" width={w(52)} height={w(52)} />
            </span>
          )}
          <span style={txt(30, GOLD, 700, { lineHeight: 1.1 })} data-testid="cold-num">
            {m.coldNum}
          </span>
          <span style={txt(12, BLACK64)}>爆冷指数</span>
        </div>
      </div>
    </CardBox>
  );
}
