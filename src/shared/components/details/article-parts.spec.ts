import { TestBed } from '@angular/core/testing';
import { PART_CHARS } from '../../../providers/article-bounds';
import { articleParts } from './article-parts';

describe('articleParts', () => {
  afterEach(() => vi.useRealTimers());

  it('says when every part is shown, and starts over for the next body', async () => {
    vi.useFakeTimers();
    const paragraph = `<p>${'a'.repeat(PART_CHARS / 2)}</p>`;
    const body = TestBed.runInInjectionContext(() => articleParts());
    body.show(paragraph.repeat(5));
    const steps: [number, boolean][] = [];
    for (let task = 0; task < 8; task++) {
      steps.push([body.parts().length, body.shownAll()]);
      await vi.runOnlyPendingTimersAsync();
    }
    // The article's full height is known only once the last part is in: a reading position waits for it.
    const last = steps.findIndex(([, all]) => all);
    expect(last).toBeGreaterThan(1);
    expect(steps.slice(0, last).every(([, all]) => !all)).toBe(true);
    expect(steps[last][0]).toBe(steps.at(-1)![0]);

    body.show(paragraph);
    expect(body.shownAll()).toBe(false);
    await vi.runOnlyPendingTimersAsync();
    await vi.runOnlyPendingTimersAsync();
    expect(body.shownAll()).toBe(true);
  });
});
