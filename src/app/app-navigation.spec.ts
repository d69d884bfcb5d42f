import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AppNavigation } from './app-navigation';
import { PageNames } from './page-names';

/** A stack element holding `screens`, bottom first, that records what is asked of it. */
function stackOf(screens: HTMLElement[]) {
  const calls: string[] = [];
  const views = [...screens];
  const stack = Object.assign(document.createElement('ion-nav'), {
    getLength: () => Promise.resolve(views.length),
    getByIndex: (index: number) => Promise.resolve(views[index] && { element: views[index] }),
    push: (_component: unknown, props: { pageName: string }) => {
      calls.push(`push ${props.pageName}`);
      views.push(document.createElement('div'));
      return Promise.resolve(true);
    },
    removeIndex: (index: number, count: number) => {
      calls.push(`remove ${index} x${count}`);
      views.splice(index, count);
      return Promise.resolve(true);
    },
  });
  stack.append(...screens);
  return { stack, calls, views };
}

describe('AppNavigation.replace', () => {
  it('pushes the new screen, then takes out the one it replaces, so back leads below both', async () => {
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection()] });
    const [list, replaced] = [document.createElement('div'), document.createElement('div')];
    const { calls, views } = stackOf([list, replaced]);
    await TestBed.inject(AppNavigation).replace(replaced, PageNames.PrivacyPolicyPage, { id: 4 });
    expect(calls).toEqual(['push PrivacyPolicyPage', 'remove 1 x1']);
    expect(views[0]).toBe(list);
    expect(views).toHaveLength(2);
  });

  it('takes nothing out when the screen has already left the stack', async () => {
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection()] });
    const gone = document.createElement('div');
    const { stack, calls } = stackOf([document.createElement('div')]);
    stack.append(gone);
    await TestBed.inject(AppNavigation).replace(gone, PageNames.PrivacyPolicyPage);
    expect(calls).toEqual(['push PrivacyPolicyPage']);
  });
});
