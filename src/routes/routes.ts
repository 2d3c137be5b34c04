import { basketballDetailRequests, footballDetailRequests } from '@/controller/detail_requests';
import { MODEL_DAY_PATHS, modelDayRequests } from '@/controller/model_day_requests';
import type { RouteDef } from './navigator';
import { RouteNames } from './route_path';
import { loadMainPage, loadSplashPage } from './start_routes';

/** A route of the table; `query` names the parameters its page reads. */
export interface AppRoute extends RouteDef {
  query?: readonly string[];
  children?: AppRoute[];
}

function route(name: string, page: Pick<RouteDef, 'title' | 'load' | 'requests'>, query: readonly string[] = [], children?: AppRoute[]): AppRoute {
  return { name, ...page, query, ...(children ? { children } : {}) };
}

const MATCH_MODEL = ['matchNum', 'model_id'] as const;
/** A model's one-match detail page, from the table of them. */
const modelDetail = (key: keyof typeof import('@/ui/pages/data/model_detail_page').MODEL_DETAIL_PAGES) =>
  import('@/ui/pages/data/model_detail_page').then((m) => ({ default: m.MODEL_DETAIL_PAGES[key] }));
const FILTER = ['date', 'index', 'type'] as const;
/** The message centre, which three route names open. */
const MESSAGES = { title: '消息中心', load: () => import('@/ui/pages/me/inbox/message_page') };

let pages: AppRoute[] | null = null;

/** The app's named routes and the table of their pages. */
export const Routes = {
  ...RouteNames,

  /** The table, built once on first use; every opening builds a new page. */
  getPages(): AppRoute[] {
    if (!pages) pages = buildPages();
    return pages;
  },
};

