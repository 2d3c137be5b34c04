import { competitionById, seasonMatches, leagueTable, currentYear } from '/work/wt/members/dev/world/football.ts';
import { teamsOf, movesAfter } from '/work/wt/members/dev/world/football/membership.ts';
for (const [u,l,n] of [[2,11,3],[3,12,3],[4,13,3],[5,14,2],[6,15,2],[7,27,3],[8,28,1],[1,26,2]]) {
  const U = competitionById(u)!, L = competitionById(l)!;
  for (let back = 1; back <= 10; back++) {
    const y = currentYear(U) - back;
    const t0 = Date.now();
    const tu = leagueTable(teamsOf(U, y), seasonMatches(U, y)).map(x=>x.team.name);
    const tl = leagueTable(teamsOf(L, y), seasonMatches(L, y)).map(x=>x.team.name);
    const mv = movesAfter(U, y);
    const okU = mv.down.every(t => tu.slice(-n).includes(t.name));
    const okL = mv.up.every(t => tl.slice(0, n).includes(t.name));
    const draws = [seasonMatches(U,y)[0] as any, seasonMatches(L,y)[0] as any].map(m => m.fixture.draw?.attempt);
    if (back <= 2 || !okU || !okL) console.log(U.name, y, okU, okL, draws, Date.now()-t0, 'ms', mv.down.map(t=>t.name), mv.up.map(t=>t.name));
  }
}
