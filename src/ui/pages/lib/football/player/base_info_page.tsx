/*
 * Draws a football player's profile: club and market value, a grid of personal facts, radar chart,
 * strengths and weaknesses, pitch positions, transfers and honours. It sends no request of its
 * own; it renders what the player controller holds, and the player page asks for that data as it
 * makes the controller. The functions in player_rules turn the model into display texts and marker
 * positions, and sections with nothing to show are mostly left out. Transfers and honours appear
 * in short form on the page, and their full lists open in dialogs that share one frame.
 */
import { FootBallPlayerLogic } from '@/controller/lib_football_player_logic';
import { useLogic } from '@/core/hooks';
import type {
  FootBallPlayerBaseInfoModelHonorInfo,
  FootBallPlayerBaseInfoModelHonorInfoList,
  FootBallPlayerBaseInfoModelTransferInfo,
} from '@/model/football/football_player_base_info_model';
import { S } from '@/res/s';
import { Styles } from '@/res/styles';
import { nav } from '@/routes/navigator';
import { RadarMap } from '@/ui/widgets/charts/radar_map';
import { CachedImage, LoadAssetImage } from '@/ui/widgets/images';
import { C, css, type Color } from '@/utils/color_util';
import { sp, w } from '@/utils/screen_scale';
import { characteristicLines, pitchMarkers, profileTexts } from './player_rules';

/**
 * Colours are numbers with the alpha byte first: 0xfffe6555 is fe6555 at full opacity. Plain style
 * properties need css() around them, while text() takes the number itself.
 */
const GOLD = 0xffdead69;
const RED = 0xfffe6555;
const GREEN = 0xff54d674;

/**
 * Builds a style object meant to be spread or passed whole; the size is in design units and goes
 * through sp, so callers must not scale it first.
 */
const text = (size: number, color: Color = C.getColor(0.88), weight = 400) => Styles.theme({ fontSize: sp(size), color, fontWeight: weight });

/**
 * The outer span does the clipping, so the picture can fill it completely whatever its own shape.
 * flex: none stops a long neighbouring name from squeezing the circle into an oval.
 */
function Round({ src, size }: { src: string | null | undefined; size: number }) {
  return (
    <span style={{ width: w(size), height: w(size), borderRadius: '50%', overflow: 'hidden', flex: 'none', display: 'inline-block' }}>
      <CachedImage src={src ?? ''} width="100%" height="100%" fit="cover" />
    </span>
  );
}

/**
 * Used by both the page's preview and the transfer dialog. The 72 height is also a term in
 * showTrans's height sum, so the two have to change together.
 */
function TransferRow({ t }: { t: FootBallPlayerBaseInfoModelTransferInfo }) {
  return (
    <div className="pl-row" data-testid="transfer-row" style={{ height: w(72), padding: `0 ${w(16)}`, ...S.border }}>
      <Round src={t.toTeamLogo} size={40} />
      <div className="pl-col" style={{ flex: 1, marginLeft: w(12), gap: w(4) }}>
        <span className="pl-ellipsis" style={text(14)}>{t.toTeamName ?? ''}</span>
        <span style={text(12, C.getColor(0.4))}>{t.transferTime ?? ''}</span>
      </div>
      <span style={text(14, GOLD)}>{t.transferDesc ?? ''}</span>
    </div>
  );
}

/**
 * The close button has no handler of its own: its click bubbles up to the card, whose onClick
 * closes the dialog. Stopping propagation on the button would leave it dead. The height arrives as
 * a finished CSS value because one caller passes a clamp expression, while the width is still in
 * design units. With border-box sizing, the 20 of bottom padding counts as part of that height.
 */
