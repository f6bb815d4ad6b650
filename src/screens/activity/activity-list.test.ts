import { ActivityItem } from '../../core/api/records/activity';
import { activityRows, groupByDay, keptItems } from './activity-list';

// Tests run in Africa/Lagos (UTC+1), so these are local times.
const item = (id: string, at: string, extra: Record<string, string> = {}) =>
  ActivityItem.fromJson({ id, at, kind: 'tap', direction: 'out', amount: '100', ...extra });

describe('keptItems', () => {
  it('shows each id once, the first page winning over a repeat on a later page', () => {
    const first = [
      item('a', '2026-12-19T10:00:00+01:00', { title: 'new' }),
      item('b', '2026-12-19T09:00:00+01:00'),
    ];
    const more = [
      item('a', '2026-12-19T10:00:00+01:00', { title: 'old' }),
      item('c', '2026-12-18T09:00:00+01:00'),
      item('c', '2026-12-18T09:00:00+01:00'),
    ];
    const kept = keptItems(first, more, 'all');
    expect(kept.map((i) => i.id)).toEqual(['a', 'b', 'c']);
    expect(kept[0]?.title).toBe('new');
  });

  it('applies the filter after the duplicates are dropped', () => {
    const first = [item('r', '2026-12-19T10:00:00+01:00', { kind: 'refund', direction: 'in' })];
    // The same id again, now as a different kind: it must not slip in under another filter.
    const more = [
      item('r', '2026-12-19T10:00:00+01:00', { kind: 'deposit', direction: 'in' }),
      item('d', '2026-12-18T10:00:00+01:00', { kind: 'deposit', direction: 'in' }),
    ];
    expect(keptItems(first, more, 'moneyIn').map((i) => i.id)).toEqual(['d']);
    expect(keptItems(first, more, 'refunds').map((i) => i.id)).toEqual(['r']);
    expect(keptItems(first, more, 'payments')).toEqual([]);
  });
});

describe('groupByDay', () => {
  const now = new Date('2026-12-19T00:30:00+01:00');

  it.each([
    // One minute either side of local midnight: two days.
    ['2026-12-19T00:01:00+01:00', 'Today'],
    ['2026-12-18T23:59:00+01:00', 'Yesterday'],
    // 23:30 UTC on the 18th is already the 19th in Lagos.
    ['2026-12-18T23:30:00Z', 'Today'],
    ['2026-12-17T23:59:00+01:00', 'December 17, 2026'],
    ['2025-12-19T00:10:00+01:00', 'December 19, 2025'],
  ])('puts %s under "%s"', (at, header) => {
    expect(groupByDay([item('x', at)], now)[0]?.header).toBe(header);
  });

  it('keeps groups in order of their first item and items in list order', () => {
    const items = [
      item('1', '2026-12-19T00:20:00+01:00'),
      item('2', '2026-12-18T23:59:00+01:00'),
      item('3', '2026-12-19T00:01:00+01:00'),
      item('4', '2026-12-18T08:00:00+01:00'),
    ];
    expect(groupByDay(items, now).map((g) => [g.header, g.items.map((i) => i.id)])).toEqual([
      ['Today', ['1', '3']],
      ['Yesterday', ['2', '4']],
    ]);
  });
});

describe('activityRows', () => {
  it('flattens groups into headers and items with their place in the group', () => {
    const groups = groupByDay(
      [
        item('1', '2026-12-19T00:20:00+01:00'),
        item('2', '2026-12-18T10:00:00+01:00'),
        item('3', '2026-12-18T09:00:00+01:00'),
      ],
      new Date('2026-12-19T01:00:00+01:00'),
    );
    const rows = activityRows(groups);
    expect(
      rows.map((r) =>
        r.type === 'header' ? r.text : `${r.key}${r.first ? '<' : ''}${r.last ? '>' : ''}`,
      ),
    ).toEqual(['Today', '1<>', 'Yesterday', '2<', '3>']);
  });
});
