/*
 * Fills a folder with the demo pictures, PDFs and text files named by the upload manifest, and
 * leaves it alone when it is already up to date. ensureUploads compares a hash of the manifest and
 * drawing version with the marker file in the folder; on a mismatch it draws everything into a
 * temporary sibling folder and swaps that in by rename. generateInto sends each entry to the PDF
 * writer, to plain text, or through an SVG string that sharp rasterises. The drawing functions
 * take their variation from a generator seeded by a name, title or theme, so the same manifest
 * gives the same artwork. After a change to a drawing, DRAWING_VERSION must be raised, or existing
 * folders still count as current.
 */
import { createHash, randomBytes } from 'node:crypto';
import { mkdir, readdir, readFile, rename, rm, writeFile } from 'node:fs/promises';
import path from 'node:path';

import { type Artwork, uploadManifest } from './manifest';

// Draws the demo school's upload folders: SVG artwork rasterised with sharp,
// PDFs written with pdfkit. The result is cached on disk and only redrawn
// when the manifest or this drawing code's version changes.

const DRAWING_VERSION = '1';
/**
 * Does two jobs: its content is the version the folder was drawn for, and its mere presence shows
 * that the folder was made here and may be replaced.
 */
const MARKER = '.generated';

/**
 * Hashes the drawing version together with the whole manifest, so a changed title, hue or path
 * gives a new value. The hash does not cover the drawing functions themselves. Key order matters
 * too, as JSON.stringify follows it.
 */
function manifestVersion(): string {
  return createHash('sha256')
    .update(DRAWING_VERSION)
    .update(JSON.stringify(uploadManifest()))
    .digest('hex')
    .slice(0, 16);
}

/**
 * A missing folder, a missing marker and an unreadable one all count as "not current", which leads
 * to a redraw rather than an error.
 */
async function isCurrent(dir: string, version: string): Promise<boolean> {
  try {
    // The await has to stay inside the try: returning the bare promise would let a failed read
    // escape the catch.
    return (await readFile(path.join(dir, MARKER), 'utf8')).trim() === version;
  } catch {
    return false;
  }
}

/** Makes sure `dir` holds the current artwork; returns the folder. */
export async function ensureUploads(dir: string, log?: (line: string) => void): Promise<string> {
  // Computed once and used for the check, the marker and the check after a lost race, so all three
  // compare the same value.
  const version = manifestVersion();
  if (await isCurrent(dir, version)) return dir;
  let existing: string[] = [];
  try {
    // If the folder does not exist, the list stays empty and the code below treats it like an
    // empty folder.
    existing = await readdir(dir);
  } catch {
    /* not there yet */
  }
  // Never wipe a folder this script did not make.
  if (existing.length > 0 && !existing.includes(MARKER)) {
    // Thrown before anything is drawn or moved, so a mistyped path costs nothing.
    throw new Error(`${dir} is not empty and was not made by the uploads generator`);
  }
  log?.(`Drawing the demo uploads into ${dir} ...`);
  const started = Date.now();
  // A sibling of the target, so that both normally lie on one file system, which rename needs. The
  // process id and random suffix keep instances that start together out of each other's way.
  const tmp = `${dir}.tmp-${process.pid}-${randomBytes(4).toString('hex')}`;
  // Drawing happens away from the target, so readers never meet a half-filled folder there.
  await generateInto(tmp);
  // Written after all the artwork, so a folder that carries the marker is complete.
  await writeFile(path.join(tmp, MARKER), version);
  // The outdated folder is moved aside and not deleted in place, which keeps the time without a
  // target folder down to the gap between two renames. A failed move is ignored, since another
  // instance may have moved the folder already; the next rename then decides the outcome.
  const old = `${dir}.old-${process.pid}-${randomBytes(4).toString('hex')}`;
  // An empty folder is replaced by the rename below; one that another instance has filled
  // meanwhile is not, so it is never removed under that instance's readers.
  if (existing.length > 0) await rename(dir, old).catch(() => {});
  try {
    await mkdir(path.dirname(dir), { recursive: true });
    // Fails if the target has files in it by now, which is how an instance notices that it lost
    // the race.
    await rename(tmp, dir);
  } catch (err) {
    // Another instance finished first: keep its folder if it is current.
    await rm(tmp, { recursive: true, force: true });
    // Losing to an instance that drew the same version is a success. In other cases, such as
    // missing permissions or a folder of another version, the original rename error is passed on.
    if (!(await isCurrent(dir, version))) throw err;
  }
  // With force set, this does nothing when no old folder was moved aside.
  await rm(old, { recursive: true, force: true });
  log?.(`Demo uploads ready (${Date.now() - started} ms).`);
  return dir;
}

