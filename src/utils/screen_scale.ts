/**
 * Design-scale units for a 375 × 812 design. The scale factors are CSS custom
 * properties on the root element, kept current on resize, so the CSS helpers
 * follow the window without re-rendering; the numeric twins serve canvas drawing.
 */
import { useSyncExternalStore } from 'react';
import type { CSSProperties } from 'react';
import { Capacitor } from '@capacitor/core';

export const DESIGN_WIDTH = 375;
export const DESIGN_HEIGHT = 812;

/** A CSS length: a number is logical pixels, a string any CSS length (e.g. `w(12)`). */
export type Length = number | string;

type Listener = () => void;
const listeners = new Set<Listener>();
let version = 0;

const finite = (n: number) => (Number.isFinite(n) ? n : 0);

export const ScreenScale = {
  designWidth: DESIGN_WIDTH,
  designHeight: DESIGN_HEIGHT,
  /** Kept for parity with the toolkit's flag; the scaling rules never read it. */
  allowFontScaling: false,
  width: typeof window === 'undefined' ? DESIGN_WIDTH : window.innerWidth || DESIGN_WIDTH,
  height: typeof window === 'undefined' ? DESIGN_HEIGHT : window.innerHeight || DESIGN_HEIGHT,
  pixelRatio: typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1,
  /** Top and bottom safe-area insets in logical pixels. */
  statusBarHeight: 0,
  bottomBarHeight: 0,
  /** The system text size as a factor (1 = normal); only `ssp` follows it. */
  textScale: 1,
  get scaleWidth(): number {
    return this.width / this.designWidth;
  },
  get scaleHeight(): number {
    return this.height / this.designHeight;
  },
  get scaleText(): number {
    return Math.min(this.scaleWidth, this.scaleHeight);
  },
  get screenHeight(): number {
    return this.height;
  },
  /** Takes a new layout size; a width of 0 (or no number) keeps the previous values. */
  init(size: { width: number; height: number }, design?: { width: number; height: number }, allowFontScaling = false) {
    if (design && design.width > 0 && design.height > 0) {
      this.designWidth = design.width;
      this.designHeight = design.height;
    }
    this.allowFontScaling = allowFontScaling;
    if (!(size.width > 0) || !(size.height > 0)) return;
    this.width = size.width;
    this.height = size.height;
  },
  setWidth(n: number): number {
    return finite(n) * this.scaleWidth;
  },
  setHeight(n: number): number {
    return finite(n) * this.scaleHeight;
  },
  /** Font size: grows with the smaller scale but never below its design size; `allowFontScalingSelf` also follows the system text scale, without that floor. */
  setSp(n: number, allowFontScalingSelf = false): number {
    if (allowFontScalingSelf) return finite(n) * this.scaleText * this.textScale;
    return finite(n) * Math.max(1, this.scaleText);
  },
};

/** Numeric twins (pixels), for canvas drawing and measurements. */
export const px = {
  w: (n: number) => ScreenScale.setWidth(n),
  h: (n: number) => ScreenScale.setHeight(n),
  sp: (n: number) => ScreenScale.setSp(n),
  ssp: (n: number) => ScreenScale.setSp(n, true),
};

/** CSS lengths that follow the window through the root custom properties. */
export const w = (n: number) => `calc(${finite(n)} * var(--sw, 1px))`;
export const h = (n: number) => `calc(${finite(n)} * var(--sh, 1px))`;
export const sp = (n: number) => `calc(${finite(n)} * var(--ssp, 1px))`;
export const ssp = (n: number) => `calc(${finite(n)} * var(--sst, 1px))`;

/** Top safe-area inset (status bar) as a CSS length. */
export const statusBarCss = 'env(safe-area-inset-top, 0px)';

/** Bottom safe-area padding pages keep above the bottom edge: the home-indicator area on iOS, 20 elsewhere. */
export function bottomInset(platform: string = Capacitor.getPlatform()): number {
  return platform === 'ios' ? ScreenScale.bottomBarHeight : 20;
}

/** `bottomInset` as a CSS length that follows the live safe area. */
export function bottomInsetCss(platform: string = Capacitor.getPlatform()): string {
  return platform === 'ios' ? 'env(safe-area-inset-bottom, 0px)' : '20px';
}

// One-sided spacing and corner radius as style objects; values are taken as given (usually already scaled).
export const pdl = (v: Length): CSSProperties => ({ paddingLeft: v });
export const pdr = (v: Length): CSSProperties => ({ paddingRight: v });
export const pdt = (v: Length): CSSProperties => ({ paddingTop: v });
export const pdb = (v: Length): CSSProperties => ({ paddingBottom: v });
export const pdlr = (v: Length): CSSProperties => ({ paddingLeft: v, paddingRight: v });
export const pdtb = (v: Length): CSSProperties => ({ paddingTop: v, paddingBottom: v });
export const r = (v: Length): CSSProperties => ({ borderRadius: v });

function readInsets(): { top: number; bottom: number } {
  if (typeof document === 'undefined' || !document.body) return { top: 0, bottom: 0 };
  const probe = document.createElement('div');
  probe.style.cssText =
    'position:fixed;left:0;top:0;width:0;height:0;visibility:hidden;pointer-events:none;' +
    'padding-top:env(safe-area-inset-top,0px);padding-bottom:env(safe-area-inset-bottom,0px)';
  document.body.appendChild(probe);
  const cs = getComputedStyle(probe);
  const top = parseFloat(cs.paddingTop) || 0;
  const bottom = parseFloat(cs.paddingBottom) || 0;
  probe.remove();
  return { top, bottom };
}

export function applyScale(width: number, height: number, root: HTMLElement = document.documentElement): void {
  ScreenScale.init({ width, height });
  if (typeof window !== 'undefined') ScreenScale.pixelRatio = window.devicePixelRatio || 1;
  const insets = readInsets();
  ScreenScale.statusBarHeight = insets.top;
  ScreenScale.bottomBarHeight = insets.bottom;
  const st = root.style;
  st.setProperty('--sw', `${ScreenScale.scaleWidth}px`);
  st.setProperty('--sh', `${ScreenScale.scaleHeight}px`);
  st.setProperty('--ssp', `${Math.max(1, ScreenScale.scaleText)}px`);
  st.setProperty('--sst', `${ScreenScale.scaleText * ScreenScale.textScale}px`);
  version++;
  for (const l of [...listeners]) l();
}

/**
 * Takes the system text size (a factor, 1 = normal) for `ssp`; anything that is not a
 * positive number counts as 1. `sp` and the other units do not change.
 */
export function setTextScale(scale: number, root: HTMLElement = document.documentElement): void {
  const next = Number.isFinite(scale) && scale > 0 ? scale : 1;
  if (next === ScreenScale.textScale) return;
  ScreenScale.textScale = next;
  root.style.setProperty('--sst', `${ScreenScale.scaleText * ScreenScale.textScale}px`);
  version++;
  for (const l of [...listeners]) l();
}

/** Calls back after every change of the scale (resize, rotation). */
export function onScaleChange(cb: Listener): () => void {
  listeners.add(cb);
  return () => listeners.delete(cb);
}

/** Re-renders the caller when the scale changes; returns a number that changes with it. */
export function useScaleVersion(): number {
  return useSyncExternalStore(onScaleChange, () => version, () => version);
}

/** Keeps the scale in step with the window. */
export function installScreenScale(): () => void {
  const on = () => applyScale(window.innerWidth, window.innerHeight);
  on();
  window.addEventListener('resize', on);
  return () => window.removeEventListener('resize', on);
}
