import { useEffect, useRef } from 'react';
import { usePutLogic } from '@/core/hooks';
import { BasketBallDetailLogic } from '@/controller/basketball_detail_logic';
import type { BasketBallTechModel } from '@/model/basketball/basketball_data_model';
import { S } from '@/res/s';
import { Styles } from '@/res/styles';
import { CachedImage, LoadAssetImage } from '@/ui/widgets/images';
import { EmptyWidget } from '@/ui/widgets/paged_list';
import { C, css, type Color } from '@/utils/color_util';
import { bottomInsetCss, sp, w } from '@/utils/screen_scale';
import { Card, SectionTitle } from '../shared/tab_cards';
import type { BasketBallTabProps } from './basketball_detail_page';
import { percentBar, sumBars, TECH_TRACK, techRows } from './basketball_data_rules';

const RED = S.colors.colorFE6555;
const BLUE = S.colors.color57A5F9;
const text = (size: number, color: Color = C.getColor(0.64), weight = 400) => Styles.theme({ fontSize: sp(size), color, fontWeight: weight });
const BALL = 'bifen/ic_basketball@2x.png';

/** Loads this page's own header, then, once a header is held, the two teams' season statistics. */
export async function loadTech(logic: BasketBallDetailLogic, matchId: string): Promise<void> {
  await logic.getBasketBallHeader(matchId);
  await logic.headerHeld();
  if (logic.isClosed) return;
  const h = logic.header;
  void logic.getBasketBallTechnical(h.home_team_id, h.away_team_id, h.seasonId);
}

function Track({ length, color, grow }: { length: number; color: Color; grow: 'left' | 'right' }) {
  return (
    <span style={{ width: w(TECH_TRACK), height: w(12), background: css(S.colors.colorF5F6F7), display: 'flex', justifyContent: grow === 'left' ? 'flex-end' : 'flex-start' }}>
      <span data-testid="tech-bar" data-length={length} style={{ width: w(length), height: '100%', background: css(color) }} />
    </span>
  );
}

interface CompareRow {
  label: string;
  away: string;
  home: string;
  bars: [number, number];
  shares?: [string, string];
}

function Compare({ row }: { row: CompareRow }) {
  const half = (value: string, share: string | undefined, color: Color, right: boolean) => (
    <span style={{ width: w(TECH_TRACK), display: 'flex', justifyContent: 'space-between', flexDirection: right ? 'row-reverse' : 'row', alignItems: 'baseline' }}>
      <span style={text(14, color, 500)}>{value}</span>
      {share !== undefined && <span style={text(10, C.getColor(0.4))}>{share}</span>}
    </span>
  );
  return (
    <div style={{ padding: `${w(6)} ${w(12)}` }} data-testid="tech-row">
      <div style={{ display: 'flex', justifyContent: 'space-between' }}>
        {half(row.away, row.shares?.[0], RED, false)}
        {half(row.home, row.shares?.[1], BLUE, true)}
      </div>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', marginTop: w(4) }}>
        <Track length={row.bars[0]} color={RED} grow="left" />
        <span style={{ flex: 1, textAlign: 'center', ...text(12) }}>{row.label}</span>
        <Track length={row.bars[1]} color={BLUE} grow="right" />
      </div>
    </div>
  );
}

function keyRows(a: BasketBallTechModel, h: BasketBallTechModel): CompareRow[] {
  return [
    { label: '胜率', away: `${a.won_rate}%`, home: `${h.won_rate}%`, bars: [percentBar(a.won_rate), percentBar(h.won_rate)] },
    { label: '场均得分', away: `${a.points_avg}分`, home: `${h.points_avg}分`, bars: sumBars(a.points_avg, h.points_avg) },
    { label: '场均失分', away: `${a.points_against_avg}分`, home: `${h.points_against_avg}分`, bars: sumBars(a.points_against_avg, h.points_against_avg) },
  ];
}

const t = (v: string | null) => v ?? '';

function scoreRows(a: BasketBallTechModel, h: BasketBallTechModel): CompareRow[] {
  const row = (label: string, points: (m: BasketBallTechModel) => string | null, share: (m: BasketBallTechModel) => string): CompareRow => ({
    label,
    away: `${t(points(a))}分`,
    home: `${t(points(h))}分`,
    shares: [`占${share(a)}%`, `占${share(h)}%`],
    bars: [percentBar(share(a)), percentBar(share(h))],
  });
  return [
    row('内线', (m) => m.two_pointers_scored_score, (m) => m.two_pointers_scored_bfb),
    row('外线', (m) => m.three_pointers_scored_score, (m) => m.three_pointers_scored_bfb),
    row('罚球', (m) => m.free_throws_scored, (m) => m.free_throws_scored_bfb),
  ];
}

/** The technical-statistics sub-page, on its own controller ("TECH" + match id). */
export default function BasketBallTechPage(props: BasketBallTabProps) {
  const logic = usePutLogic(BasketBallDetailLogic, () => new BasketBallDetailLogic(), `TECH${props.matchNum}`);
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void loadTech(logic, props.matchNum);
  }, [logic, props.matchNum]);

  if (!logic.hasTechData) {
    return (
      <div data-testid="bb-tech-empty">
        <EmptyWidget />
      </div>
    );
  }
  const { awayTechModel: a, homeTechModel: h } = logic;
  const team = (name: string, logo: string | null, right: boolean) => (
    <span style={{ display: 'flex', alignItems: 'center', gap: w(8), flexDirection: right ? 'row-reverse' : 'row', minWidth: 0 }}>
      <CachedImage src={logo ?? ''} width={w(24)} height={w(24)} fit="cover" style={{ borderRadius: '50%', overflow: 'hidden', flex: 'none' }} defaultImg={<LoadAssetImage image={BALL} width={w(24)} height={w(24)} />} />
      <span className="data-ellipsis" style={text(14, C.getColor(0.64), 500)}>
        {name}
      </span>
    </span>
  );
  return (
    <div data-testid="bb-tech" style={{ paddingBottom: bottomInsetCss() }}>
      <div style={{ background: '#fff', display: 'flex', justifyContent: 'space-between', alignItems: 'center', height: w(48), padding: `0 ${w(12)}` }}>
        {team(props.awayTeamName, props.awayTeamLogo, false)}
        {team(props.homeTeamName, props.homeTeamLogo, true)}
      </div>
      <Card testId="bb-tech-key" style={{ paddingBottom: w(8) }}>
        <SectionTitle title="关键指标" />
        {keyRows(a, h).map((r) => (
          <Compare key={r.label} row={r} />
        ))}
      </Card>
      {a.two_pointers_scored_score !== null && (
        <Card testId="bb-tech-score" style={{ paddingBottom: w(8) }}>
          <SectionTitle title="得分分布" />
          {scoreRows(a, h).map((r) => (
            <Compare key={r.label} row={r} />
          ))}
        </Card>
      )}
      {a.field_goals_scored !== null && (
        <Card testId="bb-tech-regular">
          <SectionTitle title="常规数据" />
          {techRows(a, h).map(([label, av, hv]) => (
            <div key={label} style={{ display: 'flex', height: w(40), borderBottom: `${w(1)} solid rgba(0,0,0,${7 / 255})` }}>
              {[av, label, hv].map((x, i) => (
                <span key={i} style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', background: i === 1 ? css(0xfffdf6e2) : undefined, ...text(12) }}>
                  {x}
                </span>
              ))}
            </div>
          ))}
        </Card>
      )}
    </div>
  );
}
