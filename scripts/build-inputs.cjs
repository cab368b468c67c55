// What a web build is made from, for deciding when an earlier one still holds.
const { execFileSync } = require('node:child_process');
const { createHash } = require('node:crypto');
const { readFileSync } = require('node:fs');
const path = require('node:path');

// The settings app.config.ts and the bundler read from the environment.
const SETTING = /^(VEKSO_|SCHOOL_|EXPO_|ANDROID_|GOOGLE_|NODE_ENV$)/;

const sha1 = (...parts) => {
  const h = createHash('sha1');
  for (const p of parts) h.update(p).update('\0');
  return h.digest('hex');
};

/**
 * The app's config is inlined into the bundle as its manifest (the service
 * origin among it), and the bundler's cache does not key on it: a cached
 * module would keep the origin of the build before. So the cache is keyed on
 * the settings and on the files that make the config.
 */
function configKey(root, env) {
  const settings = Object.keys(env)
    .filter((k) => SETTING.test(k))
    .sort()
    .map((k) => `${k}=${env[k]}`);
  const files = ['app.config.ts', 'package.json'].map((f) => readFileSync(path.join(root, f)));
  return sha1(...settings, ...files);
}

/**
 * The config and every file of the checkout that can reach the bundle (the
 * flows, the local service and prose cannot), or null where git cannot list
 * them: then nothing is known to be unchanged.
 */
function sourcesKey(root, env) {
  let listed;
  try {
    listed = execFileSync('git', ['ls-files', '-z', '--cached', '--others', '--exclude-standard'], {
      cwd: root,
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'ignore'],
    });
  } catch {
    return null;
  }
  const files = listed
    .split('\0')
    .filter((f) => f && !/^(e2e|school-service)\//.test(f) && !f.endsWith('.md'))
    .sort();
  const parts = [configKey(root, env), process.version];
  for (const f of files) {
    let body;
    try {
      body = readFileSync(path.join(root, f));
    } catch {
      body = '(deleted)';
    }
    parts.push(f, body);
  }
  return sha1(...parts);
}

module.exports = { configKey, sourcesKey };
