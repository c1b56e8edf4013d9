import { ElementRef, inject, Injector } from '@angular/core';
import type { PopoverOptions } from '@ionic/core/components';
import type { PopoverController } from '@ionic/angular/popover-controller';
import { lazyService, loadAhead } from './lazy-service';

const loadPopoverCode = () => import('@ionic/angular/popover-controller');

/** Ionic's popover controller, once its code has come. */
type Popovers = () => Promise<PopoverController>;

/**
 * The screen's popover controller, its code fetched on first use: no screen waits for Ionic's
 * popover before it is first shown. Call it while the screen is created; a failed fetch is
 * tried again at the next call.
 */
export function screenPopovers(): Popovers {
  return lazyService(inject(Injector), loadPopoverCode, (module) => module.PopoverController, {
    provided: false,
  });
}

/** Fetches Ionic's popover ahead of the first tap that opens one; a failure is only noted. */
export function preloadPopovers(): Promise<void> {
  return loadAhead(loadPopoverCode, 'popovers not loaded yet');
}

/**
 * Creates the popover as a dialog named `label` and presents it. Ionic marks its popovers
 * modal without a role: assistive technologies get a named dialog from these attributes.
 */
export async function presentDialogPopover(
  popovers: Popovers,
  options: Omit<PopoverOptions, 'htmlAttributes'>,
  label: string,
): Promise<HTMLIonPopoverElement> {
  const popover = await (
    await popovers()
  ).create({
    ...options,
    htmlAttributes: { role: 'dialog', 'aria-label': label },
  });
  await popover.present();
  return popover;
}

/** Presents the popover as a dialog named `label`; resolves with what it was dismissed with. */
export async function dialogPopoverChoice<T>(
  popovers: Popovers,
  options: Omit<PopoverOptions, 'htmlAttributes'>,
  label: string,
): Promise<T | undefined> {
  const popover = await presentDialogPopover(popovers, options, label);
  const { data } = await popover.onDidDismiss<T>();
  return data;
}

/**
 * Closes the popover that shows this component with `data`, as its own choice. Call it while
 * the component is created.
 */
export function dismissOwnPopover(): (data: unknown) => void {
  const host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  return (data) => void host.closest('ion-popover')?.dismiss(data);
}
