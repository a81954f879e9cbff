import type { Server as HttpServer } from 'node:http';
import { Server, type Socket } from 'socket.io';

/**
 * The live connection of the app (Socket.IO 4 on the service's own port). Contracts emit
 * through `emit`; an area that listens to clients adds its handler with `onConnection`.
 */
export interface LiveHub {
  emit(event: string, payload: unknown, room?: string): void;
  onConnection(handler: (socket: Socket) => void): void;
  /** A check of every handshake: a text refuses the connection with it (connect_error). */
  admit(check: (socket: Socket) => string | null): void;
  /** connected clients, for tests and the start-up banner */
  clientCount(): number;
  close(): Promise<void>;
}

export function createLiveHub(server: HttpServer): LiveHub {
  const io = new Server(server, {
    path: '/socket.io',
    cors: { origin: '*' },
    serveClient: false,
  });
  return {
    emit(event, payload, room) {
      if (room) io.to(room).emit(event, payload);
      else io.emit(event, payload);
    },
    onConnection(handler) {
      io.on('connection', handler);
    },
    admit(check) {
      io.use((socket, next) => {
        const refusal = check(socket);
        next(refusal === null ? undefined : new Error(refusal));
      });
    },
    clientCount() {
      return io.engine.clientsCount;
    },
    async close() {
      // Only the transports close, as a lost network would: the clients connect again by
      // themselves once the service is back. The HTTP server is closed by its owner.
      io.engine.close();
    },
  };
}