function DialogFrame(props: { title: string; width: number; height: string; onClose: () => void; children: React.ReactNode }) {
  return (
    // A tap anywhere in the card closes it; dragging still scrolls the list.
    <div
      className="pl-dialog"
      data-testid="player-dialog"
      onClick={props.onClose}
      style={{ width: w(props.width), height: props.height, borderRadius: w(20), paddingBottom: w(20), boxSizing: 'border-box' }}
    >
      <div className="pl-dialog-head" style={{ height: w(44), borderBottom: `1px solid ${css(Styles.colorF4F4F8)}` }}>
        <span style={text(16, GOLD)}>{props.title}</span>
        <button type="button" className="pl-plain" aria-label="关闭" style={{ position: 'absolute', top: w(16), right: w(12) }}>
          <LoadAssetImage image="ic_close@2x.png" width={w(16)} height={w(16)} />
        </button>
      </div>
      <div className="pl-dialog-list">{props.children}</div>
    </div>
  );
}

/**
 * The height is header 44 plus bottom padding 20 plus 72 a row, held between 368 and 500. Four
 * rows give 352 and are raised to 368, five give 424 and stay, seven give 568 and are cut to 500,
 * leaving the rest to scrolling. The handler passed as onClose closes the dialog through the
 * handle that nav.dialog gives the builder.
 */
function showTrans(list: FootBallPlayerBaseInfoModelTransferInfo[]): void {
  void nav.dialog(
    (c) => (
      <DialogFrame title="转会历史" width={320} height={`clamp(${w(368)}, ${w(44 + 20 + 72 * list.length)}, ${w(500)})`} onClose={() => c.close()}>
        {list.map((t, i) => (
          <TransferRow key={i} t={t} />
        ))}
      </DialogFrame>
    ),
    {},
    'transfer-dialog',
  );
}

function HonourLogo({ list, fallback }: { list: FootBallPlayerBaseInfoModelHonorInfoList[]; fallback: boolean }) {
  const pic = fallback ? <LoadAssetImage image="data/icon_cp_mr@2x.png" width={w(40)} height={w(40)} /> : undefined;
  return <CachedImage src={list[0]?.honorLogo ?? ''} width={w(40)} height={w(40)} fit="fill" defaultImg={pic} style={{ flex: 'none' }} />;
}

/**
 * Makes one chip per entry, team then season. A missing part becomes an empty string, so the chip
 * never prints "null" or "undefined".
 */
function buildHonor(list: FootBallPlayerBaseInfoModelHonorInfoList[]) {
  return list.map((e, i) => (
    <span key={i} className="pl-chip" style={{ height: w(24), marginTop: w(4), marginRight: w(4), ...text(11, C.getColor(0.64)) }}>
      {`${e.teamShortNameZh ?? ''} ${e.season ?? ''}`}
    </span>
  ));
}

/**
 * Rows grow as their chips wrap, so the number of honours can't give the height the way it does
 * for transfers; the dialog takes a fixed 400 instead. The red pill shows the model's own count,
 * not the length of the list beside it.
 */
function showHonor(list: FootBallPlayerBaseInfoModelHonorInfo[]): void {
  void nav.dialog(
    (c) => (
      <DialogFrame title="团队荣誉" width={280} height={w(400)} onClose={() => c.close()}>
        {list.map((h, i) => (
          <div key={i} className="pl-row" data-testid="honour-row" style={{ alignItems: 'flex-start', padding: `${w(12)} ${w(16)}`, ...S.border }}>
            <HonourLogo list={h.list} fallback={false} />
            <div className="pl-col" style={{ marginLeft: w(12), flex: 1 }}>
              <span style={{ display: 'flex', alignItems: 'center' }}>
                <span style={text(14)}>{h.honorName ?? ''}</span>
                <span style={{ marginLeft: w(4), padding: `0 ${w(6)}`, borderRadius: w(12), background: css(RED), ...text(11, 0xffffffff) }}>{h.count ?? ''}</span>
              </span>
              <span style={{ display: 'flex', flexWrap: 'wrap' }}>{buildHonor(h.list)}</span>
            </div>
          </div>
        ))}
      </DialogFrame>
    ),
    {},
    'honour-dialog',
  );
}

/**
 * Both texts are tested against undefined rather than for being empty, so an empty string still
 * renders its line and only an omitted prop drops it. Children come first, which puts the flag
 * above the nationality.
 */
