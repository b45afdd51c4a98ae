/*
 * Pins how the ends of a recovery exchange are sorted into outcomes, one table row per case with
 * its exact result. `judgeReply` gets replies that arrived whole, whatever their status, with a
 * body already parsed or still a text. `judgeFailure` gets whatever the request threw. Both must
 * give the same refusal for the same error body, since a page shows it the same way on either
 * route.
 */
import { HttpErrorResponse, HttpResponse } from '@angular/common/http';
import { TimeoutError } from 'rxjs';
import { judgeFailure, judgeReply } from './recovery-reply';

/**
 * JSON.parse throws on it, so the body stays a text: neither empty nor a record, it is no answer
 * even with status 200.
 */
const HTML_PAGE = '<!doctype html><html><body><h1>Error 500</h1></body></html>';
/**
 * Both members are non-empty, which makes it a refusal at any status. The tags in the message must
 * come out unchanged, neither stripped nor escaped.
 */
const REFUSAL = { exception: 'UserNotFoundException', message: 'No <b>such</b> account' };

// The rows also fix the order of the checks. Error members come before the status, so `REFUSAL`
// with 200 is refused; the status comes before the shape of the body, so '' is an answer with 200
// but a failure with 502. Outside 2xx a `message` alone is enough for a refusal, whereas with 2xx
// `exception` must be filled as well.
describe('judgeReply', () => {
  it.each([
    ['a JSON object', 200, { username: 'a' }, { kind: 'answer', body: { username: 'a' } }],
    ['a JSON text, parsed', 200, '{"name":"alex"}', { kind: 'answer', body: { name: 'alex' } }],
    ['an empty body', 200, null, { kind: 'answer', body: null }],
    ['an empty text (phone)', 200, '', { kind: 'answer', body: '' }],
    ['a text that does not parse', 200, 'done', { kind: 'failed' }],
    ['an HTML page with a success status', 200, HTML_PAGE, { kind: 'failed' }],
    ['a list', 200, [{ status: 'success' }], { kind: 'failed' }],
    ['a list as text (phone)', 200, '[{"status":"success"}]', { kind: 'failed' }],
    ['a bare number', 200, 42, { kind: 'failed' }],
    ['a JSON string', 200, '"ok"', { kind: 'failed' }],
    ['an error reply with a success status', 200, REFUSAL, { kind: 'refused', message: REFUSAL.message }],
    [
      'an error reply as text (phone)',
      400,
      JSON.stringify(REFUSAL),
      { kind: 'refused', message: REFUSAL.message },
    ],
    [
      '`exception` with an empty `message`',
      200,
      { exception: 'X', message: '' },
      { kind: 'answer', body: { exception: 'X', message: '' } },
    ],
    ['a failed status with an HTML page (phone)', 500, HTML_PAGE, { kind: 'failed' }],
    ['a failed status without a body (phone)', 502, '', { kind: 'failed' }],
    [
      'a failed status with a message only',
      503,
      '{"message":"Down for maintenance"}',
      { kind: 'refused', message: 'Down for maintenance' },
    ],
  ])('%s', (_name, status, body, expected) => {
    // The comparison includes `body`, so the JSON text row passes only if the parsed object is
    // handed on, not the text.
    expect(judgeReply(new HttpResponse({ status, body }))).toEqual(expected);
  });
});

// Status 0 is Angular's sign for a request that got no response, hence 'no-answer' as with a
// time-out. The 200 row is a real case: HttpClient reports a success reply whose JSON does not
// parse as an HttpErrorResponse, and the wrapper object in `error` has no `message` of its own, so
// it ends as 'failed'.
describe('judgeFailure', () => {
  it.each([
    [
      'a parsed error body',
      new HttpErrorResponse({ status: 404, error: REFUSAL }),
      { kind: 'refused', message: REFUSAL.message },
    ],
    [
      'an error body as text',
      new HttpErrorResponse({ status: 400, error: JSON.stringify(REFUSAL) }),
      { kind: 'refused', message: REFUSAL.message },
    ],
    ['an HTML page', new HttpErrorResponse({ status: 500, error: HTML_PAGE }), { kind: 'failed' }],
    [
      'a body without a message',
      new HttpErrorResponse({ status: 500, error: { exception: 'X' } }),
      { kind: 'failed' },
    ],
    [
      'a failure status without a body',
      new HttpErrorResponse({ status: 500, error: null }),
      { kind: 'failed' },
    ],
    [
      'a failure status with an empty text',
      new HttpErrorResponse({ status: 502, error: '' }),
      { kind: 'failed' },
    ],
    [
      'a success status whose body did not parse',
      new HttpErrorResponse({ status: 200, error: { error: new SyntaxError('x'), text: HTML_PAGE } }),
      { kind: 'failed' },
    ],
    ['no connection', new HttpErrorResponse({ status: 0, error: '' }), { kind: 'no-answer' }],
    ['a time-out', new TimeoutError(), { kind: 'no-answer' }],
    ['any other error', new Error('no-api-host'), { kind: 'failed' }],
  ])('%s', (_name, error, expected) => {
    expect(judgeFailure(error)).toEqual(expected);
  });
});
