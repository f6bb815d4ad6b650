import type { DatePickRequest, PickDate } from './date-picker-types';

function iso(date: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

// A dismissed browser picker does not always say so; a new pick settles the old one.
let settlePending: (() => void) | null = null;

// The browser's own date input, opened at once and removed once it answers.
export const pickDate: PickDate = ({ start, first, last }: DatePickRequest) =>
  new Promise((resolve) => {
    settlePending?.();
    const input = document.createElement('input');
    input.type = 'date';
    input.value = iso(start);
    if (first) input.min = iso(first);
    if (last) input.max = iso(last);
    Object.assign(input.style, {
      position: 'fixed',
      bottom: '0',
      left: '0',
      opacity: '0',
      pointerEvents: 'none',
    });
    const finish = (date: Date | null) => {
      input.remove();
      if (settlePending === dismiss) settlePending = null;
      resolve(date);
    };
    const dismiss = () => finish(null);
    settlePending = dismiss;
    input.addEventListener('change', () => {
      const [y, m, d] = input.value.split('-').map(Number);
      finish(y && m && d ? new Date(y, m - 1, d) : null);
    });
    input.addEventListener('cancel', dismiss);
    document.body.append(input);
    try {
      input.showPicker();
    } catch {
      input.focus();
    }
  });
