// Reads large answer bodies off the main thread (see `body_reader.ts`).
import { answerAsk, warmEarlyCut, type BodyAsk } from './body_split';

self.onmessage = (e: MessageEvent<BodyAsk>) => {
  void answerAsk(e.data, (message, transfer = []) => self.postMessage(message, { transfer }));
};

// Started as a list request leaves: its answer's first rows are then cut by compiled code.
warmEarlyCut();
