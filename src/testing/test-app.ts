import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { EnvironmentProviders, Provider } from '@angular/core';
import { FakePlatform, provideFakePlatform } from '../platform/fake-platform';

/** What a test of a screen or of the root needs: the fake platform and a testing HTTP backend. */
export function provideTestApp(
  fakes: FakePlatform,
  ...providers: Provider[]
): (Provider | EnvironmentProviders)[] {
  return [provideHttpClient(), provideHttpClientTesting(), provideFakePlatform(fakes), ...providers];
}
