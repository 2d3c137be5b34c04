// Reads large answer bodies off the main thread (see `body_reader.ts`).
import { splitBody } from './body_split';

interface Ask {
  id: number;
  blob: Blob;
  min: number;
}

self.onmessage = async (e: MessageEvent<Ask>) => {
  const { id, blob, min } = e.data;
  try {
    const body = splitBody(await blob.text(), min);
    self.postMessage({ id, body }, { transfer: body.lists.flatMap((l) => [l.bytes.buffer, l.at.buffer]) });
  } catch (err) {
    self.postMessage({ id, error: err instanceof Error ? err.message : String(err) });
  }
};
