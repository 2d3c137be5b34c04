// The match detail's intelligence tab: the insider notes and the tip of the secret model.
import { absenceAnalysis, absenteeLine, factLines, homeNews, meetingLine, sideProfile, teamProfile, type Match } from '../world/football';
import { param } from '../protocol';
import { insiderTip, publishedTip, tipText } from '../world/models';
import { footballIntel, hasFootballNews, secretTipCount } from '../world/content';
import { logoUrl, pictureUrl } from '../sample';
import { dateTimeOf } from '../world/clock';
import { state } from '../state';
import { basketballSecret } from './basketball';
import { ok, type DevRequest, type DevRoutes } from '../types';
import { lineText, withMatch } from './football_common';
import { mayTry } from './data_model';

const SECRET_MODEL_ID = '15';

/** The away side's news: where it travels to and who it is without. */
function awayNews(m: Match): string {
  const out = m.lineups[1].absentees.length;
  const ground = m.neutral ? '比赛地' : teamProfile(m.home).stadium;
  return `${m.away.name}提前一天抵达${ground}\n${out ? `队内${out}名球员因伤停无法出战` : '全队无伤停，阵容齐整'}`;
}

/** The forecast from the market: the goals around its goal line, and the side likelier not to lose. */
function forecastOf(m: Match): string {
  const line = m.goalLine / 4;
  const [home, draw, away] = m.chances;
  const side = home + draw >= away + draw ? m.home.name : m.away.name;
  return `预计本场比赛进球数在${Math.floor(line)}-${Math.ceil(line + 0.01)}球之间\n\r\n${side}不败的可能性较大`;
}

function secretJson(req: DevRequest, m: Match) {
  const unique = String(m.id);
  const bought =
    state.hasPurchased(req.user?.id, unique) || state.hasPurchased(req.user?.id, SECRET_MODEL_ID);
  const trial = req.user ? state.trials.get(req.user.id)?.has(SECRET_MODEL_ID) === true : false;
  const unlocked = bought || trial;
  // Once a match has kicked off its tips are open to everybody.
  const open = unlocked || m.status !== 1;
  const tip = publishedTip(m);
  const text = tip ? tipText(tip) : null;
  const best = tip ? insiderTip(tip) : null;
  const bestText = best ? tipText(best) : null;
  const count = secretTipCount(m);
  const price = state.priceOf(SECRET_MODEL_ID);
  const home = m.lineups[0];
  // The reporters' lines: each from the side's matches before this one.
  const facts = [factLines(m, 1), factLines(m, 2)];
  const intel = footballIntel(m);
  const lines = (list: string[], level: number) => list.map((info, i) => ({ level: Math.max(1, level - i), info: `${info}。` }));
  const injury = (side: 1 | 2) => m.lineups[side - 1].absentees.map(absenteeLine).join('\n');
  // A match with a tip, or with intelligence, has the reporters' notes (injuries, news); the rest
  // only the short intelligence lines.
  const withNews = hasFootballNews(m);
  return {
    is_buy: unlocked ? 1 : 0,
    count,
    price,
    buy_data: {
      id: Number(SECRET_MODEL_ID),
      introduce: '比赛前方记者一手爆料，伤停、战意、更衣室内幕全掌握。',
      current_count: count,
      title: '绝密爆料',
      big_data_price: price,
      big_data_one_price: Math.round(price / 3),
      image_url: pictureUrl(req.origin, '绝密爆料', 300, 160, '7B3FE4'),
      status: 1,
      // 1: a free trial is offered (on even match ids, never to one who has paid for it), 2: running or bought, 3: to be bought.
      show_status: unlocked ? 2 : m.id % 2 === 0 && mayTry(req, SECRET_MODEL_ID) ? 1 : 3,
      is_subscrib: unlocked ? 1 : 2,
      free_experience: 1,
      free_day: 3,
    },
    wechat_share: {
      share_title: `${m.home.name} vs ${m.away.name} 绝密爆料`,
      share_desc: `${m.competition.name} ${dateTimeOf(m.matchTime).slice(5, 16)} 赛前情报抢先看`,
      friend_url: `${req.origin}/__dev/page/about`,
      share_image: logoUrl(req.origin, m.home.name, m.competition.color),
      share_url: `${req.origin}/__dev/page/about`,
    },
    nm_news: {
      good_home: lines(intel.goodHome, 4),
      good_away: lines(intel.goodAway, 4),
      bad_home: lines(intel.badHome, 2),
      bad_away: lines(intel.badAway, 2),
      neutral_home: intel.neutral.map((info) => ({ level: 0, info: `${info}。` })),
    },
    v_news: withNews
      ? {
          home_injury: injury(1),
          away_injury: injury(2),
          injury_analysis: absenceAnalysis(m),
          home_news: homeNews(m, home.manager),
          away_news: awayNews(m),
          match_data: [meetingLine(m), ...facts[0].good.slice(0, 1)].join('\n'),
          match_forecast: forecastOf(m),
          home_team_analysis: `${sideProfile(m, 1, home.formation)}。`,
          away_team_analysis: `${[...facts[1].good, ...facts[1].bad].slice(0, 2).join('，') || `${m.away.name}近期比赛不多`}。`,
        }
      : {},
    // The world's tip on the match, as the secret lists have it.
    secret_news:
      open && tip && text
        ? [
            {
              belong_team: tip.side,
              title: text.title,
              content: text.content,
              publish_time: dateTimeOf(tip.published),
              tag_info: tip.side === 1 ? { name: '利好', color: '#FE6555' } : { name: '利空', color: '#54D674' },
              odds_info: `亚盘${lineText(m.handicap)}`,
              shipment_index_info: '',
            },
          ]
        : [],
    // The backend sends an empty text when there is no insider news.
    best_news: open && best && bestText ? [{ belong_team: best.side, title: bestText.title, content: bestText.content, tag_name: best.tag }] : '',
  };
}

export const routes: DevRoutes = {
  '/secret_index_info': (req) =>
    param(req, 'sport_id') === '2' ? basketballSecret(req) : withMatch(req, (m) => ok(secretJson(req, m))),
};
