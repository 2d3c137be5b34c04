// Reads large answer bodies off the main thread (see `body_reader.ts`).
import { answerAsk, type BodyAsk } from './body_split';

self.onmessage = (e: MessageEvent<BodyAsk>) => {
  void answerAsk(e.data, (message, transfer = []) => self.postMessage(message, { transfer }));
};