/**
 * Draws the manifest's entries concurrently and rejects as soon as one of them fails, so the
 * caller never gets as far as writing the marker for an incomplete set.
 */
async function generateInto(root: string): Promise<void> {
  // Loaded on demand, so a start that finds its folder current never pays for the native image
  // library.
  const { default: sharp } = await import('sharp');
  const entries = uploadManifest();
  await Promise.all(
    entries.map(async ({ path: rel, art }) => {
      const target = path.join(root, rel);
      // Entries may share a folder and run at the same time; recursive mkdir accepts a folder that
      // already exists.
      await mkdir(path.dirname(target), { recursive: true });
      // PDF and text entries return here, which also narrows the type of art to the kinds svgFor
      // accepts.
      if (art.kind === 'pdf') return writeFile(target, await pdf(art.title, art.subtitle, art.lines));
      if (art.kind === 'text') return writeFile(target, art.lines.join('\n') + '\n');
      const img = sharp(Buffer.from(svgFor(art)));
      // Scenes become JPEG whatever their format says; another kind does so only if it carries
      // format "jpg". The `in` test is needed because not every kind has that field.
      const jpg = ('format' in art && art.format === 'jpg') || art.kind === 'scene';
      // JPEG has no transparency, so see-through areas are first laid on white; otherwise they
      // would come out black. The crest and the signature have no background of their own, and as
      // PNG they stay transparent.
      await writeFile(
        target,
        jpg
          ? await img.flatten({ background: '#ffffff' }).jpeg({ quality: 82 }).toBuffer()
          : await img.png().toBuffer(),
      );
    }),
  );
}

// --- drawings ---------------------------------------------------------------

const esc = (t: string) =>
  t.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
/**
 * An attribute fragment to drop into a text tag. The list names fonts common on different systems
 * and ends in a generic family, so lettering may differ slightly between machines.
 */
const FONT = `font-family="DejaVu Sans, Liberation Sans, Arial, sans-serif"`;

/** Tiny deterministic generator so each picture is stable between runs. */
function rng(seed: string) {
  // The seed text is folded into one 32-bit number. Math.imul keeps the product within 32 bits,
  // where ordinary multiplication would lose low digits to rounding.
  let h = 2166136261;
  for (const ch of seed) h = Math.imul(h ^ ch.charCodeAt(0), 16777619);
  // The returned function keeps h between calls, so a picture depends on the order of its draws:
  // an extra call in the middle changes every value after it.
  return () => {
    h = Math.imul(h ^ (h >>> 15), 2246822507);
    h = Math.imul(h ^ (h >>> 13), 3266489909);
    h ^= h >>> 16;
    // `>>> 0` reads the signed state as an unsigned number, and dividing by 2 to the power 32
    // gives a value from 0 up to but not including 1.
    return (h >>> 0) / 4294967296;
  };
}

/**
 * PDF and text entries are excluded because generateInto has dealt with them. There is no default
 * case, so under strict null checks the compiler reports a new kind that has no drawing yet.
 */
function svgFor(art: Exclude<Artwork, { kind: 'pdf' } | { kind: 'text' }>): string {
  switch (art.kind) {
    case 'avatar':
      return avatar(art.initials, art.hue);
    case 'crest':
      return crest();
    case 'signature':
      return signature(art.name, art.hue);
    case 'scene':
      return scene(art.theme, art.variant, art.caption);
    case 'worksheet':
      return worksheet(art.title, art.hue);
  }
}

/**
 * The second gradient colour lies 40 degrees further round the colour wheel, wrapped at 360: hue
 * 340 pairs with 20. The initials are escaped because they land inside XML.
 */
