/*
 * Draws a team's basic-information tab from one controller's baseModel: the match card, the facts,
 * the transfer cards and the honours. The page takes its ids from the team context, obtains a
 * controller under a tag built from handedId, and asks for the data in an effect, so the first
 * render works on whatever the model holds before an answer. Blocks drop out one by one when their
 * data is empty: no match id, no player counts, no honours. Taps lead either to the transfer route
 * or to a dialog that lists the honours with their years.
 */
import { useEffect } from 'react';
import { TeamTags, type FootBallTeamLogic } from '@/controller/football_team_logic';
import type { LibTeamBaseInfoEntityStatistics, LibTeamBaseInfoEntityTeamHonor } from '@/model/football/team/football_team_base_model';
import { nav, type EntryControl } from '@/routes/navigator';
import { CachedImage, LoadAssetImage } from '@/ui/widgets/images';
import { usePaintedOnce } from '@/ui/widgets/use_painted_once';
import { C } from '@/utils/color_util';
import { bottomInsetCss, w } from '@/utils/screen_scale';
import { GOLD, Logo, RoundLogo, text } from '../../shared/lib_parts';
import { firstLoad } from '../../shared/shell_tabs';
import { MatchCardView } from '../match/match_shared';
import { transferPath, useTeamTab, useTeamTabLogic } from './team_shared';

/**
 * Colours are numbers with the alpha in the top byte, so 0xff54d674 is an opaque rgb(84, 214,
 * 116).
 */
const GREEN = 0xff54d674;
const RED = 0xfffe6555;

/**
 * A fact whose desc is null or empty is dropped with its label, while the block's title stays even
 * when no row is left. Rows are keyed by name, so two facts of the same name would share a React
 * key.
 */
function Facts({ rows }: { rows: LibTeamBaseInfoEntityStatistics[] }) {
  return (
    <section className="tb-block" data-testid="team-facts">
      <div className="tb-title" style={text(16, C.getColor(0.88), 600)}>
        球队资料
      </div>
      {rows
        .filter((r) => r.desc !== null && r.desc !== '')
        .map((r) => (
          <div key={r.name} className="tb-fact" data-testid="team-fact">
            <span style={text(14, C.getColor(0.64))}>{r.name}</span>
            <span className="tb-fact-value" style={text(14)}>
              {r.image ? <CachedImage src={r.image} width={w(16)} height={w(16)} /> : null}
              <span className="lm-ellipsis">{r.desc}</span>
            </span>
          </div>
        ))}
    </section>
  );
}

/**
 * At most four photos are drawn, while the number in the label comes from the caller: with seven
 * players the card says 7 and shows 4. The index is part of each key because several players can
 * share one picture url, or have an empty one.
 */
function TransferCard(props: { label: string; color: number; photos: string[]; onTap: () => void; testId: string }) {
  return (
    <button type="button" className="lm-plain tb-transfer" data-testid={props.testId} onClick={props.onTap} style={{ width: w(170) }}>
      <span style={text(14, props.color, 500)}>{props.label}</span>
      <span className="tb-transfer-photos">
        {props.photos.slice(0, 4).map((url, i) => (
          <RoundLogo key={`${url}-${i}`} src={url} size={w(32)} fallback="ic_mr_qy@2x.png" white />
        ))}
      </span>
    </button>
  );
}

/**
 * Counts arrive as strings, and '0' is truthy in JavaScript, so a plain truth test would show a
 * card for no players. Both '0' and '' mean nothing to show; '3' passes.
 */
const shown = (count: string) => count !== '0' && count !== '';

/**
 * A click anywhere inside closes the dialog, because the handler sits on the outermost element.
 * The close button has no handler of its own and depends on its click bubbling up, so stopping
 * propagation there would leave it dead. An honour without honorDesc shows only its title and
 * count, and a null title leaves just the count in brackets.
 */
