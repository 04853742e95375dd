/*
 * Renders the quantity stepper on its own and finds its parts by role and accessible name. The
 * table gives, per locale, the exact texts expected when an item is named, and a separate test
 * covers the stepper without a name. Each test sets the locale before it renders, because the
 * names come from the translations.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { startTestI18n } from '../../../test/i18n';
import type { Locale } from '../../../core/i18n';
import { ItemValueController } from './ItemValueController';

// The language is shared state that the table changes, so it goes back to English at the end.
afterAll(() => startTestI18n('en'));

describe('ItemValueController names', () => {
  it.each([
    {
      locale: 'en',
      group: 'Quantity of Zinc',
      less: 'Decrease the quantity of Zinc',
      more: 'Increase the quantity of Zinc',
    },
    { locale: 'ar', group: 'كمية Zinc', less: 'إنقاص كمية Zinc', more: 'زيادة كمية Zinc' },
    { locale: 'fa', group: 'ژمارەی Zinc', less: 'کەمکردنەوەی ژمارەی Zinc', more: 'زیادکردنی ژمارەی Zinc' },
  ] as { locale: Locale; group: string; less: string; more: string }[])(
    'in $locale, the group and both buttons name the item',
    ({ locale, group, less, more }) => {
      startTestI18n(locale);
      render(<ItemValueController value="2" item="Zinc" onAdd={() => {}} onRemove={() => {}} />);
      const box = screen.getByRole('group', { name: group });
      expect(box).toContainElement(screen.getByRole('button', { name: less }));
      expect(box).toContainElement(screen.getByRole('button', { name: more }));
      expect(box.querySelector('[aria-live]')).toBeNull();
    },
  );

  it('without a name, says only what the buttons do', () => {
    startTestI18n('en');
    render(<ItemValueController value="0" />);
    expect(screen.queryByRole('group')).toBeNull();
    // Neither onAdd nor onRemove is passed here, which is what disables both buttons.
    expect(screen.getByRole('button', { name: 'Increase the quantity' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Decrease the quantity' })).toBeDisabled();
  });
});
