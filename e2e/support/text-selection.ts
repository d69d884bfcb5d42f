import { Locator } from '@playwright/test';

/** Selects the nth occurrence of the text inside the element, brought into view, as a reader's drag over it would. */
export function selectText(within: Locator, text: string, occurrence = 0): Promise<void> {
  return within.evaluate(
    (root, [wanted, nth]) => {
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      let seen = 0;
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const data = (node as Text).data;
        for (let at = data.indexOf(wanted); at !== -1; at = data.indexOf(wanted, at + 1)) {
          if (seen++ === nth) {
            node.parentElement!.scrollIntoView({ block: 'center' });
            const range = document.createRange();
            range.setStart(node, at);
            range.setEnd(node, at + wanted.length);
            getSelection()!.removeAllRanges();
            getSelection()!.addRange(range);
            return;
          }
        }
      }
      throw new Error(`"${wanted}" is not in the element`);
    },
    [text, occurrence] as const,
  );
}
