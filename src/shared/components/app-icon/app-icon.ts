/*
 * Draws a named icon as a CSS mask instead of as markup. The name picks an SVG text from a
 * constant map, the text is turned into a data URL, and the host element carries that URL in the
 * `--app-icon` custom property, which the stylesheet reads as the mask of an otherwise empty box.
 * The box is filled with `currentColor`, so the drawing supplies the shape alone and the
 * surrounding text supplies the colour. Because width and height are one em, the font size in
 * force sets the icon's size.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';

/**
 * The few icons the first screen shows, drawn from Ionicons' set. They live here, rather than in Ionic's icon
 * element, because that element brings a component runtime of its own and the build puts every icon some
 * screen names into the code of whichever screen loads it first: the sign-in screen would carry both.
 */
const ICONS = {
  mail: "<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 512 512'><path d='M424 80H88a56.06 56.06 0 0 0-56 56v240a56.06 56.06 0 0 0 56 56h336a56.06 56.06 0 0 0 56-56V136a56.06 56.06 0 0 0-56-56m-14.18 92.63-144 112a16 16 0 0 1-19.64 0l-144-112a16 16 0 1 1 19.64-25.26L256 251.73l134.18-104.36a16 16 0 0 1 19.64 25.26'/></svg>",
  'lock-closed':
    "<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 512 512'><path d='M368 192h-16v-80a96 96 0 1 0-192 0v80h-16a64.07 64.07 0 0 0-64 64v176a64.07 64.07 0 0 0 64 64h224a64.07 64.07 0 0 0 64-64V256a64.07 64.07 0 0 0-64-64m-48 0H192v-80a64 64 0 1 1 128 0Z'/></svg>",
  eye: "<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 512 512'><circle cx='256' cy='256' r='64'/><path d='M490.84 238.6c-26.46-40.92-60.79-75.68-99.27-100.53C349 110.55 302 96 255.66 96c-42.52 0-84.33 12.15-124.27 36.11-40.73 24.43-77.63 60.12-109.68 106.07a31.92 31.92 0 0 0-.64 35.54c26.41 41.33 60.4 76.14 98.28 100.65C162 402 207.9 416 255.66 416c46.71 0 93.81-14.43 136.2-41.72 38.46-24.77 72.72-59.66 99.08-100.92a32.2 32.2 0 0 0-.1-34.76M256 352a96 96 0 1 1 96-96 96.11 96.11 0 0 1-96 96'/></svg>",
  'eye-off':
    "<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 512 512'><path d='M432 448a15.92 15.92 0 0 1-11.31-4.69l-352-352a16 16 0 0 1 22.62-22.62l352 352A16 16 0 0 1 432 448M248 315.85l-51.79-51.79a2 2 0 0 0-3.39 1.69 64.11 64.11 0 0 0 53.49 53.49 2 2 0 0 0 1.69-3.39M264 196.15 315.87 248a2 2 0 0 0 3.4-1.69 64.13 64.13 0 0 0-53.55-53.55 2 2 0 0 0-1.72 3.39'/><path d='M491 273.36a32.2 32.2 0 0 0-.1-34.76c-26.46-40.92-60.79-75.68-99.27-100.53C349 110.55 302 96 255.68 96a226.5 226.5 0 0 0-71.82 11.79 4 4 0 0 0-1.56 6.63l47.24 47.24a4 4 0 0 0 3.82 1.05 96 96 0 0 1 116 116 4 4 0 0 0 1.05 3.81l67.95 68a4 4 0 0 0 5.4.24 343.8 343.8 0 0 0 67.24-77.4M256 352a96 96 0 0 1-93.3-118.63 4 4 0 0 0-1.05-3.81l-66.84-66.87a4 4 0 0 0-5.41-.23c-24.39 20.81-47 46.13-67.67 75.72a31.92 31.92 0 0 0-.64 35.54c26.41 41.33 60.39 76.14 98.28 100.65C162.06 402 207.92 416 255.68 416a238.2 238.2 0 0 0 72.64-11.55 4 4 0 0 0 1.61-6.64l-47.47-47.46a4 4 0 0 0-3.81-1.05A96 96 0 0 1 256 352'/></svg>",
  'logo-facebook':
    "<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 512 512'><path fill-rule='evenodd' d='M480 257.35c0-123.7-100.3-224-224-224s-224 100.3-224 224c0 111.8 81.9 204.47 189 221.29V322.12h-56.89v-64.77H221V208c0-56.13 33.45-87.16 84.61-87.16 24.51 0 50.15 4.38 50.15 4.38v55.13H327.5c-27.81 0-36.51 17.26-36.51 35v42h62.12l-9.92 64.77H291v156.54c107.1-16.81 189-109.48 189-221.31'/></svg>",
  'logo-google':
    "<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 512 512'><path d='m473.16 221.48-2.26-9.59H262.46v88.22H387c-12.93 61.4-72.93 93.72-121.94 93.72-35.66 0-73.25-15-98.13-39.11a140.08 140.08 0 0 1-41.8-98.88c0-37.16 16.7-74.33 41-98.78s61-38.13 97.49-38.13c41.79 0 71.74 22.19 82.94 32.31l62.69-62.36C390.86 72.72 340.34 32 261.6 32c-60.75 0-119 23.27-161.58 65.71C58 139.5 36.25 199.93 36.25 256s20.58 113.48 61.3 155.6c43.51 44.92 105.13 68.4 168.58 68.4 57.73 0 112.45-22.62 151.45-63.66 38.34-40.4 58.17-96.3 58.17-154.9 0-24.67-2.48-39.32-2.59-39.96'/></svg>",
} as const;

/**
 * Derived from the map's keys, so adding a drawing extends the accepted names by itself, and
 * removing one turns its remaining uses into type errors: `'eye-off'` is accepted, `'arrow'` is
 * not.
 */
export type AppIconName = keyof typeof ICONS;

/** An icon in the colour of the text around it, one em square; decorative, so hidden from assistive technology. */
@Component({
  selector: 'app-icon',
  template: '',
  host: { 'aria-hidden': 'true', '[style.--app-icon]': 'mask()' },
  styles: `
    :host {
      display: inline-block;
      flex-shrink: 0;
      width: 1em;
      height: 1em;
      background-color: currentColor;
      -webkit-mask: var(--app-icon) center / contain no-repeat;
      mask: var(--app-icon) center / contain no-repeat;
      pointer-events: none;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AppIcon {
  /**
   * The lookup in `mask` has no fallback, so this type is what ties a name to a drawing. Reading a
   * required input before it is bound throws, so read it from a binding or a computed value, not
   * from the constructor.
   */
  readonly name = input.required<AppIconName>();
  /**
   * The encoding turns `<`, `#`, spaces and double quotes into percent codes, so `<svg xmlns=`
   * becomes `%3Csvg%20xmlns%3D`. It leaves apostrophes and parentheses as they are, and the
   * drawings use apostrophes around their attributes, so the URL has to stand in double quotes.
   * The result is kept until `name` changes.
   */
  protected readonly mask = computed(() => `url("data:image/svg+xml;utf8,${encodeURIComponent(ICONS[this.name()])}")`);
}
