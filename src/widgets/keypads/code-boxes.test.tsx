import { fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { renderWithApp } from '../../testing/render';
import { HalvoraColors } from '../../theme/tokens';
import { ShakeController } from '../buttons/shake';
import { CodeBoxes } from './code-boxes';

/** The sign-in code stage's side of it: it owns the code. */
function CodeStage({
  onComplete,
  enabled = true,
}: {
  onComplete: (code: string) => void;
  enabled?: boolean;
}) {
  const [code, setCode] = useState('');
  const [shake] = useState(() => new ShakeController());
  return (
    <CodeBoxes
      value={code}
      onChange={setCode}
      onComplete={onComplete}
      enabled={enabled}
      shake={shake}
    />
  );
}

const field = () => screen.getByLabelText('Code');
const type = (text: string) => fireEvent.changeText(field(), text);

describe('CodeBoxes', () => {
  it('hands over the code once, when the sixth digit arrives', () => {
    const onComplete = jest.fn();
    renderWithApp(<CodeStage onComplete={onComplete} />);
    for (const typed of ['4', '48', '482', '4829', '48291']) type(typed);
    expect(onComplete).not.toHaveBeenCalled();
    type('482913');
    expect(onComplete).toHaveBeenCalledTimes(1);
    expect(onComplete).toHaveBeenCalledWith('482913');
    for (const digit of '482913') expect(screen.getByText(digit)).toBeOnTheScreen();
  });

  it.each([
    ['a pasted code with its spaces', '482 913'],
    ['an autofilled code', '482913'],
    ['a pasted sentence', 'Your Halvora code is 482913.'],
  ])('takes %s as the six digits', (_, text) => {
    const onComplete = jest.fn();
    renderWithApp(<CodeStage onComplete={onComplete} />);
    type(text);
    expect(onComplete).toHaveBeenCalledTimes(1);
    expect(onComplete).toHaveBeenCalledWith('482913');
  });

  it('asks the phone for one-time-code autofill on a number keyboard', () => {
    renderWithApp(<CodeStage onComplete={jest.fn()} />);
    expect(field()).toHaveProp('textContentType', 'oneTimeCode');
    expect(field()).toHaveProp('autoComplete', 'one-time-code');
    expect(field()).toHaveProp('keyboardType', 'number-pad');
  });

  it('drops letters and refuses a seventh digit', () => {
    const onComplete = jest.fn();
    renderWithApp(<CodeStage onComplete={onComplete} />);
    type('1a2b');
    expect(field()).toHaveDisplayValue('12');
    type('123456');
    type('1234567');
    expect(field()).toHaveDisplayValue('123456');
    expect(onComplete).toHaveBeenCalledTimes(1);
  });

  it('hands over again after the last digit is deleted and typed anew', () => {
    const onComplete = jest.fn();
    renderWithApp(<CodeStage onComplete={onComplete} />);
    type('123456');
    type('12345');
    type('123456');
    expect(onComplete).toHaveBeenCalledTimes(2);
  });

  it('takes no typing while disabled and shows its digits faint', () => {
    const onComplete = jest.fn();
    const { rerender } = renderWithApp(<CodeStage onComplete={onComplete} />);
    type('123');
    rerender(<CodeStage onComplete={onComplete} enabled={false} />);
    expect(field()).not.toBeEnabled();
    type('123456');
    expect(onComplete).not.toHaveBeenCalled();
    expect(screen.getByText('1')).toHaveStyle({ color: HalvoraColors.light.inkFaint });
  });
});
