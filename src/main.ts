import { bootstrapApplication } from '@angular/platform-browser';
import { appConfig } from './app/app.config';
import { AppRoot } from './app/app-root';
import { registerIcons } from './app/icons';

registerIcons();
// The app starts in a task of its own, after the main file's evaluation: two shorter tasks
// leave the page free to answer a tap between them.
setTimeout(() =>
  bootstrapApplication(AppRoot, appConfig).catch((err: unknown) => console.error(err)),
);
