import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  ElementRef,
  EnvironmentInjector,
  Injectable,
  Injector,
  NgZone,
  inject,
} from '@angular/core';
import { menuController } from '@ionic/core/components';
import { defineCustomElement as defineIonNav } from '@ionic/core/components/ion-nav.js';
import { IonNav as IonNavBinding } from '@ionic-common/directives/navigation/nav';
import { AngularDelegate } from '@ionic-common/providers/angular-delegate';
import { MenuController as MenuControllerBinding } from '@ionic-common/providers/menu-controller';
import { ProxyCmp } from '@ionic-common/utils/proxy';

// The stack and the menu controller, bound as `@ionic/angular/ion-nav` and `@ionic/angular/menu-controller` bind
// them, but from their own modules rather than through `@ionic/angular/common`'s index. The start-up bundle holds
// every module that index names and some lazy screen uses: with it came Angular's forms (the form controls'
// value accessors), 38 KB that the first screen never runs.

export { AngularDelegate, ProxyCmp };
export { ConfigToken } from '@ionic-common/providers/config';

/** A stack of screens (`ion-nav`); Ionic's own binding, defined as its element first appears. */
@ProxyCmp({ defineCustomElementFn: defineIonNav })
@Component({
  // Ionic's element itself, which this component binds.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'ion-nav',
  template: '<ng-content />',
  // The delegate attaches the screens as root views of their own and the binding detaches this one, so a tick
  // never descends through it.
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class IonNav extends IonNavBinding {
  constructor() {
    super(
      inject(ElementRef),
      inject(EnvironmentInjector),
      inject(Injector),
      inject(AngularDelegate),
      inject(NgZone),
      inject(ChangeDetectorRef),
    );
  }
}

/** Ionic's menu controller over the page's menus. */
@Injectable({ providedIn: 'root' })
export class MenuController extends MenuControllerBinding {
  constructor() {
    super(menuController);
  }
}
