// Faults a test can ask the stand-in backend for: a status, silence (no answer
// at all, as a dead server) or a delay, for requests whose path matches.

export interface Fault {
  method?: string;
  path: string | RegExp;
  status?: number;
  body?: unknown;
  silence?: boolean;
  delayMs?: number;
  times?: number;
}

const faults: Fault[] = [];

export const control = {
  add(f: Fault): void {
    faults.push({ times: 1, ...f });
  },
  clear(): void {
    faults.length = 0;
  },
  take(method: string, path: string): Fault | undefined {
    const i = faults.findIndex(
      (f) =>
        (!f.method || f.method.toUpperCase() === method) &&
        (typeof f.path === 'string' ? path.startsWith(f.path) : f.path.test(path)),
    );
    if (i < 0) return undefined;
    const f = faults[i];
    if (f.times !== undefined && --f.times <= 0) faults.splice(i, 1);
    return f;
  },
};
