import type { ReactNode } from 'react';
import type { BasketBallPlayoffsModel as Node } from '@/model/basketball/league/basketball_playoffs_model';
import { CachedImage } from '@/ui/widgets/images';
import { C, css } from '@/utils/color_util';
import { w } from '@/utils/screen_scale';
import { text } from '../../shared/lib_parts';

const RED = '#FE6555';
const BLUE = '#57A5F9';
const GREY = '#D8D8D8';
const BG = '#F5F6F7';

/** Which scores a cell highlights. */
export type Form = 'A' | 'B' | 'C';
type Half = 'up' | 'down';
type Round = 'first' | 'semi' | 'conf' | 'final';

/** [home, away] highlighted. */
export function highlight(n: Node, form: Form): [boolean, boolean] {
  const win = n.winnerTeamId;
  if (form === 'A') return [win === n.homeTeamId, win === n.awayTeamId];
  if (form === 'B') return [win === n.homeTeamId, win !== n.homeTeamId];
  return [win !== n.awayTeamId, win !== n.homeTeamId];
}

/** The connector overlay: the left one when the home team won (or nobody is known), else the right one. */
export const overlaySide = (n: Node): 'left' | 'right' => (n.winnerTeamId === n.homeTeamId ? 'left' : 'right');

const child = (n: Node | null | undefined, i: number): Node | null => n?.children[i] ?? null;
const wonBy = (n: Node | null, team: 'home' | 'away'): Node | null =>
  n?.children.find((c) => c.winnerTeamId === (team === 'home' ? n.homeTeamId : n.awayTeamId)) ?? null;

export interface CellLayout {
  node: Node | null;
  round: Round;
  form: Form;
  /** Names line width. */
  names: number;
  /** Cut names into boxes of this width (with an ellipsis). */
  cut?: number;
  /** The away name starts at the left of its box instead of ending at its right. */
  awayLeft?: boolean;
  box?: number;
  contain?: boolean;
}

const first = (node: Node | null, form: Form = 'A', extra: Partial<CellLayout> = {}): CellLayout => ({ node, round: 'first', form, names: 70, ...extra });
const semi = (node: Node | null, form: Form = 'A', extra: Partial<CellLayout> = {}): CellLayout => ({ node, round: 'semi', form, names: 105, ...extra });

/** The NBA cells by row: rows 0, 1, 7, 8 hold cells, 2 and 6 the conference finals, 4 the final. */
export function nbaRows(root: Node): { top: CellLayout[]; upperSemis: CellLayout[]; upper: Node | null; lower: Node | null; lowerSemis: CellLayout[]; bottom: CellLayout[] } {
  const n0 = child(root, 0);
  const n1 = child(root, 1);
  const n00 = child(n0, 0);
  const n01 = child(n0, 1);
  const n10 = child(n1, 0);
  const n11 = child(n1, 1);
  return {
    top: [first(wonBy(n01, 'home')), first(wonBy(n01, 'away'), 'B'), first(wonBy(n00, 'home')), first(wonBy(n00, 'away'), 'C')],
    upperSemis: [semi(n01), semi(n00)],
    upper: n0,
    lower: n1,
    lowerSemis: [semi(n10, 'B'), semi(n11)],
    bottom: [
      first(wonBy(n10, 'home'), 'A', { cut: 35, contain: true }),
      first(wonBy(n10, 'away')),
      first(child(n11, 1), 'A', { names: 68 }),
      first(child(n11, 0), 'A', { names: 68, contain: true }),
    ],
  };
}

