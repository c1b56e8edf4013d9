/*
 * Compares the app's own Ionic set-up with the one Ionic provides, by flattening both provider
 * lists to their tokens and by running Ionic's initializer on an empty page. The first test guards
 * the list and its order, the second what happens at start.
 */
import { DOCUMENT } from '@angular/common';
import { APP_INITIALIZER } from '@angular/core';
import { AngularDelegate, ConfigToken, provideComponentInputBinding } from '@ionic/angular/common';
import { ModalController } from '@ionic/angular/modal-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideIonic } from './provide-ionic';

/** What a provider list provides, in order: each provider's token, nested lists flattened. */
function tokens(providers: unknown): unknown[] {
  if (Array.isArray(providers)) return providers.flatMap(tokens);
  // `makeEnvironmentProviders` wraps its list in an object under this key, so the list inside is
  // flattened in turn.
  if (typeof providers === 'object' && providers !== null && 'ɵproviders' in providers) {
    return tokens(providers.ɵproviders);
  }
  // A class given by itself, such as `AngularDelegate`, is its own token; the other providers name
  // theirs in `provide`.
  return [
    typeof providers === 'function' ? providers : (providers as { provide: unknown }).provide,
  ];
}

describe('provideIonic', () => {
  it('provides what provideIonicAngular of Ionic 9.0 provides, but the two overlay controllers', () => {
    // The token of the input binding is taken from its own provider, the first in the list.
    const [inputBinding] = tokens(provideComponentInputBinding());
    // When this fails, Ionic's own set-up has changed: bring provide-ionic.ts in line with it.
    expect(tokens(provideIonicAngular({}))).toEqual([
      ConfigToken,
      APP_INITIALIZER,
      inputBinding,
      AngularDelegate,
      ModalController,
      PopoverController,
    ]);
    expect(tokens(provideIonic({}))).toEqual([
      ConfigToken,
      APP_INITIALIZER,
      inputBinding,
      AngularDelegate,
    ]);
  });

  it('starts as Ionic 9.0 does: from the configuration and the page, which gets the custom-elements class', () => {
    const initializer = (
      provideIonicAngular({}) as unknown as { ɵproviders: unknown[] }
    ).ɵproviders.find(
      (provider) => (provider as { provide?: unknown }).provide === APP_INITIALIZER,
    ) as { deps: unknown[]; useFactory: (config: object, page: Document) => () => void };
    expect(initializer.deps).toEqual([ConfigToken, DOCUMENT]);
    // A separate document, so that the class does not land on the page the tests run in.
    const page = document.implementation.createHTMLDocument('');
    // The factory returns the initializer; the second pair of brackets runs it.
    initializer.useFactory({}, page)();
    expect(page.documentElement.className).toBe('ion-ce');
  });
});
