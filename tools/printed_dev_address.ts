import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Plugin } from 'vite';

/**
 * The dev server answers on the one address it prints. The LOCAL subscription bases are built in on
 * that address, so a page opened under another name of this machine (`localhost`) would be another
 * origin than its payment pages, and the payment frame could read none of them: such a request is sent
 * on to the same path on the printed address instead.
 */
export function printedAddressRedirect(printedHost: string) {
  return (req: IncomingMessage, res: ServerResponse, next: () => void): void => {
    const host = req.headers.host ?? '';
    const name = host.replace(/:\d+$/, '').toLowerCase();
    if (name !== 'localhost') {
      next();
      return;
    }
    // Only the host changes: the port is the one this server listens on, whatever the request says.
    const port = req.socket.localPort;
    res.statusCode = 307;
    res.setHeader('location', `http://${printedHost}:${port}${req.url ?? '/'}`);
    res.setHeader('cache-control', 'no-store');
    res.end();
  };
}

export function printedDevAddress(printedHost: string): Plugin {
  return {
    name: 'lumaro-printed-dev-address',
    apply: 'serve',
    configureServer(server) {
      server.middlewares.use(printedAddressRedirect(printedHost));
    },
  };
}
