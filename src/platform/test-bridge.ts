import { EnvironmentProviders, makeEnvironmentProviders } from '@angular/core';

/** The test bridge exists only in the e2e build; this build has none. */
export function provideTestBridge(): EnvironmentProviders {
  return makeEnvironmentProviders([]);
}
