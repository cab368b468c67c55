/** The Jest settings of the robustness run: the usual ones plus the per-test fault checks. */
const base = require('../jest.config.js');

module.exports = {
  ...base,
  rootDir: require('node:path').resolve(__dirname, '..'),
  setupFilesAfterEnv: [...base.setupFilesAfterEnv, '<rootDir>/src/test/faultChecks.ts'],
};
