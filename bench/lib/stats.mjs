// Small summaries of repeated measurements, and how the table prints them.

const sorted = (values) => [...values].sort((a, b) => a - b);

export function median(values) {
  const s = sorted(values);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
}

/** Nearest-rank percentile: the smallest sample at or above p per cent of them. */
export function percentile(values, p) {
  const s = sorted(values);
  return s[Math.max(0, Math.ceil((p / 100) * s.length) - 1)];
}

export const spread = (values) => ({ min: Math.min(...values), max: Math.max(...values) });

export const kib = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;
export const mib = (bytes) => `${(bytes / 1024 / 1024).toFixed(2)} MiB`;
export const ms = (value) => `${Math.round(value)} ms`;

/** "412 ms (380–455)": a median and the range it came from. */
export function msWithSpread(values, centre = median(values)) {
  const { min, max } = spread(values);
  return `${ms(centre)} (${Math.round(min)}–${Math.round(max)})`;
}

/** A plain text table with aligned columns, readable both in a terminal and as Markdown. */
export function formatTable(header, rows) {
  const widths = header.map((title, i) => Math.max(title.length, ...rows.map((row) => String(row[i]).length)));
  const line = (cells) => `| ${cells.map((cell, i) => String(cell).padEnd(widths[i])).join(' | ')} |`;
  return [line(header), `|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`, ...rows.map(line)].join('\n');
}
