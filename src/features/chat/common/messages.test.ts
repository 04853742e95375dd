/*
 * Checks the message documents and the helpers that read and draw them as plain functions, with no
 * rendering and no mocks. The writers are compared as exact JSON, the reader with malformed input,
 * and the drawing rules with small tables of cases.
 */
import { describe, expect, it } from 'vitest';
import {
  dateSeparatorDocument,
  isDrawn,
  isLatinText,
  pictureDocument,
  readMessage,
  textDocument,
  tickOf,
} from './messages';

describe('message documents', () => {
  it('are written with exactly these fields in this order', () => {
    // Comparing strings pins the field order too, which toEqual on objects would ignore.
    expect(JSON.stringify(dateSeparatorDocument('9647501112233', '21/12/2026', 1766300000000, 'ku'))).toBe(
      '{"sendBy":"9647501112233","message":"21/12/2026","time":1766300000000,"type":"time","uploaded":false,"isSeen":false,"isDelivered":false,"language":"ku"}',
    );
    // A null sender is written as null, not dropped, and the spaces around the text are kept.
    expect(JSON.stringify(textDocument(null, ' hi ', 5, 'en'))).toBe(
      '{"sendBy":null,"message":" hi ","time":5,"type":"text","uploaded":false,"isSeen":false,"isDelivered":false,"language":"en"}',
    );
    // A picture starts as uploaded and carries a path where the other two carry a language.
    expect(
      JSON.stringify(
        pictureDocument('964750', '0b6f3a52-5d1e-4c8e-9a53-6f1f6a0e2b11', 7, 'app-files/x/p.jpg'),
      ),
    ).toBe(
      '{"sendBy":"964750","message":"0b6f3a52-5d1e-4c8e-9a53-6f1f6a0e2b11","time":7,"type":"image","uploaded":true,"isSeen":false,"isDelivered":false,"path":"app-files/x/p.jpg"}',
    );
  });

  it('read absent marks as set and values of the wrong type as absent', () => {
    // The time '5' is not parsed: a string is the wrong type, so it reads as 0.
    const m = readMessage('a', { message: 42, sendBy: ['x'], time: '5', type: 'text' });
    expect(m).toMatchObject({
      message: null,
      sendBy: null,
      time: 0,
      isSeen: true,
      isDelivered: true,
      deleted: false,
    });
    expect(readMessage('b', { type: 'text', isSeen: false, isDelivered: null })).toMatchObject({
      isSeen: false,
      isDelivered: true,
    });
  });

  it.each([
    [{ type: 'text' }, true],
    [{ type: 'time' }, true],
    [{ type: 'video' }, false],
    [{ type: 'image', deleted: true }, false],
    [{}, false],
  ])('draw %j: %s', (data, drawn) => {
    expect(isDrawn(readMessage('x', data))).toBe(drawn);
  });

  it.each([
    [true, true, { icon: 'double', faded: false }],
    [true, false, { icon: 'double', faded: false }],
    [false, true, { icon: 'double', faded: true }],
    [false, false, { icon: 'single', faded: false }],
  ])('tick for seen %s delivered %s', (seen, delivered, look) => {
    // Seen outranks delivered, so seen without delivered looks the same as both together.
    expect(tickOf(seen, delivered)).toEqual(look);
  });

  it.each([
    ['Hello, 12!', true],
    ['سڵاو', false],
    ['Hi سڵاو', false],
    ['', false],
  ])('direction of %j is left to right: %s', (text, ltr) => {
    // One character above U+05FF is enough to make a mixed text false.
    expect(isLatinText(text)).toBe(ltr);
  });
});
