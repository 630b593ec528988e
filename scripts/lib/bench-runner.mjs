// Runs the bench's figures beside their floors: each group of figures is prepared once, warmed once,
// then measured `runs` times with the app and its floor in turns, so that both meet the same machine
// load; a figure's value and floor are the medians of its runs. A figure holds when its value is at
// most its floor times its bound (at least, for a rate: `atLeast`).
import { median } from './stats.mjs';

/**
 * @typedef {{ name: string, label: string, unit: 'ms' | 'bytes' | 'count' | 'times' | 'MB/s',
 *   bound?: number, boundText?: string, atLeast?: boolean }} Figure
 * @typedef {{ name: string, figures: Figure[], prepare: () => Promise<{ app: () => Promise<object>,
 *   floor: () => Promise<object>, close?: () => Promise<void> }> }} Group
 */

const UNITS = {
  ms: (n) => `${n < 10 ? n.toFixed(2) : n.toFixed(0)} ms`,
  bytes: (n) => `${(n / 1024).toFixed(1)} KB`,
  count: (n) => String(Math.round(n)),
  times: (n) => `${n.toFixed(2)}×`,
  'MB/s': (n) => `${n.toFixed(2)} MB/s`,
};

export const formatValue = (figure, n) =>
  n === undefined || Number.isNaN(n) ? '–' : UNITS[figure.unit](n);

/** The groups that hold a figure or are named `only`; all of them without `only`. */
export function selectGroups(groups, only) {
  if (!only) return groups;
  const chosen = groups.filter((g) => g.name === only || g.figures.some((f) => f.name === only));
  if (chosen.length === 0) {
    const names = groups.flatMap((g) => [g.name, ...g.figures.map((f) => f.name)]);
    throw new Error(`no figure named ${only}; the names are: ${[...new Set(names)].join(', ')}`);
  }
  return chosen;
}

/** One line of the table's data for `figure` from the medians of its runs. */
export function judge(figure, value, floor) {
  const ratio = floor > 0 ? value / floor : undefined;
  const holds =
    figure.bound === undefined || value === undefined || floor === undefined
      ? undefined
      : figure.atLeast
        ? value >= floor * figure.bound - 1e-9
        : value <= floor * figure.bound + 1e-9;
  return { figure, value, floor, ratio, holds };
}

/** Measures `groups`, logging as it goes; resolves with one row per figure. */
export async function runGroups(groups, { runs, only, log = console.log }) {
  const rows = [];
  for (const group of groups) {
    const wanted = group.figures.filter((f) => !only || only === group.name || f.name === only);
    const started = Date.now();
    log(`▶ ${wanted.map((f) => f.label).join('; ')}`);
    let prepared;
    try {
      prepared = await group.prepare();
      // The first load of each warms the servers, the browser and the demo's drawings.
      await prepared.app();
      await prepared.floor();
      const apps = [];
      const floors = [];
      for (let run = 0; run < runs; run++) {
        apps.push(await prepared.app());
        floors.push(await prepared.floor());
        const shown = wanted
          .map(
            (f) =>
              `${f.name} ${formatValue(f, apps.at(-1)[f.name])} / ${formatValue(f, floors.at(-1)[f.name])}`,
          )
          .join(', ');
        log(`  run ${run + 1}/${runs}: ${shown}`);
      }
      for (const figure of wanted) {
        const row = judge(
          figure,
          median(apps.map((a) => a[figure.name])),
          median(floors.map((f) => f[figure.name])),
        );
        rows.push(row);
        const verdict = row.holds === undefined ? '' : row.holds ? ' holds' : ' PASSES ITS BOUND';
        log(
          `✔ ${figure.name}: ${formatValue(figure, row.value)} beside ${formatValue(figure, row.floor)}${verdict}`,
        );
      }
    } catch (error) {
      log(`✘ ${group.name} failed: ${error.stack ?? error}`);
      for (const figure of wanted) rows.push({ ...judge(figure), holds: false, error: true });
    } finally {
      await prepared?.close?.();
    }
    log(`  (${((Date.now() - started) / 1000).toFixed(0)} s)`);
  }
  return rows;
}

const boundText = (figure) =>
  figure.boundText ??
  (figure.bound === undefined ? '–' : `${figure.atLeast ? '≥' : '≤'} ${figure.bound}× floor`);

/** The rows as a Markdown table: figure, value, floor, ratio, bound, holds. */
export function table(rows) {
  const lines = ['| figure | value | floor | ratio | bound | holds |', '|---|---|---|---|---|---|'];
  for (const { figure, value, floor, ratio, holds, error } of rows) {
    const verdict = error ? 'failed to run' : holds === undefined ? '–' : holds ? 'yes' : 'NO';
    lines.push(
      `| ${figure.label} | ${formatValue(figure, value)} | ${formatValue(figure, floor)} | ` +
        `${ratio === undefined ? '–' : `${ratio.toFixed(2)}×`} | ${boundText(figure)} | ${verdict} |`,
    );
  }
  return lines.join('\n');
}
