import { createHash } from 'node:crypto';

/**
 * Pictures for the demo content, drawn on request from their name so that nothing has to be downloaded or
 * stored: the same name always gives the same picture.
 */
const NAME_PATTERN = /^[a-z0-9-]{1,64}$/;

export function isSeedPictureName(name: string): boolean {
  return NAME_PATTERN.test(name);
}

function numbersOf(name: string): number[] {
  return [...createHash('sha256').update(name).digest()];
}

function escapeXml(text: string): string {
  return text.replace(/[<>&'"]/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** An 800 x 450 SVG: a two-tone gradient, soft circles and a medical cross, with an optional caption. */
export function seedPictureSvg(name: string, caption = ''): string {
  const n = numbersOf(name);
  const at = (i: number): number => n[i % n.length] ?? 0;
  const hue = (at(0) * 360) / 256;
  const hue2 = (hue + 40 + (at(1) % 80)) % 360;
  const circles = [2, 5, 8, 11, 14]
    .map((i) => {
      const cx = (at(i) / 255) * 800;
      const cy = (at(i + 1) / 255) * 450;
      const r = 40 + (at(i + 2) / 255) * 160;
      return `<circle cx="${cx.toFixed(0)}" cy="${cy.toFixed(0)}" r="${r.toFixed(0)}" fill="#fff" fill-opacity="0.12"/>`;
    })
    .join('');
  const crossX = 560 + (at(20) % 120);
  const crossY = 120 + (at(21) % 150);
  const text = caption
    ? `<text x="40" y="410" font-family="Helvetica, Arial, sans-serif" font-size="34" fill="#fff">${escapeXml(caption)}</text>`
    : '';
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="800" height="450" viewBox="0 0 800 450">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">` +
    `<stop offset="0" stop-color="hsl(${hue.toFixed(0)},55%,38%)"/>` +
    `<stop offset="1" stop-color="hsl(${hue2.toFixed(0)},60%,55%)"/></linearGradient></defs>` +
    `<rect width="800" height="450" fill="url(#g)"/>${circles}` +
    `<g transform="translate(${crossX} ${crossY})" fill="#fff" fill-opacity="0.85">` +
    `<rect x="-22" y="-70" width="44" height="140" rx="8"/><rect x="-70" y="-22" width="140" height="44" rx="8"/></g>` +
    `${text}</svg>`
  );
}
