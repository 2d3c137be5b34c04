// @vitest-environment node
import { afterAll, describe, expect, it } from 'vitest';
import { daysBetween, pinClock, shanghaiDay } from './clock';
import { factLines, FORM_REACH, formMatches, homeNews, matchesOfDay, meetingLine, openMatchOf, pastMeeting, recordOf, sideOf, sideProfile, teamById, type Match } from './football';

const INSTANTS = ['2026-12-20T21:00:00+08:00', '2026-12-29T13:00:00+08:00', '2027-01-15T12:00:00+08:00', '2027-04-01T20:00:00+08:00'];

// Each test pins the clock itself, so releasing it once at the end is enough.
afterAll(() => pinClock(null));

describe.each(INSTANTS)('the form tables at %s', (at) => {
  it('list finished matches before the open one, never the match itself, newest first and filtered from the latest ones', () => {
    pinClock(Date.parse(at));
    const open = [-2, -1, 0, 1].flatMap((d) => matchesOfDay(d)).filter((_, i) => i % 6 === 0);
    // Without this an empty sample would pass, since the loop below would check nothing.
    expect(open.length).toBeGreaterThan(0);
    for (const m of open) {
      // Four tables: the meetings of the two clubs, the home club at home, the away club away, and
      // all the away club's matches. Opponent 0 means any opponent, and a null side means either
      // venue.
      for (const [teamId, opponentId, side] of [[m.home.id, m.away.id, null], [m.home.id, 0, 1], [m.away.id, 0, 2], [m.away.id, 0, null]] as const) {
        const club = teamById(teamId)!.team;
        const rows = formMatches({ teamId, opponentId, before: m, count: 10, side, competitionId: 0 });
        const times = rows.map((r) => r.matchTime);
        expect(times, `${m.id}`).toEqual([...times].sort((a, b) => b - a));
        // Status 8 is a finished match. A club without rows passes, because every is true for an
        // empty list.
        expect(rows.every((r) => r.status === 8 && r.matchTime < m.matchTime && r.id !== m.id), `${m.id}`).toBe(true);
        if (side) expect(rows.every((r) => sideOf(r, club) === side), `${m.id}`).toBe(true);
        // The rows come from the latest meetings before the match, as many as the table reaches.
        const latest: Match[] = [];
        // Meetings at or after the open match are stepped over without counting towards
        // FORM_REACH, so i can run past it. The walk ends early when no meeting is left.
        for (let i = 0; latest.length < FORM_REACH; i++) {
          const x = pastMeeting(teamId, opponentId, i);
          if (!x) break;
          if (x.matchTime < m.matchTime) latest.push(x);
        }
        // The venue filter comes before the cut to ten but after the reach, so a table for one
        // venue may hold fewer than ten rows even though older matches exist.
        expect(rows.map((r) => r.id), `${m.id}`).toEqual(latest.filter((x) => !side || sideOf(x, club) === side).slice(0, 10).map((x) => x.id));
      }
    }
  });

  it('finds the open match of a data tab from its two clubs and competition', () => {
    pinClock(Date.parse(at));
    for (const m of [-1, 0, 1].flatMap((d) => matchesOfDay(d)).slice(0, 40)) {
      expect(openMatchOf(m.home.id, m.away.id, m.competition.id, m.matchTime)?.id).toBe(m.id);
    }
  });
});