function avatar(initials: string, hue: number): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="320" height="320" viewBox="0 0 320 320">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="hsl(${hue},70%,62%)"/><stop offset="1" stop-color="hsl(${(hue + 40) % 360},65%,38%)"/></linearGradient></defs>
<rect width="320" height="320" fill="url(#g)"/>
<circle cx="160" cy="128" r="62" fill="#ffffff" fill-opacity="0.22"/>
<path d="M48 320 C60 230 110 205 160 205 C210 205 260 230 272 320 Z" fill="#ffffff" fill-opacity="0.22"/>
<text x="160" y="150" text-anchor="middle" ${FONT} font-size="64" font-weight="bold" fill="#ffffff">${esc(initials)}</text>
</svg>`;
}

/**
 * Takes no input, so the crest is identical wherever it is used. SVG paints in document order: the
 * shield comes first, then tree, book and ribbon, and the lettering last so that nothing covers
 * it.
 */
function crest(): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="400" viewBox="0 0 400 400">
<path d="M200 24 L352 72 L352 196 C352 290 286 346 200 378 C114 346 48 290 48 196 L48 72 Z" fill="#023F9A" stroke="#E8B931" stroke-width="12"/>
<path d="M200 60 L318 96 L318 196 C318 268 268 316 200 342 C132 316 82 268 82 196 L82 96 Z" fill="none" stroke="#ffffff" stroke-opacity="0.35" stroke-width="3"/>
<rect x="192" y="150" width="16" height="70" fill="#8B5A2B"/>
<circle cx="200" cy="128" r="46" fill="#3FAE49"/><circle cx="168" cy="146" r="30" fill="#4CC257"/><circle cx="232" cy="146" r="30" fill="#36A040"/>
<path d="M120 236 C150 222 180 224 200 240 C220 224 250 222 280 236 L280 286 C250 272 220 274 200 290 C180 274 150 272 120 286 Z" fill="#ffffff"/>
<path d="M200 240 L200 290" stroke="#023F9A" stroke-width="3"/>
<path d="M70 300 L330 300 L316 338 L330 376 L70 376 L84 338 Z" fill="#E8B931"/>
<text x="200" y="346" text-anchor="middle" ${FONT} font-size="26" font-weight="bold" fill="#023F9A">GVPS · 1998</text>
</svg>`;
}

/**
 * Seeded with the name alone, so a person's strokes keep their shape and the hue only changes the
 * ink.
 */
