/*
 * Builds SVG text for the demo content's illustrations from a picture name, with no image data or
 * randomness involved. A SHA-256 digest of the name serves as a fixed table of bytes, and an
 * accessor over that table is the one source of variation for hues, background circles, placement
 * and the scenes that take it. A subject, or failing that the name itself, picks an entry in the
 * scene table, which supplies a base hue and a drawing function; with no entry a cross is drawn.
 * Because bytes are addressed by position, changing an index or a formula alters pictures for
 * names already in use.
 */
import { createHash } from 'node:crypto';

/**
 * Pictures for the demo content, drawn on request so that nothing has to be downloaded or stored. Each subject
 * (a category or a tab of the demo content) has its own scene, a heart for heart failure, a gauge for
 * hypertension, and so on; the picture's name varies colours and layout within the scene, so two items of one
 * category look related but not identical. The same name and subject always give the same picture.
 */
const NAME_PATTERN = /^[a-z0-9-]{1,64}$/;

/**
 * Accepts 1 to 64 lower-case letters, digits or hyphens across the whole string, so
 * "figure-heart-3" passes while "Heart.svg" or an empty name fails. seedPictureSvg does not call
 * this and will hash whatever string it is given, so the check is up to the caller.
 */
export function isSeedPictureName(name: string): boolean {
  return NAME_PATTERN.test(name);
}

/**
 * Returns an SVG fragment, not a full document. `at` gives the byte (0 to 255) at an index of the
 * name's digest; a scene that ignores it has the same shapes for each name and differs just in
 * hue, position and size.
 */
type Scene = (at: (i: number) => number) => string;

/**
 * Shared by the scene drawings, which get paler tones through opacity. The background circles, the
 * cross and the caption write their own "#fff", so changing this does not recolour them.
 */
const INK = '#fff';

