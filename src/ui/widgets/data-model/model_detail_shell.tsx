// The frame of a model's one-match detail page: a picture under a title bar that is clear
// while the content is at its top and solid white once it has scrolled past a threshold.
import { useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { TRANSPARENT, WHITE } from '@/controller/model_day_logic';
import type { Logic } from '@/core/logic';
import { useLogicUpdates } from '@/core/hooks';
import { nav } from '@/routes/navigator';
import { CustomBackButton } from '@/ui/widgets/app_bars';
import { assetImage } from '@/ui/widgets/images';
import { css, type Color } from '@/utils/color_util';
import { statusBarCss, w } from '@/utils/screen_scale';
import { txt } from './model_day_card';
import { scrolledAfter } from './model_day_page';
import './model_day.css';

/** What the shell needs of a controller: the bar colour and its setter. */
export interface DetailBarLogic extends Logic {
  bgColor: Color;
  changeBgColor(color: Color): Promise<void>;
}

export interface ModelDetailShellProps {
  logic: DetailBarLogic;
  title: string;
  /** Picture under "assets/images/" and its height in design units. */
  picture: string;
  pictureHeight: number;
  /** Scrolled distance (logical pixels) past which the bar turns solid. */
  threshold: number;
  /** Delay (ms) after the first frame before the page turns clear; `FIRST_FRAME_DELAY` when not given. */
  firstFrameDelay?: number;
  /** The result view, given the scroll element it attaches to. */
  children: (scrollRef: RefObject<HTMLDivElement | null>) => ReactNode;
  /** The back control; by default it turns the bar white, then goes back. */
  onBack?: () => void;
}

/** Delay after the first frame before the page turns clear over its picture. */
export const FIRST_FRAME_DELAY = 250;

export function ModelDetailShell({ logic, title, picture, pictureHeight, threshold, firstFrameDelay = FIRST_FRAME_DELAY, children, onBack }: ModelDetailShellProps) {
  useLogicUpdates(logic);
  const scrollRef = useRef<HTMLDivElement | null>(null);
  const [scrolled, setScrolled] = useState(false);
  const flag = useRef(false);

  useEffect(() => {
    const t = setTimeout(() => void logic.changeBgColor(TRANSPARENT), firstFrameDelay);
    return () => clearTimeout(t);
  }, [logic, firstFrameDelay]);

  useEffect(() => {
    const el = scrollRef.current;
    if (!el) return;
    const on = () => {
      const next = scrolledAfter(flag.current, el.scrollTop, threshold);
      if (next === flag.current) return;
      flag.current = next;
      void logic.changeBgColor(next ? WHITE : TRANSPARENT);
      setScrolled(next);
    };
    el.addEventListener('scroll', on, { passive: true });
    return () => el.removeEventListener('scroll', on);
  }, [logic, threshold]);

  const back =
    onBack ??
    (() => {
      void logic.changeBgColor(WHITE).then(() => nav.back());
    });
  const bg = css(logic.bgColor);
  return (
    <div className="md-detail" data-testid="model-detail">
      <img className="md-bg" src={assetImage(picture)} alt="" aria-hidden="true" style={{ width: '100%', height: w(pictureHeight), objectFit: 'fill' }} />
      <div className="md-detail" style={{ background: bg }}>
        <header className="md-bar" data-status-bar={scrolled ? 'dark' : 'light'} data-scrolled={scrolled || undefined} style={{ background: bg, paddingTop: statusBarCss }} data-testid="detail-bar">
          <div className="md-bar-inner">
            <CustomBackButton iconColor={scrolled ? 0xff000000 : 0xffffffff} onPressed={back} style={{ position: 'absolute', left: 0, top: 0 }} />
            <h1 style={{ ...txt(16, scrolled ? 0xff1b1b1b : 0xffffffff, 700), margin: '0 auto', whiteSpace: 'nowrap' }} data-testid="detail-title">
              {title}
            </h1>
          </div>
        </header>
        <div className="md-detail-body">{children(scrollRef)}</div>
      </div>
    </div>
  );
}