function Cell({ value, caption, children }: { value?: string; caption?: string; children?: React.ReactNode }) {
  return (
    <div className="pl-cell" style={{ height: w(92) }}>
      {children}
      {value !== undefined && <span style={text(14, C.getColor(0.88), 500)}>{value}</span>}
      {caption !== undefined && <span style={text(12, C.getColor(0.4))}>{caption}</span>}
    </div>
  );
}

/**
 * The label also picks the test id: 优势 gives "strengths" and any other label gives "weaknesses",
 * so rewording it changes what tests find. The minimum height keeps a blank name as tall as a line
 * of text instead of letting it collapse.
 */
function CharLine({ label, color, names, width }: { label: string; color: Color; names: string[]; width: number }) {
  return (
    <div className="pl-char" data-testid={label === '优势' ? 'strengths' : 'weaknesses'}>
      <span style={text(14, color, 500)}>{label}</span>
      <span style={{ width: 3, height: w(12), background: css(color), margin: `${w(4)} ${w(8)} 0` }} />
      <span className="pl-char-list" style={{ width: w(width) }}>
        {names.map((n, i) => (
          <span key={i} style={{ ...text(12, C.getColor(0.64)), minHeight: '1.245em' }}>
            {n}
          </span>
        ))}
      </span>
    </div>
  );
}

