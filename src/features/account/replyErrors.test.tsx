/*
 * Runs showReplyError once per table row and reads the dialog it opens, so each row ties a status
 * and body to the exact text a patient sees. Rows that carry a usable "msg" under 401 or 404 still
 * expect the connection text, which pins that the status decides before the body does.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { act, screen } from '@testing-library/react';
import { timeoutReply, type Reply } from '../../services/DataService';
import { startTestI18n } from '../../test/i18n';
import { renderScreen } from '../../test/renderScreen';
import { showReplyError } from './replyErrors';

beforeAll(() => startTestI18n('en'));

/**
 * A string body is passed through unencoded, so the HTML rows really fail JSON.parse; anything
 * else is encoded as JSON.
 */
const reply = (status: number, body: unknown): Reply => ({
  status,
  body: typeof body === 'string' ? body : JSON.stringify(body),
  headers: {},
});
const CONNECTION = 'Connection error, please try again.';

describe('showReplyError', () => {
  it.each<[string, Reply, boolean, string]>([
    ['400 with its message', reply(400, { msg: 'Bad date' }), false, 'Bad date'],
    ['409 with its message', reply(409, { msg: 'Already there' }), false, 'Already there'],
    ['500 with its message', reply(500, { msg: 'Server down' }), false, 'Server down'],
    ['422 with its errors', reply(422, { errors: [{ msg: 'a' }, { msg: 'b' }] }), false, 'a, b'],
    ['422 with their fields', reply(422, { errors: [{ param: 'name', msg: 'a' }] }), true, 'name : a'],
    ['no answer (999)', timeoutReply(), false, CONNECTION],
    ['401', reply(401, { msg: 'Unauthorized' }), false, CONNECTION],
    ['404', reply(404, { msg: 'Not here' }), false, CONNECTION],
    ['502 with a proxy page', reply(502, '<html>bad gateway</html>'), false, CONNECTION],
    ['500 without a message', reply(500, '<html>oops</html>'), false, CONNECTION],
    ['400 with an empty message', reply(400, { msg: '' }), false, CONNECTION],
    ['422 without errors', reply(422, {}), false, CONNECTION],
  ])('%s shows its error', async (_, answer, withParam, text) => {
    renderScreen(<div />);
    act(() => showReplyError(answer, withParam));
    // showReplyError returns nothing to await, so the query waits for the dialog to appear.
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent('Error');
    expect(dialog).toHaveTextContent(text);
  });
});
