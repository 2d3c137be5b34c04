// Receive-only goal feed: a WebSocket server that sends goal messages and nothing else.
import { createServer } from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocketServer, WebSocket } from 'ws';

export interface GoalFeed {
  port: number;
  /** Sends one text frame to every open client; returns how many got it. */
  broadcast(text: string): number;
  /** Number of open clients. */
  clients(): number;
  /** Drops every client connection (the server keeps listening). */
  dropClients(): void;
  /** While on, a new connection is accepted and its handshake never answered. */
  stallHandshakes(on: boolean): void;
  /** Connections whose handshake is held. */
  stalledClients(): number;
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
    const http = createServer((_req, res) => res.writeHead(426).end());
    const wss = new WebSocketServer({ noServer: true });
    let stalled = false;
    const held = new Set<Duplex>();
    http.on('upgrade', (req, socket, head) => {
      socket.on('error', () => {});
      if (stalled) {
        // Read on (and drop) so that the client's hang-up is seen.
        held.add(socket);
        socket.once('close', () => held.delete(socket));
        socket.once('end', () => socket.destroy());
        socket.resume();
        return;
      }
      wss.handleUpgrade(req, socket, head, (ws) => wss.emit('connection', ws, req));
    });
    http.once('error', reject);
    http.listen(port, host, () => {
      http.off('error', reject);
      // Incoming frames are ignored: the app never sends anything.
      wss.on('connection', (socket) => socket.on('error', () => {}));
      const address = http.address();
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
        stallHandshakes(on) {
          stalled = on;
        },
        stalledClients: () => held.size,
        close: () =>
          new Promise<void>((done) => {
            for (const client of wss.clients) client.terminate();
            for (const socket of held) socket.destroy();
            wss.close(() => http.close(() => done()));
          }),
      });
    });
  });
}
