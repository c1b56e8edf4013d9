import { Component, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { AlertProvider } from '../../app/alerts/alert-provider';
import { BusyOverlay } from '../../app/alerts/busy-overlay';
import { AppConfig } from '../../app/app-config';
import { EventBus } from '../../app/event-bus';
import { FederationName } from '../../app/federation-name';
import { log } from '../../app/log';
import { Navigation } from '../../app/navigation';
import { SettingsStore } from '../../app/store/settings-store';
import { Analytics } from '../../platform/analytics';
import { AppPlatform } from '../../platform/app-platform';
import { NetworkStatus } from '../../platform/network-status';
import {
  isMemberEntry,
  LoginServiceProvider,
  MemberEntry,
  memberFullName,
} from '../../services/login-service';

/** The member login against the federation's directory. */
@Component({
  selector: 'app-login',
  templateUrl: './login.html',
  styleUrl: './login.scss',
  imports: [IonContent, IonInput, IonIcon, FederationName],
})
export class LoginPage {
  private readonly navigation = inject(Navigation);
  private readonly loginService = inject(LoginServiceProvider);
  private readonly store = inject(SettingsStore);
  private readonly config = inject(AppConfig);
  private readonly events = inject(EventBus);
  private readonly alerts = inject(AlertProvider);
  private readonly busy = inject(BusyOverlay);
  private readonly platform = inject(AppPlatform);
  private readonly network = inject(NetworkStatus);
  private readonly postId = this.navigation.params('LoginPage').post_id;

  protected readonly usr = signal('');
  protected readonly pwd = signal('');

  constructor() {
    inject(Analytics)
      .trackView('Login')
      .catch((error: unknown) => log.debug('login view not reported', error));
  }

  protected goBack(): void {
    void this.navigation.pop();
  }

  protected submit(event: Event): void {
    event.preventDefault();
    void this.logForm();
  }

  /** Sends the identifier and password to the directory and, on success, connects the app. */
  async logForm(): Promise<void> {
    if (await this.offlinePhone()) {
      this.alerts.showNoConnectionAlert();
      return;
    }
    const overlay = this.busy.show();
    try {
      const answer = await this.loginService.login({ usr: this.usr(), pwd: this.pwd() });
      if (!answer.Success) {
        this.alerts.showLoginErrorAlert(answer.ExceptionMsg ?? '');
      } else if (isMemberEntry(answer.Data)) {
        this.connect(answer.Data);
      } else {
        log.error('login answer without a member identifier');
        this.alerts.showServerKoAlert();
      }
    } catch {
      this.alerts.showServerKoAlert();
    }
    await overlay.dismiss();
  }

  private async offlinePhone(): Promise<boolean> {
    if (!this.platform.isNative()) return false;
    const type = await this.network.connectionType();
    if (type !== 'none') return false;
    log.debug('login without network', type);
    return true;
  }

  private connect(member: MemberEntry & { uid: string }): void {
    const fullName = memberFullName(member);
    this.store.set('isConnected', true);
    this.store.set('showAcceuil', true);
    this.store.set('userFullName', fullName);
    this.config.uid = member.uid;
    this.store.set('uid', member.uid);
    void this.navigation.setRoot('Actualites', this.postId === undefined ? undefined : { post_id: this.postId });
    this.events.publish('user:connected', fullName);
  }
}
