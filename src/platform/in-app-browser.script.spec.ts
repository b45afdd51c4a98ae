/*
 * Checks the script text that calls a page function by really running it against a plain object
 * acting as the page's window. What the script posts through mobileApp.postMessage is collected
 * and compared, while bad names and call ids must throw before there is a script.
 */
import { newPageCallId, PAGE_CALL_MEMBER, pageFunctionScript } from './in-app-browser.script';

const CALL_ID = 'a1b2c3d4e5f60718293a4b5c';

/** Runs the script as the in-app browser would, against a stand-in for the page's window. */
function runInPage(script: string, page: Record<string, unknown>): unknown[] {
  const posted: unknown[] = [];
  const pageWindow = { ...page, mobileApp: { postMessage: (message: unknown) => posted.push(message) } };
  // The parameter is named window, so the script's references to window reach pageWindow instead
  // of the test's own global.
  new Function('window', script)(pageWindow);
  return posted;
}

describe('pageFunctionScript', () => {
  // Every outcome posts exactly one message, with null for "no value", so the waiting call is
  // answered at once rather than running into its timeout.
  it.each([
    ['the JSON text it returns', () => '{"user":"riley.park"}', '{"user":"riley.park"}'],
    ['a number as text', () => 7, '7'],
    ['null when it returns nothing', () => undefined, null],
    [
      'null when it throws',
      () => {
        throw new Error('x');
      },
      null,
    ],
    ['null when it is no function', 'text', null],
  ])('posts back %s', (_case, setAppData, value) => {
    const posted = runInPage(pageFunctionScript('setAppData', CALL_ID), { setAppData });
    expect(posted).toEqual([{ detail: { [PAGE_CALL_MEMBER]: CALL_ID, value } }]);
  });

  it('posts null when the page has no such function', () => {
    const posted = runInPage(pageFunctionScript('setAppData', CALL_ID), {});
    expect(posted).toEqual([{ detail: { [PAGE_CALL_MEMBER]: CALL_ID, value: null } }]);
  });

  it.each(['setAppData', '_private', '$fn', 'fn2'])('accepts the identifier %j', (name) => {
    expect(() => pageFunctionScript(name, CALL_ID)).not.toThrow();
  });

  // The name with a trailing line break matters: the whole string has to be an identifier, not
  // just its first line.
  it.each(['setAppData()', 'a.b', '"];alert(1);//', 'x y', '2fn', 'fn\n', ''])(
    'refuses the name %j before any script is made',
    (name) => {
      expect(() => pageFunctionScript(name, CALL_ID)).toThrow();
    },
  );

  // 'abc' consists of hex digits yet is refused, so the right characters alone do not make a valid
  // id.
  it.each(['', 'XYZ', '"+alert(1)+"', 'abc'])('refuses the call id %j', (callId) => {
    expect(() => pageFunctionScript('setAppData', callId)).toThrow();
  });

  it('makes a different usable call id each time', () => {
    const first = newPageCallId();
    // Feeding the generated id to pageFunctionScript keeps the generator and the id check in
    // agreement.
    expect(() => pageFunctionScript('setAppData', first)).not.toThrow();
    expect(newPageCallId()).not.toBe(first);
  });
});
