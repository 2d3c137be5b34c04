/*
 * Renders football rows, basketball rows and charts from fixed sample data, so that the result
 * looks the same on each visit. Plain literals are turned into model objects, placed in the lists
 * of two football logics and a small basketball host, and drawn by the row widgets against a
 * constant clock. The chart inputs are generated from formulas or written out by hand. With
 * "long=1" in the query the page shows one long football list instead of the separate sections.
 */
import { useMemo, useState, type ReactNode } from 'react';
import { usePutLogic, useLogicUpdates } from '@/core/hooks';
import { BiFenLogic } from '@/controller/bifen_logic';
import { FootBallLogic } from '@/controller/football_logic';
import { BasketBallModel } from '@/model/basketball/basketball_model';
import { MatchModel } from '@/model/football/match_model';
import { PieModel } from '@/model/football/pie_model';
import { RadarModel } from '@/model/football/radar_model';
import { TrendModel } from '@/model/football/trend_model';
import { useQuery } from '@/routes/route_context';
import { CustomAppBar } from '@/ui/widgets/app_bars';
import { CustomBasketBallWidget, type BasketBallRowLogic } from '@/ui/widgets/bifen/basketball_row';
import { CustomFootBallWidget } from '@/ui/widgets/bifen/football_row';
import { CustomBasketBallLivePainter } from '@/ui/widgets/charts/basketball_live_chart';
import { BasketBallRadar } from '@/ui/widgets/charts/basketball_radar';
import { ColdRadarMap } from '@/ui/widgets/charts/cold_radar_map';
import { GradientCircularProgressIndicator } from '@/ui/widgets/charts/gradient_ring';
import { CustomLivePainter } from '@/ui/widgets/charts/live_pressure_chart';
import { CustomPieChart } from '@/ui/widgets/charts/pie_chart';
import { RadarMap } from '@/ui/widgets/charts/radar_map';
import { CustomSpfPainter } from '@/ui/widgets/charts/spf_chart';
import { CustomTrendPage } from '@/ui/widgets/charts/trend_chart';
import { fromPlain, type JsonMap } from '@/utils/json';
import { px, sp, w } from '@/utils/screen_scale';

/** Server time of the sample lists. */
const NOW = 1_700_003_000;
/**
 * Kick-off 40 minutes before NOW, which is 1700000600. Start times are written relative to NOW
 * because the rows receive NOW as nowTime, so elapsed time stays constant however late the page is
 * opened.
 */
const FIRST = NOW - 40 * 60;

/**
 * Samples go through fromJson so that the widgets get real model instances, parsed by the same
 * code as any other JSON input.
 */
const football = (plain: Record<string, unknown>) => MatchModel.fromJson(fromPlain(plain) as JsonMap);
const basketball = (plain: Record<string, unknown>) => BasketBallModel.fromJson(fromPlain(plain) as JsonMap);

/**
 * Default prices shared by the football samples. The draw slot is not a price in each group:
 * asia_data holds the text 半球 there and bs_data holds 2.5.
 */
const odds = {
  eu_data: { home_winner: '1.85', draw: '3.40', away_winner: '4.20' },
  asia_data: { home_winner: '0.92', draw: '半球', away_winner: '0.96' },
  bs_data: { home_winner: '0.88', draw: '2.5', away_winner: '1.00' },
};

/**
 * Builds eight matches, each with a different status_id, so that one list covers eight row states.
 * Each call creates new objects, so the two football logics never share a match and a change made
 * in one list does not show up in the other.
 */
