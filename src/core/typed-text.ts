// What typed or pasted text means once the keyboard is done with it.

const WHITE_RUNS = /\s+/gu;
// Blanks, line breaks and the invisible marks (direction marks, zero-width joiners) a paste brings.
const INVISIBLE = /[\s\p{Cf}]/gu;

/** The text as one line: every run of blanks or line breaks becomes one blank, the ends trimmed. */
export function oneLine(text: string): string {
  return text.replace(WHITE_RUNS, ' ').trim();
}

/** Whether nothing visible was typed: only blanks, line breaks or invisible marks. */
export function isBlank(text: string): boolean {
  return text.replace(INVISIBLE, '') === '';
}
