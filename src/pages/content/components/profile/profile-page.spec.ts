import { TestBed } from '@angular/core/testing';
import { MenuController } from '@app/ionic-bindings';
import { NavParams } from '@app/nav-params';
import { AuthService } from '@providers/account/auth.service';
import { FakeMenuController } from '@testing/fake-menu-controller';
import { hydrateStores, provideTestPlatform } from '@testing/test-platform';
import { ProfilePage } from './profile-page';

describe('ProfilePage', () => {
  it.each([
    ['opened from the side menu', {}, { opened: ['menu'], popped: 0 }],
    ['opened from settings with back', { back: true }, { opened: [], popped: 1 }],
  ])('%s, its top-left control leads where it came from', async (_case, params, expected) => {
    const menu = new (class extends FakeMenuController {
      readonly opened: (string | undefined)[] = [];
      open(id?: string): Promise<boolean> {
        this.opened.push(id);
        return Promise.resolve(true);
      }
    })();
    TestBed.configureTestingModule({
      providers: [...provideTestPlatform(), { provide: MenuController, useValue: menu }],
    });
    await hydrateStores();
    TestBed.inject(AuthService).setUser({ ok: true, key: 'k', account: { full_name: 'Maya Haddad' } });
    // The stack that holds the screen, as ion-nav would.
    const stack = Object.assign(document.createElement('ion-nav'), { popped: 0 });
    Object.assign(stack, {
      pop: () => {
        stack.popped++;
        return Promise.resolve(true);
      },
    });
    const fixture = TestBed.createComponent(ProfilePage);
    stack.append(fixture.nativeElement as HTMLElement);
    fixture.componentInstance.navParams = new NavParams(params);
    fixture.detectChanges();

    fixture.componentInstance.startAction();
    await fixture.whenStable();
    expect({ opened: menu.opened, popped: stack.popped }).toEqual(expected);
  });
});
