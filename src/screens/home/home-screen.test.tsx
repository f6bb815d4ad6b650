import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { sessionProvider } from '../../auth/providers';
import { feedProvider } from '../../data/queries/activity';
import { balanceProvider } from '../../data/queries/money';
import { invalidate } from '../../data/server-query';
import { haptics } from '../../platform/haptics';
import { preferences } from '../../platform/preferences';
import { themeModeProvider } from '../../theme/theme-mode';
import {
  type Answer,
  FakeServer,
  ok,
  refused,
  renderInApp,
  signedInContainer,
} from '../common/testing/app-harness';
import { DISMISSED_PREFIX } from './dismissed-tasks';
import { HomeScreen } from './home-screen';

const mockPush = jest.fn();
jest.mock('expo-router', () => ({
  router: { push: (path: string) => mockPush(path), back: jest.fn() },
}));

const item = (n: number) => ({
  id: `act_${n}`,
  kind: 'tap',
  direction: 'out',
  amount: '150050',
  title: `Shop ${n}`,
  at: new Date(Date.now() - n * 60_000).toISOString(),
});
const feedOf = (count: number, next: string | null = null) =>
  ok({ items: Array.from({ length: count }, (_, i) => item(i + 1)), next });

/** A server for the demo person: a verified account with one active card and a PIN. */
function server(answers: Record<string, Answer | Answer[]> = {}) {
  const fake = new FakeServer()
    .answer('/account', ok({ name: { first: 'Ada', last: 'Obi' } }))
    .answer('/balance', ok({ available: '1234567', incoming: '0', outgoing: '0' }))
    .answer('/verification', ok({ tier: 1, pending: [] }))
    .answer('/cards', ok([{ id: 'c1', state: 'active', reference: 'HLV-1234' }]))
    .answer('/pin', ok({ set: true }))
    .answer('/activity', feedOf(3));
  for (const [path, answer] of Object.entries(answers)) {
    fake.answer(path, ...(Array.isArray(answer) ? answer : [answer]));
  }
  return fake.install();
}

function renderHome() {
  const container = signedInContainer();
  renderInApp(<HomeScreen />, container);
  return container;
}

beforeEach(async () => {
  mockPush.mockClear();
  const keys = await preferences.keysWithPrefix('halvora.');
  await Promise.all(keys.map((key) => preferences.remove(key)));
});

