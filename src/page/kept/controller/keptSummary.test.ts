/*
 * Pins the size text around the switch from megabytes to gigabytes.
 */
import { describe, expect, it } from 'vitest';
import { keptLine, sizeText } from './keptSummary';

describe('kept sizes', () => {
  // The last row is the switch itself: 1000 / 1024 = 0.977, rounded to 1.0.
  it.each([
    [0, '0.0MB'],
    [44_564_480, '42.5MB'],
    [999 * 1024 * 1024, '999.0MB'],
    [1000 * 1024 * 1024, '1.0GB'],
  ])('%i bytes read %s', (bytes, text) => {
    expect(sizeText(bytes)).toBe(text);
  });

  it('names the chapters and their size', () => {
    expect(keptLine({ chapters: 3, bytes: 44_564_480 })).toBe('3话 · 42.5MB');
  });
});
