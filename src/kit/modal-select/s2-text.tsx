import type { CSSProperties } from 'react';

export interface S2TextRun {
  readonly text: string;
  readonly highlighted: boolean;
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/**
 * Splits a text into plain runs and runs of the highlight, found as literal text
 * without regard to letter case. Accents are not folded here, so a title found
 * through folding may show no highlighted run.
 */
export function highlightRuns(text: string, highlight: string | null): S2TextRun[] {
  if (!highlight || !text) return [{ text, highlighted: false }];
  const pattern = new RegExp(escapeRegExp(highlight), 'gi');
  const runs: S2TextRun[] = [];
  let p = 0;
  while (p < text.length) {
    pattern.lastIndex = p;
    const found = pattern.exec(text);
    if (!found) break;
    if (found.index === p) {
      runs.push({ text: found[0], highlighted: true });
      p += found[0].length;
    } else {
      runs.push({ text: text.slice(p, found.index), highlighted: false });
      p = found.index;
    }
  }
  if (p < text.length) runs.push({ text: text.slice(p), highlighted: false });
  return runs;
}

export interface S2TextProps {
  text: string;
  style?: CSSProperties;
  highlight?: string | null;
  highlightColor?: string;
  /** Always false: highlighting ignores letter case. */
  caseSensitive?: false;
}

/** A choice title, with the parts that match the filter query on the highlight colour. */
export function S2Text({ text, style, highlight = null, highlightColor }: S2TextProps) {
  const runs = highlightRuns(text, highlight);
  if (runs.length === 1 && !runs[0].highlighted) return <span style={style}>{text}</span>;
  return (
    <span style={style}>
      {runs.map((run, i) =>
        run.highlighted ? (
          <mark key={i} data-highlight="" style={{ background: highlightColor, color: 'inherit' }}>
            {run.text}
          </mark>
        ) : (
          run.text
        ),
      )}
    </span>
  );
}
