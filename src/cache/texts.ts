import { defineTexts, textsOf } from '../texts';

/** The app's own words for a screen that has lost its network. */
export const OFFLINE_TEXTS = defineTexts('offline', {
  /** {{at}}: when the data on show arrived. */
  line: 'Offline · updated {{at}}',
  /** The phone is online but the school's service gave no answer. */
  unreachable: 'Could not reach the school · updated {{at}}',
  /** The service answered with a failure, or too late. */
  notRefreshed: 'Could not refresh · updated {{at}}',
  retry: 'Try again',
  nothingYet: 'You are offline. This page will load when the connection returns.',
  action: 'You are offline. Please try again when the connection returns.',
  months: ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'],
} as const);

const two = (n: number) => String(n).padStart(2, '0');

/** "25 Dec, 10:42", in the phone's own time zone. */
export function updatedAtText(at: number): string {
  const d = new Date(at);
  return `${d.getDate()} ${textsOf(OFFLINE_TEXTS).months[d.getMonth()]}, ${two(d.getHours())}:${two(d.getMinutes())}`;
}
