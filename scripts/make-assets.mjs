// Draws every bundled picture of the app from SVG written here and rasterises it with sharp.
// Run: node scripts/make-assets.mjs  (deterministic: no clocks, seeded randomness only)
import { mkdir, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import sharp from 'sharp';

/**
 * Taken from the script's own location, not from the working directory, so the pictures land in
 * the same place wherever the command is run.
 */
const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
/**
 * The base of the paths in the job tables. Entries that begin with ../public/ climb out of it
 * again when write() and writeSvg() join the two.
 */
const OUT = path.join(ROOT, 'assets');

// ---------------------------------------------------------------- palette & helpers

const C = {
  brand: '#023F9A',
  brandDeep: '#012E72',
  sky: '#2B7BF4',
  skyLight: '#CFE2FF',
  green: '#39AC00',
  greenDark: '#2C8A00',
  red: '#DE0000',
  orange: '#FF7A00',
  pink: '#FA1266',
  gold: '#FFB800',
  goldDark: '#E39A00',
  ink: '#17325E', // one outline colour keeps the icon family together
  skin: '#FFD3AE',
  paper: '#FFFFFF',
  mist: '#F3F7FD',
  line: '#C9D6EA',
};

/**
 * Pale grounds for the discs behind the icons. Keys are read straight into SVG text, so a misspelt
 * one raises no error: the fill would read "undefined".
 */
const TINT = {
  green: '#E7F6DE',
  blue: '#E3EEFF',
  orange: '#FFEEDD',
  pink: '#FFE4EE',
  red: '#FFE5E5',
  gold: '#FFF3D2',
};

/** Stroke attributes; every tile icon uses the same weight. */
const st = (w = 10, c = C.ink) =>
  `stroke="${c}" stroke-width="${w}" stroke-linejoin="round" stroke-linecap="round"`;

/**
 * The four coordinates are fractions of the painted shape's own bounding box, not picture units.
 * The defaults run top to bottom; homeHeader passes 0, 0, 1, 1 for a diagonal. The id has to match
 * the url(#id) in the picture's body, and the result belongs in its defs.
 */
const linear = (id, stops, x1 = 0, y1 = 0, x2 = 0, y2 = 1) =>
  `<linearGradient id="${id}" x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}">${stopList(stops)}</linearGradient>`;

/**
 * Fractions of the bounding box again: with the defaults the last stop falls exactly on the rim of
 * a circle, as the emblem's disc needs.
 */
const radial = (id, stops, cx = 0.5, cy = 0.5, r = 0.5) =>
  `<radialGradient id="${id}" cx="${cx}" cy="${cy}" r="${r}">${stopList(stops)}</radialGradient>`;

/**
 * Each stop is [offset, colour, opacity], and opacity may be left out for 1. Pictures built while
 * the module loads call this through linear and radial, so it has to stay above the first of them.
 */
const stopList = (stops) =>
  stops.map(([o, c, a = 1]) => `<stop offset="${o}" stop-color="${c}" stop-opacity="${a}"/>`).join('');

/**
 * The filter region reaches 30% of the shape's box beyond each side, so that the shifted and
 * blurred shadow is not cut off in a straight line. For the contact sheet's 88-unit cards that is
 * 26.4 units of room.
 */
const shadow = (id, dy = 6, blur = 8, opacity = 0.18, color = C.brandDeep) =>
  `<filter id="${id}" x="-30%" y="-30%" width="160%" height="160%"><feDropShadow dx="0" dy="${dy}" stdDeviation="${blur}" flood-color="${color}" flood-opacity="${opacity}"/></filter>`;

/** Points of an n-pointed star, for polygons. */
const starPts = (cx, cy, R, r, n = 5, rot = -90) =>
  Array.from({ length: n * 2 }, (_, i) => {
    // The 2n points are 180/n degrees apart, 36 for a five-pointed star. SVG's y axis points down,
    // so the default rotation of -90 puts the first point at the top.
    const a = ((rot + (i * 180) / n) * Math.PI) / 180;
    // Even points lie on the outer radius R and odd ones on the inner radius r, which makes the
    // outline zigzag.
    const rad = i % 2 ? r : R;
    // For starPts(128, 178, 34, 15) the first point is 128.00,144.00 and the second, at -54
    // degrees on the inner radius, is 136.82,165.86.
    return `${(cx + rad * Math.cos(a)).toFixed(2)},${(cy + rad * Math.sin(a)).toFixed(2)}`;
  }).join(' ');

/** Four-point sparkle used as a star in skies. */
const sparkle = (x, y, s, fill = '#fff', op = 1) =>
  `<path d="M${x} ${y - s} Q${x + s * 0.18} ${y - s * 0.18} ${x + s} ${y} Q${x + s * 0.18} ${y + s * 0.18} ${x} ${y + s} Q${x - s * 0.18} ${y + s * 0.18} ${x - s} ${y} Q${x - s * 0.18} ${y - s * 0.18} ${x} ${y - s}Z" fill="${fill}" opacity="${op}"/>`;

/** Arc path from angle a0 to a1 (degrees, clockwise, 0 = east). */
const arc = (cx, cy, r, a0, a1) => {
  // Because y grows downwards, a growing angle moves the point clockwise on the screen: 0 is east,
  // 90 is south, -90 is north.
  const p = (a) => [cx + r * Math.cos((a * Math.PI) / 180), cy + r * Math.sin((a * Math.PI) / 180)];
  const [x0, y0] = p(a0);
  const [x1, y1] = p(a1);
  // SVG needs to be told whether the arc is the longer way round. JavaScript's % keeps the sign,
  // hence the added 360: from 350 to 10 gives -340, then 20, so the flag is 0; from -60 to 230
  // gives 290, so it is 1. A full turn comes out as 0 with equal end points, which SVG draws as
  // nothing.
  const large = (((a1 - a0) % 360) + 360) % 360 > 180 ? 1 : 0;
  // The fixed 1 after the large-arc flag is the sweep direction, clockwise, so a0 and a1 must be
  // given in that order.
  return `M${x0.toFixed(2)} ${y0.toFixed(2)} A${r} ${r} 0 ${large} 1 ${x1.toFixed(2)} ${y1.toFixed(2)}`;
};

/** Circular arrow: arc plus a head at its end pointing along the travel direction. */
const arcArrow = (cx, cy, r, a0, a1, h) => {
  // The head is built in a small frame at the arc's end: the point itself, the direction of travel
  // and the direction away from the centre.
  const a = (a1 * Math.PI) / 180;
  const [px, py] = [cx + r * Math.cos(a), cy + r * Math.sin(a)];
  // The tangent for clockwise travel. Turning its sign round would make the head point back along
  // the arc.
  const [tx, ty] = [-Math.sin(a), Math.cos(a)];
  const [nx, ny] = [Math.cos(a), Math.sin(a)];
  const f = (v) => v.toFixed(2);
  // Two barbs meet at the end point. Each starts h units back along the travel direction and 0.85
  // h to the outer or inner side: with h = 46 that is 46 back and 39.1 sideways.
  const head = `M${f(px - tx * h + nx * h * 0.85)} ${f(py - ty * h + ny * h * 0.85)} L${f(px)} ${f(py)} L${f(px - tx * h - nx * h * 0.85)} ${f(py - ty * h - ny * h * 0.85)}`;
  // Arc and head are two subpaths of one path string, so a single stroke style draws both. The
  // caller sets fill to none, or the open arc would be filled.
  return `${arc(cx, cy, r, a0, a1)} ${head}`;
};

/** Small seeded PRNG so scattered decorations are identical on every run. */
const rng = (seed) => () => {
  // The seed parameter itself is the generator's state, and each call moves it on. The order and
  // number of calls therefore decide the picture: one extra draw changes everything drawn after
  // it. The | 0 keeps the state a 32-bit integer.
  seed = (seed + 0x6d2b79f5) | 0;
  // Math.imul multiplies in 32 bits; a plain * would pass the range where doubles are exact and
  // lose low bits. The | 1 makes the multiplier odd, so it is never zero.
  let t = Math.imul(seed ^ (seed >>> 15), 1 | seed);
  t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
  // >>> 0 makes the value unsigned, and dividing by 2 to the 32nd gives a number from 0 up to but
  // not including 1. Callers rely on that: Math.floor(r() * 3) can index a list of three.
  return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
};

/** Rupee sign as strokes (fonts differ between machines, paths do not). */
const rupee = (cx, cy, s = 1, w = 9, c = C.ink) => {
  // Offsets from the centre, scaled by s and returned as text for the path. With cx = 160 and s =
  // 0.95, X(-18) is 142.9.
  const X = (d) => (cx + d * s).toFixed(1);
  const Y = (d) => (cy + d * s).toFixed(1);
  // The bowl is a half circle: it joins y offsets -26 and 0, which are 26 apart, with a radius of
  // 13. Changing either bar's height means changing the radius too. The stroke width w is not
  // scaled by s.
  return `<path d="M${X(-18)} ${Y(-26)} H${X(20)} M${X(-18)} ${Y(-12)} H${X(20)} M${X(-18)} ${Y(-26)} H${X(-4)} A${13 * s} ${13 * s} 0 0 1 ${X(-4)} ${Y(0)} H${X(-18)} L${X(14)} ${Y(28)}" fill="none" ${st(w, c)}/>`;
};

/**
 * w and h are the units the body is drawn in, which become the viewBox. The size in pixels is
 * chosen separately in the job tables, so one drawing can serve several sizes.
 */
const pic = (w, h, body, defs = '') => ({ w, h, body, defs });

/**
 * Rasterises a picture to the given pixel size; JPGs are flattened on white.
 * `palette`: 256 colours with dithering, for the flat pictures fetched before
 * Login shows (the splash icon, the sign-in backgrounds): under half the bytes,
 * no visible change.
 */
async function write(rel, p, W, H = W, { jpg = false, palette = false } = {}) {
  // path.join resolves a leading .. in rel, which lets the same function write into public/ beside
  // assets/.
  const file = path.join(OUT, rel);
  // With recursive set, an existing folder is no error. Many writes run at the same time and share
  // folders, so this must hold.
  await mkdir(path.dirname(file), { recursive: true });
  // The SVG carries the target size, so the shapes are rasterised at that size instead of being
  // drawn large and shrunk afterwards.
  const svg = toSvg(p, W, H);
  let img = sharp(Buffer.from(svg));
  // jpg wins over palette if both are set. JPEG has no transparency, so flattening comes first;
  // without it the corners around a tile's disc would not come out white.
  img = jpg
    ? img.flatten({ background: '#ffffff' }).jpeg({ quality: 92, mozjpeg: true })
    : palette
      ? img.png({ palette: true, quality: 100, effort: 10, compressionLevel: 9 })
      : img.png({ compressionLevel: 9, adaptiveFiltering: true });
  // The format was chosen by the jpeg() or png() call above, not by the file's extension, so the
  // name in the job table and its jpg option have to agree.
  await img.toFile(file);
  return file;
}

/**
 * The viewBox holds the drawing's units, and width and height the output size. If their
 * proportions differ, SVG fits the drawing inside and leaves empty strips, so the job tables keep
 * the same ratio: 1080 by 360 for the header, equal sides for the square pictures.
 */
const toSvg = (p, W, H) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${p.w} ${p.h}"><defs>${p.defs}</defs>${p.body}</svg>`;

// ---------------------------------------------------------------- dashboard tiles (256 design box)

/** Every tile sits on a soft tinted disc so the grid reads as one family. */
const tile = (tint, body, defs = '') =>
  pic(256, 256, `<circle cx="128" cy="128" r="120" fill="${tint}"/>${body}`, defs);

/** Calendar outline shared by attendance and exam schedule. */
const calendar = (x, y, w, h, head) => `
  <rect x="${x}" y="${y}" width="${w}" height="${h}" rx="22" fill="#fff"/>
  <path d="M${x} ${y + 44} V${y + 22} a22 22 0 0 1 22 -22 H${x + w - 22} a22 22 0 0 1 22 22 V${y + 44} Z" fill="${head}"/>
  <rect x="${x}" y="${y}" width="${w}" height="${h}" rx="22" fill="none" ${st()}/>
  <line x1="${x}" y1="${y + 44}" x2="${x + w}" y2="${y + 44}" ${st()}/>
  <line x1="${x + w * 0.28}" y1="${y - 16}" x2="${x + w * 0.28}" y2="${y + 16}" ${st()}/>
  <line x1="${x + w * 0.72}" y1="${y - 16}" x2="${x + w * 0.72}" y2="${y + 16}" ${st()}/>`;

/**
 * The calendar is centred across the box, 48 units from either side. Its rings rise 16 units above
 * the y that is passed in, so the sheet starts at 62 and the rings at 46.
 */
const attendance = () =>
  tile(
    TINT.green,
    `${calendar(48, 62, 160, 146, C.green)}
  <path d="M88 150 l26 26 l52 -54" fill="none" ${st(18, C.green)}/>`,
  );

/**
 * Later shapes cover earlier ones: shoulders, then collar, then head, then hair. The hair's arc
 * repeats the head's radius of 40, so its outer edge follows the skull; resize the two together.
 */
const profile = () =>
  tile(
    TINT.blue,
    `<path d="M56 206 c0 -46 30 -70 72 -70 s72 24 72 70 z" fill="${C.sky}" ${st()}/>
  <path d="M106 138 l22 28 l22 -28" fill="#fff" ${st(8)}/>
  <circle cx="128" cy="92" r="40" fill="${C.skin}" ${st()}/>
  <path d="M88 90 a40 40 0 0 1 80 0 c-20 0 -36 -6 -46 -20 c-6 12 -18 20 -34 20 z" fill="${C.brand}" ${st(8)}/>`,
  );

/**
 * The note is drawn level and turned about its own centre (116, 116). The coin follows it, so that
 * it lies on top. The rupee sign sits at 157, not 158, because its strokes reach from -26 to 28:
 * at scale 0.95 they span 132.3 to 183.6, whose middle is the coin's centre to within 0.05.
 */
const fees = () =>
  tile(
    TINT.orange,
    `<g transform="rotate(-14 116 116)">
    <rect x="32" y="66" width="168" height="100" rx="14" fill="${C.green}" ${st()}/>
    <rect x="48" y="82" width="136" height="68" rx="8" fill="none" stroke="#fff" stroke-width="5" opacity=".55"/>
    <circle cx="82" cy="116" r="14" fill="#fff" opacity=".55"/>
  </g>
  <circle cx="160" cy="158" r="56" fill="${C.gold}" ${st()}/>
  <circle cx="160" cy="158" r="40" fill="none" stroke="${C.goldDark}" stroke-width="6"/>
  ${rupee(160, 157, 0.95, 9)}`,
  );

/**
 * The pencil is drawn upright around x = 176 and then turned 35 degrees as one group, so edit it
 * as if it stood straight. Its barrel ends at y = 184, where the wooden tip begins, and the dark
 * lead follows the tip's slope: 5 units to each side at y = 207.
 */
const homework = () =>
  tile(
    TINT.pink,
    `<rect x="52" y="42" width="126" height="170" rx="16" fill="${C.pink}" ${st()}/>
  <line x1="82" y1="42" x2="82" y2="212" ${st()}/>
  <rect x="100" y="74" width="60" height="36" rx="6" fill="#fff" ${st(8)}/>
  <g transform="rotate(35 176 148)">
    <rect x="160" y="66" width="32" height="118" rx="4" fill="${C.orange}" ${st()}/>
    <line x1="176" y1="70" x2="176" y2="180" stroke="#fff" stroke-width="5" opacity=".5"/>
    <path d="M160 184 L176 218 L192 184 Z" fill="#FFE2BF" ${st()}/>
    <path d="M171 207 L176 218 L181 207 Z" fill="${C.ink}" ${st(6)}/>
    <rect x="160" y="50" width="32" height="18" rx="6" fill="#FFB3CB" ${st()}/>
  </g>`,
  );

/**
 * The legs come first so that the board, which ends at y = 186, hides their upper ends at 180. The
 * pins are outside the turned groups and come last, so they stay on top of the notes.
 */
const noticeboard = () =>
  tile(
    TINT.orange,
    `<line x1="84" y1="180" x2="70" y2="220" ${st()}/>
  <line x1="172" y1="180" x2="186" y2="220" ${st()}/>
  <rect x="36" y="52" width="184" height="134" rx="16" fill="#FFC27D" ${st()}/>
  <g transform="rotate(-6 92 118)">
    <rect x="60" y="78" width="64" height="80" rx="6" fill="#fff" ${st(8)}/>
    <path d="M74 104 h36 M74 120 h36 M74 136 h22" ${st(6, C.line)}/>
  </g>
  <g transform="rotate(6 168 112)">
    <rect x="138" y="82" width="62" height="62" rx="6" fill="${C.sky}" ${st(8)}/>
    <path d="M152 106 h34 M152 122 h22" ${st(6, '#fff')} opacity=".8"/>
  </g>
  <circle cx="92" cy="80" r="11" fill="${C.red}" ${st(6)}/>
  <circle cx="168" cy="84" r="11" fill="${C.green}" ${st(6)}/>`,
  );

/**
 * Both pages mirror each other about x = 128: a point at x on the left has its partner at 256 - x,
 * such as 44 and 212 or 64 and 192. Change both sides together.
 */
const subject = () =>
  tile(
    TINT.blue,
    `<path d="M30 80 V206 C70 198 100 200 128 214 C156 200 186 198 226 206 V80 Z" fill="${C.brand}" ${st()}/>
  <path d="M128 74 C104 58 74 56 44 62 V190 C74 184 104 186 128 200 Z" fill="#fff" ${st()}/>
  <path d="M128 74 C152 58 182 56 212 62 V190 C182 184 152 186 128 200 Z" fill="#fff" ${st()}/>
  <path d="M64 92 C80 89 96 91 110 97 M64 116 C80 113 96 115 110 121 M64 140 C80 137 96 139 110 145
           M192 92 C176 89 160 91 146 97 M192 116 C176 113 160 115 146 121 M192 140 C176 137 160 139 146 145"
        fill="none" ${st(7, C.sky)}/>`,
  );

/**
 * The sheet's outline is drawn after the white fill and the coloured head; if it came first, they
 * would cover the inner half of its stroke. calendar() uses the same order.
 */
const reportcard = () =>
  tile(
    TINT.pink,
    `<rect x="60" y="36" width="136" height="186" rx="18" fill="#fff"/>
  <path d="M60 84 V54 a18 18 0 0 1 18 -18 H178 a18 18 0 0 1 18 18 V84 Z" fill="${C.pink}"/>
  <rect x="60" y="36" width="136" height="186" rx="18" fill="none" ${st()}/>
  <line x1="60" y1="84" x2="196" y2="84" ${st()}/>
  <path d="M84 108 H172 M84 130 H150" ${st(10, C.line)}/>
  <polygon points="${starPts(128, 178, 34, 15)}" fill="${C.gold}" ${st(8)}/>`,
  );

/**
 * The second row stops at two dots because a third at (138, 162) would lie under the clock: it is
 * about 40 units from the clock's centre, whose radius is 46.
 */
const examschedule = () =>
  tile(
    TINT.red,
    `${calendar(36, 52, 152, 140, C.red)}
  <g fill="${C.line}">
    <circle cx="70" cy="130" r="9"/><circle cx="104" cy="130" r="9"/><circle cx="138" cy="130" r="9"/>
    <circle cx="70" cy="162" r="9"/><circle cx="104" cy="162" r="9"/>
  </g>
  <circle cx="176" cy="176" r="46" fill="#fff" ${st()}/>
  <path d="M176 148 V176 L196 188" fill="none" ${st(10, C.red)}/>
  <circle cx="176" cy="176" r="6" fill="${C.ink}"/>`,
  );

/**
 * The hills run past the photo on purpose, from x = 40 to 220 against a frame of 54 to 202, so
 * that their outline shows only along the ridge. The clip cuts off the rest, and the frame's
 * stroke is drawn outside the clipped group to stay whole.
 */
const gallery = () =>
  tile(
    TINT.blue,
    `<rect x="34" y="52" width="188" height="152" rx="20" fill="#fff" ${st()}/>
  <g clip-path="url(#galClip)">
    <rect x="54" y="72" width="148" height="112" fill="${C.skyLight}"/>
    <circle cx="168" cy="104" r="15" fill="${C.gold}"/>
    <path d="M40 196 L100 118 L134 160 L158 132 L220 196 Z" fill="${C.green}" ${st(8)}/>
  </g>
  <rect x="54" y="72" width="148" height="112" rx="10" fill="none" ${st(8)}/>`,
    `<clipPath id="galClip"><rect x="54" y="72" width="148" height="112" rx="10"/></clipPath>`,
  );

/**
 * The pointer is drawn before the body, so its lower end at (122, 178) disappears behind the
 * shoulder and looks held.
 */
const teachers = () =>
  tile(
    TINT.green,
    `<rect x="92" y="44" width="134" height="98" rx="12" fill="${C.greenDark}" ${st()}/>
  <path d="M114 74 h52 M114 96 h78 M114 118 h34" ${st(8, '#fff')}/>
  <path d="M122 178 L176 126" ${st(10)}/>
  <path d="M34 214 c0 -42 22 -64 56 -64 s56 22 56 64 z" fill="${C.sky}" ${st()}/>
  <circle cx="90" cy="118" r="28" fill="${C.skin}" ${st()}/>
  <path d="M62 116 a28 28 0 0 1 56 0 c-14 -2 -24 -8 -30 -16 c-6 10 -14 16 -26 16 z" fill="${C.ink}"/>`,
  );

/**
 * The arrow is drawn last because its tip, at y = 146, reaches 6 units into the tray, whose top is
 * at 140. The job table saves this tile as a JPG, so the corners outside the disc turn white.
 */
const download = () =>
  tile(
    TINT.blue,
    `<rect x="42" y="140" width="172" height="70" rx="18" fill="${C.sky}" ${st()}/>
  <path d="M42 152 H88 l12 20 h56 l12 -20 H214" fill="none" ${st()}/>
  <path d="M112 38 H144 V98 H172 L128 146 L84 98 H112 Z" fill="${C.green}" ${st()}/>`,
  );

/**
 * The wheels are centred on y = 178, the body's lower edge (166 plus the corner radius of 12), so
 * half of each hangs below it. They come last to cover that edge.
 */
const transport = () =>
  tile(
    TINT.gold,
    `<path d="M34 80 a20 20 0 0 1 20 -20 H184 c16 0 26 8 30 22 l8 38 V166 a12 12 0 0 1 -12 12 H46 a12 12 0 0 1 -12 -12 Z" fill="${C.gold}" ${st()}/>
  <rect x="52" y="80" width="36" height="36" rx="6" fill="${C.skyLight}" ${st(8)}/>
  <rect x="100" y="80" width="36" height="36" rx="6" fill="${C.skyLight}" ${st(8)}/>
  <rect x="148" y="80" width="30" height="36" rx="6" fill="${C.skyLight}" ${st(8)}/>
  <path d="M190 80 h12 l8 36 h-20 z" fill="${C.skyLight}" ${st(8)}/>
  <line x1="38" y1="138" x2="218" y2="138" ${st(8, C.orange)}/>
  <circle cx="212" cy="156" r="6" fill="#fff" ${st(5)}/>
  <circle cx="82" cy="178" r="22" fill="${C.ink}"/><circle cx="82" cy="178" r="9" fill="#DDE6F3"/>
  <circle cx="178" cy="178" r="22" fill="${C.ink}"/><circle cx="178" cy="178" r="9" fill="#DDE6F3"/>`,
  );

/**
 * The card is shifted left to leave the lower right corner for the padlock. The shackle's feet end
 * at y = 142, below the lock body's top at 136, and the body is painted over them.
 */
const deactivated = () =>
  pic(
    256,
    256,
    `<circle cx="128" cy="128" r="120" fill="${TINT.red}"/>
  <rect x="26" y="54" width="176" height="124" rx="16" fill="#fff" ${st(8)}/>
  <path d="M26 86 V70 a16 16 0 0 1 16 -16 H186 a16 16 0 0 1 16 16 V86 Z" fill="${C.sky}" ${st(8)}/>
  <circle cx="70" cy="124" r="22" fill="${C.skyLight}" ${st(6)}/>
  <circle cx="70" cy="118" r="8" fill="${C.brand}"/>
  <path d="M56 140 c2 -10 8 -14 14 -14 s12 4 14 14" fill="${C.brand}"/>
  <path d="M106 112 H150 M106 132 H130 M106 152 H136" ${st(8, C.line)}/>
  <path d="M154 142 V124 a26 26 0 0 1 52 0 V142" fill="none" ${st(14, '#8EA3C2')}/>
  <rect x="136" y="136" width="88" height="78" rx="16" fill="${C.red}" ${st(8)}/>
  <circle cx="180" cy="168" r="10" fill="#fff"/>
  <path d="M180 172 V192" ${st(9, '#fff')}/>`,
  );

// ---------------------------------------------------------------- homework status icons (96 box)

const hwSubmitted = () =>
  pic(
    96,
    96,
    `<polygon points="${starPts(48, 48, 44, 38, 12)}" fill="${C.green}" stroke="${C.green}" stroke-width="6" stroke-linejoin="round"/>
  <path d="M29 49 l13 13 l26 -27" fill="none" ${st(10, '#fff')}/>`,
  );

/**
 * The clock sits low and to the left so that the badge fits into the upper right corner: centred
 * on (72, 22) with radius 18, it reaches x = 90 and y = 4 and stays inside the box.
 */
const hwDue = () =>
  pic(
    96,
    96,
    `<circle cx="42" cy="52" r="34" fill="#fff" ${st(9, C.orange)}/>
  <path d="M42 34 V52 L54 60" fill="none" ${st(8, C.orange)}/>
  <circle cx="72" cy="22" r="18" fill="${C.red}"/>
  <path d="M72 12 V24" ${st(7, '#fff')}/><circle cx="72" cy="32" r="3.8" fill="#fff"/>`,
  );

const hwSubmit = () =>
  pic(
    96,
    96,
    `<circle cx="48" cy="48" r="44" fill="${C.sky}"/>
  <path d="M48 62 V24 M33 39 L48 24 L63 39 M28 72 H68" fill="none" ${st(9, '#fff')}/>`,
  );

/**
 * This one does not use calendar(), whose measures are fixed for the 256 box: its head of 44 units
 * would take up most of the 68-unit sheet here.
 */
const hwDueDate = () =>
  pic(
    96,
    96,
    `<rect x="10" y="18" width="76" height="68" rx="12" fill="#fff"/>
  <path d="M10 42 V30 a12 12 0 0 1 12 -12 H74 a12 12 0 0 1 12 12 V42 Z" fill="${C.red}"/>
  <rect x="10" y="18" width="76" height="68" rx="12" fill="none" ${st(7)}/>
  <path d="M30 10 V24 M66 10 V24" ${st(7)}/>
  <g fill="${C.line}"><rect x="22" y="52" width="12" height="10" rx="3"/><rect x="42" y="52" width="12" height="10" rx="3"/><rect x="22" y="68" width="12" height="10" rx="3"/></g>
  <circle cx="66" cy="68" r="11" fill="${C.red}"/>`,
  );

// ---------------------------------------------------------------- profile menu icons (96 box, brand line style)

const PS = st(7, C.brand);
/**
 * A ready-made fill attribute to set beside PS. A shape takes either this or fill="none", never
 * both: a repeated attribute makes the SVG invalid.
 */
const PF = `fill="${C.brand}" fill-opacity=".12"`;
/**
 * The ground stays transparent here, without a disc. The stroke is 7 wide and reaches 3.5 units
 * beyond its path, so paths have to keep that far from the edges of the 96 box or be cut.
 */
const profileIcon = (body, defs = '') => pic(96, 96, body, defs);

const pAccount = () =>
  profileIcon(
    `<circle cx="48" cy="48" r="40" ${PF} ${PS}/>
  <circle cx="48" cy="38" r="13" fill="none" ${PS}/>
  <path d="M24 76 c4 -14 13 -21 24 -21 s20 7 24 21" fill="none" ${PS}/>`,
  );

const pContact = () =>
  profileIcon(
    `<rect x="10" y="22" width="76" height="54" rx="9" ${PF} ${PS}/>
  <path d="M14 28 L48 54 L82 28" fill="none" ${PS}/>`,
  );

/**
 * The shoulder line stops at x = 55 instead of closing on the right, which leaves room for the
 * pencil. The pencil is drawn upright and turned 45 degrees about (70, 68).
 */
const pEditProfile = () =>
  profileIcon(
    `<circle cx="40" cy="32" r="16" ${PF} ${PS}/>
  <path d="M10 84 c0 -20 13 -31 30 -31 c6 0 11 1 15 3" fill="none" ${PS}/>
  <g transform="rotate(45 70 68)"><rect x="63" y="44" width="14" height="38" rx="3" ${PF} ${PS}/><path d="M63 82 L70 94 L77 82" fill="none" ${PS}/></g>`,
  );

/**
 * The arrow runs clockwise from the upper right (-60) round to the upper left (230). That is 290
 * degrees, so a gap of 70 remains in which the head can be seen.
 */
const pResetPassword = () =>
  profileIcon(
    `<path d="${arcArrow(48, 48, 40, -60, 230, 11)}" fill="none" ${PS}/>
  <path d="M38 44 V38 a10 10 0 0 1 20 0 V44" fill="none" ${PS}/>
  <rect x="31" y="44" width="34" height="26" rx="5" ${PF} ${PS}/>
  <circle cx="48" cy="57" r="3" fill="${C.brand}"/>`,
  );

const pAboutSchool = () =>
  profileIcon(
    `<path d="M48 24 V8 h14 l-4 4 l4 4 h-14" fill="none" ${PS}/>
  <path d="M10 42 L48 22 L86 42 Z" ${PF} ${PS}/>
  <rect x="18" y="42" width="60" height="40" ${PF} ${PS}/>
  <path d="M40 82 V64 h16 V82 M28 54 v8 M68 54 v8 M6 84 H90" fill="none" ${PS}/>`,
  );

/**
 * The door frame is open on its right side, and the arrow starts inside it at x = 38, left of the
 * frame's ends at 46, so it reads as passing through.
 */
const pLogout = () =>
  profileIcon(
    `<path d="M46 14 H24 a8 8 0 0 0 -8 8 V74 a8 8 0 0 0 8 8 H46" ${PF} ${PS}/>
  <path d="M38 48 H84 M70 34 L84 48 L70 62" fill="none" ${PS}/>`,
  );

// ---------------------------------------------------------------- full-screen backgrounds (1080 x 2340)

const BG_W = 1080;
/**
 * The job tables also pass BG_W and BG_H as the output size, so one unit is one pixel. The wave
 * paths and silhouettes contain 1080 as a literal and do not follow a change here.
 */
const BG_H = 2340;

/** White silhouette shapes, holes cut by the mask; drawn faintly over the blue band. */
const silhouette = (id, shapes, holes, op = 0.16) => ({
  defs: `<mask id="${id}"><rect width="${BG_W}" height="${BG_H}" fill="#fff"/>${holes}</mask>`,
  body: `<g mask="url(#${id})" opacity="${op}" fill="#fff">${shapes}</g>`,
});

/**
 * The second text is painted black into the mask and cuts windows, door and clock out of the white
 * shapes, so the blue shows through. The windows mirror about x = 540: one from 170 to 200 has its
 * partner from 880 to 910. background() later moves the whole drawing up by 110.
 */
const schoolSilhouette = () =>
  silhouette(
    'mSchool',
    `<rect x="536" y="250" width="8" height="100"/>
    <path d="M544 254 h80 l-18 22 l18 22 h-80 z"/>
    <path d="M270 480 L540 340 L810 480 Z"/>
    <rect x="300" y="480" width="480" height="260"/>
    <path d="M120 560 L220 510 L320 560 Z"/><rect x="140" y="560" width="160" height="180"/>
    <path d="M760 560 L860 510 L960 560 Z"/><rect x="780" y="560" width="160" height="180"/>
    <circle cx="70" cy="640" r="62"/><rect x="62" y="660" width="16" height="80"/>
    <circle cx="1010" cy="630" r="70"/><rect x="1002" y="660" width="16" height="80"/>
    <rect x="0" y="730" width="1080" height="40"/>`,
    `<circle cx="540" cy="430" r="34" fill="#000"/>
    ${[340, 420, 620, 700].map((x) => `<rect x="${x}" y="520" width="40" height="70" rx="6" fill="#000"/>`).join('')}
    ${[340, 420, 620, 700].map((x) => `<rect x="${x}" y="620" width="40" height="70" rx="6" fill="#000"/>`).join('')}
    <path d="M500 740 V630 a40 40 0 0 1 80 0 V740 Z" fill="#000"/>
    ${[170, 240, 810, 880].map((x) => `<rect x="${x}" y="600" width="30" height="50" rx="5" fill="#000"/>`).join('')}`,
  );

/**
 * The books overlap by 2 units (530 + 92 = 622, while the next begins at 620), so no seam shows
 * between them. The overlap is not brighter, because silhouette() sets the opacity on the group
 * and not on each shape.
 */
const booksSilhouette = () =>
  silhouette(
    'mBooks',
    `<rect x="300" y="620" width="480" height="96" rx="16"/>
    <rect x="350" y="530" width="400" height="92" rx="16"/>
    <rect x="320" y="440" width="420" height="92" rx="16"/>
    <circle cx="560" cy="390" r="46"/>
    <path d="M562 346 c4 -24 20 -36 40 -40 c-2 22 -18 36 -40 40z"/>
    <g transform="rotate(-18 860 560)"><rect x="840" y="360" width="40" height="300" rx="8"/><path d="M840 660 L860 720 L880 660 Z"/></g>
    <rect x="0" y="716" width="1080" height="40"/>`,
    `<rect x="330" y="646" width="420" height="10" rx="5" fill="#000"/>
    <rect x="330" y="680" width="420" height="10" rx="5" fill="#000"/>
    <rect x="380" y="556" width="18" height="40" rx="6" fill="#000"/><rect x="700" y="556" width="18" height="40" rx="6" fill="#000"/>
    <rect x="360" y="470" width="340" height="12" rx="6" fill="#000"/>
    <rect x="360" y="496" width="240" height="12" rx="6" fill="#000"/>`,
  );

/**
 * Builds a new object on each call, which matters because its body is extended below: a shared one
 * would gain another trail each time.
 */
const mailSilhouette = () => {
  // Kept in a variable so that the trail can be added after the masked group. Inside it, the
  // trail's opacity of 0.3 would be multiplied by the group's 0.16 and come to about 0.05.
  const sil = silhouette(
    'mMail',
    `<rect x="360" y="400" width="420" height="290" rx="30"/>
    <path d="M150 470 L330 390 L262 530 L244 480 Z"/>
    <circle cx="860" cy="360" r="54"/>
    <rect x="0" y="716" width="1080" height="40"/>`,
    `<path d="M384 424 L570 564 L756 424" fill="none" stroke="#000" stroke-width="22" stroke-linejoin="round" stroke-linecap="round"/>
    <path d="M836 362 l18 18 l34 -36" fill="none" stroke="#000" stroke-width="16" stroke-linejoin="round" stroke-linecap="round"/>`,
  );
  // the paper plane's dotted flight trail
  sil.body += `<path d="M150 500 C110 600 200 660 320 640" fill="none" stroke="#fff" stroke-width="8" stroke-dasharray="4 22" stroke-linecap="round" opacity=".3"/>`;
  return sil;
};

/**
 * The shackle is a stroke, so it sets fill="none" against the white fill it would inherit from the
 * group. The key and the hole in its ring carry the same rotation in two separate texts; change
 * one and the hole leaves the ring.
 */
const lockSilhouette = () =>
  silhouette(
    'mLock',
    `<path d="M440 520 V440 a100 100 0 0 1 200 0 V520" fill="none" stroke="#fff" stroke-width="44"/>
    <rect x="380" y="500" width="320" height="240" rx="40"/>
    <g transform="rotate(-30 860 520)"><circle cx="860" cy="440" r="52"/><rect x="848" y="470" width="24" height="180" rx="8"/><rect x="868" y="590" width="40" height="18"/><rect x="868" y="624" width="30" height="18"/></g>
    <rect x="0" y="730" width="1080" height="40"/>`,
    `<circle cx="540" cy="590" r="28" fill="#000"/><rect x="527" y="600" width="26" height="70" rx="10" fill="#000"/>
    <g transform="rotate(-30 860 520)"><circle cx="860" cy="432" r="18" fill="#000"/></g>`,
  );

/**
 * Builds one full-screen picture from a BACKGROUNDS entry: a light page, a blue band whose lower
 * edge is the entry's wave, and stars, bubbles and a silhouette on that band.
 */
function background(variant) {
  // A new generator for each call, so the same entry gives the same stars every time. Login's
  // background is built twice, for the PNG and for the web's SVG, and the two match because of
  // this.
  const r = rng(variant.seed);
  const stars = Array.from({ length: 36 }, () => {
    // The draws happen in a fixed order: x, y, kind, then one more for a sparkle or two more for a
    // dot. Adding or swapping a draw moves the stars that follow.
    const x = Math.round(r() * BG_W);
    const y = Math.round(50 + r() * 330); // keep the sky above the silhouette clear
    // About one star in five becomes a four-point sparkle of size 10 to 20; the others are dots of
    // radius 2 to 5.
    const big = r() > 0.8;
    return big
      ? sparkle(x, y, 10 + Math.round(r() * 10), '#fff', 0.55)
      : `<circle cx="${x}" cy="${y}" r="${(2 + r() * 3).toFixed(1)}" fill="#fff" opacity="${(0.25 + r() * 0.45).toFixed(2)}"/>`;
  }).join('');
  const sil = variant.art();
  // The wave is used twice, as the blue band's shape and as the clip for what lies on it, so
  // bubbles and silhouette end exactly at the band's edge. The second bubble is derived from the
  // first: for login, (140, 120) gives (940, 540). The silhouette's mask definitions must be
  // passed along in defs, or its holes are lost.
  return pic(
    BG_W,
    BG_H,
    `<rect width="${BG_W}" height="${BG_H}" fill="url(#bgLow)"/>
    <path d="M0 ${BG_H - 300} C300 ${BG_H - 380} 640 ${BG_H - 200} ${BG_W} ${BG_H - 320} V${BG_H} H0 Z" fill="${C.sky}" opacity=".07"/>
    <path d="M0 ${BG_H - 180} C360 ${BG_H - 260} 700 ${BG_H - 90} ${BG_W} ${BG_H - 200} V${BG_H} H0 Z" fill="${C.brand}" opacity=".06"/>
    <circle cx="${variant.dot[0]}" cy="1500" r="220" fill="${C.sky}" opacity=".04"/>
    <path d="${variant.wave}" fill="url(#bgTop)"/>
    <g clip-path="url(#bgClip)">
      <circle cx="${variant.bubble[0]}" cy="${variant.bubble[1]}" r="300" fill="#fff" opacity=".06"/>
      <circle cx="${BG_W - variant.bubble[0]}" cy="${variant.bubble[1] + 420}" r="200" fill="#fff" opacity=".05"/>
      ${stars}
      <g transform="translate(0 -110)">${sil.body}</g>
    </g>`,
    `${linear('bgTop', [
      [0, C.brand],
      [0.65, '#0F5AC9'],
      [1, C.sky],
    ])}
    ${linear('bgLow', [
      [0, '#EAF1FD'],
      [0.5, '#F6F9FE'],
      [1, '#FFFFFF'],
    ])}
    <clipPath id="bgClip"><path d="${variant.wave}"/></clipPath>${sil.defs}`,
  );
}

/**
 * The keys become the file names under BackgroundImages. bubble is the first bubble's centre, and
 * dot holds just an x, since its y is fixed at 1500. Each wave has to be a closed path that
 * includes the top edge, because it serves as both a fill and a clip.
 */
const BACKGROUNDS = {
  login: {
    seed: 11,
    art: schoolSilhouette,
    bubble: [140, 120],
    dot: [900],
    wave: 'M0 0 H1080 V840 C860 920 640 770 420 840 C240 896 110 870 0 830 Z',
  },
  forgetpassword: {
    seed: 23,
    art: booksSilhouette,
    bubble: [960, 160],
    dot: [160],
    wave: 'M0 0 H1080 V800 C900 880 700 900 520 840 C330 780 160 820 0 880 Z',
  },
  verifyotp: {
    seed: 37,
    art: mailSilhouette,
    bubble: [200, 200],
    dot: [880],
    wave: 'M0 0 H1080 V860 C820 800 600 920 360 860 C200 820 90 830 0 860 Z',
  },
  createnewpassword: {
    seed: 53,
    art: lockSilhouette,
    bubble: [900, 100],
    dot: [200],
    wave: 'M0 0 H1080 V820 C880 900 700 840 540 860 C340 884 160 800 0 850 Z',
  },
};

/**
 * Circles and hills run over the edges on purpose, and the picture's border cuts them. The grid of
 * dots has five columns from x = 760 to 872 and four rows from y = 70 to 154.
 */
const homeHeader = () =>
  pic(
    1080,
    360,
    `<rect width="1080" height="360" fill="url(#hh)"/>
  <circle cx="960" cy="40" r="220" fill="#fff" opacity=".07"/>
  <circle cx="1040" cy="320" r="130" fill="#fff" opacity=".06"/>
  <circle cx="120" cy="400" r="190" fill="${C.sky}" opacity=".25"/>
  <path d="M0 300 C260 250 520 340 780 290 C900 268 1000 270 1080 290 V360 H0 Z" fill="#fff" opacity=".06"/>
  <path d="M0 330 C300 290 560 360 820 320 C940 302 1020 310 1080 320 V360 H0 Z" fill="#fff" opacity=".05"/>
  ${Array.from({ length: 5 }, (_, i) =>
    Array.from(
      { length: 4 },
      (_, j) => `<circle cx="${760 + i * 28}" cy="${70 + j * 28}" r="3.2" fill="#fff" opacity=".18"/>`,
    ).join(''),
  ).join('')}
  ${sparkle(700, 90, 12, '#fff', 0.35)}${sparkle(1000, 200, 9, '#fff', 0.3)}`,
    linear(
      'hh',
      [
        [0, C.brandDeep],
        [0.55, C.brand],
        [1, '#1B66D8'],
      ],
      0,
      0,
      1,
      1,
    ),
  );

// ---------------------------------------------------------------- general icons

const uploadHw = () =>
  pic(
    256,
    256,
    `<rect x="14" y="14" width="228" height="228" rx="30" fill="#F3F8FF" stroke="${C.sky}" stroke-width="6" stroke-dasharray="18 12"/>
  <path d="M76 172 a34 34 0 0 1 4 -67 a48 48 0 0 1 92 -6 a38 38 0 0 1 8 73 Z" fill="${C.sky}"/>
  <path d="M128 178 V124 M106 146 L128 124 L150 146" fill="none" ${st(14, '#fff')}/>`,
  );

/**
 * The shadow is the badge's own colour at 18%, in a circle 2 units larger and 6 lower. Its lower
 * edge lies at 194 of 200, so there is little room to enlarge it. The mark is stroked, not filled,
 * and may consist of several lines.
 */
const roundBadge = (color, mark) =>
  pic(
    200,
    200,
    `<circle cx="100" cy="104" r="90" fill="${color}" opacity=".18"/>
  <circle cx="100" cy="98" r="88" fill="${color}"/>
  <circle cx="100" cy="98" r="74" fill="none" stroke="#fff" stroke-width="4" opacity=".25"/>
  <path d="${mark}" fill="none" ${st(18, '#fff')}/>`,
  );

const checked = () => roundBadge(C.green, 'M58 100 L88 130 L142 72');
/**
 * The cross spans 68 to 132 across and 66 to 130 down, which centres it on the badge's disc at
 * (100, 98), not on the 200 box.
 */
const cancel = () => roundBadge(C.red, 'M68 66 L132 130 M132 66 L68 130');

/**
 * Paints its own white ground, as it is saved as a JPG. The page's cut corner and the folded flap
 * share the points (154, 30) and (200, 76), so they have to move together.
 */
const fileDoc = () =>
  pic(
    256,
    256,
    `<rect width="256" height="256" fill="#fff"/>
  <circle cx="128" cy="128" r="112" fill="${TINT.blue}"/>
  <path d="M74 30 H154 L200 76 V212 a14 14 0 0 1 -14 14 H74 a14 14 0 0 1 -14 -14 V44 a14 14 0 0 1 14 -14 Z" fill="#fff" ${st(9, C.brand)}/>
  <path d="M154 30 V64 a12 12 0 0 0 12 12 H200 Z" fill="${C.skyLight}" ${st(9, C.brand)}/>
  <path d="M86 100 H140" ${st(12, C.sky)}/>
  <path d="M86 130 H174 M86 156 H174 M86 182 H136" ${st(10, C.line)}/>
  <path d="M98 16 V62 a12 12 0 0 0 24 0 V28 a6 6 0 0 0 -12 0 V58" fill="none" ${st(7, C.pink)}/>`,
  );

/** The gallery's stand-in while a photo loads or when it cannot be loaded: a quiet framed landscape. */
const photoPlaceholder = () =>
  pic(
    480,
    360,
    `<rect width="480" height="360" fill="${C.mist}"/>
  <rect x="150" y="100" width="180" height="140" rx="18" fill="#fff" ${st(8, C.line)}/>
  <circle cx="284" cy="140" r="16" fill="${C.skyLight}" ${st(6, C.line)}/>
  <path d="M162 228 L212 168 L246 206 L266 184 L318 228 Z" fill="${C.skyLight}" ${st(6, C.line)}/>`,
  );

/**
 * x and y are the tip, the spot on the map being marked. The head's centre lies 62 above it with a
 * radius of 30, so pin(900, 150) reaches up to y = 58, plus its outline.
 */
const pin = (x, y, color) => `
  <ellipse cx="${x}" cy="${y + 4}" rx="18" ry="6" fill="#000" opacity=".15"/>
  <path d="M${x} ${y} C${x - 10} ${y - 24} ${x - 30} ${y - 38} ${x - 30} ${y - 62} A30 30 0 0 1 ${x + 30} ${y - 62} C${x + 30} ${y - 38} ${x + 10} ${y - 24} ${x} ${y} Z" fill="${color}" stroke="#fff" stroke-width="5"/>
  <circle cx="${x}" cy="${y - 62}" r="12" fill="#fff"/>`;

const cityMap = () => {
  // A fixed seed, so the buildings keep their shades from run to run.
  const r = rng(7);
  // hs holds the heights of the horizontal roads and vs the x positions of the vertical ones. The
  // route, park, trees and markers below are literal numbers laid out on these, so a road cannot
  // be moved here alone.
  const hs = [150, 330, 500];
  const vs = [200, 480, 760, 980];
  // buildings fill each block between roads, leaving the park block empty
  const xs = [0, ...vs, 1080];
  // With the picture's edges added, neighbouring values enclose one block each: five columns by
  // four rows.
  const ys = [0, ...hs, 600];
  let blocks = '';
  for (let i = 0; i < xs.length - 1; i++)
    for (let j = 0; j < ys.length - 1; j++) {
      // The block from (200, 150) to (480, 330) is the park. Drawn below at (230, 180) and 220 by
      // 120, it keeps the same 30-unit margin as the built blocks.
      if (i === 1 && j === 1) continue;
      // Roads are 40 wide around their centre line and take 20 units of each block, so a margin of
      // 30 leaves 10 between road and buildings.
      const x0 = xs[i] + 30;
      const x1 = xs[i + 1] - 30;
      const y0 = ys[j] + 30;
      const y1 = ys[j + 1] - 30;
      // Steps of 70 and 64 are the full building sizes, 54 and 48, plus a gap of 16. Stopping 30
      // before the block's end prevents slivers: a building is always more than 30 units each way.
      for (let x = x0; x < x1 - 30; x += 70)
        for (let y = y0; y < y1 - 30; y += 64) {
          // The last building is cut to what is left of the block. In the rightmost column the
          // space runs from 1010 to 1050, so its buildings are 40 wide instead of 54.
          const w = Math.min(54, x1 - x);
          const h = Math.min(48, y1 - y);
          const shade = ['#E1E7EF', '#DCE3EC', '#E6EBF2'][Math.floor(r() * 3)];
          blocks += `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="8" fill="${shade}"/>`;
        }
    }
  const trees = [
    [250, 200],
    [300, 250],
    [370, 210],
    [420, 270],
    [330, 290],
  ]
    .map(([x, y]) => `<circle cx="${x}" cy="${y}" r="16" fill="#A9D88F"/>`)
    .join('');
  // Called twice, 40 wide in grey and then 30 wide in white, which leaves a 5-unit kerb on each
  // side. Since the grey of all roads comes before the white, crossings join without a kerb
  // running across them. The ends lie outside the picture, so the round caps are not seen.
  const roads = (w, c) =>
    `<g stroke="${c}" stroke-width="${w}" stroke-linecap="round" fill="none">
      ${hs.map((y) => `<path d="M-20 ${y} H1100"/>`).join('')}
      ${vs.map((x) => `<path d="M${x} -20 V620"/>`).join('')}
      <path d="M-20 590 L620 -20"/>
    </g>`;
  // The route follows road centres: y = 500, x = 480, y = 330, x = 760 and y = 150. It starts at
  // the green marker and ends at (900, 150), where the pin's tip is placed.
  const route = 'M140 500 H480 V330 H760 V150 H900';
  // The order makes the map readable: buildings, park, the blue water across them, roads over the
  // water like bridges, then the route with its white border, and the markers last.
  return pic(
    1080,
    600,
    `<rect width="1080" height="600" fill="#EEF2EA"/>
    ${blocks}
    <rect x="230" y="180" width="220" height="120" rx="14" fill="#CDE8BE"/>${trees}
    <path d="M-20 420 C200 380 300 600 560 560 C760 530 860 400 1100 430" fill="none" stroke="#BFD9F6" stroke-width="44" stroke-linecap="round"/>
    ${roads(40, '#D6DDE7')}${roads(30, '#FFFFFF')}
    <path d="${route}" fill="none" stroke="#fff" stroke-width="22" stroke-linejoin="round" stroke-linecap="round"/>
    <path d="${route}" fill="none" stroke="${C.sky}" stroke-width="12" stroke-linejoin="round" stroke-linecap="round"/>
    <circle cx="140" cy="500" r="18" fill="${C.green}" stroke="#fff" stroke-width="6"/>
    <circle cx="620" cy="330" r="22" fill="${C.gold}" stroke="#fff" stroke-width="6"/>
    <rect x="608" y="320" width="24" height="16" rx="4" fill="${C.ink}" opacity=".85"/>
    ${pin(900, 150, C.red)}`,
  );
};

/**
 * The arrow covers 300 degrees, from -50 to 250, leaving a gap of 60 at the top for its head. The
 * shackle's feet end at y = 238 and are hidden by the lock body, which starts at 230 and is drawn
 * after them.
 */
const resetPassword = () =>
  pic(
    512,
    512,
    `<circle cx="256" cy="256" r="230" fill="${TINT.blue}"/>
  <path d="${arcArrow(256, 256, 178, -50, 250, 46)}" fill="none" ${st(26, C.sky)}/>
  <path d="M206 238 V204 a50 50 0 0 1 100 0 V238" fill="none" ${st(28, C.ink)}/>
  <rect x="172" y="230" width="168" height="136" rx="26" fill="${C.brand}"/>
  <circle cx="256" cy="288" r="18" fill="#fff"/>
  <path d="M256 296 V326" ${st(16, '#fff')}/>`,
  );

/**
 * The books are 40 high and stacked at 84, 124 and 164, so neighbouring outlines fall on the same
 * line. The apple's lower edge, 82 plus half its stroke, rests on the top one.
 */
const subjectBooks = () =>
  pic(
    256,
    256,
    `<circle cx="128" cy="128" r="120" fill="${TINT.blue}"/>
  <rect x="40" y="164" width="176" height="40" rx="8" fill="${C.brand}" ${st(8)}/>
  <path d="M196 172 V196" ${st(6, '#fff')}/>
  <rect x="56" y="124" width="150" height="40" rx="8" fill="${C.pink}" ${st(8)}/>
  <path d="M70 132 V156" ${st(6, '#fff')}/>
  <rect x="48" y="84" width="160" height="40" rx="8" fill="${C.green}" ${st(8)}/>
  <path d="M190 92 V116" ${st(6, '#fff')}/>
  <circle cx="104" cy="60" r="22" fill="${C.red}" ${st(8)}/>
  <path d="M104 40 c2 -10 8 -14 16 -16" fill="none" ${st(6)}/>`,
  );

/** Placeholder avatar: circular backdrop, clipped bust. */
const avatar = (id, bg, body) =>
  pic(
    512,
    512,
    `<circle cx="256" cy="256" r="256" fill="url(#${id}Bg)"/>
  <g clip-path="url(#${id}Clip)">${body}</g>`,
    `${linear(`${id}Bg`, bg)}<clipPath id="${id}Clip"><circle cx="256" cy="256" r="256"/></clipPath>`,
  );

/** The one teacher placeholder stands for any teacher: short even hair, glasses, a plain collar. */
const teacherAvatar = () =>
  avatar(
    'tch',
    [
      [0, '#E4EEFD'],
      [1, '#C7DBFB'],
    ],
    `<path d="M76 540 c0 -120 70 -186 180 -186 s180 66 180 186 z" fill="${C.brand}"/>
    <path d="M216 356 L256 430 L296 356 Z" fill="#fff"/>
    <path d="M186 366 L256 520 L210 540 L160 380 Z M326 366 L256 520 L302 540 L352 380 Z" fill="${C.brandDeep}"/>
    <rect x="226" y="300" width="60" height="70" rx="20" fill="#F2BF94"/>
    <circle cx="256" cy="222" r="92" fill="${C.skin}"/>
    <path d="M164 216 C162 156 204 128 256 128 C308 128 350 156 348 216 C334 186 300 168 256 168 C212 168 178 186 164 216 Z" fill="#3B2A20"/>
    <g fill="none" stroke="${C.ink}" stroke-width="8"><circle cx="222" cy="232" r="24"/><circle cx="290" cy="232" r="24"/><path d="M246 232 h20"/></g>
    <path d="M234 278 q22 16 44 0" fill="none" stroke="#C8735A" stroke-width="8" stroke-linecap="round"/>`,
  );

/**
 * The body runs down to y = 540, past the 512 box, and avatar()'s circular clip trims it, so no
 * lower edge shows. Neck, head and hair follow in that order, each covering the join with the one
 * before.
 */
const studentAvatar = () =>
  avatar(
    'stu',
    [
      [0, '#E8F7DE'],
      [1, '#CBEBB8'],
    ],
    `<path d="M86 540 c0 -116 66 -180 170 -180 s170 64 170 180 z" fill="${C.sky}"/>
    <path d="M150 400 C150 460 160 500 170 540" fill="none" stroke="${C.orange}" stroke-width="30" stroke-linecap="round"/>
    <path d="M362 400 C362 460 352 500 342 540" fill="none" stroke="${C.orange}" stroke-width="30" stroke-linecap="round"/>
    <path d="M220 362 L256 410 L292 362 Z" fill="#fff"/>
    <rect x="228" y="300" width="56" height="66" rx="20" fill="#F2BF94"/>
    <circle cx="256" cy="230" r="88" fill="${C.skin}"/>
    <path d="M166 226 C160 150 210 124 262 126 C320 128 352 164 346 226 C330 196 306 186 280 180 C250 194 206 200 166 226 Z" fill="#2E2018"/>
    <circle cx="224" cy="240" r="9" fill="${C.ink}"/><circle cx="288" cy="240" r="9" fill="${C.ink}"/>
    <path d="M232 282 q24 20 48 0" fill="none" stroke="#C8735A" stroke-width="8" stroke-linecap="round"/>`,
  );

/**
 * Drawn around its own origin, 84 units to either side, then scaled and moved to (cx, cy). The
 * scale applies to line widths too: at the logo's 1.35 the spine's 6 becomes 8.1.
 */
const openBook = (cx, cy, s, fill = '#fff', lines = C.sky) => `
  <g transform="translate(${cx} ${cy}) scale(${s})">
    <path d="M0 -40 C-24 -56 -54 -58 -84 -52 V60 C-54 54 -24 56 0 72 C24 56 54 54 84 60 V-52 C54 -58 24 -56 0 -40 Z" fill="${fill}"/>
    <path d="M0 -40 V72" stroke="${lines}" stroke-width="6"/>
    <path d="M-66 -24 C-48 -28 -30 -26 -16 -20 M-66 0 C-48 -4 -30 -2 -16 4 M-66 24 C-48 20 -30 22 -16 28 M66 -24 C48 -28 30 -26 16 -20 M66 0 C48 -4 30 -2 16 4 M66 24 C48 20 30 22 16 28" fill="none" stroke="${lines}" stroke-width="7" stroke-linecap="round"/>
  </g>`;

/**
 * The star's stroke has the colour of its fill, so it shows no outline but makes the star 4 units
 * larger and rounds its points. The shadow filter is set on the shield alone; its id must match
 * the one defined in defs.
 */
const logo = () =>
  pic(
    512,
    512,
    `<path d="M256 30 L446 94 V250 C446 372 360 450 256 488 C152 450 66 372 66 250 V94 Z" fill="url(#lgFill)" stroke="${C.gold}" stroke-width="16" stroke-linejoin="round" filter="url(#lgSh)"/>
  <path d="M256 64 L414 118 V250 C414 352 344 418 256 452 C168 418 98 352 98 250 V118 Z" fill="none" stroke="#fff" stroke-width="4" opacity=".35"/>
  <polygon points="${starPts(256, 170, 58, 24)}" fill="${C.gold}" stroke="${C.gold}" stroke-width="8" stroke-linejoin="round"/>
  ${openBook(256, 318, 1.35, '#fff', C.sky)}`,
    `${linear('lgFill', [
      [0, C.sky],
      [1, C.brand],
    ])}${shadow('lgSh', 8, 10, 0.25)}`,
  );

// ---------------------------------------------------------------- app identity (1024 box)

/** Round emblem: blue disc, gold rim, white open book whose page edges form a V, cap above. */
const emblem = (R, { detail = true } = {}) => {
  // The drawing is made for a radius of 440, and s brings it to the one asked for. At R = 330, s
  // is 0.75: the gold ring gets radius 307.5 and a width of 7.5.
  const s = R / 440;
  // The transforms apply from right to left: the centre (512, 512) moves to the origin, the art is
  // scaled, and it moves back, so it grows or shrinks in place. At s = 0.75 the cap's top goes
  // from y = 240 to 308. The disc and ring stay outside this group because their radii already
  // include the scale.
  return `
  <circle cx="512" cy="512" r="${R}" fill="url(#emDisc)"/>
  ${detail ? `<circle cx="512" cy="512" r="${R - 30 * s}" fill="none" stroke="${C.gold}" stroke-width="${10 * s}" opacity=".9"/>` : ''}
  <g transform="translate(512 512) scale(${s}) translate(-512 -512)">
    <path d="M512 584 C436 524 346 500 256 494 V712 C346 718 436 740 512 796 C588 740 678 718 768 712 V494 C678 500 588 524 512 584 Z" fill="#8FB8FF"/>
    <path d="M504 562 C430 502 350 478 270 472 V688 C350 694 430 716 504 774 Z" fill="#fff"/>
    <path d="M520 562 C594 502 674 478 754 472 V688 C674 694 594 716 520 774 Z" fill="#fff"/>
    ${
      detail
        ? `<path d="M310 532 C376 540 424 558 466 588 M310 584 C376 592 424 610 466 640 M714 532 C648 540 600 558 558 588 M714 584 C648 592 600 610 558 640" fill="none" stroke="${C.skyLight}" stroke-width="14" stroke-linecap="round"/>`
        : ''
    }
    <path d="M392 360 V428 C440 470 584 470 632 428 V360 L512 410 Z" fill="#DCE8FB"/>
    <path d="M512 240 L722 326 L512 412 L302 326 Z" fill="#fff"/>
    <path d="M512 326 L684 352 V440" fill="none" stroke="${C.gold}" stroke-width="12" stroke-linecap="round" stroke-linejoin="round"/>
    <circle cx="684" cy="452" r="20" fill="${C.gold}"/>
    <circle cx="512" cy="326" r="16" fill="${C.gold}"/>
  </g>`;
};

/**
 * emblem() fills its disc from #emDisc but does not define it, so each picture that uses the
 * emblem has to pass these defs as well.
 */
const emblemDefs = radial('emDisc', [
  [0, '#1457C4'],
  [0.7, C.brand],
  [1, C.brandDeep],
]);

/**
 * The gradient square fills the whole box, so this icon has no transparent parts. The emblem
 * leaves a margin of 72 units (512 - 440).
 */
const appIcon = () =>
  pic(
    1024,
    1024,
    `<rect width="1024" height="1024" fill="url(#icBg)"/>${emblem(440)}`,
    `${emblemDefs}${linear('icBg', [
      [0, '#FFFFFF'],
      [1, '#E3EDFD'],
    ])}`,
  );
/**
 * The ground is transparent, and the smaller radius leaves 182 units on each side, since Android
 * launchers cut adaptive icons to shapes of their own.
 */
const adaptiveIcon = () => pic(1024, 1024, emblem(330), emblemDefs);
/** The installed web app's maskable icon: the adaptive icon's emblem, inside the safe circle, on its blue. */
const maskableIcon = () =>
  pic(1024, 1024, `<rect width="1024" height="1024" fill="${C.brand}"/>${emblem(330)}`, emblemDefs);
/**
 * At 512 the disc touches all four sides of the box; only the corners stay transparent.
 */
const splashIcon = () => pic(1024, 1024, emblem(512), emblemDefs);
/**
 * Without detail, since the ring and page lines would be thinner than a pixel at 48 pixels: the
 * page lines, 14 units wide, would come to about 0.76.
 */
const favicon = () => pic(1024, 1024, emblem(512, { detail: false }), emblemDefs);
/** The status bar's notification icon: the emblem's book and cap as one white shape (Android uses only its alpha). */
const notificationIcon = () =>
  pic(
    640,
    640,
    `<g transform="translate(-192 -198)" fill="#fff">
    <path d="M504 562 C430 502 350 478 270 472 V688 C350 694 430 716 504 774 Z"/>
    <path d="M520 562 C594 502 674 478 754 472 V688 C674 694 594 716 520 774 Z"/>
    <path d="M392 384 V428 C440 470 584 470 632 428 V384 L512 432 Z"/>
    <path d="M512 240 L722 326 L512 412 L302 326 Z"/>
    <path d="M684 340 V436" fill="none" stroke="#fff" stroke-width="18" stroke-linecap="round"/>
    <circle cx="684" cy="452" r="24"/>
  </g>`,
  );

// ---------------------------------------------------------------- output table

const TILES = {
  attendance,
  profile,
  fees,
  homework,
  noticeboard,
  subject,
  reportcard,
  examschedule,
  gallery,
  teachers,
  download,
  transport,
};

/**
 * Each entry is [path under assets, picture, width, height, options]. The height may be left out
 * for a square, but has to be given when options follow. The pictures' SVG text is built here, as
 * the table is evaluated; sharp sees it later in write(). Tile and background names come from
 * their tables' keys, so renaming a key renames the file.
 */
const jobs = [
  ...Object.entries(TILES).map(([name, fn]) =>
    name === 'download'
      ? ['DashboardIcons/download.jpg', fn(), 256, 256, { jpg: true }]
      : [`DashboardIcons/${name}.png`, fn(), 256],
  ),
  ['DashboardIcons/delete.png', deactivated(), 450],
  ['HomeworkIcons/submitted.png', hwSubmitted(), 96],
  ['HomeworkIcons/due.png', hwDue(), 96],
  ['HomeworkIcons/submit.png', hwSubmit(), 96],
  ['HomeworkIcons/duedate.png', hwDueDate(), 96],
  ['ProfileIcons/account.png', pAccount(), 96],
  ['ProfileIcons/contact.png', pContact(), 96],
  ['ProfileIcons/editprofile.png', pEditProfile(), 96],
  ['ProfileIcons/resetpassword.png', pResetPassword(), 96],
  ['ProfileIcons/aboutschool.png', pAboutSchool(), 96],
  ['ProfileIcons/logout.png', pLogout(), 96],
  ...Object.entries(BACKGROUNDS).map(([name, v]) => [
    `BackgroundImages/${name}.png`,
    background(v),
    BG_W,
    BG_H,
    { palette: true },
  ]),
  ['BackgroundImages/homeheaderbg.png', homeHeader(), 1080, 360],
  ['Icons/uploadhw.png', uploadHw(), 256],
  ['Icons/checked_icon.png', checked(), 200],
  ['Icons/cancel_icon.png', cancel(), 200],
  ['images/file.jpg', fileDoc(), 256, 256, { jpg: true }],
  ['images/map.png', cityMap(), 1080, 600],
  ['images/reset-password.png', resetPassword(), 512],
  ['images/subject.png', subjectBooks(), 256],
  ['images/teacher.png', teacherAvatar(), 512],
  ['images/student.png', studentAvatar(), 512],
  ['images/logo.png', logo(), 512],
  ['images/photo_placeholder.png', photoPlaceholder(), 480, 360],
  ['icon.png', appIcon(), 1024],
  ['adaptive-icon.png', adaptiveIcon(), 1024],
  ['splash-icon.png', splashIcon(), 600, 600, { palette: true }],
  ['favicon.png', favicon(), 48],
  ['notification-icon.png', notificationIcon(), 96],
];

/**
 * The web build's copies of what shows before and on Login: the pictures'
 * own vector source, which the browser draws sharp at any size and which is
 * far smaller than any raster of them (PNG or WebP, gzip included): the
 * splash icon about 0.7 KB, Login's background about 1.4 KB, the favicon
 * (an ICO of it was 4.3 KB).
 */
const webJobs = [
  ['web/splash-icon.svg', splashIcon(), 600, 600],
  ['web/login.svg', background(BACKGROUNDS.login), BG_W, BG_H],
  // The site's icon (public/index.html names it).
  ['../public/favicon.svg', favicon(), 48],
];

/** The installed web app's icons, named by public/manifest.webmanifest. */
const webAppIcons = [
  ['../public/icons/icon-192.png', appIcon(), 192, 192, { palette: true }],
  ['../public/icons/icon-512.png', appIcon(), 512, 512, { palette: true }],
  ['../public/icons/maskable-512.png', maskableIcon(), 512, 512, { palette: true }],
];

/**
 * Saves the same markup that write() would hand to sharp. W and H are only the picture's nominal
 * size here; the viewBox lets it scale freely.
 */
async function writeSvg(rel, p, W, H) {
  const file = path.join(OUT, rel);
  await mkdir(path.dirname(file), { recursive: true });
  await writeFile(file, `${toSvg(p, W, H)}\n`);
}

/** Optional: a contact sheet of the tiles at real size on white cards (not bundled). */
async function contactSheet(file, scale) {
  // Measures are in layout units, multiplied by scale only for the output. A cell of 100 holds an
  // 88-unit card with 6 units around it.
  const cols = 3;
  const names = Object.keys(TILES);
  const cell = 100;
  // Rounded up so that an incomplete last row still gets its space. The twelve tiles fill four
  // rows, which makes a sheet of 300 by 400 units.
  const rows = Math.ceil(names.length / cols);
  const cards = await Promise.all(
    names.map(async (n, i) => {
      // Each tile is rasterised at its 256 pixels and then reduced to 60 times the scale, so the
      // sheet shows it as a shrunken bitmap, not as freshly drawn vectors.
      const png = await sharp(Buffer.from(toSvg(TILES[n](), 256, 256)))
        .resize(60 * scale, 60 * scale)
        .png()
        .toBuffer();
      // Cards fill rows from left to right: index 4 is column 1 of row 1, at (106, 106).
      const x = (i % cols) * cell + 6;
      const y = Math.floor(i / cols) * cell + 6;
      // The 14-unit inset centres the 60-unit picture in the 88-unit card. The PNG is embedded as
      // base64, so the sheet's SVG refers to no other file.
      return `<rect x="${x}" y="${y}" width="88" height="88" rx="12" fill="#fff" filter="url(#cs)"/>
        <image x="${x + 14}" y="${y + 14}" width="60" height="60" href="data:image/png;base64,${png.toString('base64')}"/>`;
    }),
  );
  // The sheet is laid out once in units, and the scale goes only into the size given to toSvg: 300
  // by 400 pixels at 1, and 900 by 1200 at 3.
  const p = pic(
    cols * cell,
    rows * cell,
    `<rect width="100%" height="100%" fill="#F2F5FA"/>${cards.join('')}`,
    shadow('cs', 2, 3, 0.12),
  );
  await sharp(Buffer.from(toSvg(p, cols * cell * scale, rows * cell * scale)))
    .png()
    .toFile(file);
}

/**
 * The job tables above have already built their SVG text, so the time reported covers rasterising
 * and writing.
 */
const t0 = performance.now();
// `--web` makes the web copies alone.
const webOnly = process.argv.includes('--web');
// The writes all start together and finish in no set order, so none may depend on another's file.
// If one fails, the script ends with its error before the closing message, though other files may
// already have been replaced. The installed app's icons are written with --web too.
await Promise.all([
  ...(webOnly ? [] : jobs.map(([rel, p, W, H, opts]) => write(rel, p, W, H ?? W, opts))),
  ...webAppIcons.map(([rel, p, W, H, opts]) => write(rel, p, W, H, opts)),
  ...webJobs.map(([rel, p, W, H]) => writeSvg(rel, p, W, H)),
]);
/**
 * Only the form --sheet=path is recognised, and the first one counts.
 */
const sheet = process.argv.find((a) => a.startsWith('--sheet='));
if (sheet) {
  // This path goes straight to sharp and is relative to the working directory, not to assets. Its
  // folder must already exist, because contactSheet() creates none.
  const f = sheet.slice('--sheet='.length);
  await contactSheet(f, 1);
  await contactSheet(f.replace(/\.png$/, '@3x.png'), 3);
}
// Counts what was really written, so with --web the main table adds 0. Contact sheets are not
// counted, but the time they take is included.
console.log(
  `wrote ${(webOnly ? 0 : jobs.length) + webAppIcons.length + webJobs.length} pictures in ${Math.round(performance.now() - t0)} ms`,
);