describe.each(INSTANTS)('the reporters\' lines at %s', (at) => {
  it('say of each side what its matches before the match show, and of the meetings who has the better of them', () => {
    pinClock(Date.parse(at));
    // Faults are gathered rather than asserted one by one, so a failing run shows every wrong line
    // at once.
    const faults: string[] = [];
    for (const m of [-1, 0, 1].flatMap((d) => matchesOfDay(d)).filter((_, i) => i % 3 === 0)) {
      for (const side of [1, 2] as const) {
        const club = side === 1 ? m.home : m.away;
        const last5 = formMatches({ teamId: club.id, before: m, count: 5 });
        const { good, bad } = factLines(m, side);
        const unbeaten = good.find((l) => l.includes('保持不败'));
        if (unbeaten && recordOf(last5, club).lost > 0) faults.push(`${m.id} ${unbeaten}`);
        const homeWins = [...good, ...bad].find((l) => /个主场\d+胜/.test(l));
        if (homeWins) {
          const home = formMatches({ teamId: club.id, before: m, count: 5, side: 1 });
          // The line must quote the number of home matches found, which can be under five: three
          // wins in four must read 近4个主场3胜.
          if (!homeWins.includes(`近${home.length}个主场${recordOf(home, club).won}胜`)) faults.push(`${m.id} ${homeWins}`);
        }
        // Good news is a winning record or goals, bad news a losing record or few goals.
        const verdicts: [RegExp, (x: number[]) => boolean][] = [
          [/近(\d+)场(\d+)胜(\d+)平(\d+)负/, ([, w, , l]) => w > l],
          [/近(\d+)场打进(\d+)球/, ([n, g]) => g * 2 >= n * 3],
          [/近(\d+)个主场(\d+)胜/, ([n, w]) => w * 2 >= n],
        ];
        for (const [list, good_] of [[good, true], [bad, false]] as const) {
          for (const l of list) {
            // The captured numbers decide which list a line belongs in. For five matches, 3 wins
            // to 1 loss is good but 2 to 2 is bad; 8 goals are good (16 ≥ 15) and 7 bad (14); 3
            // home wins are good (6 ≥ 5) and 2 bad. A line that fits no pattern is not judged.
            for (const [re, isGood] of verdicts) {
              const hit = re.exec(l);
              if (hit && isGood(hit.slice(1).map(Number)) !== good_) faults.push(`${m.id} ${good_ ? '有利' : '不利'} ${l}`);
            }
          }
        }
        const possession = good.find((l) => l.includes('控球率高'));
        // Possession is stored per side, so the index follows where the club played. With no
        // matches the average is NaN, which compares false and adds no fault.
        if (possession && last5.reduce((s, x) => s + x.stats.possession[sideOf(x, club) - 1], 0) / last5.length < 54.5) faults.push(`${m.id} ${possession}`);
      }
      const meetings = formMatches({ teamId: m.home.id, opponentId: m.away.id, before: m, count: 10 });
      const r = recordOf(meetings, m.home);
      const line = meetingLine(m);
      // Equal wins and losses do not count as having the better of the meetings, so the phrase is
      // a fault there too.
      if (line.includes(`${m.home.name}占优`) && r.won <= r.lost) faults.push(`${m.id} ${line}`);
      if (meetings.length && !line.includes(`近${meetings.length}次交锋`)) faults.push(`${m.id} ${line}`);
    }
    expect(faults).toEqual([]);
  });
});

describe.each(INSTANTS)('the news and profiles at %s', (at) => {
  it("tell of the home side's last match and rest, and of each side's goals over its last ten, differing from match to match", () => {
    pinClock(Date.parse(at));
    const open = [-1, 0, 1].flatMap((d) => matchesOfDay(d));
    const shapes = new Set<string>();
    for (const m of open) {
      const news = homeNews(m, '某教练');
      const [last] = formMatches({ teamId: m.home.id, before: m, count: 1 });
      if (last) {
        const home = sideOf(last, m.home) === 1;
        // The score is told from the club's own view: an away match that ended 1:2 reads 2:1.
        const score = home ? `${last.homeScore}:${last.awayScore}` : `${last.awayScore}:${last.homeScore}`;
        expect(news, `${m.id}`).toContain(`上一场${score}`);
        expect(news, `${m.id}`).toContain(home ? last.away.name : last.home.name);
        // Rest is counted in Shanghai calendar days, not in spans of 24 hours: from Saturday 23:00
        // to Tuesday 15:00 is 3 days, though only 64 hours. matchTime is in seconds and
        // shanghaiDay takes milliseconds.
        expect(news, `${m.id}`).toContain(`${daysBetween(shanghaiDay(last.matchTime * 1000), shanghaiDay(m.matchTime * 1000))}天`);
      }
      for (const side of [1, 2] as const) {
        const club = side === 1 ? m.home : m.away;
        const ten = formMatches({ teamId: club.id, before: m, count: 10 });
        const scored = ten.reduce((n, x) => n + (sideOf(x, club) === 1 ? x.homeScore : x.awayScore), 0);
        // The average divides by the matches found, not by a fixed ten: 12 goals in 7 matches read
        // 1.7.
        if (ten.length) expect(sideProfile(m, side, '4-4-2'), `${m.id}`).toContain(`场均打进${(scored / ten.length).toFixed(1)}球`);
      }
      // The home club's name is taken out, as it alone would make nearly every text differ.
      shapes.add(news.replaceAll(m.home.name, ''));
    }
    expect(shapes.size, [...shapes].join(' / ')).toBeGreaterThan(open.length / 2);
  });
});
