// Reads large answer bodies off the main thread (see `body_reader.ts`).
import { splitBody } from './body_split';

interface Ask {
  id: number;
  bytes: ArrayBuffer;
  min: number;
}

self.onmessage = (e: MessageEvent<Ask>) => {
  const { id, bytes, min } = e.data;
  try {
    const body = splitBody(new TextDecoder().decode(bytes), min);
    self.postMessage({ id, body }, { transfer: body.lists.flatMap((l) => [l.bytes.buffer, l.at.buffer]) });
  } catch (err) {
    self.postMessage({ id, error: err instanceof Error ? err.message : String(err) });
  }
};
