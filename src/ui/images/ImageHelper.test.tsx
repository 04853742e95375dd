/*
 * Checks how a given image value becomes a picture: the lookup of bundled assets, the choice
 * between asset and network, and the swap between picture and placeholder. The component cases
 * render through frameOf and look inside the returned frame. Load and error events are fired by
 * hand, so a case decides when its picture arrives or fails and no real download is awaited.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, render } from '@testing-library/react';
import { ImageHelper, isSvgAsset } from './ImageHelper';
import { assetUrl } from './assets';
import verified from '../../assets/images/verified.svg';
import placeholder from '../../assets/images/halvana-logo-card.png';

/**
 * The frame is the component's root element. It stays the same node across a rerender, so a case
 * can go on querying it after changing the address.
 */
function frameOf(image: string | null | undefined, size = { width: 40, height: 30 }) {
  const { container, rerender } = render(<ImageHelper image={image} radius={8} fit="cover" {...size} />);
  return { frame: container.firstElementChild as HTMLElement, rerender };
}

const placeholderOf = (frame: HTMLElement) => frame.querySelector('img[data-placeholder]');
/**
 * Only the network picture is lazy, so this selector passes over both the placeholder and an asset
 * picture.
 */
const networkOf = (frame: HTMLElement) => frame.querySelector('img[loading="lazy"]');

describe('assetUrl', () => {
  it('finds a bundled picture by its app path, and nothing for an unknown one', () => {
    expect(assetUrl('assets/images/verified.svg')).toBe(verified);
    expect(assetUrl('/assets/images/verified.svg')).toBe(assetUrl('assets/images/verified.svg'));
    expect(assetUrl('assets/images/no-such.svg')).toBeUndefined();
  });
});

describe('ImageHelper source', () => {
  // The extension counts from the second character on: 'a.svg' has '.svg' at index 1 and passes,
  // while '.svg' and '.svg/pic.png' have it at index 0 and fail.
  it.each<[string | null | undefined, boolean]>([
    ['assets/images/time-slot.svg', true],
    ['assets/images/TIME-SLOT.SVG', true],
    ['a.svg', true],
    ['https://cdn.example/pic.svg', true],
    ['.svg', false],
    ['.svg/pic.png', false],
    ['https://cdn.example/pic.png', false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('%s is an SVG asset: %s', (image, svg) => {
    expect(isSvgAsset(image)).toBe(svg);
    expect(frameOf(image).frame).toHaveAttribute('data-source', svg ? 'asset' : 'network');
  });
});

describe('ImageHelper with an SVG asset', () => {
  it('shows the bundled picture with the given size, corners and fit', () => {
    const { frame } = frameOf('assets/images/verified.svg');
    expect(frame).toHaveStyle({ width: '40px', height: '30px', borderRadius: '8px', overflow: 'hidden' });
    const img = frame.querySelector('img') as HTMLImageElement;
    expect(img.getAttribute('src')).toBe(assetUrl('assets/images/verified.svg'));
    expect(img).toHaveStyle({ objectFit: 'cover' });
    expect(placeholderOf(frame)).toBeNull();
  });

  it('falls back to the placeholder when the picture cannot be drawn', () => {
    const { frame } = frameOf('assets/images/missing.svg');
    const img = frame.querySelector('img') as HTMLImageElement;
    // With no bundled match the path itself becomes the address; the error then records that
    // address as failed, and the placeholder takes the image's place.
    expect(img.getAttribute('src')).toBe('assets/images/missing.svg');
    fireEvent.error(img);
    expect(placeholderOf(frame)).not.toBeNull();
  });
});

describe('ImageHelper with a network picture', () => {
  it('shows the placeholder until the picture has loaded, then fades the picture in', () => {
    const { frame } = frameOf('https://cdn.example/pic.png');
    const img = networkOf(frame) as HTMLImageElement;
    expect(img).toHaveAttribute('src', 'https://cdn.example/pic.png');
    // The picture is already mounted but transparent, as its load event is what reveals it.
    expect(img).toHaveStyle({ opacity: '0' });
    expect(placeholderOf(frame)).toHaveAttribute('src', placeholder);
    fireEvent.load(img);
    expect(img).toHaveStyle({ opacity: '1', transition: 'opacity 200ms ease-in' });
    expect(placeholderOf(frame)).toBeNull();
  });

  it('keeps the placeholder when the picture cannot be loaded', () => {
    const { frame } = frameOf('https://unreachable.example/pic.png');
    fireEvent.error(networkOf(frame) as HTMLImageElement);
    expect(networkOf(frame)).toBeNull();
    expect(placeholderOf(frame)).not.toBeNull();
  });

  it.each([null, undefined, ''])('with %j loads nothing and keeps the placeholder', (image) => {
    const { frame } = frameOf(image);
    expect(networkOf(frame)).toBeNull();
    expect(placeholderOf(frame)).not.toBeNull();
  });

  it('starts over with the placeholder when the address changes', () => {
    const { frame, rerender } = frameOf('https://cdn.example/a.png');
    fireEvent.load(networkOf(frame) as HTMLImageElement);
    rerender(<ImageHelper image="https://cdn.example/b.png" radius={8} fit="cover" width={40} height={30} />);
    expect(networkOf(frame)).toHaveAttribute('src', 'https://cdn.example/b.png');
    // The loaded state holds the address a.png, not a plain flag, so it does not match b.png and
    // the new picture starts transparent.
    expect(networkOf(frame)).toHaveStyle({ opacity: '0' });
    expect(placeholderOf(frame)).not.toBeNull();
  });
});

describe('ImageHelper with a server value of the wrong kind', () => {
  // Plain conversion to text would mislead here: the object would throw a TypeError, 7 would
  // become the address '7', and the list would become 'a.svg' and pass as an asset.
  it.each<[string, unknown]>([
    ['an object with its own toString', { toString: 0 }],
    ['a number', 7],
    ['a list', ['a.svg']],
  ])('%s shows the placeholder and nothing else', (_case, hostile) => {
    const { frame } = frameOf(hostile as string);
    expect(frame).toHaveAttribute('data-source', 'network');
    expect(placeholderOf(frame)).not.toBeNull();
    expect(networkOf(frame)).toBeNull();
  });
});
