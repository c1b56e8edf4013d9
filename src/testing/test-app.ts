import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { EnvironmentProviders, Provider } from '@angular/core';
import { FakePlatform, provideFakePlatform } from '../platform/fake-platform';
import { SCREENS } from '../app/screens';
import { SCREEN_TABLE } from '../navigation/screen-table';
import { BrowserHttpTransport, HttpTransport } from '../platform/http-transport';

/**
 * What a test of a screen or of the root needs: the fake platform, the app's screens, and the
 * browser's HTTP transport on Angular's testing backend, which stands for the network.
 */
export function provideTestApp(
  fakes: FakePlatform,
  ...providers: (Provider | EnvironmentProviders)[]
): (Provider | EnvironmentProviders)[] {
  return [
    provideHttpClient(),
    provideHttpClientTesting(),
    { provide: HttpTransport, useClass: BrowserHttpTransport },
    { provide: SCREEN_TABLE, useValue: SCREENS },
    provideFakePlatform(fakes),
    ...providers,
  ];
}
