/*
 * Drives the family-member list against recorded requests: failed reads with a retry, a delete
 * that gets no answer, and gender wording in three languages. The recorder holds the current
 * answer function, so a test sets it before rendering and can swap it midway to let a later
 * request succeed. Assertions go through what is on the page and through the requests sent.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { HttpResponse } from 'msw';
import { recordRequests } from '../../test/requestRecorder';
import { startTestI18n } from '../../test/i18n';
import { renderScreen } from '../../test/renderScreen';
import { SubAccountScreen } from './SubAccountScreen';

const rec = recordRequests(() => ({ token: 'tok-1', languageCode: 'en', skipIntro: true }));

beforeAll(() => startTestI18n('en'));

const members = [
  { id: 4, name: 'Lana', gender: 'female' },
  { id: 5, name: 'Aram', gender: 'male' },
];

describe('the family members', () => {
  it.each<[string, () => Response]>([
    ['a 500', () => HttpResponse.json({ msg: 'down' }, { status: 500 })],
    ['no connection', () => HttpResponse.error()],
  ])('a list read that gets %s says it could not load, and the retry shows the list', async (_, fail) => {
    // Set before rendering, because the screen reads the list as soon as it mounts.
    rec.answer(fail);
    renderScreen(<SubAccountScreen />);
    const retry = await screen.findByRole('button', { name: 'Try again' });
    // A failed read must not look like an empty list, which has its own text.
    expect(screen.queryByText('No data found')).toBeNull();
    rec.answer(() => HttpResponse.json(members));
    fireEvent.click(retry);
    expect(await screen.findByText('Lana')).toBeInTheDocument();
    expect(screen.getByText('Aram')).toBeInTheDocument();
  });

  it('a delete that gets no answer says so and keeps the list', async () => {
    rec.answer((request) =>
      request.method === 'DELETE' ? HttpResponse.error() : HttpResponse.json(members),
    );
    renderScreen(<SubAccountScreen />);
    await screen.findByText('Lana');
    fireEvent.click(screen.getAllByRole('button', { name: 'Delete' })[0]);
    fireEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Yes' }));
    // The confirm dialog closes before the request goes out, so this waits until the single dialog
    // present carries the error text.
    await waitFor(() =>
      expect(screen.getByRole('dialog')).toHaveTextContent('Connection error, please try again.'),
    );
    expect(rec.sent.filter((s) => s.method === 'DELETE')).toHaveLength(1);
    // Text inside the dialog is ignored, so the match has to come from the list behind it.
    expect(screen.getByText('Lana', { ignore: '[role=dialog] *' })).toBeInTheDocument();
  });

  it.each([
    ['en', ['Female', 'Male', 'other']],
    ['ar', ['أنثى', 'ذكر', 'other']],
    ['fa', ['مێ', 'نێر', 'other']],
  ] as const)('in %s each member’s gender is shown in the interface language', async (lang, shown) => {
    startTestI18n(lang);
    try {
      rec.answer(() => HttpResponse.json([...members, { id: 6, name: 'Sam', gender: 'other' }]));
      renderScreen(<SubAccountScreen />);
      await screen.findByText('Lana');
      for (const text of shown) expect(screen.getByText(text)).toBeInTheDocument();
      // Text matching is case-sensitive, so the English "Female" does not count as the raw
      // "female".
      expect(screen.queryByText('female')).toBeNull();
    } finally {
      startTestI18n('en');
    }
  });
});
