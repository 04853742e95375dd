// The stand-in backend's in-memory state. Everything here is invented seed data.

export interface SandboxPatient {
  id: number;
  name: string;
  phone: string;
  uid: string | null;
  image: string | null;
  activeLang: string;
  fcm: string | null;
}

export interface SandboxState {
  patients: Map<number, SandboxPatient>;
  /** API tokens issued by the stand-in sign-in, to the patient they belong to. */
  tokens: Map<string, number>;
  nextId: number;
}

export function freshState(): SandboxState {
  const patients = new Map<number, SandboxPatient>();
  const tokens = new Map<string, number>();
  const demo: SandboxPatient = {
    id: 1,
    name: 'Rawa Aziz',
    phone: '9647501112233',
    uid: null,
    image: null,
    activeLang: 'en',
    fcm: null,
  };
  patients.set(demo.id, demo);
  tokens.set('sandbox-token-demo', demo.id);
  return { patients, tokens, nextId: 100 };
}

export const state: { current: SandboxState } = { current: freshState() };

export function resetState(): void {
  state.current = freshState();
}

let tokenCounter = 0;

export function issueToken(patientId: number): string {
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  const token = `sbx-${++tokenCounter}-${Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')}`;
  state.current.tokens.set(token, patientId);
  return token;
}
