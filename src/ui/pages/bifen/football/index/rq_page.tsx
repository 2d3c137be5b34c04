/*
 * Serves the handicap, total-goals and corner segments with one shared page. Each exported
 * component passes its own fixed Member record to LinePage, which uses it to choose the segment to
 * load, the company rows, the history links and the wording. The statistics block and the company
 * table are drawn from the same logic object, and showsRqStatistics decides whether the former
 * appears.
 */
import { OddsKind, type OddsKindValue } from '@/controller/odds_logic';
import { S } from '@/res/s';
import { CustomPieChart } from '@/ui/widgets/charts/pie_chart';
import { px, w } from '@/utils/screen_scale';
import { CompanyTable } from '../../shared/odds/company_cards';
import { historyRoute, showsRqStatistics } from './odds_rules';
import { LegendLine, OddsEmpty, pageFoot, SectionTitle, type OddsPageProps } from '../../shared/odds/odds_widgets';
import { useSegmentPage } from './segment_loads';
import { HighestTable, highestRows } from '../../shared/odds/odds_tables';

/**
 * Everything in which the three pages differ; LinePage holds the layout they share.
 */
interface Member {
  /**
   * Picks the company rows, sets the type in history links and decides whether the statistics may
   * be hidden.
   */
  kind: OddsKindValue;
  /**
   * Names the segment whose logic useSegmentPage returns, so it has to agree with kind.
   */
  segment: 'rq' | 'ball' | 'corner';
  /**
   * Order matters: risen, unchanged, fallen, matched by position to the counts rqss, rqbb and
   * rqxj.
   */
  legend: [string, string, string];
  highestTitles: [string, string, string, string];
  companyTitles: [string, string, string, string];
  testId: string;
}

const RQ: Member = {
  kind: OddsKind.rq,
  segment: 'rq',
  legend: ['让球上升', '让球不变', '让球下降'],
  highestTitles: ['让球', '最高值公司', '主队', '客队'],
  companyTitles: ['公司', '主胜', '指数', '客胜'],
  testId: 'rq-page',
};

/**
 * The one member whose statistics can disappear: with counts 0, 0, 0 only the company table is
 * left, while 0, 1, 0 brings the block back.
 */
const BALL: Member = {
  kind: OddsKind.ball,
  segment: 'ball',
  legend: ['进球数上升', '进球数不变', '进球数下降'],
  highestTitles: ['进球数', '最高值公司', '大', '小'],
  companyTitles: ['公司', '大球', '指数', '小球'],
  testId: 'ball-page',
};

/**
 * LinePage sets sharedLastTitle on the company table for this kind alone.
 */
const CORNER: Member = {
  kind: OddsKind.corner,
  segment: 'corner',
  legend: ['角球数上升', '角球数不变', '角球数下降'],
  highestTitles: ['角球数', '最高值公司', '多', '少'],
  companyTitles: ['公司', '多', '指数', '少'],
  testId: 'corner-page',
};

/**
 * member is a module constant in each caller, so a mounted page keeps the same segment for its
 * whole life.
 */
function LinePage({ matchId, member }: OddsPageProps & { member: Member }) {
  const logic = useSegmentPage(member.segment, matchId);
  const rows = logic.rowsOf(member.kind);
  // Tested after the hook, so the hook order holds; a page with pie entries but no company rows,
  // or the reverse, still renders.
  if (!logic.zhu.length && !rows.length) return <OddsEmpty />;
  const s = logic.footBallRqModel;
  return (
    <div style={pageFoot} data-testid={member.testId}>
      {showsRqStatistics(member.kind, s) && (
        <div className="odds-block" style={{ paddingBottom: w(12) }} data-testid="odds-statistics">
          <SectionTitle title="指数统计" />
          <div style={{ display: 'flex', alignItems: 'center', gap: w(24), padding: `${w(4)} ${w(24)}` }}>
            <CustomPieChart entries={logic.zhu} width={px.w(64)} height={px.w(64)} child={<span />} />
            <div>
              <LegendLine color={S.colors.colorFE6555} label={member.legend[0]} count={s.rqss} />
              <LegendLine color={S.colors.color57A5F9} label={member.legend[1]} count={s.rqbb} />
              <LegendLine color={S.colors.color54D674} label={member.legend[2]} count={s.rqxj} />
            </div>
          </div>
          <HighestTable rows={highestRows(s)} titles={member.highestTitles} />
        </div>
      )}
      <CompanyTable
        routeOf={(id) => historyRoute(matchId, id, member.kind)}
        rows={rows}
        titles={member.companyTitles}
        sharedLastTitle={member.kind === OddsKind.corner}
      />
    </div>
  );
}

/** The "让球" segment: handicap odds of every company. */
export function RqPage(props: OddsPageProps) {
  return <LinePage {...props} member={RQ} />;
}

/** The "进球数" segment: over/under odds on total goals. */
export function BallPage(props: OddsPageProps) {
  return <LinePage {...props} member={BALL} />;
}

/** The "角球" segment: over/under odds on corners. */
export function CornerPage(props: OddsPageProps) {
  return <LinePage {...props} member={CORNER} />;
}
