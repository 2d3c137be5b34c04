import type { ReactNode } from 'react';
import { BasketTeamTags } from '@/controller/basketball_team_logic';
import type { BasketTeamIndexTable, BasketTeamMarginTable, PaiMingKey } from '@/model/basketball/team/basket_team_data_model';
import { S } from '@/res/s';
import { C, css } from '@/utils/color_util';
import { bottomInsetCss, w } from '@/utils/screen_scale';
import { GOLD, LIGHT_GREY, text } from '../../shared/lib_parts';
import { recentPieces } from './team_rules';
import { useTabTeamId, useTeamPage, useTeamSeasonLoads, useTeamTab } from './team_shared';

const HANDICAP_LABELS = ['总', '主', '客', '上', '下'];
const SHORT_LABELS = ['总', '主', '客'];
const BUCKETS = ['1-5', '6-10', '11-15', '16-20', '21-25', '26+'];
const BOX = { border: '1px solid rgba(0, 0, 0, 0.06)', borderRadius: w(4), overflow: 'hidden' } as const;

/** The recent-form strip: the pieces side by side, the latest at the right; "-" when empty. */
/** The tab's first load waits this long after the header and seasons. */
export const DATA_LOAD_DELAY_MS = 500;

export function RecentStrip({ value }: { value: string }) {
  const pieces = recentPieces(value);
  if (pieces.length === 0) return <span style={text(12)}>-</span>;
  return (
    <span className="bt-recent" data-testid="bt-recent">
      {pieces.map((p, i) => (
        <span key={i} style={text(12, p.color)}>
          {p.text}
        </span>
      ))}
    </span>
  );
}

function Section({ title, right, children, testId, titleHeight = 40 }: { title: string; right?: ReactNode; children: ReactNode; testId: string; titleHeight?: number }) {
  return (
    <div className="bt-section" data-testid={testId} style={{ padding: `0 ${w(12)} ${w(12)}`, marginBottom: w(8) }}>
      <div className="bt-section-title" style={{ height: w(titleHeight), ...text(14, C.getColor(0.88), 500) }}>
        <span>{title}</span>
        {right}
      </div>
      <div style={BOX}>{children}</div>
    </div>
  );
}

/** The five values of an index row; the two rates with "%" where the table adds it, "-" for an empty row. */
export function indexValues(row: string[], percent: boolean): string[] {
  if (row.length === 0) return ['-', '-', '-', '-', '-'];
  const v = (k: number) => row[k] ?? '-';
  const rate = (k: number) => (percent && row[k] !== undefined ? `${row[k]}%` : v(k));
  return [v(0), v(1), v(2), rate(3), rate(4)];
}

type IndexKind = { title: string; testId: string; labels: string[]; words: [string, string, string, string]; percent: boolean; rateWidth: number };

const INDEX_TABLES: Record<'rfzs' | 'zfzs' | 'dstj', IndexKind> = {
  rfzs: { title: '让分指数', testId: 'bt-rf', labels: HANDICAP_LABELS, words: ['赢', '输', '赢率', '输率'], percent: true, rateWidth: 55 },
  zfzs: { title: '总分指数', testId: 'bt-total', labels: SHORT_LABELS, words: ['大', '小', '大率', '小率'], percent: true, rateWidth: 55 },
  dstj: { title: '单双统计', testId: 'bt-ds', labels: SHORT_LABELS, words: ['单', '双', '单率', '双率'], percent: false, rateWidth: 60 },
};

/** One index section: header and one row per list row (values after the sixth are not shown). */
function IndexSection({ kind, table }: { kind: IndexKind; table: BasketTeamIndexTable }) {
  const head = text(12, C.getColor(0.64));
  const cell = (v: string, key: number) => (
    <span key={key} className="bt-cell" style={{ width: w(40), ...text(12) }}>
      {v}
    </span>
  );
  return (
    <Section title={kind.title} testId={kind.testId}>
      <div className="bt-line" style={{ height: w(40), background: css(LIGHT_GREY), ...head }}>
        <span style={{ width: w(70), textAlign: 'right' }}>场次</span>
        <span style={{ width: w(60), textAlign: 'center' }}>{kind.words[0]}</span>
        <span style={{ width: w(20), textAlign: 'center' }}>{kind.words[1]}</span>
        <span style={{ width: w(kind.rateWidth), textAlign: 'center' }}>{kind.words[2]}</span>
        <span style={{ width: w(40), textAlign: 'left' }}>{kind.words[3]}</span>
        <span style={{ flex: 1, textAlign: 'center' }}>近6场 (最新在右)</span>
      </div>
      {table.list.map((row, i) => (
        <div key={i} className="bt-line" data-testid="bt-index-row" style={{ height: w(40), ...S.border }}>
          {cell(kind.labels[i] ?? '', 0)}
          {indexValues(row, kind.percent).map((v, k) => cell(v, k + 1))}
          <span style={{ flex: 1, display: 'flex', justifyContent: 'center' }}>{row.length === 0 ? <span style={text(12)}>-</span> : <RecentStrip value={row[5] ?? ''} />}</span>
        </div>
      ))}
    </Section>
  );
}

