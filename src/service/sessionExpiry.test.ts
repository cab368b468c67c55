/*
 * Checks that a refused token reaches the current listeners in order of subscription, and that
 * leaving ends one subscription only: `b` reaches one listener, `c` none.
 */
import { onTokenRefused, reportRefusedToken } from './sessionExpiry';

describe('onTokenRefused', () => {
  it('tells every listener, and a listener that leaves hears no more while the others still do', () => {
    const heard: string[] = [];
    const endSession = onTokenRefused((t) => heard.push(`session ${t}`));
    const stopOther = onTokenRefused((t) => heard.push(`other ${t}`));
    reportRefusedToken('a');
    stopOther();
    reportRefusedToken('b');
    endSession();
    reportRefusedToken('c');
    expect(heard).toEqual(['session a', 'other a', 'session b']);
  });
});
