/** The origin the app is built with in tests; fetch routes it to the in-process service. */
export const TEST_ORIGIN = 'http://127.0.0.1:8787';
