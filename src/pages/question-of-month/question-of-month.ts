/*
 * Lets a member tick answers to the poll handed over by the feed, then sends them. Ticks live in a
 * signal that is replaced on each tap; sending checks the limit, runs the request and, on success,
 * marks the shared answered signal before going back. Without a poll the screen stays inert and
 * leaves as soon as it has been entered.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { ViewDidEnter } from '@ionic/angular';
import { AlertProvider } from '../../ui/alert-provider';
import { log } from '../../core/log';
import { Markup } from '../../ui/markup/markup';
import { Navigation, screenParams } from '../../navigation/navigation';
import { oneAtATime } from '../../ui/one-at-a-time';
import { Analytics } from '../../platform/analytics';
import { AnswersServiceProvider } from '../../services/answers-service';
import { Poll, PollAnswer } from '../../services/news-records';
import { RequestRunner } from '../../ui/request-runner';
import { isTicked, toggledAnswers, tooManyAnswers, withoutBackslashes } from './poll-answers';

/** The question of the month: the member ticks answers and sends them in one request. */
@Component({
  selector: 'app-question-of-month',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './question-of-month.html',
  styleUrl: './question-of-month.scss',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, Markup],
})
export class QuestionOfMonth implements ViewDidEnter {
  private readonly answersService = inject(AnswersServiceProvider);
  private readonly requests = inject(RequestRunner);
  private readonly alerts = inject(AlertProvider);
  private readonly navigation = inject(Navigation);

  private readonly params = screenParams('QuestionOfMonth');
  /** The feed's record, shown as it is. */
  protected readonly poll: Poll | undefined = this.params.questionOfMonth;
  /**
   * These are copies with cleaned titles, and the ticks hold these copies; ids are unchanged, so
   * comparing by id still works. Without a poll the list is empty.
   */
  protected readonly answers = withoutBackslashes(this.poll?.answers ?? []);
  protected readonly ticked = signal<readonly PollAnswer[]>([]);
  /** The feed's answered state: set here once the answers are taken, read there. */
  protected readonly isAnswered = this.params.answered ?? signal(false);
  private readonly destroyRef = inject(DestroyRef);

  constructor() {
    if (this.poll === undefined) return;
    inject(Analytics).reportView('Question of month');
  }

  /** Opened again from the browser's history, after its poll was gone: back to the feed. */
  ionViewDidEnter(): void {
    if (this.poll !== undefined) return;
    log.debug('question screen without its poll: back to the feed');
    void this.navigation.pop();
  }

  protected isTicked(answer: PollAnswer): boolean {
    return isTicked(this.ticked(), answer);
  }

  protected toggleAnswer(answer: PollAnswer): void {
    // `toggledAnswers` returns a new array, which the signal needs to notice the change. Ticks 3
    // then 5 give [3, 5]; tapping 3 again leaves [5].
    this.ticked.update((ticked) => toggledAnswers(ticked, answer));
  }

  /** Sends the ticked answers, in the order they were ticked, within the poll's limit. */
  readonly sendAnswers = oneAtATime(async () => {
    const poll = this.poll;
    if (poll === undefined) return;
    const answers = this.ticked();
    // The limit is checked only on sending, so more can be ticked meanwhile: with a limit of 2,
    // three ticks show the alert and send nothing.
    if (tooManyAnswers(answers, poll.choicesNumber)) {
      // The fallback only satisfies the type: without a limit `tooManyAnswers` is false and this
      // line is not reached.
      this.alerts.showMaxAnswerIsAlert(poll.choicesNumber ?? answers.length);
      return;
    }
    await this.requests.run(this.answersService.setAnswers(answers), (outcome) => {
      // The member may have left while the request ran; an alert or a `pop` would then act on
      // another screen.
      if (this.destroyRef.destroyed) return;
      // On failure the ticks and the screen stay as they are, so the member can send again.
      if (outcome.kind !== 'ok') {
        this.alerts.showServerKoAlert();
        return;
      }
      this.alerts.showQuestionRespondedSuccess();
      this.isAnswered.set(true);
      void this.navigation.pop();
    });
  });
}