function HonourDialog({ honours, control }: { honours: LibTeamBaseInfoEntityTeamHonor[]; control: EntryControl<void> }) {
  return (
    <div
      className="tb-dialog"
      data-testid="honour-dialog"
      role="button"
      tabIndex={0}
      onClick={() => control.close()}
      style={{ width: w(315), minHeight: w(368), maxHeight: w(418) }}
    >
      <div className="tb-dialog-head" style={{ height: w(48), padding: `0 ${w(16)}` }}>
        <span style={text(16, GOLD, 600)}>球队荣誉</span>
        {/* The tap reaches the dialog, which closes. */}
        <button type="button" className="lm-plain" aria-label="关闭">
          <LoadAssetImage image="ic_close@2x.png" width={w(16)} height={w(16)} />
        </button>
      </div>
      <div className="lm-vscroll" style={{ padding: `0 ${w(16)}`, flex: 1 }}>
        {honours.map((h, i) => (
          <div key={`${h.honorTitle}-${i}`} className="tb-dialog-entry" data-testid="honour-entry">
            <Logo src={h.honorLogo} size={w(40)} fallback="data/icon_cp_mr@2x.png" />
            <div style={{ flex: 1, minWidth: 0 }}>
              <div style={text(14, C.getColor(0.88), 500)}>{`${h.honorTitle ?? ''} (${h.honorCount})`}</div>
              {h.honorDesc && (
                <div className="tb-times">
                  {h.honorDesc.map((t, k) => (
                    <span key={`${t}-${k}`} className="tb-time" style={text(11, C.getColor(0.64))}>
                      {t}
                    </span>
                  ))}
                </div>
              )}
            </div>
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * Both the link beside the title and every honour in the strip come here, so a tap on one honour
 * still opens the whole list.
 */
function showHonours(logic: FootBallTeamLogic): void {
  // The list is read at the tap and captured by the dialog's builder: an array assigned to
  // teamHonor later does not reach a dialog that is already open.
  const honours = logic.baseModel.teamHonor;
  void nav.dialog<void>((c) => <HonourDialog honours={honours} control={c} />, {}, 'honour-dialog').result;
}

/** "基本信息": match card, facts, transfer cards and honours. */
export default function TeamBasePage() {
  const { shell, handedId } = useTeamTab();
  // The tag and the request below use the same id and have to stay in step, otherwise one team's
  // answer would land in a controller tagged for another.
  const tab = useTeamTabLogic(TeamTags.base(handedId));

  useEffect(() => {
    // The effect runs again when the controller or the id changes. The request is handed over as a
    // callback, so firstLoad decides when it is sent.
    firstLoad(tab, () => void tab.getBaseInfo(handedId));
  }, [tab, handedId]);

  const base = tab.baseModel;
  const m = base.matchInfo;
  // The names follow the player's movement: transferFrom feeds the incoming card and transferTo
  // the outgoing one. Swapping them would put each count and its photos under the wrong label.
  const into = base.transferFrom;
  const out = base.transferTo;
  // The id comes from the page's header, not from handedId, and is read when the card is tapped
  // rather than when it is drawn. Page 0 is the incoming list, page 1 the outgoing one.
  const openTransfers = (page: 0 | 1) => void nav.toNamed(transferPath(shell.teamHeader.id, page));
  // The honours' strip lies below the first screen: it mounts in a task after the frame that shows the facts.
  const strip = usePaintedOnce(base.teamHonor.length > 0);
  return (
    <div className="tb-page" data-testid="team-base" style={{ paddingBottom: bottomInsetCss() }}>
      {m.matchId !== '' && (
        <div className="tb-block">
          <MatchCardView
            matchId={m.matchId}
            title={`${m.eventName} ${m.matchTime}`}
            homeName={m.homeName}
            homeLogo={m.homeLogo}
            awayName={m.awayName}
            awayLogo={m.awayLogo}
          />
        </div>
      )}
      <Facts rows={base.statistics} />
      {(shown(into.playerCount) || shown(out.playerCount)) && (
        <section className="tb-block" data-testid="team-transfers">
          <div className="tb-title" style={text(16, C.getColor(0.88), 600)}>
            转会
          </div>
          <div className="tb-transfers">
            {shown(into.playerCount) ? (
              <TransferCard testId="transfer-in" label={`转入 (${into.playerCount})`} color={GREEN} photos={into.player} onTap={() => openTransfers(0)} />
            ) : (
              <span />
            )}
            {shown(out.playerCount) ? (
              <TransferCard testId="transfer-out" label={`转出 (${out.playerCount})`} color={RED} photos={out.player} onTap={() => openTransfers(1)} />
            ) : (
              <span />
            )}
          </div>
        </section>
      )}
      {base.teamHonor.length > 0 && (
        <section className="tb-block" data-testid="team-honours">
          <div className="tb-title">
            <span style={text(16, C.getColor(0.88), 600)}>球队荣誉</span>
            <button type="button" className="lm-plain" onClick={() => showHonours(tab)} style={text(12, C.getColor(0.4))}>
              查看年份
            </button>
          </div>
          <div className="tb-strip lm-hscroll">
            {strip && base.teamHonor.map((h, i) => (
              <button key={`${h.honorTitle}-${i}`} type="button" className="lm-plain tb-honour" data-testid="honour" onClick={() => showHonours(tab)} style={{ width: w(80) }}>
                <Logo src={h.honorLogo} size={w(48)} fallback="data/icon_cp_mr@2x.png" />
                <span className="lm-ellipsis" style={{ ...text(12), maxWidth: '100%' }}>
                  {h.honorTitle ?? ''}
                </span>
                <span style={text(12, C.getColor(0.64))}>{`(${h.honorCount})`}</span>
              </button>
            ))}
          </div>
        </section>
      )}
    </div>
  );
}
