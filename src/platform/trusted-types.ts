/**
 * The page's policy (index.html) lets no plain string reach an HTML sink such as `innerHTML`: only Trusted Types
 * policies it names may make HTML. Angular and DOMPurify bring their own; the icon component cannot, it writes each
 * icon's SVG as a string three times (parsing the icon's data address, checking the markup, showing it). The
 * page's default policy, installed here before anything is drawn, lets exactly such icon markup through and
 * refuses everything else, which then fails loudly instead of running.
 */

interface PolicyOptions {
  createHTML(value: string): string | null;
}

interface PolicyFactory {
  createPolicy(name: string, options: PolicyOptions): { createHTML(value: string): unknown };
}

/** The name the page's policy allows for the checker below; no other code may create a policy of that name. */
export const ICON_CHECK_POLICY = 'orvanta#icon-check';

/**
 * An attribute whose name starts with "on", in any place the HTML parser would take for an attribute: after a
 * space, a slash or a closing quote. No icon drawing has one, and such markup is refused before it is parsed,
 * because Chromium reports an inline handler to the page's policy even when it only meets one while parsing into
 * an inert document: each refused string would otherwise add a false report of a handler that never ran.
 */
const HANDLER_ATTRIBUTE = /[\s/"']on[a-z]*\s*=/i;

/** How the icon component hands an icon from its data address to the parser. */
const DATA_ADDRESS = 'data:image/svg+xml;utf8,';
/** The elements and attributes of the icon set's drawings: shapes and their geometry, nothing that links or runs. */
const ICON_ELEMENTS = new Set(['svg', 'g', 'path', 'circle', 'ellipse', 'rect', 'line', 'polyline', 'polygon']);
const ICON_ATTRIBUTES =
  /^(?:xmlns|viewbox|class|data-name|xml:space|d|cx|cy|r|rx|ry|x|y|x1|y1|x2|y2|points|width|height|transform|fill|fill-rule|fill-opacity|clip-rule|opacity|stroke|stroke-[a-z]+)$/;

/**
 * The icon markup in `value` (bare, or after the icon's data address), rebuilt from what the parser made of it;
 * null unless it is one SVG drawing made only of shapes and geometry.
 */
export function checkedIcon(value: string, parse: (markup: string) => Document): string | null {
  if (HANDLER_ATTRIBUTE.test(value)) {
    return null;
  }
  const prefix = value.startsWith(DATA_ADDRESS) ? DATA_ADDRESS : '';
  const nodes = Array.from(parse(value.slice(prefix.length)).body.childNodes);
  const drawing = nodes.find((node): node is Element => node.nodeType === Node.ELEMENT_NODE);
  const alone = nodes.every(
    (node) => node === drawing || (node.nodeType === Node.TEXT_NODE && !node.textContent?.trim()),
  );
  if (!drawing || drawing.localName !== 'svg' || !alone) {
    return null;
  }
  for (const element of [drawing, ...Array.from(drawing.querySelectorAll('*'))]) {
    const allowed =
      ICON_ELEMENTS.has(element.localName) &&
      Array.from(element.attributes).every((attribute) => ICON_ATTRIBUTES.test(attribute.name.toLowerCase()));
    if (!allowed) {
      return null;
    }
  }
  return prefix + drawing.outerHTML;
}

/** How many checked values are remembered: the icon set's drawings, with room to spare. */
export const REMEMBERED_CHECKS = 256;
/** Icon drawings are a few KB; anything far longer is checked each time rather than kept. */
const LONGEST_REMEMBERED = 32_768;

/**
 * The check, remembering its verdicts: each icon's markup comes three times per icon drawn, and the same few
 * icons on every screen, while a check parses the markup each time (a long task at start on a phone). The
 * verdict depends on the value alone. Past the limit, the oldest verdict goes first.
 */
export function rememberingChecks(check: (value: string) => string | null): (value: string) => string | null {
  const verdicts = new Map<string, string | null>();
  return (value) => {
    if (value.length > LONGEST_REMEMBERED) {
      return check(value);
    }
    if (verdicts.has(value)) {
      return verdicts.get(value) ?? null;
    }
    const verdict = check(value);
    if (verdicts.size >= REMEMBERED_CHECKS) {
      verdicts.delete(verdicts.keys().next().value as string);
    }
    verdicts.set(value, verdict);
    return verdict;
  };
}

/** Installs the page's default Trusted Types policy, where the browser has them; call before the app starts. */
export function installTrustedTypes(): void {
  const factory = (window as Window & { trustedTypes?: PolicyFactory }).trustedTypes;
  if (!factory) {
    return;
  }
  // Hands the candidate markup to an inert parser of its own, only to check it; nothing else can reach it.
  const check = factory.createPolicy(ICON_CHECK_POLICY, { createHTML: (markup) => markup });
  const parser = new DOMParser();
  const parse = (markup: string) => parser.parseFromString(check.createHTML(markup) as string, 'text/html');
  factory.createPolicy('default', { createHTML: rememberingChecks((value) => checkedIcon(value, parse)) });
}
