/** How far down (logical pixels) a released sheet page must have been dragged to ask to close. */
export const CLOSE_DISTANCE = 140;
/** Failing the distance, how fast downward (pixels per second) the release must be. */
export const CLOSE_SPEED = 900;

/** The page's offset during a drag: the drag distance, never above its resting place. */
export function dragOffset(translationY: number): number {
  'worklet';
  return Math.max(0, translationY);
}

/** Whether a drag released at this offset and downward speed asks the page to close. */
export function releaseCloses(offset: number, velocityY: number): boolean {
  'worklet';
  return offset > CLOSE_DISTANCE || velocityY > CLOSE_SPEED;
}
