/* eslint-disable @typescript-eslint/no-explicit-any -- service answers are untyped JSON, checked field by field */
import assert from 'node:assert/strict';
import { mkdtempSync, statSync } from 'node:fs';
import { readdir } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { describe, it } from 'node:test';

import { ensureUploads } from '../src/uploads/generate';
import { DEMO, makeService, picture } from './helpers';

describe('paged lists', () => {
  // Each entry gives the path, the row count of successive pages, and the exact total_pages value.
  // The fourth page lies past the end and must answer with an empty list, not an error.
  const LISTS: [string, number[], number | string][] = [
    ['student/studentAPP/Notificationlist', [10, 10, 5, 0], 3],
    ['student/studentAPP/Noticeboard', [10, 10, 5, 0], 3],
    ['student/studentAPP/Homeworksubbmission/homeworklist', [10, 10, 5, 0], '3'],
    ['student/studentAPP/Ebooklist/getNotebookList', [10, 10, 4, 0], '3'],
  ];
  // Inside this loop path is the endpoint string and hides the imported node:path module.
  for (const [path, sizes, total] of LISTS) {
    it(`${path.split('/').pop()}: pages of ${sizes.join(', ')} with total_pages ${JSON.stringify(total)}`, async () => {
      const svc = makeService();
      const { token } = await svc.login();
      const ids = new Set<string>();
      for (let page = 1; page <= sizes.length; page++) {
        const r = await svc.call('GET', `${path}?page=${page}&per_page=10`, { token });
        assert.equal(r.json.data.length, sizes[page - 1], `page ${page}`);
        // The strict comparison tells 3 from '3': two of the lists send the total as a number and
        // two as a string.
        assert.deepEqual(r.json.pagination.total_pages, total);
        // A row repeated on a later page would add nothing to the set. For sizes 10, 10, 5 and 0
        // the set must end at 25 ids, so both repeats and missing ids show up.
        for (const row of r.json.data) ids.add(row.id);
      }
      assert.equal(
        ids.size,
        sizes.reduce((a, b) => a + b, 0),
        'no row on two pages',
      );
    });
  }

  it('bad paging values get 400', async () => {
    const svc = makeService();
    const { token } = await svc.login();
    // The four queries cover a page below 1, a page that is no number, a negative page size and a
    // page size that is too large.
    for (const q of [
      'page=0&per_page=10',
      'page=x&per_page=10',
      'page=1&per_page=-1',
      'page=1&per_page=1000',
    ]) {
      const r = await svc.call('GET', `student/studentAPP/Notificationlist?${q}`, { token });
      assert.equal(r.status, 400, q);
      assert.equal(r.json.Status, 'Error');
    }
  });
});

