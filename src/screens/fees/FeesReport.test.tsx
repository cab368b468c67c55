/*
 * Drives the fee report screen through a signed-in session with fake viewer, share and toast
 * modules, and checks what a user would see or trigger. The first cases follow the loading state
 * to its two ends, shown and failed, together with the hold on the work ahead. The later ones
 * press share or save and compare the calls recorded in `shares` and the messages recorded in
 * `toasts`. File naming is checked through the screen and by calling `copyName` directly.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { workAheadHeld } from '../../components/workAhead';
import { toasts } from '../../test/fakes';
import { shares } from '../../test/fakes/share';
import { pdfViewerControl } from '../../test/fakes/viewers';
import { until } from '../../test/render';
import { renderSignedIn } from '../../test/session';
import { copyName, REPORT_TEXTS } from './useFeesReport';

jest.setTimeout(20000);
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The slashes in `shareName` matter: they cannot stay in a file name, so the sharing case expects
 * GV/FR/25/0001 to come out as GV-FR-25-0001, with .pdf added.
 */
const RECEIPT = {
  filepath: 'file:///data/School_Invoice/invoice_1.pdf',
  name: 'Fees Report',
  shareName: 'Receipt GV/FR/25/0001 2025-07-01',
};
const SHARE = { name: 'Share document' } as const;
const SAVE = { name: 'Save to Downloads' } as const;

describe('FeesReport', () => {
  it('shows progress until the document is shown, and only then share and save; the work ahead waits till then', async () => {
    // Holding the fake viewer keeps the screen in its loading state until `finish()` is called
    // below, so the spinner and the missing buttons can be checked without a race. The mode has to
    // be set before the screen renders.
    pdfViewerControl.mode = 'hold';
    await renderSignedIn('FeesReport', RECEIPT);
    expect(screen.getByLabelText('Loading document')).toBeTruthy();
    expect(workAheadHeld()).toBe(true);
    expect(screen.queryByRole('button', SHARE)).toBeNull();
    expect(screen.queryByRole('button', SAVE)).toBeNull();
    await act(async () => pdfViewerControl.finish());
    await until(() => expect(screen.getByRole('button', SHARE)).toBeTruthy());
    expect(screen.getByRole('button', SAVE)).toBeTruthy();
    expect(screen.queryByLabelText('Loading document')).toBeNull();
    expect(screen.getByLabelText('PDF viewer').props.accessibilityValue).toEqual({ text: 'page 1 of 2' });
    expect(workAheadHeld()).toBe(false);
  });

  it('a document that cannot be shown leaves the area empty: no progress, no buttons, no message', async () => {
    pdfViewerControl.mode = 'fail';
    await renderSignedIn('FeesReport', RECEIPT);
    await until(() => expect(screen.queryByLabelText('Loading document')).toBeNull());
    expect(workAheadHeld()).toBe(false);
    expect(screen.queryByRole('button', SHARE)).toBeNull();
    expect(screen.queryByRole('button', SAVE)).toBeNull();
    expect(toasts).toEqual([]);
  });

  it('shares and saves the shown file under the readable name built from its values', async () => {
    await renderSignedIn('FeesReport', RECEIPT);
    await until(() => expect(screen.getByRole('button', SHARE)).toBeTruthy());
    await fireEvent.press(screen.getByRole('button', SHARE));
    await fireEvent.press(await until(() => screen.getByRole('button', SAVE)));
    await until(() => expect(shares.calls).toHaveLength(2));
    const name = 'Receipt GV-FR-25-0001 2025-07-01.pdf';
    // Both calls must carry the original file path and the same readable name; the order in the
    // list is the order of the presses, share first and then save.
    expect(shares.calls).toEqual([
      { kind: 'share', source: RECEIPT.filepath, name },
      { kind: 'save', source: RECEIPT.filepath, name },
    ]);
    await until(() => expect(toasts).toEqual([`Saved to Downloads: ${name}`]));
  });

  it('a second tap while one action runs asks for nothing more', async () => {
    await renderSignedIn('FeesReport', RECEIPT);
    const save = await until(() => screen.getByRole('button', SAVE));
    // The second press is fired without waiting for the first to finish, so it lands while the
    // save is still running. One toast and one recorded call show that it was dropped rather than
    // queued.
    await act(async () => {
      fireEvent.press(save);
      fireEvent.press(save);
    });
    await until(() => expect(toasts).toHaveLength(1));
    expect(shares.calls).toHaveLength(1);
  });

  // Columns are the case name, the button to press, the outcome merged into the fake `shares`, and
  // the exact list of toasts expected afterwards. An empty list means the action must end in
  // silence. The literal strings repeat wording from REPORT_TEXTS, so a change of text there has
  // to be made here too.
  it.each([
    ['a cancelled share says nothing', 'share', { shareOutcome: 'cancelled' }, []],
    ['a share sheet shown claims nothing', 'share', { shareOutcome: 'shown' }, []],
    ['a browser download claims no saved file', 'save', { saveOutcome: 'downloading' }, []],
    [
      'a save the store renamed names the file kept',
      'save',
      { saveOutcome: { saved: 'Fees Report (1).pdf' } },
      [REPORT_TEXTS.saved('Fees Report (1).pdf')],
    ],
    [
      'a save whose kept name is unknown names none',
      'save',
      { saveOutcome: { saved: null } },
      ['Saved to Downloads'],
    ],
    ['a refused store says so once', 'save', { failing: true }, ['Could not save the document']],
    [
      'a refused storage permission says what is needed',
      'save',
      { saveOutcome: 'refused' },
      [REPORT_TEXTS.saveRefused],
    ],
    ['a failed share says so once', 'share', { failing: true }, ['Could not share the document']],
  ] as const)('%s', async (_case, kind, setup, shown) => {
    Object.assign(shares, setup);
    await renderSignedIn('FeesReport', RECEIPT);
    await fireEvent.press(await until(() => screen.getByRole('button', kind === 'share' ? SHARE : SAVE)));
    await until(() => expect(shares.calls).toHaveLength(1));
    // The buttons are disabled while an action runs, so an enabled share button marks its end.
    // Without this wait, the cases that expect no toast could pass before the action had a chance
    // to show one.
    await until(() =>
      expect(screen.getByRole('button', SHARE).props.accessibilityState.disabled).toBe(false),
    );
    expect(toasts).toEqual(shown);
  });

  it('names a copy of a remote document from the header title and the date when no name is given', async () => {
    const url = 'http://127.0.0.1/webservice/uploads/student/homework/sheet.pdf';
    await renderSignedIn('FeesReport', { filepath: url, name: 'Downloaded File' });
    await fireEvent.press(await until(() => screen.getByRole('button', SAVE)));
    await until(() => expect(shares.calls).toHaveLength(1));
    // The name given here depends on the current day, so the expected value comes from the same
    // function; the fixed dates below pin the actual format.
    expect(shares.calls[0]).toEqual({ kind: 'save', source: url, name: copyName('', 'Downloaded File') });
    // Months count from 0 in the Date constructor: 7 is August, hence 2026-08-04, and 11 is
    // December.
    expect(copyName('', 'Downloaded File', new Date(2026, 7, 4))).toBe('Downloaded File 2026-08-04.pdf');
    expect(copyName('', '', new Date(2026, 11, 23))).toBe('Document 2026-12-23.pdf');
    // A given name is used without a date. The slash turns into a hyphen, and the invisible
    // right-to-left override character U+202E is dropped, since it could make a file name display
    // in a misleading order.
    expect(copyName('Report card ../Midterm\u202E', 'x')).toBe('Report card ..-Midterm.pdf');
  });
});
