/*
 * Tables for the login's empty-field check and for sorting the service's answer into wrong, signed
 * in or failed.
 */
import { readLoginAnswer } from '../../session/loginAnswer';
import { missingField } from './loginRules';

describe('login checks', () => {
  // `%j` prints the texts in quotes, so an empty one and a blank one differ in the test names.
  it.each([
    ['', '', 'Please enter Your Email'],
    ['', 'pw', 'Please enter Your Email'],
    ['id', '', 'Please enter your password'],
    [' ', ' ', null],
    ['id', 'pw', null],
  ])('user id %j and password %j → %j', (id, pw, expected) => {
    expect(missingField(id, pw)).toBe(expected);
  });

  // An empty list means wrong credentials; a malformed answer means failure.
  it.each([
    [{ data: [] }, 'wrong'],
    [{ Status: 'Success', data: [{ id: '1' }], authToken: 'tok' }, 'signedIn'],
    [{ data: [{ id: '1' }] }, 'failed'], // a record without a token cannot make a session
    [{ data: 'nope' }, 'failed'],
    [{}, 'failed'],
    [null, 'failed'],
    [[1, 2], 'failed'],
    [{ data: [null], authToken: 'tok' }, 'failed'],
  ])('answer %j → %s', (body, kind) => {
    expect(readLoginAnswer(body).kind).toBe(kind);
  });
});
