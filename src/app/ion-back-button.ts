import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ProxyCmp } from './ionic-bindings';
import { defineCustomElement } from '@ionic/core/components/ion-back-button.js';
import { registerShellIcons } from './icons';

/**
 * Ionic's back button on an `ion-nav` stack: the element pops the stack that holds it by itself. Ionic's own
 * Angular wrapper also steers the router's outlet and `NavController`, which the app does not use, and brings
 * Angular's router (85 KB) in with them.
 */
@ProxyCmp({ defineCustomElementFn: defineCustomElement })
@Component({
  // Ionic's element itself, which this component only defines.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'ion-back-button',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class IonBackButton {
  constructor() {
    registerShellIcons();
  }
}
