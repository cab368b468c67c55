/* eslint-disable @typescript-eslint/no-explicit-any -- service answers are untyped JSON, checked field by field */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { DEMO, makeService, OTHER, SISTER } from './helpers';

describe('sign-in and tokens', () => {
  it('wrong or unknown credentials give an empty data list, not a token', async () => {
    const svc = makeService();
    // The last entry has the right password but a leading space in the user id, which shows that
    // ids are compared exactly and not trimmed.
    for (const json of [
      { ...DEMO, password: 'demo@2025' },
      { user_id: 'GVS9999', password: 'x' },
      { user_id: '', password: '' },
      { user_id: ' GVS1042', password: DEMO.password },
    ]) {
      const r = await svc.call('POST', 'student/login/StudentLogin', { json });
      // A refused sign-in is still a 200; clients must look at the empty list and the absent
      // token, not at the status.
      assert.equal(r.status, 200);
      assert.deepEqual(r.json.data, []);
      assert.equal(r.json.authToken, undefined);
    }
  });

  it('malformed sign-in requests get 400 in the envelope', async () => {
    const svc = makeService();
    // In order: JSON cut off halfway, a missing password, numbers where strings belong, an array
    // instead of an object, and no body at all. Unlike wrong credentials, these are errors of form
    // and get a 400.
    const cases: { body: string | undefined; headers: Record<string, string> }[] = [
      { body: '{"user_id": "GVS1042", ', headers: { 'Content-Type': 'application/json' } },
      { body: JSON.stringify({ user_id: 'GVS1042' }), headers: { 'Content-Type': 'application/json' } },
      {
        body: JSON.stringify({ user_id: 1042, password: 5 }),
        headers: { 'Content-Type': 'application/json' },
      },
      { body: JSON.stringify(['GVS1042']), headers: { 'Content-Type': 'application/json' } },
      { body: undefined, headers: {} },
    ];
    for (const c of cases) {
      const r = await svc.call('POST', 'student/login/StudentLogin', c);
      // The body serves as the failure message, so a failing run shows which case broke.
      assert.equal(r.status, 400, c.body);
      assert.equal(r.json.Status, 'Error');
      assert.ok(r.json.msg);
    }
  });

  it('every sign-in issues a fresh token, and each token works', async () => {
    const svc = makeService();
    const a = await svc.login();
    const b = await svc.login();
    assert.notEqual(a.token, b.token);
    // 64 hex digits are the 32 random bytes that issueToken draws.
    assert.match(a.token, /^[0-9a-f]{64}$/);
    // The first token must survive the second sign-in, since issuing a token adds to the map and
    // removes nothing.
    for (const token of [a.token, b.token]) {
      const r = await svc.call('GET', 'branchapi/dashboard/branchStatus', { token });
      assert.equal(r.status, 200);
    }
  });

  // Tokens live in the state of one service instance, so the second instance has no entry for this
  // one and answers 401 as for any unknown token.
  it('a token from one service instance is unknown to another', async () => {
    const one = makeService();
    const two = makeService();
    const { token } = await one.login();
    const r = await two.call('GET', 'branchapi/dashboard/branchStatus', { token });
    assert.equal(r.status, 401);
  });
});

