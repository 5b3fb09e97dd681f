const segmenter =
  typeof Intl !== 'undefined' && 'Segmenter' in Intl
    ? new Intl.Segmenter(undefined, { granularity: 'grapheme' })
    : undefined;

/**
 * The characters of a text as a reader sees them: an emoji or a letter with
 * its accent marks is one piece, so a cut between pieces never splits one.
 * Without the platform's segmenter, code points.
 */
export function graphemes(text: string): string[] {
  return segmenter ? Array.from(segmenter.segment(text), (s) => s.segment) : Array.from(text);
}
