/** The welcome headline: two lines joined by a line break. */
export const HEADLINE = 'Your card.\nYour shops.';

/** What screen readers hear instead of the typed block and the tagline. */
export const HEADLINE_LABEL = 'Your card. Your shops. Pay with a tap.';

export const TAGLINE = 'Pay with a tap.';

export interface TypingFrame {
  /** Milliseconds after the typing started. */
  readonly at: number;
  /** The headline shown from that moment. */
  readonly shown: string;
}

const START_DELAY_MS = 350;
const TICK_MS = 55;
const LINE_PAUSE_MS = 500;

/**
 * Every change of the shown headline, in order: a first delay, one character a tick, and a
 * pause after each line break (the tick that meets the break adds it and ends that line).
 */
export function typingFrames(text: string = HEADLINE): readonly TypingFrame[] {
  const frames: TypingFrame[] = [];
  let at = START_DELAY_MS;
  for (let index = 0; index < text.length; index += 1) {
    at += TICK_MS;
    frames.push({ at, shown: text.slice(0, index + 1) });
    if (text[index] === '\n') at += LINE_PAUSE_MS;
  }
  return frames;
}
