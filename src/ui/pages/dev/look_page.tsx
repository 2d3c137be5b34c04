/*
 * Puts the shared widgets on one page of seven tabs under a collapsing match header. LookPage
 * builds the tab pages once from TABS and picks their content by position: the controls, then the
 * trend chart, then plain rows. The controls keep their input in their own state, while the
 * refresh count lives in LookPage because the collapsed title shows it. Pull-to-refresh is a
 * timer, so nothing is loaded from a server by the page's own code.
 */
import { useMemo, useState, type ReactNode } from 'react';
import { css } from '@/utils/color_util';
import { clr } from '@/utils/extensions';
import { pdlr, sp, w } from '@/utils/screen_scale';
import { S } from '@/res/s';
import { Styles } from '@/res/styles';
import { ToastUtil } from '@/utils/toast_util';
import { CustomAppBar, CustomBackButton } from '@/ui/widgets/app_bars';
import { CustomButton, CustomSelectButton } from '@/ui/widgets/buttons';
import { CollapsingTabLayout, type CollapsingTabPage } from '@/ui/widgets/collapsing_layout';
import { CustomLineChartPage } from '@/ui/widgets/custom_line_chart';
import { CustomLoginTextField } from '@/ui/widgets/custom_login_text_field';
import { Alert, showBaseDialog } from '@/ui/widgets/dialogs';
import { CachedImage, LoadAssetImage } from '@/ui/widgets/images';
import { MyUnderlineTabIndicator } from '@/ui/widgets/custom_tab_bar';
import type { TrendPoint } from '@/ui/widgets/charts/line_chart_geometry';

/**
 * The order matters: LookPage gives index 0 the controls and index 1 the chart, and the rest get
 * rows. Each label is also the React key of its page, so the labels must stay unique.
 */
const TABS = ['组件', '走势', '赛况', '指数', '情报', '阵容', '数据'];

/**
 * Values are text, and the three shares of a row add up to 100, as in 46 + 28 + 26, which fits the
 * chart's maximum of 100. The exception is time 10, whose equal is 'x' and gives no number. The
 * times skip 11, and the last one is empty, so the chart also meets a gap and a blank label.
 */
const TREND: TrendPoint[] = [
  { time: '2', win: '46', equal: '28', lose: '26' },
  { time: '3', win: '47.5', equal: '27', lose: '25.5' },
  { time: '4', win: '50', equal: '30', lose: '20' },
  { time: '5', win: '52', equal: '28.6', lose: '19.4' },
  { time: '6', win: '55', equal: '26', lose: '19' },
  { time: '7', win: '53.2', equal: '27.1', lose: '19.7' },
  { time: '8', win: '57', equal: '25', lose: '18' },
  { time: '9', win: '60', equal: '23', lose: '17' },
  { time: '10', win: '61.5', equal: 'x', lose: '16' },
  { time: '12', win: '63', equal: '22', lose: '15' },
  { time: '', win: '64', equal: '21', lose: '15' },
];

/**
 * The bottom margin is 0, so the gap between two sections is the top margin of the lower one. That
 * is why Controls ends with an empty spacer.
 */
const card = { background: '#fff', borderRadius: w(8), margin: `${w(10)} ${w(12)} 0`, padding: w(12) };
/**
 * Spread first in both headings that use it, so the margin written after it wins.
 */
const caption = Styles.theme({ color: 0xff1b1b1b, fontSize: sp(14), fontWeight: 500 });

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section style={card}>
      <h2 style={{ ...caption, margin: `0 0 ${w(10)}` }}>{title}</h2>
      {children}
    </section>
  );
}

/**
 * The minute runs from 45 to 89 and then wraps. The 30 rows used here show 45 to 74, and a row
 * with index 45 would show 45 again. The index can be the key because rows are never reordered or
 * removed.
 */
function Rows({ prefix, count }: { prefix: string; count: number }) {
  return (
    <div style={{ background: '#fff' }}>
      {Array.from({ length: count }, (_, i) => (
        <div key={i} style={{ ...S.border, ...pdlr(w(16)), height: w(52), display: 'flex', alignItems: 'center' }}>
          <span style={Styles.theme({ color: 0xff333333, fontSize: sp(14) })}>
            {prefix} 第{i + 1}场 · 曼联 vs 切尔西
          </span>
          <span style={{ marginLeft: 'auto', ...Styles.theme({ color: Styles.color54D674, fontSize: sp(13) }) }}>
            {45 + (i % 45)}'
          </span>
        </div>
      ))}
    </div>
  );
}

