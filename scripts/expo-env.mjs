// The environment of every Expo CLI call: offline, no telemetry, no prompts,
// and the web build's tree shaking (unused exports are dropped).
export const expoEnv = (extra = {}) => ({
  ...process.env,
  EXPO_NO_TELEMETRY: '1',
  EXPO_OFFLINE: '1',
  CI: '1',
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
  ...extra,
});