/** The CBA cells: each quarter-final shows its child 0 only. */
export function cbaRows(root: Node) {
  const n0 = child(root, 0);
  const n1 = child(root, 1);
  const q = [child(n0, 0), child(n0, 1), child(n1, 1), child(n1, 0)];
  const cbaFirst = (n: Node | null, form: Form, names: number) => first(n, form, { box: 88, names, cut: 40 });
  // Of the quarter-finals only node 0/1 ends its away name at the right.
  const quarter = (n: Node | null, form: Form = 'A') => semi(n, form, { cut: 50, awayLeft: n !== q[1] });
  const hasUpperFirst = (q[0]?.children.length ?? 0) > 0 && (q[1]?.children.length ?? 0) > 0;
  const hasLowerFirst = (q[2]?.children.length ?? 0) > 0 && (q[3]?.children.length ?? 0) > 0;
  return {
    top: hasUpperFirst ? [cbaFirst(child(q[0], 0), 'A', 88), cbaFirst(child(q[1], 0), 'A', 88)] : null,
    upperSemis: [quarter(q[0]), quarter(q[1])],
    upper: n0,
    lower: n1,
    lowerSemis: [quarter(q[2]), quarter(q[3], 'B')],
    bottom: hasLowerFirst ? [cbaFirst(child(q[2], 0), 'A', 84), cbaFirst(child(q[3], 0), 'B', 84)] : null,
  };
}

function Badge({ src, size = 24, contain }: { src: string; size?: number; contain?: boolean }) {
  return (
    <span className="pb-badge" style={{ width: w(size), height: w(size), borderRadius: w(24), background: BG }}>
      <CachedImage src={src} width="100%" height="100%" fit={contain ? 'contain' : 'cover'} />
    </span>
  );
}

function Score({ n, form, size = 11 }: { n: Node; form: Form; size?: number }) {
  const [h, a] = highlight(n, form);
  const op = (on: boolean) => C.getColor(on ? 0.64 : 0.4);
  return (
    <span className="pb-score" data-testid="pb-score" style={{ margin: `0 ${w(2)}` }}>
      <span data-on={h} style={text(size, op(h))}>{n.homeScore}</span>
      <span style={text(size, C.getColor(0.64))}>-</span>
      <span data-on={a} style={text(size, op(a))}>{n.awayScore}</span>
    </span>
  );
}

/** A connector: grey base, the half's colour over the winner's side. */
export function Connector({ n, big, half }: { n: Node; big: boolean; half: Half }) {
  const width = big ? 88 : 50;
  const over = big ? 44 : 26;
  const side = overlaySide(n);
  const left = side === 'left' ? 0 : width / 2;
  const colour = half === 'up' ? RED : BLUE;
  // The rail: both sides rise into a stem in the middle; the overlay is the same rail in colour, clipped to one side.
  const mid = width / 2;
  const d = half === 'up' ? `M0.5 0 V16 H${width - 0.5} V0 M${mid} 16 V32` : `M0.5 32 V16 H${width - 0.5} V32 M${mid} 16 V0`;
  return (
    <span className="pb-conn" data-testid="pb-conn" data-side={side} data-left={left} style={{ width: w(width), height: w(32) }}>
      <svg viewBox={`0 0 ${width} 32`} width="100%" height="100%" preserveAspectRatio="none" aria-hidden>
        <path d={d} stroke={GREY} fill="none" strokeWidth="1" />
      </svg>
      <span style={{ position: 'absolute', top: 0, left: w(left), width: w(over), height: w(32), overflow: 'hidden' }}>
        <svg viewBox={`${left} 0 ${over} 32`} width="100%" height="100%" preserveAspectRatio="none" aria-hidden>
          <path d={d} stroke={colour} fill="none" strokeWidth="1.5" />
        </svg>
      </span>
    </span>
  );
}

const BOX: Record<Round, [number, number]> = { first: [84, 32], semi: [130, 32], conf: [240, 32], final: [232, 40] };

/** The least space between the two names of a line. */
export const NAMES_GAP = 4;

/**
 * A names line: `width` wide, or up to `room` when the two names and their gap need it; a name
 * longer still is cut with an ellipsis, so the names never touch.
 */
