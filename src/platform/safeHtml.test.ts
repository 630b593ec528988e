/*
 * Runs HTML strings through the sanitizer and compares the exact string that comes back, so a lost
 * space or a changed attribute fails too. The table gives input and expected output for what must
 * go; the last case gives markup that must pass untouched.
 */
import { describe, expect, it } from 'vitest';
import { safeHtml } from './safeHtml';

describe('safeHtml', () => {
  it.each([
    ['a script', '<p>a</p><script>window.x = 1</script>', '<p>a</p>'],
    [
      'an event handler',
      '<img src="https://x.invalid/a.png" onerror="window.x = 1">',
      '<img src="https://x.invalid/a.png">',
    ],
    [
      'a picture with a relative address',
      '<p>a<img src="x" onerror="window.x = 1">b</p>',
      '<p>ab</p>',
    ],
    ['a picture without an address', '<img>c', 'c'],
    ['a picture with a javascript: address', '<img src="javascript:alert(1)">', ''],
    ['a javascript: address', '<a href="javascript:alert(1)">go</a>', '<a>go</a>'],
    ['a style sheet', '<style>body{display:none}</style><em>b</em>', '<em>b</em>'],
    ['a frame', '<iframe src="https://x.invalid"></iframe>c', 'c'],
  ])('drops %s', (_, html, expected) => {
    expect(safeHtml(html)).toBe(expected);
  });

  it('keeps text, formatting, lists, ordinary links and pictures on the web', () => {
    const html =
      '<p><strong>新</strong>版本 &amp; <em>修复</em></p><ul><li>一</li></ul><a href="https://example.invalid/post">详情</a><img src="http://example.invalid/a.png">';
    // Only markup already in serialized form can come back identical, hence &amp; rather than a
    // bare ampersand in the input.
    expect(safeHtml(html)).toBe(html);
  });
});
