import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithApp } from '../../testing/render';
import { DateFace } from './date-face';
import { clampDate, dateFaceText, pickerStart } from './date-face-rules';
import { pickDate } from './date-picker';

jest.mock('./date-picker', () => ({ pickDate: jest.fn() }));

describe('date face rules', () => {
  it.each([
    [new Date(1998, 2, 7), '07/03/1998'],
    [new Date(2001, 11, 31), '31/12/2001'],
  ])('shows %s as %s', (date, text) => {
    expect(dateFaceText(date)).toBe(text);
  });

  it('opens without a date at January 1, 25 years back', () => {
    expect(pickerStart(null, new Date(2026, 11, 20))).toEqual(new Date(2001, 0, 1));
  });

  it('opens at the chosen date when there is one', () => {
    const chosen = new Date(1990, 4, 17);
    expect(pickerStart(chosen, new Date(2026, 11, 20))).toBe(chosen);
  });

  it.each([
    // a start outside the range opens at the nearest end instead
    [new Date(2001, 0, 1), new Date(2005, 0, 1)],
    [new Date(2010, 0, 1), new Date(2008, 11, 20)],
    [new Date(2006, 5, 1), new Date(2006, 5, 1)],
  ])('keeps the start %s inside the range at %s', (start, expected) => {
    expect(clampDate(start, new Date(2005, 0, 1), new Date(2008, 11, 20))).toEqual(expected);
  });
});

describe('DateFace', () => {
  it('asks the picker within its range and shows the picked date', async () => {
    const first = new Date(1920, 0, 1);
    const last = new Date(2008, 11, 20);
    jest.mocked(pickDate).mockResolvedValueOnce(new Date(1995, 6, 4));
    const onChange = jest.fn();
    renderWithApp(<DateFace value={null} onChange={onChange} first={first} last={last} />);
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Choose a date' }));
    });
    expect(pickDate).toHaveBeenCalledWith({ start: expect.any(Date), first, last });
    expect(onChange).toHaveBeenCalledWith(new Date(1995, 6, 4));
  });

  it('changes nothing when the picker is dismissed', async () => {
    jest.mocked(pickDate).mockResolvedValueOnce(null);
    const onChange = jest.fn();
    renderWithApp(<DateFace value={new Date(1995, 6, 4)} onChange={onChange} />);
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: '04/07/1995' }));
    });
    expect(onChange).not.toHaveBeenCalled();
  });
});
