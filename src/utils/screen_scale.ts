/**
 * Design-scale units for a 375 × 812 design. The scale factors are CSS custom
 * properties on the root element, kept current on resize, so the CSS helpers
 * follow the window without re-rendering; the numeric twins serve canvas drawing.
 */
export const DESIGN_WIDTH = 375;
export const DESIGN_HEIGHT = 812;

export const ScreenScale = {
  width: typeof window === 'undefined' ? DESIGN_WIDTH : window.innerWidth,
  height: typeof window === 'undefined' ? DESIGN_HEIGHT : window.innerHeight,
  /** The system text scale; the app fixes it at 1. */
  textScale: 1,
  get scaleWidth() {
    return this.width / DESIGN_WIDTH;
  },
  get scaleHeight() {
    return this.height / DESIGN_HEIGHT;
  },
  get scaleText() {
    return Math.min(this.scaleWidth, this.scaleHeight);
  },
};

/** Numeric twins (pixels), for canvas drawing and measurements. */
export const px = {
  w: (n: number) => n * ScreenScale.scaleWidth,
  h: (n: number) => n * ScreenScale.scaleHeight,
  sp: (n: number) => n * Math.max(1, ScreenScale.scaleText),
  ssp: (n: number) => n * ScreenScale.scaleText * ScreenScale.textScale,
};

/** CSS lengths that follow the window through the root custom properties. */
export const w = (n: number) => `calc(${n} * var(--sw, 1px))`;
export const h = (n: number) => `calc(${n} * var(--sh, 1px))`;
export const sp = (n: number) => `calc(${n} * var(--ssp, 1px))`;
export const ssp = (n: number) => `calc(${n} * var(--sst, 1px))`;

export function applyScale(width: number, height: number, root: HTMLElement = document.documentElement): void {
  ScreenScale.width = width;
  ScreenScale.height = height;
  const st = root.style;
  st.setProperty('--sw', `${ScreenScale.scaleWidth}px`);
  st.setProperty('--sh', `${ScreenScale.scaleHeight}px`);
  st.setProperty('--ssp', `${Math.max(1, ScreenScale.scaleText)}px`);
  st.setProperty('--sst', `${ScreenScale.scaleText * ScreenScale.textScale}px`);
}

/** Keeps the scale in step with the window. */
export function installScreenScale(): () => void {
  const on = () => applyScale(window.innerWidth, window.innerHeight);
  on();
  window.addEventListener('resize', on);
  return () => window.removeEventListener('resize', on);
}
