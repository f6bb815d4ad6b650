import { setImmediate as nextTurn } from 'node:timers';

import { act, render, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Text } from 'react-native';

import { inAct } from './in-act';

const shown = { set: (_text: string) => {} };
const show = (text: string) => shown.set(text);

function Shown() {
  const [text, setText] = useState('first');
  useEffect(() => {
    shown.set = setText;
  }, []);
  return <Text>{text}</Text>;
}

const turn = () => new Promise<void>((done) => nextTurn(done));

// The console guard fails either test if a redraw escapes `act`.
describe('inAct', () => {
  it('redraws at once when a timer fires between a test’s steps', async () => {
    render(<Shown />);
    setTimeout(() => inAct(() => show('from a timer')), 0);
    await new Promise((done) => setTimeout(done, 20));
    expect(screen.getByText('from a timer')).toBeOnTheScreen();
  });

  it('leaves an awaited act scope open for a reply that lands after it', async () => {
    render(<Shown />);
    await act(async () => {
      // Both run after the callback has settled, before the scope's last flush.
      nextTurn(() => inAct(() => show('from a timer')));
      nextTurn(() => show('from a reply'));
      await Promise.resolve();
    });
    await act(turn);
    expect(screen.getByText('from a reply')).toBeOnTheScreen();
  });
});
