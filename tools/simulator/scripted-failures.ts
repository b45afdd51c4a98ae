/*
 * Validates scripted answers and plays them out in place of a simulator route. parseScriptRule
 * turns unknown input into a rule or a refusal text. When a session hands a matching rule to the
 * server's preHandler hook, applyScriptRule waits if needed, sets headers and sends what the
 * rule's kind calls for; its boolean tells the hook whether the route still has to run. Nothing is
 * remembered here between requests: the session counts down a rule's uses.
 */
import type { FastifyReply } from 'fastify';
import { SCRIPT_KINDS, type ScriptKind, type ScriptRule } from './control-contract';
import { isRecord } from './state';

/** Past the app's 60 s request time-out. */
const DEFAULT_DELAY_MS = 61000;
/**
 * Ten minutes, 600000 ms, itself still accepted. This stays far below the 32-bit limit of
 * setTimeout, past which Node would fire almost at once.
 */
const MAX_DELAY_MS = 10 * 60 * 1000;

/** A valid rule, or the reason it was refused. */
export function parseScriptRule(input: unknown): ScriptRule | string {
  if (!isRecord(input)) {
    return 'a rule is a JSON object';
  }
  const { path, method, times, status, delayMs, kind } = input;
  if (typeof path !== 'string' || !path.startsWith('/')) {
    return 'path must be a pathname starting with "/"';
  }
  if (typeof kind !== 'string' || !(SCRIPT_KINDS as readonly string[]).includes(kind)) {
    return `kind must be one of ${SCRIPT_KINDS.join(', ')}`;
  }
  // Lower case passes too, since takeScript upper-cases the rule's method before comparing.
  if (method !== undefined && (typeof method !== 'string' || !/^[A-Za-z]+$/.test(method))) {
    return 'method must be an HTTP method name';
  }
  // takeScript reads a missing value as 1 and never removes a rule with 0.
  if (times !== undefined && !(Number.isInteger(times) && (times as number) >= 0)) {
    return 'times must be a whole number, 0 for always';
  }
  if (
    status !== undefined &&
    !(Number.isInteger(status) && (status as number) >= 100 && (status as number) <= 599)
  ) {
    return 'status must be an HTTP status code';
  }
  // isFinite also keeps out NaN and Infinity, which typeof counts as numbers.
  if (
    delayMs !== undefined &&
    !(typeof delayMs === 'number' && Number.isFinite(delayMs) && delayMs >= 0 && delayMs <= MAX_DELAY_MS)
  ) {
    return `delayMs must be between 0 and ${MAX_DELAY_MS}`;
  }
  for (const name of ['description', 'message', 'contentType', 'host'] as const) {
    if (input[name] !== undefined && typeof input[name] !== 'string') {
      return `${name} must be a text`;
    }
  }
  const headers = input['headers'];
  if (
    headers !== undefined &&
    !(isRecord(headers) && Object.values(headers).every((value) => typeof value === 'string'))
  ) {
    return 'headers must map names to texts';
  }
  const errorCode = input['errorCode'];
  if (errorCode !== undefined && typeof errorCode !== 'string' && typeof errorCode !== 'number') {
    return 'errorCode must be a text or a number';
  }
  // The copy keeps members not checked above, such as body, which may be a text, any other JSON
  // value or absent.
  return { ...(input as unknown as ScriptRule), kind: kind as ScriptKind };
}

/**
 * Answers the request as the rule says. Resolves to false when the normal route should answer
 * ('delay' once waited), true when the rule answered (or the client went away meanwhile).
 */
