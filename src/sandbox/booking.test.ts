// @vitest-environment node
import { setupServer } from 'msw/node';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { settings } from '../platform/settings';
import { localDate } from './base';
import { control } from './control';
import { allHandlers } from './handlers';
import { DEMO, resetState, state } from './store';

/**
 * The list puts the fault handler first, so a queued fault can answer a request before the route
 * handlers see it.
 */
const server = setupServer(...allHandlers());
// A request that no handler matches fails the test instead of going out to the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
// The store and the fault list are module state shared by every test here. Without this reset, a
// visit booked in one test would make the same booking in the next one a duplicate.
beforeEach(() => {
  resetState();
  control.clear();
});
afterAll(() => server.close());

/**
 * The main server gets the token with the "Bearer" prefix. The upload test below sends the bare
 * token to the secondary server instead.
 */
const auth = { authorization: `Bearer ${DEMO.token}`, 'Content-Type': 'application/json', lang: 'en' };

/**
 * The body is typed as never, which is assignable to everything, so each caller can cast it to the
 * shape it expects.
 */
async function get(path: string) {
  const res = await fetch(`${settings.mainServer}${path}`);
  return { status: res.status, json: (await res.json()) as never };
}

async function book(body: Record<string, unknown>) {
  const res = await fetch(`${settings.mainServer}/patient/visit`, {
    method: 'POST',
    headers: auth,
    body: JSON.stringify(body),
  });
  return { status: res.status, json: (await res.json()) as never };
}

type Slot = { id: number; start: string; end: string };

/**
 * The date goes out with a time part, so its space and colons need encoding; the handler keeps
 * only the first ten characters. No sign-in header is sent, as free slots are public.
 */
const slotsOf = async (doctorId: number, day: string, type = 'clinic-visit') =>
  (
    await get(
      `/patient/doctor/${doctorId}/visitschedule/bydayname?date=${encodeURIComponent(`${day} 00:00:00.000`)}&visit_type=${type}`,
    )
  ).json as Slot[];

/** The first day from tomorrow on on which the doctor has free slots of that type. */
async function workingDay(doctorId: number, type = 'clinic-visit'): Promise<[string, Slot[]]> {
  // Tries tomorrow and the eight days after it. Today is left out because its past hours are not
  // offered, so the result would depend on the time the tests run.
  for (let k = 1; k < 10; k++) {
    const day = localDate(Date.now() + k * 86_400_000);
    const slots = await slotsOf(doctorId, day, type);
    // An empty list is a normal answer for a day without free slots, so the search moves on to the
    // next day.
    if (slots.length) return [day, slots];
  }
  throw new Error('no working day');
}

/**
 * Builds a body that the handler accepts as it stands. The extra fields are spread last and win,
 * so { visit_schedule_id: 1 } replaces the slot's own id and leaves the rest valid.
 */
function clinicVisit(day: string, slot: Slot, extra: Record<string, unknown> = {}) {
  return {
    doctor_id: 1,
    patient_id: DEMO.patientId,
    parent_visit_id: 0,
    sub_account_id: -2,
    visit_type_id: 1,
    type: 'clinic-visit',
    visit_schedule_id: slot.id,
    weight: 0,
    height: 0,
    start: slot.start,
    end: slot.end,
    visit_date: day,
    occupation: '',
    marital_status: 'single',
    visit_maker: null,
    ...extra,
  };
}