describe('siblings', () => {
  it('lists the family, and switching gives the sibling a new token that reads her own data', async () => {
    const svc = makeService();
    const { token } = await svc.login();
    const list = await svc.call('GET', 'student/studentAPP/StudentBasicDetails/siblingList?student_id=587', {
      token,
    });
    // The list includes the student who asks, and the comparison also fixes the order.
    assert.deepEqual(
      list.json.data.map((s: any) => s.student_id),
      ['587', '588'],
    );

    const sw = await svc.call('POST', 'student/studentAPP/StudentBasicDetails/studentSiblingLogin', {
      token,
      json: { student_id: '588' },
    });
    assert.equal(sw.json.data[0].student_id, '588');
    assert.notEqual(sw.json.authToken, token);
    // The id in the query is the sister's session record number, 1043, not her student_id, 588.
    // Tokens are stored against that record number.
    const att = await svc.call(
      'GET',
      'student/studentAPP/StudentAttendencedetails?id=1043&month=7&year=2026&session=22&session_id=24',
      { token: sw.json.authToken },
    );
    assert.equal(att.status, 200);
    // The brother's token cannot read the sister's attendance.
    const denied = await svc.call(
      'GET',
      'student/studentAPP/StudentAttendencedetails?id=1043&month=7&year=2026&session=22&session_id=24',
      { token },
    );
    // 403 and not 401: the token is valid, but being in the same family does not open the sister's
    // records. Reading them takes the token from the switch.
    assert.equal(denied.status, 403);
  });

  it("refuses another family's student and unknown ids", async () => {
    const svc = makeService();
    const { token } = await svc.login();
    const other = await svc.call('POST', 'student/studentAPP/StudentBasicDetails/studentSiblingLogin', {
      token,
      json: { student_id: '612' },
    });
    // A student who exists but belongs to another family gives 403, while an id that nobody has
    // gives 404 further down.
    assert.equal(other.status, 403);
    assert.equal(other.json.authToken, undefined);
    const unknown = await svc.call('POST', 'student/studentAPP/StudentBasicDetails/studentSiblingLogin', {
      token,
      json: { student_id: '999' },
    });
    assert.equal(unknown.status, 404);
    // The sibling list has its own check on the student_id in the query, so it is tested apart
    // from the switch.
    const list = await svc.call('GET', 'student/studentAPP/StudentBasicDetails/siblingList?student_id=612', {
      token,
    });
    assert.equal(list.status, 403);
  });

  it('a student without siblings gets no list', async () => {
    const svc = makeService();
    const { token } = await svc.login(OTHER);
    const r = await svc.call('GET', 'student/studentAPP/StudentBasicDetails/siblingList?student_id=612', {
      token,
    });
    // Only "not Success" is required here, which leaves the exact status word open; the empty list
    // is what counts.
    assert.notEqual(r.json.Status, 'Success');
    assert.deepEqual(r.json.data, []);
  });
});

describe('password change', () => {
  // The confirmation defaults to the new password, so a test passes it only when it wants to
  // control both.
  const change = (
    svc: ReturnType<typeof makeService>,
    token: string,
    oldpassword: string,
    newpassword: string,
    confirmpassword = newpassword,
  ) =>
    svc.call('POST', 'student/login/resetpassword', {
      token,
      json: { oldpassword, newpassword, confirmpassword },
    });

  it('stores the new password: the old one stops working and the new one signs in', async () => {
    const svc = makeService();
    const { token } = await svc.login();
    const r = await change(svc, token, DEMO.password, 'NewPass2026');
    assert.equal(r.json.msg, 'Password Reset Successfuly');
    // Since a failed sign-in also answers 200, the empty list is the sign that the old password no
    // longer works.
    assert.deepEqual((await svc.call('POST', 'student/login/StudentLogin', { json: DEMO })).json.data, []);
    await svc.login({ user_id: DEMO.user_id, password: 'NewPass2026' });
    // The session that made the change stays signed in.
    assert.equal((await svc.call('GET', 'branchapi/dashboard/branchStatus', { token })).status, 200);
  });

  it('refuses a wrong old password and each broken rule with a message, changing nothing', async () => {
    const svc = makeService();
    const { token } = await svc.login();
    // Rows hold old password, new password, confirmation and the expected message. Each is meant
    // to trip one rule: "Ab1" has both cases and a digit but only three characters, "abcdefgh1" is
    // long enough but lacks a capital, and "Abcdefghi" lacks a digit.
    const cases: [string, string, string, RegExp][] = [
      ['Wrong@123', 'NewPass2026', 'NewPass2026', /old password/i],
      [DEMO.password, 'Ab1', 'Ab1', /at least 8/],
      [DEMO.password, 'abcdefgh1', 'abcdefgh1', /uppercase and lowercase/],
      [DEMO.password, 'Abcdefghi', 'Abcdefghi', /number/],
      [DEMO.password, 'NewPass2026', 'NewPass2027', /must match/],
      [DEMO.password, DEMO.password, DEMO.password, /different/],
    ];
    for (const [oldpw, pw, confirm, msg] of cases) {
      const r = await change(svc, token, oldpw, pw, confirm);
      assert.equal(r.status, 200);
      assert.notEqual(r.json.Status, 'Success');
      assert.match(r.json.msg, msg);
    }
    // Signing in as at the start, after all six refusals, shows that none of them stored its
    // password.
    await svc.login();
  });
});