function sampleMatches(): MatchModel[] {
  // Spread first in each match, so a match can override a default by naming the field again. Match
  // 3907 does this with asia_data: null, which gives a row without that group of odds.
  const base = { home_team_logo: '', away_team_logo: '', ...odds };
  return [
    football({
      ...base,
      match_id: 3901, status_id: 2, begin_time: '19:30', first_half_time: FIRST, competition_name: '英超', competition_color: '3D1E6D',
      round_num_one: '第12轮', is_have_big_data: '1', is_ai: '1', is_live: 1, is_have_intelligence: '1', is_subscribe: 1,
      home_team_name: '曼彻斯特联', away_team_name: '切尔西', home_yellow_card: '2', away_red_card: '1', score: '1:0', half_score: '0:0', corner_score: '4',
      incidents: [
        { type: 3, position: 1, time: 12 },
        { type: 2, position: 2, time: 18 },
        { type: 1, position: 1, time: 33 },
        { type: 4, position: 2, time: 38 },
      ],
    }),
    football({
      ...base,
      match_id: 3902, status_id: 4, begin_time: '18:00', first_half_time: NOW - 95 * 60, second_half_time: NOW - 27 * 60 - 20,
      competition_name: '西甲', competition_color: 'FE6555', is_live: 1, home_team_name: '皇家马德里', away_team_name: '巴塞罗那',
      score: '2:2', half_score: '1:1', corner_score: '7', home_red_card: '1',
      incidents: [
        { type: 1, position: 1, time: 9 },
        { type: 1, position: 2, time: 21 },
        { type: 8, position: 1, time: 40 },
        { type: 17, position: 2, time: 52 },
        { type: 15, position: 1, time: 66 },
      ],
    }),
    football({
      ...base, match_id: 3903, status_id: 3, begin_time: '20:00', first_half_time: NOW - 50 * 60, competition_name: '德甲',
      home_team_name: '拜仁慕尼黑', away_team_name: '多特蒙德', score: '0:1', half_score: '0:1', corner_score: '2',
    }),
    football({
      ...base, match_id: 3904, status_id: 8, begin_time: '02:45', competition_name: '欧冠', competition_color: '#0E3A8C', round_num_one: '决赛',
      home_team_name: '国际米兰', away_team_name: '曼城', score: '1:1', half_score: '0:1', corner_score: '6', is_have_overtime: '1', is_have_penalty: '1',
      overtime_score: '1:1', penalty_score: '4:3', winning_team: '国际米兰', neutral: '1', note: '伊斯坦布尔 阿塔图尔克体育场', is_subscribe: 1,
      incidents: [{ type: 1, position: 2, time: 27 }, { type: 1, position: 1, time: 88 }, { type: 12, position: 0, time: 120 }],
    }),
    football({
      ...base, match_id: 3905, status_id: 5, begin_time: '22:00', first_half_time: NOW - 110 * 60, second_half_time: NOW - 48 * 60,
      competition_name: '足总杯', home_team_name: '利物浦', away_team_name: '阿森纳', score: '2:2', half_score: '1:0', corner_score: '9',
      overtime_score: '0:0',
    }),
    football({
      ...base, match_id: 3906, status_id: 7, begin_time: '21:00', competition_name: '意大利杯', home_team_name: '尤文图斯',
      away_team_name: 'AC米兰', score: '1:1', half_score: '1:0', corner_score: '5', penalty_score: '3:2',
    }),
    football({
      ...base, match_id: 3907, status_id: 1, begin_time: '23:30', competition_name: '法甲', round_num_one: '第9轮', is_have_intelligence: '1',
      home_team_name: '巴黎圣日耳曼', away_team_name: '马赛', score: '0:0', half_score: '0:0', asia_data: null,
    }),
    football({
      ...base, match_id: 3908, status_id: 10, begin_time: '17:00', competition_name: '日职联', home_team_name: '川崎前锋',
      away_team_name: '横滨水手', score: '0:0', half_score: '0:0', corner_score: '1',
    }),
  ];
}

/**
 * Three games that differ in progress and in score length. Game 8801 has a fourth entry still
 * being played, with 192 seconds (3:12) left and totals of 95 to 92. Game 8802 has five scores a
 * side against a period_count of 4, which covers a period beyond the regular ones, and totals 92
 * to 94. Game 8803 has empty score arrays, the case of a game not yet begun.
 */
