import { buildSettings } from '../app.config';

const SCHOOL_FILE = '/secure/school/google-services.json';
/**
 * Replaces existsSync: the school's path and a path ending in the placeholder's name count as
 * present. '/nowhere/google-services.json' matches neither, which drives the "names no file" case.
 */
const exists = (file: string) => file === SCHOOL_FILE || file.endsWith('google-services.placeholder.json');
const HTTPS = 'https://erp.school.example';

describe('build settings', () => {
  it.each([
    [
      'development, no Firebase file',
      { VEKSO_BUILD: 'development' },
      './config/google-services.placeholder.json',
    ],
    [
      'development, the school file',
      { VEKSO_BUILD: 'development', GOOGLE_SERVICES_JSON: SCHOOL_FILE },
      SCHOOL_FILE,
    ],
    [
      'release, the school file',
      { SCHOOL_SERVICE_ORIGIN: HTTPS, GOOGLE_SERVICES_JSON: SCHOOL_FILE },
      SCHOOL_FILE,
    ],
    [
      'release (named), the school file',
      { VEKSO_BUILD: 'release', SCHOOL_SERVICE_ORIGIN: HTTPS, GOOGLE_SERVICES_JSON: ` ${SCHOOL_FILE} ` },
      SCHOOL_FILE,
    ],
    [
      'a release web export, no Firebase file',
      { VEKSO_PLATFORM: 'web', SCHOOL_SERVICE_ORIGIN: HTTPS },
      './config/google-services.placeholder.json',
    ],
  ])('%s → %s', (_n, env, file) => {
    // The padded school path must come back without its spaces. The web case passes in a release
    // build because buildSettings then skips the Firebase check.
    expect(buildSettings(env, exists).googleServicesFile).toBe(file);
  });

  it.each([
    [
      'release without a Firebase file',
      { SCHOOL_SERVICE_ORIGIN: HTTPS },
      "GOOGLE_SERVICES_JSON must name the school's google-services.json for a release build (without it the app gets no push messages)",
    ],
    [
      'release with an empty Firebase setting',
      { SCHOOL_SERVICE_ORIGIN: HTTPS, GOOGLE_SERVICES_JSON: '  ' },
      "GOOGLE_SERVICES_JSON must name the school's google-services.json for a release build (without it the app gets no push messages)",
    ],
    [
      'release with the placeholder',
      { SCHOOL_SERVICE_ORIGIN: HTTPS, GOOGLE_SERVICES_JSON: './config/google-services.placeholder.json' },
      "GOOGLE_SERVICES_JSON names the placeholder; a release build needs the school's own file",
    ],
    [
      'release with a file that is not there',
      { SCHOOL_SERVICE_ORIGIN: HTTPS, GOOGLE_SERVICES_JSON: '/nowhere/google-services.json' },
      'GOOGLE_SERVICES_JSON names no file: /nowhere/google-services.json',
    ],
    [
      'an unknown build kind is a release',
      { VEKSO_BUILD: 'dev', SCHOOL_SERVICE_ORIGIN: HTTPS },
      "GOOGLE_SERVICES_JSON must name the school's google-services.json for a release build (without it the app gets no push messages)",
    ],
  ])('%s is refused with a clear message', (_n, env, message) => {
    // Given a string, toThrow looks for it within the error's message.
    expect(() => buildSettings(env, exists)).toThrow(message);
  });
});
