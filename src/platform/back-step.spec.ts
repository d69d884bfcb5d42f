import { DOCUMENT } from '@angular/common';
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { WebBackStep } from './back-step';

/** A browser window whose history is played: a step back fires `popstate`, as a real one does. */
function played() {
  const window = new EventTarget() as EventTarget & { history: Pick<History, 'state' | 'pushState' | 'back'> };
  const entries = { pushed: 0, backs: 0 };
  window.history = {
    state: null,
    pushState: () => void entries.pushed++,
    back: () => {
      entries.backs++;
      window.dispatchEvent(new Event('popstate'));
    },
  };
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      WebBackStep,
      { provide: DOCUMENT, useValue: { defaultView: window } },
    ],
  });
  return { step: TestBed.inject(WebBackStep), window, entries };
}

describe('WebBackStep', () => {
  it("closes on the browser's back, once, and keeps no step to give back", () => {
    const { step, window, entries } = played();
    const onBack = vi.fn();
    const release = step.hold(onBack);
    window.dispatchEvent(new Event('popstate'));
    window.dispatchEvent(new Event('popstate'));
    release();
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(entries).toEqual({ pushed: 1, backs: 0 });
  });

  it('gives its step back when closed otherwise, without calling itself back', () => {
    const { step, entries } = played();
    const onBack = vi.fn();
    const release = step.hold(onBack);
    release();
    release();
    expect(onBack).not.toHaveBeenCalled();
    expect(entries).toEqual({ pushed: 1, backs: 1 });
  });
});
