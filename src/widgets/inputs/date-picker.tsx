import DateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { Platform } from 'react-native';

import { showFloatingSheet } from '../sheets/sheet-host';
import type { DatePickRequest, PickDate } from './date-picker-types';

function pickOnAndroid({ start, first, last }: DatePickRequest): Promise<Date | null> {
  return new Promise((resolve) => {
    DateTimePickerAndroid.open({
      value: start,
      mode: 'date',
      minimumDate: first,
      maximumDate: last,
      onChange: (event, date) => resolve(event.type === 'set' && date ? date : null),
    });
  });
}

// iOS has no calendar dialog of its own: the inline calendar is shown in one of our sheets.
async function pickOnIos({ start, first, last }: DatePickRequest): Promise<Date | null> {
  const picked = await showFloatingSheet<Date>((sheet) => (
    <DateTimePicker
      value={start}
      mode="date"
      display="inline"
      minimumDate={first}
      maximumDate={last}
      onChange={(event, date) => {
        if (event.type === 'set' && date) sheet.close(date);
      }}
    />
  ));
  return picked ?? null;
}

export const pickDate: PickDate = (request) =>
  Platform.OS === 'android' ? pickOnAndroid(request) : pickOnIos(request);
