import { addIcons } from 'ionicons';
import { menu } from 'ionicons/icons';

/** Registers every icon the app shows; an unregistered name would render blank. */
export function registerIcons(): void {
  addIcons({ menu });
}
