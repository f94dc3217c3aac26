// Draws the gallery's greeting pictures and the dashboard tile's background into public/.
// The output is committed; rerun with `npm run assets` after changing the file list or the drawing.
// Every choice is seeded from the file name, so a rerun on the same machine gives the same bytes
// (the text goes through the system's fonts, so another machine may differ slightly).
import { mkdirSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';

/**
 * Resolved from the script's own location, one level above scripts/, so the working directory of
 * the caller does not matter.
 */
const root = fileURLToPath(new URL('..', import.meta.url));
const folderName = 'downloaded_assets/photogallery_1676892145_729a54b84d';
const outDir = join(root, 'public', folderName);
const tileBackgroundFile = 'file_1676892329895.jpg';
/**
 * 10 MiB, or 10,485,760 bytes. It is compared with the folder's total only after the pictures are
 * written, so going over it fails the run but leaves the files on disk.
 */
const sizeBudget = 10 * 1024 * 1024;

/** @type {{ assetFile: string; title: string }[]} */
const galleryFiles = JSON.parse(
  readFileSync(join(root, 'src/model/generated/gallery-files.json'), 'utf8'),
);

// Sizes as phones take or save them; the first upload carries its size in its name.
const phoneSizes = [
  [1080, 1350],
  [900, 1600],
  [1200, 800],
  [1080, 1080],
  [720, 1280],
  [1280, 960],
  [800, 1000],
  [1024, 768],
  [750, 1334],
];
/**
 * Keys are whole gallery titles, matched exactly. A hit also skips the random size draw, so adding
 * a title here shifts the later draws for that picture and changes its drawing as well as its
 * size.
 */
const fixedSizes = new Map([
  ['unnamed-614x368', [614, 368]],
  ['oie_jpg (21)', [640, 640]],
  ['buona-serata-tramonto', [720, 900]],
]);

/**
 * The three sky colours become gradient stops at 0, 0.55 and 1 from top to bottom. The ink also
 * decides the text outline, glow colours the blurred lights, and motif must name a case in
 * motifs(), which throws otherwise.
 */
const themes = {
  morning: {
    sky: ['#fff1b8', '#ffc46b', '#ff8a5c'],
    ink: '#7a2e0e',
    glow: '#fff6d5',
    motif: 'sun',
  },
  afternoon: {
    sky: ['#bfe9ff', '#ffe29f', '#ffa99f'],
    ink: '#5b2a86',
    glow: '#ffffff',
    motif: 'sun',
  },
  evening: {
    sky: ['#ff9966', '#c0587e', '#4b2a6b'],
    ink: '#ffffff',
    glow: '#ffd9a0',
    motif: 'sunset',
  },
  night: { sky: ['#0b1d4d', '#1f2a6b', '#3b1f5e'], ink: '#fff8e1', glow: '#fff2b3', motif: 'moon' },
  birthday: {
    sky: ['#ffd6e8', '#ff9acb', '#c77dff'],
    ink: '#6a0d4f',
    glow: '#ffffff',
    motif: 'balloons',
  },
  flowers: {
    sky: ['#e8fbe9', '#c9f2d0', '#f8c8dc'],
    ink: '#8a1f4a',
    glow: '#ffffff',
    motif: 'flowers',
  },
  christmas: {
    sky: ['#4a0707', '#8e1414', '#c0392b'],
    ink: '#ffffff',
    glow: '#ffe8a3',
    motif: 'snow',
  },
  newYear: {
    sky: ['#14142b', '#2b2350', '#6b5420'],
    ink: '#ffe08a',
    glow: '#fff2c4',
    motif: 'sparkles',
  },
  easter: {
    sky: ['#fff8d6', '#d8f3c4', '#b8e6ff'],
    ink: '#2f5d1e',
    glow: '#ffffff',
    motif: 'eggs',
  },
  love: {
    sky: ['#ffc3a0', '#ff8fa3', '#ff5e78'],
    ink: '#ffffff',
    glow: '#ffe3ea',
    motif: 'hearts',
  },
  sea: { sky: ['#fef6d8', '#8fd3f4', '#2b8fd0'], ink: '#0d3b66', glow: '#ffffff', motif: 'waves' },
};

// Title prefix (as uploaded file names spell it) -> greeting drawn on the picture.
/** @type {{ slug: string, text: string, theme: keyof typeof themes, lines: string[] }[]} */
const greetings = [
  {
    slug: 'buongiorno',
    text: 'Buongiorno',
    theme: 'morning',
    lines: ['Ti auguro una splendida giornata', 'Un caffè e un sorriso per te'],
  },
  {
    slug: 'buona-notte',
    text: 'Buona notte',
    theme: 'night',
    lines: ["Sogni d'oro", 'Dolce notte a te', 'Riposa sereno'],
  },
  {
    slug: 'buon-compleanno',
    text: 'Buon compleanno',
    theme: 'birthday',
    lines: ['Tanti auguri!', 'Cento di questi giorni'],
  },
  {
    slug: 'buona-domenica',
    text: 'Buona domenica',
    theme: 'flowers',
    lines: ['Riposo e serenità a tutti', 'Una domenica di sole'],
  },
  {
    slug: 'buon-pomeriggio',
    text: 'Buon pomeriggio',
    theme: 'afternoon',
    lines: ['Un saluto affettuoso', 'Un pensiero per te'],
  },
  {
    slug: 'buona-giornata',
    text: 'Buona giornata',
    theme: 'flowers',
    lines: ['Sorridi alla vita', 'Con tanto affetto'],
  },
  {
    slug: 'buon-weekend',
    text: 'Buon weekend',
    theme: 'afternoon',
    lines: ['Divertitevi, amici!', 'Relax e allegria'],
  },
  {
    slug: 'buona-serata',
    text: 'Buona serata',
    theme: 'evening',
    lines: ['Una serata serena a tutti', 'Un abbraccio'],
  },
  {
    slug: 'buon-lunedi',
    text: 'Buon lunedì',
    theme: 'morning',
    lines: ['Si ricomincia con grinta!'],
  },
  {
    slug: 'buon-martedi',
    text: 'Buon martedì',
    theme: 'flowers',
    lines: ['Leggeri come farfalle'],
  },
  {
    slug: 'buon-giovedi',
    text: 'Buon giovedì',
    theme: 'afternoon',
    lines: ['Manca poco al weekend'],
  },
  { slug: 'buon-venerdi', text: 'Buon venerdì', theme: 'flowers', lines: ['Finalmente venerdì!'] },
  {
    slug: 'buona-settimana',
    text: 'Buona settimana',
    theme: 'love',
    lines: ['Con il cuore', 'Serena e piena di gioia'],
  },
  { slug: 'buon-natale', text: 'Buon Natale', theme: 'christmas', lines: ['Pace e serenità'] },
  { slug: 'buon-anno', text: 'Buon anno', theme: 'newYear', lines: ['Felice anno nuovo!'] },
  { slug: 'buona-pasqua', text: 'Buona Pasqua', theme: 'easter', lines: ['Auguri di cuore'] },
  { slug: 'buon-onomastico', text: 'Buon onomastico', theme: 'love', lines: ['Tanti auguri!'] },
  {
    slug: 'buona-festa-della-mamma',
    text: 'Buona festa della mamma',
    theme: 'love',
    lines: ['Alla mamma più dolce'],
  },
  { slug: 'buongiorno-mare', text: 'Buongiorno', theme: 'sea', lines: ["Profumo d'estate"] },
];

// FNV-1a, then mulberry32: small, fast and the same everywhere.
/** @param {string} text */
function seedOf(text) {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i += 1) {
    hash ^= text.charCodeAt(i);
    // Math.imul keeps the exact low 32 bits; an ordinary product could reach about 2^56 and lose
    // them to rounding. The shift by zero turns the signed result back into an unsigned number.
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return hash;
}

/**
 * @typedef {{ next: () => number, between: (low: number, high: number) => number,
 *   pick: <T>(list: readonly T[]) => T }} Random
 */

/**
 * @param {number} seed
 * @returns {Random}
 */
function randomFrom(seed) {
  // The state lives in this closure, so generators do not disturb one another. Within one picture
  // the draws form a single sequence: adding, removing or reordering a draw changes what follows
  // it.
  let state = seed >>> 0;
  const next = () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing an unsigned 32-bit value by 2^32 gives a number from 0 up to but not including 1,
    // which keeps the index in pick() inside the list.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  return {
    next,
    between: (low, high) => low + (high - low) * next(),
    // With five entries, a draw of 0.79 gives 3.95 and so index 3. An empty list would give
    // undefined and still use up a draw.
    pick: (list) => list[Math.floor(next() * list.length)],
  };
}

