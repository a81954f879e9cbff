// Shared by the bench scripts: one table of figures, as `npm run bench` prints them.
import { appendFileSync } from 'node:fs';
import { basename } from 'node:path';

/** Where `npm run bench` gathers every script's figures for its closing table (bench/run.mjs). */
export const SUMMARY_FILE = 'BENCH_SUMMARY_FILE';

/**
 * Prints rows of [figure, value, target, met] under one heading line, columns as wide as their
 * widest cell, each figure with a target marked pass or FAIL. Returns whether every figure met
 * its target. Under `npm run bench` the figures with a target are also noted for its last table.
 */
export function printFigures(rows) {
  const verdict = ([, , target, met]) => (met ? (target === '-' ? '' : 'pass') : 'FAIL');
  const cells = [['figure', 'value', 'target', 'result'], ...rows.map((r) => [r[0], r[1], r[2], verdict(r)])];
  const width = [0, 1, 2].map((i) => Math.max(...cells.map((c) => String(c[i]).length)));
  for (const row of cells) process.stdout.write(`${row.map((c, i) => String(c).padEnd(width[i] ?? 0)).join('  ').trimEnd()}\n`);
  const file = process.env[SUMMARY_FILE];
  const kept = rows.filter((r) => r[2] !== '-' || !r[3]);
  if (file && kept.length > 0) {
    const script = basename(process.argv[1] ?? '');
    appendFileSync(file, kept.map(([figure, value, target, met]) => `${JSON.stringify({ script, figure: figure.trim(), value, target, met: Boolean(met) })}\n`).join(''));
  }
  return rows.every((r) => r[3]);
}

/** The closing table of `npm run bench`: every figure with a target, from every script. */
export function printSummary(lines, failedScripts) {
  const rows = lines.map(({ script, figure, value, target, met }) => [`${script}: ${figure}`, value, target, met]);
  for (const script of failedScripts) rows.push([`${script}: the script stopped before all its figures`, '-', 'runs to its end', false]);
  process.stdout.write(`\nEvery figure with a target in this run (${rows.filter((r) => r[3]).length} of ${rows.length} met)\n`);
  return printFigures(rows);
}
