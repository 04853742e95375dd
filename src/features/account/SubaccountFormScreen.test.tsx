/*
 * Checks what assistive technology gets from an empty family-member form: the control names, the
 * error descriptions, where focus lands, and that nothing is posted.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { recordRequests } from '../../test/requestRecorder';
import { startTestI18n } from '../../test/i18n';
import { renderScreen } from '../../test/renderScreen';
import { SubaccountFormScreen } from './SubaccountFormScreen';

const rec = recordRequests(() => ({ token: 'tok-1', languageCode: 'en', skipIntro: true }));

beforeAll(() => startTestI18n('en'));

describe('the family-member form by ear', () => {
  it('names each choice with its value, and a save with missing fields says which and focuses the first', async () => {
    renderScreen(<SubaccountFormScreen />);
    // With no value chosen the field shows its own label as the value, hence the doubled word.
    expect(screen.getByRole('button', { name: 'Gender: Gender' })).toBeInTheDocument();
    fireEvent.click(await screen.findByRole('button', { name: 'Create profile' }));
    // Name comes first on the page, so it takes the focus although other fields are missing too.
    await waitFor(() => expect(screen.getByRole('textbox', { name: 'Full name' })).toHaveFocus());
    const name = screen.getByRole('textbox', { name: 'Full name' });
    expect(name).toHaveAttribute('aria-invalid', 'true');
    expect(name).toHaveAccessibleDescription('Full name: this is required');
    for (const field of ['Gender', 'Marital status', 'City'])
      expect(screen.getByRole('button', { name: `${field}: ${field}` })).toHaveAccessibleDescription(
        `${field}: this is required`,
      );
    // Validation has to stop the save before a request is made.
    expect(rec.sent.filter((s) => s.method === 'POST')).toHaveLength(0);
  });
});
