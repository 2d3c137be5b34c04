import { memo, useDeferredValue, useEffect, useMemo } from 'react';
import { BasketTeamTags } from '@/controller/basketball_team_logic';
import type { BasketBallTeamBaseMatchModel } from '@/model/basketball/team/basketball_team_base_match_model';
import type { TeamHeadModelPlayerInfoList } from '@/model/basketball/team/team_header_model';
import { Carousel } from '@/ui/widgets/carousel';
import { useShownCount } from '@/ui/widgets/use_shown_count';
import { CachedImage } from '@/ui/widgets/images';
import { C, css } from '@/utils/color_util';
import { DateUtil } from '@/utils/date_util';
import { w } from '@/utils/screen_scale';
import { GOLD, RoundLogo, text } from '../../shared/lib_parts';
import { openBasketMatch } from '../league/league_shared';
import { GREEN, orDash, positionName, RED, salaryText } from './team_rules';
import { firstLoad } from '../../shared/shell_tabs';
import { openBasketPlayer, startBase, useTabTeamId, useTeamTab } from './team_shared';

const LINE = '1px solid #F4F4F8';
const WHITE = 0xffffffff;

/** The result circles under a carousel card; the circle of the shown match is the large one. */
export function ResultCircles({ results, shown }: { results: (string | null)[]; shown: number }) {
  return (
    <div className="bt-circles" data-testid="bt-circles">
      {results.map((r, i) => {
        const big = i === shown;
        const size = w(big ? 22 : 16);
        return (
          <span
            key={i}
            className="bt-circle"
            data-big={big}
            style={{ width: size, height: size, background: css(r === '胜' ? RED : GREEN), ...text(big ? 14 : 12, WHITE) }}
          >
            {r ?? ''}
          </span>
        );
      })}
    </div>
  );
}

function Side({ logo, name }: { logo: string; name: string }) {
  return (
    <span className="bt-side" style={{ width: w(135) }}>
      <RoundLogo src={logo} size={w(28)} fallback="ic_mr_qd@2x.png" white />
      <span className="lm-ellipsis" style={{ ...text(12, WHITE), marginTop: w(8), maxWidth: '100%' }}>
        {name}
      </span>
    </span>
  );
}

function MatchCard({ m, index, results }: { m: BasketBallTeamBaseMatchModel; index: number; results: (string | null)[] }) {
  return (
    <button type="button" className="lm-plain bt-card" data-testid="bt-card" onClick={() => openBasketMatch(m.id)} style={{ width: w(357), height: w(130) }}>
      <span className="bt-card-row" style={{ marginTop: w(24) }}>
        <Side logo={m.away_logo} name={m.away_name_zh} />
        <span className="bt-side" style={{ width: w(80) }}>
          <span style={text(12, C.getColor(0.6, { color: WHITE }))}>{DateUtil.formatDate(new Date(m.match_time * 1000), 'yyyy-MM-dd')}</span>
          <span style={{ ...text(16, WHITE, 500), marginTop: w(4) }}>{`${m.away_scores}-${m.home_scores}`}</span>
        </span>
        <Side logo={m.home_logo} name={m.home_name_zh} />
      </span>
      <span className="bt-card-strip" data-testid="bt-card-strip" style={{ width: w(375), height: w(40) }}>
        <ResultCircles results={results} shown={index} />
      </span>
    </button>
  );
}

function NextMatch({ m }: { m: BasketBallTeamBaseMatchModel }) {
  return (
    <button
      type="button"
      className="lm-plain bi-match bt-next"
      data-testid="bt-next"
      onClick={() => openBasketMatch(m.id)}
      style={{ width: w(351), height: w(80), backgroundImage: 'url(/assets/images/lib/database_img_match@2x.svg)' }}
    >
      <span className="lm-ellipsis" style={{ ...text(12, C.getColor(0.64)), maxWidth: '100%' }}>{`${m.competition_name} ${m.match_time_two ?? ''}`}</span>
      <span className="bi-match-teams">
        <span className="bt-next-side" style={{ width: w(143), justifyContent: 'flex-end' }}>
          <span className="lm-ellipsis" style={{ ...text(14, WHITE), maxWidth: w(90), textAlign: 'right' }}>{m.away_name_zh}</span>
          <RoundLogo src={m.away_logo} size={w(28)} fallback="ic_mr_qd@2x.png" white style={{ marginLeft: w(8) }} />
        </span>
        <span style={{ ...text(16, WHITE, 500), width: w(64), textAlign: 'center' }}>VS</span>
        <span className="bt-next-side" style={{ width: w(143) }}>
          <RoundLogo src={m.home_logo} size={w(28)} fallback="ic_mr_qd@2x.png" white style={{ marginRight: w(8) }} />
          <span className="lm-ellipsis" style={{ ...text(14, WHITE), maxWidth: w(90) }}>{m.home_name_zh}</span>
        </span>
      </span>
    </button>
  );
}

const RIGHT_COLUMNS: [string, number][] = [
  ['位置', 50],
  ['身高/体重', 90],
  ['联盟球龄', 50],
  ['薪资', 80],
];

/** The right part's content: wider than its 190 of room, it scrolls sideways to the salary. */
const RIGHT_WIDTH = RIGHT_COLUMNS.reduce((sum, [, width]) => sum + width, 0);

function rightCells(p: TeamHeadModelPlayerInfoList): string[] {
  return [positionName(p.position), `${orDash(p.height)}CM/${orDash(p.weight)}KG`, orDash(p.league_career_age), salaryText(p.salary)];
}

