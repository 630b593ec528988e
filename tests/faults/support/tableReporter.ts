// Writes the fault matrix's table at the end of docs/reliability.md: one row per cell (cell,
// expected, seen, held), then the line "N held, N failed". What stands above the marker is kept.
import { readFileSync, writeFileSync } from 'node:fs';
import type { Reporter, TestCase, TestResult } from '@playwright/test/reporter';
import { format, resolveConfig } from 'prettier';

const FILE = 'docs/reliability.md';
const MARKER = '<!-- Everything below is written by `npm run faults`. -->';

interface Row {
  cell: string;
  expected: string;
  seen: string;
  held: boolean;
}

const cellText = (text: string) => text.replace(/\|/g, '\\|').replace(/\s+/g, ' ').trim();

export default class TableReporter implements Reporter {
  private readonly rows = new Map<string, Row>();

  onTestEnd(test: TestCase, result: TestResult): void {
    const note =
      result.annotations.find((a) => a.type === 'cell') ??
      test.annotations.find((a) => a.type === 'cell');
    const { expected = '', seen = '' } = note?.description ? JSON.parse(note.description) : {};
    const failure = result.error?.message?.split('\n')[0] ?? '';
    this.rows.set(test.id, {
      cell: test.titlePath().slice(3).join(' › '),
      expected,
      seen:
        result.status === 'passed' ? seen : [seen, `failed: ${failure}`].filter(Boolean).join('; '),
      held: result.status === 'passed',
    });
  }

  async onEnd(): Promise<void> {
    const rows = [...this.rows.values()].sort((a, b) => a.cell.localeCompare(b.cell, 'en'));
    const held = rows.filter((row) => row.held).length;
    // A listing runs no cell: the last table stays.
    if (rows.length === 0) return;
    let head: string;
    try {
      const text = readFileSync(FILE, 'utf8');
      head = text.includes(MARKER) ? text.slice(0, text.indexOf(MARKER)) : text;
    } catch {
      head = '# Reliability\n\n';
    }
    const table = [
      '| cell | expected | seen | held |',
      '| --- | --- | --- | --- |',
      ...rows.map(
        (row) =>
          `| ${cellText(row.cell)} | ${cellText(row.expected)} | ${cellText(row.seen)} | ${row.held ? 'yes' : 'no'} |`,
      ),
    ];
    const text = `${head}${MARKER}\n\n${table.join('\n')}\n\n${held} held, ${rows.length - held} failed\n`;
    // Laid out as the project's formatter would, so that the lint gate passes on the written file.
    writeFileSync(FILE, await format(text, { ...(await resolveConfig(FILE)), filepath: FILE }));
    // The run's last line, after the list reporter's own summary.
    console.log(`\n${held} held, ${rows.length - held} failed`);
  }
}
