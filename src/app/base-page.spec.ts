import { TestBed } from '@angular/core/testing';
import { provideTestPlatform } from '@testing/test-platform';
import { BasePage } from './base-page';

class Screen extends BasePage {}

/**
 * Every member a screen inherits. The list is closed: a new screen `inject()`s what it uses, so that the base
 * does not grow into a service locator that every screen pays for.
 */
const MEMBERS = [
  'actionSheetCtrl',
  'api',
  'app',
  'authService',
  'devicePlatform',
  'events',
  'facebook',
  'fb',
  'globals',
  'googlePlus',
  'iab',
  'localService',
  'membership',
  'menuController',
  'message',
  'modal',
  'navParams',
  'news',
  'openPage',
  'pageName',
  'platform',
  'popOver',
  'popoverCtrl',
  'pushPage',
  'pushRootPage',
  'searchPop',
  'signedInUser',
  'themeService',
];

describe('BasePage', () => {
  it('has the members it has always had and gains none', () => {
    TestBed.configureTestingModule({ providers: provideTestPlatform() });
    const screen = TestBed.runInInjectionContext(() => new Screen());
    const methods = Object.getOwnPropertyNames(BasePage.prototype).filter((name) => name !== 'constructor');
    expect([...Object.getOwnPropertyNames(screen), ...methods].sort()).toEqual(MEMBERS);
  });
});
