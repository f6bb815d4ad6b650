/** The side of the square the mark is drawn on. */
export const MARK_VIEW_BOX = 64;

/** The mark: two rounded uprights joined by a slanted bar. */
export const MARK_PATH =
  'M14 8h8a2 2 0 0 1 2 2v17.5l16-4.6V10a2 2 0 0 1 2-2h8a2 2 0 0 1 2 2v44a2 2 0 0 1-2 2h-8a2 2 0 0 1-2-2V36.5l-16 4.6V54a2 2 0 0 1-2 2h-8a2 2 0 0 1-2-2V10a2 2 0 0 1 2-2z';
