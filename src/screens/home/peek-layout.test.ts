import type { CardInfo } from '../../core/api/records/cards';
import { cardTextsTop } from '../../widgets/card-face/card-face-scene';
import { PEEK_HEIGHT, peekFaces, peekHeight } from './peek-layout';

const card = (id: string, state: string): CardInfo =>
  ({ id, state, reference: '4133-8425-5069' }) as CardInfo;

describe('the card peek', () => {
  it('puts the second card behind the first, further in', () => {
    const [behind, front] = peekFaces([card('a', 'active'), card('b', 'issued')]);
    expect(behind).toMatchObject({ card: { id: 'b' }, inset: 28, top: 4, behind: true });
    expect(front).toMatchObject({ card: { id: 'a' }, inset: 12, top: 14, behind: false });
    expect(peekFaces([card('a', 'active')])).toEqual([
      expect.objectContaining({ inset: 12, top: 4, behind: false }),
    ]);
  });

  // Peek widths: the 440 column, a 390 phone, a 320 phone (where the card behind used to have
  // its number cut), and narrower still.
  it.each([
    [400, 'issued', 'active'],
    [350, 'active', 'issued'],
    [280, 'active', 'issued'],
    [280, 'issued', 'frozen'],
    [350, 'active', 'frozen'],
    [200, 'blocked', 'frozen'],
    [280, 'active', null],
  ])('at %i wide, cards %s and %s: no text crosses the bottom edge', (width, first, second) => {
    const cards = second ? [card('a', first), card('b', second)] : [card('a', first)];
    const faces = peekFaces(cards);
    const height = peekHeight(width, faces);
    expect(height).toBeLessThanOrEqual(PEEK_HEIGHT);
    for (const face of faces) {
      expect(face.top + cardTextsTop(face.card, width - 2 * face.inset)).toBeGreaterThan(height);
    }
  });

  it.each([
    // Large cards keep their texts well below the peek.
    [400, 'issued', PEEK_HEIGHT],
    [350, 'issued', PEEK_HEIGHT],
    // The card behind on a 320 phone: the peek ends above its number and state.
    [280, 'issued', 4 + cardTextsTop(card('b', 'issued'), 224) - 8],
  ])('at %i wide with a second card %s it is %d high', (width, second, expected) => {
    const faces = peekFaces([card('a', 'active'), card('b', second)]);
    expect(peekHeight(width, faces)).toBeCloseTo(expected);
  });

  it('keeps its full height before its width is known', () => {
    expect(peekHeight(0, peekFaces([card('a', 'active')]))).toBe(PEEK_HEIGHT);
  });
});
