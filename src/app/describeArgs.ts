/** Dart-like text of an argument map, shown on the error page. */
export function describeArgs(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return `[${value.map(describeArgs).join(', ')}]`;
  if (typeof value === 'object') {
    return `{${Object.entries(value as Record<string, unknown>)
      .map(([k, v]) => `${k}: ${describeArgs(v)}`)
      .join(', ')}}`;
  }
  if (typeof value === 'function') return 'Closure';
  return String(value);
}
