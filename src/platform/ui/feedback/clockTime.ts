// A wall-clock time as the app writes it ("3:04 PM", "3:04:31 PM"): built from the
// Date's local fields, since Intl's time formats put a narrow no-break space
// before "PM" in some engines and not in others.
const two = (n: number) => String(n).padStart(2, '0');

export function clockTime(epochMs: number, withSeconds = false): string {
  const date = new Date(epochMs);
  if (!Number.isFinite(date.getTime())) return '';
  const hours = date.getHours();
  const hour12 = hours % 12 === 0 ? 12 : hours % 12;
  const seconds = withSeconds ? `:${two(date.getSeconds())}` : '';
  return `${hour12}:${two(date.getMinutes())}${seconds} ${hours < 12 ? 'AM' : 'PM'}`;
}