/** Scene name → [hue of the background, drawing]. The drawings sit around (560, 225) on an 800 x 450 canvas. */
const SCENES: Record<string, readonly [number, Scene]> = {
  ribbon: [
    330,
    () =>
      `<path d="M560 330 L500 120 Q560 40 620 120 L560 330 M560 200 L470 400 L520 380 L540 420 M560 200 L650 400 L600 380 L580 420" fill="none" stroke="${INK}" stroke-width="34" stroke-linejoin="round" stroke-linecap="round"/>`,
  ],
  lungs: [
    200,
    () =>
      `<path d="M560 90 V210 M560 210 Q520 220 500 250 M560 210 Q600 220 620 250" stroke="${INK}" stroke-width="16" fill="none" stroke-linecap="round"/><path d="M500 170 Q430 180 420 300 Q420 370 490 360 Q530 350 530 260 Z M620 170 Q690 180 700 300 Q700 370 630 360 Q590 350 590 260 Z" fill="${INK}" fill-opacity="0.85"/>`,
  ],
  antibodies: [
    265,
    (at) =>
      [0, 1, 2, 3]
        .map((k) => {
          // Four columns at x = 440, 520, 600 and 680, which keeps the row centred on 560.
          const x = 440 + k * 80;
          // The accessor wraps at 32, so k = 0 to 3 reads bytes 30, 31, 0 and 1; the last two also
          // set the background hues. The result lies between 150 and 269.
          const y = 150 + (at(k + 30) % 120);
          return `<path d="M${x} ${y + 70} V${y + 20} L${x - 30} ${y - 20} M${x} ${y + 20} L${x + 30} ${y - 20}" stroke="${INK}" stroke-width="14" stroke-linecap="round" fill="none"/>`;
        })
        .join('') + `<circle cx="560" cy="360" r="46" fill="${INK}" fill-opacity="0.5"/>`,
  ],
  infusion: [
    170,
    () =>
      `<rect x="500" y="60" width="120" height="170" rx="24" fill="${INK}" fill-opacity="0.85"/><rect x="520" y="130" width="80" height="80" rx="12" fill="${INK}" fill-opacity="0.5"/><path d="M560 230 V290 Q560 340 610 350 L680 370" stroke="${INK}" stroke-width="10" fill="none"/><path d="M560 300 q-14 24 0 30 q14 -6 0 -30" fill="${INK}"/>`,
  ],
  heart: [
    355,
    () =>
      `<path d="M560 380 C420 290 410 170 490 150 C530 140 555 170 560 190 C565 170 590 140 630 150 C710 170 700 290 560 380 Z" fill="${INK}" fill-opacity="0.9"/><path d="M380 260 H470 L495 210 L525 310 L550 240 H760" stroke="${INK}" stroke-width="10" fill="none" stroke-linejoin="round"/>`,
  ],
  gauge: [
    20,
    (at) => {
      // Needle angle in degrees from upright, -60 to 59, which stays within the tick marks at -60
      // to 60. Index 40 wraps to byte 8.
      const angle = -60 + (at(40) % 120);
      // SVG angles start at the right and y grows downwards, so 90 is subtracted to make zero
      // point up: angle 0 gives cosine 0 and sine -1, and the needle tip lands at (560, 135).
      const rad = ((angle - 90) * Math.PI) / 180;
      // Ticks run from radius 100 to 118, just inside the ring's inner edge at 121, and the needle
      // stops short of them at 95. The hub is painted last to cover the needle's root.
      return `<circle cx="560" cy="230" r="130" fill="none" stroke="${INK}" stroke-width="18"/>${[-60, -30, 0, 30, 60]
        .map((a) => {
          const r = ((a - 90) * Math.PI) / 180;
          return `<line x1="${(560 + 100 * Math.cos(r)).toFixed(0)}" y1="${(230 + 100 * Math.sin(r)).toFixed(0)}" x2="${(560 + 118 * Math.cos(r)).toFixed(0)}" y2="${(230 + 118 * Math.sin(r)).toFixed(0)}" stroke="${INK}" stroke-width="8"/>`;
        })
        .join(
          '',
        )}<line x1="560" y1="230" x2="${(560 + 95 * Math.cos(rad)).toFixed(0)}" y2="${(230 + 95 * Math.sin(rad)).toFixed(0)}" stroke="${INK}" stroke-width="12" stroke-linecap="round"/><circle cx="560" cy="230" r="16" fill="${INK}"/>`;
    },
  ],
  ecg: [
    140,
    (at) =>
      `<g stroke="${INK}" stroke-opacity="0.25" stroke-width="2">${[0, 1, 2, 3, 4, 5].map((k) => `<line x1="380" y1="${110 + k * 46}" x2="760" y2="${110 + k * 46}"/>`).join('')}</g><path d="M380 250 H${440 + (at(41) % 20)} l15 -20 l15 20 h20 l12 -130 l16 200 l14 -70 h40 l15 -25 l15 25 h30 l12 -130 l16 200 l14 -70 H760" stroke="${INK}" stroke-width="9" fill="none" stroke-linejoin="round"/>`,
  ],
  podium: [
    225,
    () =>
      `<rect x="430" y="70" width="260" height="150" rx="10" fill="${INK}" fill-opacity="0.85"/><path d="M470 180 L520 130 L560 160 L620 100 L660 140" stroke="rgba(0,0,0,0.2)" stroke-width="10" fill="none"/>${[0, 1, 2].map((row) => [0, 1, 2, 3, 4, 5].map((k) => `<circle cx="${420 + k * 56 + row * 10}" cy="${290 + row * 50}" r="18" fill="${INK}" fill-opacity="${0.7 - row * 0.15}"/>`).join('')).join('')}`,
  ],
  pin: [
    95,
    () =>
      `<path d="M380 380 Q500 300 560 330 T760 280" stroke="${INK}" stroke-opacity="0.5" stroke-width="14" fill="none"/><path d="M560 330 C500 250 480 210 480 170 A80 80 0 0 1 640 170 C640 210 620 250 560 330 Z" fill="${INK}" fill-opacity="0.9"/><circle cx="560" cy="170" r="30" fill="rgba(0,0,0,0.13)"/>`,
  ],
  laptop: [
    245,
    () =>
      `<rect x="440" y="100" width="240" height="160" rx="12" fill="${INK}" fill-opacity="0.9"/><path d="M400 280 H720 L690 310 H430 Z" fill="${INK}" fill-opacity="0.7"/><path d="M540 140 L600 180 L540 220 Z" fill="rgba(0,0,0,0.2)"/>`,
  ],
  cells: [
    0,
    (at) =>
      [0, 1, 2, 3, 4]
        .map((k) => {
          // Columns are 62 apart with up to 29 of jitter, less than a cell's width of 92, so
          // neighbours can overlap and later cells cover earlier ones.
          const x = 430 + k * 62 + (at(k + 50) % 30);
          // Multiplying by 7 before the remainder spreads close byte values apart: 40 gives 280,
          // then 80, so y = 210, while 41 gives y = 217. The range is 130 to 329.
          const y = 130 + ((at(k + 60) * 7) % 200);
          return `<ellipse cx="${x}" cy="${y}" rx="46" ry="40" fill="${INK}" fill-opacity="0.85"/><ellipse cx="${x}" cy="${y}" rx="20" ry="16" fill="rgba(0,0,0,0.13)"/>`;
        })
        .join(''),
  ],
  neuron: [
    280,
    () =>
      `<circle cx="560" cy="220" r="44" fill="${INK}" fill-opacity="0.9"/><path d="M560 220 L470 120 M560 220 L440 250 M560 220 L500 340 M560 220 L660 130 M560 220 L700 300 L760 320 M470 120 L430 90 M470 120 L460 70 M440 250 L400 230 M660 130 L700 90" stroke="${INK}" stroke-width="12" stroke-linecap="round" fill="none"/>`,
  ],
  joint: [
    30,
    () =>
      `<path d="M540 60 V200 Q500 210 505 240 Q560 250 615 240 Q620 210 580 200 V60 Z M540 390 V270 Q500 262 505 250 Q560 262 615 250 Q620 262 580 270 V390 Z" fill="${INK}" fill-opacity="0.9"/><circle cx="560" cy="246" r="70" fill="none" stroke="${INK}" stroke-opacity="0.45" stroke-width="8"/>`,
  ],
  capsule: [
    185,
    () =>
      `<g transform="rotate(-30 540 230)"><rect x="420" y="190" width="240" height="80" rx="40" fill="${INK}" fill-opacity="0.9"/><rect x="540" y="190" width="120" height="80" rx="40" fill="${INK}" fill-opacity="0.55"/></g><circle cx="680" cy="330" r="46" fill="${INK}"/><path d="M658 330 l16 16 l28 -32" stroke="rgba(0,0,0,0.27)" stroke-width="10" fill="none"/>`,
  ],
  warning: [
    40,
    () =>
      `<path d="M560 70 L700 330 H420 Z" fill="${INK}" fill-opacity="0.9" stroke="${INK}" stroke-width="16" stroke-linejoin="round"/><rect x="550" y="150" width="20" height="110" rx="8" fill="rgba(0,0,0,0.33)"/><circle cx="560" cy="290" r="13" fill="rgba(0,0,0,0.33)"/>`,
  ],
  bubble: [
    210,
    () =>
      `<path d="M440 100 H680 Q720 100 720 140 V270 Q720 310 680 310 H540 L480 370 V310 H440 Q400 310 400 270 V140 Q400 100 440 100 Z" fill="${INK}" fill-opacity="0.9"/><circle cx="560" cy="150" r="14" fill="rgba(0,0,0,0.27)"/><rect x="548" y="180" width="24" height="90" rx="8" fill="rgba(0,0,0,0.27)"/>`,
  ],
  clipboard: [
    120,
    () =>
      `<rect x="460" y="80" width="200" height="280" rx="16" fill="${INK}" fill-opacity="0.9"/><rect x="520" y="60" width="80" height="40" rx="10" fill="${INK}"/>${[0, 1, 2, 3].map((k) => `<rect x="490" y="${140 + k * 52}" width="26" height="26" rx="4" fill="rgba(0,0,0,0.2)"/><rect x="530" y="${148 + k * 52}" width="100" height="12" rx="6" fill="rgba(0,0,0,0.2)"/>`).join('')}`,
  ],
  newspaper: [
    215,
    () =>
      `<rect x="430" y="80" width="260" height="290" rx="10" fill="${INK}" fill-opacity="0.9"/><rect x="455" y="105" width="210" height="30" fill="rgba(0,0,0,0.2)"/>${[0, 1, 2, 3, 4, 5].map((k) => `<rect x="455" y="${160 + k * 30}" width="${k % 3 === 2 ? 140 : 210}" height="12" rx="6" fill="rgba(0,0,0,0.13)"/>`).join('')}`,
  ],
};

