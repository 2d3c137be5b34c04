import type { ReactNode } from 'react';
import { BasketBallPlayerLogic } from '@/controller/basketball_player_logic';
import { useLogic } from '@/core/hooks';
import type { BasketBallPlayerBaseInfoModelRegularSeason } from '@/model/basketball/player/basketball_player_base_info_model';
import { S } from '@/res/s';
import { BasketBallRadar } from '@/ui/widgets/charts/basketball_radar';
import { CachedImage, LoadAssetImage } from '@/ui/widgets/images';
import { C, css } from '@/utils/color_util';
import { DateUtil } from '@/utils/date_util';
import { bottomInsetCss, w } from '@/utils/screen_scale';
import { GOLD, LIGHT_GREY, text } from '../../shared/lib_parts';
import { orDash, positionName, ratioText } from '../team/team_rules';

const LINE = `1px solid ${css(LIGHT_GREY)}`;

/** The ten figures of a season line, in the order of the table's columns. */
export const SEASON_COLUMNS: [string, (l: BasketBallPlayerBaseInfoModelRegularSeason) => string][] = [
  ['场次', (l) => orDash(l.matches)],
  ['得分', (l) => orDash(l.point)],
  ['篮板', (l) => orDash(l.rebounds)],
  ['助攻', (l) => orDash(l.assists)],
  ['抢断', (l) => orDash(l.steals)],
  ['盖帽', (l) => orDash(l.blocks)],
  ['首发', (l) => orDash(l.first)],
  ['失误', (l) => orDash(l.turnovers)],
  ['犯规 ', (l) => orDash(l.personal_fouls)],
  ['助失比', (l) => ratioText(l.assists_turnovers)],
];

/** The left, fixed part of a season table: header, then season and team per line. */
export function buildRgularLeft(lines: BasketBallPlayerBaseInfoModelRegularSeason[]) {
  const cell = (v: string, width: number, head: boolean) => (
    <span style={{ width: w(width), textAlign: 'center', ...text(12, C.getColor(head ? 0.64 : 0.88)) }}>{v}</span>
  );
  return [
    <div key="head" className="bp-line" data-testid="bp-season-head" style={{ width: w(110), height: w(40), background: css(LIGHT_GREY), borderRadius: w(2), borderBottom: LINE }}>
      {cell('赛季', 70, true)}
      {cell('球队', 40, true)}
    </div>,
    ...lines.map((l, i) => (
      <div key={i} className="bp-line" data-testid="bp-season-left" style={{ width: w(110), height: w(40), borderBottom: LINE, background: '#fff' }}>
        {cell(l.year ?? '-', 70, false)}
        <TeamCell name={l.team_short_name_zh ?? '-'} />
      </div>
    )),
  ];
}

/** The team's short name on one line of its 40-wide cell: names past three characters get a smaller size to fit. */
function TeamCell({ name }: { name: string }) {
  const size = Math.min(12, Math.floor((40 / Math.max(1, [...name].length)) * 2) / 2);
  return (
    <span data-testid="bp-season-team" style={{ width: w(40), textAlign: 'center', whiteSpace: 'nowrap', overflow: 'hidden', ...text(size, C.getColor(0.88)) }}>
      {name}
    </span>
  );
}

/** The right part of a season table: the ten figures, header first. */
export function buildRgularRight(lines: BasketBallPlayerBaseInfoModelRegularSeason[]) {
  return (
    <div style={{ width: w(400) }}>
      <div className="bp-line" data-testid="bp-season-head" style={{ height: w(40), background: css(LIGHT_GREY), borderRadius: w(2), borderBottom: LINE }}>
        {SEASON_COLUMNS.map(([label]) => (
          <span key={label} style={{ width: w(40), textAlign: 'center', whiteSpace: 'pre', ...text(12, C.getColor(0.64)) }}>
            {label}
          </span>
        ))}
      </div>
      {lines.map((l, i) => (
        <div key={i} className="bp-line" data-testid="bp-season-right" style={{ height: w(40), borderBottom: LINE, background: '#fff' }}>
          {SEASON_COLUMNS.map(([label, value]) => (
            <span key={label} style={{ width: w(40), textAlign: 'center', ...text(12) }}>
              {value(l)}
            </span>
          ))}
        </div>
      ))}
    </div>
  );
}

