/** Every figure the bench takes, by the build (or baseline) it was taken on, and how they are printed. */

/** The sides a figure is taken on: the builds measured ('now', 'base') and 'baseline'. */
export type Side = string;

interface Figure {
  name: string;
  unit: string;
  /** What the baseline is, when there is one. */
  baseline?: string;
  values: Map<Side, number[]>;
}

const figures = new Map<string, Figure>();

export function record(name: string, unit: string, side: Side, value: number, baseline?: string): void {
  const figure = figures.get(name) ?? { name, unit, baseline, values: new Map() };
  figures.set(name, figure);
  figure.baseline ??= baseline;
  figure.values.set(side, [...(figure.values.get(side) ?? []), value]);
}

export const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;

const fmt = (n: number) =>
  Math.abs(n) >= 100 ? n.toFixed(0) : Math.abs(n) >= 10 ? n.toFixed(1) : n.toFixed(2);
const ratio = (a: number, b: number) => (b === 0 ? '—' : `${(a / b).toFixed(2)} ×`);

/** One line per figure: each build's median, the base build's ratio, the baseline and its ratio. */
export function report(builds: Side[]): string[] {
  const lines: string[] = [];
  for (const f of figures.values()) {
    const at = (side: Side) => {
      const xs = f.values.get(side);
      return xs && xs.length ? median(xs) : undefined;
    };
    const parts: string[] = [];
    for (const side of builds) {
      const v = at(side);
      if (v === undefined) continue;
      let part = `${side} ${fmt(v)}${f.unit ? ` ${f.unit}` : ''}`;
      const base = at('baseline');
      if (base !== undefined) part += ` (${ratio(v, base)})`;
      parts.push(part);
    }
    const now = at(builds[0]!);
    const other = builds[1] === undefined ? undefined : at(builds[1]);
    if (now !== undefined && other !== undefined)
      parts.push(`${builds[0]}/${builds[1]} ${ratio(now, other)}`);
    const base = at('baseline');
    if (base !== undefined)
      parts.push(`${f.baseline ?? 'baseline'} ${fmt(base)}${f.unit ? ` ${f.unit}` : ''}`);
    lines.push(`${f.name}: ${parts.join(' · ')}`);
  }
  return lines;
}

/** Gives every figure whose baseline is `baseline` these baseline values (say, the blank app's first paint). */
export function fillBaseline(baseline: string, values: number[]): void {
  for (const f of figures.values()) if (f.baseline === baseline) f.values.set('baseline', values);
}