function buildPages(): AppRoute[] {
  return [
    route('/splash', { title: '', load: loadSplashPage }),
    route('/login', { title: '', load: () => import('@/ui/pages/login/login_account_page') }),
    route(Routes.smsLogin, { title: '', load: () => import('@/ui/pages/login/login_sms_page') }),
    route('/reg', { title: '', load: () => import('@/ui/pages/login/reg_page') }),
    route('/phone', { title: '', load: () => import('@/ui/pages/login/phone_page') }, ['oauth_id', 'userType']),
    route('/xing', { title: '文章详情', load: () => import('@/ui/pages/home/xing_page') }, ['id']),
    route('/articleDetail', { title: '文章详情', load: () => import('@/ui/pages/home/article_detail_page') }, ['id']),
    route('/search', { title: '搜索', load: () => import('@/ui/pages/home/search_page') }),
    route('/bifenQuery', { title: '赛事搜索', load: () => import('@/ui/pages/bifen/bifen_query_page') }, FILTER),
    route('/bifenFilter', { title: '筛选', load: () => import('@/ui/pages/bifen/bifen_filter_page') }, FILTER),
    route('/basketballFilter', { title: '筛选', load: () => import('@/ui/pages/bifen/basketball/basketball_query_page') }, FILTER),
    route(
      '/footballDetail',
      { title: '比赛详情', load: () => import('@/ui/pages/bifen/football/football_detail_page'), requests: footballDetailRequests },
      ['matchNum', 'page', 'model_id'],
    ),
    route(
      '/basketballDetail',
      { title: '比赛详情', load: () => import('@/ui/pages/bifen/basketball/basketball_detail_page'), requests: basketballDetailRequests },
      ['matchNum', 'page'],
    ),
    route('/indexDetail', { title: '指数详情', load: () => import('@/ui/pages/bifen/football/index/football_index_detail_page') }, ['matchNum', 'companyId', 'type']),
    route('/basketIndexDetail', { title: '指数详情', load: () => import('@/ui/pages/bifen/basketball/basketball_index_detail_page') }, ['matchNum', 'companyId', 'type']),
    route('/bigdata', { title: '数据模型', load: () => import('@/ui/pages/data/big_data_page') }),
    route(Routes.bigDataModel, { title: '大数据报告', load: () => import('@/ui/pages/data/big_data_model_page') }, ['model_id']),
    route('/case', { title: '示例', load: () => import('@/ui/pages/data/big_data_case_page') }),
    route(Routes.index, { title: '指数异动', load: () => import('@/ui/pages/data/index_page') }, ['model_id'], [
      route(Routes.indexSPFDetail, { title: '异动详情', load: () => import('@/ui/pages/data/index_detail_page_spf') }, MATCH_MODEL),
      route(Routes.indexRQDetail, { title: '异动详情', load: () => import('@/ui/pages/data/index_detail_rq_page') }, MATCH_MODEL),
      route(Routes.indexJQSDetail, { title: '异动详情', load: () => import('@/ui/pages/data/index_detail_jqs_page') }, MATCH_MODEL),
    ]),
    route(Routes.history, { title: '同赔分析', load: () => import('@/ui/pages/data/history_page'), requests: modelDayRequests(MODEL_DAY_PATHS.history, { quietHeader: false }) }, ['model_id'], [
      route(Routes.historyDetail, { title: '同赔分析', load: () => modelDetail('history') }, MATCH_MODEL),
    ]),
    route(Routes.poisson, { title: '泊松分布', load: () => import('@/ui/pages/data/poisson_page'), requests: modelDayRequests(MODEL_DAY_PATHS.poisson, { quietHeader: true, listAfterHeader: true }) }, ['model_id'], [
      route(Routes.poissonDetail, { title: '泊松预测详情', load: () => modelDetail('poisson') }, MATCH_MODEL),
    ]),
    route(Routes.kelley, { title: '机构分歧', load: () => import('@/ui/pages/data/kelley_page'), requests: modelDayRequests(MODEL_DAY_PATHS.kelley, { quietHeader: true }) }, ['model_id'], [
      route(Routes.kelleyDetail, { title: '机构分歧详情', load: () => modelDetail('kelley') }, MATCH_MODEL),
    ]),
    route(Routes.discrete, { title: '指数分歧', load: () => import('@/ui/pages/data/discrete_page'), requests: modelDayRequests(MODEL_DAY_PATHS.discrete, { quietHeader: true }) }, ['model_id'], [
      route(Routes.discreteDetail, { title: '指数分歧详情', load: () => modelDetail('discrete') }, MATCH_MODEL),
    ]),
    route(Routes.shock, { title: '爆冷指数', load: () => import('@/ui/pages/data/shock_page') }, ['model_id'], [
      route(Routes.shockDetail, { title: '爆冷指数详情', load: () => modelDetail('shock') }, MATCH_MODEL),
    ]),
    route(Routes.secret, { title: '绝密爆料', load: () => import('@/ui/pages/data/secret_page') }, ['model_id']),
    route(Routes.margin, { title: 'Margin模型', load: () => import('@/ui/pages/data/margin_page'), requests: modelDayRequests(MODEL_DAY_PATHS.margin, { quietHeader: true }) }, ['model_id'], [
      route(Routes.marginDetail, { title: 'Margin模型详情', load: () => modelDetail('margin') }, MATCH_MODEL),
    ]),
    route('/myFav', { title: '我的收藏', load: () => import('@/ui/pages/lib/my_favorite_page') }),
    route('/libSearch', { title: '资料库搜索', load: () => import('@/ui/pages/lib/lib_search_page') }),
    route('/match', { title: '赛事资料', load: () => import('@/ui/pages/lib/football/match/lib_match_page') }, ['eventId', 'logo', 'name']),
    route('/team', { title: '球队资料', load: () => import('@/ui/pages/lib/football/team/lib_team_page') }, ['id', 'page', 'logo', 'name'], [
      route('/transfer', { title: '转会记录', load: () => import('@/ui/pages/lib/football/team/team_transfer_page') }, ['id', 'page', 'type']),
    ]),
    route('/footballPlayer', { title: '球员资料', load: () => import('@/ui/pages/lib/football/player/player_page') }, ['playerId', 'playerName', 'playerLogo', 'teamId']),
    route('/basketLeague', { title: '联赛资料', load: () => import('@/ui/pages/lib/basketball/league/basketball_league_page') }, ['eventId', 'logo', 'name']),
    route('/basketTeam', { title: '球队资料', load: () => import('@/ui/pages/lib/basketball/team/team_page') }, ['teamId', 'page', 'logo', 'name', 'competition_id']),
    route('/basketPlayer', { title: '球员资料', load: () => import('@/ui/pages/lib/basketball/player/basketball_player_page') }, ['playerId', 'playerName', 'playerLogo', 'teamId']),
    route('/recharge', { title: '充值', load: () => import('@/ui/pages/me/recharge/recharge_page') }),
    route('/about', { title: '关于我们', load: () => import('@/ui/pages/me/about_page') }),
    route('/buyRecord', { title: '购买记录', load: () => import('@/ui/pages/me/records/buy_record_page') }, [], [
      route('/detail', { title: '订单详情', load: () => import('@/ui/pages/me/records/data_record_detail_page') }, ['id']),
    ]),
    route('/coinRecord', { title: '红币记录', load: () => import('@/ui/pages/me/records/coin_record_page') }),
    route('/packet', { title: '红包卡券', load: () => import('@/ui/pages/me/inbox/packet_page') }),
    route('/feedback', { title: '意见反馈', load: () => import('@/ui/pages/me/inbox/feedback_record_page') }),
    route('/feedBackDetail', { title: '意见反馈', load: () => import('@/ui/pages/me/inbox/feed_back_page') }),
    route('/sysSetting', { title: '系统设置', load: () => import('@/ui/pages/me/setting/setting_page') }),
    route('/userSetting', { title: '账户设置', load: () => import('@/ui/pages/me/setting/user_setting_page') }),
    route('/inviteFriend', { title: 'Qelvo体育APP下载', load: () => import('@/ui/pages/me/invite_friend_page') }),
    route('/message', MESSAGES),
    route(Routes.sysWeb, { title: '', load: () => import('@/ui/system_web_view_page') }, ['title', 'url']),
    route(Routes.settingAvatar, { title: '头像设置', load: () => import('@/ui/pages/me/setting/setting_avatar_page') }, ['status']),
    route(Routes.settingName, { title: '昵称设置', load: () => import('@/ui/pages/me/setting/modify_nick_name_page') }, ['status']),
    route(Routes.modifyPhone, { title: '换绑手机', load: () => import('@/ui/pages/me/setting/modify_phone_page') }, ['phone']),
    route(Routes.modifyPassword, { title: '修改密码', load: () => import('@/ui/pages/me/setting/modify_password_page') }),
    route(Routes.forgetPassword, { title: '', load: () => import('@/ui/pages/login/password_page') }),
    route(Routes.modifyBank, MESSAGES),
    route(Routes.modifyIntro, MESSAGES),
    route(Routes.userCancel, { title: '申请注销账号', load: () => import('@/ui/pages/me/setting/user_cancel_page') }),
    route(Routes.userSf, { title: '身份验证', load: () => import('@/ui/pages/me/setting/user_sf_page') }),
    route(Routes.ball, { title: '进球提醒设置', load: () => import('@/ui/pages/me/setting/ball_setting_page') }),
    route(Routes.userProtect, { title: '个人信息保护设置', load: () => import('@/ui/pages/me/setting/user_protect_page') }),
    route(Routes.webView, { title: '', load: () => import('@/ui/web_view_page') }, ['title', 'url']),
    // The five-tab main page, opened with its first tab.
    route(Routes.main, { title: '', load: loadMainPage }, ['index', 'bifenIndex', 'eventId']),
  ];
}