describe('state changes persist while the service runs', () => {
  it('a profile edit with an uploaded picture is read back at the next sign-in', async () => {
    const svc = makeService();
    const { token, record } = await svc.login();
    // The upload comes first because the edit refers to the picture by the stored name returned
    // here, not by the name that was sent.
    const up = await svc.call('POST', 'branchapi/student/uploadprofilepic', {
      token,
      form: picture('selfie.png'),
    });
    const image = up.json.data as string;
    // The file can be fetched, without a token, as soon as it is uploaded and before any profile
    // points to it.
    const pic = await svc.call('GET', `/webservice/uploads/student/profile/${image}`);
    assert.equal(pic.status, 200);
    assert.equal(pic.headers.get('content-type'), 'image/png');

    // The edit sends the surname and the father's name unchanged along with the new values, and
    // all seven fields are compared after the next sign-in.
    const edit = {
      firstname: 'Aarav K.',
      lastname: record.lastname,
      father_name: record.father_name,
      mother_name: 'Priya R. Sharma',
      email: 'aarav.k@mail.example',
      address: 'C-12, Sector 7, Vashi',
      image,
    };
    const r = await svc.call('POST', 'student/studentAPP/studentBasicDetails/editprofile', {
      token,
      json: edit,
    });
    assert.equal(r.json.Status, 'Success');
    // The record comes with the sign-in answer, so a second sign-in reads what the service stored
    // and not the copy the test already holds.
    const again = await svc.login();
    for (const [k, v] of Object.entries(edit)) assert.equal(again.record[k], v, k);
    assert.equal(again.record.admission_no, record.admission_no, 'fields not edited keep their values');
  });

  it("refuses a picture name that is not the student's own upload, and a bad email", async () => {
    const svc = makeService();
    const { token, record } = await svc.login();
    const sister = await svc.login({ user_id: 'GVS1043', password: 'Ananya@2025' });
    // This is a genuine stored picture, but it was uploaded with another student's token. Its
    // refusal below therefore rests on ownership and not on a missing file.
    const hers = (
      await svc.call('POST', 'branchapi/student/uploadprofilepic', {
        token: sister.token,
        form: picture('a.png'),
      })
    ).json.data;
    const base = {
      firstname: 'A',
      lastname: 'B',
      father_name: '',
      mother_name: '',
      email: '',
      address: '',
      image: record.image,
    };
    // Each case changes a single field of base, so a refusal can be traced to that field.
    for (const json of [
      { ...base, image: hers },
      { ...base, image: '../../etc/passwd' },
      { ...base, email: 'not-an-email' },
    ]) {
      const r = await svc.call('POST', 'student/studentAPP/studentBasicDetails/editprofile', { token, json });
      // Well-typed values that are not acceptable give Failed with a message to show. A value of
      // the wrong type, such as the number 7 below, is a malformed request and gets status 400.
      assert.equal(r.json.Status, 'Failed');
      assert.ok(r.json.msg);
    }
    const wrongType = await svc.call('POST', 'student/studentAPP/studentBasicDetails/editprofile', {
      token,
      json: { ...base, firstname: 7 },
    });
    assert.equal(wrongType.status, 400);
    // The refused edits carried the first name 'A' or 7. Finding the seeded name shows that none
    // of them was applied, not even in part.
    assert.equal((await svc.login()).record.firstname, 'Aarav');
  });

  it('a homework submission is stored and shows as completed', async () => {
    const svc = makeService();
    const { token } = await svc.login();
    const page1 = (
      await svc.call('GET', 'student/studentAPP/Homeworksubbmission/homeworklist?page=1&per_page=10', {
        token,
      })
    ).json.data;
    // An empty status marks homework that has not been submitted yet.
    const pending = page1.find((h: any) => h.status === '');
    const names: string[] = [];
    // Uploads run one after another, so names keeps the order p1, p2. The stored file list is
    // later compared in that same order.
    for (const n of ['p1.jpg', 'p2.png']) {
      names.push(
        (
          await svc.call('POST', 'branchapi/homeworks/uploadhomework', {
            token,
            form: picture(n, n.endsWith('png') ? 'image/png' : 'image/jpeg'),
          })
        ).json.data,
      );
    }
    // Submitting takes two steps: the files are uploaded first, then this call attaches their
    // stored names to the homework.
    const r = await svc.call('POST', 'student/studentAPP/Homeworksubbmission/submithomework', {
      token,
      json: { id: pending.id, files: names },
    });
    assert.equal(r.json.msg, 'Homework submitted');
    const after = (
      await svc.call('GET', 'student/studentAPP/Homeworksubbmission/homeworklist?page=1&per_page=10', {
        token,
      })
    ).json.data;
    const done = after.find((h: any) => h.id === pending.id);
    assert.equal(done.status, 'submitted');
    // The submission date is taken from the fixed clock, so it can be compared with a literal.
    assert.equal(done.date, '2026-07-15');
    // Looks into the service's state directly, to confirm that the file names were kept with the
    // homework and not just its new status.
    assert.deepEqual(
      svc.state.byUserId(DEMO.user_id)?.homework.find((h) => h.id === pending.id)?.files,
      names,
    );
    for (const n of names)
      assert.equal(
        (await svc.call('GET', `/webservice/uploads/student/homework_submission/${n}`)).status,
        200,
      );
  });

  it('refuses submissions of unknown homework or of files the student did not upload', async () => {
    const svc = makeService();
    const { token } = await svc.login();
    const sister = await svc.login({ user_id: 'GVS1043', password: 'Ananya@2025' });
    const hers = (
      await svc.call('POST', 'branchapi/homeworks/uploadhomework', {
        token: sister.token,
        form: picture('x.png'),
      })
    ).json.data;
    // Homework 3001 with a foreign file gives 400, but 99999 with the same file gives 404, so an
    // unknown homework id takes precedence over bad files. A files value that is a string, or
    // absent, is also a 400.
    const cases: [unknown, number][] = [
      [{ id: '3001', files: [hers] }, 400],
      [{ id: '3001', files: ['never-uploaded.png'] }, 400],
      [{ id: '99999', files: [hers] }, 404],
      [{ id: '3101', files: [hers] }, 404], // the sister's homework id, sent with the brother's token
      [{ id: '3001', files: 'x.png' }, 400],
      [{ id: '3001' }, 400],
    ];
    for (const [json, status] of cases) {
      const r = await svc.call('POST', 'student/studentAPP/Homeworksubbmission/submithomework', {
        token,
        json,
      });
      assert.equal(r.status, status, JSON.stringify(json));
      // These refusals carry the status word Error, whereas a rejected profile edit answers
      // Failed.
      assert.equal(r.json.Status, 'Error');
    }
  });

  it('device tokens are kept per student and the branch switch is seen by the app', async () => {
    const svc = makeService();
    const { token } = await svc.login();
    await svc.call('POST', 'student/DashBoard/update_token', {
      token,
      json: { device_token: 'fcm-aaa-111' },
    });
    await svc.call('POST', 'student/DashBoard/update_token', {
      token,
      json: { device_token: 'fcm-bbb-222' },
    });
    // A second token does not replace the first: both stay, with the newest in front. The other
    // student's list remains empty, so tokens are not shared between accounts.
    assert.deepEqual(svc.state.byUserId(DEMO.user_id)?.deviceTokens, ['fcm-bbb-222', 'fcm-aaa-111']);
    assert.deepEqual(svc.state.byUserId('GVS1043')?.deviceTokens, []);

    // The dev route needs no token. Its change must be visible through the app's own branchStatus
    // endpoint, in both directions.
    await svc.call('POST', '/dev/branch-status', { json: { status: 'Deactive' } });
    assert.equal(
      (await svc.call('GET', 'branchapi/dashboard/branchStatus', { token })).json.data[0].status,
      'Deactive',
    );
    await svc.call('POST', '/dev/branch-status', { json: { status: 'Active' } });
    assert.equal(
      (await svc.call('GET', 'branchapi/dashboard/branchStatus', { token })).json.data[0].status,
      'Active',
    );
  });
});

