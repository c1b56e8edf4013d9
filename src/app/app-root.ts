import { ChangeDetectionStrategy, Component, DestroyRef, inject, viewChild } from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { Platform } from '@ionic/angular/platform';
import { closeDialogsOnFirstEntryBack } from '../navigation/back-closes-dialog';
import { Navigation } from '../navigation/navigation';
import { AppPlatform } from '../platform/app-platform';
import { SideMenu } from './menu/side-menu';
import { PushRegistration } from './push-registration';
import { StartUp } from './start-up';

/** The root component: the side menu and the root navigation stack, started by the start-up. */
@Component({
  selector: 'app-root',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './app-root.html',
  imports: [IonApp, IonRouterOutlet, SideMenu],
})
export class AppRoot {
  private readonly outlet = viewChild.required(IonRouterOutlet);

  constructor() {
    const pushRegistration = inject(PushRegistration);
    this.leaveOnBackAtTheRoot();
    if (!inject(AppPlatform).isNative()) closeDialogsOnFirstEntryBack();
    inject(DestroyRef).onDestroy(() => pushRegistration.stop());
    void inject(StartUp).start();
  }

  /**
   * Android's back button pops a pushed screen (Ionic's outlet does that); on the first
   * screen of the stack it leads to the screen below it if one is still to be created (the
   * feed under an article opened by its address), else it leaves the app, as any other app.
   */
  private leaveOnBackAtTheRoot(): void {
    const appPlatform = inject(AppPlatform);
    const navigation = inject(Navigation);
    const subscription = inject(Platform).backButton.subscribeWithPriority(-1, () => {
      if (!this.outlet().canGoBack() && !navigation.backFromRoot()) void appPlatform.exitApp();
    });
    inject(DestroyRef).onDestroy(() => subscription.unsubscribe());
  }
}
