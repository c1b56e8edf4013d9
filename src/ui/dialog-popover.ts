import type { PopoverOptions } from '@ionic/core/components';
import type { PopoverController } from '@ionic/angular/popover-controller';

/**
 * Creates the popover as a dialog named `label` and presents it. Ionic marks its popovers
 * modal without a role: assistive technologies get a named dialog from these attributes.
 */
export async function presentDialogPopover(
  popovers: PopoverController,
  options: Omit<PopoverOptions, 'htmlAttributes'>,
  label: string,
): Promise<HTMLIonPopoverElement> {
  const popover = await popovers.create({
    ...options,
    htmlAttributes: { role: 'dialog', 'aria-label': label },
  });
  await popover.present();
  return popover;
}

/** Presents the popover as a dialog named `label`; resolves with what it was dismissed with. */
export async function dialogPopoverChoice<T>(
  popovers: PopoverController,
  options: Omit<PopoverOptions, 'htmlAttributes'>,
  label: string,
): Promise<T | undefined> {
  const popover = await presentDialogPopover(popovers, options, label);
  const { data } = await popover.onDidDismiss<T>();
  return data;
}
