import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { Config } from '../../../core/config';
import { resetUserInfoProvider, userInfoProvider } from '../../../core/UserInfoProvider';
import { startTestI18n } from '../../../test/i18n';
import { renderScreen } from '../../../test/renderScreen';
import { ChatListScreen } from './ChatListScreen';
import { ROOMS_WAIT_MS } from './useRoomsQuery';

type Answer = { docs: { data: () => object }[]; fromCache: boolean };
type Listen = (onData: (answer: Answer) => void, onError: (e: Error) => void) => () => void;
const listen = vi.fn<Listen>();
vi.mock('../../../services/ChatService', () => ({
  ChatService: { roomsOf: () => ({ listen }), prepare: async () => undefined },
}));
vi.mock('../../../core/config', async (original) => {
  const real = await original<typeof import('../../../core/config')>();
  return {
    ...real,
    ConfigService: { get: async () => Object.assign(new real.Config(), { token: 't' }) },
  };
});
const profile = vi.fn<() => Promise<{ id: number | null } | null>>(async () => ({ id: 3 }));
vi.mock('../../../services/PatientService', () => ({ PatientService: { get: () => profile() } }));

const room = { data: () => ({ doctorId: 4, doctorName: 'Dr. Sara', lastMessageTime: 1 }) };

beforeAll(() => startTestI18n('en'));
beforeEach(() => {
  resetUserInfoProvider();
  userInfoProvider().userInfo = Object.assign(new Config(), { token: 't' });
  listen.mockReset();
  profile.mockClear();
  vi.useFakeTimers({ shouldAdvanceTime: true });
});
afterEach(() => vi.useRealTimers());

const failure = () => document.querySelector('[data-screen="ChatListScreen"] [data-load-failed]');
const busy = () => document.querySelector('[data-screen="ChatListScreen"] [data-loading]');

describe('ChatListScreen', () => {
  it.each<
    [string, (onData: (a: Answer) => void, onError: (e: Error) => void) => void, 'rooms' | 'none' | 'failed']
  >([
    ['the server has no rooms', (onData) => onData({ docs: [], fromCache: false }), 'none'],
    [
      'only this device answers, with nothing, and the server stays silent',
      (onData) => onData({ docs: [], fromCache: true }),
      'failed',
    ],
    ['the server stays silent and nothing comes', () => undefined, 'failed'],
    [
      'this device holds rooms and the server stays silent',
      (onData) => onData({ docs: [room], fromCache: true }),
      'rooms',
    ],
    ['the listener fails', (_onData, onError) => onError(new Error('unavailable')), 'failed'],
  ])('%s', async (_case, answer, shows) => {
    listen.mockImplementation((onData, onError) => {
      answer(onData, onError);
      return () => undefined;
    });
    renderScreen(<ChatListScreen />);
    await waitFor(() => expect(listen).toHaveBeenCalled());
    await act(async () => {
      await vi.advanceTimersByTimeAsync(ROOMS_WAIT_MS + 100);
    });
    expect(busy()).toBeNull();
    expect(screen.queryByText('No data found') !== null).toBe(shows === 'none');
    expect(failure() !== null).toBe(shows === 'failed');
    expect(screen.queryAllByTestId('chat-list-tile')).toHaveLength(shows === 'rooms' ? 1 : 0);
  });

  it('the retry of a list the server did not give listens again and shows the rooms', async () => {
    listen.mockImplementationOnce(() => () => undefined);
    listen.mockImplementationOnce((onData) => {
      onData({ docs: [room], fromCache: false });
      return () => undefined;
    });
    renderScreen(<ChatListScreen />);
    await waitFor(() => expect(listen).toHaveBeenCalled());
    await act(async () => {
      await vi.advanceTimersByTimeAsync(ROOMS_WAIT_MS + 100);
    });
    await waitFor(() => expect(failure()).toHaveTextContent('Could not load the list'));
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByTestId('chat-list-tile')).toHaveTextContent('Dr. Sara');
    expect(listen).toHaveBeenCalledTimes(2);
  });

  it('waits for the server after an empty answer of this device, and shows what the server says', async () => {
    let give: (a: Answer) => void = () => undefined;
    listen.mockImplementation((onData) => {
      give = onData;
      onData({ docs: [], fromCache: true });
      return () => undefined;
    });
    renderScreen(<ChatListScreen />);
    await waitFor(() => expect(listen).toHaveBeenCalled());
    expect(busy()).not.toBeNull();
    act(() => give({ docs: [], fromCache: false }));
    expect(await screen.findByText('No data found')).toBeInTheDocument();
    await act(async () => {
      await vi.advanceTimersByTimeAsync(ROOMS_WAIT_MS + 100);
    });
    expect(failure()).toBeNull();
  });

  it.each<[string, () => Promise<{ id: number | null } | null>]>([
    ['cannot be had', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['reads as failed', async () => null],
    ['has no id', async () => ({ id: null })],
  ])(
    'a profile that %s ends the busy view with the error; the retry reads it and lists the rooms',
    async (_case, first) => {
      profile.mockImplementationOnce(first);
      listen.mockImplementation((onData) => {
        onData({ docs: [room], fromCache: false });
        return () => undefined;
      });
      renderScreen(<ChatListScreen />);
      await waitFor(() => expect(failure()).toHaveTextContent('Could not load the list'));
      expect(listen).not.toHaveBeenCalled();
      fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
      expect(await screen.findByTestId('chat-list-tile')).toHaveTextContent('Dr. Sara');
      expect(profile).toHaveBeenCalledTimes(2);
    },
  );
  it('draws the rooms of the stored patient while the profile is still being read', async () => {
    userInfoProvider().userInfo = Object.assign(new Config(), { token: 't', patient: { id: 3 } });
    let answer: (p: { id: number }) => void = () => undefined;
    profile.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    listen.mockImplementation((onData) => {
      onData({
        docs: [{ data: () => ({ doctorId: 41, doctorName: 'Dr. Sara', patient_unseen_count: 2 }) }],
        fromCache: false,
      });
      return () => undefined;
    });
    renderScreen(<ChatListScreen />);
    await waitFor(() => expect(screen.getByText('Dr. Sara')).toBeInTheDocument());
    expect(profile).toHaveBeenCalled();
    // The profile's answer does not open the listener a second time.
    await act(async () => {
      answer({ id: 3 });
      await vi.advanceTimersByTimeAsync(20);
    });
    expect(listen).toHaveBeenCalledTimes(1);
  });
});