// Drawn again only for a new roster: the last matches' answer leaves it as it is.
const Roster = memo(function Roster({ players: all }: { players: TeamHeadModelPlayerInfoList[] }) {
  // A screenful of rows in the answer's first frame, the rest in the frames after.
  const players = all.slice(0, useShownCount(all.length));
  const grey = text(12, C.getColor(0.64));
  const open = (p: TeamHeadModelPlayerInfoList) => openBasketPlayer(p.player_id, p.logo, p.team_id, p.name_zh);
  return (
    <div className="bt-roster" data-testid="bt-roster" style={{ width: w(351) }}>
      <div style={{ width: w(160), flex: 'none' }}>
        <div className="bt-roster-head" style={{ height: w(40), marginTop: w(10), padding: `0 0 0 ${w(8)}`, ...grey }}>
          <span style={{ flex: 1 }}>球员</span>
          <span style={{ width: w(30), textAlign: 'center' }}>号码</span>
        </div>
        {players.map((p, i) => (
          <button key={i} type="button" className="lm-plain bt-roster-row" data-testid="bt-player" onClick={() => open(p)} style={{ height: w(40), borderBottom: LINE, paddingLeft: w(8) }}>
            <span className="bt-roster-name" style={{ width: w(120) }}>
              <span style={{ width: w(28), height: w(28), borderRadius: '50%', overflow: 'hidden', flex: 'none' }}>
                <CachedImage src={p.logo ?? ''} width="100%" height="100%" fit="cover" />
              </span>
              <span className="lm-ellipsis" style={{ ...grey, marginLeft: w(6) }}>
                {p.name_zh ?? ''}
              </span>
            </span>
            <span style={{ width: w(30), textAlign: 'center', ...grey }}>{orDash(p.shirt_number)}</span>
          </button>
        ))}
      </div>
      <div className="bt-roster-right" data-testid="bt-roster-right" style={{ width: w(190), height: `calc(${players.length} * ${w(40)} + ${w(50)})` }}>
        <div style={{ width: w(RIGHT_WIDTH) }}>
          <div className="bt-roster-head" style={{ height: w(40), marginTop: w(10), ...grey }}>
            {RIGHT_COLUMNS.map(([label, width]) => (
              <span key={label} style={{ width: w(width), flex: 'none', textAlign: 'center', whiteSpace: 'nowrap' }}>
                {label}
              </span>
            ))}
          </div>
          {players.map((p, i) => (
            <button key={i} type="button" className="lm-plain bt-roster-row" onClick={() => open(p)} style={{ height: w(40), borderBottom: LINE }}>
              {rightCells(p).map((cell, k) => (
                <span key={k} style={{ width: w(RIGHT_COLUMNS[k][1]), flex: 'none', textAlign: 'center', whiteSpace: 'nowrap', ...grey }}>
                  {cell}
                </span>
              ))}
            </button>
          ))}
        </div>
      </div>
    </div>
  );
});

/** The "资料" tab: last matches, the next match, the head coach and the roster. */
export default function TeamBaseInfoPage() {
  const teamId = useTabTeamId();
  const tab = useTeamTab(BasketTeamTags.base(teamId), teamId);
  useEffect(() => {
    firstLoad(tab, () => startBase(tab, teamId));
  }, [tab, teamId]);
  const header = tab.headerModel;
  // The last matches draw in a render of their own, after the frame in progress: the roster's
  // answer, when it comes close to theirs, is painted without waiting for the carousel.
  const answered = useMemo(() => ({ six: tab.baseMatches, results: tab.matchResults, next: tab.nextMatch }), [tab.baseMatches, tab.matchResults, tab.nextMatch]);
  const matches = useDeferredValue(answered);
  // The card on show in the answer's first frame, the others behind it in the frame after.
  const cards = useShownCount(matches.six.length, 1);
  const title = (t: string) => (
    <div style={{ ...text(14, C.getColor(0.88), 500), padding: `${w(16)} 0 ${w(8)}` }}>{t}</div>
  );
  return (
    <div className="bt-base" data-testid="bt-base">
      {matches.six.length > 0 && (
        <div className="bt-carousel" data-testid="bt-carousel" style={{ width: w(375), height: w(130), backgroundImage: 'url(/assets/images/lib/match_card_basketball@2x.svg)' }}>
          <Carousel width={w(375)} height={w(130)} autoplay loop label="最近比赛">
            {matches.six.map((m, i) => (
              <div key={i} className="bt-card-page">
                {i < cards && <MatchCard m={m} index={i} results={matches.results} />}
              </div>
            ))}
          </Carousel>
        </div>
      )}
      <div className="bt-base-body" style={{ padding: `0 ${w(12)}` }}>
        {title('即将开赛')}
        <NextMatch m={matches.next} />
        {title('球队阵容')}
        <div className="bt-coach" data-testid="bt-coach" style={{ height: w(44), borderBottom: LINE }}>
          <span className="bt-coach-name">
            {header.manager_logo !== '' && <CachedImage src={header.manager_logo} width={w(16)} height={w(16)} fit="cover" />}
            <span style={{ ...text(14), marginLeft: w(8) }}>{header.manager_name}</span>
          </span>
          <span style={text(14, GOLD)}>主教练</span>
        </div>
        {header.players.length > 0 && (
          <>
            {title('球员')}
            <Roster players={header.players} />
          </>
        )}
        <div style={{ height: w(24) }} />
      </div>
    </div>
  );
}
