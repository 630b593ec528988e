/*
 * Pins the text `percentText` builds from byte counts: two decimals for a usable total, an empty
 * string otherwise.
 */
import { describe, expect, it } from 'vitest';
import { percentText } from './readerImage';

describe('the download percentage of a loading page', () => {
  // Received equal to total still yields text, as only a greater count is refused; a zero total is
  // falsy, so nothing is divided by it.
  it.each([
    { received: 425, total: 1000, text: '42.50%' },
    { received: 1, total: 3, text: '33.33%' },
    { received: 0, total: 1000, text: '0.00%' },
    { received: 1000, total: 1000, text: '100.00%' },
    { received: 500, total: undefined, text: '' },
    { received: 1200, total: 1000, text: '' },
    { received: 10, total: 0, text: '' },
  ])('reads $text for $received of $total bytes', ({ received, total, text }) => {
    expect(percentText({ received, total })).toBe(text);
  });
});
