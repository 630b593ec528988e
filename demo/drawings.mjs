// Our own comic-like pictures as SVG: covers (title, figure, backdrop) and pages (panels with
// figures, speed lines, scenery and speech bubbles). Everything is drawn from a seed text.

import { createRandom } from './random.mjs';
import { dialogue, soundEffects } from './words.mjs';

/**
 * Family names use single quotes because these strings are placed inside double-quoted font-family
 * attributes; a double quote here would end the attribute early.
 */
const SANS = "'Noto Sans CJK SC', 'Noto Sans CJK', 'DejaVu Sans', sans-serif";
const SERIF = "'Noto Serif CJK SC', 'Noto Serif CJK', 'DejaVu Serif', serif";
const INK = '#151515';

export const COVER_SIZE = { width: 300, height: 400 };

/**
 * Colours are read by position as dark, mid, light, pale and accent, so each entry needs five of
 * them in the order the drawing code should use them.
 */
const PALETTES = [
  ['#1d3557', '#457b9d', '#a8dadc', '#f1faee', '#e63946'],
  ['#2b2d42', '#8d99ae', '#edf2f4', '#ef233c', '#d90429'],
  ['#264653', '#2a9d8f', '#e9c46a', '#f4a261', '#e76f51'],
  ['#3d405b', '#81b29a', '#f2cc8f', '#e07a5f', '#f4f1de'],
  ['#22223b', '#4a4e69', '#9a8c98', '#c9ada7', '#f2e9e4'],
  ['#003049', '#d62828', '#f77f00', '#fcbf49', '#eae2b7'],
  ['#10002b', '#5a189a', '#9d4edd', '#e0aaff', '#ffd6ff'],
  ['#0b3d20', '#1b7f3b', '#7fc97f', '#f0f7da', '#f4a259'],
];
/**
 * figure recognises a grey page by comparing against this very array, so it must be passed around
 * as is; a copy with equal colours would bring back coloured skin and hair.
 */
const GRAYS = ['#1a1a1a', '#4d4d4d', '#8c8c8c', '#cfcfcf', '#f7f7f7'];
const ROSES = ['#2d0a1f', '#7a1e48', '#d6336c', '#f783ac', '#fff0f6'];

