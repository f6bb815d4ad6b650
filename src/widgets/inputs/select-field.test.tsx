import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { renderWithApp } from '../../testing/render';
import { SelectField } from './select-field';
import { matchItems } from './select-match';

jest.mock('../../platform/haptics', () => ({
  haptics: { play: jest.fn(() => Promise.resolve()) },
}));

const banks = [
  'Access Bank',
  'First Bank of Nigeria',
  'Kuda Microfinance Bank',
  'Opay',
  'Zenith Bank',
];

describe('matching', () => {
  it('finds every name with the word in any case', () => {
    expect(matchItems(banks, (b) => b, 'BANK')).toEqual([
      'Access Bank',
      'First Bank of Nigeria',
      'Kuda Microfinance Bank',
      'Zenith Bank',
    ]);
  });

  it.each(['  ', '\n\t', '\u200f\u200b'])('keeps every item for the blank search %j', (query) => {
    expect(matchItems(banks, (b) => b, query)).toBe(banks);
  });

  it.each([
    // A paste with a line break, direction marks or doubled blanks still finds the bank.
    ['First\nBank', ['First Bank of Nigeria']],
    ['\u200fzenith  bank\u200e', ['Zenith Bank']],
    ['Bank😀', []],
    ['\u0628\u0646\u0643', []],
    ['1'.repeat(30), []],
  ])('the search %j finds %j', (query, found) => {
    expect(matchItems(banks, (b) => b, query)).toEqual(found);
  });
});

function BankPicker({ onChange }: { onChange: (bank: string) => void }) {
  const [bank, setBank] = useState<string | null>(null);
  return (
    <SelectField
      value={bank}
      items={banks}
      labelOf={(b) => b}
      onChange={(b) => {
        setBank(b);
        onChange(b);
      }}
      placeholder="Choose your bank"
      title="Choose your bank"
      searchable
    />
  );
}

describe('SelectField', () => {
  it('opens its sheet, filters by the search and hands back the tapped item', async () => {
    const onChange = jest.fn();
    renderWithApp(<BankPicker onChange={onChange} />);
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Choose your bank' }));
    });

    fireEvent.changeText(screen.getByLabelText('Search'), 'zen');
    expect(screen.queryByRole('button', { name: 'Opay' })).toBeNull();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Zenith Bank' }));
    });

    expect(onChange).toHaveBeenCalledWith('Zenith Bank');
    expect(screen.getByRole('button', { name: 'Zenith Bank' })).toBeTruthy();
    expect(screen.queryByLabelText('Search')).toBeNull();
  });

  it('says when nothing matches', async () => {
    renderWithApp(<BankPicker onChange={() => {}} />);
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Choose your bank' }));
    });
    fireEvent.changeText(screen.getByLabelText('Search'), 'moniepoint');
    expect(screen.getByText('Nothing matches “moniepoint”')).toBeTruthy();
  });
});
