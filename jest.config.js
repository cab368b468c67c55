/** Screen and unit tests run as Android, with the platform layer faked and fetch routed in-process. */
module.exports = {
  preset: 'jest-expo/android',
  setupFiles: ['<rootDir>/src/test/setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/src/test/afterEnv.ts'],
  // A safety net, not a budget: tests wait for what they expect (until()), and
  // a busy machine may take many times a quiet one's seconds. Above until()'s
  // own limit, so a fault fails with its own message, not a time-out.
  testTimeout: 60_000,
  testMatch: [
    '<rootDir>/src/**/*.test.ts?(x)',
    '<rootDir>/config/*.test.ts',
    '<rootDir>/scripts/*.test.ts',
    '<rootDir>/scripts/bench/*.test.ts',
  ],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-firebase|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-paper|react-native-calendars|react-native-tab-view|react-native-pager-view|react-native-safe-area-context|react-native-screens|hono|@hono/.*|zod|date-fns))',
  ],
};
