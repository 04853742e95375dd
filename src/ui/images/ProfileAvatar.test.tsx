/*
 * Checks which picture an avatar shows for a given image value and how each kind is laid out. The
 * outer element's data-avatar names the chosen kind, and a table pins that choice for texts and
 * for values that are not text. The later cases render through the same helper and inspect the
 * inner box for size, inset, corners and address, and the last one covers the badge.
 */
import { describe, expect, it } from 'vitest';
import { render } from '@testing-library/react';
import { ProfileAvatar, type ProfileAvatarProps } from './ProfileAvatar';
import { settings } from '../../platform/settings';
import smallIcon from '../../assets/images/halvana-small-icon.svg';
import verified from '../../assets/images/verified.svg';

/**
 * The props are spread after the defaults, so a case can override the size of 60. The picture box
 * must stay the outer element's first child, or inner would point at something else.
 */
function avatarOf(props: Partial<ProfileAvatarProps>) {
  const { container } = render(<ProfileAvatar size={60} backgroundColor="#34D698" {...props} />);
  const outer = container.firstElementChild as HTMLElement;
  return { outer, inner: outer.firstElementChild as HTMLElement };
}

describe('ProfileAvatar', () => {
  // The exact spelling decides: lower-case '.svg' gives network-svg but '.SVG' gives network, and
  // '0x' marks an icon code while '0X' is read as a file id. 'icon.svg' has no http address in
  // front, so it is a file id too. Without quotes, 0xe7fd is the number 59389 and not a code.
  it.each<[unknown, string]>([
    [undefined, 'small-icon'],
    [null, 'small-icon'],
    ['', 'small-icon'],
    ['null', 'small-icon'],
    ['https://cdn.example/doctor.svg', 'network-svg'],
    ['http://cdn.example/doctor.svg', 'network-svg'],
    ['https://cdn.example/doctor.png', 'network'],
    ['https://cdn.example/pic.SVG', 'network'],
    ['0xe7fd', 'icon'],
    ['0Xe7fd', 'file'],
    ['abc-123', 'file'],
    ['icon.svg', 'file'],
    ['2021/August/53eefd3e', 'file'],
    // Server values of another kind count as no picture.
    [7, 'small-icon'],
    [0xe7fd, 'small-icon'],
    [{ id: 'abc' }, 'small-icon'],
    [['abc'], 'small-icon'],
    [true, 'small-icon'],
    // File ids that would leave the files folder are no picture.
    ['..', 'small-icon'],
    ['a/../b', 'small-icon'],
    ['a//b', 'small-icon'],
    ['/abc', 'small-icon'],
  ])('%j shows %s', (image, kind) => {
    expect(avatarOf({ image }).outer).toHaveAttribute('data-avatar', kind);
  });

  it('is a square of the background colour with a white inner box 5 inside, round by default', () => {
    const { outer, inner } = avatarOf({ image: null });
    // The default radius of 30 is half the size of 60, which makes the square a circle.
    expect(outer).toHaveStyle({ width: '60px', height: '60px', borderRadius: '30px', background: '#34D698' });
    expect(inner).toHaveStyle({ inset: '5px', borderRadius: '30px', background: '#FFFFFF' });
    expect(avatarOf({ image: null, radius: 6 }).outer).toHaveStyle({ borderRadius: '6px' });
  });

  it('shows the small icon with 8 padding for no picture', () => {
    const { inner } = avatarOf({ image: 'null' });
    const box = inner.firstElementChild as HTMLElement;
    expect(box).toHaveStyle({ padding: '8px' });
    expect(box.querySelector('img')).toHaveAttribute('src', smallIcon);
  });

  it('shows a network SVG as a 30 by 30 image element', () => {
    const img = avatarOf({ image: 'https://cdn.example/doctor.svg' }).inner.querySelector(
      'img',
    ) as HTMLImageElement;
    expect(img).toHaveAttribute('src', 'https://cdn.example/doctor.svg');
    expect(img).toHaveAttribute('width', '30');
    expect(img).toHaveAttribute('height', '30');
  });

  it('shows another network picture contained, 30 by 30, with square corners', () => {
    const frame = avatarOf({ image: 'https://cdn.example/doctor.png' }).inner.querySelector(
      '[data-source="network"]',
    ) as HTMLElement;
    expect(frame).toHaveStyle({ width: '30px', height: '30px', borderRadius: '0px' });
    expect(frame.querySelector('img[loading="lazy"]')).toHaveStyle({ objectFit: 'contain' });
  });

  it('draws an icon code point in green, 10 less than the box, without the inset', () => {
    const { inner } = avatarOf({ image: '0xe7fd', size: 50 });
    // An icon gets the full box of 50, and 50 less 10 gives the 40-pixel glyph checked below.
    expect(inner).toHaveStyle({ inset: '0px' });
    const glyph = inner.firstElementChild as HTMLElement;
    expect(glyph).toHaveAttribute('data-glyph', '0xe7fd');
    expect(glyph.textContent).toBe(String.fromCodePoint(0xe7fd));
    expect(glyph).toHaveStyle({ fontFamily: 'MaterialIcons', fontSize: '40px', color: '#34D698' });
    expect(document.getElementById('material-icons-font')?.textContent).toContain("font-family:'MaterialIcons'");
  });

  it.each<unknown>([{ a: 1 }, ['x'], 12])('never shows the text of the wrong-kind value %j', (image) => {
    const { outer } = avatarOf({ image });
    expect(outer.textContent).toBe('');
    // An object turned into text reads '[object Object]', which could also end up in an attribute,
    // so the whole markup is searched.
    expect(outer.innerHTML).not.toContain('[object');
    expect(outer.querySelector('img')).toHaveAttribute('src', smallIcon);
  });

  // The inner box stays but holds neither a glyph nor the small icon. '0x' has no digits, 'zz' is
  // not hexadecimal, and 0x1234567 lies above 0x10ffff, the highest code point.
  it.each(['0x', '0xzz', '0x1234567'])('draws nothing for the code %s', (image) => {
    expect(avatarOf({ image }).inner.childElementCount).toBe(0);
  });

  it('shows a file id from the main server, covering and clipped to a circle even with square corners', () => {
    // The space shows the encoding at work: it becomes %20, whereas encoding the id as a whole
    // would also turn its slashes into %2F.
    const { outer, inner } = avatarOf({ image: '2021/Aug ust/f1', radius: 0 });
    expect(outer).toHaveStyle({ borderRadius: '0px' });
    const frame = inner.querySelector('[data-source="network"]') as HTMLElement;
    // The radius of 0 reaches only the outer square; the picture keeps half of 60 as its own.
    expect(frame).toHaveStyle({ width: '60px', height: '60px', borderRadius: '30px' });
    const img = frame.querySelector('img[loading="lazy"]') as HTMLImageElement;
    // Each segment is encoded and the separators stay, as the server keeps its files in folders.
    expect(img).toHaveAttribute('src', `${settings.mainServer}/files/2021/Aug%20ust/f1`);
    expect(img).toHaveStyle({ objectFit: 'cover' });
  });

  it.each<[boolean | undefined, boolean]>([
    [undefined, false],
    [false, false],
    [true, true],
  ])('with badge %s shows the verified mark: %s', (badge, shown) => {
    const { outer } = avatarOf({ image: 'abc', badge, size: 80 });
    const mark = outer.querySelector('[data-badge]');
    if (!shown) {
      expect(mark).toBeNull();
      return;
    }
    expect(mark).toHaveAttribute('src', verified);
    expect(mark).toHaveStyle({ position: 'absolute', width: '20px', height: '20px', bottom: '0px' });
    // The logical end side follows the text direction: the right edge in left-to-right text, the
    // left edge in right-to-left.
    expect((mark as HTMLElement).style.insetInlineEnd).toBe('5px');
  });
});
