import type { Server, Socket } from 'node:net';

import type { SharedSlots } from './relay';

/**
 * Holds each connection to its client's share of the host's connections: one past it, or past all, is closed
 * the moment it opens, before a byte of it is read. `clientKey` names the client a connection counts
 * against.
 */
export function capConnections(server: Server, slots: SharedSlots, clientKey: (socket: Socket) => string): void {
  server.on('connection', (socket: Socket) => {
    const release = slots.take(clientKey(socket));
    if (release === undefined) {
      socket.destroy();
      return;
    }
    socket.once('close', release);
  });
}