function Controls() {
  // The code field reads this value too: getVCode resolves to true at exactly 11 characters. With
  // ten it opens a toast, and the comma expression then yields false.
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  const [password, setPassword] = useState('secret');
  // The switch handler stores the opposite of the value it receives, so it relies on
  // CustomSelectButton reporting the current value: a reported true becomes false. If the widget
  // came to report the new value, the switch would stay where it is.
  const [on, setOn] = useState(true);
  // Drives the first button only; the second one is permanently busy, so both looks can be
  // compared side by side.
  const [busy, setBusy] = useState(false);
  // Written by the confirm dialog alone. The legend dialog leaves it as it is.
  const [choice, setChoice] = useState('未选择');
  return (
    <>
      <Section title="标题栏">
        <div style={{ border: `1px solid ${css(Styles.colorE8E8E8)}` }}>
          <CustomAppBar title="账户设置" backAction={() => ToastUtil.openToast('返回')} />
        </div>
      </Section>
      <Section title="按钮与开关">
        <div style={{ display: 'flex', flexDirection: 'column', gap: w(10), alignItems: 'center' }}>
          <CustomButton
            text="确认开通"
            busy={busy}
            onPressed={() => {
              // The button turns busy at once and is released 1.5 seconds later by the timer, with
              // no request behind it.
              setBusy(true);
              setTimeout(() => setBusy(false), 1500);
            }}
          />
          <CustomButton text="处理中" busy width={w(160)} height={w(40)} />
          <div style={{ display: 'flex', alignItems: 'center', gap: w(12) }}>
            <span style={Styles.theme({ color: 0xff333333, fontSize: sp(14) })}>进球提醒</span>
            <CustomSelectButton value={on} label="进球提醒" onChanged={(v) => setOn(!v)} />
          </div>
        </div>
      </Section>
      <Section title="弹窗">
        <div style={{ display: 'flex', gap: w(10), flexWrap: 'wrap' }}>
          <CustomButton
            text="确认弹窗"
            width={w(140)}
            height={w(40)}
            onPressed={async () => {
              // The handler waits here until the dialog is answered. The price is only part of the
              // text, and confirming buys nothing.
              const c = await Alert.show({
                title: '温馨提示',
                content: '确认使用 38 红币开通本场比赛的数据模型吗？',
                isCancel: true,
                cancelColor: 0xff999999,
                actionTitle: '确认开通',
              });
              // Any result other than 'ok' or 'cancel' counts as closed without a choice.
              setChoice(c === 'ok' ? '确认' : c === 'cancel' ? '取消' : '关闭');
            }}
          />
          <CustomButton
            text="图例弹窗"
            width={w(140)}
            height={w(40)}
            color={0xff1b1b1b}
            onPressed={() =>
              showBaseDialog(
                (close) => (
                  <div style={{ padding: w(20), textAlign: 'center' }} onClick={() => close()}>
                    <p style={Styles.theme({ color: 0xff1b1b1b, fontSize: sp(16) })}>图例：进球、角球、黄牌、红牌</p>
                  </div>
                ),
                { radius: w(12) },
              )
            }
          />
        </div>
        <p style={Styles.theme({ color: 0xff666666, fontSize: sp(12) })}>选择结果：{choice}</p>
      </Section>
      <Section title="登录输入框">
        <CustomLoginTextField value={phone} onChange={setPhone} keyboardType="phone" hint="请输入手机号码" maxLength={11} />
        <CustomLoginTextField
          value={code}
          onChange={setCode}
          keyboardType="phone"
          hint="输入验证码"
          getVCode={async () => phone.length === 11 || (ToastUtil.openToast('请输入正确的手机号码'), false)}
        />
        <CustomLoginTextField value={password} onChange={setPassword} obscure hint="请输入登录密码" />
      </Section>
      <Section title="图片与颜色">
        <div style={{ display: 'flex', gap: w(10), alignItems: 'center' }}>
          <CachedImage src="" width={w(96)} height={w(64)} defaultImg={<LoadAssetImage image="ic_mr_art@2x.png" fit="cover" />} />
          <LoadAssetImage image="login/login_ic_choose_sel@2x.png" width={w(24)} height={w(24)} />
          {['FE6555', '54D674', '57A5F9', 'DEAD69', 'zzzzzz'].map((t) => (
            <span
              key={t}
              title={t}
              style={{ width: w(22), height: w(22), borderRadius: w(11), background: css(clr(t), '#eee'), display: 'inline-block' }}
            />
          ))}
        </div>
      </Section>
      <div style={{ height: w(40) }} />
    </>
  );
}

