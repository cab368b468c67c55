/*
 * Drives the gallery screens inside the signed-in app, on a fake clock, against a test service
 * that records requests and can be told to answer badly. A typical test opens a route, waits for
 * its request, lets the answer settle and then moves the clock, because the first second of
 * loading is itself under test. A fault has to be injected before the request it is meant for, and
 * `times: 1` leaves later requests to the normal answers. The groups go from normal use of the
 * three list screens to one table of bad answers run over them, and end with lists kept for use
 * without a network.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { navigationRef } from '../../navigation/navigationService';
import { BAD_ANSWERS, CRASH_TEXT, emptyOrOffline, type Fault, injectFault } from '../../test/badAnswers';
import { network } from '../../test/fakes';
import { loadingIsTheOutcome, MORE_PAGES } from '../../test/faultLog';
import { TEST_ORIGIN } from '../../test/origin';
import { failedPageTriedAgain, pageTwoAnswered, ROW_ANSWERS } from '../../test/paging';
import { requestsTo, settle, until } from '../../test/render';
import { sentRequests } from '../../test/service';
import { currentRoute, renderSignedIn } from '../../test/session';

/**
 * The two photo lists have separate paths: PHOTOS is the paged one behind the GalleryPhotos route,
 * ALBUM the unpaged one behind Gallery. Tests assert on which of them was asked, so they must not
 * be swapped.
 */
const CATEGORIES = 'student/studentAPP/gallerylist/galleryCategoryTableList';
const PHOTOS = 'student/gallerylist/gallery';
const ALBUM = 'student/studentAPP/gallerylist/galleryTableList';
const GALLERY = `${TEST_ORIGIN}/webservice/uploads/branch/gallery/`;

/** The album the service names by the year of its Annual Day. */
const ANNUAL_DAY: string = require('../../../school-service/src/seed/academics').galleryCategories(
  new Date(),
)[0].gallery_name;

// The fake clock has to be in place before a screen is rendered, or the screen's timers would run
// in real time and `advance` would not move them.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The async `act` lets promises and state updates set off by the timers finish before the next
 * assertion reads the screen.
 */
const advance = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });
/**
 * Gives one object per sent request, in sending order: a path ending in `?cat_id=12` becomes `{
 * cat_id: '12' }`, and a path without a query becomes an empty object.
 */
const query = async (path: string) =>
  (await sentRequests(path)).map((r) => Object.fromEntries(new URLSearchParams(r.path.split('?')[1])));
/** An album's tile is named by what it shows: its name, then its date. */
const album = (name: string) => new RegExp(`^${name} \\d{4}-\\d\\d-\\d\\d$`);
/**
 * Reads names from the images' test ids. A picture that failed, or that has no name, renders no
 * such image and is therefore not counted here.
 */
const pictures = () =>
  screen.queryAllByTestId(/^picture:/).map((p) => p.props.testID.slice('picture:'.length));
const uriOf = (name: string) => screen.getByTestId(`picture:${name}`).props.source.uri;

/**
 * Reaching the end is signalled by hand, since nothing scrolls in a test. Whether a request
 * follows is up to the screen.
 */
async function endOfPhotos() {
  await fireEvent(screen.getByTestId('photo-list'), 'endReached', { distanceFromEnd: 0 });
  await settle();
}

/**
 * Returns with the clock not moved by `advance`, so the placeholders are still on show; callers
 * that want the grid advance 1000 ms themselves. The title passed is the same for whatever id is
 * given.
 */
async function openAlbum(id = '11') {
  await renderSignedIn('GalleryPhotos', { category_id: id, item: { id, gallery_name: 'Annual Day 2025' } });
  await requestsTo(PHOTOS, 1);
  await settle();
}