/** The head of a margin table: "主 (20)", "客 (18)", "总 (38)"; empty cells without rows. */
export function marginHeads(table: BasketTeamMarginTable): string[] {
  const r = table.list[0];
  return ['分差', ...['主', '客', '总'].map((t, k) => (r ? `${t} (${r[k] ?? ''})` : ''))];
}

function MarginSection({ wins, losses, display, onSwitch }: { wins: BasketTeamMarginTable; losses: BasketTeamMarginTable; display: number; onSwitch: () => void }) {
  const table = display === 1 ? wins : losses;
  const pill = (label: string, n: number) => (
    <span
      className="bt-pill"
      aria-pressed={display === n}
      style={{ width: w(44), height: '100%', borderRadius: w(12), background: display === n ? css(GOLD) : '#fff', ...text(12, display === n ? 0xffffffff : C.getColor(0.64)) }}
    >
      {label}
    </span>
  );
  const sw = (
    <button type="button" className="lm-plain bt-switch" data-testid="bt-sfc-switch" onClick={onSwitch} style={{ width: w(94), height: w(24), borderRadius: w(12) }}>
      {pill('胜', 1)}
      {pill('负', 2)}
    </button>
  );
  const cell = (v: string, k: number, color = C.getColor(0.88)) => (
    <span key={k} className="bt-cell" style={{ width: w(87.5), ...text(12, color) }}>
      {v}
    </span>
  );
  return (
    <Section title="胜分差" right={sw} testId="bt-sfc">
      <div className="bt-line" data-testid="bt-sfc-head" style={{ height: w(40), background: css(LIGHT_GREY) }}>
        {marginHeads(table).map((t, k) => cell(t, k, C.getColor(0.64)))}
      </div>
      {table.list.length > 0 &&
        BUCKETS.map((b, i) => {
          const row = table.list[i + 1] ?? [];
          const v = (k: number) => (row.length === 0 || row[k] === undefined ? '-' : String(row[k]));
          return (
            <div key={b} className="bt-line" data-testid="bt-sfc-row" style={{ height: w(40), ...S.border }}>
              {cell(b, 0, C.getColor(0.64))}
              {cell(v(0), 1)}
              {cell(v(1), 2)}
              {cell(v(2), 3)}
            </div>
          );
        })}
    </Section>
  );
}

function Standing({ get }: { get: (k: PaiMingKey) => string }) {
  const head = text(12, C.getColor(0.64));
  const widths = [72, 70, 70, 70];
  const row = (label: string, prefix: 'all' | 'home' | 'away') => (
    <div key={label} className="bt-line" style={{ height: w(40), ...S.border }}>
      {[label, get(`${prefix}_num`), get(`${prefix}_win`), get(`${prefix}_lose`), get(`${prefix}_ranking`)].map((v, k) => (
        <span key={k} className="bt-cell" style={{ ...(k < 4 ? { width: w(widths[k]) } : { flex: 1 }), ...head }}>
          {v}
        </span>
      ))}
    </div>
  );
  return (
    <Section title="排名" testId="bt-standing" titleHeight={44}>
      <div className="bt-line" style={{ height: w(40), background: css(LIGHT_GREY) }}>
        {['排名', '场次', '胜', '负', '排名'].map((t, k) => (
          <span key={k} className="bt-cell" style={{ ...(k < 4 ? { width: w(widths[k]) } : { flex: 1 }), ...head }}>
            {t}
          </span>
        ))}
      </div>
      {row('总', 'all')}
      {row('主', 'home')}
      {row('客', 'away')}
    </Section>
  );
}

/** The "数据" tab: standing, handicap, total points, odd/even and winning margins. */
export default function DataPage() {
  const page = useTeamPage();
  const teamId = useTabTeamId();
  const tab = useTeamTab(BasketTeamTags.data(teamId), teamId);
  useTeamSeasonLoads(page, () => tab.isClosed, () => tab.getData(page.seasonModel, page.teamId), DATA_LOAD_DELAY_MS);
  const d = tab.dataModel;
  return (
    <div className="bt-data" data-testid="bt-data" style={{ paddingTop: w(8), paddingBottom: bottomInsetCss() }}>
      {d.pai_ming.get('home_win') !== '' && <Standing get={(k) => d.pai_ming.get(k)} />}
      {d.rfzs.shown && <IndexSection kind={INDEX_TABLES.rfzs} table={d.rfzs} />}
      {d.zfzs.shown && <IndexSection kind={INDEX_TABLES.zfzs} table={d.zfzs} />}
      {d.dstj.shown && <IndexSection kind={INDEX_TABLES.dstj} table={d.dstj} />}
      {(d.sfc_f.shown || d.sfc_s.shown) && <MarginSection wins={d.sfc_s} losses={d.sfc_f} display={tab.displayModel} onSwitch={() => tab.initDisplayModel()} />}
    </div>
  );
}