describe('HomeScreen balance', () => {
  it('greets by first name and shows the balance with its kobo, hiding and showing it', async () => {
    server();
    renderHome();
    expect(await screen.findByLabelText('₦12,345.67')).toBeTruthy();
    expect(screen.getByText(/^Good (morning|afternoon|evening), Ada$/)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Hide balance' }));
    expect(screen.getAllByLabelText('Hidden amount').length).toBeGreaterThan(0);
    expect(screen.queryByLabelText('₦12,345.67')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Show balance' }));
    expect(screen.getByLabelText('₦12,345.67')).toBeTruthy();
  });

  it.each([
    [80, 1],
    // Past 80 the balance joins the top bar.
    [81, 2],
  ])('scrolled to %i shows the balance %i times', async (y, times) => {
    server();
    renderHome();
    await screen.findByLabelText('₦12,345.67');
    fireEvent.scroll(screen.UNSAFE_getByType(ScrollView), {
      nativeEvent: { contentOffset: { x: 0, y } },
    });
    expect(screen.getAllByLabelText('₦12,345.67')).toHaveLength(times);
  });

  it('shows money on its way in and out, and neither while hidden', async () => {
    server({ '/balance': ok({ available: '100', incoming: '250000', outgoing: '1999' }) });
    renderHome();
    expect(await screen.findByText('₦2,500.00 on its way in')).toBeTruthy();
    expect(screen.getByText('₦19.99 on its way out')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Hide balance' }));
    expect(screen.queryByText(/on its way/)).toBeNull();
  });

  it.each<[string, Answer, string]>([
    ['the feature is not open', refused(503, 'feature_unavailable'), 'Balance coming soon'],
    ['the server fails', refused(500, 'internal'), "Couldn't load your balance."],
    ['no answer comes', 'offline', "Couldn't load your balance."],
  ])('words a balance that failed because %s', async (_, answer, text) => {
    server({ '/balance': answer });
    renderHome();
    expect(await screen.findByText(text)).toBeTruthy();
  });

  it('loads the balance again from "Try again"', async () => {
    const fake = server({
      '/balance': [
        refused(500, 'internal'),
        ok({ available: '500', incoming: '0', outgoing: '0' }),
      ],
    });
    renderHome();
    fireEvent.press(await screen.findByRole('button', { name: 'Try again' }));
    expect(await screen.findByLabelText('₦5.00')).toBeTruthy();
    expect(fake.count('/balance')).toBe(2);
  });

  it('keeps the last figure after a failed reload and says the reload failed', async () => {
    const fake = server({
      '/balance': [
        ok({ available: '500', incoming: '0', outgoing: '0' }),
        'offline',
        ok({ available: '700', incoming: '0', outgoing: '0' }),
      ],
    });
    const container = renderHome();
    await screen.findByLabelText('₦5.00');
    await act(() => invalidate(container.queryClient, balanceProvider));
    expect(await screen.findByText("Couldn't load your balance.")).toBeTruthy();
    expect(screen.getByLabelText('₦5.00')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByLabelText('₦7.00')).toBeTruthy();
    expect(screen.queryByText("Couldn't load your balance.")).toBeNull();
    expect(fake.count('/balance')).toBe(3);
  });

  it('plays the received cue when the available amount grows, not on the first load', async () => {
    server({
      '/balance': [
        ok({ available: '500', incoming: '0', outgoing: '0' }),
        ok({ available: '400', incoming: '0', outgoing: '0' }),
        ok({ available: '900', incoming: '0', outgoing: '0' }),
      ],
    });
    const play = jest.spyOn(haptics, 'play');
    const container = renderHome();
    await screen.findByLabelText('₦5.00');
    expect(play).not.toHaveBeenCalledWith('medium');
    await act(() => invalidate(container.queryClient, balanceProvider));
    await screen.findByLabelText('₦4.00');
    expect(play).not.toHaveBeenCalledWith('medium');
    await act(() => invalidate(container.queryClient, balanceProvider));
    await screen.findByLabelText('₦9.00');
    expect(play).toHaveBeenCalledWith('medium');
    play.mockRestore();
  });
});

describe('HomeScreen tasks', () => {
  it('shows "Verify your identity" alone at tier 0, without asking for the PIN', async () => {
    const fake = server({ '/verification': ok({ tier: 0, pending: [] }) });
    renderHome();
    expect(await screen.findByText('Verify your identity')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Dismiss' })).toBeNull();
    expect(fake.count('/pin')).toBe(0);
  });

  it('takes a pending check to the verification page', async () => {
    server({ '/verification': ok({ tier: 0, pending: [{ attemptId: 'a1', step: 'bvn' }] }) });
    renderHome();
    fireEvent.press(await screen.findByRole('button', { name: /^We're checking your details, / }));
    expect(mockPush).toHaveBeenCalledWith('/account/verification');
  });

  it('keeps a dismissed task away and remembers when it was dismissed', async () => {
    server({
      '/cards': ok([
        { id: 'c1', state: 'active' },
        { id: 'c2', state: 'issued' },
      ]),
      '/pin': ok({ set: false }),
    });
    renderHome();
    expect(await screen.findByText('Set your Halvora PIN')).toBeTruthy();
    expect(screen.getByText('Activate your card')).toBeTruthy();
    expect(screen.getByLabelText('Task 1 of 2')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Dismiss' })));
    await waitFor(() => expect(screen.queryByText('Set your Halvora PIN')).toBeNull());
    expect(screen.getByText('Activate your card')).toBeTruthy();
    // One task left: no page dots.
    expect(screen.queryByLabelText(/^Task 1 of/)).toBeNull();
    const stored = await preferences.getInt(`${DISMISSED_PREFIX}pin`);
    expect(Math.abs((stored ?? 0) - Date.now())).toBeLessThan(5_000);
  });
});

describe('HomeScreen card peek', () => {
  it.each<[string, Answer, string | null, number]>([
    ['no card: a tile to link one', ok([]), 'Link a card', 0],
    ['one card', ok([{ id: 'c1', state: 'active', reference: 'HLV-1111' }]), 'View card', 1],
    [
      'several cards',
      ok([
        { id: 'c1', state: 'active', reference: 'HLV-1111' },
        { id: 'c2', state: 'issued', reference: 'HLV-2222' },
      ]),
      'View cards',
      2,
    ],
    ['cards failed: nothing', refused(500, 'internal'), null, 0],
  ])('%s', async (_, cards, text, faces) => {
    server({ '/cards': cards });
    renderHome();
    await screen.findByLabelText('₦12,345.67');
    await act(async () => {});
    for (const shown of ['Link a card', 'View card', 'View cards']) {
      expect(!!screen.queryByText(shown)).toBe(shown === text);
    }
    // The faces are drawn, but the peek is read out as its one button.
    expect(screen.queryByLabelText(/^Halvora card /)).toBeNull();
    const drawn = screen.queryAllByLabelText(/^Halvora card /, { includeHiddenElements: true });
    expect(drawn).toHaveLength(faces);
  });

  it('goes to the card tab from the peek', async () => {
    server();
    renderHome();
    fireEvent.press(await screen.findByRole('button', { name: 'View card' }));
    expect(mockPush).toHaveBeenCalledWith('/card');
  });
});

describe('HomeScreen activity sheet', () => {
  it.each([
    [8, null, false],
    [9, null, true],
    [3, 'cursor-2', true],
  ])('%i items with next %s: "See all activity" %s', async (count, next, shown) => {
    server({ '/activity': feedOf(count, next) });
    renderHome();
    expect(await screen.findByText('Shop 1')).toBeTruthy();
    expect(screen.queryByText('Shop 9')).toBeNull();
    expect(!!screen.queryByRole('button', { name: 'See all activity' })).toBe(shown);
    fireEvent.press(screen.getByRole('button', { name: 'Recent activity' }));
    expect(mockPush).toHaveBeenCalledWith('/home/activity');
  });

  it('shows the error block with its reference, and "Try again" recovers', async () => {
    server({ '/activity': [refused(500, 'internal'), feedOf(2)] });
    renderHome();
    expect(await screen.findByText("Couldn't load this.")).toBeTruthy();
    expect(screen.getByText('Ref trace-1234')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Shop 2')).toBeTruthy();
  });

  it('keeps the last items after a failed reload, under the error block', async () => {
    server({ '/activity': [feedOf(2), refused(500, 'internal')] });
    const container = renderHome();
    expect(await screen.findByText('Shop 2')).toBeTruthy();
    await act(() => invalidate(container.queryClient, feedProvider));
    expect(await screen.findByText("Couldn't load this.")).toBeTruthy();
    expect(screen.getByText('Shop 1')).toBeTruthy();
  });

  it('shows the empty text for an empty first page', async () => {
    server({ '/activity': ok({ items: [], next: null }) });
    renderHome();
    expect(await screen.findByText('Your activity will show here.')).toBeTruthy();
  });
});

describe('HomeScreen account menu', () => {
  async function openMenu() {
    server();
    const container = renderHome();
    fireEvent.press(await screen.findByRole('button', { name: /Account menu$/ }));
    expect(await screen.findByText('Ada Obi')).toBeTruthy();
    expect(screen.getByText('ada@example.com')).toBeTruthy();
    return container;
  }

  it('switches the look between dark and light, never back to the phone’s', async () => {
    const mode = (await openMenu()).controller(themeModeProvider);
    await act(async () => mode.set('system'));
    const toggle = screen.getByRole('switch', { name: 'Dark mode' });
    await act(async () => fireEvent(toggle, 'valueChange', false));
    expect(mode.state).toBe('light');
    await act(async () => fireEvent(toggle, 'valueChange', true));
    expect(mode.state).toBe('dark');
  });

  it('signs out from the menu', async () => {
    const session = (await openMenu()).controller(sessionProvider);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Sign out' })));
    await waitFor(() => expect(session.state.token).toBeNull());
  });

  it('goes to the account', async () => {
    await openMenu();
    fireEvent.press(screen.getByRole('button', { name: 'Account' }));
    expect(mockPush).toHaveBeenCalledWith('/account');
  });
});
