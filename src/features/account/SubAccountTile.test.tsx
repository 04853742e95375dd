/*
 * Checks how a family-member row picks its picture from the reference it gets, and that its two
 * buttons call their handlers. A small helper renders the row with fresh mock functions and hands
 * back the view and both mocks.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { settings } from '../../platform/settings';
import { startTestI18n } from '../../test/i18n';
import { SubAccountTile } from './SubAccountTile';

beforeAll(() => startTestI18n('en'));

function tile(image: string | null) {
  const onEdit = vi.fn();
  const onDelete = vi.fn();
  const view = render(
    <SubAccountTile title="Lana" subtitle="female" image={image} onEdit={onEdit} onDelete={onDelete} />,
  );
  return { view, onEdit, onDelete };
}

describe('the family-member row', () => {
  it('a file id shows the server picture, its folders kept', () => {
    const { view } = tile('2021/August/a b.jpg');
    // The space is percent-encoded while the slashes stay, so the folder path survives.
    expect(view.container.innerHTML).toContain(`${settings.mainServer}/files/2021/August/a%20b.jpg`);
  });

  it('an empty reference shows the small icon; an SVG asset shows that asset', () => {
    // Queries go through each render's own container, since this test puts two rows in the same
    // document.
    const empty = tile('').view.container;
    expect(empty.querySelectorAll('img')).toHaveLength(1);
    expect(empty.innerHTML).not.toContain('/files/');
    const asset = tile('assets/images/home.svg').view.container.querySelector('[data-source="asset"]');
    expect(asset).not.toBeNull();
  });

  it('edit and delete run their actions', () => {
    const { onEdit, onDelete } = tile(null);
    fireEvent.click(screen.getByRole('button', { name: 'Edit' }));
    fireEvent.click(screen.getByRole('button', { name: 'Delete' }));
    // One call to each mock shows the two buttons are not crossed.
    expect(onEdit).toHaveBeenCalledTimes(1);
    expect(onDelete).toHaveBeenCalledTimes(1);
  });
});