describe('password recovery with a confirmed phone', () => {
  // Goes through the whole phone check and returns the id token: send a code, read it from the
  // outbox, fail once on purpose, then confirm.
  async function verifiedIdToken(svc: ReturnType<typeof makeService>, phone: string) {
    const sent = await svc.call('POST', '/dev/sms/send', { json: { phone } });
    // The phone must be encoded, because a bare "+" in a query string is read as a space.
    const outbox = await svc.call('GET', `/dev/sms/outbox?phone=${encodeURIComponent(phone)}`);
    // New messages are appended to the outbox, so the last one is the one just sent.
    const code = outbox.json.data.at(-1).code;
    assert.match(code, /^\d{6}$/);
    // The wrong code is picked so that it can never equal the real one, even if that happens to be
    // 000000. The miss uses up one of the five attempts but leaves the message open, so the right
    // code still works afterwards.
    const wrong = await svc.call('POST', '/dev/sms/confirm', {
      json: {
        verification_id: sent.json.data.verification_id,
        code: code === '000000' ? '111111' : '000000',
      },
    });
    assert.equal(wrong.status, 400);
    const ok = await svc.call('POST', '/dev/sms/confirm', {
      json: { verification_id: sent.json.data.verification_id, code },
    });
    return ok.json.data.id_token as string;
  }

  it('user check, code, reset: then the new password signs in', async () => {
    const svc = makeService();
    const user = await svc.call('POST', 'StudentApp/studentexistence', { json: { user_name: 'GVS2087' } });
    const { id, mobileno } = user.json.data[0];
    // The country code is put in front here; the phone comparison treats a ten-digit number and
    // the same number with 91 before it as equal.
    const idToken = await verifiedIdToken(svc, `+91${mobileno}`);
    const r = await svc.call('POST', 'studentApp/forgotpassword', {
      json: { id, newpassword: 'Recovered9', confirmpassword: 'Recovered9', id_token: idToken },
    });
    assert.equal(r.json.data, true);
    await svc.login({ user_id: OTHER.user_id, password: 'Recovered9' });
    // The id token is used up.
    const again = await svc.call('POST', 'studentApp/forgotpassword', {
      json: { id, newpassword: 'Recovered10', confirmpassword: 'Recovered10', id_token: idToken },
    });
    // The second password meets the rules as well, so the 401 can only come from the id token,
    // which the first reset removed.
    assert.equal(again.status, 401);
  });

  it("refuses a reset without an id token, or with one for another student's phone", async () => {
    const svc = makeService();
    const r1 = await svc.call('POST', 'studentApp/forgotpassword', {
      json: { id: '2087', newpassword: 'Recovered9', confirmpassword: 'Recovered9' },
    });
    assert.equal(r1.status, 401);
    // This token is genuine and fresh but bound to a different phone, so it tests the phone
    // comparison and not just the token's existence.
    const foreign = await verifiedIdToken(svc, '+919820012345');
    const r2 = await svc.call('POST', 'studentApp/forgotpassword', {
      json: { id: '2087', newpassword: 'Recovered9', confirmpassword: 'Recovered9', id_token: foreign },
    });
    assert.equal(r2.status, 401);
    // The seeded password still signs in, so neither refused reset changed anything.
    await svc.login(OTHER);
  });

  it('an unknown user name gets an empty list; a rule break keeps data false', async () => {
    const svc = makeService();
    const none = await svc.call('POST', 'StudentApp/studentexistence', { json: { user_name: 'nobody' } });
    assert.deepEqual(none.json.data, []);
    const idToken = await verifiedIdToken(svc, '+919820012345');
    // "weakpass" has the required eight characters, so the refusal comes from the missing capital
    // and not from the length.
    const weak = await svc.call('POST', 'studentApp/forgotpassword', {
      json: { id: '1043', newpassword: 'weakpass', confirmpassword: 'weakpass', id_token: idToken },
    });
    assert.equal(weak.json.data, false);
    assert.match(weak.json.msg, /uppercase/);
    // A refused password does not use up the confirmed code.
    const good = await svc.call('POST', 'studentApp/forgotpassword', {
      json: { id: '1043', newpassword: 'Stronger9', confirmpassword: 'Stronger9', id_token: idToken },
    });
    // Success with the same id token shows that it is spent only by a reset that goes through, so
    // a user can correct a weak password without asking for a new code.
    assert.equal(good.json.data, true);
    await svc.login({ ...SISTER, password: 'Stronger9' });
  });
});
