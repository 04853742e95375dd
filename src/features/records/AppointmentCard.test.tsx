/*
 * Renders the appointment card with handmade visits and checks the text it draws and what its
 * buttons do. Navigation is read from the opened list that renderScreen returns, while cancel and
 * rate calls are collected by the helper below.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import { startTestI18n } from '../../test/i18n';
import { renderScreen } from '../../test/renderScreen';
import { AppointmentCard } from './AppointmentCard';
import type { Visit, VisitType } from './appointmentStatus';

beforeAll(() => startTestI18n('en'));

/**
 * The callbacks push into fresh arrays on each call, so a test can check what the card handed
 * over. Defaults describe a clinic visit.
 */
function card(visit: Visit, type: VisitType = 'clinic-visit', telemedicine = false) {
  const cancelled: string[] = [];
  const rated: Visit[] = [];
  const r = renderScreen(
    <AppointmentCard
      visit={visit}
      type={type}
      telemedicine={telemedicine}
      onCancel={(id) => cancelled.push(id)}
      onRate={(v) => rated.push(v)}
    />,
  );
  return { ...r, cancelled, rated };
}

describe('the appointment card', () => {
  it('shows status, doctor, dates, price and start time', () => {
    card({
      id: 3,
      visit_status: 'scheduled',
      visit_date: '2026-03-07',
      start: '09:30:00',
      doctor_name_en: 'Dr. Karwan',
      doctor_examination_fee: 25000,
    });
    expect(screen.getByText('Scheduled')).toBeInTheDocument();
    expect(screen.getByText('Dr. Karwan')).toBeInTheDocument();
    expect(screen.getByText('Saturday - 07 - March - 2026')).toBeInTheDocument();
    // getByText matches an element's whole text by default, so "Mar" finds the small date box and
    // not the long date with "March".
    expect(screen.getByText('Mar')).toBeInTheDocument();
    expect(screen.getByText('25,000 IQD')).toBeInTheDocument();
    expect(screen.getByText('09:30')).toBeInTheDocument();
  });

  it('a value of the wrong type shows as absent and never breaks the card', () => {
    // Turning this object into a string throws a TypeError, since its toString is not callable and
    // valueOf returns the object itself. A card that converted fields blindly would crash while
    // rendering.
    const hostile = { toString: 0 } as unknown;
    card({
      id: 4,
      visit_status: 'completed',
      visit_date: hostile,
      start: 930,
      doctor_name_en: 'Dr. Shno',
      clinic_lat: hostile,
      doctor_examination_fee: hostile,
      rate_stars: hostile,
      patient_record: 'not a list',
    });
    const article = document.querySelector('article')!;
    // An unusable fee falls back to 0, and the numeric start of 930 draws no start time at all.
    expect(article).toHaveTextContent('0 IQD');
    expect(article).not.toHaveTextContent('[object Object]');
    expect(document.querySelector('[data-start]')).toBeNull();
  });

  // The rating may arrive as a number or as text; %j keeps the two test titles apart.
  it.each([4, '4'])('a visit rated %j shows 4 beside the star', (stars) => {
    card({ id: 5, visit_status: 'completed', rate_stars: stars });
    // Anchored, so "4.0" or extra words would fail.
    expect(document.querySelector('[data-action="rate"]')).toHaveTextContent(/^4$/);
  });

  it('pay opens the payment page from the list; cancel hands the id over', () => {
    const { opened, cancelled } = card(
      { id: 10, doctor_id: 2, visit_status: 'pending-payment' },
      'telemedicine-visit',
      true,
    );
    fireEvent.click(document.querySelector('[data-action="pay"]')!);
    expect(opened.at(-1)).toEqual({
      how: 'push',
      name: '/payment',
      args: { visitId: 10, doctorId: 2, callType: 'local', routeFromList: true },
    });
    fireEvent.click(document.querySelector('[data-action="cancel"]')!);
    // The numeric id 10 reaches the callback as text, whereas the payment page above gets it as a
    // number.
    expect(cancelled).toEqual(['10']);
  });

  it('join opens the call page with the slot times', () => {
    const { opened } = card(
      {
        id: 12,
        doctor_id: 33,
        visit_status: 'approved',
        clinic_lat: 36.1,
        clinic_long: 44.0,
        telemedicine_meeting_link: 'https://meet.example/r/12',
        start: '14:30:00',
        end: '15:00:00',
      },
      'telemedicine-visit',
      true,
    );
    fireEvent.click(document.querySelector('[data-action="join"]')!);
    // The call page gets the times with their seconds, unlike the shortened time on the card.
    expect(opened.at(-1)?.args).toEqual({
      url: 'https://meet.example/r/12',
      doctor_id: 33,
      visit_id: 12,
      startTime: '14:30:00',
      endTime: '15:00:00',
    });
  });
});
