// Shared by the bench scripts: one table of figures, as `npm run bench` prints them.

/**
 * Prints rows of [figure, value, target, met] under one heading line, columns as wide as their
 * widest cell. Returns whether every figure met its target.
 */
export function printFigures(rows) {
  const cells = [['figure', 'value', 'target', 'met'], ...rows.map(([f, v, t, met]) => [f, v, t, met ? 'yes' : 'NO'])];
  const width = [0, 1, 2].map((i) => Math.max(...cells.map((c) => String(c[i]).length)));
  for (const row of cells) process.stdout.write(`${row.map((c, i) => String(c).padEnd(width[i] ?? 0)).join('  ').trimEnd()}\n`);
  return rows.every((r) => r[3]);
}