function signature(name: string, hue: number): string {
  const r = rng(name);
  let d = `M20 ${80 + r() * 10}`;
  let x = 20;
  // Each step is 18 to 44 wide, so the line ends somewhere between 300 and 344, inside the 400
  // wide canvas.
  while (x < 300) {
    const nx = x + 18 + r() * 26;
    // The first control point sits high (y 20 to 50), the second low (y 90 to 110) and the end
    // point between them, which gives the up-and-down look of handwriting. The minimum step of 18
    // keeps the two control points, each 6 in from its end, in left-to-right order.
    d += ` C${x + 6} ${20 + r() * 30}, ${nx - 6} ${110 - r() * 20}, ${nx} ${60 + r() * 30}`;
    x = nx;
  }
  const ink = `hsl(${hue},70%,${hue === 0 ? 25 : 30}%)`;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="130" viewBox="0 0 400 130">
<path d="${d}" fill="none" stroke="${ink}" stroke-width="3.2" stroke-linecap="round" stroke-linejoin="round"/>
<path d="M40 ${104 + r() * 6} Q200 ${92 + r() * 8} 360 ${100 + r() * 6}" fill="none" stroke="${ink}" stroke-width="2.4" stroke-linecap="round"/>
<text x="380" y="124" text-anchor="end" ${FONT} font-size="13" font-style="italic" fill="${ink}" fill-opacity="0.8">${esc(name)}</text>
</svg>`;
}

/**
 * Paints an 800 by 600 picture from back to front: sky, hills, the theme's own objects, confetti,
 * caption. The order of the pushes is the stacking order.
 */
function scene(theme: string, variant: number, caption: string): string {
  // Theme and variant together form the seed, so two photos of one album differ in sky, hills and
  // details while each stays the same on every run.
  const r = rng(`${theme}-${variant}`);
  const skyHue = 190 + Math.floor(r() * 30);
  const hill = 95 + Math.floor(r() * 40);
  const parts: string[] = [];
  // Sky, sun and two rows of hills.
  parts.push(
    `<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="hsl(${skyHue},75%,${55 + r() * 15}%)"/><stop offset="1" stop-color="hsl(${skyHue + 20},80%,88%)"/></linearGradient></defs>`,
  );
  parts.push(`<rect width="800" height="600" fill="url(#sky)"/>`);
  // The centre lies between 120 and 680 and the radius is at most 60, so the sun is never cut off
  // at the sides.
  parts.push(`<circle cx="${120 + r() * 560}" cy="${80 + r() * 60}" r="${40 + r() * 20}" fill="#FFE27A"/>`);
  for (let i = 0; i < 3; i++)
    parts.push(
      `<ellipse cx="${r() * 800}" cy="${70 + r() * 90}" rx="${50 + r() * 40}" ry="${16 + r() * 8}" fill="#ffffff" fill-opacity="0.8"/>`,
    );
  // T continues the curve with a mirrored control point, so the ridge has no kink at x 400. The
  // path then runs along the bottom edge, filling the hill down to the ground.
  parts.push(
    `<path d="M0 380 Q200 ${300 + r() * 60} 400 370 T800 ${340 + r() * 40} L800 600 L0 600 Z" fill="hsl(${hill},45%,45%)"/>`,
  );
  parts.push(
    `<path d="M0 440 Q250 ${400 + r() * 40} 500 440 T800 430 L800 600 L0 600 Z" fill="hsl(${hill + 10},50%,38%)"/>`,
  );

  // Themes are matched by how they begin, with case mattering; one that matches none of the three
  // gets the flag scene at the end.
  if (theme.startsWith('Annual')) {
    parts.push(
      `<rect x="120" y="200" width="560" height="260" fill="#5A1E1E"/><rect x="150" y="230" width="500" height="200" fill="#F4D8A8"/>`,
    );
    parts.push(
      `<path d="M120 200 L260 200 Q210 330 150 460 L120 460 Z" fill="#B3202A"/><path d="M680 200 L540 200 Q590 330 650 460 L680 460 Z" fill="#B3202A"/>`,
    );
    // With 75 between them and up to 10 of jitter, the five figures stand between x 250 and 560,
    // in front of the backdrop that spans 150 to 650.
    for (let i = 0; i < 5; i++) {
      const x = 250 + i * 75 + r() * 10;
      parts.push(
        `<circle cx="${x}" cy="${330 + r() * 10}" r="14" fill="hsl(${r() * 360},60%,40%)"/><rect x="${x - 12}" y="${345}" width="24" height="60" rx="8" fill="hsl(${r() * 360},70%,50%)"/>`,
      );
    }
    parts.push(
      `<polygon points="300,200 260,420 340,420" fill="#FFFFFF" fill-opacity="0.18"/><polygon points="500,200 460,420 540,420" fill="#FFFFFF" fill-opacity="0.18"/>`,
    );
  } else if (theme.startsWith('Sports')) {
    for (let i = 0; i < 5; i++)
      parts.push(
        `<path d="M0 ${470 + i * 26} Q400 ${440 + i * 26} 800 ${470 + i * 26}" stroke="#ffffff" stroke-width="3" fill="none"/>`,
      );
    // Laid over the lane lines at 55 percent opacity, so they show through the red track.
    parts.push(`<path d="M0 460 L800 460 L800 600 L0 600 Z" fill="#C4553A" fill-opacity="0.55"/>`);
    for (let i = 0; i < 4; i++) {
      const x = 140 + i * 160 + r() * 40;
      parts.push(
        `<circle cx="${x}" cy="${420}" r="13" fill="#6B3E26"/><path d="M${x} 433 L${x - 18} 470 M${x} 433 L${x + 20} 468 M${x} 445 L${x - 22} 440 M${x} 445 L${x + 24} 452" stroke="hsl(${r() * 360},70%,45%)" stroke-width="9" stroke-linecap="round"/>`,
      );
    }
    // Eight flags at steps of 45 degrees go once round the colour wheel. No random draws are used,
    // so the flags look the same in every variant.
    for (let i = 0; i < 8; i++)
      parts.push(
        `<polygon points="${i * 100 + 20},250 ${i * 100 + 60},270 ${i * 100 + 20},290" fill="hsl(${i * 45},80%,55%)"/><line x1="${i * 100 + 20}" y1="250" x2="${i * 100 + 20}" y2="330" stroke="#555" stroke-width="3"/>`,
      );
  } else if (theme.startsWith('Science')) {
    parts.push(
      `<rect x="90" y="330" width="620" height="30" fill="#7A5230"/><rect x="110" y="360" width="20" height="120" fill="#7A5230"/><rect x="670" y="360" width="20" height="120" fill="#7A5230"/>`,
    );
    parts.push(
      `<path d="M200 200 L200 260 L160 330 L280 330 L240 260 L240 200 Z" fill="#9BE7FF" stroke="#2B6C8A" stroke-width="4"/><path d="M172 310 L268 310 L280 330 L160 330 Z" fill="hsl(${r() * 360},80%,55%)"/>`,
    );
    // The atom's three orbits are one ellipse turned by 0, 60 and 120 degrees about the nucleus.
    parts.push(
      `<circle cx="420" cy="250" r="18" fill="#E94E77"/><ellipse cx="420" cy="250" rx="80" ry="28" fill="none" stroke="#2B3A8A" stroke-width="4"/><ellipse cx="420" cy="250" rx="80" ry="28" fill="none" stroke="#2B3A8A" stroke-width="4" transform="rotate(60 420 250)"/><ellipse cx="420" cy="250" rx="80" ry="28" fill="none" stroke="#2B3A8A" stroke-width="4" transform="rotate(120 420 250)"/>`,
    );
    parts.push(
      `<rect x="540" y="230" width="110" height="100" rx="8" fill="#2E7D32"/><circle cx="595" cy="280" r="30" fill="#A5D6A7"/>`,
    );
  } else {
    parts.push(`<line x1="400" y1="120" x2="400" y2="470" stroke="#666" stroke-width="8"/>`);
    // Three stripes of 50 make a flag 240 by 150 starting at (404, 130); its middle is (524, 205),
    // where the wheel is centred.
    parts.push(
      `<rect x="404" y="130" width="240" height="50" fill="#FF9933"/><rect x="404" y="180" width="240" height="50" fill="#FFFFFF"/><rect x="404" y="230" width="240" height="50" fill="#138808"/><circle cx="524" cy="205" r="20" fill="none" stroke="#000080" stroke-width="3"/>`,
    );
  }
  // Confetti makes each photo of an album a little different.
  for (let i = 0; i < 30 + variant * 3; i++) {
    // Variant 0 has 30 pieces and variant 2 has 36. Each piece is turned about a random point
    // rather than its own centre, so it can end up well away from its x and y, even outside the
    // picture.
    parts.push(
      `<rect x="${r() * 800}" y="${r() * 300}" width="8" height="4" fill="hsl(${r() * 360},85%,60%)" transform="rotate(${r() * 180} ${r() * 800} ${r() * 300})" fill-opacity="0.85"/>`,
    );
  }
  // An empty caption leaves out the dark band as well as the text.
  if (caption) {
    parts.push(
      `<rect x="0" y="520" width="800" height="80" fill="#000000" fill-opacity="0.45"/><text x="400" y="572" text-anchor="middle" ${FONT} font-size="36" font-weight="bold" fill="#ffffff">${esc(caption)}</text>`,
    );
  }
  return `<svg xmlns="http://www.w3.org/2000/svg" width="800" height="600" viewBox="0 0 800 600">${parts.join('')}</svg>`;
}

function worksheet(title: string, hue: number): string {
  const r = rng(title);
  // Eighteen rules at a spacing of 38 run from y 300 to 946, which leaves room for the school name
  // at 980.
  const lines = Array.from(
    { length: 18 },
    (_, i) =>
      `<line x1="70" y1="${300 + i * 38}" x2="730" y2="${300 + i * 38}" stroke="#C9D6EA" stroke-width="2"/>`,
  ).join('');
  let drawing: string;
  // The title picks the drawing, ignoring case, and the leaf test comes first: a title with both
  // words gets the leaf.
  if (/leaf/i.test(title)) {
    drawing = `<path d="M400 120 C520 140 560 230 400 280 C240 230 280 140 400 120 Z" fill="#6CC24A" stroke="#2F6B1F" stroke-width="4"/><path d="M400 125 L400 300" stroke="#2F6B1F" stroke-width="4"/>`;
  } else if (/river/i.test(title)) {
    drawing = `<path d="M300 110 C360 130 420 100 470 150 C520 200 500 260 430 280 C380 295 330 270 300 230 C270 190 260 140 300 110 Z" fill="#F3E5AB" stroke="#9C7A3C" stroke-width="3"/><path d="M320 140 C360 180 380 200 430 260 M460 160 C430 200 420 220 400 270" stroke="#2E86DE" stroke-width="4" fill="none"/>`;
  } else {
    // The ranges keep the circles between the title bar, which ends at 80, and the first rule at
    // 300: the highest edge is 140 - 42 = 98 and the lowest stays under 250 + 42 = 292.
    drawing = Array.from(
      { length: 5 },
      () =>
        `<circle cx="${250 + r() * 300}" cy="${140 + r() * 110}" r="${12 + r() * 30}" fill="hsl(${(hue + r() * 60) % 360},65%,60%)" fill-opacity="0.8"/>`,
    ).join('');
  }
  return `<svg xmlns="http://www.w3.org/2000/svg" width="800" height="1000" viewBox="0 0 800 1000">
<rect width="800" height="1000" fill="#FFFDF6"/><rect x="0" y="0" width="800" height="80" fill="hsl(${hue},55%,45%)"/>
<text x="400" y="52" text-anchor="middle" ${FONT} font-size="30" font-weight="bold" fill="#ffffff">${esc(title)}</text>
${drawing}${lines}
<line x1="110" y1="80" x2="110" y2="1000" stroke="#F2A7A7" stroke-width="2"/>
<text x="730" y="980" text-anchor="end" ${FONT} font-size="18" fill="#8895A7">Green Valley Public School</text>
</svg>`;
}

/**
 * pdfkit delivers a document as a stream, so the pieces are gathered and joined into one buffer
 * for writeFile.
 */
async function pdf(title: string, subtitle: string, lines: string[]): Promise<Buffer> {
  const { default: PDFDocument } = await import('pdfkit');
  // The creation date is fixed because pdfkit would otherwise store the current time, and the
  // metadata would differ on each run.
  const doc = new PDFDocument({
    size: 'A4',
    margin: 56,
    info: { Title: title, Author: 'Green Valley Public School', CreationDate: new Date(2025, 0, 1) },
  });
  const chunks: Buffer[] = [];
  // The listeners are attached before any content is drawn, and the promise is awaited only after
  // doc.end(), which is what lets the stream finish.
  const done = new Promise<Buffer>((resolve) => {
    doc.on('data', (ch) => chunks.push(ch));
    doc.on('end', () => resolve(Buffer.concat(chunks)));
  });
  doc.rect(0, 0, doc.page.width, 90).fill('#023F9A');
  doc.fillColor('#ffffff').font('Helvetica-Bold').fontSize(20).text('Green Valley Public School', 56, 30);
  doc.font('Helvetica').fontSize(11).text(subtitle, 56, 58);
  // 112 is the 56 margin on both sides. The explicit y of 130 moves the cursor below the 90 high
  // blue band; the text after it has no position and flows on from there.
  doc
    .fillColor('#111111')
    .font('Helvetica-Bold')
    .fontSize(18)
    .text(title, 56, 130, { width: doc.page.width - 112 });
  // moveDown counts in lines of the current font, so calling it before the switch to size 12 gives
  // a gap of one heading line.
  doc.moveDown(1);
  doc.font('Helvetica').fontSize(12);
  for (const line of lines) {
    doc.text(line, { width: doc.page.width - 112, lineGap: 4 });
    doc.moveDown(0.6);
  }
  doc
    .moveDown(1)
    .fillColor('#555555')
    .fontSize(10)
    .text('Prepared by the subject teacher. For classroom use only.');
  doc.end();
  return done;
}
