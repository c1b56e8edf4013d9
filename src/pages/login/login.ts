/*
 * Collects an identifier and a password, checks them with the directory and opens the news feed on
 * success. A form submission goes through `submit` to `logIn`, which first rules out a phone
 * without network, then sends the request and turns its outcome into a session, a refusal alert or
 * a server alert. The article id the screen was opened with is handed on to the feed.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { AlertProvider } from '../../ui/alert-provider';
import { FederationName } from '../../ui/federation-name';
import { log } from '../../core/log';
import { Navigation, screenParams } from '../../navigation/navigation';
import { oneAtATime } from '../../ui/one-at-a-time';
import { Session } from '../../state/session';
import { Analytics } from '../../platform/analytics';
import { AppPlatform } from '../../platform/app-platform';
import { NetworkStatus } from '../../platform/network-status';
import { LoginServiceProvider, memberOf } from '../../services/login-service';
import { RequestRunner } from '../../ui/request-runner';

/** The member login against the federation's directory. */
@Component({
  selector: 'app-login',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './login.html',
  styleUrl: './login.scss',
  imports: [IonContent, IonInput, IonIcon, FederationName],
})
export class Login {
  private readonly navigation = inject(Navigation);
  private readonly loginService = inject(LoginServiceProvider);
  private readonly requests = inject(RequestRunner);
  private readonly session = inject(Session);
  private readonly alerts = inject(AlertProvider);
  private readonly platform = inject(AppPlatform);
  private readonly network = inject(NetworkStatus);
  private readonly postId = screenParams('LoginPage').post_id;

  protected readonly identifier = signal('');
  protected readonly password = signal('');

  constructor() {
    inject(Analytics).reportView('Login');
  }

  protected goBack(): void {
    void this.navigation.pop();
  }

  protected submit(event: Event): void {
    // Without this the browser would send the form itself and reload the page.
    event.preventDefault();
    void this.logIn();
  }

  /** Sends the identifier and password to the directory and, on success, connects the app. */
  readonly logIn = oneAtATime(async () => {
    // Comes before `run`, so an offline phone sees neither a loading overlay nor a request.
    if (await this.offlinePhone()) {
      this.alerts.showNoConnectionAlert();
      return;
    }
    const form = { usr: this.identifier(), pwd: this.password() };
    await this.requests.run(this.loginService.login(form), (outcome) => {
      switch (outcome.kind) {
        case 'ok': {
          this.session.logIn(memberOf(outcome.data));
          // An article 42 is passed on as { post_id: 42 }; without one, no parameters are given at
          // all.
          void this.navigation.setRoot(
            'Actualites',
            this.postId === undefined ? undefined : { post_id: this.postId },
          );
          break;
        }
        case 'refused': {
          // The directory's own explanation; anything but a text would show as garbage.
          const message: unknown = outcome.answer.ExceptionMsg;
          // A number such as 0 or a record such as {"code":7} becomes an empty message.
          this.alerts.showLoginErrorAlert(typeof message === 'string' ? message : '');
          break;
        }
        case 'failed':
          this.alerts.showServerKoAlert();
          break;
      }
    });
  });

  /** On a phone with no connection at all; a check that fails lets the request go. */
  private async offlinePhone(): Promise<boolean> {
    // A browser never reaches the connection query.
    if (!this.platform.isNative()) return false;
    let type: string;
    try {
      // The `await` has to stay inside the `try`: a returned promise that rejects would escape the
      // `catch`.
      type = await this.network.connectionType();
    } catch (error) {
      log.error('network type unknown', error);
      return false;
    }
    // Only "none" blocks the login; a type such as "unknown" lets it through.
    if (type !== 'none') return false;
    log.debug('login without network', type);
    return true;
  }
}
