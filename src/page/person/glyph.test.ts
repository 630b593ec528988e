// The glyphs rewrite the icon set's pictures, which rely on the set's own stylesheet for their paint.
// These checks fail when an upgrade of the set changes what the rewrite depends on.
import { readFileSync } from 'node:fs';
import * as icons from 'ionicons/icons';
import { describe, expect, it } from 'vitest';
import { glyphSvg } from './glyph';

const all = Object.entries(icons as Record<string, string>);
const known = ['ionicon', 'ionicon-fill-none', 'ionicon-stroke-width'];

// One icon of each way the set combines its classes: the rewrite sees nothing else.
const kinds = new Map<string, [string, string]>();
for (const [name, icon] of all) {
  const signature = [...icon.matchAll(/class='([^']*)'/g)].map((m) => m[1]).join('|');
  if (!kinds.has(signature)) kinds.set(signature, [name, icon]);
}

describe('the glyph rewrite of the icon set', () => {
  it('knows every class the set uses, and the set still paints them as the rewrite does', () => {
    const used = new Set<string>();
    for (const [, icon] of all) {
      expect(icon.startsWith('data:image/svg+xml;utf8,<svg ')).toBe(true);
      expect(icon).toMatch(/^[^>]*class='ionicon[ ']/);
      for (const match of icon.matchAll(/class='([^']*)'/g)) {
        for (const name of match[1]!.split(' ')) used.add(name);
      }
    }
    expect([...used].sort()).toEqual(known);

    const css = readFileSync(
      'node_modules/ionicons/dist/collection/components/icon/icon.css',
      'utf8',
    )
      .replace(/\s+/g, ' ')
      .replace(/\/\*.*?\*\//g, '');
    expect(css).toMatch(/:host \{[^}]*fill: currentColor;/);
    expect(css).toContain(':host .ionicon { stroke: currentColor; }');
    expect(css).toContain('.ionicon-fill-none { fill: none; }');
    expect(css).toContain(
      '.ionicon-stroke-width { stroke-width: var(--ionicon-stroke-width, 32px); }',
    );
  });

  it('writes the paint in as attributes, leaving a valid picture, for every kind of icon', () => {
    const parser = new DOMParser();
    for (const [name, icon] of kinds.values()) {
      const before = parser.parseFromString(icon.slice(icon.indexOf(',') + 1), 'image/svg+xml');
      const after = parser.parseFromString(glyphSvg(icon), 'image/svg+xml');
      expect(after.querySelector('parsererror'), name).toBeNull();
      expect(after.querySelector('[class]'), name).toBeNull();
      const root = after.documentElement;
      // The picture is a mask: without paint on its root it would draw nothing.
      expect(root.getAttribute('stroke'), name).toBe('black');
      if (!root.hasAttribute('fill')) throw new Error(`${name} has no fill`);
      const was = [...before.querySelectorAll('*')];
      const now = [...after.querySelectorAll('*')];
      expect(
        now.map((e) => e.tagName),
        name,
      ).toEqual(was.map((e) => e.tagName));
      was.forEach((element, i) => {
        const classes = element.getAttribute('class')?.split(' ') ?? [];
        if (classes.includes('ionicon-fill-none'))
          expect(now[i]!.getAttribute('fill')).toBe('none');
        if (classes.includes('ionicon-stroke-width'))
          expect(now[i]!.getAttribute('stroke-width')).toBe('32');
      });
    }
  });
});
