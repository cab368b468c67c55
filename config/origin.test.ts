/*
 * Feeds checkOrigin one raw setting and build kind per row and compares the origin it returns,
 * with null in the table marking a setting that must be refused.
 */
import { checkOrigin } from '../app.config';

describe('service origin setting', () => {
  it.each([
    ['https://erp.school.example', 'release', 'https://erp.school.example'],
    ['https://erp.school.example:8443/', 'release', 'https://erp.school.example:8443'],
    ['http://erp.school.example', 'release', null],
    ['http://127.0.0.1:8787', 'release', null],
    ['http://127.0.0.1:8787', 'development', 'http://127.0.0.1:8787'],
    ['http://10.0.2.2:8787', 'development', 'http://10.0.2.2:8787'],
    ['http://192.168.1.5:8787', 'development', null],
    ['https://erp.school.example/webservice', 'release', null],
    ['https://user:pw@erp.school.example', 'release', null],
    ['not a url', 'release', null],
    [undefined, 'release', null],
    [undefined, 'development', 'http://127.0.0.1:8787'],
  ] as const)('%s in a %s build → %s', (raw, kind, expected) => {
    if (expected === null) expect(() => checkOrigin(raw, kind)).toThrow();
    else expect(checkOrigin(raw, kind)).toBe(expected);
  });
});
