/** Kobo as "₦1,234.56", for the sandbox's own texts (activity details, the control page). */
export function nairaText(kobo: bigint): string {
  const whole = (kobo / 100n).toString().replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return `₦${whole}.${String(kobo % 100n).padStart(2, '0')}`;
}