/** The "基本信息" tab of the football player page. */
export default function BaseInfoPage({ playerId: _playerId }: { playerId: string }) {
  // The same controller class that PlayerPage creates and fills, so this tab can draw before the
  // answer is in and has to cope with a model that is still empty.
  const logic = useLogic(FootBallPlayerLogic);
  const m = logic.baseInfoModel;
  const t = profileTexts(m);
  const { strengths, weaknesses } = characteristicLines(m);
  // The first list holds strengths and the second weaknesses. The outer length is checked before
  // indexing, so a model with a single list shows strengths and never reads a missing second one.
  // These flags look at the raw lists, while the lines drawn come from characteristicLines.
  const showStrengths = m.characteristics.length >= 1 && m.characteristics[0].length > 0;
  const showWeak = m.characteristics.length >= 2 && m.characteristics[1].length > 0;
  // Marker x and y go through w just like the 188 by 112 pitch, so they are design units within
  // that box and scale with it. The code is also the React key, so each code should occur once in
  // the result.
  const markers = pitchMarkers(logic.positionList);
  // The nationality cell falls back to a dash only when name and flag are both empty; either one
  // alone brings the full cell. A shirt number below 10 starts at 13 and a longer one at 7, which
  // keeps 9 and 10 both near the middle of the shirt. At most three transfers are previewed, and
  // the heading opens them all. Each honour tile opens the whole honours list, the same as the
  // arrow, not just its own honour.
  return (
    <div className="pl-page" data-testid="player-base-info" style={{ paddingBottom: 'env(safe-area-inset-bottom, 0px)' }}>
      <div className="pl-row" style={{ height: w(72), padding: `0 ${w(16)}`, ...S.border }}>
        <Round src={m.teamLogo} size={40} />
        <div className="pl-col" style={{ flex: 1, marginLeft: w(12), gap: w(4) }}>
          <span className="pl-ellipsis" style={text(14, C.getColor(0.88), 500)}>{m.teamNameZh}</span>
          <span style={text(12, C.getColor(0.4))}>{t.contract}</span>
        </div>
        <span data-testid="market-value" style={text(16, GOLD, 500)}>{t.market}</span>
      </div>
      <div className="pl-grid" data-testid="player-grid" style={{ height: w(185), ...S.border }}>
        {m.nationality === '' && m.countryLogo === '' ? (
          <Cell caption="-" />
        ) : (
          <Cell value={t.nationality}>
            <CachedImage src={m.countryLogo} width={w(32)} height={w(32)} fit="contain" />
          </Cell>
        )}
        <Cell value={t.age} caption={t.birthday} />
        <Cell value={t.body} caption="身高/体重" />
        <Cell value={t.foot} caption="惯用脚" />
        <Cell value={t.position} caption="主要位置" />
        <div className="pl-cell" style={{ height: w(92) }}>
          <span className="pl-shirt" style={{ width: w(32), height: w(32) }}>
            <LoadAssetImage image="lib/database_ic_shirt@2x.png" width={w(32)} height={w(32)} />
            <span
              data-testid="shirt-number"
              style={{ position: 'absolute', top: w(10), left: w(m.shirtNumber < 10 ? 13 : 7), ...text(10, 0xffffffff, 500), lineHeight: 1 }}
            >
              {t.shirt}
            </span>
          </span>
          <span style={text(12, C.getColor(0.4))}>球衣号码</span>
        </div>
      </div>
      <div style={{ marginTop: w(8) }}>
        {logic.scores.length > 0 && (
          <div className="pl-white" data-testid="player-radar" style={{ height: w(224), ...S.border }}>
            <RadarMap scoreList={logic.scores} />
          </div>
        )}
        <div className="pl-row" style={{ alignItems: 'flex-start', padding: `${w(12)} ${w(12)} ${w(12)} ${w(16)}` }}>
          <div className="pl-col" style={{ width: w(160), gap: w(12), flex: 'none' }}>
            {showStrengths && <CharLine label="优势" color={RED} names={strengths} width={80} />}
            {showWeak && <CharLine label="劣势" color={GREEN} names={weaknesses} width={60} />}
          </div>
          <div
            className="pl-pitch"
            data-testid="player-pitch"
            style={{ width: w(188), height: w(112), marginLeft: 'auto', backgroundImage: 'url(/assets/images/lib/database_img_court_small@2x.svg)' }}
          >
            {markers.map((k) => (
              <span
                key={k.code}
                className="pl-marker"
                data-testid="pitch-marker"
                style={{ left: w(k.x), top: w(k.y), width: w(20), height: w(20), ...text(8, RED, 500) }}
              >
                {k.code}
              </span>
            ))}
          </div>
        </div>
      </div>
      <div style={{ marginTop: w(8) }}>
        {m.transferInfo.length > 0 && (
          <button type="button" className="pl-plain pl-heading" data-testid="transfer-heading" onClick={() => showTrans(m.transferInfo)} style={{ height: w(44), padding: `0 ${w(16)}`, ...S.border }}>
            <span style={text(16, C.getColor(0.88), 500)}>转会历史</span>
            <LoadAssetImage image="me_ic_arrow@2x.png" width={w(12)} height={w(12)} />
          </button>
        )}
        {m.transferInfo.slice(0, 3).map((tr, i) => (
          <TransferRow key={i} t={tr} />
        ))}
      </div>
      {m.honorInfo.length > 0 && (
        <>
          <div className="pl-heading" style={{ height: w(44), marginTop: w(8), padding: `0 ${w(16)}` }}>
            <span style={text(16, C.getColor(0.88), 500)}>团队荣誉</span>
            <button type="button" className="pl-plain" aria-label="全部荣誉" data-testid="honour-arrow" onClick={() => showHonor(m.honorInfo)}>
              <LoadAssetImage image="me_ic_arrow@2x.png" width={w(12)} height={w(12)} />
            </button>
          </div>
          <div className="pl-hscroll" style={{ height: w(110) }}>
            {m.honorInfo.map((h, i) => (
              <button key={i} type="button" className="pl-plain pl-tile" data-testid="honour-tile" onClick={() => showHonor(m.honorInfo)} style={{ width: w(125) }}>
                <HonourLogo list={h.list} fallback />
                <span className="pl-ellipsis" style={{ ...text(12), maxWidth: '90%', textAlign: 'center' }}>{h.honorName ?? ''}</span>
                <span style={text(12, C.getColor(0.4))}>{`(${h.count ?? ''})`}</span>
              </button>
            ))}
          </div>
        </>
      )}
    </div>
  );
}