const escapeXml = (s) =>
  String(s).replace(
    /[&<>"]/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c],
  );

/** The size of a page image, fixed per address so the chapter page can state it. */
export function pageSize(key) {
  // The size has its own seed, apart from the one used for drawing, so it can be worked out
  // without drawing the page. Callers must pass the same key, as the chapter page does with the
  // image path. A width of 760 with ratio 1.45 gives a height of 1102; heights run from 1008 to
  // 1400.
  const r = createRandom(`${key}:size`);
  const width = r.pick([720, 760, 800]);
  return { width, height: Math.round(width * r.pick([1.4, 1.45, 1.5, 1.6, 1.75])) };
}

/**
 * The two fixed styles return without drawing from r. With the same key, another style takes one
 * pick first, so the draws that follow are shifted and the picture differs in more than colour.
 */
export function paletteFor(style, r) {
  if (style === 'gray') return GRAYS;
  if (style === 'rose') return ROSES;
  return r.pick(PALETTES);
}

/**
 * Draws in local units around the base of the neck, which lands on x, y: the head is centred 38
 * above it, spiky hair reaches 106 above, and the shoulders end 130 below. That makes about 132 by
 * 236 units before scaling.
 */
function figure(r, x, y, scale, palette) {
  // Grey pages keep their figures grey too, like printed manga.
  const mono = palette === GRAYS;
  const skin = mono ? '#f4f4f4' : r.pick(['#f6d7b0', '#eac086', '#ffe0bd', '#d1a37c']);
  const hair = r.pick(
    mono
      ? [INK, '#3a3a3a', '#6e6e6e', '#d8d8d8']
      : [INK, '#3b2412', '#6b3e26', '#c0c0c0', '#d94f70', '#3a5ba0', '#f2d16b'],
  );
  // The fifth colour is left out of the clothes; action panels use it for the sound effect.
  const cloth = r.pick(palette.slice(0, 4));
  const longHair = r.chance(0.4);
  const mouth = r.pick([
    'M-9 -14 Q0 -7 9 -14',
    'M-8 -14 L8 -14',
    'M-7 -16 Q0 -2 7 -16 Z',
    'M-9 -11 Q0 -17 9 -11',
  ]);
  const brows = r.chance(0.5)
    ? '<path d="M-24 -58 L-6 -52 M24 -58 L6 -52" stroke="#151515" stroke-width="4"/>'
    : '<path d="M-24 -55 Q-15 -60 -6 -55 M24 -55 Q15 -60 6 -55" stroke="#151515" stroke-width="3" fill="none"/>';
  // Long hair comes in two pieces, because SVG paints in document order: this one goes first,
  // behind the body, while the fringe is painted after the face so that it covers the forehead.
  const back = longHair
    ? `<path d="M-46 -40 Q-52 30 -38 60 L38 60 Q52 30 46 -40 Z" fill="${hair}" stroke="${INK}" stroke-width="3"/>`
    : '';
  const fringe = longHair
    ? `<path d="M-44 -38 Q-46 -96 0 -94 Q46 -96 44 -38 Q34 -72 10 -70 Q0 -58 -12 -70 Q-34 -72 -44 -38 Z" fill="${hair}" stroke="${INK}" stroke-width="3"/>`
    : `<path d="M-44 -36 L-48 -74 L-30 -66 L-26 -100 L-8 -78 L6 -106 L16 -78 L36 -98 L34 -66 L50 -72 L44 -36 Q30 -66 0 -64 Q-30 -66 -44 -36 Z" fill="${hair}" stroke="${INK}" stroke-width="3"/>`;
  return `<g transform="translate(${x.toFixed(1)} ${y.toFixed(1)}) scale(${scale.toFixed(3)})">
${back}<path d="M-66 130 Q-62 24 0 18 Q62 24 66 130 Z" fill="${cloth}" stroke="${INK}" stroke-width="4"/>
<rect x="-12" y="-6" width="24" height="28" fill="${skin}"/>
<ellipse cx="0" cy="-38" rx="38" ry="44" fill="${skin}" stroke="${INK}" stroke-width="4"/>
${fringe}${brows}
<ellipse cx="-15" cy="-38" rx="6" ry="9" fill="${INK}"/><ellipse cx="15" cy="-38" rx="6" ry="9" fill="${INK}"/>
<circle cx="-13" cy="-41" r="2.5" fill="#fff"/><circle cx="17" cy="-41" r="2.5" fill="#fff"/>
<path d="${mouth}" stroke="${INK}" stroke-width="3" fill="#7a2e2e"/>
</g>`;
}

/** Splits a line into rows of at most `per` characters. */
function rowsOf(line, per) {
  // The u flag makes the pattern count code points, so a surrogate pair is not cut in half. An
  // empty line matches nothing and comes back as one empty row. Only a last row made wholly of
  // punctuation is joined to the one before, which may then exceed the limit: 快跑啊！ with per 3
  // splits into 快跑啊 and ！, then returns as one row of four.
  const rows = line.match(new RegExp(`.{1,${per}}`, 'gu')) ?? [line];
  // Punctuation never starts a row of its own.
  if (rows.length > 1 && /^[\p{P}…—]+$/u.test(rows[rows.length - 1]))
    rows[rows.length - 2] += rows.pop();
  return rows;
}

function bubble(r, cx, cy, maxW, line, tailX, tailY) {
  const size = r.int(20, 26);
  // Each character is taken to be as wide as the font size. With maxW 240 and size 20, a row holds
  // 200 / 20 = 10 characters. The floor of 3 keeps text readable in narrow panels, at the price of
  // a bubble wider than maxW.
  const rows = rowsOf(line, Math.max(3, Math.floor((maxW - 40) / size)));
  // Measured after the rows are settled, since a joined row can be longer than the limit and the
  // ellipse has to hold it.
  const longest = Math.max(...rows.map((row) => [...row].length));
  const rx = (longest * size) / 2 + 22;
  const ry = (rows.length * size * 1.25) / 2 + 18;
  // Rows are 1.25 sizes apart and centred on cy; the extra 0.35 turns a row's middle into a text
  // baseline. Two rows at size 20 have baselines at cy - 5.5 and cy + 19.5.
  const texts = rows
    .map(
      (row, i) =>
        `<text x="${cx}" y="${(cy - ((rows.length - 1) * size * 1.25) / 2 + i * size * 1.25 + size * 0.35).toFixed(1)}" font-family="${SANS}" font-size="${size}" font-weight="bold" text-anchor="middle" fill="${INK}">${escapeXml(row)}</text>`,
    )
    .join('');
  // The tail goes first so that the ellipse, painted over it, hides the tail's base and the two
  // read as one outline.
  return `<path d="M${cx - 14} ${cy + ry - 6} L${tailX} ${tailY} L${cx + 12} ${cy + ry - 8} Z" fill="#fff" stroke="${INK}" stroke-width="3"/>
<ellipse cx="${cx}" cy="${cy}" rx="${rx.toFixed(1)}" ry="${ry.toFixed(1)}" fill="#fff" stroke="${INK}" stroke-width="3"/>${texts}`;
}

function speedLines(r, p, fx, fy, color) {
  const lines = [];
  // The panel's diagonal is long enough to reach past its edges from any point inside it. The
  // excess is cut off by the panel's clip path, or by the picture's edge on a cover.
  const reach = Math.hypot(p.w, p.h);
  for (let i = 0; i < 44; i += 1) {
    // Spokes are about 0.143 radians apart, so a shift below 0.1 makes them uneven without letting
    // one overtake the next.
    const a = (i / 44) * Math.PI * 2 + r.next() * 0.1;
    const inner = reach * (0.18 + r.next() * 0.12);
    lines.push(
      `<line x1="${(fx + Math.cos(a) * inner).toFixed(1)}" y1="${(fy + Math.sin(a) * inner).toFixed(1)}" x2="${(fx + Math.cos(a) * reach).toFixed(1)}" y2="${(fy + Math.sin(a) * reach).toFixed(1)}" stroke="${color}" stroke-width="${r.int(2, 6)}" opacity="0.7"/>`,
    );
  }
  return lines.join('');
}

function panelContent(r, p, palette, kind) {
  const [dark, mid, light, pale, accent] = palette;
  const cx = p.x + p.w / 2;
  const cy = p.y + p.h / 2;
  // Scale at which a figure, given some room around it, fits the panel: 320 by 260 gives min(2, 1)
  // = 1. The cases multiply it to make figures smaller or larger.
  const fit = Math.min(p.w / 160, p.h / 260);
  switch (kind) {
    case 'action': {
      const sfx = r.pick(soundEffects);
      const size = Math.max(28, Math.min(p.w, p.h) * 0.22);
      return `<rect x="${p.x}" y="${p.y}" width="${p.w}" height="${p.h}" fill="${pale}"/>${speedLines(r, p, cx, cy, dark)}${figure(r, cx, cy + p.h * 0.12, fit * 0.9, palette)}<text x="${p.x + p.w * 0.16}" y="${p.y + size * 1.4}" font-family="${SERIF}" font-weight="bold" font-size="${size.toFixed(0)}" fill="${accent}" stroke="${INK}" stroke-width="3" paint-order="stroke" transform="rotate(-8 ${cx} ${cy})">${escapeXml(sfx)}</text>`;
    }
    case 'scene': {
      const ground = p.y + p.h * 0.7;
      // Six points at fifths of the width run from the left edge to the right one, so the hills
      // leave no gap at the sides. The polygon below closes them along the bottom of the panel.
      const peaks = Array.from({ length: 6 }, (_, i) => {
        const x = p.x + (p.w / 5) * i;
        return `${x.toFixed(1)},${(ground - r.next() * p.h * 0.35).toFixed(1)}`;
      }).join(' ');
      const houses = Array.from({ length: r.int(3, 6) }, () => {
        const w = r.int(30, 70);
        const h = r.int(40, 120);
        // Subtracting the house's own width keeps it wholly inside the panel.
        const x = p.x + r.next() * (p.w - w);
        return `<rect x="${x.toFixed(1)}" y="${(p.y + p.h - h).toFixed(1)}" width="${w}" height="${h}" fill="${dark}" stroke="${INK}" stroke-width="2"/><rect x="${(x + 8).toFixed(1)}" y="${(p.y + p.h - h + 10).toFixed(1)}" width="10" height="12" fill="${pale}"/>`;
      }).join('');
      return `<rect x="${p.x}" y="${p.y}" width="${p.w}" height="${p.h}" fill="${light}"/><circle cx="${(p.x + p.w * r.next()).toFixed(1)}" cy="${(p.y + p.h * 0.25).toFixed(1)}" r="${(Math.min(p.w, p.h) * 0.12).toFixed(1)}" fill="${pale}" stroke="${INK}" stroke-width="2"/><polygon points="${p.x},${ground} ${peaks} ${p.x + p.w},${ground} ${p.x + p.w},${p.y + p.h} ${p.x},${p.y + p.h}" fill="${mid}" stroke="${INK}" stroke-width="3"/>${houses}`;
    }
    case 'closeup': {
      const line = r.pick(dialogue);
      // The dots pattern is defined in the document that pageSvg builds, so this panel depends on
      // being placed there.
      return `<rect x="${p.x}" y="${p.y}" width="${p.w}" height="${p.h}" fill="url(#dots)"/>${figure(r, cx - p.w * 0.12, cy + p.h * 0.2, fit * 1.3, palette)}${bubble(r, p.x + p.w * 0.68, p.y + p.h * 0.22, p.w * 0.55, line, cx, cy - p.h * 0.05)}`;
    }
    case 'talk': {
      // Both figures are built before the bubbles, which are painted over them. Each tail ends at
      // the x of its own speaker.
      const left = figure(r, p.x + p.w * 0.25, p.y + p.h * 0.7, fit * 0.75, palette);
      const right = figure(r, p.x + p.w * 0.75, p.y + p.h * 0.72, fit * 0.7, palette);
      return `<rect x="${p.x}" y="${p.y}" width="${p.w}" height="${p.h}" fill="${pale}"/>${left}${right}${bubble(r, p.x + p.w * 0.3, p.y + p.h * 0.2, p.w * 0.45, r.pick(dialogue), p.x + p.w * 0.25, p.y + p.h * 0.42)}${bubble(r, p.x + p.w * 0.72, p.y + p.h * 0.36, p.w * 0.45, r.pick(dialogue), p.x + p.w * 0.75, p.y + p.h * 0.5)}`;
    }
    // The mood kind is drawn here, as would be any kind without a case of its own.
    default: {
      const stars = Array.from(
        { length: 24 },
        () =>
          `<circle cx="${(p.x + r.next() * p.w).toFixed(1)}" cy="${(p.y + r.next() * p.h).toFixed(1)}" r="${r.int(1, 3)}" fill="${pale}"/>`,
      ).join('');
      const size = Math.max(18, Math.min(28, p.w / 12));
      return `<rect x="${p.x}" y="${p.y}" width="${p.w}" height="${p.h}" fill="${dark}"/>${stars}<circle cx="${(p.x + p.w * 0.7).toFixed(1)}" cy="${(p.y + p.h * 0.35).toFixed(1)}" r="${(Math.min(p.w, p.h) * 0.18).toFixed(1)}" fill="${pale}"/><rect x="${p.x + 16}" y="${p.y + 16}" width="${(size * 7).toFixed(0)}" height="${(size * 1.8).toFixed(0)}" fill="${pale}" stroke="${INK}" stroke-width="2"/><text x="${p.x + 28}" y="${(p.y + 16 + size * 1.25).toFixed(1)}" font-family="${SERIF}" font-size="${size.toFixed(0)}" fill="${INK}">那一天……</text>`;
    }
  }
}

/** Panel rectangles: a few rows, each cut into one to three panels. */
function layoutPanels(r, width, height, top) {
  const margin = 24;
  const gap = 14;
  // Leaves 34 below the panels, on top of the margin, for the page number that pageSvg writes 22
  // above the bottom edge.
  const bottom = height - margin - 34;
  const rows = r.int(2, 4);
  const weights = Array.from({ length: rows }, () => 1 + r.next() * 1.5);
  const total = weights.reduce((a, b) => a + b, 0);
  // Gaps are taken off before the height is shared out by weight, so the rows end exactly at
  // bottom. For height 1102, top 24 and three rows, 1044 - 24 - 28 = 992 is shared.
  const usable = bottom - top - gap * (rows - 1);
  const panels = [];
  let y = top;
  for (const weight of weights) {
    const h = (usable * weight) / total;
    const cols = r.weighted([
      [3, 1],
      [5, 2],
      [2, 3],
    ]);
    const colWeights = Array.from({ length: cols }, () => 1 + r.next());
    const colTotal = colWeights.reduce((a, b) => a + b, 0);
    const usableW = width - margin * 2 - gap * (cols - 1);
    let x = margin;
    for (const cw of colWeights) {
      const w = (usableW * cw) / colTotal;
      // Only the stored rectangle is rounded; x and y keep their fractions, so rounding errors do
      // not add up across a row or down the page.
      panels.push({ x: Math.round(x), y: Math.round(y), w: Math.round(w), h: Math.round(h) });
      x += w + gap;
    }
    y += h + gap;
  }
  return panels;
}

/** One comic page: panels, a title banner on the first page, and the page number. */
export function pageSvg({ key, width, height, style, title, chapterTitle, n, total }) {
  // One generator serves the palette, the layout and the panels in turn. Adding, removing or
  // reordering a draw changes whatever is drawn after it, for the same key.
  const r = createRandom(key);
  const palette = paletteFor(style, r);
  const [dark, , light, pale] = palette;
  let banner = '';
  let top = 24;
  if (n === 1) {
    // The title stays on one line and shrinks to fit: at width 760, five characters get the cap of
    // 64, while twenty get 680 / 20 = 34. The banner's height and the panels' top follow from this
    // size.
    const size = Math.min(64, (width - 80) / Math.max(4, [...title].length));
    banner = `<rect x="24" y="24" width="${width - 48}" height="${(size * 2.6).toFixed(0)}" fill="${dark}" stroke="${INK}" stroke-width="6"/><text x="${width / 2}" y="${(24 + size * 1.3).toFixed(1)}" font-family="${SERIF}" font-weight="bold" font-size="${size.toFixed(0)}" text-anchor="middle" fill="${pale}">${escapeXml(title)}</text><text x="${width / 2}" y="${(24 + size * 2.2).toFixed(1)}" font-family="${SANS}" font-size="${(size * 0.45).toFixed(0)}" text-anchor="middle" fill="${light}">${escapeXml(chapterTitle)}</text>`;
    top = 24 + size * 2.6 + 14;
  }
  const kinds = ['action', 'scene', 'closeup', 'talk', 'mood'];
  // Content may spill over its panel, so it is clipped; the border is drawn afterwards, unclipped,
  // to cover the cut edge. The clip ids are unique only within one picture, so two pages inlined
  // in the same HTML document would share them.
  const panels = layoutPanels(r, width, height, top)
    .map((p, i) => {
      const kind = r.pick(kinds);
      return `<clipPath id="c${i}"><rect x="${p.x}" y="${p.y}" width="${p.w}" height="${p.h}"/></clipPath><g clip-path="url(#c${i})">${panelContent(r, p, palette, kind)}</g><rect x="${p.x}" y="${p.y}" width="${p.w}" height="${p.h}" fill="none" stroke="${INK}" stroke-width="6"/>`;
    })
    .join('\n');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
<defs><pattern id="dots" width="10" height="10" patternUnits="userSpaceOnUse"><rect width="10" height="10" fill="${pale}"/><circle cx="5" cy="5" r="2.2" fill="${light}"/></pattern></defs>
<rect width="${width}" height="${height}" fill="#f8f4ec"/>
${banner}
${panels}
<text x="${width / 2}" y="${height - 22}" font-family="${SANS}" font-size="18" text-anchor="middle" fill="#555">— ${n} / ${total} —</text>
</svg>`;
}

/** A 3:4 cover: gradient sky, sun, skyline, a figure, the title and the author. */
export function coverSvg({ key, style, title, author, badge }) {
  const { width, height } = COVER_SIZE;
  const r = createRandom(key);
  const palette = paletteFor(style, r);
  const [dark, mid, light, pale] = palette;
  const chars = [...title].length;
  const size = Math.min(46, (width - 36) / Math.max(3, chars));
  // Nine slots of 34 span 306, just over the cover's width of 300. Buildings are 24 to 34 wide,
  // which leaves gaps of up to 10 between them.
  const skyline = Array.from({ length: 9 }, (_, i) => {
    const h = r.int(30, 110);
    return `<rect x="${i * 34}" y="${height - h}" width="${r.int(24, 34)}" height="${h}" fill="${dark}"/>`;
  }).join('');
  // Sun, speed lines and figure draw from r while this template is evaluated, so moving them
  // changes the picture as well as the stacking. The badge hangs below the title by the title's
  // size: at size 46 its box starts at 89 and its text sits at 106.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${mid}"/><stop offset="1" stop-color="${light}"/></linearGradient></defs>
<rect width="${width}" height="${height}" fill="url(#sky)"/>
<circle cx="${r.int(60, 240)}" cy="${r.int(110, 170)}" r="${r.int(50, 80)}" fill="${pale}" opacity="0.85"/>
${speedLines(r, { x: 0, y: 0, w: width, h: height }, width / 2, height * 0.62, pale)}
${skyline}
${figure(r, width / 2, height * 0.66, 1.15, palette)}
<rect x="10" y="10" width="${width - 20}" height="${height - 20}" fill="none" stroke="${pale}" stroke-width="3" opacity="0.7"/>
<text x="${width / 2}" y="${(24 + size * 1.1).toFixed(1)}" font-family="${SERIF}" font-weight="bold" font-size="${size.toFixed(0)}" text-anchor="middle" fill="${pale}" stroke="${INK}" stroke-width="5" paint-order="stroke">${escapeXml(title)}</text>
<rect x="16" y="${height - 44}" width="${width - 32}" height="28" fill="${dark}" opacity="0.75"/>
<text x="${width / 2}" y="${height - 24}" font-family="${SANS}" font-size="14" text-anchor="middle" fill="${pale}">${escapeXml(author)}</text>
<rect x="${width - 76}" y="${(34 + size * 1.2).toFixed(0)}" width="56" height="24" rx="4" fill="#e53935" stroke="${INK}" stroke-width="1.5"/>
<text x="${width - 48}" y="${(51 + size * 1.2).toFixed(0)}" font-family="${SANS}" font-size="14" font-weight="bold" text-anchor="middle" fill="#fff">${escapeXml(badge)}</text>
</svg>`;
}
