import { InjectionToken } from '@angular/core';
import type { ScreenTable } from './screen-entry';

/** The app's screens (`src/app/screens.ts`), as the app provides them. */
export const SCREEN_TABLE = new InjectionToken<ScreenTable>('the app’s screens');
