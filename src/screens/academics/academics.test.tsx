import { act, fireEvent, screen } from '@testing-library/react-native';

import { OFFLINE_TEXTS } from '../../cache';
import { marksLoading } from '../../components/loading';
import { PROBE_INTERVAL_MS } from '../../components/NetworkProvider';
import { workAheadHeld } from '../../components/workAhead';
import { navigationRef } from '../../navigation/navigationService';
import { BAD_ANSWERS, CRASH_TEXT, emptyOrOffline, type Fault, injectFault } from '../../test/badAnswers';
import { alerts, network, pressAlertButton } from '../../test/fakes';
import { pdfFiles } from '../../test/fakes/pdfConverter';
import { loadingIsTheOutcome } from '../../test/faultLog';
import { TEST_ORIGIN } from '../../test/origin';
import { requestsTo, settle, until } from '../../test/render';
import { sentRequests, testService } from '../../test/service';
import { currentRoute, renderSignedIn } from '../../test/session';
import { TEACHER_PICTURE } from './parts';

// The viewer is another screen's concern: these tests check what is handed to it.
jest.mock('../fees/FeesReport', () => ({ FeesReport: () => null }));

// The session's setter, caught where the screens read the session, to change the record while a screen is open.
const mockSession: { setUser?: (r: Record<string, unknown>) => void } = {};
// Jest lifts this call above the imports and lets its factory refer to outer variables only when
// their names begin with `mock`, hence `mockSession`. The variable is read inside `useUser`, which
// runs at render time, after it has been initialised.
jest.mock('../../session', () => {
  const actual = jest.requireActual('../../session');
  return {
    ...actual,
    // Runs the real hook and hands its value on unchanged, so the screens behave as usual; the
    // setter kept is the one from the latest render.
    useUser: () => {
      const value = actual.useUser();
      mockSession.setUser = value.setUser;
      return value;
    },
  };
});

jest.setTimeout(30000);
// Fake timers go in before a test renders anything, so timers set by the screens are under the
// test's control from the start; the real ones come back afterwards so that no test inherits a
// faked clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const SUBJECTS = 'student/studentAPP/StudentBasicDetails/getStudentSubjectList';
const TEACHERS = 'student/studentAPP/StudentBasicDetails/getStudentTeacherList';
const EXAMS = 'student/studentAPP/StudentExam';
const PAST = 'student/studentAPP/StudentExam/getStudentPastExams';
const SHEET = 'student/studentAPP/StudentExam/getMarkSheetDetailsNew';

/**
 * True for a fault without a body or with a status of its own: `{ drop: true }` and `{ status: 500
 * }` both count as failed, while `{ body: null }` does not, since null is still an answer.
 */
const failed = ([, f]: [string, Fault]) => f.body === undefined || f.status !== undefined;
/**
 * The optional chaining lets a null or absent body count as having no list. An empty `data` array
 * does count as a list.
 */
const withList = ([, f]: [string, Fault]) => Array.isArray((f.body as { data?: unknown } | null)?.data);
const noCrash = () => expect(screen.queryByText(CRASH_TEXT)).toBeNull();
/** An exam card is named by all it shows: the exam's name, its type, its dates. */
const examCard = (name: string) => new RegExp(`^${name} Type : `);

