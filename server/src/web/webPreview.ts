import { createReadStream, existsSync, statSync, type Stats } from 'node:fs';
import { extname, join, normalize, sep } from 'node:path';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { fail } from '../envelope';
import { htmlPage } from '../pages/html';
import { isNotModified, requestedRange } from './conditionalRequests';
import { previewPage } from './securityHeaders';

/** Paths that belong to the API and the server's own pages: an unknown one is a 404, never the app shell. */
const serverPrefixes = [
  '/app/',
  '/open/',
  '/demo/',
  '/files/',
  '/pictures/',
  '/auth-hub/',
  '/mini-programs/',
  '/pages/',
  '/downloads/',
];

const contentTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
  '.txt': 'text/plain; charset=utf-8',
};

const notBuiltPage = htmlPage({
  title: 'ZavovI',
  nonce: undefined,
  body: `<main><h1>网页预览尚未构建 · The web preview is not built</h1>
<p>运行 <code>npm start</code> 会先构建网页预览再启动服务。</p>
<p>Run <code>npm start</code> to build the web preview and serve it here.</p></main>`,
});

/** Judged on the path as the router reads it, so that an encoded prefix is still the server's. */
function isServerPath(urlPath: string): boolean {
  let path: string;
  try {
    path = decodeURIComponent(urlPath);
  } catch {
    return true;
  }
  return serverPrefixes.some((prefix) => path.startsWith(prefix));
}

/** The file under the root that a URL path names, or undefined when it names nothing there (or leaves the root). */
function fileFor(root: string, urlPath: string): string | undefined {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return undefined;
  }
  if (decoded.includes('\0')) return undefined;
  const candidate = normalize(join(root, decoded));
  if (candidate !== root && !candidate.startsWith(root.endsWith(sep) ? root : root + sep)) return undefined;
  try {
    const stat = statSync(candidate);
    if (stat.isFile()) return candidate;
    if (stat.isDirectory()) {
      const index = join(candidate, 'index.html');
      return existsSync(index) ? index : undefined;
    }
  } catch {
    return undefined;
  }
  return undefined;
}

/** True when the request's Accept-Encoding lists brotli without refusing it (`br;q=0`). */
function acceptsBrotli(header: string | string[] | undefined): boolean {
  const values = Array.isArray(header) ? header.join(',') : (header ?? '');
  return values.split(',').some((entry) => {
    const [name, ...params] = entry.split(';').map((part) => part.trim().toLowerCase());
    if (name !== 'br') return false;
    const weight = params.find((param) => param.startsWith('q='));
    return weight === undefined || Number(weight.slice(2)) > 0;
  });
}

/** The build's brotli copy of a file, when there is one at least as new as the file itself. */
function precompressedCopy(file: string): string | undefined {
  const copy = `${file}.br`;
  try {
    return statSync(copy).mtimeMs >= statSync(file).mtimeMs ? copy : undefined;
  } catch {
    return undefined;
  }
}

function sendFile(request: FastifyRequest, reply: FastifyReply, file: string, urlPath: string): FastifyReply {
  const type = contentTypes[extname(file).toLowerCase()] ?? 'application/octet-stream';
  // Bundles carry a content hash in their names; everything else may change with the next build.
  const immutable = urlPath.startsWith('/_expo/static/') || urlPath.startsWith('/assets/');
  reply.header('cache-control', immutable ? 'public, max-age=31536000, immutable' : 'no-cache').type(type);
  // Compressing a bundle as it goes out costs more time than sending it: the build's copy is sent instead.
  const copy = acceptsBrotli(request.headers['accept-encoding']) ? precompressedCopy(file) : undefined;
  if (copy !== undefined) reply.header('content-encoding', 'br').header('vary', 'accept-encoding');
  const sent = copy ?? file;
  let stat: Stats;
  try {
    stat = statSync(sent);
  } catch {
    return reply.code(404).send(fail('Not found', 404));
  }
  // Weak: a file compressed on the way out is the same version in other bytes.
  const validators = {
    etag: `W/"${stat.size.toString(36)}-${Math.floor(stat.mtimeMs).toString(36)}"`,
    lastModified: stat.mtime,
  };
  reply
    .header('etag', validators.etag)
    .header('last-modified', stat.mtime.toUTCString())
    .header('accept-ranges', 'bytes');
  if (isNotModified(request, validators)) return reply.code(304).send();
  const range = requestedRange(request, stat.size, validators);
  if (range === 'unsatisfiable') {
    return reply.code(416).header('content-range', `bytes */${stat.size}`).send();
  }
  if (range === undefined) return reply.send(createReadStream(sent));
  return reply
    .code(206)
    .header('content-range', `bytes ${range.start}-${range.end}/${stat.size}`)
    .header('content-length', range.end - range.start + 1)
    .send(createReadStream(sent, { start: range.start, end: range.end }));
}

/** Serves the exported web preview at "/" with a fallback to its index page for the app's own routes. */
export async function registerWebPreview(app: FastifyInstance, webRoot: string): Promise<void> {
  const root = normalize(webRoot);
  const index = join(root, 'index.html');

  const fallback = async (request: FastifyRequest, reply: FastifyReply) => {
    const path = request.url.split('?')[0] ?? '/';
    const lastSegment = path.slice(path.lastIndexOf('/') + 1);
    const wantsPage =
      (request.method === 'GET' || request.method === 'HEAD') &&
      !isServerPath(path) &&
      !lastSegment.includes('.');
    if (!wantsPage) return reply.code(404).send(fail('Not found', 404));
    if (!existsSync(index))
      return reply.header('cache-control', 'no-cache').type('text/html; charset=utf-8').send(notBuiltPage);
    return sendFile(request, reply, index, '/index.html');
  };

  // The bundles are large text and the same for every visitor: compressed on the way out.
  app.get('/*', { ...previewPage, compress: {} }, async (request, reply) => {
    const path = request.url.split('?')[0] ?? '/';
    const file = isServerPath(path) ? undefined : fileFor(root, path);
    return file ? sendFile(request, reply, file, path) : fallback(request, reply);
  });
  app.setNotFoundHandler(fallback);
}