function Names({ n, width, room = width, cut, awayLeft, gap = 2 }: { n: Node; width: number; room?: number; cut?: number; awayLeft?: boolean; gap?: number }) {
  const name = (t: string, right: boolean) => (
    <span className="lm-ellipsis" style={{ ...(cut ? { width: w(cut), flex: 'none' } : { flex: '0 1 auto' }), textAlign: right ? 'right' : 'left', ...text(10, C.getColor(0.88)) }}>
      {t}
    </span>
  );
  return (
    <span className="pb-names" style={{ minWidth: w(width), maxWidth: w(Math.max(width, room)), columnGap: w(NAMES_GAP), marginTop: w(gap) }}>
      {name(n.homeTeamShortNameZh, false)}
      {name(n.awayTeamShortNameZh, !awayLeft)}
    </span>
  );
}

/** One series: box, names line and (first round, semifinal) connector. */
export function SeriesCell({ cell, half }: { cell: CellLayout; half: Half }) {
  const n = cell.node;
  const [bw, bh] = BOX[cell.round];
  const width = cell.box ?? bw;
  if (!n) return <span className="pb-cell" data-testid="pb-cell-empty" style={{ width: w(width) }} />;
  const packed = cell.round === 'first' && cell.box === undefined;
  const box = (
    <span className="pb-box" style={{ width: w(width), height: w(bh), justifyContent: packed ? 'flex-start' : 'space-between', border: `1px solid ${css(C.getColor(0.06))}` }}>
      <Badge src={n.homeTeamLogo} contain={cell.contain} />
      <Score n={n} form={cell.form} />
      <Badge src={n.awayTeamLogo} contain={cell.contain} />
    </span>
  );
  const names = <Names n={n} width={cell.names} room={width} cut={cell.cut} awayLeft={cell.awayLeft} />;
  const conn = cell.round === 'conf' ? null : <Connector n={n} big={cell.round === 'semi'} half={half} />;
  return (
    <span className="pb-cell" data-testid="pb-cell" data-round={cell.round}>
      {half === 'up' ? (
        <>
          {box}
          {names}
          {conn}
        </>
      ) : (
        <>
          {conn}
          {box}
          {names}
        </>
      )}
    </span>
  );
}

function Line({ colour, height }: { colour: string; height: number }) {
  return <span className="pb-line" style={{ width: '1px', height: w(height), background: colour }} />;
}

/** The final: competition logo, badges, score, the playoffs picture and the champion over it. */
function FinalCell({ n }: { n: Node }) {
  return (
    <span className="pb-final" data-testid="pb-final" style={{ width: w(232), height: w(40), borderRadius: w(40), border: `1px solid ${css(C.getColor(0.06))}` }}>
      <span className="pb-group">
        <CachedImage src={n.competitionLogo} width={w(32)} height={w(32)} />
        <span style={{ marginLeft: w(12) }}><Badge src={n.homeTeamLogo} /></span>
      </span>
      <Score n={n} form="A" size={14} />
      <span className="pb-group">
        <Badge src={n.awayTeamLogo} />
        <span style={{ marginLeft: w(12), width: w(32), height: w(32) }}><PlayoffsPicture /></span>
      </span>
      <span data-testid="pb-champion" style={{ position: 'absolute', left: w(32), bottom: w(2), width: w(24), height: w(48) }}><ChampionPicture /></span>
    </span>
  );
}

/** "lib/img_palyoffs@2x.png": a basketball. */
function PlayoffsPicture() {
  return (
    <svg viewBox="0 0 32 32" width="100%" height="100%" aria-hidden>
      <circle cx="16" cy="16" r="14" fill="#F28A30" stroke="#7A3A10" strokeWidth="1.2" />
      <path d="M2 16h28M16 2v28M6 6c6 5 6 15 0 20M26 6c-6 5-6 15 0 20" stroke="#7A3A10" strokeWidth="1.2" fill="none" />
    </svg>
  );
}