describe('booking a visit', () => {
  it('takes a free slot, which then is no longer offered', async () => {
    const [day, slots] = await workingDay(1);
    const created = await book(clinicVisit(day, slots[0]));
    expect(created.status).toBe(200);
    const [id] = created.json as number[];
    // The new visit is 'scheduled', one of the statuses that hold a slot, so asking again for the
    // same day must leave this id out.
    expect((await slotsOf(1, day)).map((s) => s.id)).not.toContain(slots[0].id);
    const list = await fetch(
      `${settings.mainServer}/patient/visit/list?limit=10000&offset=0&type=clinic-visit&visit_status=scheduled`,
      {
        headers: auth,
      },
    ).then((r) => r.json() as Promise<Record<string, unknown>[]>);
    expect(list.find((v) => v.id === id)).toMatchObject({
      visit_status: 'scheduled',
      visit_date: day,
      doctor_name_en: expect.any(String),
    });
  });

  it('refuses a second visit with the same doctor on the same day as a duplicate', async () => {
    const [day, slots] = await workingDay(1);
    await book(clinicVisit(day, slots[0]));
    // A different slot is used, so the refusal comes from the rule of one visit per doctor and
    // day, not from a slot that is already taken.
    const again = await book(clinicVisit(day, slots[1]));
    expect(again.status).toBe(422);
    expect(again.json).toEqual({
      errors: [{ param: 'visit_date', msg: expect.stringContaining('already') }],
    });
  });

  it('creates a local telemedicine visit waiting for payment', async () => {
    // A doctor without a single visit is chosen, so no seeded visit can occupy the slot or count
    // as a duplicate.
    const doctor = state.current.doctors.find(
      (d) => d.meta.local && d.meta.clinic && !state.current.visits.some((v) => v.doctor_id === d.id),
    )!;
    const [day, slots] = await workingDay(doctor.id, 'telemedicine-visit');
    // The visit type must be one the doctor has, so the default of 1 is replaced by the first
    // entry of the doctor's own list.
    const res = await book(
      clinicVisit(day, slots[0], {
        doctor_id: doctor.id,
        type: 'telemedicine-visit',
        visit_type_id: doctor.meta.visitTypes[0],
      }),
    );
    expect(res.status).toBe(200);
    const [id] = res.json as number[];
    expect(state.current.visits.find((v) => v.id === id)?.visit_status).toBe('pending-payment');
  });

  it.each([
    ['a slot the doctor does not have', { visit_schedule_id: 1 }, 'visit_schedule_id'],
    ['a day in the past', { visit_date: '2020-01-01' }, 'visit_date'],
    ['an unknown visit type', { type: 'house-call' }, 'type'],
  ])('answers 422 for %s', async (_, change, param) => {
    // Each case spoils one field of an otherwise valid body, so the first error must name that
    // field.
    const [day, slots] = await workingDay(1);
    const res = await book(clinicVisit(day, slots[0], change));
    expect(res.status).toBe(422);
    expect((res.json as { errors: { param: string }[] }).errors[0].param).toBe(param);
  });

  it("refuses a visit for another patient's family member", async () => {
    const [day, slots] = await workingDay(1);
    // The two refusals differ: a family member not found under the signed-in patient gives 404,
    // while a patient_id other than the token's patient gives 403.
    expect((await book(clinicVisit(day, slots[0], { sub_account_id: 3 }))).status).toBe(404);
    expect((await book(clinicVisit(day, slots[0], { patient_id: 2 }))).status).toBe(403);
  });

  it('books an international call by day alone', async () => {
    const doctor = state.current.doctors.find((d) => d.meta.international)!;
    // No slot id, start or end is sent: for this type the handler skips the schedule and checks
    // only the day.
    const res = await book({
      doctor_id: doctor.id,
      parent_visit_id: 0,
      patient_id: DEMO.patientId,
      sub_account_id: 0,
      visit_type_id: 2,
      type: 'international-telemedicine-visit',
      visit_date: localDate(Date.now() + 86_400_000),
    });
    expect(res.status).toBe(200);
  });
});

describe('files and uploads', () => {
  it.each([
    ['a doctor picture', '/files/doctor-1', 'image/svg+xml'],
    [
      'a built-in speciality picture',
      '/files/2021/August/53eefd3e-129f-4570-8730-6dbbc07d0ee7',
      'image/svg+xml',
    ],
    ['a result document', '/files/result-1-1', 'application/pdf'],
  ])('serves %s', async (_, path, type) => {
    // Files are requested without any sign-in header and must still be served.
    const res = await fetch(`${settings.mainServer}${path}`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe(type);
  });

  it('answers 404 for a file that does not exist', async () => {
    expect((await fetch(`${settings.mainServer}/files/doctor-9999`)).status).toBe(404);
  });

  it('keeps an uploaded result sent as the "file" part', async () => {
    const form = new FormData();
    // These are the eight signature bytes of a PNG and two more. The part is declared as
    // application/octet-stream, so the image/png expected below cannot be a copy of the declared
    // type.
    const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0]);
    form.append('file', new Blob([png], { type: 'application/octet-stream' }), 'result.png');
    // No Content-Type is set here, because fetch has to write the multipart boundary into that
    // header itself.
    const send = (body: FormData) =>
      fetch(`${settings.secondaryServer}/api/home-service-patient/upload`, {
        method: 'POST',
        headers: { authorization: DEMO.token, categoryId: 'laboratory_test' },
        body,
      });
    expect((await send(form)).status).toBe(200);
    // An exact count works only because the state is reset before each test.
    expect(state.current.uploads).toHaveLength(1);
    const stored = state.current.files.get(state.current.uploads[0].file_id);
    expect(stored?.type).toBe('image/png');
    // A form without the "file" part is refused.
    expect((await send(new FormData())).status).toBe(422);
  });
});