function sampleBasketball(): BasketBallModel[] {
  return [
    basketball({
      id: '8801', competition_name: 'NBA', the_match_time: '08:30', kind: 1, status_cn: '第四节', status_id: '8', surplus_seconds: 192,
      is_live: 1, is_have_intelligence: '1', home_team_name: '洛杉矶湖人', away_team_name: '金州勇士', home_odds: '-3.5', away_odds: '封',
      home_scores: [28, 25, 30, 12], away_scores: [24, 31, 22, 15], period_count: 4, match_time: '1700000000', is_subscribe: '1',
    }),
    basketball({
      id: '8802', competition_name: 'CBA', the_match_time: '19:35', round_num: '第20轮', status_cn: '完场', status_id: '10',
      home_team_name: '广东宏远', away_team_name: '辽宁本钢', home_odds: '0', away_odds: '+2.5',
      home_scores: [20, 18, 25, 22, 7], away_scores: [19, 21, 20, 25, 9], period_count: 4, match_time: '1700000000', is_subscribe: '0',
    }),
    basketball({
      id: '8803', competition_name: '欧洲篮球联赛', the_match_time: '01:00', kind: 2, status_cn: '未开赛', status_id: '1', surplus_seconds: 0,
      home_team_name: '皇家马德里', away_team_name: '费内巴切', home_scores: [], away_scores: [], period_count: 4, match_time: '1700000000',
    }),
  ];
}

/**
 * Makes n repeatable values as strings, with gaps. Indexes 7, 18, 29, 40 and so on are empty
 * strings, so a chart also has to cope with missing samples. The two terms together stay within
 * 1.4 times amp, so an amp of 70 keeps values between -98 and 98. For example, wave(47, 0, 70)
 * starts with 0 + 70 * 0.4 = 28.
 */
function wave(n: number, phase: number, amp: number): string[] {
  return Array.from({ length: n }, (_, i) => (i % 11 === 7 ? '' : String(Math.round(Math.sin(i / 4 + phase) * amp + Math.cos(i / 9) * amp * 0.4))));
}

/**
 * Nine points whose time falls from 172800 to 0 in steps of 21600, so the array runs from the
 * largest time to the smallest. The prices stay between about 1.74 and 2.05, inside the fixed 1.70
 * to 2.10 range given to the trend chart below. Widen that range if these formulas change enough
 * to leave it.
 */
function trendPoints(): TrendModel[] {
  return Array.from({ length: 9 }, (_, i) => {
    const t = 172800 - i * 21600;
    const m = new TrendModel();
    m.time = String(t);
    m.win = (1.78 + 0.04 * Math.sin(i)).toFixed(2);
    m.equal = (1.95 + 0.1 * Math.cos(i / 2)).toFixed(2);
    m.lose = (2.05 - 0.03 * i).toFixed(2);
    return m;
  });
}

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section style={{ margin: `${w(10)} 0 0`, background: '#fff' }}>
      <h2 style={{ fontSize: sp(14), fontWeight: 500, margin: 0, padding: `${w(10)} ${w(12)}`, color: '#1b1b1b' }}>{title}</h2>
      {children}
    </section>
  );
}

const chartBox = { display: 'flex', justifyContent: 'center', padding: `${w(16)} 0` } as const;

/**
 * The inputs are constant, so each is memoised with empty dependencies. The charts then receive
 * the same arrays on each re-render of the page, for example after a basketball update.
 */