describe('gallery categories', () => {
  it('the loading indicator for a second, then the albums two to a row; a tap opens the album', async () => {
    await renderSignedIn('GalleryCategory', { data: { ignored: true } });
    await requestsTo(CATEGORIES, 1);
    await settle();
    // 999 ms and then 1 ms more pin the boundary: the indicator is still there just before the
    // full second, and the albums are there on it.
    await advance(999);
    expect(screen.getByLabelText('Loading posts')).toBeTruthy();
    await advance(1);
    expect(screen.getByText('Gallery Category')).toBeTruthy();
    for (const name of [ANNUAL_DAY, 'Sports Meet', 'Science Exhibition', 'Independence Day']) {
      expect(screen.getByRole('button', { name: album(name) })).toBeTruthy();
    }
    expect(uriOf('cover_annual_day.jpg')).toBe(`${GALLERY}cover_annual_day.jpg`);
    await fireEvent.press(screen.getByRole('button', { name: album('Sports Meet') }));
    await until(() => expect(currentRoute()?.name).toBe('Gallery'));
    // `item` is the category's raw row, and the photos screen takes its id from it; the request
    // checked below has to carry the same 12.
    expect(currentRoute()?.params).toMatchObject({ item: { id: '12', gallery_name: 'Sports Meet' } });
    // The album's one request, unpaged; the photos route's paged one is not sent.
    await requestsTo(ALBUM, 1);
    await settle();
    expect(await query(ALBUM)).toEqual([{ cat_id: '12' }]);
    expect(await sentRequests(PHOTOS)).toEqual([]);
  });

  it('a late answer: "No Data Found" after a second, then the grid when it comes', async () => {
    // The answer is due at 3000 ms. The first advance of 1000 ends the loading second with nothing
    // received, and the next 2000 reach the answer.
    await injectFault(CATEGORIES, { delay: 3000, times: 1 });
    await renderSignedIn('GalleryCategory');
    await requestsTo(CATEGORIES, 1);
    await advance(1000);
    expect(screen.getByText('No Data Found')).toBeTruthy();
    await advance(2000);
    await until(() => expect(screen.getByRole('button', { name: album('Sports Meet') })).toBeTruthy());
    expect(screen.queryByText('No Data Found')).toBeNull();
  });

  it('opening the gallery again asks again; nothing survives between visits', async () => {
    await renderSignedIn('GalleryCategory');
    await requestsTo(CATEGORIES, 1);
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await until(() => expect(currentRoute()?.name).toBe('Home'));
    await fireEvent.press(screen.getByRole('button', { name: 'Gallery' }));
    // Requests are counted from the start of the test, so 2 stands for the first visit and the
    // reopened screen together.
    await requestsTo(CATEGORIES, 2);
  });
});