/** The demo content's subjects (category titles and tab labels) and their scenes. */
const SUBJECT_SCENES: Record<string, string> = {
  'Breast Cancer': 'ribbon',
  'Lung Cancer': 'lungs',
  Immunotherapy: 'antibodies',
  'Supportive Care': 'infusion',
  'Heart Failure': 'heart',
  Hypertension: 'gauge',
  Arrhythmia: 'ecg',
  'European Congresses': 'podium',
  'Regional Meetings': 'pin',
  Webinars: 'laptop',
  Haematology: 'cells',
  Neurology: 'neuron',
  Rheumatology: 'joint',
  'New Approvals': 'capsule',
  'Safety Alerts': 'warning',
  'Medical Information': 'bubble',
  'Report a Side Effect': 'clipboard',
  'My News': 'newspaper',
  'Oncology Updates': 'antibodies',
  'Cardiology Digest': 'heart',
  'Congress Calendar': 'podium',
  'Clinical Guidelines': 'clipboard',
  'Drug Safety': 'capsule',
  'Contact us': 'bubble',
};

/** The scene of a subject, as used in picture names (`figure-<scene>-<n>`); "generic" for anything else. */
export function sceneOf(subject: string): string {
  // The match is exact, including case. "generic" has no entry in SCENES, which is what leads
  // seedPictureSvg to draw the cross.
  return SUBJECT_SCENES[subject] ?? 'generic';
}