describe('uploads', () => {
  it('two services drawing the uploads at once: the folder the first made is the one kept', async () => {
    // Both find no folder; the second to finish must not remove the first's under its readers.
    const dir = path.join(mkdtempSync(path.join(tmpdir(), 'uploads-')), 'uploads');
    const both = [ensureUploads(dir), ensureUploads(dir)];
    await Promise.race(both);
    const first = statSync(dir).ino;
    await Promise.all(both);
    assert.equal(statSync(dir).ino, first);
    assert.ok((await readdir(dir)).includes('.generated'));
  });
  it('stores any sent name as a plain file inside the instance folder', async () => {
    const dir = mkdtempSync(path.join(tmpdir(), 'received-'));
    const svc = makeService({ receivedDir: dir });
    const { token } = await svc.login();
    const names = [
      '../../../../tmp/evil.png',
      '..\\..\\win.png',
      '/etc/passwd',
      '.htaccess',
      'a/../../b.jpg',
      '%2e%2e%2fx.png',
      'name with spaces & ünïcode.png',
      '',
    ];
    for (const n of names) {
      const r = await svc.call('POST', 'branchapi/homeworks/uploadhomework', {
        token,
        form: picture(n || 'x', 'image/png'),
      });
      assert.equal(r.status, 200, n);
      assert.match(r.json.data, /^hw_[0-9a-f]{12}_[A-Za-z0-9][A-Za-z0-9._-]*$/, `${n} -> ${r.json.data}`);
      assert.ok(!r.json.data.includes('..'));
    }
    const files = await readdir(path.join(dir, 'student', 'homework_submission'));
    assert.equal(files.length, names.length);
    assert.deepEqual(await readdir(dir), ['student']);
  });

  it('refuses an upload over 10 MB with 413, and non-pictures with 415', async () => {
    const svc = makeService();
    const { token } = await svc.login();
    // The file is 10,485,761 bytes, one more than 10 * 1024 * 1024, so it tests the limit at its
    // edge. The 12 MB upload below tests the homework route well beyond it.
    const big = await svc.call('POST', 'branchapi/student/uploadprofilepic', {
      token,
      form: picture('big.jpg', 'image/jpeg', 10 * 1024 * 1024 + 1),
    });
    assert.equal(big.status, 413);
    assert.equal(big.json.Status, 'Error');
    assert.match(big.json.msg, /10 MB/);
    const huge = await svc.call('POST', 'branchapi/homeworks/uploadhomework', {
      token,
      form: picture('huge.jpg', 'image/jpeg', 12 * 1024 * 1024),
    });
    assert.equal(huge.status, 413);
    // The declared type is text/html, and the small size keeps the 413 check out of play, so the
    // answer is 415.
    const pdf = await svc.call('POST', 'branchapi/homeworks/uploadhomework', {
      token,
      form: picture('x.html', 'text/html'),
    });
    assert.equal(pdf.status, 415);
    // A form without a field called file is a bad request, and so is a JSON body sent to the
    // upload route. Both get 400, not the 415 for a wrong file type.
    const noFile = new FormData();
    noFile.append('other', 'x');
    assert.equal(
      (await svc.call('POST', 'branchapi/homeworks/uploadhomework', { token, form: noFile })).status,
      400,
    );
    assert.equal(
      (await svc.call('POST', 'branchapi/homeworks/uploadhomework', { token, json: { file: 'x' } })).status,
      400,
    );
  });

  it('serves the generated upload folders and nothing outside them', async () => {
    const svc = makeService();
    // Content types must follow the extension whatever its case: Science_Lab_Report.PDF is served
    // as application/pdf, just like the lower-case .pdf note.
    const ok = [
      ['/webservice/uploads/student/profile/aarav_sharma.png', 'image/png'],
      ['/webservice/uploads/student/homework/Science_Lab_Report.PDF', 'application/pdf'],
      ['/webservice/uploads/student/homework/leaf_structure.jpg', 'image/jpeg'],
      ['/webservice/uploads/student/note/Science_Sound.pdf', 'application/pdf'],
      ['/webservice/uploads/staff/Profile_picture/meera_nair.png', 'image/png'],
      ['/webservice/uploads/staff/document/driver_ramesh_patil.jpg', 'image/jpeg'],
      ['/webservice/uploads/branch/logo/gvps_logo.png', 'image/png'],
      ['/webservice/uploads/branch/signature/principal_sign.png', 'image/png'],
      ['/webservice/uploads/branch/exam_setting/exam_ic_sign.png', 'image/png'],
      ['/webservice/uploads/branch/gallery/annual_day_01.jpg', 'image/jpeg'],
    ];
    for (const [p, type] of ok) {
      const r = await svc.call('GET', p);
      assert.equal(r.status, 200, p);
      assert.equal(r.headers.get('content-type'), type, p);
    }
    // The URL parser resolves .. and %2e%2e before the app sees the request, so the first path
    // arrives as /webservice/src/app.ts and the second as /package.json. The others name a dot
    // entry, a missing picture and a bare folder, and all of them must give 404.
    for (const p of [
      '/webservice/uploads/../src/app.ts',
      '/webservice/uploads/%2e%2e/%2e%2e/package.json',
      '/webservice/uploads/.generated',
      '/webservice/uploads/student/profile/nobody.png',
      '/webservice/uploads/student',
    ]) {
      assert.equal((await svc.call('GET', p)).status, 404, p);
    }
  });
});
