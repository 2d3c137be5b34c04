// Lottie animations drawn in a worker on a canvas the page hands over: their frames reach the
// screen without the page's thread, which stays free for answers and the pages they draw.
import { px, ScreenScale } from './screen_scale';

/** What a view asks of a built animation. */
export interface PlayedAnimation {
  setSubframe(flag: boolean): void;
  goToAndPlay(value: number, isFrame?: boolean): void;
  goToAndStop(value: number, isFrame?: boolean): void;
  stop(): void;
  destroy(): void;
}

/** The worker's script, next to the app's other files (see scripts/lottie_draw_worker.ts). */
const WORKER_URL = `${import.meta.env.BASE_URL ?? '/'}assets/lottie-draw-worker.js`;

let worker: Worker | null = null;
let broken = false;
let nextId = 0;

/** Whether animations can be drawn in a worker here (and its script has not failed to load). */
export function canDrawInWorker(): boolean {
  return (
    !broken &&
    typeof Worker === 'function' &&
    typeof OffscreenCanvas === 'function' &&
    typeof HTMLCanvasElement === 'function' &&
    typeof HTMLCanvasElement.prototype.transferControlToOffscreen === 'function'
  );
}

function drawWorker(): Worker {
  if (!worker) {
    worker = new Worker(WORKER_URL);
    // Animations built from now on are drawn in the page.
    worker.addEventListener('error', () => {
      broken = true;
    });
  }
  return worker;
}

/** A canvas in device pixels for the animation's size on this screen, filling `box`. */
function canvasIn(box: HTMLElement, data: { w?: unknown; h?: unknown }): HTMLCanvasElement {
  const canvas = document.createElement('canvas');
  canvas.style.width = '100%';
  canvas.style.height = '100%';
  canvas.style.display = 'block';
  // The animation's own size is in design units.
  const side = (v: unknown) => Math.max(1, Math.min(2048, Math.ceil(px.w(typeof v === 'number' && v > 0 ? v : 120) * ScreenScale.pixelRatio)));
  canvas.width = side(data.w);
  canvas.height = side(data.h);
  box.appendChild(canvas);
  return canvas;
}

/** Builds `data` (the animation's JSON, the worker's own copy) in `box`, stopped at its start. */
export function buildInWorker(box: HTMLElement, data: Record<string, unknown>, loop: boolean): PlayedAnimation {
  const id = `a${++nextId}`;
  const target = drawWorker();
  const offscreen = canvasIn(box, data).transferControlToOffscreen();
  const post = (type: string, payload: Record<string, unknown> = {}) => target.postMessage({ type, payload: { id, ...payload } });
  target.postMessage(
    {
      type: 'load',
      payload: {
        id,
        params: {
          renderer: 'canvas',
          loop,
          autoplay: false,
          animationData: data,
          rendererSettings: { canvas: offscreen, dpr: 1, clearCanvas: true, preserveAspectRatio: 'xMidYMid meet' },
        },
      },
    },
    [offscreen],
  );
  return {
    setSubframe: (value) => post('setSubframe', { value }),
    goToAndPlay: (value, isFrame) => post('goToAndPlay', { value, isFrame }),
    goToAndStop: (value, isFrame) => post('goToAndStop', { value, isFrame }),
    stop: () => post('stop'),
    destroy: () => post('destroy'),
  };
}