describe('Subject', () => {
  it('keeps "Loading" for the first 1000 ms, then lists the subjects; a row says "Syllabus Not Created"', async () => {
    await renderSignedIn('Subject');
    await requestsTo(SUBJECTS, 1);
    await settle();
    // The answer has had time to arrive by now, so the indicator is still up because of the
    // minimum time, not because data is missing.
    expect(screen.getByLabelText('Loading posts')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(1000));
    expect(screen.getByText('CODE : ENG184')).toBeTruthy();
    // The pattern is anchored at both ends and the count is exact, so a missing subject or a row
    // without a code fails here.
    expect(
      screen.getAllByRole('button', {
        name: /^(English|Hindi|Mathematics|Science|Social Science|Sanskrit|Computer Science) CODE : \w+$/,
      }),
    ).toHaveLength(7);
    await fireEvent.press(screen.getByRole('button', { name: /^Science CODE : / }));
    // The whole alert is compared, so neither button may carry a handler: pressing "OK" leads
    // nowhere.
    expect(alerts).toEqual([
      {
        title: 'Science',
        message: 'Syllabus Not Created',
        buttons: [{ text: 'Cancel', style: 'cancel' }, { text: 'OK' }],
      },
    ]);
  });

  it('opened again, the subjects seen last time stand in, and the fresh answer brings no indicator back', async () => {
    await renderSignedIn('Subject');
    await requestsTo(SUBJECTS, 1);
    await act(async () => jest.advanceTimersByTime(1000));
    await act(async () => navigationRef.goBack());
    await act(async () => navigationRef.navigate('Subject'));
    // The clock has not moved since the screen was opened again, so a subject visible here must
    // come from the earlier visit and not from waiting out the 1000 ms.
    expect(screen.getByText('CODE : ENG184')).toBeTruthy();
    await requestsTo(SUBJECTS, 2);
    // The fresh answer has replaced the one seen before, well inside the opening's 1000 ms.
    await settle();
    expect(screen.queryByLabelText('Loading posts')).toBeNull();
    expect(screen.getByText('CODE : ENG184')).toBeTruthy();
  });

  it('an answer after the first 1000 ms: "No Subjects To Show" until the list fills', async () => {
    // The delay outlasts the 1000 ms of loading by 500, which opens a window where loading is over
    // and no list has come. The two clock steps below, 1000 and 500, add up to the 1500 of the
    // delay.
    await injectFault(SUBJECTS, { delay: 1500, times: 1 });
    await renderSignedIn('Subject');
    await act(async () => jest.advanceTimersByTime(1000));
    expect(screen.getByText('No Subjects To Show')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(500));
    await until(() => expect(screen.getByText('CODE : MAT041')).toBeTruthy());
    expect(screen.queryByText('No Subjects To Show')).toBeNull();
  });

  it.each(BAD_ANSWERS)(
    '%s: no crash; the error alert exactly when no data list came',
    async (name, fault) => {
      await injectFault(SUBJECTS, fault);
      await renderSignedIn('Subject');
      await requestsTo(SUBJECTS, 1);
      await settle(5);
      await act(async () => jest.advanceTimersByTime(1000));
      noCrash();
      const entry: [string, Fault] = [name, fault];
      // Two kinds of outcome are silent: a request that failed, and an answer with a list. The
      // alert is left for an answer that did arrive but has no list, for example a body whose
      // `data` is null.
      if (failed(entry) || withList(entry)) expect(alerts).toEqual([]);
      else expect(alerts).toEqual([{ title: 'Error', message: 'Can not Load subject Right Now' }]);
      // A 401 is left out because it ends the session, so the Subject screen is not there to be
      // read. For the rest, `emptyOrOffline` picks the text that suits the fault.
      if (!withList(entry) && fault.status !== 401)
        expect(screen.getByText(emptyOrOffline(fault, 'No Subjects To Show'))).toBeTruthy();
    },
  );
});

