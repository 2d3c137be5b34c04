// Every route module of the development backend. To add an area, import its `routes` and
// append it to the list; a path served by two modules stops the server at start.
import type { DevRoutes } from '../types';
import { routes as system } from './system';
import { routes as user } from './user';
import { routes as orders } from './orders';
import { routes as account } from './account';
import { routes as footballLists } from './football_lists';
import { routes as footballDetail } from './football_detail';
import { routes as footballIntelligence } from './football_intelligence';
import { routes as footballDataTab } from './football_data_tab';
import { routes as footballVote } from './football_vote';
import { routes as me } from './me';
import { routes as odds } from './odds';
import { routes as library } from './library';
import { routes as wallet } from './wallet';
import { routes as inbox } from './inbox';
import { routes as basketball } from './basketball';
import { routes as basketballOdds } from './basketball_odds';
import { routes as home } from './home';
import { routes as dataModel } from './data_model';
import { routes as competition } from './competition';
import { routes as player } from './player';
import { routes as favorite } from './favorite';
import { routes as basketballLeague } from './basketball_league';
import { routes as modelDays } from './model_days';
import { routes as marginShock } from './margin_shock';
import { routes as modelCatalogue } from './model_catalogue';
import { routes as secretTips } from './secret_tips';
import { routes as team } from './team';
import { routes as matchDataModel } from './match_data_model';
import { routes as bigData } from './big_data';
import { routes as basketballTeam } from './basketball_team';
import { routes as historyPoisson } from './history_poisson';
import { routes as changeIndex } from './change_index';

export const routeModules: DevRoutes[] = [
  system,
  user,
  orders,
  account,
  footballLists,
  footballDetail,
  footballIntelligence,
  footballDataTab,
  footballVote,
  me,
  odds,
  library,
  basketball,
  basketballOdds,
  home,
  dataModel,
  modelDays,
  marginShock,
  competition,
  team,
  player,
  favorite,
  basketballLeague,
  basketballTeam,
  wallet,
  inbox,
  modelCatalogue,
  secretTips,
  matchDataModel,
  bigData,
  historyPoisson,
  changeIndex,
];
