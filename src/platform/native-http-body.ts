import { NativeHttpRequest } from './native-http.port';

const CONTENT_TYPES: Record<NativeHttpRequest['serializer'], string> = {
  urlencoded: 'application/x-www-form-urlencoded',
  json: 'application/json',
};

/** Whether the request carries a body; like the phone's stack, only mutating methods do. */
export function hasBody(req: NativeHttpRequest): boolean {
  return ['post', 'put', 'patch', 'delete'].includes(req.method.toLowerCase()) && req.data != null;
}

/** The request's headers plus the serializer's content type when the caller set none; the phone sends no body without one. */
export function headersWithContentType(req: NativeHttpRequest): Record<string, string> {
  const headers = { ...req.headers };
  if (hasBody(req) && !Object.keys(headers).some((name) => name.toLowerCase() === 'content-type')) {
    headers['Content-Type'] = CONTENT_TYPES[req.serializer];
  }
  return headers;
}

/**
 * The body text the phone's stack would write: form fields in their order, each name and value
 * form-encoded (the same character set as the phone's URL encoder), or the JSON text.
 */
export function serializeBody(req: NativeHttpRequest): string {
  const { data } = req;
  if (typeof data === 'string') {
    return data;
  }
  if (req.serializer === 'json') {
    return JSON.stringify(data);
  }
  const fields = Object.entries(data as Record<string, unknown>).map(([k, v]): [string, string] => [
    k,
    String(v),
  ]);
  return new URLSearchParams(fields).toString();
}

/** The URL with the params appended to its query, each encoded once. */
export function urlWithParams(url: string, params: Record<string, string>): string {
  const query = new URLSearchParams(Object.entries(params)).toString();
  if (query === '') {
    return url;
  }
  const hash = url.indexOf('#');
  const base = hash < 0 ? url : url.slice(0, hash);
  const sep = base.includes('?') ? (base.endsWith('?') || base.endsWith('&') ? '' : '&') : '?';
  return base + sep + query;
}
