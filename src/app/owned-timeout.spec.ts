import { DestroyRef } from '@angular/core';
import { ownedTimeout } from './owned-timeout';

/** A destroy hook the test fires by hand. */
function owner() {
  const hooks: (() => void)[] = [];
  const ref = { onDestroy: (hook: () => void) => (hooks.push(hook), () => undefined) } as unknown as DestroyRef;
  return { ref, destroy: () => hooks.forEach((hook) => hook()) };
}

describe('ownedTimeout', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('runs a callback when its time comes and drops the ones still pending when the owner goes', () => {
    const { ref, destroy } = owner();
    const later = ownedTimeout(ref);
    const ran: string[] = [];
    later(() => ran.push('early'), 100);
    later(() => ran.push('late'), 500);
    vi.advanceTimersByTime(200);
    destroy();
    vi.advanceTimersByTime(1000);
    expect(ran).toEqual(['early']);
  });
});
