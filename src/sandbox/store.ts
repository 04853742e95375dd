// The stand-in backend's in-memory state. Everything here is invented seed data;
// resetState() puts the seed back.
import {
  buildConsultations,
  buildNotifications,
  buildTestResults,
  buildVisits,
  SEED_FIB_PAYMENT,
  type SandboxConsultation,
  type SandboxNotification,
  type SandboxTestResult,
  type SandboxVisit,
} from './seed/activity';
import { articles } from './seed/content';
import { buildDoctors, type SandboxDoctor } from './seed/doctors';
import {
  DEMO,
  GOOGLE,
  OTHER,
  seedPatients,
  seedSubaccounts,
  type SandboxPatient,
  type SandboxSubaccount,
} from './seed/patients';
import { seedAddresses, seedCart, type Address, type CartLine } from './seed/pharmacy';
import { savedStore } from './persist';
import { listenToStandInPages } from './standInPages';

export type { SandboxPatient, SandboxSubaccount } from './seed/patients';
export { DEMO, GOOGLE, OTHER, UNREGISTERED_PHONE } from './seed/patients';
export { OTHER_VISIT_ID, SEED_FIB_PAYMENT } from './seed/activity';

export interface SandboxPayment {
  id: string;
  kind: 'fib' | 'fastpay';
  patient_id: number;
  visit_id: number;
  doctor_id: number;
  amount: number;
  paid: boolean;
}

export interface StoredFile {
  type: string;
  name: string;
  bytes: Uint8Array;
}

export interface HomeServiceUpload {
  id: number;
  patient_id: number;
  category: string;
  file_id: string;
  created_at: string;
}

export interface SandboxState {
  patients: Map<number, SandboxPatient>;
  /** API tokens issued by the stand-in sign-in, to the patient they belong to. */
  tokens: Map<string, number>;
  subaccounts: SandboxSubaccount[];
  doctors: SandboxDoctor[];
  visits: SandboxVisit[];
  testResults: SandboxTestResult[];
  notifications: SandboxNotification[];
  consultations: SandboxConsultation[];
  payments: Map<string, SandboxPayment>;
  cart: CartLine[];
  addresses: Address[];
  uploads: HomeServiceUpload[];
  /** Files sent to the server (pictures, results), by file id. */
  files: Map<string, StoredFile>;
  nextId: number;
  /** The Firestore database that holds this world's chat rooms (see chatServer.ts). */
  chatWorld: string;
}

function newChatWorld(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(8));
  return `sandbox-${Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')}`;
}

export function freshState(now = Date.now()): SandboxState {
  const patients = new Map(seedPatients().map((p) => [p.id, p]));
  const tokens = new Map<string, number>([
    [DEMO.token, DEMO.patientId],
    [OTHER.token, OTHER.patientId],
    [GOOGLE.token, GOOGLE.patientId],
  ]);
  const doctors = buildDoctors(now);
  const visits = buildVisits(now, doctors);
  const waiting = visits.find((v) => v.payment_order_id === SEED_FIB_PAYMENT)!;
  const payments = new Map<string, SandboxPayment>([
    [
      SEED_FIB_PAYMENT,
      {
        id: SEED_FIB_PAYMENT,
        kind: 'fib',
        patient_id: waiting.patient_id,
        visit_id: waiting.id,
        doctor_id: waiting.doctor_id,
        amount: 25000,
        paid: false,
      },
    ],
  ]);
  return {
    patients,
    tokens,
    subaccounts: seedSubaccounts(),
    doctors,
    visits,
    testResults: buildTestResults(now),
    notifications: buildNotifications(
      now,
      articles.find((a) => a.id === 20)!,
    ),
    consultations: buildConsultations(now),
    payments,
    cart: seedCart(),
    addresses: seedAddresses(),
    uploads: [],
    files: new Map(),
    nextId: 1000,
    chatWorld: newChatWorld(),
  };
}

// In the sandbox build the state outlives a reload of the page (tests and the unit suite start fresh).
const inBrowserSandbox = import.meta.env.MODE === 'sandbox' && typeof window !== 'undefined';
const saved = savedStore<SandboxState>(inBrowserSandbox ? window.localStorage : null, 'sandbox-backend');

export const state: { current: SandboxState } = { current: saved.load(() => freshState()) ?? freshState() };

if (inBrowserSandbox) {
  const keep = () => saved.save(state.current);
  window.addEventListener('pagehide', keep);
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'hidden') keep();
  });
  listenToStandInPages((paymentId) => markPaid(paymentId));
}

export function resetState(): void {
  state.current = freshState();
  saved.clear();
}

/** A new id for a record made by a request. */
export function nextId(): number {
  return state.current.nextId++;
}

let tokenCounter = 0;

export function issueToken(patientId: number): string {
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  const token = `sbx-${++tokenCounter}-${Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')}`;
  state.current.tokens.set(token, patientId);
  return token;
}

/**
 * Marks a FIB or FastPay payment as paid, as the bank's confirmation would:
 * its validation answers 200 from now on and the visit leaves "pending-payment".
 * False when there is no such payment.
 */
export function markPaid(paymentId: string): boolean {
  const p = state.current.payments.get(paymentId);
  if (!p) return false;
  p.paid = true;
  const visit = state.current.visits.find((v) => v.id === p.visit_id);
  if (visit && visit.visit_status === 'pending-payment') visit.visit_status = 'scheduled';
  return true;
}
