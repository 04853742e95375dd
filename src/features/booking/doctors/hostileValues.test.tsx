/*
 * Fills the listed fields of a doctor record with one wrong-typed value at a time, renders the
 * doctor page with it, and checks that the page's root is still drawn.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { startTestI18n } from '../../../test/i18n';
import { renderScreen } from '../../../test/renderScreen';
import { DoctorDetailScreen } from './DoctorDetailScreen';

beforeAll(() => startTestI18n('en'));

// A push or a list may hand the doctor page any JSON; nothing of the wrong kind may blank it.
describe('DoctorDetailScreen with server values of the wrong kind', () => {
  // String conversion of `{ toString: 0 }` throws a TypeError, because `toString` is not callable
  // and `valueOf` returns the object itself.
  it.each<[string, unknown]>([
    ['an object with its own toString', { toString: 0 }],
    ['a number', 42],
    ['a list', ['x']],
  ])('the doctor page draws a record whose every field holds %s', (_case, v) => {
    const doctor: Record<string, unknown> = { id: 1 };
    for (const k of [
      'name_en',
      'speciality_names_en',
      'address_title_en',
      'bio_en',
      'clinic_name_en',
      'image_id',
      'have_badge',
      'rating',
      'gallery',
      'certificate_en',
      'examination_fee',
      'received_training',
      'working_hours',
      'doctor_id',
    ])
      doctor[k] = v;
    renderScreen(<DoctorDetailScreen doctor={doctor} />);
    expect(document.querySelector('[data-screen="DoctorDetailScreen"]')).not.toBeNull();
    // A plain object turned into text reads "[object Object]", so this catches values printed
    // without a type check.
    expect(document.body.textContent).not.toContain('[object');
  });
});
