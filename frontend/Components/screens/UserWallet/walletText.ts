const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

const twoDigits = (value: number) => String(value).padStart(2, '0');

// First 9 characters, "....", last 9. An address too short to lose anything that way shows whole.
export function shortAddress(address: string): string {
  return address.length <= 18 ? address : `${address.slice(0, 9)}....${address.slice(-9)}`;
}

// The HTTP date form ("Tue, 01 Dec 2026 09:30:00 GMT"), spelled out here rather than left to
// toUTCString, whose form engines were free to choose before ES2018. Empty for a missing or unreadable time.
export function imfFixdate(isoTime: string | undefined): string {
  const moment = isoTime ? new Date(isoTime) : null;
  if (!moment || Number.isNaN(moment.getTime())) return '';
  const date = `${twoDigits(moment.getUTCDate())} ${MONTHS[moment.getUTCMonth()]} ${moment.getUTCFullYear()}`;
  const time = [moment.getUTCHours(), moment.getUTCMinutes(), moment.getUTCSeconds()]
    .map(twoDigits)
    .join(':');
  return `${WEEKDAYS[moment.getUTCDay()]}, ${date} ${time} GMT`;
}

// The count as the server answers it; anything that is not a figure shows nothing.
export function sneakerCountText(count: unknown): string {
  return typeof count === 'number' || typeof count === 'string' ? String(count) : '';
}
