import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MenuController } from './ionic-bindings';
import { ScreenMenu } from './screen-menu';

/** Shows screens the way Ionic does: an event on each screen's element that does not bubble. */
function show(...names: string[]): void {
  for (const name of names) {
    const stack = document.body.appendChild(document.createElement('ion-nav'));
    const screen = stack.appendChild(document.createElement('div'));
    screen.setAttribute('data-page', name);
    screen.dispatchEvent(new CustomEvent('ionViewWillEnter', { bubbles: false }));
    stack.remove();
  }
}

describe('ScreenMenu', () => {
  it.each([
    { shown: ['SignInPage'], asked: [false] },
    { shown: ['SignInPage', 'NewsPage'], asked: [false, true] },
    // A screen of a tab's stack counts like one of the root stack; one that says nothing leaves the menu alone.
    { shown: ['NewsPage', 'DetailsPage', 'PasswordPage'], asked: [true] },
    { shown: ['SettingPage', 'PollsPage', 'QuizzesPage', 'HistoryTabsPage'], asked: [true, true, true, true] },
  ])('showing $shown turns the menu on or off: $asked', ({ shown, asked }) => {
    const enabled: boolean[] = [];
    const menu = { enable: (on: boolean) => (enabled.push(on), Promise.resolve(undefined)) };
    TestBed.configureTestingModule({
      providers: [provideZonelessChangeDetection(), { provide: MenuController, useValue: menu }],
    });
    const screenMenu = TestBed.inject(ScreenMenu);
    screenMenu.follow();
    screenMenu.follow(); // a second start must not ask twice
    show(...shown);
    expect(enabled).toEqual(asked);
  });
});
