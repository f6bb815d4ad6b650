import { act, fireEvent, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { deferred } from '../../auth/testing/fakes';
import { dayHeader } from '../../core/format';
import {
  type Answer,
  FakeServer,
  ok,
  type Planned,
  refused,
  renderInApp,
  signedInContainer,
} from '../common/testing/app-harness';
import { ActivityScreen } from './activity-screen';

jest.mock('expo-router', () => ({ router: { push: jest.fn(), back: jest.fn() } }));
// The filter pills' colour fades are not what these tests look at: under reduced motion they
// jump, inside the press.
jest.mock('../../platform/reduced-motion', () => ({
  reducedMotion: { isEnabled: async () => true, subscribe: () => () => {} },
}));

const HOUR = 3_600_000;

const item = (id: string, kind: string, direction: 'in' | 'out', hoursAgo = 1) => ({
  id,
  kind,
  direction,
  amount: '250000',
  title: `Title ${id}`,
  state: 'settled',
  at: new Date(Date.now() - hoursAgo * HOUR).toISOString(),
});
const page = (items: object[], next: string | null): Answer => ok({ items, next });

function renderActivity(...pages: Planned[]) {
  const server = new FakeServer().answer('/activity', ...pages).install();
  renderInApp(<ActivityScreen />, signedInContainer());
  return server;
}

const titles = () => screen.queryAllByText(/^Title /).map((node) => node.props.children);

// The list draws changed rows in a batch 50 ms after a change. On a held clock that the
// queries move forward inside `act`, no batch lands outside it, however slow the machine.
jest.useFakeTimers();

/** Lets the list's batch of rows for the last change land. */
const listSettled = () => act(() => jest.advanceTimersByTime(60));

describe('ActivityScreen', () => {
  it('filters the loaded items without asking the server', async () => {
    const server = renderActivity(
      page(
        [
          item('tap1', 'tap', 'out'),
          item('ref1', 'refund', 'in'),
          item('dep1', 'deposit', 'in'),
          item('wd1', 'withdrawal', 'out'),
        ],
        null,
      ),
    );
    expect(await screen.findByText('Title tap1')).toBeTruthy();
    const rows = [
      ['Payments', ['Title tap1']],
      ['Money in', ['Title dep1']],
      ['Money out', ['Title wd1']],
      ['Refunds', ['Title ref1']],
      ['All', ['Title tap1', 'Title ref1', 'Title dep1', 'Title wd1']],
    ] as const;
    for (const [pill, shown] of rows) {
      fireEvent.press(screen.getByRole('button', { name: pill }));
      expect(titles()).toEqual(shown);
    }
    await listSettled();
    expect(server.count('/activity')).toBe(1);
  });

  it('pages by cursor, shows a repeated id once, and hides "Show more" on the last page', async () => {
    const server = renderActivity(
      page([item('a', 'tap', 'out', 1), item('b', 'tap', 'out', 2)], 'cur/2'),
      // New items arrived in between: "b" comes again on the next page.
      page([item('b', 'tap', 'out', 2), item('c', 'tap', 'out', 30)], null),
    );
    fireEvent.press(await screen.findByRole('button', { name: 'Show more' }));
    expect(await screen.findByText('Title c')).toBeTruthy();
    expect(titles()).toEqual(['Title a', 'Title b', 'Title c']);
    expect(server.asked).toEqual(['/activity?limit=50', '/activity?limit=50&after=cur%2F2']);
    expect(screen.queryByRole('button', { name: 'Show more' })).toBeNull();
    // Thirty hours back is another day, under its own header.
    const dayOf = (hoursAgo: number) => dayHeader(new Date(Date.now() - hoursAgo * HOUR));
    expect(screen.getByRole('header', { name: dayOf(1) })).toBeTruthy();
    expect(screen.getByRole('header', { name: dayOf(30) })).toBeTruthy();
  });

  it('starts again from a new first page on a pull, taking its cursor, not the old one', async () => {
    const newFirst = deferred<Answer>();
    const server = renderActivity(
      page([item('a', 'tap', 'out', 1)], 'old-2'),
      page([item('b', 'tap', 'out', 2)], null),
      newFirst.promise,
      page([item('b', 'tap', 'out', 2)], null),
    );
    fireEvent.press(await screen.findByRole('button', { name: 'Show more' }));
    expect(await screen.findByText('Title b')).toBeTruthy();
    await act(async () => {
      screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    // While the new first page is on its way, the old one shows without its later pages.
    expect(titles()).toEqual(['Title a']);
    await act(async () => {
      newFirst.resolve(page([item('new', 'tap', 'out', 0.5), item('a', 'tap', 'out', 1)], 'new-2'));
    });
    expect(titles()).toEqual(['Title new', 'Title a']);
    fireEvent.press(await screen.findByRole('button', { name: 'Show more' }));
    expect(await screen.findByText('Title b')).toBeTruthy();
    expect(server.asked.slice(-1)).toEqual(['/activity?limit=50&after=new-2']);
  });

  it('keeps "Show more" after a failed page, so it can be tapped again', async () => {
    const server = renderActivity(
      page([item('a', 'tap', 'out')], 'p2'),
      refused(500, 'internal'),
      page([item('z', 'tap', 'out', 3)], null),
    );
    fireEvent.press(await screen.findByRole('button', { name: 'Show more' }));
    await act(async () => {});
    fireEvent.press(await screen.findByRole('button', { name: 'Show more' }));
    expect(await screen.findByText('Title z')).toBeTruthy();
    expect(server.count('/activity')).toBe(3);
  });

  it('shows the empty text alone when a filter keeps nothing, even with a cursor', async () => {
    renderActivity(page([item('a', 'tap', 'out')], 'p2'));
    await screen.findByText('Title a');
    fireEvent.press(screen.getByRole('button', { name: 'Refunds' }));
    expect(screen.getByText('Your activity will show here.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Show more' })).toBeNull();
  });

  it('shows its small title over the large one only once scrolled past 36', async () => {
    renderActivity(page([item('a', 'tap', 'out')], null));
    const row = await screen.findByText('Title a');
    const scrollTo = (y: number) =>
      fireEvent.scroll(row, {
        nativeEvent: {
          contentOffset: { x: 0, y },
          contentSize: { width: 390, height: 2000 },
          layoutMeasurement: { width: 390, height: 800 },
        },
      });
    expect(screen.getAllByText('Activity')).toHaveLength(1);
    scrollTo(37);
    expect(screen.getAllByText('Activity')).toHaveLength(2);
    scrollTo(36);
    expect(screen.getAllByText('Activity')).toHaveLength(1);
  });

  it('keeps the last page after a failed reload, with the error block above it', async () => {
    renderActivity(
      page([item('a', 'tap', 'out')], null),
      refused(500, 'internal'),
      page([item('b', 'tap', 'out')], null),
    );
    expect(await screen.findByText('Title a')).toBeTruthy();
    await act(async () => {
      await screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    expect(screen.getByText('Ref trace-1234')).toBeTruthy();
    expect(titles()).toEqual(['Title a']);
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Title b')).toBeTruthy();
    expect(screen.queryByText('Ref trace-1234')).toBeNull();
  });

  it('shows the error block for a failed first page, and "Try again" loads it', async () => {
    renderActivity(refused(503, 'internal'), page([item('a', 'tap', 'out')], null));
    expect(await screen.findByText('Ref trace-1234')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Title a')).toBeTruthy();
  });
});

describe('transaction detail', () => {
  it('opens from a row with its status, note, date and shortened, copyable reference', async () => {
    renderActivity(
      page(
        [
          {
            ...item('wd_0123456789abcdef', 'withdrawal', 'out'),
            state: 'held',
            detail: 'We are checking this transfer.',
            at: '2026-03-05T15:07:00+01:00',
          },
        ],
        null,
      ),
    );
    fireEvent.press(
      await screen.findByRole('button', { name: /^Title wd_0123456789abcdef, Withdrawal · / }),
    );
    expect(await screen.findByRole('header', { name: 'Title wd_0123456789abcdef' })).toBeTruthy();
    // The page beneath is hidden from screen readers while the sheet is up.
    expect(screen.getByText('On hold')).toBeTruthy();
    expect(screen.getByLabelText('\u2212₦2,500.00')).toBeTruthy();
    expect(screen.getByText('We are checking this transfer.')).toBeTruthy();
    expect(screen.getByText('Mar 5, 3:07 PM')).toBeTruthy();
    expect(screen.getByText('wd_012\u2026cdef')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Copy Reference' })).toBeTruthy();
  });

  it.each([
    // No pill on the row: the detail says it is completed.
    ['settled', 'Completed'],
    ['declined', 'Declined'],
  ])('shows the state %s as "%s"', async (state, text) => {
    renderActivity(page([{ ...item('t1', 'tap', 'out'), state }], null));
    fireEvent.press(await screen.findByRole('button', { name: /^Title t1, Card payment · / }));
    expect(await screen.findByText(text)).toBeTruthy();
  });
});