/** A page of the shared screen elements, for looking at them in test builds. */
export default function LookPage() {
  // One counter for all seven tabs: a refresh on any of them raises it.
  const [refreshed, setRefreshed] = useState(0);
  // The empty dependency list keeps the same page elements when a refresh renders LookPage again.
  // Anything captured here keeps its first value, so content that must follow changing state needs
  // its own state, as Controls has, or a new dependency.
  const pages: CollapsingTabPage[] = useMemo(
    () =>
      TABS.map((t, i) => ({
        key: t,
        style: { background: css(S.colors.colorF5F6F7) },
        // The count is raised through an updater function because this callback is created once:
        // refreshed + 1 would give 1 each time. The state is set before the promise resolves, so
        // the new count is already queued when the layout learns that the refresh is over.
        onRefresh: () => new Promise<void>((res) => setTimeout(() => (setRefreshed((n) => n + 1), res()), 600)),
        content:
          i === 0 ? (
            <Controls />
          ) : i === 1 ? (
            <section style={{ background: '#fff', margin: `${w(10)} ${w(8)} 0`, borderRadius: w(8), overflow: 'hidden' }}>
              <h2 style={{ ...caption, margin: 0, padding: `${w(12)} ${w(12)} ${w(4)}` }}>机构平均赛果概率变化轨迹</h2>
              <CustomLineChartPage datas={TREND} maximum="100" minimum="0" />
              <div style={{ display: 'flex', justifyContent: 'space-between', padding: `${w(4)} ${w(12)} ${w(12)} ${w(48)}` }}>
                {['赛前(48h)', '赛前(24h)', '比赛开始'].map((t) => (
                  <span key={t} style={Styles.theme({ fontSize: sp(11), color: 0xa3000000 })}>
                    {t}
                  </span>
                ))}
              </div>
            </section>
          ) : (
            <Rows prefix={t} count={30} />
          ),
      })),
    [],
  );

  // The appBar object is built anew on each render, unlike the memoized pages, so the collapsed
  // title follows the refresh count. The dark layer takes its opacity from the CSS variable --cl-t
  // and is fully transparent where that is not set.
  return (
    <CollapsingTabLayout
      tabs={TABS}
      pages={pages}
      initialIndex={0}
      tabBar={{
        scrollable: true,
        indicator: new MyUnderlineTabIndicator({ borderSide: { color: 0xffdead69, width: 4 } }),
        labelColor: 0xff1b1b1b,
        unselectedLabelColor: 0x99000000,
        labelStyle: { fontSize: sp(16), fontWeight: 500 },
        unselectedLabelStyle: { fontSize: sp(14), fontWeight: 400 },
      }}
      appBar={{
        expandedHeight: w(180),
        leading: <CustomBackButton iconColor={0xffffffff} />,
        title: <span style={Styles.theme({ fontSize: sp(17), fontWeight: 500 })}>组件一览</span>,
        collapsedTitle: (
          <span style={Styles.theme({ fontSize: sp(12), color: 0xb3ffffff })}>曼联 2 : 1 切尔西 · 刷新 {refreshed} 次</span>
        ),
        titleSpacing: 0,
        brightness: 'dark',
        bgContainer: <div style={{ height: '100%', background: css(S.colors.color1B1B1B), opacity: 'var(--cl-t, 0)' }} />,
        flexibleSpace: (
          <div
            style={{
              height: '100%',
              background: `linear-gradient(160deg, ${css(0xff2a2a2a)}, ${css(S.colors.color1B1B1B)})`,
              display: 'flex',
              alignItems: 'flex-end',
              justifyContent: 'space-around',
              paddingBottom: w(28),
            }}
          >
            {[
              ['曼联', '2'],
              ['切尔西', '1'],
            ].map(([team, score]) => (
              <div key={team} style={{ textAlign: 'center' }}>
                <div style={Styles.theme({ fontSize: sp(30), fontWeight: 700, color: S.colors.colorDEAD69 })}>{score}</div>
                <div style={Styles.theme({ fontSize: sp(14) })}>{team}</div>
              </div>
            ))}
          </div>
        ),
      }}
    />
  );
}
