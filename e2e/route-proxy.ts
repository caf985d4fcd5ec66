import http from 'node:http';
import net from 'node:net';
import type { AddressInfo } from 'node:net';

/**
 * A forward proxy for one browser: the web build calls the addresses `npm start` serves
 * (http://localhost:4000, http://localhost:8081), and this passes each request for one of them on
 * to the port that holds it in this process, unchanged (the Host header included, so the stand-in
 * sees what it would see on its own ports). Several runs can thus go on side by side, each browser
 * with a stand-in of its own, none on the shared ports. Every other address is refused, as a
 * machine without a network would: the tests reach nothing outside.
 */
export interface RouteProxy {
  /** The proxy's address, for the browser's `proxy.server`. */
  url: string;
  close(): Promise<void>;
}

/** `routes` maps "host:port" as the browser asks for it to the local port that answers it. */
export async function startRouteProxy(routes: Record<string, number>): Promise<RouteProxy> {
  // A connection of its own for each request: a kept one that the server closes for idleness just
  // as a request goes out would fail that request, and a new one on this machine costs nothing.
  const agent = new http.Agent({ keepAlive: false });
  const target = (hostPort: string): number | undefined => routes[hostPort.toLowerCase()];

  const server = http.createServer((request, response) => {
    let url: URL;
    try {
      url = new URL(request.url ?? '');
    } catch {
      response.writeHead(400).end('a proxy request names its whole address');
      return;
    }
    const port = url.protocol === 'http:' ? target(url.host) : undefined;
    if (port === undefined) {
      response.writeHead(502).end(`no route to ${url.host}`);
      return;
    }
    const headers = { ...request.headers };
    delete headers['proxy-connection'];
    delete headers['proxy-authorization'];
    const upstream = http.request(
      {
        host: '127.0.0.1',
        port,
        method: request.method,
        path: `${url.pathname}${url.search}`,
        headers,
        agent,
      },
      (answer) => {
        response.writeHead(answer.statusCode ?? 502, answer.statusMessage, answer.rawHeaders);
        answer.pipe(response);
        answer.on('error', () => response.destroy());
      },
    );
    upstream.on('error', (error) => {
      if (response.headersSent) response.destroy();
      else response.writeHead(502).end(`the route to ${url.host} failed: ${error.message}`);
    });
    // A page that goes away mid-request takes its request with it.
    response.on('close', () => {
      if (!response.writableFinished) upstream.destroy();
    });
    request.pipe(upstream);
  });

  // Tunnels (a WebSocket through the proxy) go to the same routes.
  server.on('connect', (request: http.IncomingMessage, socket: net.Socket, head: Buffer) => {
    const port = target(request.url ?? '');
    if (port === undefined) {
      socket.end('HTTP/1.1 502 Bad Gateway\r\n\r\n');
      return;
    }
    const upstream = net.connect(port, '127.0.0.1', () => {
      socket.write('HTTP/1.1 200 Connection Established\r\n\r\n');
      if (head.length > 0) upstream.write(head);
      upstream.pipe(socket);
      socket.pipe(upstream);
    });
    upstream.on('error', () => socket.destroy());
    socket.on('error', () => upstream.destroy());
  });
  server.on('clientError', (_error, socket) => socket.destroy());

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => resolve());
  });
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    async close() {
      agent.destroy();
      server.closeAllConnections();
      await new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}

/**
 * The same routes for this process's own `fetch` (the flows' calls to the test control name the
 * stand-in by the address the browser knows it by).
 */
export function routeNodeFetch(routes: Record<string, number>): void {
  const fetchAsIs = globalThis.fetch;
  globalThis.fetch = async (input, init) => {
    const request = new Request(input, init);
    const url = new URL(request.url);
    const port = url.protocol === 'http:' ? routes[url.host.toLowerCase()] : undefined;
    if (port === undefined) return fetchAsIs(request);
    url.host = `127.0.0.1:${port}`;
    const body = ['GET', 'HEAD'].includes(request.method) ? undefined : await request.arrayBuffer();
    return fetchAsIs(url, {
      method: request.method,
      headers: request.headers,
      body,
      redirect: request.redirect,
      signal: request.signal,
    });
  };
}
