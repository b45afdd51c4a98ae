/**
 * The base `extraParameter` text with further members appended in the given order. A member
 * whose value is undefined is left out, as the JSON writer does.
 */
export function extendExtraParameter(
  base: string,
  added: readonly (readonly [string, unknown])[],
  removed: readonly string[] = [],
): string {
  const parsed = JSON.parse(base) as unknown;
  const first = Array.isArray(parsed) ? (parsed[0] as unknown) : undefined;
  const info: Record<string, unknown> = {};
  if (first !== null && typeof first === 'object') {
    for (const [name, value] of Object.entries(first)) {
      if (!removed.includes(name)) {
        info[name] = value;
      }
    }
  }
  for (const [name, value] of added) {
    info[name] = value;
  }
  return JSON.stringify([info]);
}

export { formText } from '../request/form-body';
