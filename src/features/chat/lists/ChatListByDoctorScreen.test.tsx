/*
 * Renders one doctor's room list against mocked services and checks that each failed load ends in
 * an error whose retry works. The failures come from two places: the room listener and the patient
 * profile read before it. Each test scripts a first answer that fails and a later one that
 * succeeds, then clicks the retry between them.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { ChatStatus } from '../../../models/ChatStatus';
import { startTestI18n } from '../../../test/i18n';
import { renderScreen } from '../../../test/renderScreen';
import { ChatListByDoctorScreen } from './ChatListByDoctorScreen';

/**
 * Mirrors the listen call of the rooms query: two callbacks go in, and the function that stops
 * listening comes out.
 */
type Listen = (
  onData: (answer: { docs: { id: string; data: () => object }[]; fromCache: boolean }) => void,
  onError: (e: Error) => void,
) => () => void;
const listen = vi.fn<Listen>();
vi.mock('../../../services/ChatService', () => ({
  ChatService: { roomsOf: () => ({ listen }), getMessageAt: async () => null },
}));
/**
 * vi.mock is hoisted above this constant, so the mock below reaches it through an arrow function
 * that reads it only when called.
 */
const profile = vi.fn<() => Promise<{ id: number | null } | null>>(async () => ({ id: 3 }));
vi.mock('../../../services/PatientService', () => ({ PatientService: { get: () => profile() } }));
vi.mock('../../../services/ConsultancyService', () => ({
  ConsultancyService: { chatStatusList: async () => [new ChatStatus({ id: 'active', name_en: 'Active' })] },
}));

beforeAll(() => startTestI18n('en'));

describe('ChatListByDoctorScreen', () => {
  it('a listener that fails ends the dots with the error; the retry listens again', async () => {
    // The error arrives before listen has even returned its stop function, the earliest moment a
    // listener can fail.
    listen.mockImplementationOnce((_onData, onError) => {
      onError(new Error('permission-denied'));
      return () => undefined;
    });
    listen.mockImplementationOnce((onData) => {
      onData({ docs: [{ id: 'r1', data: () => ({ status: 'active', db_id: 1 }) }], fromCache: false });
      return () => undefined;
    });
    renderScreen(<ChatListByDoctorScreen consultancy={{ doctorId: 41, doctorName: 'Dr. Sara' }} />);
    const alert = () => document.querySelector('[data-screen="ChatListByDoctorScreen"] [role="alert"]');
    await waitFor(() => expect(alert()).toHaveTextContent('Could not load the list'));
    expect(document.querySelector('[data-loading-indicator]')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    await waitFor(() => expect(screen.getByTestId('chat-table-card')).toHaveTextContent('Active'));
    // Two calls show that the retry opened a new listener instead of redrawing the old answer.
    expect(listen).toHaveBeenCalledTimes(2);
  });

  // The two cases fail by different routes: the rejection lands in the screen's catch, while the
  // null id loads normally and is turned into an error only when drawing.
  it.each<[string, () => Promise<{ id: number | null } | null>]>([
    ['cannot be had', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['has no id', async () => ({ id: null })],
  ])(
    'a profile that %s ends the busy view with the error; the retry lists the rooms',
    async (_case, first) => {
      // Only the first read is replaced; the retry falls back to the default profile with id 3.
      profile.mockImplementationOnce(first);
      listen.mockImplementation((onData) => {
        onData({ docs: [{ id: 'r1', data: () => ({ status: 'active', db_id: 1 }) }], fromCache: false });
        return () => undefined;
      });
      renderScreen(<ChatListByDoctorScreen consultancy={{ doctorId: 41, doctorName: 'Dr. Sara' }} />);
      const alert = () => document.querySelector('[data-screen="ChatListByDoctorScreen"] [data-load-failed]');
      await waitFor(() => expect(alert()).toHaveTextContent('Could not load the list'));
      fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
      await waitFor(() => expect(screen.getByTestId('chat-table-card')).toHaveTextContent('Active'));
    },
  );
});
