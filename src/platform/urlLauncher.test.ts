/*
 * Runs one table of addresses through both launcher functions, so the yes/no answer and the actual
 * opening cannot drift apart. Window.open is replaced by a spy, and each row checks whether it was
 * called.
 */
import { describe, expect, it, vi } from 'vitest';
import { canLaunchUrl, launchUrl } from './urlLauncher';

describe('URL launcher', () => {
  it.each([
    ['https://play.google.com/store/apps/details?id=a.b', true],
    ['tel:+9647501112233', true],
    ['mailto:care@example.com', true],
    ['http://example.com', false],
    ['javascript:alert(1)', false],
    ['market://details?id=a.b', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['file:///etc/passwd', false],
    ['data:text/html,hi', false],
    ['not a link', false],
    ['', false],
  ])('%s opens: %s', async (url, allowed) => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    expect(canLaunchUrl(url)).toBe(allowed);
    expect(await launchUrl(url)).toBe(allowed);
    // The expected value is the parsed href, because launchUrl opens the normalised address and
    // not the text it was given.
    if (allowed) expect(open).toHaveBeenCalledWith(new URL(url).href, '_blank', 'noopener');
    else expect(open).not.toHaveBeenCalled();
  });
});
