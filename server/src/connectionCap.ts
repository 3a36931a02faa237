// A cap on the connections one client holds at once, so that a few addresses that keep idle
// sockets open cannot take every connection the server has. The client is the socket's peer:
// behind a proxy that is the proxy, which then needs a cap of its own.
import type { Server } from 'node:net';

import { clientKey } from './clientAddress';

export function capConnectionsPerClient(server: Server, maxPerClient: number) {
  const open = new Map<string, number>();
  server.on('connection', (socket) => {
    const key = clientKey(socket.remoteAddress);
    const held = open.get(key) ?? 0;
    if (held >= maxPerClient) {
      socket.destroy();
      return;
    }
    open.set(key, held + 1);
    socket.once('close', () => {
      const left = (open.get(key) ?? 1) - 1;
      if (left > 0) open.set(key, left);
      else open.delete(key);
    });
  });
}
