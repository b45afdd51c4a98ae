import { Capacitor, CapacitorHttp } from '@capacitor/core';

export interface PinnedGetterOptions {
  /** Origins ("https://host[:port]") a request may go to and an answer may come from. */
  readonly allowedOrigins: readonly string[];
  readonly httpsOnly: boolean;
  readonly timeoutMs: number;
}

export class RefusedRequestError extends Error {
  override readonly name = 'RefusedRequestError';
}

/**
 * GET of a text over the start page's only transport. Inside the native shell it is the native
 * HTTP client, whose server certificates the OS checks against the app's pinned roots; in a browser
 * it is fetch. Either way only the configured hosts are accepted, for the request and for the
 * final answer (a redirect elsewhere fails), and a request gives up after `timeoutMs`.
 */
export function createPinnedGetter(options: PinnedGetterOptions): (url: string) => Promise<string> {
  const allowed = new Set(options.allowedOrigins);

  const isAllowed = (address: string): boolean => {
    let parsed: URL;
    try {
      parsed = new URL(address);
    } catch {
      return false;
    }
    if (options.httpsOnly && parsed.protocol !== 'https:') {
      return false;
    }
    return allowed.has(parsed.origin);
  };

  return async (url: string): Promise<string> => {
    if (!isAllowed(url)) {
      throw new RefusedRequestError('Host not allowed');
    }
    const { text, finalUrl } = Capacitor.isNativePlatform()
      ? await nativeGet(url, options.timeoutMs)
      : await browserGet(url, options.timeoutMs);
    if (finalUrl && !isAllowed(finalUrl)) {
      throw new RefusedRequestError('Answer came from a host that is not allowed');
    }
    return text;
  };
}

interface Answer {
  readonly text: string;
  readonly finalUrl: string;
}

async function browserGet(url: string, timeoutMs: number): Promise<Answer> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  try {
    const response = await fetch(url, { signal: controller.signal, cache: 'no-store', redirect: 'follow' });
    if (!response.ok) {
      throw new Error(`HTTP ${response.status}`);
    }
    return { text: await response.text(), finalUrl: response.url };
  } finally {
    clearTimeout(timer);
  }
}

async function nativeGet(url: string, timeoutMs: number): Promise<Answer> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  // The native client has its own connect and read limits; the race bounds the whole exchange.
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error('Timed out')), timeoutMs);
  });
  try {
    const response = await Promise.race([
      CapacitorHttp.get({ url, responseType: 'text', connectTimeout: timeoutMs, readTimeout: timeoutMs }),
      timeout,
    ]);
    if (response.status < 200 || response.status > 299) {
      throw new Error(`HTTP ${response.status}`);
    }
    // A JSON content type makes the native client parse the body whatever was asked for.
    const data: unknown = response.data;
    const text =
      typeof data === 'string' ? data : data === undefined || data === null ? '' : JSON.stringify(data);
    return { text, finalUrl: response.url };
  } finally {
    clearTimeout(timer);
  }
}
