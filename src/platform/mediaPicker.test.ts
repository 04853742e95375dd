/*
 * Runs WebMediaPicker against the test page, with fired change and cancel events standing in for
 * the user's choice. Each test starts a pick without awaiting it, finds the hidden input that the
 * call added synchronously, and fires an event on it. Only then can the promise be awaited,
 * because nothing else settles it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fireEvent } from '@testing-library/react';
import { WebMediaPicker } from './mediaPicker';

/** The hidden input the picker has just put into the page. */
function openedInput(): HTMLInputElement {
  const input = document.body.querySelector<HTMLInputElement>('input[type="file"]');
  if (!input) throw new Error('no file input');
  return input;
}

// openedInput takes the first match, so an input left by a failed test would be mistaken for the
// next one's.
afterEach(() => {
  document.body.innerHTML = '';
});

describe('WebMediaPicker', () => {
  it.each([
    ['takePhoto', 'image/*', 'environment'],
    ['pickPhoto', 'image/*', null],
  ] as const)(
    '%s opens an image chooser and resolves with the chosen file',
    async (method, accept, capture) => {
      const click = vi.spyOn(HTMLInputElement.prototype, 'click');
      const chosen = new WebMediaPicker()[method]();
      const input = openedInput();
      expect(click).toHaveBeenCalledTimes(1);
      expect([input.accept, input.getAttribute('capture')]).toEqual([accept, capture]);
      const photo = new File(['jpeg'], 'IMG_1.jpg', { type: 'image/jpeg' });
      fireEvent.change(input, { target: { files: [photo] } });
      await expect(chosen).resolves.toBe(photo);
      expect(document.body.querySelector('input')).toBeNull();
    },
  );

  it('resolves null when the chooser is dismissed, and removes its input', async () => {
    const chosen = new WebMediaPicker().pickFile({ extensions: ['pdf'] });
    fireEvent(openedInput(), new Event('cancel'));
    await expect(chosen).resolves.toBeNull();
    expect(document.body.querySelector('input')).toBeNull();
  });

  // The text after the last dot is compared in lower case: "result.PDF" passes as "pdf", while
  // plain "pdf" has no dot and is refused.
  it.each([
    ['result.PDF', true],
    ['scan.jpeg', true],
    ['setup.exe', false],
    ['pdf', false],
  ])('offers only the allowed documents: %s accepted %s', async (name, accepted) => {
    const chosen = new WebMediaPicker().pickFile({ extensions: ['pdf', 'png', 'doc', 'svg', 'jpeg', 'jpg'] });
    const input = openedInput();
    expect(input.accept).toBe('.pdf,.png,.doc,.svg,.jpeg,.jpg');
    const file = new File(['x'], name);
    // Firing change directly skips the accept hint, so setup.exe reaches the picker's own name
    // check.
    fireEvent.change(input, { target: { files: [file] } });
    await expect(chosen).resolves.toBe(accepted ? file : null);
  });
});
