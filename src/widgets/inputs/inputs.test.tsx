import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { haptics } from '../../platform/haptics';
import { renderWithApp } from '../../testing/render';
import { HalvoraColors } from '../../theme/tokens';
import { AppSwitch } from './app-switch';
import { AppTextField } from './app-text-field';
import { Field } from './field';
import { FilterPills } from './filter-pills';
import { type DocumentKey, Segmented } from './segmented';
import { filterTyped } from './text-filter';

jest.mock('../../platform/haptics', () => ({
  haptics: { play: jest.fn(() => Promise.resolve()) },
}));

describe('Field', () => {
  it('shows the error in place of the note', () => {
    const { rerender } = renderWithApp(
      <Field label="Account number" note="Ten digits" error={null}>
        <AppTextField value="" />
      </Field>,
    );
    expect(screen.getByText('Ten digits')).toBeTruthy();
    rerender(
      <Field label="Account number" note="Ten digits" error="Enter all ten digits">
        <AppTextField value="" />
      </Field>,
    );
    expect(screen.getByText('Enter all ten digits')).toHaveStyle({ color: '#DC2626' });
    expect(screen.queryByText('Ten digits')).toBeNull();
  });

  it('marks an optional field and names its input after the label', () => {
    renderWithApp(
      <Field label="Middle name" optional>
        <AppTextField value="" />
      </Field>,
    );
    expect(screen.getByText('Optional')).toBeTruthy();
    expect(screen.getByLabelText('Middle name')).toBeTruthy();
  });
});

describe('text filters', () => {
  it.each([
    ['0123-456 789', { digitsOnly: true }, '0123456789'],
    // a paste longer than the limit is cut, not refused
    ['01234567890123', { digitsOnly: true, maxLength: 10 }, '0123456789'],
    ['Ada Obi', { maxLength: 3 }, 'Ada'],
    ['Ada Obi', {}, 'Ada Obi'],
    // Only ASCII digits: direction marks, Arabic-Indic digits, emoji and line breaks go.
    ['\u200f0123\n456\u0667😀789', { digitsOnly: true }, '0123456789'],
    ['  ', { digitsOnly: true }, ''],
    // The limit counts UTF-16 units, as the server does, and never splits an emoji.
    ['Ab😀', { maxLength: 4 }, 'Ab😀'],
    ['Abc😀', { maxLength: 4 }, 'Abc'],
    ['😀😀😀', { maxLength: 5 }, '😀😀'],
    ['\u0639\u0627\u0626\u0634\u0629', { maxLength: 3 }, '\u0639\u0627\u0626'],
  ])('%j with %j keeps %j', (typed, options, kept) => {
    expect(filterTyped(typed, options)).toBe(kept);
  });

  it('hands the filtered text to the screen', () => {
    const onChangeText = jest.fn();
    renderWithApp(
      <AppTextField value="" onChangeText={onChangeText} digitsOnly maxLength={4} hint="PIN" />,
    );
    fireEvent.changeText(screen.getByLabelText('PIN'), '12a345');
    expect(onChangeText).toHaveBeenCalledWith('1234');
  });

  it('keeps every digit of a pasted number with blanks, which the native limit would cut', () => {
    const onChangeText = jest.fn();
    renderWithApp(
      <AppTextField value="" onChangeText={onChangeText} digitsOnly maxLength={10} hint="Number" />,
    );
    const input = screen.getByLabelText('Number');
    expect(input.props.maxLength).toBeUndefined();
    fireEvent.changeText(input, '\u200f0123 456 789 😀');
    expect(onChangeText).toHaveBeenCalledWith('0123456789');
  });
});

function DocumentChoice({ onChange }: { onChange: (key: DocumentKey) => void }) {
  const [value, setValue] = useState<DocumentKey>('passport');
  return (
    <Segmented
      value={value}
      onChange={(key) => {
        setValue(key);
        onChange(key);
      }}
    />
  );
}

describe('choices', () => {
  // The selection fades over 150 ms; fake time lets it finish inside the test.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('selects the tapped document with a tick', () => {
    const onChange = jest.fn();
    renderWithApp(<DocumentChoice onChange={onChange} />);
    expect(screen.getByRole('button', { name: 'Passport' })).toBeSelected();
    fireEvent.press(screen.getByRole('button', { name: "Driver's licence" }));
    act(() => jest.advanceTimersByTime(200));
    expect(onChange).toHaveBeenCalledWith('drivers_licence');
    expect(haptics.play).toHaveBeenCalledWith('selection');
    expect(screen.getByRole('button', { name: "Driver's licence" })).toBeSelected();
    expect(screen.getByRole('button', { name: 'Passport' })).not.toBeSelected();
  });

  it('offers the five activity filters and reports the tapped one', () => {
    const onChange = jest.fn();
    renderWithApp(<FilterPills value="all" onChange={onChange} />);
    const names = screen.getAllByRole('button').map((pill) => pill.props.accessibilityLabel);
    expect(names).toEqual(['All', 'Payments', 'Money in', 'Money out', 'Refunds']);
    expect(screen.getByRole('button', { name: 'All' })).toBeSelected();
    fireEvent.press(screen.getByRole('button', { name: 'Money out' }));
    act(() => jest.advanceTimersByTime(200));
    expect(onChange).toHaveBeenCalledWith('moneyOut');
  });
});

describe('AppSwitch', () => {
  it.each(['light', 'dark'] as const)(
    'is drawn in the %s palette, not the toolkit’s own colours',
    (brightness) => {
      const c = HalvoraColors.of(brightness);
      renderWithApp(<AppSwitch accessibilityLabel="Dark mode" value onValueChange={() => {}} />, {
        brightness,
      });
      const toggle = screen.getByRole('switch', { name: 'Dark mode' });
      // As the phone's own switch takes them: thumb, "on" track, "off" track.
      expect(toggle).toHaveProp('thumbTintColor', c.raised);
      expect(toggle).toHaveProp('onTintColor', c.primary);
      expect(toggle).toHaveProp('tintColor', c.lineStrong);
      expect(toggle).toHaveStyle({ backgroundColor: c.lineStrong });
    },
  );

  it('reports the new position', () => {
    const onValueChange = jest.fn();
    renderWithApp(
      <AppSwitch accessibilityLabel="Dark mode" value={false} onValueChange={onValueChange} />,
    );
    fireEvent(screen.getByRole('switch', { name: 'Dark mode' }), 'valueChange', true);
    expect(onValueChange).toHaveBeenCalledWith(true);
  });
});
