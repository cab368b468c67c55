/*
 * Plants awkward values in the service's answers and checks what the app makes of them: the saved
 * file's name, the paths it requests and the number it dials. Each test sets its faults before
 * signing in, so the answers are in place when the screen asks.
 */
import { dev, expect, signIn, test } from './fixtures';

type Logged = { path: string };
const NOTES = 'student/studentAPP/Ebooklist/getNotebookList';
const NOTE_FOLDER = '/webservice/uploads/student/note/';

/**
 * Titles follow the position, so the first file is "Note 1" and the second "Note 2".
 */
async function notesNamed(files: string[]) {
  await dev('faults', {
    path: NOTES,
    body: {
      Status: 'Success',
      data: files.map((file, i) => ({ title: `Note ${i + 1}`, date: '01-07-2026', file })),
      pagination: { total_pages: 1 },
    },
  });
}

test.describe('names from the service', () => {
  test('a download name is cleaned; a note named ".." asks for no folder', async ({ page }) => {
    // The name holds literal %2F texts, a right-to-left override and a lone % that
    // decodeURIComponent would throw on. Only report.pdf may be left of it.
    const hostile = '..%2F..%2Fre\u202Eport%.pdf';
    await notesNamed([hostile, '..']);
    // The file the app asks for: the name as one encoded segment of the notes folder.
    await dev('faults', {
      path: NOTE_FOLDER + encodeURIComponent(hostile),
      raw: '%PDF-1.4\n%%EOF\n',
      contentType: 'application/pdf',
    });
    await signIn(page);
    await page.getByRole('button', { name: 'Download', exact: true }).click();
    await expect(page.getByText('Note 2')).toBeVisible();

    // The wait starts before the click, or a quick download could be missed.
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Download Note 1' }).click();
    expect((await download).suggestedFilename()).toBe('report.pdf');

    await page.getByRole('button', { name: 'Download Note 2' }).click();
    await expect(page.getByText('Downloading Started !').first()).toBeVisible();
    // Give a request the time to be sent, then check none went to the folder itself.
    await page.waitForTimeout(300);
    // A URL parser resolves note/.. to the parent folder, so a request for ".." would be logged as
    // /webservice/uploads/student/; the filter therefore keeps that path too.
    const asked = (await dev<{ data: Logged[] }>('requests')).data
      .map((r) => r.path)
      .filter((p) => p.startsWith(NOTE_FOLDER) || p === '/webservice/uploads/student/');
    expect(asked).toEqual([NOTE_FOLDER + encodeURIComponent(hostile)]);
  });

  test('a driver number mixed with markup dials the number only', async ({ page }) => {
    // Merely dropping non-digits would leave the 12 between the tags in front of the number.
    await dev('faults', {
      path: 'student/studentAPP/TransportDetails/studentRoutedetails',
      body: {
        Status: 'Success',
        data: [{ route_title: 'Route 7', vehicle_no: 'MH46', contact_number: '<b>12</b>+91 98670 12345' }],
      },
    });
    await signIn(page);
    await page.getByRole('button', { name: 'Transport', exact: true }).click();
    await page.getByRole('button', { name: 'Route', exact: true }).click();
    await expect(page.getByText('Route 7')).toBeVisible();
    // The patch lives in the current document, so it must follow the last page load and precede
    // the tap. It records each link's address instead of following it.
    await page.evaluate(() => {
      (window as unknown as { dialled: string[] }).dialled = [];
      HTMLAnchorElement.prototype.click = function () {
        (window as unknown as { dialled: string[] }).dialled.push(this.href);
      };
    });
    await page.getByRole('button', { name: 'Call driver' }).click();
    expect(await page.evaluate(() => (window as unknown as { dialled: string[] }).dialled)).toEqual([
      'tel:+919867012345',
    ]);
  });
});
