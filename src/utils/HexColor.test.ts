/*
 * Checks that a colour text yields both the expected ARGB number and the matching CSS colour.
 */
import { describe, expect, it } from 'vitest';
import { HexColor, parseHexColor } from './HexColor';

describe('HexColor', () => {
  // Six digits gain an opaque FF. "#fff" stays 0x00000FFF, so alpha and red are 0, green 15 and
  // blue 255. Of nine digits the last eight count. Alpha 0x80 is 128/255, rounded to 0.502.
  it.each<[string, number | null, string]>([
    ['#34D698', 0xff34d698, '#34D698'],
    ['#34d698', 0xff34d698, '#34D698'],
    ['34d698', 0xff34d698, '#34D698'],
    ['##34d698', 0xff34d698, '#34D698'],
    ['#E81919', 0xffe81919, '#E81919'],
    ['80FF0000', 0x80ff0000, 'rgba(255, 0, 0, 0.502)'],
    ['#FF000000', 0xff000000, '#000000'],
    ['#00FFFFFF', 0x00ffffff, 'rgba(255, 255, 255, 0)'],
    ['#fff', 0xfff, 'rgba(0, 15, 255, 0)'],
    ['#12345', 0x12345, 'rgba(1, 35, 69, 0)'],
    ['#1FF34D698', 0xff34d698, '#34D698'],
    ['', null, 'rgba(0, 0, 0, 0)'],
    ['#zzzzzz', null, 'rgba(0, 0, 0, 0)'],
    ['red', null, 'rgba(0, 0, 0, 0)'],
  ])('%s is %s, drawn as %s', (text, value, css) => {
    expect(parseHexColor(text)).toBe(value);
    expect(HexColor(text)).toBe(css);
  });
});
