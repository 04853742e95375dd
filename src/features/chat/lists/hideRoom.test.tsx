/*
 * Checks that hiding a closed consultation sends a single PATCH and tells the patient when it
 * fails. The chat service is replaced by one that lists one closed room, while HTTP requests are
 * recorded and answered per test. One helper renders the list, opens the question, confirms it
 * twice and moves the fake clock until the dialog is gone; the tests then look at the message and
 * the requests.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { HttpResponse } from 'msw';
import { FAILURE_KINDS, PAST_TIMEOUT_MS, type FailureAnswer } from '../../../test/failureKinds';
import { startTestI18n } from '../../../test/i18n';
import { recordRequests } from '../../../test/requestRecorder';
import { json, renderScreen, routes } from '../../../test/renderScreen';
import { hideSnackBar } from '../../../ui/dialogs/showSnackBar';
import { ChatListByDoctorScreen } from './ChatListByDoctorScreen';

const closedRoom = { id: 'r5', data: () => ({ status: 'closed', db_id: 5, doctorId: 41 }) };
// Vitest hoists this call above the imports; closedRoom is read only when listen runs, by which
// time it is set.
vi.mock('../../../services/ChatService', () => ({
  ChatService: {
    roomsOf: () => ({
      listen: (onData: (a: unknown) => void) => {
        onData({ docs: [closedRoom], fromCache: false });
        return () => undefined;
      },
    }),
    getMessageAt: async () => null,
  },
}));

const rec = recordRequests();
beforeAll(() => startTestI18n('en'));
beforeEach(() => {
  // The fake clock also moves with real time, so the findBy queries can keep polling.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  // A message left from the previous case would otherwise satisfy or spoil the text checks.
  hideSnackBar();
});
afterEach(() => vi.useRealTimers());

const patches = () => rec.sent.filter((s) => s.method === 'PATCH');

async function hideWith(answer: FailureAnswer) {
  rec.answer(
    routes({
      '/patient/profile': json({ id: 3 }),
      '/patient/consultancy/with/chat_statuses': json([{ id: 'closed', name_en: 'Closed' }]),
      'PATCH /patient/consultancy/5': answer,
    }),
  );
  renderScreen(<ChatListByDoctorScreen consultancy={{ doctorId: 41, doctorName: 'Dr. Sara' }} />);
  fireEvent.contextMenu(await screen.findByTestId('chat-table-card'));
  const dialog = await screen.findByRole('dialog');
  const yes = within(dialog).getByRole('button', { name: 'Yes' });
  // A double tap: the second comes while the first hide is under way.
  fireEvent.click(yes);
  fireEvent.click(yes);
  // Time passes until the hide has its answer (a silent server's at the request's time limit).
  for (let waited = 0; screen.queryByRole('dialog') !== null && waited < PAST_TIMEOUT_MS; waited += 250) {
    // Advancing inside act lets pending promises settle and React apply their updates before the
    // dialog is looked for again.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(250);
    });
  }
  // Tells a closed dialog from a loop that merely ran out of time.
  expect(screen.queryByRole('dialog')).toBeNull();
}

describe('hiding a closed consultation', () => {
  it.each(FAILURE_KINDS)('answered with %s says it failed, and sends one request', async (_kind, answer) => {
    await hideWith(answer);
    expect(
      await screen.findByText('The consultation could not be removed. Please try again.'),
    ).toBeInTheDocument();
    // Two clicks on Yes, one PATCH.
    expect(patches()).toHaveLength(1);
    expect(JSON.parse(patches()[0].body)).toEqual({ status: 'hidden' });
  });

  it('that the server confirms closes the question without a word', async () => {
    await hideWith(() => HttpResponse.json({ msg: 'ok' }));
    expect(screen.queryByText('The consultation could not be removed. Please try again.')).toBeNull();
    expect(patches()).toHaveLength(1);
  });
});
