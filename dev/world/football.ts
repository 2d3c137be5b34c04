// The football world: competitions, teams with their squads and profiles, each season's
// calendar and every match's whole story (score, events, statistics), all from the seed.
// What a match shows (status, minute, score, events so far) is its story cut at the clock.
// The rules live in ./football/; this module is the world's public face.
export { clubOf, type Competition, competitionById, COMPETITIONS, entryOf, strengthOf, type Team, teamById } from './football/competitions';
export { competitionsOfTeam, homeLeagueOf, leagueAbove, leagueBelow, movesAfter, movesOf, playsIn, seasonsOfTeam, teamsOf } from './football/membership';
export { type Player, type Squad, squadOf, type TeamProfile, teamProfile } from './football/squads';
export { calendarOf, currentYear, PAST_SEASONS, roundName, seasonFromId, seasonIdOf, seasonLabel, seasonYears } from './football/calendar';
export { goalLine, handicapLine, handicapName, lineText, linesOf, oddsOf } from './football/odds';
export { averageOf, type BookLine, bookAt, type Bookmaker, europeanBook, europeanOpening, firstPrice, fullBook, type Kind, KINDS, latestOf, MARGIN_BAND, marketLine, marketOpening, openingAverage, viewOf } from './football/book';
export { lotteryOdds } from './football/lottery';
export { INCIDENT, LIVE_STATUSES, type MatchEvent, type MatchStats, RESULT_STATUSES, SCHEDULE_STATUSES, STATUS_CN } from './football/story';
export { SHOWCASE_ID } from './football/showcase';
export { absenceAnalysis, absenceNote, type Absentee, absenteeLine, type Appearance, appearanceOf, type Lineup, markerIncident, type MatchNotes, ratingOf } from './football/matchday';
export { allMatches, dayOffset, DAYS_AHEAD, DAYS_BACK, DEFAULT_LIVE_COUNT, getLiveCount, isLive, type Match, matchById, matchesOfDay, matchesOfTeam, namesHold, nowSeconds, pastMeeting, resetFootballData, searchMatches, seasonMatches, serverTime, setLiveCount, STORY_BOUND, today } from './football/matches';
export { leagueTable, type TableLine } from './football/tables';
export { allTimeTitles, earlierTitles, honourWork, leagueChampions, type PlayerSeason, playerSeason, shootingOf, teamHonours } from './football/records';
export { clubFacts, type ClubFacts, coverOf, totalOf, factLines, FORM_REACH, formMatches, homeNews, sideProfile, meetingFacts, meetingLine, GOAL_PERIODS, goalPeriods, HALF_FULL, halfFullOf, type Outcome, openMatchOf, outcomeOf, periodOf, recordOf, sideOf } from './football/summaries';
