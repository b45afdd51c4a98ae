import fastifyCompress from '@fastify/compress';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply } from 'fastify';
import { readFile, stat } from 'node:fs/promises';
import path from 'node:path';

/** Build file names that carry their content's hash: a new build names a changed file anew. */
const HASHED_FILE = /^(chunk|main|polyfills|styles)-[\w-]{8}\.(js|css)$/;

const HASHED_CACHE = 'public, max-age=31536000, immutable';
// Builds are replaced while the simulator runs; never let the browser keep an old unhashed file.
const UNHASHED_CACHE = 'no-store';

/**
 * Makes `app` (one encapsulated context: the start page and the UI host) serve build files as a UI
 * host does: a file's precompressed copy (".br", ".gz") when the browser takes that encoding,
 * anything else compressed on the way out.
 */
export async function registerBuildFileServing(app: FastifyInstance): Promise<void> {
  await app.register(fastifyCompress, { globalDecompression: false });
  await app.register(fastifyStatic, {
    serve: false,
    preCompressed: true,
    // Cache headers are ours (below); folders are never listed or answered with an index file.
    cacheControl: false,
    index: false,
  });
}

/** The file under `rootDir` that a URL path names, or undefined when it would leave that folder. */
export function resolveInside(rootDir: string, urlPath: string): string | undefined {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return undefined;
  }
  // A backslash separates folders on some hosts' file systems; no build file name holds one.
  if (decoded.includes('\0') || decoded.includes('\\')) {
    return undefined;
  }
  const root = path.resolve(rootDir);
  const file = path.resolve(root, '.' + path.posix.normalize('/' + decoded));
  return file.startsWith(root + path.sep) ? file : undefined;
}

/** Sends a build file, or its precompressed copy. */
export function sendFile(reply: FastifyReply, rootDir: string, urlPath: string): FastifyReply {
  const file = resolveInside(rootDir, urlPath);
  if (!file) {
    return notFound(reply);
  }
  reply.header('cache-control', HASHED_FILE.test(path.basename(file)) ? HASHED_CACHE : UNHASHED_CACHE);
  return reply.sendFile(path.relative(rootDir, file).split(path.sep).join('/'), path.resolve(rootDir));
}

/** Sends a text file of the build rewritten by `transform` (compressed on the way out). */
export async function sendRewrittenFile(
  reply: FastifyReply,
  rootDir: string,
  urlPath: string,
  transform: (text: string) => string,
): Promise<FastifyReply> {
  const file = resolveInside(rootDir, urlPath);
  if (!file || !(await isFile(file))) {
    return notFound(reply);
  }
  const text = await readFile(file, 'utf8');
  return reply
    .header('cache-control', UNHASHED_CACHE)
    .type(path.extname(file) === '.html' ? 'text/html; charset=utf-8' : 'text/plain; charset=utf-8')
    .send(transform(text));
}

function notFound(reply: FastifyReply): FastifyReply {
  return reply.code(404).type('text/plain; charset=utf-8').send('Not found');
}

async function isFile(file: string): Promise<boolean> {
  try {
    return (await stat(file)).isFile();
  } catch {
    return false;
  }
}
