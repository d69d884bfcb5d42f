import { DOCUMENT, EnvironmentProviders, inject, makeEnvironmentProviders, provideAppInitializer } from '@angular/core';
import { AngularDelegate, ConfigToken } from './ionic-bindings';
import type { IonicConfig } from '@ionic/core/components';
import { initialize } from '@ionic/core/components';

/**
 * What `provideIonicAngular` provides, less two things that would weigh on the start-up bundle: the binding of
 * route data to component inputs, which names Angular's Router (85 KB; the app opens its screens on `ion-nav`
 * stacks, never through the router), and the modal and popover controllers, which bring their elements' code
 * (see `Modals` and `Popovers`, which load them with their first use).
 */
export function provideIonic(config: IonicConfig): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: ConfigToken, useValue: config },
    provideAppInitializer(() => {
      // Ionic's custom-element build hides components until this class says they are defined as they load.
      inject(DOCUMENT).documentElement.classList.add('ion-ce');
      initialize(config);
    }),
    AngularDelegate,
  ]);
}
