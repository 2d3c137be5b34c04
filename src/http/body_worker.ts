// Reads large answer bodies off the main thread (see `body_reader.ts`).
import { bodyText, splitBody } from './body_split';

interface Ask {
  id: number;
  blob: Blob;
  charset?: string;
  min: number;
}

self.onmessage = async (e: MessageEvent<Ask>) => {
  const { id, blob, charset, min } = e.data;
  try {
    const body = splitBody(await bodyText(blob, charset), min);
    self.postMessage({ id, body }, { transfer: body.lists.flatMap((l) => [l.bytes.buffer, l.at.buffer]) });
  } catch (err) {
    self.postMessage({ id, error: err instanceof Error ? err.message : String(err) });
  }
};
