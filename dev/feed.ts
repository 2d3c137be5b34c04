// Receive-only goal feed: a WebSocket server that sends goal messages and nothing else.
import { WebSocketServer, WebSocket } from 'ws';

export interface GoalFeed {
  port: number;
  /** Sends one text frame to every open client; returns how many got it. */
  broadcast(text: string): number;
  /** Number of open clients. */
  clients(): number;
  /** Drops every client connection (the server keeps listening). */
  dropClients(): void;
  close(): Promise<void>;
}

/**
 * Turns what a test posts into one frame: a message object with "list" is sent as is,
 * a list of goal records or a single record is wrapped in {"list": [...]}.
 */
export function goalFrame(body: unknown): string {
  if (Array.isArray(body)) return JSON.stringify({ list: body });
  if (body !== null && typeof body === 'object' && 'list' in body) return JSON.stringify(body);
  return JSON.stringify({ list: [body] });
}

export function startFeed(port: number, host = '127.0.0.1'): Promise<GoalFeed> {
  return new Promise((resolve, reject) => {
    const wss = new WebSocketServer({ port, host });
    wss.once('error', reject);
    wss.once('listening', () => {
      wss.off('error', reject);
      // Incoming frames are ignored: the app never sends anything.
      wss.on('connection', (socket) => socket.on('error', () => {}));
      const address = wss.address();
      const open = () => [...wss.clients].filter((c) => c.readyState === WebSocket.OPEN);
      resolve({
        port: typeof address === 'object' && address ? address.port : port,
        broadcast(text) {
          const targets = open();
          for (const client of targets) client.send(text);
          return targets.length;
        },
        clients: () => open().length,
        dropClients() {
          for (const client of wss.clients) client.terminate();
        },
        close: () =>
          new Promise<void>((done) => {
            for (const client of wss.clients) client.terminate();
            wss.close(() => done());
          }),
      });
    });
  });
}
