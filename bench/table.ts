export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

export interface Row<T> {
  key: keyof T & string;
  label: string;
  unit: (value: number) => string;
}

export const ms = (value: number): string => `${value.toFixed(0)} ms`;
export const count = (value: number): string => `${value}`;
export const megabytes = (value: number): string => `${(value / 1048576).toFixed(2)} MB`;
export const kilobytes = (value: number): string => `${(value / 1024).toFixed(1)} KB`;

/**
 * One table of medians, a column for each of `columns`, and the app-to-blank ratio when both are there.
 * `headings` names the two columns where they are not the app and the blank app.
 */
export function printTable<T extends Record<string, number>>(
  title: string,
  rows: Row<T>[],
  columns: Partial<Record<'app' | 'blank', T[]>>,
  headings: Record<'app' | 'blank', string> = { app: 'app', blank: 'blank' },
): void {
  const names = (['app', 'blank'] as const).filter((name) => columns[name]);
  const ratio = names.length === 2;
  const ratioHeading = `${headings.app}/${headings.blank}`;
  console.log(`\n${title}`);
  console.log(
    `${'metric'.padEnd(36)}${names.map((name) => headings[name].padStart(14)).join('')}${ratio ? ratioHeading.padStart(20) : ''}`,
  );
  for (const row of rows) {
    const medians = names.map((name) => median(columns[name]!.map((entry) => entry[row.key])));
    const cells = medians.map((value) => row.unit(value).padStart(14)).join('');
    const shown = ratio ? (medians[1] > 0 ? `${(medians[0] / medians[1]).toFixed(2)}x` : '-').padStart(20) : '';
    console.log(`${row.label.padEnd(36)}${cells}${shown}`);
  }
}