function Charts() {
  const pressure = useMemo(() => ({ first: wave(47, 0, 70), second: wave(30, 2, 90) }), []);
  // The gaps left by wave become '0' here, so the difference chart gets a number at each of its 40
  // positions, unlike the pressure chart above it.
  const diffs = useMemo(() => wave(40, 1, 9).map((v) => v || '0'), []);
  // The largest absolute difference, so that negative swings count as much as positive ones. For
  // this series the highest value is 12 and the lowest -10, which gives "12". Because it is
  // derived from diffs, it follows any change to the wave arguments.
  const scale = String(Math.max(...diffs.map((v) => Math.abs(Number(v)))));
  // The counts 6, 3 and 3 add up to 12. The 50% label inside the pie is fixed text that agrees
  // with 6 of 12, so it must be edited along with these numbers.
  const pie = useMemo(
    () => [
      new PieModel({ color: 0xfffe6555, number: 6, percentage: 0, name: '升' }),
      new PieModel({ color: 0xff54d674, number: 3, percentage: 0, name: '平' }),
      new PieModel({ color: 0xff57a5f9, number: 3, percentage: 0, name: '降' }),
    ],
    [],
  );
  const trend = useMemo(trendPoints, []);
  // These are raw figures of very different size, from 0.9 to 22.5, whereas the two radars below
  // use values between 30 and 90. The samples are therefore not interchangeable between the
  // charts.
  const bbRadar = useMemo(
    () => [new RadarModel(22.5, '得分'), new RadarModel(7.8, '篮板'), new RadarModel(0.9, '盖帽'), new RadarModel(1.4, '抢断'), new RadarModel(5.2, '助攻')],
    [],
  );
  const fbRadar = useMemo(
    () => [new RadarModel(85, '射门'), new RadarModel(70, '传球'), new RadarModel(64, '防守'), new RadarModel(90, '速度'), new RadarModel(55, '力量')],
    [],
  );
  const coldRadar = useMemo(
    () => [new RadarModel(80, '赔率异动'), new RadarModel(45, '近期状态'), new RadarModel(62, '交锋'), new RadarModel(30, '伤停'), new RadarModel(70, '舆论')],
    [],
  );
  return (
    <>
      <Section title="进攻压力">
        <div style={chartBox} data-testid="chart-pressure">
          <CustomLivePainter firstHalf={pressure.first} secondHalf={pressure.second} />
        </div>
      </Section>
      <Section title="分差走势">
        <div style={chartBox} data-testid="chart-diff">
          <CustomBasketBallLivePainter count={4} per={12} values={diffs} scale={scale} />
        </div>
      </Section>
      <Section title="胜平负">
        <div style={{ ...chartBox, gap: w(8), alignItems: 'stretch' }} data-testid="chart-spf">
          <div style={{ display: 'flex', flexDirection: 'column', justifyContent: 'space-between', fontSize: sp(12), color: 'rgba(0,0,0,0.64)', padding: `${w(2)} 0` }}>
            <span>胜</span>
            <span>平</span>
            <span>负</span>
          </div>
          <div style={{ width: w(170), height: w(80), padding: `${w(8)} 0 ${w(2)}`, boxSizing: 'border-box' }}>
            <CustomSpfPainter list={[1, 1, 2, 3, 1, 2, 2, 3, 1, 1]} style={{ width: '100%', height: '100%' }} />
          </div>
        </div>
      </Section>
      <Section title="指数走势">
        <div style={{ ...chartBox, padding: `${w(8)} 0` }} data-testid="chart-trend">
          <CustomTrendPage datas={trend} max="2.10" min="1.70" />
        </div>
      </Section>
      <Section title="饼图与进度环">
        <div style={{ ...chartBox, gap: w(40), alignItems: 'center' }} data-testid="chart-round">
          <CustomPieChart
            entries={pie}
            width={px.w(68)}
            height={px.w(68)}
            child={<span style={{ fontSize: sp(12), color: '#fe6555', fontWeight: 500 }}>50%</span>}
          />
          <GradientCircularProgressIndicator color={0xfffe6555} value={64} backgroundColor={0xffdfe2e6} strokeWidth={px.w(14)} style={{ width: w(70), height: w(70) }}>
            <div style={{ height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>
              <span style={{ fontSize: sp(14), fontWeight: 500, color: '#fe6555' }}>64%</span>
              <span style={{ fontSize: sp(10), color: 'rgba(0,0,0,0.4)' }}>胜率</span>
            </div>
          </GradientCircularProgressIndicator>
        </div>
      </Section>
      <Section title="篮球球员雷达">
        <div style={{ height: w(224) }} data-testid="chart-radar-bb">
          <BasketBallRadar scoreList={bbRadar} />
        </div>
      </Section>
      <Section title="足球球员雷达">
        <div style={{ height: w(220) }} data-testid="chart-radar-fb">
          <RadarMap scoreList={fbRadar} />
        </div>
      </Section>
      <Section title="爆冷指数">
        <div style={{ height: w(220) }} data-testid="chart-radar-cold">
          <ColdRadarMap scoreList={coldRadar} />
        </div>
      </Section>
    </>
  );
}

/** A stand-in list controller for the basketball rows. */
function useBasketballHost(): BasketBallRowLogic & { version: number } {
  // The list is created once and has no setter, so the same model objects survive re-rendering.
  // Since its identity never changes, update raises this counter to make React render again after
  // a model has been altered in place.
  const [version, setVersion] = useState(0);
  const [list] = useState(sampleBasketball);
  return {
    list,
    version,
    // Resolves at once with code '200' and sends no request, so following a game works on the page
    // without a backend.
    focusBasketball: async () => ({ code: '200' }),
    update: () => setVersion((v) => v + 1),
  };
}

/** Sample rows and charts of the score lists, for visual checks in test builds. */
export default function RowsChartsPage() {
  const query = useQuery();
  const long = query.long === '1';
  // The mode is set inside the factory, before the instance is handed over, so nothing can read it
  // with a different starting mode. The return value is not needed here.
  usePutLogic(BiFenLogic, () => {
    const l = new BiFenLogic();
    l.footballMode = 2;
    return l;
  });
  // Both logics are of the same class, so the tags ROWS_LIVE and ROWS_SCHEDULE keep them apart.
  // The constructor arguments 0 and 1 match the tabIndex given to the rows drawn from each one.
  const live = usePutLogic(FootBallLogic, () => new FootBallLogic(0), 'ROWS_LIVE');
  const schedule = usePutLogic(FootBallLogic, () => new FootBallLogic(1), 'ROWS_SCHEDULE');
  useLogicUpdates(live);
  useLogicUpdates(schedule);
  // A state initialiser is used to fill the lists during the first render, so the rows are there
  // at once and later renders do not reset them. It has to come after both logics exist. Each
  // splice empties the array before inserting, so running it twice, as React's strict mode does in
  // development, leaves no duplicates. The arrays are changed in place and keep their identity.
  useState(() => {
    live.list.splice(0, live.list.length, ...sampleMatches());
    // The long form makes 50 separate batches of eight, 400 rows in all. Match ids then repeat
    // every eight rows, which is why the long list below is keyed by index and the short one by
    // match_id.
    schedule.list.splice(0, schedule.list.length, ...(long ? Array.from({ length: 50 }, sampleMatches).flat() : sampleMatches()));
    return true;
  });
  const basket = useBasketballHost();

  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#f5f6f7' }}>
      <CustomAppBar title="比分行与图表" />
      <div style={{ flex: 1, overflowY: 'auto', WebkitOverflowScrolling: 'touch' }} data-testid="rows-scroll">
        {long ? (
          <Section title={`比分布局 · ${schedule.list.length}场`}>
            <div data-testid="rows-long">
              {schedule.list.map((m, i) => (
                <CustomFootBallWidget key={i} match={m} nowTime={NOW} tabIndex={1} logic={schedule} />
              ))}
            </div>
          </Section>
        ) : (
          <>
            <Section title="比分布局">
              <div data-testid="rows-score">
                {schedule.list.map((m) => (
                  <CustomFootBallWidget key={m.match_id} match={m} nowTime={NOW} tabIndex={1} logic={schedule} />
                ))}
              </div>
            </Section>
            <Section title="指数布局">
              <div data-testid="rows-odds">
                {live.list.map((m) => (
                  <CustomFootBallWidget key={m.match_id} match={m} nowTime={NOW} tabIndex={0} logic={live} />
                ))}
              </div>
            </Section>
            <Section title="篮球">
              <div data-testid="rows-basketball">
                {basket.list.map((m) => (
                  <CustomBasketBallWidget key={m.matchId} match={m} index={1} logic={basket} />
                ))}
              </div>
            </Section>
            <Charts />
          </>
        )}
      </div>
    </div>
  );
}