function SeasonCard({ title, lines, testId }: { title: string; lines: BasketBallPlayerBaseInfoModelRegularSeason[]; testId: string }) {
  return (
    <div className="bp-card" data-testid={testId} style={{ marginTop: w(8), padding: `0 ${w(12)} ${w(12)}` }}>
      <div style={{ height: w(44), display: 'flex', alignItems: 'center', ...text(14, C.getColor(0.88), 500) }}>{title}</div>
      <div className="bp-table" style={{ width: w(351), border: '0.5px solid rgba(0, 0, 0, 0.06)', borderRadius: w(4) }}>
        <div style={{ width: w(110), flex: 'none' }}>{buildRgularLeft(lines)}</div>
        <div className="bp-table-right" data-testid="bp-table-right" style={{ width: w(240), height: `calc(${lines.length + 1} * ${w(40)})` }}>
          {buildRgularRight(lines)}
        </div>
      </div>
    </div>
  );
}

/** A value above its caption, `gap` (10 unless given) below it. */
function Fact({ value, label, gap = 10, testId }: { value: ReactNode; label: ReactNode; gap?: number; testId?: string }) {
  return (
    <span className="bp-fact" style={{ width: w(125), height: w(92) }}>
      {value}
      <span data-testid={testId} style={{ marginTop: w(gap), ...text(12, C.getColor(0.4)) }}>
        {label}
      </span>
    </span>
  );
}

/** The player page's "基本信息" tab: team strip, facts, radar and the season tables. */
export default function BaseInfoPage() {
  const logic = useLogic(BasketBallPlayerLogic);
  const p = logic.baseInfoModel;
  const value = text(14, C.getColor(0.88), 500);
  return (
    <div className="bp-base" data-testid="bp-base" style={{ paddingBottom: bottomInsetCss() }}>
      <div className="bp-team" data-testid="bp-team" style={{ height: w(72), padding: `0 ${w(12)}`, ...S.border }}>
        <span className="bp-team-left">
          <span style={{ width: w(40), height: w(40), borderRadius: '50%', overflow: 'hidden', flex: 'none' }}>
            <CachedImage src={p.team_logo ?? ''} width="100%" height="100%" fit="contain" />
          </span>
          <span className="bp-team-lines" style={{ marginLeft: w(12) }}>
            <span style={text(14)}>{p.team_name_zh}</span>
            <span style={{ ...text(12, C.getColor(0.64)), marginTop: w(4) }}>{`合同到期：${p.contract_until === '' ? '-' : p.contract_until}`}</span>
          </span>
        </span>
        <span data-testid="bp-salary" style={text(14, GOLD)}>
          {p.salary === '' ? '-' : p.salary}
        </span>
      </div>
      <div className="bp-facts" data-testid="bp-facts" style={{ height: w(185), ...S.border }}>
        <div className="bp-facts-row">
          <Fact value={<LoadAssetImage image="lib/icon_country@2x.png" width={w(24)} height={w(24)} />} label={<span style={{ ...text(12, C.getColor(0.4)), marginTop: w(-2) }}>{p.city ?? '-'}</span>} />
          <Fact value={<span style={value}>{`${p.age}岁`}</span>} label={DateUtil.formatDate(new Date(p.birthday * 1000), 'yyyy-MM-dd')} />
          <Fact value={<span style={value}>{`${p.height}CM/${p.weight}KG`}</span>} label="身高/体重" />
        </div>
        <div className="bp-facts-row">
          <Fact value={<span style={value}>{p.drafted === '' ? '-' : p.drafted}</span>} label="选秀年" />
          <Fact value={<span style={value}>{positionName(p.position)}</span>} label="主要位置" />
          <Fact
            value={
              <span className="bp-shirt" data-testid="bp-shirt" style={{ width: w(32), height: w(32), backgroundImage: 'url(/assets/images/lib/database_ic_shirt@2x.svg)' }}>
                <span style={{ ...text(12, 0xffffffff, 500), marginTop: w(10) }}>{p.shirt_number}</span>
              </span>
            }
            label="球衣号码"
            gap={4}
            testId="bp-shirt-label"
          />
        </div>
      </div>
      {logic.radarList.length > 0 && (
        <div className="bp-radar" data-testid="bp-radar" style={{ marginTop: w(8), height: w(220), ...S.border }}>
          <BasketBallRadar scoreList={logic.radarList} />
        </div>
      )}
      <SeasonCard title="历年常规赛数据" lines={p.regular_season} testId="bp-regular" />
      {p.playoffs.length > 0 && <SeasonCard title="历年季后赛数据" lines={p.playoffs} testId="bp-playoffs" />}
    </div>
  );
}
