import { screen } from '@testing-library/react-native';

import { OFFLINE_TEXTS } from '../../cache';
import { BAD_ANSWERS, CRASH_TEXT, injectFault } from '../../test/badAnswers';
import { alerts, toasts } from '../../test/fakes';
import { webViews } from '../../test/fakes/webView';
import { requestsTo, settle, until } from '../../test/render';
import { renderSignedIn } from '../../test/session';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const LEGAL = 'branchapi/generalSettings/getlegalpage';

// About us has its table beside the page tests; the other two pages ask for their own.
describe.each(['TermsAndCondition', 'PrivacyPolicy'] as const)('%s on bad answers', (route) => {
  it.each(BAD_ANSWERS)('%s: an empty page or the page as sent, no message', async (_name, fault) => {
    await injectFault(LEGAL, fault);
    await renderSignedIn(route);
    await requestsTo(LEGAL, 1);
    if (fault.drop) {
      // No answer at all: the page is not known to be empty.
      await until(() => screen.getByText(OFFLINE_TEXTS.nothingYet));
      expect(screen.queryByTestId('html-view')).toBeNull();
    } else await until(() => screen.getByTestId('html-view'));
    await settle();
    const shown = webViews.shown.at(-1)?.html ?? '';
    expect(shown === '' || shown.length === 200_000).toBe(true);
    expect(screen.queryByText(CRASH_TEXT)).toBeNull();
    expect(alerts).toEqual([]);
    expect(toasts).toEqual([]);
  });
});