describe('Teacher', () => {
  // Waiting for the header is enough to know that loading is over, because the screen's loading
  // state is drawn without one. For the same reason this helper cannot be used where endless
  // loading is the expected outcome.
  async function openTeachers() {
    const session = await renderSignedIn('Teacher');
    await until(() => expect(screen.getByRole('header', { name: 'My Teachers' })).toBeTruthy());
    return session;
  }

  it('shows the grid; a tile opens the sheet with the subjects joined and the qualification', async () => {
    const { record } = await openTeachers();
    const [req] = await sentRequests(TEACHERS);
    expect(req.path).toContain(`session_id=${record.session_id}`);
    await fireEvent.press(screen.getByRole('button', { name: 'Mr. Anil Kumar Verma' }));
    await until(() => expect(screen.getByLabelText('Mr. Anil Kumar Verma, teacher details')).toBeTruthy());
    expect(screen.getByText('Subjects')).toBeTruthy();
    expect(screen.getByText('Mathematics, Computer Science')).toBeTruthy();
    expect(screen.getByText('Qualification:  M.Sc. (Mathematics), B.Ed.')).toBeTruthy();
    // The address is the picture folder from `academicsRules` followed by the row's `image` value,
    // so this also checks how the two are joined.
    expect(screen.getByLabelText('Picture of Mr. Anil Kumar Verma').props.source).toEqual({
      uri: `${TEST_ORIGIN}/webservice/uploads/staff/Profile_picture/anil_verma.png`,
    });
  });

  it('our teacher picture stands in for an empty image and for one that fails to load; a text subject shows nothing', async () => {
    await openTeachers();
    // Finds the picture in the sheet: the image in a tile has no label of its own, so there is no
    // second match.
    const picture = (name: string) => screen.getByLabelText(`Picture of ${name}`).props.source;
    // Mr. Harpreet Singh has no picture and a `subject` that is a text.
    await fireEvent.press(screen.getByRole('button', { name: 'Mr. Harpreet Singh' }));
    await until(() => expect(screen.getByText('Subjects')).toBeTruthy());
    expect(picture('Mr. Harpreet Singh')).toBe(TEACHER_PICTURE);
    expect(screen.queryByText('Physical Education')).toBeNull();
    expect(screen.getByText('Qualification:  B.P.Ed., M.P.Ed.')).toBeTruthy();
    // The sheet has to be closed before the next tile is pressed. The option lets the query reach
    // an element that is hidden from accessibility, which it would otherwise pass over.
    await fireEvent.press(screen.getByLabelText('Close sheet', { includeHiddenElements: true }));

    await fireEvent.press(screen.getByRole('button', { name: 'Dr. Meera Nair' }));
    await until(() =>
      expect(picture('Dr. Meera Nair')).toEqual(expect.objectContaining({ uri: expect.any(String) })),
    );
    await fireEvent(screen.getByLabelText('Picture of Dr. Meera Nair'), 'error');
    expect(picture('Dr. Meera Nair')).toBe(TEACHER_PICTURE);
  });

  it('an empty list: "My Teachers" and "No Teacher Found"', async () => {
    // An empty `data` array is read as a list of no teachers, which differs from an absent `data`:
    // the first gives the header and a notice, the second keeps the loading state.
    await injectFault(TEACHERS, { body: { Status: 'Success', data: [] } });
    await openTeachers();
    expect(screen.getByText('No Teacher Found')).toBeTruthy();
  });

  it('is asked for again when the student record changes while open; the newest answer is shown', async () => {
    const { record } = await openTeachers();
    await requestsTo(TEACHERS, 1);
    // Changes the record through the captured setter, without leaving the screen. Only
    // `session_id` differs, so a second request proves that the screen follows that field.
    await act(async () => mockSession.setUser?.({ ...record, session_id: '999' }));
    const sent = await requestsTo(TEACHERS, 2);
    expect(sent[1].path).toContain('session_id=999');
    // The service has no teachers for another session.
    await until(() => expect(screen.getByText('No Teacher Found')).toBeTruthy());
    // A record without an id sends nothing.
    await act(async () => mockSession.setUser?.({ ...record, id: '' }));
    await settle(5);
    // The count stays at two: one request for the opening and one for session 999. The record with
    // the empty id has added none, even after settling.
    expect(await sentRequests(TEACHERS)).toHaveLength(2);
  });

  it.each([
    ...BAD_ANSWERS,
    [
      'a teacher whose subject is not a list',
      { body: { Status: 'Success', data: [{ full_name: 'T', subject: { subject: 'X' } }] } },
    ] as [string, Fault],
  ])('%s: no crash; Loading, "No Teacher Found" or the grid', async (name, fault) => {
    await injectFault(TEACHERS, fault);
    await renderSignedIn('Teacher');
    await requestsTo(TEACHERS, 1);
    await settle(5);
    noCrash();
    const data = (fault.body as { data?: unknown } | null)?.data;
    if (fault.status === 401) return; // the session ends
    // Has to come before the `failed` branch: a dropped request has no body either and would be
    // taken for a failure that leaves Loading on the screen.
    if (fault.drop) {
      // No answer at all: the header and the offline text, never an endless indicator.
      expect(screen.getByRole('header', { name: 'My Teachers' })).toBeTruthy();
      expect(screen.getByText(OFFLINE_TEXTS.nothingYet)).toBeTruthy();
      expect(screen.queryByLabelText('Loading posts')).toBeNull();
    } else if (failed([name, fault]) || data === undefined || data === null) {
      // A failed answer and one without a value end alike here, since both leave `teachers`
      // undefined while the phone is not offline. The missing header confirms that it is the
      // loading state and not an empty grid.
      expect(screen.getByLabelText('Loading posts')).toBeTruthy();
      expect(screen.queryByRole('header')).toBeNull();
      loadingIsTheOutcome('teachers failed or without data: Loading until the user leaves');
    } else if (Array.isArray(data) && data.some((r) => r && typeof r === 'object')) {
      // The odd rows may have a name that is a letter, a long text, a number or nothing. The empty
      // alternative at the end of the pattern, with `?? ''`, also finds the tile of a teacher
      // without a name.
      const tile = screen
        .getAllByRole('button')
        .find((b) => /^(T|x+|42|)$/.test(b.props.accessibilityLabel ?? ''));
      expect(tile).toBeTruthy();
      await fireEvent.press(tile!);
      await until(() => expect(screen.getByText('Subjects')).toBeTruthy());
    } else {
      // Covers an empty list, a list without any record in it such as `[null]`, and a `data` that
      // is not a list: `readTeachers` turns each of them into an empty array.
      expect(screen.getByText('No Teacher Found')).toBeTruthy();
    }
  });
});

