/**
 * Pictures of an article body from hosts the app does not load from on its own. The sanitiser leaves each as an
 * `img` without an address, the address in `data-blocked-src`; once the body is in the page, each becomes a
 * button that names the host, and only the reader's tap on it loads the picture.
 */
const HELD_BACK = 'img[data-blocked-src]';
const PLACEHOLDER = 'button[data-blocked-src]';

/** Puts a placeholder in place of each held-back picture of an inserted body (again after each new part). */
export function showPicturePlaceholders(body: HTMLElement): void {
  for (const picture of Array.from(body.querySelectorAll(HELD_BACK))) {
    const address = picture.getAttribute('data-blocked-src') ?? '';
    const alt = picture.getAttribute('alt')?.trim() ?? '';
    const placeholder = body.ownerDocument.createElement('button');
    placeholder.type = 'button';
    placeholder.className = 'held-back-picture';
    placeholder.setAttribute('data-blocked-src', address);
    placeholder.setAttribute('data-blocked-alt', alt);
    placeholder.textContent = `${alt ? `${alt}: picture` : 'Picture'} from ${new URL(address).host}. Tap to show it.`;
    picture.replaceWith(placeholder);
  }
}

/** Loads the picture behind a tapped placeholder in its place; false when the tap was on no placeholder. */
export function showTappedPicture(event: Event): boolean {
  const placeholder = (event.target as Element | null)?.closest?.(PLACEHOLDER);
  if (!placeholder) {
    return false;
  }
  event.preventDefault();
  const picture = placeholder.ownerDocument.createElement('img');
  picture.alt = placeholder.getAttribute('data-blocked-alt') ?? '';
  picture.src = placeholder.getAttribute('data-blocked-src') ?? '';
  placeholder.replaceWith(picture);
  return true;
}
