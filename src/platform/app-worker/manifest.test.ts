/* The installed web app's manifest against what the app draws and what the build serves. */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { colors } from '../../components/theme';

const PUBLIC = path.resolve(__dirname, '../../../public');
const manifest = JSON.parse(readFileSync(path.join(PUBLIC, 'manifest.webmanifest'), 'utf8')) as {
  theme_color: string;
  background_color: string;
  start_url: string;
  scope: string;
  icons: { src: string; sizes: string; type: string; purpose: string }[];
};

/** Width × height from a PNG's header. */
function pngSize(file: string): string {
  // A PNG opens with an 8-byte signature whose bytes 1 to 3 spell "PNG". The IHDR chunk follows: 4
  // bytes of length, 4 of type, then width at byte 16 and height at byte 20, both big-endian.
  const bytes = readFileSync(file);
  expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
  return `${bytes.readUInt32BE(16)}x${bytes.readUInt32BE(20)}`;
}

describe('web app manifest', () => {
  it("takes the header's colour as its theme, the splash's white as its background, and index.html says the same", () => {
    expect(manifest.theme_color.toLowerCase()).toBe(colors.Primary.toLowerCase());
    expect(manifest.background_color.toLowerCase()).toBe('#ffffff');
    const html = readFileSync(path.join(PUBLIC, 'index.html'), 'utf8');
    expect(html).toContain('<link rel="manifest" href="/manifest.webmanifest" />');
    // Compared exactly, unlike the colours above: index.html must repeat the manifest's colour in
    // the same letter case.
    expect(html).toContain(`<meta name="theme-color" content="${manifest.theme_color}" />`);
  });

  it('names icons that exist at the sizes it gives, a maskable one among them', () => {
    for (const icon of manifest.icons) {
      expect(icon.type).toBe('image/png');
      expect(pngSize(path.join(PUBLIC, icon.src))).toBe(icon.sizes);
    }
    // Sorting makes the order in the manifest irrelevant, but the list is complete: adding an icon
    // or changing a purpose means changing it here too.
    expect(manifest.icons.map((i) => `${i.sizes} ${i.purpose}`).sort()).toEqual([
      '192x192 any',
      '512x512 any',
      '512x512 maskable',
    ]);
  });

  it('opens the app at its root, within its own scope', () => {
    // A plain text prefix check, so both values must be written in the same form.
    expect(manifest.start_url.startsWith(manifest.scope)).toBe(true);
  });
});
