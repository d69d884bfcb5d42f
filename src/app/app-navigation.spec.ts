import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { expectedWarnings } from '@testing/expected-warnings';
import { AppNavigation, Placement } from './app-navigation';
import { PageName, PageNames } from './page-names';

/** A stack element holding `screens`, bottom first, that records what is asked of it as "<label> <step> <screen>". */
function stackOf(label: string, calls: string[], screens: HTMLElement[] = []) {
  const views = [...screens];
  const record = (step: string) => (_component: unknown, props: { pageName: string }) => {
    calls.push(`${label} ${step} ${props.pageName}`);
    views.push(document.createElement('div'));
    return Promise.resolve(true);
  };
  const stack = Object.assign(document.createElement('ion-nav'), {
    getLength: () => Promise.resolve(views.length),
    getByIndex: (index: number) => Promise.resolve(views[index] && { element: views[index] }),
    setRoot: record('root'),
    push: record('push'),
    pop: () => Promise.resolve(true),
    popToRoot: () => Promise.resolve(true),
    canGoBack: () => Promise.resolve(views.length > 1),
    removeIndex: (index: number, count: number) => {
      calls.push(`${label} remove ${index} x${count}`);
      views.splice(index, count);
      return Promise.resolve(true);
    },
  });
  stack.append(...screens);
  return { stack, views };
}

/** The root stack, a tab frame's selected stack (announced when `withTabs`), and a stack of a screen's own. */
function setUp(withTabs = true) {
  TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection()] });
  const calls: string[] = [];
  const navigation = TestBed.inject(AppNavigation);
  navigation.registerRoot(stackOf('root', calls).stack);
  const tab = stackOf('tab', calls);
  if (withTabs) {
    navigation.registerActiveStack(() => tab.stack);
  }
  const [below, screen] = [document.createElement('div'), document.createElement('div')];
  const own = stackOf('own', calls, [below, screen]);
  return { navigation, calls, below, screen, own };
}

type Stacks = ReturnType<typeof setUp>;

describe('AppNavigation.open', () => {
  it.each<{ where: string; place: (stacks: Stacks) => Placement | undefined; withTabs?: false; opened: string[] }>([
    { where: 'new-root', place: () => 'new-root', opened: ['root root PrivacyPolicyPage'] },
    { where: 'root-stack', place: () => 'root-stack', opened: ['root push PrivacyPolicyPage'] },
    { where: 'active-stack', place: () => 'active-stack', opened: ['tab push PrivacyPolicyPage'] },
    { where: 'nothing said', place: () => undefined, opened: ['tab push PrivacyPolicyPage'] },
    {
      where: 'active-stack without a tab frame',
      place: () => 'active-stack',
      withTabs: false,
      opened: ['root push PrivacyPolicyPage'],
    },
    { where: 'above a screen', place: ({ screen }) => ({ above: screen }), opened: ['own push PrivacyPolicyPage'] },
    {
      where: 'above a screen on no stack',
      place: () => ({ above: document.createElement('div') }),
      opened: ['tab push PrivacyPolicyPage'],
    },
    { where: 'rootOf', place: ({ own }) => ({ rootOf: own.stack }), opened: ['own root PrivacyPolicyPage'] },
    {
      // Back from the new screen leads below both.
      where: 'replacing a screen',
      place: ({ screen }) => ({ replacing: screen }),
      opened: ['own push PrivacyPolicyPage', 'own remove 1 x1'],
    },
    {
      where: 'replacing a screen that has left its stack',
      place: ({ own }) => ({ replacing: own.stack.appendChild(document.createElement('div')) }),
      opened: ['own push PrivacyPolicyPage'],
    },
  ])('$where: $opened', async ({ place, withTabs, opened }) => {
    const stacks = setUp(withTabs);
    await stacks.navigation.openAndWait(PageNames.PrivacyPolicyPage, { id: 4 }, place(stacks));
    expect(stacks.calls).toEqual(opened);
  });

  it('keeps the screen below when replacing', async () => {
    const { navigation, below, screen, own } = setUp();
    await navigation.openAndWait(PageNames.PrivacyPolicyPage, {}, { replacing: screen });
    expect(own.views[0]).toBe(below);
    expect(own.views).toHaveLength(2);
  });

  it.each<{ situation: string; name: string; place: (stacks: Stacks) => Placement }>([
    { situation: 'an unknown screen', name: 'NoSuchPage', place: () => 'active-stack' },
    { situation: 'a screen to replace on no stack', name: 'DetailsPage', place: () => ({ replacing: document.body }) },
  ])('$situation: one line names the screen, nothing is opened and nothing thrown', async ({ name, place }) => {
    const warnings = expectedWarnings();
    const stacks = setUp();
    expect(() => stacks.navigation.open(name as PageName, {}, place(stacks))).not.toThrow();
    await vi.waitFor(() => expect(warnings()).toEqual([expect.stringContaining(`could not open ${name}`)]));
    expect(stacks.calls).toEqual([]);
  });

  it('a root stack not there yet: one line, nothing thrown', async () => {
    const warnings = expectedWarnings();
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection()] });
    TestBed.inject(AppNavigation).open(PageNames.NewsPage, {}, 'new-root');
    await vi.waitFor(() => expect(warnings()).toEqual([expect.stringContaining('could not open NewsPage')]));
  });
});