/** "lib/ic_champion@2x.png": a trophy. */
function ChampionPicture() {
  return (
    <svg viewBox="0 0 24 48" width="100%" height="100%" aria-hidden>
      <path d="M5 4h14v10a7 7 0 0 1-14 0z" fill="#F5C542" stroke="#B8860B" />
      <path d="M5 7H2a4 4 0 0 0 4 6M19 7h3a4 4 0 0 1-4 6" stroke="#B8860B" fill="none" />
      <rect x="10.5" y="21" width="3" height="12" fill="#D9A520" />
      <rect x="6" y="33" width="12" height="5" rx="1" fill="#B8860B" />
    </svg>
  );
}

function Row({ children, side = 0, spread }: { children: ReactNode; side?: number; spread?: boolean }) {
  return (
    <div className="pb-row" data-testid="pb-row" style={{ padding: `0 ${w(side)}`, justifyContent: spread ? 'space-between' : 'center' }}>
      {children}
    </div>
  );
}

function ConfFinal({ n, width, sep }: { n: Node | null; width: [number, number]; sep: boolean }) {
  if (!n) return <Row side={38}><span style={{ height: w(32) }} /></Row>;
  return (
    <Row side={38}>
      <span className="pb-cell" data-testid="pb-cell" data-round="conf">
        <span className="pb-box" style={{ width: w(width[0]), height: w(32), justifyContent: 'space-between', border: `1px solid ${css(C.getColor(0.06))}` }}>
          <Badge src={n.homeTeamLogo} />
          <Score n={n} form="A" />
          <Badge src={n.awayTeamLogo} />
        </span>
        {sep ? (
          <span className="pb-names" style={{ width: w(width[1]) }}>
            <span style={{ width: w(width[1] === 220 ? 100 : 115), ...text(10, C.getColor(0.88)) }}>{n.homeTeamShortNameZh}</span>
            <Line colour={RED} height={24} />
            <span style={{ width: w(width[1] === 220 ? 100 : 115), textAlign: 'right', ...text(10, C.getColor(0.88)) }}>{n.awayTeamShortNameZh}</span>
          </span>
        ) : (
          <Names n={n} width={width[1]} />
        )}
      </span>
    </Row>
  );
}

type Layout = ReturnType<typeof nbaRows> | ReturnType<typeof cbaRows>;

function Bracket({ root, layout, kind }: { root: Node; layout: Layout; kind: 'nba' | 'cba' }) {
  const cells = (list: CellLayout[] | null, half: Half, side: number) =>
    list ? (
      <Row side={side} spread>
        {list.map((s, i) => <SeriesCell key={i} cell={s} half={half} />)}
      </Row>
    ) : null;
  const nba = kind === 'nba';
  return (
    <div
      className="pb-frame"
      data-testid="pb-frame"
      data-kind={kind}
      style={{ background: BG, padding: `${w(16)} ${w(12)} ${w(nba ? 16 : 32)}`, minHeight: nba ? '100vh' : undefined }}
    >
      {cells(layout.top, 'up', nba ? 0 : 20)}
      {cells(layout.upperSemis, 'up', 20)}
      <ConfFinal n={layout.upper} width={nba ? [240, 220] : [232, 232]} sep />
      <Row><Line colour={RED} height={20} /></Row>
      <Row><FinalCell n={root} /></Row>
      <Row><Line colour={BLUE} height={40} /></Row>
      <ConfFinal n={layout.lower} width={[240, 200]} sep={false} />
      {cells(layout.lowerSemis, 'down', 20)}
      {cells(layout.bottom, 'down', nba ? 0 : 20)}
    </div>
  );
}

/** The NBA bracket of 15 series; nothing for an empty tree. */
export function buildNBAPlayoffs(root: Node) {
  if (root.children.length === 0) return <div data-testid="pb-none" />;
  return <Bracket root={root} layout={nbaRows(root)} kind="nba" />;
}

/** The CBA bracket of 11 series; nothing for an empty tree. */
export function buildCBAPlayoffs(root: Node) {
  if (root.children.length === 0) return <div data-testid="pb-none" />;
  return <Bracket root={root} layout={cbaRows(root)} kind="cba" />;
}
