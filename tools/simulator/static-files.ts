import type { FastifyReply } from 'fastify';
import { readFile, stat } from 'node:fs/promises';
import path from 'node:path';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.txt': 'text/plain; charset=utf-8',
};

/** The file under `rootDir` that a URL path names, or undefined when it would leave that folder. */
export function resolveInside(rootDir: string, urlPath: string): string | undefined {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return undefined;
  }
  if (decoded.includes('\0')) {
    return undefined;
  }
  const root = path.resolve(rootDir);
  const file = path.resolve(root, '.' + path.posix.normalize('/' + decoded));
  return file.startsWith(root + path.sep) ? file : undefined;
}

/** Sends a build file; `transform` may rewrite a text file on the way out. */
export async function sendFile(
  reply: FastifyReply,
  rootDir: string,
  urlPath: string,
  transform?: (text: string) => string,
): Promise<FastifyReply> {
  const file = resolveInside(rootDir, urlPath);
  if (!file || !(await isFile(file))) {
    return reply.code(404).type('text/plain; charset=utf-8').send('Not found');
  }
  const type = CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
  const content = await readFile(file);
  // Builds are replaced while the simulator runs; never let the browser keep an old one.
  reply.header('cache-control', 'no-store').type(type);
  return reply.send(transform ? transform(content.toString('utf8')) : content);
}

async function isFile(file: string): Promise<boolean> {
  try {
    return (await stat(file)).isFile();
  } catch {
    return false;
  }
}