/**
 * A SHA-256 digest is 32 bytes, so this gives 32 numbers from 0 to 255 whatever the name's length,
 * and names differing by one character get unrelated numbers.
 */
function numbersOf(name: string): number[] {
  return [...createHash('sha256').update(name).digest()];
}

/**
 * Replaces markup characters with numeric references in a single pass, so the ampersands it
 * inserts are not escaped again: "R&D" becomes "R&#38;D".
 */
function escapeXml(text: string): string {
  return text.replace(/[<>&'"]/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * An 800 x 450 SVG. The scene comes from `subject` (a category title or tab label), else from a name of the
 * form `figure-<scene>-<n>`; without one it is a gradient with a medical cross, as for polls and quiz questions.
 */
export function seedPictureSvg(name: string, subject?: string, caption = ''): string {
  const n = numbersOf(name);
  // Indexes past 31 wrap round, so scenes may use numbers such as 40 or 60 freely, at the price of
  // sharing bytes with other features. The digest is not empty, so the fallback to 0 is not
  // reached for whole, non-negative indexes.
  const at = (i: number): number => n[i % n.length] ?? 0;
  // "figure-heart-3" yields "heart"; without the second hyphen, as in "figure-heart", nothing
  // matches.
  const named = /^figure-([a-z]+)-/.exec(name)?.[1];
  // A given subject wins outright: one without a mapping leads to the cross even if the name is
  // "figure-heart-3".
  const scene = SCENES[subject === undefined ? (named ?? '') : sceneOf(subject)];
  // A scene's hue moves by -12 to +11. Adding 360 first matters because the remainder of a
  // negative number is negative in JavaScript: hue 0 less 12 becomes 348. Without a scene, the
  // byte is spread over the whole colour wheel.
  const hue = scene ? (scene[0] + (at(0) % 24) - 12 + 360) % 360 : (at(0) * 360) / 256;
  // The gradient's far end is 25 to 54 degrees further on, wrapping at 360.
  const hue2 = (hue + 25 + (at(1) % 30)) % 360;
  // Starting indexes are three apart because each circle uses three consecutive bytes, 2 to 16 in
  // total, clear of the two hue bytes.
  const circles = [2, 5, 8, 11, 14]
    .map((i) => {
      const cx = (at(i) / 255) * 800;
      const cy = (at(i + 1) / 255) * 450;
      // Radius runs from 40 to 200; byte 51 gives 40 + 0.2 * 160 = 72.
      const r = 40 + (at(i + 2) / 255) * 160;
      return `<circle cx="${cx.toFixed(0)}" cy="${cy.toFixed(0)}" r="${r.toFixed(0)}" fill="#fff" fill-opacity="0.1"/>`;
    })
    .join('');
  // The scenes are drawn around x = 560 and shown around the middle, so that the square and 4:3 crops of the
  // lists still show them whole; each leans a little left or right and shrinks a little, so that a category's
  // pictures are not all alike.
  const shift = (at(22) % 80) - 40 - 160;
  // Ranges from 0.85 to 1.04 in steps of 0.01.
  const scale = 0.85 + (at(23) % 20) / 100;
  // Transforms apply from right to left: the scene's centre goes to the origin, is scaled there,
  // returns, and is then shifted by -200 to -121, ending at x = 360 to 439. Scaling without the
  // two inner moves would also displace the drawing. The cross is placed directly, at x = 560 to
  // 679.
  const drawing = scene
    ? `<g transform="translate(${shift} 0) translate(560 225) scale(${scale.toFixed(2)}) translate(-560 -225)">${scene[1](at)}</g>`
    : `<g transform="translate(${560 + (at(20) % 120)} ${120 + (at(21) % 150)})" fill="#fff" fill-opacity="0.85">` +
      `<rect x="-22" y="-70" width="44" height="140" rx="8"/><rect x="-70" y="-22" width="140" height="44" rx="8"/></g>`;
  // An empty caption adds no element. SVG text does not wrap, so a long caption continues on its
  // single line.
  const text = caption
    ? `<text x="40" y="410" font-family="Helvetica, Arial, sans-serif" font-size="34" fill="#fff">${escapeXml(caption)}</text>`
    : '';
  // Later elements paint over earlier ones, so the order is background, circles, drawing, caption.
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="800" height="450" viewBox="0 0 800 450">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">` +
    `<stop offset="0" stop-color="hsl(${hue.toFixed(0)},55%,34%)"/>` +
    `<stop offset="1" stop-color="hsl(${hue2.toFixed(0)},60%,52%)"/></linearGradient></defs>` +
    `<rect width="800" height="450" fill="url(#g)"/>${circles}${drawing}${text}</svg>`
  );
}
