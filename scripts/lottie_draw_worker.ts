// The worker that draws Lottie animations on a canvas the page hands it: the player's own
// worker code, served from the app's origin (the page's policy runs no worker from a blob).
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Plugin } from 'vite';

/** Where the worker's script stands in a build, under the app's base. */
export const LOTTIE_DRAW_WORKER = 'assets/lottie-draw-worker.js';

let source: string | null = null;

/** The worker's script: the player build's worker function, called. */
export function lottieDrawWorkerSource(): string {
  if (source !== null) return source;
  const file = createRequire(import.meta.url).resolve('lottie-web/build/player/lottie_worker.js');
  const text = readFileSync(file, 'utf8');
  const start = text.indexOf('function workerContent() {');
  const end = text.indexOf('\nfunction createWorker(fn)');
  if (start < 0 || end < start) throw new Error(`${file}: no worker function found`);
  source = `(${text.slice(start, end).trimEnd()})();\n`;
  return source;
}

export function lottieDrawWorker(): Plugin {
  return {
    name: 'lottie-draw-worker',
    configureServer(server) {
      server.middlewares.use(`/${LOTTIE_DRAW_WORKER}`, (_req, res) => {
        res.setHeader('Content-Type', 'text/javascript');
        res.end(lottieDrawWorkerSource());
      });
    },
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: LOTTIE_DRAW_WORKER, source: lottieDrawWorkerSource() });
    },
  };
}
