/** What the sign-in flow logs of a failure: its kind only, never its message or a reply body. */
export function failureKind(error: unknown): string {
  return error instanceof Error ? error.name : 'unknown failure';
}
