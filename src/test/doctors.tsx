// Test support for the doctor screens: doctor, speciality and place fixtures,
// a stand-in server that answers their lists, and the picker page's controls.
import { act, waitFor, within } from '@testing-library/react';
import { HttpResponse } from 'msw';
import { vi } from 'vitest';
import type { JsonMap } from '../services/http';

/** Taps an entry of the picker page that is open. */
export async function choose(text: string): Promise<void> {
  const page = await waitFor(() => {
    const el = document.querySelector<HTMLElement>('[data-screen="DropdownScreen"]');
    if (!el) throw new Error('no picker open');
    return el;
  });
  const entry = within(page).getByRole('button', { name: text });
  await act(async () => {
    entry.click();
  });
}

/** The labels of the open picker's entries, the current one marked with "*". */
export function pickerEntries(): string[] {
  const page = document.querySelector<HTMLElement>('[data-screen="DropdownScreen"]');
  if (!page) return [];
  return within(page)
    .getAllByRole('button')
    .filter((b) => b.closest('.MuiAppBar-root') === null)
    .map((b) => `${b.textContent ?? ''}${b.getAttribute('aria-current') === 'true' ? '*' : ''}`);
}

/** Runs the fake clock in small steps, letting replies in flight arrive, then goes back to real time. */
export async function settleFakeTimers(): Promise<void> {
  for (let i = 0; i < 10; i++) {
    await act(async () => {
      await vi.advanceTimersByTimeAsync(10);
    });
  }
  vi.useRealTimers();
}

/** Makes an element report a scroll position and extent, then scrolls it. */
export function scrollTo(
  el: HTMLElement,
  { top, height, client }: { top: number; height: number; client: number },
): void {
  Object.defineProperty(el, 'scrollHeight', { configurable: true, value: height });
  Object.defineProperty(el, 'clientHeight', { configurable: true, value: client });
  el.scrollTop = top;
  el.dispatchEvent(new Event('scroll'));
}

export function doctor(id: number, extra: JsonMap = {}): JsonMap {
  return {
    id,
    doctor_id: id + 1000,
    name_en: `Doctor ${id}`,
    name_ar: `الطبيب ${id}`,
    speciality_names_en: 'Cardiology',
    address_title_en: 'Erbil, 100m Street',
    examination_fee: 25000,
    received_training: 1,
    working_days: { start: '09:00', end: '17:30' },
    ...extra,
  };
}

export function doctors(from: number, count: number): JsonMap[] {
  return Array.from({ length: count }, (_, i) => doctor(from + i));
}

export const cardiology: JsonMap = {
  id: 7,
  name_en: 'Cardiology',
  name_ar: 'أمراض القلب',
  name_ku: 'دڵ',
  image_id: 'spec-7',
};
export const subSpecialities: JsonMap[] = [
  { id: 71, name_en: 'Paediatric cardiology', name_ar: 'قلب الأطفال' },
];
export const cities: JsonMap[] = [
  { id: 3, name_en: 'Erbil', name_ar: 'أربيل' },
  { id: 4, name_en: 'Duhok', name_ar: 'دهوك' },
];
export const countries: JsonMap[] = [
  { id: 5, name_en: 'Turkey', name_ar: 'تركيا' },
  { id: 6, name_en: 'India', name_ar: 'الهند' },
];

/** The path and query of a request, as the server received it. */
export function pathOf(url: string): string {
  const u = new URL(url);
  return u.pathname + u.search;
}

/** A deferred answer a test releases when it wants. */
export function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

export type DoctorPages = (url: URL) => JsonMap[] | Promise<JsonMap[]>;

/** Answers the lists the doctor screens ask for; the doctor pages come from `pages`. */
export function listAnswers(pages: DoctorPages) {
  return async (request: Request): Promise<Response> => {
    const url = new URL(request.url);
    switch (url.pathname) {
      case '/patient/city/list':
        return HttpResponse.json(cities);
      case '/patient/country/list':
        return HttpResponse.json(countries);
      case '/patient/speciality/list':
        return HttpResponse.json(url.searchParams.get('parent_id') === '0' ? [cardiology] : subSpecialities);
      case '/patient/doctor/list':
        return HttpResponse.json(await pages(url));
      default:
        return HttpResponse.json({ msg: 'not found' }, { status: 404 });
    }
  };
}
