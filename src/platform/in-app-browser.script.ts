import { isPageFunctionName } from './in-app-browser.port';

/** Marks the page's answer among the messages of the in-app browser window. */
export const PAGE_CALL_MEMBER = 'zibPageCall';

const CALL_ID = /^[0-9a-f]{16,64}$/;

/**
 * The one script the phone's in-app browser runs: it calls the page's global function `name`
 * and posts back its value as text, or null when the function is missing, throws or returns
 * nothing. The name and the call id are checked before they go into the fixed text, so no
 * outside text can become code.
 */
export function pageFunctionScript(name: string, callId: string): string {
  if (!isPageFunctionName(name)) {
    throw new Error('A page function is named by a plain identifier');
  }
  if (!CALL_ID.test(callId)) {
    throw new Error('A page call id is lowercase hexadecimal');
  }
  return [
    '(function () {',
    '  var value = null;',
    '  try {',
    `    var fn = window[${JSON.stringify(name)}];`,
    "    if (typeof fn === 'function') {",
    '      var result = fn.call(window);',
    '      value = result === undefined || result === null ? null : String(result);',
    '    }',
    '  } catch (e) {',
    '    value = null;',
    '  }',
    '  if (window.mobileApp) {',
    `    window.mobileApp.postMessage({ detail: { ${PAGE_CALL_MEMBER}: ${JSON.stringify(callId)}, value: value } });`,
    '  }',
    '})();',
  ].join('\n');
}

/** A fresh call id, so that an answer is matched to the call that asked for it. */
export function newPageCallId(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(12));
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}
