import { graphemes } from '../../platform/graphemes';

/**
 * The text cut to at most maxChars characters, an ellipsis marking the cut.
 * Only the start of a very long text is ever read, so only that much is laid out.
 */
export function clipText(text: string, maxChars: number): string {
  if (text.length <= maxChars) return text;
  // Segmenting 100,000 characters to keep 100 is waste: a generous start will do.
  const head = text.slice(0, maxChars * 16);
  const pieces = graphemes(head);
  const whole = head.length === text.length;
  if (whole && pieces.length <= maxChars) return text;
  // The last piece of a head cut short may be half a character.
  const keep = whole ? maxChars - 1 : Math.min(maxChars - 1, pieces.length - 1);
  return pieces.slice(0, keep).join('') + '…';
}
