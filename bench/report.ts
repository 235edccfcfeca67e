// The bench's figures as aligned lines: each with the baseline's value, the app's, their ratio and,
// where there is one, the target the ratio is held against.

export interface Figure {
  figure: string;
  baseline: number;
  app: number;
  /** The most the ratio app / baseline may be. */
  target?: number;
}

const shown = (value: number) => (Number.isFinite(value) ? (Math.abs(value) >= 100 ? String(Math.round(value)) : value.toFixed(1)) : 'n/a');

/** Rows of cells as lines, each column as wide as its widest cell. */
export function startTable(rows: string[][]): string {
  const widths: number[] = [];
  for (const row of rows) row.forEach((cell, column) => (widths[column] = Math.max(widths[column] ?? 0, cell.length)));
  return rows.map((row) => `  ${row.map((cell, column) => (column === row.length - 1 ? cell : cell.padEnd(widths[column]))).join('  ')}`).join('\n');
}

export function figureLines(figures: Figure[]): string[] {
  const header = ['', 'baseline', 'app', 'ratio', 'target', ''];
  const rows = figures.map(({ figure, baseline, app, target }) => {
    const ratio = app / baseline;
    const verdict = target === undefined || !Number.isFinite(ratio) ? '' : ratio <= target ? 'holds' : 'MISSED';
    return [figure, shown(baseline), shown(app), Number.isFinite(ratio) ? ratio.toFixed(2) : 'n/a', target === undefined ? '' : `≤ ${target}`, verdict];
  });
  return startTable([header, ...rows]).split('\n');
}
