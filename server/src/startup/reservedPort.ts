import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';

type Handler = (request: IncomingMessage, response: ServerResponse) => void;

/**
 * A listening socket taken before anything else happens, so that a start that cannot get its port stops
 * before it touches the database. Fastify is handed the server through its `serverFactory` and answers on
 * it once its routes are ready; until then the port answers 503.
 */
export type ReservedPort = {
  server: Server;
  port: number;
  /** For Fastify's `serverFactory`: keeps the handler that `open` puts to work. */
  serve(handler: Handler): Server;
  open(): void;
  close(): Promise<void>;
};

export class PortInUseError extends Error {
  constructor(
    readonly host: string,
    readonly port: number,
  ) {
    super(`port ${port} on ${host} is in use`);
  }
}

export async function reservePort(host: string, port: number): Promise<ReservedPort> {
  let pending: Handler | undefined;
  let live: Handler | undefined;
  const server = createServer((request, response) => {
    if (live) return live(request, response);
    response.writeHead(503, { 'retry-after': '1' }).end();
  });
  await new Promise<void>((resolve, reject) => {
    const refused = (error: NodeJS.ErrnoException) =>
      reject(error.code === 'EADDRINUSE' ? new PortInUseError(host, port) : error);
    server.once('error', refused);
    server.listen({ port, host, exclusive: true }, () => {
      server.off('error', refused);
      resolve();
    });
  });
  const address = server.address();
  return {
    server,
    port: typeof address === 'object' && address !== null ? address.port : port,
    serve: (handler) => {
      pending = handler;
      return server;
    },
    open: () => {
      live = pending;
    },
    close: () =>
      new Promise<void>((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}
