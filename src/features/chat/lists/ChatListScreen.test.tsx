import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { Config } from '../../../core/config';
import { resetUserInfoProvider, userInfoProvider } from '../../../core/UserInfoProvider';
import { startTestI18n } from '../../../test/i18n';
import { renderScreen } from '../../../test/renderScreen';
import { ChatListScreen } from './ChatListScreen';

type Listen = (onData: (docs: { data: () => object }[]) => void, onError: (e: Error) => void) => () => void;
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
const profile = vi.fn(async () => ({ id: 3 }));
vi.mock('../../../services/PatientService', () => ({ PatientService: { get: () => profile() } }));

beforeAll(() => startTestI18n('en'));
beforeEach(() => {
  resetUserInfoProvider();
  userInfoProvider().userInfo = Object.assign(new Config(), { token: 't' });
  listen.mockReset();
});

describe('ChatListScreen', () => {
  it.each([
    ['no rooms', (onData: (d: never[]) => void) => onData([]), 'No data found'],
    [
      'a listener that fails',
      (_: unknown, onError: (e: Error) => void) => onError(new Error('denied')),
      null,
    ],
  ])('%s', async (_case, answer, text) => {
    listen.mockImplementation((onData, onError) => {
      answer(onData as never, onError);
      return () => undefined;
    });
    renderScreen(<ChatListScreen />);
    await waitFor(() => expect(document.querySelector('[data-loading]')).toBeNull());
    if (text === null) {
      expect(screen.getByTestId('chat-list-empty')).toBeEmptyDOMElement();
      expect(screen.queryByText('No data found')).toBeNull();
    } else expect(screen.getByText(text)).toBeInTheDocument();
  });

  it('a profile that cannot be had ends the busy view with the error; the retry lists the rooms', async () => {
    profile.mockRejectedValueOnce(new TypeError('Failed to fetch'));
    listen.mockImplementation((onData) => {
      onData([]);
      return () => undefined;
    });
    renderScreen(<ChatListScreen />);
    const alert = () => document.querySelector('[data-screen="ChatListScreen"] [role="alert"]');
    await waitFor(() => expect(alert()).toHaveTextContent('Could not load the list'));
    expect(listen).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    await waitFor(() => expect(screen.getByText('No data found')).toBeInTheDocument());
  });

  it('draws the rooms of the stored patient while the profile is still being read', async () => {
    userInfoProvider().userInfo = Object.assign(new Config(), { token: 't', patient: { id: 3 } });
    let answer: (p: { id: number }) => void = () => undefined;
    profile.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    listen.mockImplementation((onData) => {
      onData([{ data: () => ({ doctorId: 41, doctorName: 'Dr. Sara', patient_unseen_count: 2 }) }]);
      return () => undefined;
    });
    renderScreen(<ChatListScreen />);
    await waitFor(() => expect(screen.getByText('Dr. Sara')).toBeInTheDocument());
    expect(profile).toHaveBeenCalled();
    // The profile's answer does not open the listener a second time.
    answer({ id: 3 });
    await new Promise((r) => setTimeout(r, 20));
    expect(listen).toHaveBeenCalledTimes(1);
  });
});
