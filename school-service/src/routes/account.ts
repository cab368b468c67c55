/*
 * Registers the account endpoints on the app. Sign-in, the existence check and password recovery
 * run without the `auth` middleware; the other routes sit behind it and take the acting student
 * from the context. Handlers validate their input first and return the ready Response when that
 * fails. Sign-in and the switch to a sibling share one answer, built by signedIn, which carries
 * the record and an auth token.
 */
import type { Hono, MiddlewareHandler } from 'hono';
import { z } from 'zod';

import { fail, ok, refused } from '../envelope';
import { type AppEnv, idText, jsonBody, query } from '../http';
import { hashPassword, passwordRuleError, verifyPassword } from '../passwords';
import { type ServiceState, type StudentState } from '../state';

// Sign-in, password recovery and change, siblings, branch status and the
// device token registration.

const API = '/webservice/api/';

/** The record as the app keeps it: every field the school holds, never the password. */
export function publicRecord(s: StudentState) {
  // The password hash sits on the student state beside `record`, not in it, so copying the record
  // leaves it out. The copy is shallow: nested values would still be shared with the state.
  return { ...s.record };
}

function signedIn(state: ServiceState, s: StudentState) {
  return {
    Status: 'Success',
    msg: 'Login Successfully',
    data: [publicRecord(s)],
    authToken: state.issueToken(s),
  };
}

export function accountRoutes(app: Hono<AppEnv>, state: ServiceState, auth: MiddlewareHandler<AppEnv>) {
  app.post(`${API}student/login/StudentLogin`, async (c) => {
    const b = jsonBody(c, z.object({ user_id: z.string().max(200), password: z.string().max(200) }));
    if (b instanceof Response) return b;
    const s = state.byUserId(b.user_id);
    // The same answer for an unknown user and a wrong password.
    if (!s || !(await verifyPassword(b.password, s.passwordHash))) {
      // Sent with HTTP 200; the client tells the failure by `Status`, not by the status code.
      return c.json({ Status: 'Failed', msg: 'Invalid User Id or Password', data: [] });
    }
    return c.json(signedIn(state, s));
  });

  app.post(`${API}StudentApp/studentexistence`, (c) => {
    const b = jsonBody(c, z.object({ user_name: z.string().max(200) }));
    if (b instanceof Response) return b;
    const s = state.byUserId(b.user_name);
    if (!s) return c.json({ Status: 'Failed', msg: 'User does not exist', data: [] });
    // Only what the recovery needs: the id to reset and the number to text.
    return ok(c, [{ id: s.record.id, user_name: s.userId, mobileno: s.record.mobileno }], {
      msg: 'User exists',
    });
  });

  app.post(`${API}studentApp/forgotpassword`, async (c) => {
    const b = jsonBody(
      c,
      z.object({
        id: idText,
        newpassword: z.string().max(200),
        confirmpassword: z.string().max(200),
        id_token: z.string().max(500).optional(),
      }),
    );
    if (b instanceof Response) return b;
    const s = state.byId(b.id);
    if (!s) return fail(c, 404, 'Student not found', false);
    // The reset is allowed only with proof that the student's phone got the code.
    if (!b.id_token || !state.checkIdToken(b.id_token, `+91${s.record.mobileno}`)) {
      return fail(c, 401, 'Phone verification required', false);
    }
    const rule = passwordRuleError(b.newpassword, b.confirmpassword);
    if (rule) return refused(c, rule, false);
    // Only the hash is stored, so reuse is found by verifying the new password against it. This
    // covers the current password, not earlier ones.
    if (await verifyPassword(b.newpassword, s.passwordHash)) {
      return refused(c, 'New password must be different from previously used password', false);
    }
    // Comes after the rule and reuse checks, so a refused password returns before the token is
    // marked as used and the user can try again with it.
    state.useIdToken(b.id_token);
    s.passwordHash = await hashPassword(b.newpassword);
    return ok(c, true, { msg: 'Password Changed Successfully' });
  });

  app.post(`${API}student/login/resetpassword`, auth, async (c) => {
    const b = jsonBody(
      c,
      z.object({
        oldpassword: z.string().max(200),
        newpassword: z.string().max(200),
        confirmpassword: z.string().max(200),
      }),
    );
    if (b instanceof Response) return b;
    const s = c.get('student');
    if (!(await verifyPassword(b.oldpassword, s.passwordHash)))
      return refused(c, 'Old Password is incorrect');
    const rule = passwordRuleError(b.newpassword, b.confirmpassword);
    if (rule) return refused(c, rule);
    // Comparing plain text is enough here, because oldpassword has just been verified against the
    // stored hash.
    if (b.newpassword === b.oldpassword)
      return refused(c, 'New password must be different from old password');
    s.passwordHash = await hashPassword(b.newpassword);
    return ok(c, true, { msg: 'Password Reset Successfuly' });
  });

  app.get(`${API}student/studentAPP/StudentBasicDetails/siblingList`, auth, (c) => {
    const q = query(c, z.object({ student_id: idText }));
    if (q instanceof Response) return q;
    const me = c.get('student');
    const asked = state.byStudentId(q.student_id);
    if (!asked) return fail(c, 404, 'Student not found');
    // The student asked about may be a sibling of the signed-in one, but both must have the same
    // `family`; otherwise the list would show other families' children.
    if (asked.family !== me.family) return fail(c, 403, 'Not allowed for this student');
    const family = state.siblingsOf(asked);
    // A list of one is answered as having no sibling; from two rows on, the whole list goes out.
    if (family.length < 2) return c.json({ Status: 'Failed', msg: 'No sibling found', data: [] });
    return ok(
      c,
      family.map((s) => ({
        id: s.record.id,
        student_id: s.record.student_id,
        firstname: s.record.firstname,
        lastname: s.record.lastname,
        class: s.record.class,
        section: s.record.section,
        image: s.record.image,
      })),
    );
  });

  app.post(`${API}student/studentAPP/StudentBasicDetails/studentSiblingLogin`, auth, (c) => {
    const b = jsonBody(c, z.object({ student_id: idText }));
    if (b instanceof Response) return b;
    const me = c.get('student');
    const target = state.byStudentId(b.student_id);
    if (!target) return fail(c, 404, 'Student not found');
    // A token opens only its own family's accounts.
    if (target.family !== me.family) return fail(c, 403, 'Not allowed for this student');
    // No password is asked for: the caller's token and the family match stand in for it. The
    // answer has the same shape as a normal sign-in, with a token issued for the target student.
    return c.json(signedIn(state, target));
  });

  // The status is read on each request, so a change to the switch shows in the next answer; the
  // branch id and name are fixed.
  app.get(`${API}branchapi/dashboard/branchStatus`, auth, (c) =>
    ok(c, [{ branch_id: '1', branch_name: 'Green Valley Public School', status: state.branchStatus }]),
  );

  app.post(`${API}student/DashBoard/update_token`, auth, (c) => {
    const b = jsonBody(c, z.object({ device_token: z.string().min(1).max(4096) }));
    if (b instanceof Response) return b;
    // The device token is registered for the student behind the auth token; the body cannot name
    // another one.
    state.registerDeviceToken(c.get('student'), b.device_token);
    return ok(c, true, { msg: 'Device token updated successfully' });
  });
}