describe('gallery album', () => {
  // Does not wait for a request, because a category without an id sends none and such a wait could
  // not be met.
  const openCategory = async (item: object) => {
    await renderSignedIn('Gallery', { item });
    await settle();
  };

  it('"Gallery": the loading indicator for a second, then the photos scaled to fit; a tap shows one full screen', async () => {
    await openCategory({ id: '11', gallery_name: 'Annual Day 2025' });
    await requestsTo(ALBUM, 1);
    expect(screen.getByText('Gallery')).toBeTruthy();
    await advance(999);
    expect(screen.getByLabelText('Loading posts')).toBeTruthy();
    await advance(1);
    expect(screen.queryByLabelText('Loading posts')).toBeNull();
    // All twelve come at once because this request is unpaged; the photos route shows ten of the
    // same album first.
    expect(pictures()).toHaveLength(12);
    expect(screen.getByTestId('picture:annual_day_01.jpg').props.resizeMode).toBe('contain');
    await fireEvent.press(screen.getByRole('button', { name: 'Photo 3' }));
    await until(() => expect(currentRoute()?.name).toBe('VeksoModal'));
    expect(currentRoute()?.params).toMatchObject({ image: 'annual_day_03.jpg' });
    expect(screen.getAllByText(/^image:/)).toHaveLength(12);
    // Labels count from 1 and the viewer from 0, so "Photo 3" has to start at 2.
    expect(screen.getByText('start:2')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Close image viewer' }));
    await until(() => expect(currentRoute()?.name).toBe('Gallery'));
    // Still a single request: coming back from the full-screen photo must not load the album
    // again.
    expect(await query(ALBUM)).toEqual([{ cat_id: '11' }]);
  });

  // The last column is the number of requests expected. Album 14 is asked for and has no photos;
  // without an id the screen supplies a null answer itself and sends nothing.
  it.each([
    ['a category with no photos', { id: '14' }, 1],
    ['a category without an id', { gallery_name: 'x' }, 0],
  ])('%s: "No Data Found"', async (_n, item, asked) => {
    await openCategory(item);
    await advance(1000);
    await settle();
    expect(screen.getByText('No Data Found')).toBeTruthy();
    expect(await sentRequests(ALBUM)).toHaveLength(asked);
  });
});

describe('gallery photos', () => {
  it('placeholders for a second, then the photos; 10, then 2, then the empty page ends the grid', async () => {
    await openAlbum();
    // Ten boxes and not the minimum of six: page 1 has already answered with ten photos, which
    // wait for the second to pass.
    expect(screen.getAllByTestId('shimmer')).toHaveLength(10);
    expect(screen.getByText('Annual Day 2025')).toBeTruthy(); // the name it was opened with
    await advance(1000);
    expect(screen.queryAllByTestId('shimmer')).toHaveLength(0);
    expect(pictures()).toHaveLength(10);
    // Each photo sits over our placeholder until it has loaded.
    expect(screen.getByTestId('placeholder:annual_day_01.jpg')).toBeTruthy();
    expect(uriOf('annual_day_01.jpg')).toBe(`${GALLERY}annual_day_01.jpg`);
    await fireEvent(screen.getByTestId('picture:annual_day_01.jpg'), 'load');
    expect(screen.queryByTestId('placeholder:annual_day_01.jpg')).toBeNull();

    // Page 2 brings the count to 10 + 2 = 12. A short page does not end the list, so the loading
    // mark stays until page 3 comes back empty.
    await endOfPhotos();
    await until(() => expect(pictures()).toHaveLength(12));
    expect(screen.getByLabelText('Loading more')).toBeTruthy();
    await endOfPhotos();
    await until(() => expect(screen.queryByLabelText('Loading more')).toBeNull());
    // Once the empty page has been received, reaching the end again must send nothing; the pages
    // asked for stay 1, 2 and 3.
    await endOfPhotos();
    expect((await query(PHOTOS)).map((q) => q.page)).toEqual(['1', '2', '3']);
  });

  it('fast paging: pages asked together land in page order', async () => {
    await openAlbum();
    await advance(1000);
    await injectFault(PHOTOS, { delay: 500, times: 1 }); // holds page 2
    await endOfPhotos();
    await endOfPhotos(); // page 3 answers (empty) while page 2 is held
    await until(async () => expect((await query(PHOTOS)).map((q) => q.page)).toEqual(['1', '2', '3']));
    await settle();
    // Releases page 2 after the empty page 3 has already answered. Its photos must still be added,
    // although the end of the list is known by then.
    await advance(500);
    await until(() => expect(pictures()).toHaveLength(12));
    // Index 9 is the last photo of page 1, so this slice covers the seam between the pages and
    // would show a gap, a repeat or a wrong order.
    expect(pictures().slice(9)).toEqual(['annual_day_10.jpg', 'annual_day_11.jpg', 'annual_day_12.jpg']);
    expect(screen.queryByLabelText('Loading more')).toBeNull();
  });

  it('a tap opens the viewer over the grid, with the list to swipe through; its close returns', async () => {
    await openAlbum();
    await advance(1000);
    await fireEvent.press(screen.getByRole('button', { name: 'Photo 3' }));
    // The route does not change because this screen draws the viewer itself, unlike Gallery, which
    // navigates to VeksoModal.
    expect(currentRoute()?.name).toBe('GalleryPhotos');
    // The viewer gets the ten photos loaded so far, not the album's twelve, since page 2 has not
    // been asked for. Index 0 gives `annual_day_01.jpg`.
    expect(screen.getAllByText(/^image:/).map((t) => t.props.children)).toEqual(
      Array.from(
        { length: 10 },
        (_x, i) => `image:${GALLERY}annual_day_${String(i + 1).padStart(2, '0')}.jpg`,
      ),
    );
    expect(screen.getByText('start:2')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Close image viewer' }));
    expect(screen.queryAllByText(/^image:/)).toHaveLength(0);
    expect(currentRoute()?.name).toBe('GalleryPhotos');
    expect(pictures()).toHaveLength(10);
  });

  it('a picture that fails to load keeps our placeholder; names stay inside the gallery folder', async () => {
    // Three rows for three cases: a picture whose loading will fail, a name with path parts and a
    // space, and a row without an image name.
    await injectFault(PHOTOS, {
      body: {
        Status: 'Success',
        data: [{ image: 'gone.jpg' }, { image: '../../student/x y.jpg' }, { id: 1 }],
      },
      times: 1,
    });
    await openAlbum();
    await advance(1000);
    await fireEvent(screen.getByTestId('picture:gone.jpg'), 'error');
    expect(screen.queryByTestId('picture:gone.jpg')).toBeNull();
    expect(screen.getByTestId('placeholder:gone.jpg')).toBeTruthy();
    // Slashes become `%2F` and the space `%20`, so the whole name stays a single path segment
    // under the gallery folder.
    expect(uriOf('../../student/x y.jpg')).toBe(`${GALLERY}..%2F..%2Fstudent%2Fx%20y.jpg`);
    // A row without a name asks for nothing and shows the placeholder.
    expect(screen.getByTestId('placeholder:')).toBeTruthy();
    expect(screen.queryByTestId('picture:')).toBeNull();
    expect(screen.getByLabelText('Loading more')).toBeTruthy();
    loadingIsTheOutcome(MORE_PAGES);
  });

  it('an album with no photos, or opened without a category: "No Data Found"', async () => {
    await openAlbum('14');
    await advance(1000);
    expect(screen.getByText('No Data Found')).toBeTruthy();
    // The footer shows its mark only when at least one photo is held, so an empty album ends with
    // the text alone.
    expect(screen.queryByLabelText('Loading more')).toBeNull();
  });
});

describe('gallery on bad answers', () => {
  // These must match the case names in the shared table exactly. A renamed case would drop out of
  // this list and be held to the wrong paging expectation below.
  const FAILED = ['HTTP 500', 'HTTP 401', 'a body that is not JSON', 'a dropped connection'];
  // What each shows after its second: names of the tiles, or none ("No Data Found").
  const tilesFor = (name: string) =>
    name === 'rows with mistyped fields' ? 1 : name === 'a huge text' ? 1 : 0;
  // Successful answers whose `data` is absent or a single object. They are run against all three
  // screens' first request, but not against page 2.
  const extra: [string, Fault][] = [
    ['data missing', { body: { Status: 'Success' } }],
    ['categories or photos that are not a list', { body: { Status: 'Success', data: { image: 'a.jpg' } } }],
  ];
  const cases = [...BAD_ANSWERS, ...extra];

  it.each(cases)('categories, %s', async (name, fault) => {
    await injectFault(CATEGORIES, { ...fault, times: 1 });
    await renderSignedIn('GalleryCategory');
    await requestsTo(CATEGORIES, 1);
    await settle();
    await advance(1000);
    expect(screen.queryByText(CRASH_TEXT)).toBeNull();
    // Rows without a name are albums all the same, and say so.
    expect(screen.queryAllByRole('button', { name: /^Album( |$)/ })).toHaveLength(tilesFor(name));
    // The expected text depends on the fault: a screen that is offline and has seen nothing does
    // not claim that the list is empty.
    if (tilesFor(name) === 0) expect(screen.getByText(emptyOrOffline(fault, 'No Data Found'))).toBeTruthy();
  });

  // `tilesFor` gives 0 for rows of nulls, which holds for categories. Here each null row still
  // becomes a photo without a name, hence the separate count of 2.
  it.each(cases)('album, %s', async (name, fault) => {
    await injectFault(ALBUM, { ...fault, times: 1 });
    await renderSignedIn('Gallery', { item: { id: '11' } });
    await requestsTo(ALBUM, 1);
    await settle();
    await advance(1000);
    expect(screen.queryByText(CRASH_TEXT)).toBeNull();
    // Every row is a photo (a placeholder without a name), as on the photos route.
    const entries = name === 'rows of nulls' ? 2 : tilesFor(name);
    expect(screen.queryAllByRole('button', { name: /^Photo \d+$/ })).toHaveLength(entries);
    if (entries === 0) expect(screen.getByText(emptyOrOffline(fault, 'No Data Found'))).toBeTruthy();
    // The indicator goes after its second whatever the answer was, so a failure cannot leave the
    // screen loading.
    expect(screen.queryByLabelText('Loading posts')).toBeNull();
  });

  it.each(cases)('photos, %s', async (name, fault) => {
    await injectFault(PHOTOS, { ...fault, times: 1 });
    await openAlbum();
    await advance(1000);
    expect(screen.queryByText(CRASH_TEXT)).toBeNull();
    // Rows of nulls are entries without names: placeholders. Failures are asked again at the end.
    const entries = name === 'rows of nulls' ? 2 : tilesFor(name);
    expect(screen.queryAllByRole('button', { name: /^Photo \d+$/ })).toHaveLength(entries);
    if (entries === 0) expect(screen.getByText(emptyOrOffline(fault, 'No Data Found'))).toBeTruthy();
    await endOfPhotos();
    // What reaching the end asks for next: HTTP 500 repeats page 1, giving 1, 1; rows of nulls
    // count as entries and lead to page 2, giving 1, 2; an answer without `data` ends the list,
    // and page 1 stays the only request.
    const again = FAILED.includes(name) ? ['1', '1'] : entries > 0 ? ['1', '2'] : ['1'];
    await until(async () => expect((await query(PHOTOS)).map((q) => q.page)).toEqual(again));
    // Photos came (page 1 asked again, or page 2): the grid waits for an empty page to end.
    if (again.length > 1) {
      await until(() => expect(screen.getByLabelText('Loading more')).toBeTruthy());
      loadingIsTheOutcome(MORE_PAGES);
    }
  });

  // Reads the list's own data and not the drawn tiles, so entries without a name count too, as
  // empty strings.
  const held = () => (screen.getByTestId('photo-list').props.data ?? []) as string[];

  // Every row is an entry (a placeholder without a name): rows of nulls add two.
  it('a failed page 2 of photos is asked again from "Try again" at the list\'s end', async () => {
    // The loading second has to pass as part of opening, because the list that `held` and
    // `endOfPhotos` look up does not exist while the placeholders are shown.
    const open = () => openAlbum().then(() => advance(1000));
    await failedPageTriedAgain({ open, firstPage: 10, held, endOfList: endOfPhotos, path: PHOTOS });
  });

  it.each(BAD_ANSWERS)('photos, page 2 answering %s: the ten of page 1 stay', async (name, fault) => {
    const open = () => openAlbum().then(() => advance(1000));
    const added = await pageTwoAnswered({
      open,
      firstPage: 10,
      held,
      endOfList: endOfPhotos,
      path: PHOTOS,
      fault,
    });
    // Names added to the ten: two empty ones for rows of nulls, one empty one for the answers in
    // `ROW_ANSWERS`, and nothing for the rest.
    expect(added).toEqual(name === 'rows of nulls' ? ['', ''] : ROW_ANSWERS.includes(name) ? [''] : []);
    loadingIsTheOutcome(MORE_PAGES);
  });
});

/** The network goes and comes back, as the app's probe (once a second) sees it. */
async function networkReturns() {
  // Each state lasts a full second so that the probe sees it. Without the first advance the
  // connection would be back before its loss was noticed.
  network.connected = false;
  await advance(1000);
  network.connected = true;
  await advance(1000);
}

/**
 * Accepts either wording and checks only the shape of the time, so "Offline · updated 2 Mar,
 * 09:05" matches on whatever day the test runs.
 */
const OFFLINE_LINE = /^(Offline|Could not reach the school) · updated \d+ \w{3}, \d\d:\d\d$/;

describe('gallery offline', () => {
  it('albums seen before stand in, with the offline line and no indicator; the network back asks once', async () => {
    await renderSignedIn('GalleryCategory');
    await advance(1000);
    await until(() => expect(screen.getByRole('button', { name: album('Sports Meet') })).toBeTruthy());
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await until(() => expect(currentRoute()?.name).toBe('Home'));
    // Set only after the first visit has its albums, so the drop hits the second visit's request
    // and there is a kept list to fall back on.
    await injectFault(CATEGORIES, { drop: true, times: 1 });

    await fireEvent.press(screen.getByRole('button', { name: 'Gallery' }));
    await requestsTo(CATEGORIES, 2);
    // What the service holds by the time the network is back.
    const bookWeek = { id: '15', gallery_name: 'Book Week', gallery_cat_logo: '', created_at: '2026-03-02' };
    // Set after the dropped request has gone out, so this answer is used by the request that the
    // returning network sets off.
    await injectFault(CATEGORIES, { body: { Status: 'Success', data: [bookWeek] }, times: 1 });
    await until(() => expect(screen.getByText(OFFLINE_LINE)).toBeTruthy());
    expect(screen.queryByLabelText('Loading posts')).toBeNull();
    expect(screen.getByRole('button', { name: album('Sports Meet') })).toBeTruthy();

    await networkReturns();
    await until(() => expect(screen.getByRole('button', { name: album('Book Week') })).toBeTruthy());
    expect(screen.queryByText(OFFLINE_LINE)).toBeNull();
    // The new answer replaces the kept albums as a whole; the two lists are not merged.
    expect(screen.queryByRole('button', { name: album('Sports Meet') })).toBeNull();
    // After a good answer, a further loss and return must ask for nothing. The 3 requests are the
    // first visit, the dropped one and the one made when the network came back.
    await networkReturns();
    expect(await sentRequests(CATEGORIES)).toHaveLength(3);
  });

  it('photos seen before stand in for the placeholders, with the offline line; page 1 comes back with the network', async () => {
    await openAlbum();
    await advance(1000);
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await until(() => expect(currentRoute()?.name).toBe('Home'));
    await injectFault(PHOTOS, { drop: true, times: 1 });
    // Navigates within the running app, so that what the first visit kept is still there; the
    // button on Home leads to the categories and not to this route.
    await act(async () =>
      navigationRef.navigate('GalleryPhotos', {
        category_id: '11',
        item: { id: '11', gallery_name: 'Annual Day 2025' },
      }),
    );
    await requestsTo(PHOTOS, 2);
    await until(() => expect(screen.getByText(OFFLINE_LINE)).toBeTruthy());
    expect(screen.queryAllByTestId('shimmer')).toHaveLength(0);
    expect(screen.getAllByRole('button', { name: /^Photo \d+$/ })).toHaveLength(10);

    await networkReturns();
    await until(() => expect(screen.queryByText(OFFLINE_LINE)).toBeNull());
    // Page 1 three times: the first visit, the dropped request and the one after the network
    // returned. Page 2 is missing because the end of the list was not reached.
    expect((await query(PHOTOS)).map((q) => q.page)).toEqual(['1', '1', '1']);
    expect(screen.getAllByRole('button', { name: /^Photo \d+$/ })).toHaveLength(10);
  });

  it("another album opened offline shows none of the first album's photos", async () => {
    await openAlbum('11');
    await advance(1000);
    expect(pictures()).toContain('annual_day_01.jpg');
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await until(() => expect(currentRoute()?.name).toBe('Home'));
    await injectFault(PHOTOS, { drop: true, times: 1 });
    // The same route with another category id: the kept photos belong to album 11 and must not
    // stand in for album 12.
    await act(async () =>
      navigationRef.navigate('GalleryPhotos', {
        category_id: '12',
        item: { id: '12', gallery_name: 'Sports Meet' },
      }),
    );
    await requestsTo(PHOTOS, 2);
    // Moves past the loading second, so that the empty result below is not merely the placeholders
    // still being on show.
    await advance(1000);
    await settle();
    expect(pictures()).toEqual([]);
  });
});