export async function applyScriptRule(rule: ScriptRule, reply: FastifyReply): Promise<boolean> {
  // Only a missing delayMs falls back: 'delay' then waits 61000 ms and other kinds answer at once.
  // An explicit 0 stays 0, so such a 'delay' rule passes straight on to the route.
  const waitMs = rule.delayMs ?? (rule.kind === 'delay' ? DEFAULT_DELAY_MS : 0);
  if (waitMs > 0 && (await waitUnlessClosed(waitMs, reply)) === 'closed') {
    // The client is gone, so Fastify is told not to send anything itself; true then keeps the
    // route from running.
    reply.hijack();
    return true;
  }
  // A 'delay' rule's headers are dropped because the route answers on this same reply. For the
  // other kinds, a later type() call replaces a content type set here.
  if (rule.kind !== 'delay' && rule.headers) {
    reply.headers(rule.headers);
  }
  switch (rule.kind) {
    case 'delay':
      return false;
    case 'status':
      reply.code(rule.status ?? 500);
      // Only a missing body gives an empty answer; null goes through sendBody and arrives as the
      // JSON text null.
      if (rule.body === undefined) {
        await reply.send();
      } else {
        await sendBody(reply, rule.body, rule.contentType);
      }
      return true;
    case 'html':
      await reply
        .code(rule.status ?? 500)
        .type(rule.contentType ?? 'text/html; charset=utf-8')
        .send(typeof rule.body === 'string' ? rule.body : errorPage(rule.status ?? 500));
      return true;
    // The default text breaks off inside an array, so parsing fails although status 200 and the
    // content type promise JSON.
    case 'malformed-json':
      await reply
        .code(rule.status ?? 200)
        .type('application/json')
        .send(typeof rule.body === 'string' ? rule.body : '[{"status": "success", "data": [');
      return true;
    // The failure is told only in the payload, a one-element array, while the HTTP status defaults
    // to 200.
    case 'enterprise-error':
      await reply
        .code(rule.status ?? 200)
        .type('application/json')
        .send(
          JSON.stringify([
            {
              status: 'failure',
              ErrorCode: rule.errorCode ?? '500',
              Description: rule.description ?? 'Scripted failure',
            },
          ]),
        );
      return true;
    case 'cloud-error':
      await reply
        .code(rule.status ?? 400)
        .type('application/json')
        .send(
          JSON.stringify({
            errorCode: rule.errorCode ?? 'GENERIC_ERROR',
            message: rule.message ?? 'Scripted failure',
          }),
        );
      return true;
    case 'body':
      reply.code(rule.status ?? 200);
      await sendBody(reply, rule.body, rule.contentType);
      return true;
    case 'web-page':
      await reply
        .code(rule.status ?? 200)
        .type(rule.contentType ?? 'text/html; charset=utf-8')
        .send(typeof rule.body === 'string' ? rule.body : WEB_APPLICATION_PAGE);
      return true;
  }
}

/**
 * A text goes out unquoted as plain text, so a body holding ready-made JSON needs its own
 * contentType. A missing body becomes null, as JSON.stringify(undefined) yields no text.
 */
async function sendBody(reply: FastifyReply, body: unknown, contentType: string | undefined): Promise<void> {
  if (typeof body === 'string') {
    await reply.type(contentType ?? 'text/plain; charset=utf-8').send(body);
  } else {
    await reply.type(contentType ?? 'application/json').send(JSON.stringify(body ?? null));
  }
}

/** What the company's web application serves at any path: its shell page, not data. */
export const WEB_APPLICATION_PAGE = `<!doctype html>
<html lang="en">
  <head>
    <meta charset="utf-8" />
    <title>Workforce management</title>
    <base href="/" />
    <link rel="stylesheet" href="styles.css" />
  </head>
  <body>
    <zib-root></zib-root>
    <script src="main.js" type="module"></script>
  </body>
</html>
`;

function errorPage(status: number): string {
  return `<!doctype html><html><head><title>Error ${status}</title></head><body><h1>Error ${status}</h1><p>The server could not answer.</p></body></html>`;
}

/** Resolves early when the client gives up, so an aborted request does not hold the server. */
function waitUnlessClosed(ms: number, reply: FastifyReply): Promise<'elapsed' | 'closed'> {
  // Whichever event comes first undoes the other, leaving neither a running timer nor a stale
  // listener behind.
  return new Promise((resolve) => {
    const onClose = (): void => {
      clearTimeout(timer);
      resolve('closed');
    };
    const timer = setTimeout(() => {
      reply.raw.off('close', onClose);
      resolve('elapsed');
    }, ms);
    reply.raw.once('close', onClose);
  });
}
