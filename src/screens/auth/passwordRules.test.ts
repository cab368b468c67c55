/*
 * Runs the pure rules behind the recovery and the change of password as tables: checking a new
 * password, reading the service's answers and moving digits through the code cells. The functions
 * get plain values directly, with no screen or service involved. Several inputs break more than
 * one rule, so the tables also pin the order of the checks.
 */
import { backspaceInCell, emptyCells, typeIntoCell } from './otpRules';
import {
  PASSWORD_TEXTS as P,
  readChangeAnswer,
  readUserCheck,
  resetDone,
  validatePassword,
  validatePasswordChange,
} from './passwordRules';

describe('validatePassword', () => {
  // Only the first broken rule is reported. "abc" also lacks a capital and a digit but gets the
  // length message; "ABCDEFGH" with confirmation "x" breaks three rules and gets the one about
  // cases. The row with umlauts is nine characters long, so it passes the length and fails on A to
  // Z.
  it.each([
    ['seven chars, nothing else checked', 'abc', 'abc', P.short],
    ['seven chars with every kind', 'Ab1defg', 'Ab1defg', P.short],
    ['eight lower-case letters', 'abcdefgh', 'abcdefgh', P.cases],
    ['eight upper-case letters', 'ABCDEFGH', 'x', P.cases],
    ['non-ASCII letters do not count as cases', 'ÄÖÜäöüßé1', 'ÄÖÜäöüßé1', P.cases],
    ['no digit', 'Abcdefgh', 'Abcdefgh', P.digit],
    ['valid but the confirmation differs', 'Abcdefg1', 'Abcdefg2', P.match],
    ['the confirmation differs only in case', 'Abcdefg1', 'abcdefg1', P.match],
    ['valid and equal', 'Abcdefg1', 'Abcdefg1', null],
    ['spaces count as characters', 'Ab 1    ', 'Ab 1    ', null],
  ])('%s', (_name, password, confirmation, expected) => {
    expect(validatePassword(password, confirmation)).toBe(expected);
  });

  // An empty field wins over everything else, even when the new password is valid and confirmed.
  it.each([
    ['all three empty', '', '', '', P.required],
    ['only the old one empty', '', 'Abcdefg1', 'Abcdefg1', P.required],
    ['only the confirmation empty', 'Old@2025', 'Abcdefg1', '', P.required],
    ['then the four rules', 'Old@2025', 'abcdefgh', 'abcdefgh', P.cases],
    ['all good', 'Old@2025', 'Abcdefg1', 'Abcdefg1', null],
  ])('change of password: %s', (_name, old, next, confirmation, expected) => {
    expect(validatePasswordChange(old, next, confirmation)).toBe(expected);
  });
});

describe('answers', () => {
  // The id comes back as text, so 7 becomes "7", and spaces in the number are dropped before the
  // ten digits are counted. A student without a usable number is still found, with `mobile` null.
  // Only an empty list means an unknown user; a row that cannot be read is a failure.
  it.each([
    [
      'a found student',
      { Status: 'Success', data: [{ id: '7', mobileno: '9820012345' }] },
      { kind: 'found', id: '7', mobile: '9820012345' },
    ],
    [
      'a numeric id and a spaced number',
      { data: [{ id: 7, mobileno: '98200 12345' }] },
      { kind: 'found', id: '7', mobile: '9820012345' },
    ],
    [
      'no usable mobile number',
      { data: [{ id: '7', mobileno: '12345' }] },
      { kind: 'found', id: '7', mobile: null },
    ],
    ['an empty list', { Status: 'Failed', data: [] }, { kind: 'unknown' }],
    ['data that is not a list', { Status: 'Success', data: { id: '7' } }, { kind: 'failed' }],
    ['a row that is not an object', { data: [null] }, { kind: 'failed' }],
    ['a row without id', { data: [{ mobileno: '9820012345' }] }, { kind: 'failed' }],
    ['JSON null', null, { kind: 'failed' }],
  ])('user check: %s', (_name, body, expected) => expect(readUserCheck(body)).toEqual(expected));

  // Both parts are needed, and `data` must be the boolean: the text "true" does not count.
  it.each([
    [{ Status: 'Success', data: true }, true],
    [{ Status: 'Success', data: 'true' }, false],
    [{ Status: 'Success' }, false],
    [{ Status: 'Failed', data: true }, false],
    [{ Status: 'Success', data: false }, false],
    [[true], false],
  ])('recovery reset %j done: %s', (body, expected) => expect(resetDone(body)).toBe(expected));

  // The message is compared letter by letter, so a different spelling is refused even with
  // "Success" and shown as it came. An answer without a message gives an empty text.
  it.each([
    [{ Status: 'Success', data: true, msg: 'Password Reset Successfuly' }, { kind: 'changed' }],
    [
      { Status: 'Failed', msg: 'Password Reset Successfuly' },
      { kind: 'refused', message: 'Password Reset Successfuly' },
    ],
    [
      { Status: 'Success', msg: 'Password Reset Successfully' },
      { kind: 'refused', message: 'Password Reset Successfully' },
    ],
    [
      { Status: 'Failed', msg: 'Old Password is incorrect' },
      { kind: 'refused', message: 'Old Password is incorrect' },
    ],
    [{ Status: 'Failed' }, { kind: 'refused', message: '' }],
    ['text', { kind: 'refused', message: '' }],
  ])('change answer %j', (body, expected) => expect(readChangeAnswer(body)).toEqual(expected));
});

describe('code cells', () => {
  // `_` marks an empty cell: "4_____" becomes "4" and five empty texts.
  const cells = (s: string) => s.split('').map((c) => (c === '_' ? '' : c));
  // Typing 7 into a cell holding 4 reports "47"; the held digit is cut off and 7 stays. "34567"
  // typed at index 2 has five digits, too few for a whole code, so it is cut to the four cells
  // left and the focus stops at 5. "0004512" has seven digits, and its last six are the code.
  it.each([
    ['a digit fills the cell and moves on', '______', 0, '4', '4_____', 1],
    ['typing over a filled cell keeps the new digit', '4_____', 0, '47', '7_____', 1],
    ['a letter is ignored', '______', 2, 'a', '______', 2],
    ['the last cell keeps the focus', '12345_', 5, '6', '123456', 5],
    ['a whole code pasted into any cell fills all six', '______', 3, '123456', '123456', 5],
    ['a pasted code with spaces', '______', 0, '123 456', '123456', 5],
    ['a code pasted after the digit the cell held', '0_____', 0, '0004512', '004512', 5],
    ['a code pasted over a cell holding its first digit', '000000', 0, '004512', '004512', 5],
    ['part of a code fills from this cell', '1_____', 1, '234', '1234__', 4],
    ['a longer paste from the middle stops at the end', '12____', 2, '34567', '123456', 5],
    ['emptying a cell keeps the focus there', '123___', 2, '', '12____', 2],
  ])('%s', (_name, before, index, typed, after, focus) => {
    expect(typeIntoCell(cells(before), index, typed)).toEqual({ cells: cells(after), focus });
  });

  it('backspace in an empty cell clears and focuses the one before; elsewhere it is the field’s own', () => {
    // Index 3 is empty, so the 3 in the cell before it goes and the focus moves there.
    expect(backspaceInCell(cells('123___'), 3)).toEqual({ cells: cells('12____'), focus: 2 });
    // Null for a filled cell leaves the deletion to the text field, whose change then arrives as
    // an empty text.
    expect(backspaceInCell(cells('123___'), 2)).toBeNull();
    // The first cell has none before it, so nothing happens.
    expect(backspaceInCell(emptyCells(), 0)).toBeNull();
  });
});