describe('ExamSchedule and ExamSubjects', () => {
  it('lists the exams in the grid; an exam opens its papers in order; an exam without papers shows none', async () => {
    await renderSignedIn('ExamSchedule', { data: { ignored: true } });
    await until(() => expect(screen.getByText('Type : Periodic Test')).toBeTruthy());
    expect(screen.getAllByText(/^Type : /)).toHaveLength(4);
    await fireEvent.press(screen.getByRole('button', { name: examCard('Periodic Test 2') }));
    await until(() => expect(currentRoute()?.name).toBe('ExamSubjects'));
    expect(screen.getByRole('header', { name: 'Subject' })).toBeTruthy();
    // Each paper is named by its subject first, then its date (a list row's: DD-MM-YYYY) and times.
    const papers = screen.getAllByRole('button', { name: / \d\d-\d\d-\d{4} 09:30 AM - 11:00 AM$/ });
    expect(papers).toHaveLength(5);
    ['English', 'Mathematics', 'Science', 'Social Science', 'Hindi'].forEach((subject, i) =>
      expect(papers[i]).toHaveAccessibleName(new RegExp(`^${subject} \\d`)),
    );
    expect(screen.getAllByText('09:30 AM - 11:00 AM')).toHaveLength(5);

    for (const exam of ['Annual Examination', 'Olympiad Screening']) {
      await act(async () => navigationRef.goBack());
      await fireEvent.press(screen.getByRole('button', { name: examCard(exam) }));
      await until(() => expect(screen.getByText('No Subjects To Show')).toBeTruthy());
    }
    expect(await sentRequests(EXAMS)).toHaveLength(1);
  });

  it('an empty list shows "No Data Found" at once', async () => {
    await injectFault(EXAMS, { body: { Status: 'Success', data: [] } });
    await renderSignedIn('ExamSchedule');
    await until(() => expect(screen.getByText('No Data Found')).toBeTruthy());
    expect(screen.queryByLabelText('Loading posts')).toBeNull();
  });

  it('offline, the exams seen last time with the offline line; once the network is back, asked once and fresh', async () => {
    await renderSignedIn('ExamSchedule');
    await until(() => expect(screen.getAllByText(/^Type : /)).toHaveLength(4));
    await act(async () => navigationRef.goBack());
    await injectFault(EXAMS, { drop: true, times: 1 });
    await act(async () => navigationRef.navigate('ExamSchedule'));
    await requestsTo(EXAMS, 2);
    // The school has changed its list by the time the network is back.
    await injectFault(EXAMS, { body: { Status: 'Success', data: [{ name: 'Mock', schedule: [] }] } });
    await until(() =>
      expect(
        screen.getByText(/^(Offline|Could not reach the school) · updated \d+ \w{3}, \d\d:\d\d$/),
      ).toBeTruthy(),
    );
    expect(screen.getAllByText(/^Type : /)).toHaveLength(4);
    expect(screen.queryByLabelText('Loading posts')).toBeNull();

    network.connected = false;
    await act(async () => jest.advanceTimersByTime(PROBE_INTERVAL_MS));
    network.connected = true;
    await act(async () => jest.advanceTimersByTime(PROBE_INTERVAL_MS));
    await until(() => expect(screen.getByRole('button', { name: examCard('Mock') })).toBeTruthy());
    expect(screen.queryByText(/^Offline · /)).toBeNull();
    await act(async () => jest.advanceTimersByTime(3 * PROBE_INTERVAL_MS));
    expect(await sentRequests(EXAMS)).toHaveLength(3);
  });

  it('opened without an exam record (a push message), ExamSubjects shows "No Subjects To Show"', async () => {
    await renderSignedIn('ExamSubjects', { data: { path: 'ExamSubjects' } });
    expect(screen.getByText('No Subjects To Show')).toBeTruthy();
  });

  it.each([
    ...BAD_ANSWERS,
    ['an exam without schedule', { body: { Status: 'Success', data: [{ id: '1', name: 'Mock' }] } }] as [
      string,
      Fault,
    ],
    [
      'a schedule of odd rows',
      { body: { Status: 'Success', data: [{ name: 'Mock', schedule: [null, { subject: {} }, 'x'] }] } },
    ] as [string, Fault],
  ])('%s: no crash; Loading without a data list', async (name, fault) => {
    await injectFault(EXAMS, fault);
    await renderSignedIn('ExamSchedule');
    await requestsTo(EXAMS, 1);
    await settle(5);
    noCrash();
    if (fault.status === 401) return;
    // Checked before `withList`, because a dropped request has no list either but must show the
    // offline text in place of Loading.
    if (fault.drop) {
      expect(screen.getByText(OFFLINE_TEXTS.nothingYet)).toBeTruthy();
      expect(screen.queryByLabelText('Loading posts')).toBeNull();
      return;
    }
    if (!withList([name, fault])) {
      expect(screen.getByLabelText('Loading posts')).toBeTruthy();
      loadingIsTheOutcome('exam schedule failed or without a data list: Loading until the user leaves');
      return;
    }
    // Uses a query that may find nothing: many of the faults bring a list without an exam called
    // "Mock", and for those the absence of a crash is all that is checked.
    const mock = screen.queryByRole('button', { name: examCard('Mock') });
    if (mock) {
      await fireEvent.press(mock);
      await until(() => expect(currentRoute()?.name).toBe('ExamSubjects'));
      noCrash();
      // In the odd schedule `null` and `'x'` are filtered out and one record remains. Its
      // `subject` is an object, so a brace on the screen would mean that it was printed as raw
      // data.
      if (name === 'an exam without schedule') expect(screen.getByText('No Subjects To Show')).toBeTruthy();
      // The one object row is listed; its subject, an object, shows as absent, not as JSON.
      else expect(screen.queryAllByText(/\{/)).toHaveLength(0);
    }
  });
});

describe('ReportCardDashboard and ReportCard', () => {
  // Waits for a particular card and not just for the route, because `tap` looks its card up at
  // once and would fail while the list is still loading.
  async function openDashboard() {
    const session = await renderSignedIn('ReportCardDashboard');
    await until(() =>
      expect(screen.getByRole('button', { name: examCard('Half Yearly Examination') })).toBeTruthy(),
    );
    return session;
  }

  async function tap(exam: string) {
    await fireEvent.press(screen.getByRole('button', { name: examCard(exam) }));
  }

  it('a mark sheet becomes invoice_1, then invoice_2, opened without a title; a new visit starts at 1 again', async () => {
    const { record } = await openDashboard();
    expect(screen.getByText('Type : Term 1')).toBeTruthy();
    await tap('Half Yearly Examination');
    await until(() => expect(currentRoute()?.name).toBe('FeesReport'));
    expect(currentRoute()?.params).toEqual({ filepath: 'file:///data/School_Invoice/invoice_1.pdf' });
    const [req] = await sentRequests(SHEET);
    // The `$` ties the end of the address to the session id, so an additional parameter after it
    // would fail the test.
    expect(req.path).toMatch(new RegExp(`\\?exam_id=41&session_id=${record.session_id}$`));
    expect(pdfFiles.written[0].html).toContain('Aarav Sharma');
    expect(pdfFiles.written[0].html).toContain(`${TEST_ORIGIN}/webservice/uploads/branch/logo/`);

    await act(async () => navigationRef.goBack());
    await tap('Periodic Test 1');
    // Waits for the file and then for the route, as writing the PDF comes before the viewer
    // receives its path.
    await until(() => expect(pdfFiles.written.map((f) => f.fileName)).toEqual(['invoice_1', 'invoice_2']));
    await until(() =>
      expect(currentRoute()?.params).toEqual({ filepath: 'file:///data/School_Invoice/invoice_2.pdf' }),
    );

    // The first step back leaves the viewer and the second leaves the dashboard. Opening it anew
    // starts the counter over, which is why the last file is `invoice_1` again.
    await act(async () => navigationRef.goBack());
    await act(async () => navigationRef.goBack());
    await act(async () => navigationRef.navigate('ReportCardDashboard'));
    await until(() =>
      expect(screen.getByRole('button', { name: examCard('Half Yearly Examination') })).toBeTruthy(),
    );
    await tap('Half Yearly Examination');
    await until(() =>
      expect(pdfFiles.written.map((f) => f.fileName)).toEqual(['invoice_1', 'invoice_2', 'invoice_1']),
    );
  });

  it('prepares the converter as it opens and says "Preparing the report card" from the tap until the viewer opens; the work ahead waits meanwhile', async () => {
    await openDashboard();
    expect(pdfFiles.prepared).toBe(1);
    const preparing = () => screen.queryByText('Preparing the report card');
    expect(preparing()).toBeNull();
    pdfFiles.hold = true;
    await tap('Half Yearly Examination');
    // At once, before the mark sheet has come back.
    expect(preparing()).toBeTruthy();
    expect(marksLoading(screen.getByLabelText('Preparing the report card').props)).toBe(true);
    expect(workAheadHeld()).toBe(true);
    await until(() => expect(pdfFiles.waiting).toHaveLength(1));
    await act(async () => pdfFiles.release());
    await until(() => expect(currentRoute()?.name).toBe('FeesReport'));
    await act(async () => navigationRef.goBack());
    expect(preparing()).toBeNull();

    // A tap that comes to nothing (no mark sheet) ends it too.
    await tap('Unit Test 3');
    await until(() => expect(alerts).toHaveLength(1));
    expect(preparing()).toBeNull();
    expect(workAheadHeld()).toBe(false);
  });

  it('an exam without a mark sheet asks; "Cancel" stays, "OK" opens "Report card not generated" for that exam', async () => {
    await openDashboard();
    await tap('Unit Test 3');
    await until(() => expect(alerts).toHaveLength(1));
    // "Cancel" is compared exactly and so has no handler, while "OK" is matched loosely because it
    // carries one.
    expect(alerts[0]).toEqual({
      title: 'Alert Title',
      message: 'My Alert Msg',
      buttons: [{ text: 'Cancel', style: 'cancel' }, expect.objectContaining({ text: 'OK' })],
    });
    pressAlertButton('Cancel');
    expect(currentRoute()?.name).toBe('ReportCardDashboard');
    await tap('Unit Test 3');
    await until(() => expect(alerts).toHaveLength(2));
    await act(async () => pressAlertButton('OK'));
    await until(() => expect(currentRoute()?.name).toBe('ReportCard'));
    expect(currentRoute()?.params).toEqual({ exam_id: '43' });
    expect(screen.getByRole('header', { name: 'Report Card' })).toBeTruthy();
    expect(screen.getByText('Report card not generated')).toBeTruthy();
    expect(pdfFiles.written).toEqual([]);
  });

  it('offline, a report card made before is made again from its sheet; one never made says the phone is offline', async () => {
    await openDashboard();
    await tap('Half Yearly Examination');
    await until(() => expect(currentRoute()?.name).toBe('FeesReport'));
    await act(async () => navigationRef.goBack());
    await act(async () => navigationRef.goBack());
    await injectFault(PAST, { drop: true });
    await injectFault(SHEET, { drop: true });
    await act(async () => navigationRef.navigate('ReportCardDashboard'));
    await until(() =>
      expect(screen.getByText(/^(Offline|Could not reach the school) · updated /)).toBeTruthy(),
    );

    await tap('Periodic Test 1');
    await until(() => expect(alerts).toEqual([{ title: 'Offline', message: OFFLINE_TEXTS.action }]));
    await tap('Half Yearly Examination');
    await until(() =>
      expect(currentRoute()?.params).toEqual({ filepath: 'file:///data/School_Invoice/invoice_1.pdf' }),
    );
    expect(pdfFiles.written).toHaveLength(2);
    expect(pdfFiles.written[1].html).toBe(pdfFiles.written[0].html);
    expect(await sentRequests(SHEET)).toHaveLength(3);
    expect(alerts).toHaveLength(1);
  });

  it('a failed conversion shows nothing and keeps the counter', async () => {
    await openDashboard();
    pdfFiles.failing = true;
    await tap('Half Yearly Examination');
    await requestsTo(SHEET, 1);
    await settle(5);
    expect(currentRoute()?.name).toBe('ReportCardDashboard');
    // The second try must again produce `invoice_1`: a conversion that fails may not use up a
    // number.
    pdfFiles.failing = false;
    await tap('Half Yearly Examination');
    await until(() =>
      expect(currentRoute()?.params).toEqual({ filepath: 'file:///data/School_Invoice/invoice_1.pdf' }),
    );
    expect(alerts).toEqual([]);
  });

  it('of two taps in flight, only the newer opens the viewer, and the two never share a file name', async () => {
    await openDashboard();
    pdfFiles.hold = true;
    await tap('Half Yearly Examination');
    await until(() => expect(pdfFiles.waiting).toHaveLength(1));
    await tap('Periodic Test 1');
    await until(() => expect(pdfFiles.waiting).toHaveLength(2));
    await act(async () => pdfFiles.release());
    await until(() => expect(currentRoute()?.name).toBe('FeesReport'));
    await settle(5);
    // Sorted because the order in which two released conversions finish is not what is tested;
    // what counts is that the names differ.
    expect(pdfFiles.written.map((f) => f.fileName).sort()).toEqual(['invoice_1', 'invoice_2']);
    expect(currentRoute()?.params).toEqual({ filepath: 'file:///data/School_Invoice/invoice_2.pdf' });
    // A single step back reaches the dashboard, which shows that the older tap did not open a
    // second viewer underneath.
    await act(async () => navigationRef.goBack());
    expect(currentRoute()?.name).toBe('ReportCardDashboard');
  });

  it('an empty exam list and a failed one both show "No Data Found"', async () => {
    await injectFault(PAST, { body: { Status: 'Success', data: [] }, times: 1 });
    await renderSignedIn('ReportCardDashboard');
    await until(() => expect(screen.getByText('No Data Found')).toBeTruthy());
    expect(screen.queryByLabelText('Loading posts')).toBeNull();
    await act(async () => navigationRef.goBack());
    await injectFault(PAST, { status: 500 });
    await act(async () => navigationRef.navigate('ReportCardDashboard'));
    await until(() => expect(screen.getByText('No Data Found')).toBeTruthy());
  });

  it.each(BAD_ANSWERS)('exam list, %s: no crash; Loading without a data list', async (name, fault) => {
    await injectFault(PAST, fault);
    await renderSignedIn('ReportCardDashboard');
    await requestsTo(PAST, 1);
    await settle(5);
    noCrash();
    if (fault.status === 401) return;
    // Unlike the exam schedule, where a failure leaves Loading on the screen, the dashboard shows
    // its empty or offline text. Loading remains just for an answer that came without a list.
    if (failed([name, fault])) expect(screen.getByText(emptyOrOffline(fault, 'No Data Found'))).toBeTruthy();
    else if (!withList([name, fault])) {
      expect(screen.getByLabelText('Loading posts')).toBeTruthy();
      loadingIsTheOutcome('report card exams without a data list: Loading until the user leaves');
    }
  });

  /** The seeded full mark sheet with one change. */
  async function seededSheet(token: string, sessionId: unknown): Promise<Record<string, unknown>> {
    // Asks the service directly, not through a screen. It has to run before `injectFault` is
    // called for the mark sheet, so that the sheet it returns is the seeded one.
    const res = await testService().app.fetch(
      new Request(`${TEST_ORIGIN}/webservice/api/${SHEET}?exam_id=41&session_id=${sessionId}`, {
        headers: { Authorization: token },
      }),
    );
    return (await res.json()) as Record<string, unknown>;
  }

  type Change = (sheet: Record<string, unknown>) => Record<string, unknown>;
  const rows = (s: Record<string, unknown>) => s.data as Record<string, unknown>[];
  // Spreads `over` last, so the given fields replace the row's own and the others stay:
  // `everyRow({ subject_type: 'Elective' })` changes the type in each row and leaves the marks
  // alone.
  const everyRow =
    (over: Record<string, unknown>): Change =>
    (s) => ({ ...s, data: rows(s).map((r) => ({ ...r, ...over })) });
  const huge = 'x'.repeat(200_000);

  // A case is either a complete fault or a function that alters a good sheet. The functions are
  // applied inside the test, because the seeded sheet can be fetched only once there is a token
  // and a session id.
  it.each<[string, Fault | Change]>([
    ...BAD_ANSWERS,
    ['a mark sheet without subjects', (s) => ({ ...s, data: undefined })],
    ['marks as the text "0"', everyRow({ theory_subject_marks: '0', total_assessment_marks: '0' })],
    ['marks as empty texts', everyRow({ theory_subject_marks: '', practical_subject_marks: '' })],
    ['marks as "79.5"', everyRow({ theory_subject_marks: '79.5' })],
    [
      'marks null',
      everyRow({
        theory_subject_marks: null,
        full_marks: null,
        assement_marks: [{ marks: null }, { marks: null }],
      }),
    ],
    ['an unknown subject_type', everyRow({ subject_type: 'Elective' })],
    [
      'a 200 KB text',
      (s) => ({
        ...s,
        marks_details: { verdict: huge },
        data: rows(s).map((r) => ({ ...r, subject: huge })),
      }),
    ],
  ])('mark sheet, %s: no crash, and a document only with nothing unprintable in it', async (_n, change) => {
    const { token, record } = await openDashboard();
    const fault: Fault =
      typeof change === 'function' ? { body: change(await seededSheet(token, record.session_id)) } : change;
    await injectFault(SHEET, fault);
    await tap('Half Yearly Examination');
    await requestsTo(SHEET, 1);
    await settle(8);
    noCrash();
    // These are the traces that a missing value, failed arithmetic or an object leaves when put
    // into a text. The loop also passes when no file was written, as happens with most failures.
    for (const f of pdfFiles.written) expect(f.html).not.toMatch(/undefined|NaN|\[object Object\]/);
    const success = (fault.body as { Status?: unknown } | null)?.Status === 'Success';
    if (fault.status === 401) return;
    if (!success) {
      // Only an answer that came and was not "Success" asks about "ReportCard"; no answer at all says offline.
      const told = fault.drop ? ['Offline'] : failed([_n, fault]) ? [] : ['Alert Title'];
      expect(alerts.map((a) => a.title)).toEqual(told);
    } else {
      // With "Success" no alert may appear, not even for the sheet whose `data` was taken away:
      // the question about a missing report card depends on `Status`, not on the subjects.
      expect(alerts).toEqual([]);
    }
  });
});
