// An icon of the icon set, drawn as a mask so that it takes the colour it is given (the text colour
// by default). The set's pictures leave fill and stroke to its own element's stylesheet; they are
// written into the picture here instead.
import type { CSSProperties } from 'react';

const prefix = 'data:image/svg+xml;utf8,';
const masks = new Map<string, string>();

// What the set's stylesheet gives each of its classes (a later class wins, as in the sheet).
const classPaint: Record<string, Record<string, string>> = {
  ionicon: { fill: 'black', stroke: 'black' },
  'ionicon-fill-none': { fill: 'none' },
  'ionicon-stroke-width': { 'stroke-width': '32' },
};

/** The icon's picture with the paint of the set's classes written in as attributes. */
export function glyphSvg(icon: string): string {
  return icon.slice(prefix.length).replace(/class='([^']*)'/g, (_, classes: string) => {
    const paint = Object.assign({}, ...classes.split(' ').map((name) => classPaint[name] ?? {}));
    return Object.entries(paint)
      .map(([attribute, value]) => `${attribute}='${value}'`)
      .join(' ');
  });
}

function maskOf(icon: string): string {
  let mask = masks.get(icon);
  if (mask === undefined) {
    const svg = glyphSvg(icon);
    mask = `url("data:image/svg+xml,${encodeURIComponent(svg)}") center / contain no-repeat`;
    masks.set(icon, mask);
  }
  return mask;
}

interface Props {
  /** An icon of `ionicons/icons`. */
  icon: string;
  size?: number;
  /** CSS colour; the text colour when absent. */
  color?: string;
  style?: CSSProperties;
}

export function Glyph({ icon, size = 24, color, style }: Props) {
  const mask = maskOf(icon);
  return (
    <span
      aria-hidden="true"
      style={{
        display: 'block',
        flex: 'none',
        width: size,
        height: size,
        background: color ?? 'currentColor',
        mask,
        WebkitMask: mask,
        ...style,
      }}
    />
  );
}
