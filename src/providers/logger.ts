/* eslint-disable no-console -- the one place that writes diagnostics */
/**
 * Diagnostics go through here only. Never pass request or reply bodies, tokens,
 * passwords or activation keys: callers log what happened, not the data.
 */
export const logger = {
  info(message: string, detail?: unknown): void {
    console.info(`[zib] ${message}`, ...(detail === undefined ? [] : [describe(detail)]));
  },
  warn(message: string, detail?: unknown): void {
    console.warn(`[zib] ${message}`, ...(detail === undefined ? [] : [describe(detail)]));
  },
  error(message: string, detail?: unknown): void {
    console.error(`[zib] ${message}`, ...(detail === undefined ? [] : [describe(detail)]));
  },
};

/** Errors are reduced to their name and message so that no attached body leaks into the console. */
function describe(detail: unknown): unknown {
  if (detail instanceof Error) {
    return `${detail.name}: ${detail.message}`;
  }
  return detail;
}