/** @param {string} text */
const escapeXml = (text) =>
  text.replace(
    /[<>&'"]/g,
    (c) =>
      /** @type {Record<string, string>} */ ({
        '<': '&lt;',
        '>': '&gt;',
        '&': '&amp;',
        "'": '&apos;',
        '"': '&quot;',
      })[c],
  );

/** @param {number} n */
const f = (n) => n.toFixed(1);

/**
 * @param {string} title
 * @param {Random} rnd
 */
function greetingFor(title, rnd) {
  // The added hyphen makes the slug end at a word boundary: 'buona-serata-tramonto' matches
  // 'buona-serata', while a title that merely continues the last word does not.
  const matches = greetings.filter((g) => title === g.slug || title.startsWith(g.slug + '-'));
  // The longest slug wins, so 'buongiorno-mare-2' gets the sea greeting although 'buongiorno'
  // matches too. This path makes no random draw, unlike the fallback below.
  if (matches.length > 0) return matches.reduce((a, b) => (b.slug.length > a.slug.length ? b : a));
  // Numbers, hashes and stock names say nothing about the picture: any greeting will do.
  return rnd.pick(greetings);
}

/**
 * @param {number} x
 * @param {number} y
 * @param {number} s
 */
function heartPath(x, y, s) {
  // Four curves run from the notch round the left lobe to the tip and back up the right side. x is
  // the centre line and y lies near the top: with s = 100 at 0,0 the notch is at y 30, the sides
  // at x ±55 and the tip at y 90.
  return (
    `M${f(x)} ${f(y + s * 0.3)}` +
    ` C${f(x)} ${f(y - s * 0.1)} ${f(x - s * 0.55)} ${f(y - s * 0.1)} ${f(x - s * 0.55)} ${f(y + s * 0.25)}` +
    ` C${f(x - s * 0.55)} ${f(y + s * 0.55)} ${f(x - s * 0.15)} ${f(y + s * 0.7)} ${f(x)} ${f(y + s * 0.9)}` +
    ` C${f(x + s * 0.15)} ${f(y + s * 0.7)} ${f(x + s * 0.55)} ${f(y + s * 0.55)} ${f(x + s * 0.55)} ${f(y + s * 0.25)}` +
    ` C${f(x + s * 0.55)} ${f(y - s * 0.1)} ${f(x)} ${f(y - s * 0.1)} ${f(x)} ${f(y + s * 0.3)}Z`
  );
}

/**
 * @param {number} x
 * @param {number} y
 * @param {number} r
 */
function starPath(x, y, r) {
  const points = [];
  for (let i = 0; i < 10; i += 1) {
    // Even points are the tips and odd ones the inner corners. Steps of 36° starting at -90° put
    // the first tip straight up, since y grows downwards in SVG.
    const radius = i % 2 === 0 ? r : r * 0.42;
    const angle = (Math.PI / 5) * i - Math.PI / 2;
    points.push(`${f(x + radius * Math.cos(angle))},${f(y + radius * Math.sin(angle))}`);
  }
  return `M${points.join(' L')}Z`;
}

/**
 * @param {number} x
 * @param {number} y
 * @param {number} r
 * @param {string} petal
 * @param {string} heart
 * @param {Random} rnd
 */
function flower(x, y, r, petal, heart, rnd) {
  // Yields 5, 6 or 7 petals, because the floored draw is 0, 1 or 2.
  const count = 5 + Math.floor(rnd.next() * 3);
  const turn = rnd.between(0, 360);
  let out = `<g transform="translate(${f(x)} ${f(y)}) rotate(${f(turn)})">`;
  for (let i = 0; i < count; i += 1) {
    // Petals are drawn around the origin, which the group has moved to x,y. Each spans from the
    // centre to 1.1 r above it before being turned by its share of the circle, for example 72°
    // steps with five petals.
    out += `<ellipse cx="0" cy="${f(-r * 0.55)}" rx="${f(r * 0.32)}" ry="${f(r * 0.55)}" fill="${petal}" opacity="0.9" transform="rotate(${f((360 / count) * i)})"/>`;
  }
  // The middle comes last so that it covers the inner ends of the petals.
  return out + `<circle r="${f(r * 0.22)}" fill="${heart}"/></g>`;
}

/**
 * @param {(typeof themes)[keyof typeof themes]} theme
 * @param {number} w
 * @param {number} h
 * @param {Random} rnd
 */
function motifs(theme, w, h, rnd) {
  // Shapes are sized by the shorter side, which keeps them in proportion on both portrait and
  // landscape pictures.
  const m = Math.min(w, h);
  const parts = [];
  // Soft out-of-focus lights behind everything.
  for (let i = 0; i < 14; i += 1) {
    // f() rounds opacity to one decimal too, so this range comes out as 0.1, 0.2 or 0.3; finer
    // changes to the limits may have no visible effect.
    parts.push(
      `<circle cx="${f(rnd.between(0, w))}" cy="${f(rnd.between(0, h))}" r="${f(rnd.between(m * 0.03, m * 0.12))}" fill="${theme.glow}" opacity="${f(rnd.between(0.12, 0.35))}" filter="url(#soft)"/>`,
    );
  }
  switch (theme.motif) {
    case 'sun':
      parts.push(
        `<circle cx="${f(w * rnd.between(0.65, 0.85))}" cy="${f(h * 0.16)}" r="${f(m * 0.14)}" fill="#fff3a0" opacity="0.9" filter="url(#glow)"/>`,
      );
      break;
    case 'sunset':
      // The ground starts just below the sun's centre and is painted after it, so the lower part
      // of the disc shows only faintly, as if setting.
      parts.push(
        `<circle cx="${f(w * 0.5)}" cy="${f(h * 0.78)}" r="${f(m * 0.22)}" fill="#ffd36e" opacity="0.85" filter="url(#glow)"/>`,
        `<rect x="0" y="${f(h * 0.8)}" width="${w}" height="${f(h * 0.2)}" fill="#2a1540" opacity="0.75"/>`,
      );
      break;
    case 'moon':
      for (let i = 0; i < 40; i += 1) {
        parts.push(
          `<path d="${starPath(rnd.between(0, w), rnd.between(0, h * 0.7), rnd.between(m * 0.004, m * 0.015))}" fill="#fffbe0" opacity="${f(rnd.between(0.5, 1))}"/>`,
        );
      }
      // The crescent is a pale disc partly covered by a second one, shifted right and up. The
      // cover uses the night theme's middle sky colour, so the two must change together or the
      // cover will stand out.
      parts.push(
        `<circle cx="${f(w * 0.74)}" cy="${f(h * 0.2)}" r="${f(m * 0.12)}" fill="#fff4c2" filter="url(#glow)"/>`,
        `<circle cx="${f(w * 0.74 + m * 0.06)}" cy="${f(h * 0.2 - m * 0.03)}" r="${f(m * 0.11)}" fill="#1f2a6b"/>`,
      );
      break;
    case 'balloons':
      for (let i = 0; i < 6; i += 1) {
        // Position and radius are drawn once and kept, because the string has to start at the
        // balloon's lower end, 1.2 r below its centre.
        const x = rnd.between(w * 0.08, w * 0.92);
        const y = rnd.between(h * 0.1, h * 0.45);
        const r = rnd.between(m * 0.06, m * 0.1);
        const colour = rnd.pick(['#ff4d8d', '#ffd23f', '#3bceac', '#7b2cbf', '#ff7b00']);
        parts.push(
          `<path d="M${f(x)} ${f(y + r * 1.2)} q${f(r * 0.3)} ${f(r)} ${f(-r * 0.1)} ${f(r * 2.2)}" stroke="#ffffff" stroke-width="${f(m * 0.003)}" fill="none" opacity="0.8"/>`,
          `<ellipse cx="${f(x)}" cy="${f(y)}" rx="${f(r)}" ry="${f(r * 1.2)}" fill="${colour}" opacity="0.9"/>`,
        );
      }
      break;
    case 'flowers':
      for (let i = 0; i < 9; i += 1) {
        // Flowers are centred in the top or bottom 22% of the height, which leaves the middle
        // clearer for the greeting.
        const edge = rnd.next() < 0.5 ? rnd.between(0, h * 0.22) : rnd.between(h * 0.78, h);
        parts.push(
          flower(
            rnd.between(0, w),
            edge,
            rnd.between(m * 0.06, m * 0.12),
            rnd.pick(['#ff6f91', '#ffc75f', '#f9f871', '#d65db1', '#ffffff']),
            rnd.pick(['#ffb347', '#845ec2']),
            rnd,
          ),
        );
      }
      break;
    case 'snow':
      for (let i = 0; i < 60; i += 1) {
        parts.push(
          `<circle cx="${f(rnd.between(0, w))}" cy="${f(rnd.between(0, h))}" r="${f(rnd.between(m * 0.003, m * 0.012))}" fill="#ffffff" opacity="${f(rnd.between(0.5, 0.95))}"/>`,
        );
      }
      // A triangular tree from 62% to 95% of the height, with the star centred just above its
      // point. It follows the flakes so that it is painted over them.
      parts.push(
        `<path d="M${f(w * 0.5)} ${f(h * 0.62)} L${f(w * 0.5 - m * 0.22)} ${f(h * 0.95)} L${f(w * 0.5 + m * 0.22)} ${f(h * 0.95)}Z" fill="#1d6b3a" opacity="0.9"/>`,
        `<path d="${starPath(w * 0.5, h * 0.61, m * 0.04)}" fill="#ffd700"/>`,
      );
      break;
    case 'sparkles':
      for (let i = 0; i < 30; i += 1) {
        parts.push(
          `<path d="${starPath(rnd.between(0, w), rnd.between(0, h), rnd.between(m * 0.006, m * 0.025))}" fill="${rnd.pick(['#ffe08a', '#ffffff', '#f5c542'])}" opacity="${f(rnd.between(0.5, 1))}"/>`,
        );
      }
      break;
    case 'eggs':
      for (let i = 0; i < 7; i += 1) {
        const x = rnd.between(w * 0.05, w * 0.95);
        const y = rnd.between(h * 0.72, h * 0.95);
        const r = rnd.between(m * 0.05, m * 0.08);
        // The rotation names the egg's own centre; without it the egg would swing around the
        // picture's top left corner and shift away from its place.
        parts.push(
          `<ellipse cx="${f(x)}" cy="${f(y)}" rx="${f(r)}" ry="${f(r * 1.3)}" fill="${rnd.pick(['#ff9aa2', '#b5ead7', '#c7ceea', '#ffdac1', '#e2f0cb'])}" transform="rotate(${f(rnd.between(-25, 25))} ${f(x)} ${f(y)})"/>`,
        );
      }
      break;
    case 'hearts':
      for (let i = 0; i < 12; i += 1) {
        parts.push(
          `<path d="${heartPath(rnd.between(0, w), rnd.between(0, h), rnd.between(m * 0.05, m * 0.14))}" fill="${rnd.pick(['#ffffff', '#ff2e63', '#ffd1dc'])}" opacity="${f(rnd.between(0.35, 0.8))}"/>`,
        );
      }
      break;
    case 'waves':
      for (let i = 0; i < 3; i += 1) {
        // The bands start at 72%, 81% and 90% of the height, with opacities rounded to 0.2, 0.3
        // and 0.4. Later bands overlap earlier ones, so the water gets whiter towards the bottom.
        const y = h * (0.72 + i * 0.09);
        const a = m * 0.04;
        // T mirrors the previous control point, turning the crest in the left half into a trough
        // in the right half; V and H then close the shape along the bottom edge.
        parts.push(
          `<path d="M0 ${f(y)} Q${f(w * 0.25)} ${f(y - a)} ${f(w * 0.5)} ${f(y)} T${w} ${f(y)} V${h} H0Z" fill="#ffffff" opacity="${f(0.18 + i * 0.12)}"/>`,
        );
      }
      break;
    default:
      throw new Error(`Unknown motif ${theme.motif}`);
  }
  return parts.join('');
}

// Splits a greeting into at most two lines of similar length.
/** @param {string} text */
function splitGreeting(text) {
  // 'Buona notte' has exactly 11 characters and stays on one line, while 'Buon weekend' has 12 and
  // is split.
  if (text.length <= 11) return [text];
  const words = text.split(' ');
  let best = [text];
  let bestWidth = Infinity;
  for (let i = 1; i < words.length; i += 1) {
    const lines = [words.slice(0, i).join(' '), words.slice(i).join(' ')];
    const width = Math.max(...lines.map((l) => l.length));
    // Keeps the break whose longer line is shortest, the earlier one on a tie. 'Buona festa della
    // mamma' gives 17, 11 and 17, so it breaks after 'festa'. A single long word never enters the
    // loop and stays whole.
    if (width < bestWidth) [best, bestWidth] = [lines, width];
  }
  return best;
}

/**
 * @param {string} title
 * @param {number} w
 * @param {number} h
 * @param {Random} rnd
 */
function greetingSvg(title, w, h, rnd) {
  const greeting = greetingFor(title, rnd);
  const theme = themes[greeting.theme];
  const subtitle = rnd.pick(greeting.lines);
  const lines = splitGreeting(greeting.text);
  const longest = Math.max(...lines.map((l) => l.length));
  // The smaller of a height limit and a width limit that allows 0.7 of the font size per
  // character. 'Buongiorno' on 1080×1350 could be 229.5 high but only 132.7 wide enough, so 132.7
  // is used.
  const size = Math.min(h * (lines.length > 1 ? 0.13 : 0.17), (w * 0.86) / (longest * 0.7));
  // Capped at 42% of the greeting's size, then by width. Below that 132.7 greeting, a subtitle of
  // 32 characters gets about 47 rather than 55.7.
  const subSize = Math.min(size * 0.42, (w * 0.84) / (subtitle.length * 0.6));
  // This is the first line's baseline. A second line moves it up by half the font size, so the
  // block stays around the same height.
  const top = h * rnd.between(0.36, 0.46) - ((lines.length - 1) * size) / 2;
  const angle = rnd.between(-6, 4);
  const [a, b, c] = theme.sky;
  // Light inks, recognised as white or as starting with '#ff', get a translucent black outline and
  // the others a mostly opaque white one. A new light ink with another prefix would get white on
  // light.
  const outline =
    theme.ink === '#ffffff' || theme.ink.startsWith('#ff') ? '#00000055' : '#ffffffcc';
  const title1 = lines
    .map(
      (line, i) =>
        `<text x="${f(w / 2)}" y="${f(top + i * size * 1.1)}" font-size="${f(size)}">${escapeXml(line)}</text>`,
    )
    .join('');
  // Order matters twice here. Elements are painted as listed, so the text ends up above the
  // motifs, and the placeholders are evaluated left to right, so the gradient's draw comes before
  // those in motifs().
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">
<defs>
<linearGradient id="sky" x1="0" y1="0" x2="${f(rnd.between(0.2, 0.8))}" y2="1">
<stop offset="0" stop-color="${a}"/><stop offset="0.55" stop-color="${b}"/><stop offset="1" stop-color="${c}"/>
</linearGradient>
<radialGradient id="light" cx="0.5" cy="0.4" r="0.7">
<stop offset="0" stop-color="#ffffff" stop-opacity="0.28"/><stop offset="1" stop-color="#ffffff" stop-opacity="0"/>
</radialGradient>
<filter id="soft" x="-50%" y="-50%" width="200%" height="200%"><feGaussianBlur stdDeviation="${f(Math.min(w, h) * 0.012)}"/></filter>
<filter id="glow" x="-50%" y="-50%" width="200%" height="200%"><feGaussianBlur stdDeviation="${f(Math.min(w, h) * 0.02)}"/></filter>
<filter id="shadow" x="-10%" y="-10%" width="120%" height="140%"><feDropShadow dx="0" dy="${f(size * 0.05)}" stdDeviation="${f(size * 0.06)}" flood-color="#000000" flood-opacity="0.45"/></filter>
</defs>
<rect width="${w}" height="${h}" fill="url(#sky)"/>
<rect width="${w}" height="${h}" fill="url(#light)"/>
${motifs(theme, w, h, rnd)}
<g transform="rotate(${f(angle)} ${f(w / 2)} ${f(top)})" text-anchor="middle" filter="url(#shadow)">
<g font-family="DejaVu Serif, Liberation Serif, serif" font-style="italic" font-weight="bold" fill="${theme.ink}" stroke="${outline}" stroke-width="${f(size * 0.04)}" paint-order="stroke">${title1}</g>
<text x="${f(w / 2)}" y="${f(top + (lines.length - 1) * size * 1.1 + size * 0.95)}" font-family="DejaVu Sans, Liberation Sans, sans-serif" font-size="${f(subSize)}" fill="${theme.ink}">${escapeXml(subtitle)}</text>
</g>
</svg>`;
}

// A few tilted photo prints on the app's greens: the dashboard tile draws its title over it.
/**
 * @param {number} w
 * @param {number} h
 * @param {Random} rnd
 */
function tileBackgroundSvg(w, h, rnd) {
  /** @type {string[]} */
  const prints = [];
  // One colour pair per print. The layout below fills rows of three, so these six make two rows
  // and more would start a third.
  const inks = [
    ['#ffc46b', '#ff8a5c'],
    ['#1f2a6b', '#3b1f5e'],
    ['#ff9acb', '#c77dff'],
    ['#8fd3f4', '#2b8fd0'],
    ['#c9f2d0', '#f8c8dc'],
    ['#ff9966', '#4b2a6b'],
  ];
  inks.forEach(([from, to], i) => {
    const pw = w * rnd.between(0.34, 0.42);
    const ph = pw * 1.18;
    // Columns are 0.31 of the width apart while prints are at least 0.34 wide, so neighbours can
    // overlap, the later one on top. Index 4 lands in column 1, row 1: on 960×900 its x starts
    // from 297.6 and its y from 414, plus the random shift.
    const x = (i % 3) * w * 0.31 + rnd.between(0, w * 0.06);
    const y = Math.floor(i / 3) * h * 0.46 + rnd.between(h * 0.02, h * 0.08);
    const turn = rnd.between(-14, 14);
    // The gradient id carries the index because ids are shared by the whole SVG; a repeated id
    // would give several prints the same colours. The picture is inset by 7% of the print's width,
    // with a deeper white border below.
    prints.push(
      `<linearGradient id="p${i}" x1="0" y1="0" x2="0.4" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient>`,
      `<g transform="rotate(${f(turn)} ${f(x + pw / 2)} ${f(y + ph / 2)})" filter="url(#drop)">` +
        `<rect x="${f(x)}" y="${f(y)}" width="${f(pw)}" height="${f(ph)}" rx="6" fill="#fbfbf6"/>` +
        `<rect x="${f(x + pw * 0.07)}" y="${f(y + pw * 0.07)}" width="${f(pw * 0.86)}" height="${f(ph * 0.72)}" fill="url(#p${i})"/>` +
        `</g>`,
    );
  });
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">
<defs>
<linearGradient id="bg" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#bffce5"/><stop offset="0.6" stop-color="#68f896"/><stop offset="1" stop-color="#15473a"/></linearGradient>
<filter id="drop" x="-20%" y="-20%" width="140%" height="140%"><feDropShadow dx="0" dy="6" stdDeviation="8" flood-color="#000000" flood-opacity="0.35"/></filter>
</defs>
<rect width="${w}" height="${h}" fill="url(#bg)"/>
${prints.join('\n')}
</svg>`;
}

/**
 * @param {string} svg
 * @param {string} file
 */
async function writePicture(svg, file) {
  const picture = sharp(Buffer.from(svg));
  // The file name's ending alone picks the format: a lower-case '.png' gives a palette PNG, and
  // any other ending gives JPEG data.
  const encoded = file.endsWith('.png')
    ? picture.png({ palette: true, quality: 85, compressionLevel: 9, effort: 8 })
    : picture.jpeg({ quality: 78, mozjpeg: true });
  await encoded.toFile(join(outDir, file));
}

// Must come before the first write, because sharp does not create missing directories. On a rerun
// the existing folder is accepted.
mkdirSync(outDir, { recursive: true });

for (const { assetFile, title } of galleryFiles) {
  // A new generator per file keeps pictures independent: adding or reordering gallery entries
  // leaves the drawings of the others alone.
  const rnd = randomFrom(seedOf(assetFile));
  const [w, h] = fixedSizes.get(title) ?? rnd.pick(phoneSizes);
  await writePicture(greetingSvg(title, w, h, rnd), assetFile);
}
await writePicture(
  tileBackgroundSvg(960, 900, randomFrom(seedOf(tileBackgroundFile))),
  tileBackgroundFile,
);

/**
 * The tile background is not in the gallery list, so it is added here to avoid a warning about it.
 * Being a set, it counts a repeated file name once.
 */
const expected = new Set([...galleryFiles.map((row) => row.assetFile), tileBackgroundFile]);
let total = 0;
for (const name of readdirSync(outDir)) {
  const path = join(outDir, name);
  if (!statSync(path).isFile()) continue;
  // Leftover files are warned about but still counted, so they can push the folder over the limit.
  // Subdirectories are skipped and add nothing.
  total += statSync(path).size;
  if (!expected.has(name)) console.warn(`Not a gallery file, left in place: ${name}`);
}
console.log(`${expected.size} pictures, ${(total / 1024 / 1024).toFixed(2)} MB in ${folderName}`);
// A folder of exactly the limit passes. The exit code of 1 lets a calling script notice the
// failure.
if (total > sizeBudget) {
  console.error(
    `The gallery folder is over ${sizeBudget / 1024 / 1024} MB; lower the quality or sizes.`,
  );
  process.exit(1);
}
