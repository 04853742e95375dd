/*
 * Drives the FAQ and about screens through the same failure and recovery: the request breaks, the
 * error and a retry button replace the loading mark, then a good reply brings the content up. Each
 * table row supplies a draw function, so nothing renders before the test has set the first answer.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import { HttpResponse } from 'msw';
import { recordRequests } from '../../test/requestRecorder';
import { startTestI18n } from '../../test/i18n';
import { renderScreen } from '../../test/renderScreen';
import { AboutScreen, FAQScreen } from './ArticlePages';

const rec = recordRequests();
beforeAll(() => startTestI18n('en'));

describe('the information pages', () => {
  it.each<[string, () => ReturnType<typeof renderScreen>, unknown, string, string]>([
    [
      'the questions and answers',
      () => renderScreen(<FAQScreen />),
      [{ id: 1, name_en: 'How do I book?', content_en: '<p>Tap a doctor.</p>' }],
      'How do I book?',
      'Could not load the list',
    ],
    [
      'the about page',
      () => renderScreen(<AboutScreen />),
      { id: 3, content_en: '<p>We are Halvana.</p>' },
      'We are Halvana.',
      'Could not load the article',
    ],
  ])('%s end the indicator on a failure with the error and a retry', async (_, draw, body, text, failed) => {
    rec.answer(() => HttpResponse.error());
    draw();
    const retry = await screen.findByRole('button', { name: 'Try again' });
    expect(document.querySelector('[data-load-failed]')).toHaveTextContent(failed);
    expect(document.querySelector('[data-loading]')).toBeNull();
    // The good reply must be in place before the click, because the retry sends its request at
    // once.
    rec.reply(200, body);
    fireEvent.click(retry);
    expect(await screen.findByText(text)).toBeInTheDocument();
  });
});
