// The simulator as the UI host: build files sent as a UI host sends them, over plain HTTP so that
// the test sees the bytes on the wire and sends its paths exactly as written.
import { existsSync, readFileSync } from 'node:fs';
import { get } from 'node:http';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { expect, test } from './fixtures';
import { SIMULATOR_PORT } from './simulator-origin';

/**
 * Relative to the working directory, so the tests have to start at the project root, with the e2e
 * UI already built.
 */
const UI_DIR = path.join(process.cwd(), 'dist/e2e/ui');
const UI_FOLDER = '/zibnextgenmobileapps/android/3.0.6/assets/www/';

/**
 * body holds the bytes as received, still compressed if the host compressed them; decoded gives
 * the content. Node writes the header names in lower case.
 */
interface Answer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

/** GET of a raw path (not normalised on the way) with the given encodings accepted. */
function fetchRaw(rawPath: string, acceptEncoding?: string): Promise<Answer> {
  return new Promise((resolve, reject) => {
    // Node's get neither decompresses nor adds an accept-encoding header, so without the argument
    // the host sees none at all.
    const request = get(
      {
        host: 'localhost',
        port: Number(SIMULATOR_PORT),
        path: rawPath,
        headers: acceptEncoding === undefined ? {} : { 'accept-encoding': acceptEncoding },
      },
      (response) => {
        // Kept as buffers until the end, because turning compressed chunks into text would damage
        // them.
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () =>
          resolve({
            status: response.statusCode ?? 0,
            headers: response.headers,
            body: Buffer.concat(chunks),
          }),
        );
        // A connection can fail before the response or break during it. Both cases must reject, or
        // the test would wait until its timeout.
        response.on('error', reject);
      },
    );
    request.on('error', reject);
  });
}

/**
 * A reply without an encoding passes through unchanged, so callers can use this on every answer.
 */
function decoded({ headers, body }: Answer): Buffer {
  switch (headers['content-encoding']) {
    case 'br':
      return brotliDecompressSync(body);
    case 'gzip':
      return gunzipSync(body);
    default:
      return body;
  }
}

/** The UI's main script, whose name carries its content's hash. */
function mainScript(): string {
  // Read from the built page because the name changes with the script's content. The tests call
  // this while they run, not while they are being collected, so a missing build fails them one by
  // one.
  const index = readFileSync(path.join(UI_DIR, 'loadui.html'), 'utf8');
  const main = /<script[^>]*\ssrc="(main-[^"]+\.js)"/.exec(index)?.[1];
  if (!main) throw new Error('no main script in the e2e UI page');
  return main;
}

test.describe('the UI host', () => {
  // Brotli wins when the browser takes both. For identity, sent is undefined, which asserts that
  // the header is absent, and the empty suffix compares the body with the plain file.
  for (const { accepts, sent, copy } of [
    { accepts: 'gzip, deflate, br, zstd', sent: 'br', copy: '.br' },
    { accepts: 'gzip, deflate', sent: 'gzip', copy: '.gz' },
    { accepts: 'identity', sent: undefined, copy: '' },
  ]) {
    test(`sends a browser that takes "${accepts}" the ${sent ?? 'plain'} file as built, kept for a year`, async () => {
      for (const file of [mainScript(), 'assets/i18n/en.json']) {
        const answer = await fetchRaw(UI_FOLDER + file, accepts);

        expect(answer.status).toBe(200);
        expect(answer.headers['content-encoding']).toBe(sent);
        expect(answer.headers['vary']).toContain('accept-encoding');
        // The very bytes the build wrote beside the file.
        expect(answer.body.equals(readFileSync(path.join(UI_DIR, file + copy)))).toBe(true);
        // Checks the compressed copy against its source: a stale copy would pass the byte
        // comparison above but fail here.
        expect(decoded(answer).equals(readFileSync(path.join(UI_DIR, file)))).toBe(true);
      }
    });
  }

  test('keeps a file whose name carries its hash for a year, and any other file not at all', async () => {
    // 31536000 seconds are 365 days. That is sound only because changed content gets a new name;
    // the page and the translations keep theirs and must be fetched again.
    expect((await fetchRaw(UI_FOLDER + mainScript(), 'br')).headers['cache-control']).toBe(
      'public, max-age=31536000, immutable',
    );
    for (const file of ['loadui.html', 'assets/i18n/en.json']) {
      expect((await fetchRaw(UI_FOLDER + file, 'br')).headers['cache-control']).toBe('no-store');
    }
  });

  test('compresses the pages it sends on the way out, the iOS UI page with its own folder', async () => {
    const built = readFileSync(path.join(UI_DIR, 'loadui.html'), 'utf8');
    const android = await fetchRaw(UI_FOLDER + 'loadui.html', 'gzip, deflate, br');
    const ios = await fetchRaw('/zibnextgenmobileapps/ios/3.0.6/assets/www/loadui.html', 'gzip, deflate, br');
    const startPage = await fetchRaw('/', 'gzip');

    expect([android, ios, startPage].map((answer) => answer.headers['content-encoding'])).toEqual([
      'br',
      'br',
      'gzip',
    ]);
    expect(decoded(android).toString('utf8')).toBe(built);
    // replace with a text changes the first match only, so the iOS page must differ from the built
    // one in that single place.
    expect(decoded(ios).toString('utf8')).toBe(
      built.replace('/zibnextgenmobileapps/android/', '/zibnextgenmobileapps/ios/'),
    );
    expect(decoded(startPage).toString('utf8')).toContain('id="notfound"');
  });

  for (const rawPath of [
    `${UI_FOLDER}..%2f..%2f..%2f..%2f..%2f..%2fboot%2findex.html`,
    `${UI_FOLDER}%2e%2e%2f%2e%2e%2f%2e%2e%2f%2e%2e%2f%2e%2e%2f%2e%2e%2fpackage.json`,
    `${UI_FOLDER}assets/..%2f..%2f..%2f..%2f..%2f..%2f..%2fpackage.json`,
    `${UI_FOLDER}..%5c..%5c..%5c..%5c..%5c..%5cpackage.json`,
    `${UI_FOLDER}loadui.html%00.js`,
    '/assets/..%2f..%2fui%2floadui.html',
    '/..%2f..%2f..%2fpackage.json',
  ]) {
    // The paths hide slashes, backslashes, dots or a zero byte behind percent codes. All must give
    // the same plain 404, decoded first since the reply may be compressed.
    test(`refuses a path that leaves its folder: ${rawPath}`, async () => {
      const answer = await fetchRaw(rawPath, 'gzip, deflate, br');

      expect(answer.status).toBe(404);
      expect(decoded(answer).toString('utf8')).toBe('Not found');
    });
  }

  test('answers a folder of the build as not found rather than listing it', async () => {
    // Without this check a 404 would prove nothing, as a folder that does not exist gives one too.
    expect(existsSync(path.join(UI_DIR, 'assets/i18n'))).toBe(true);
    for (const folder of ['assets/i18n/', 'assets/i18n', 'assets/']) {
      expect((await fetchRaw(UI_FOLDER + folder, 'br')).status).toBe(404);
    }
  });
});
