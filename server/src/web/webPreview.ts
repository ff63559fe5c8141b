import { existsSync } from 'node:fs';
import { join } from 'node:path';

import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { fail } from '../envelope';
import { htmlPage } from '../pages/html';

/** Paths that belong to the API and the server's own pages: an unknown one is a 404, never the app shell. */
const serverPrefixes = [
  '/app/',
  '/open/',
  '/demo/',
  '/files/',
  '/pictures/',
  '/auth-hub/',
  '/mini-programs/',
];

function isApiPath(url: string): boolean {
  return serverPrefixes.some((prefix) => url.startsWith(prefix));
}

const notBuiltPage = htmlPage({
  title: 'ZavovI',
  body: `<main><h1>网页预览尚未构建 · The web preview is not built</h1>
<p>运行 <code>npm start</code> 会先构建网页预览再启动服务。</p>
<p>Run <code>npm start</code> to build the web preview and serve it here.</p></main>`,
});

/** Serves the exported web preview at "/" with a fallback to its index page for the app's own routes. */
export async function registerWebPreview(app: FastifyInstance, webRoot: string): Promise<void> {
  const built = existsSync(join(webRoot, 'index.html'));
  if (built) {
    await app.register(fastifyStatic, { root: webRoot, prefix: '/', wildcard: true, index: ['index.html'] });
  }

  app.setNotFoundHandler(async (request: FastifyRequest, reply: FastifyReply) => {
    const path = request.url.split('?')[0] ?? '/';
    const lastSegment = path.slice(path.lastIndexOf('/') + 1);
    const wantsPage =
      (request.method === 'GET' || request.method === 'HEAD') &&
      !isApiPath(path) &&
      !lastSegment.includes('.');
    if (!wantsPage) return reply.code(404).send(fail('Not found', 404));
    reply.header('cache-control', 'no-cache');
    if (!built) return reply.code(200).type('text/html; charset=utf-8').send(notBuiltPage);
    return reply.sendFile('index.html');
  });
}
