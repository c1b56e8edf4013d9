import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { ViewDidEnter } from '@ionic/angular';
import { AlertProvider } from '../../ui/alert-provider';
import { dialogPopoverChoice, screenPopovers } from '../../ui/dialog-popover';
import { log } from '../../core/log';
import { Markup } from '../../ui/markup/markup';
import { markupText } from '../../core/markup-text';
import { LOOPBACK_HTTP_ALLOWED } from '../../core/secure-transport';
import { Navigation, screenParams } from '../../navigation/navigation';
import { Session } from '../../state/session';
import { settings } from '../../core/settings';
import { FeedReload } from '../../state/feed-reload';
import { Analytics } from '../../platform/analytics';
import { ShareSheet } from '../../platform/share-sheet';
import { Post } from '../../services/news-records';
import { PostServiceProvider } from '../../services/post-service';
import { RequestRunner } from '../../ui/request-runner';
import { decodeBody, prepareBody } from './article-body';
import { namedArticle } from './named-article';
import { FontChoice, FontChoicesPopover, FontLevel } from './font-choices-popover';

/** The article as the screen shows it: the service's record, its body's markup and its layout. */
type ShownPost = Post & { body: string; layOut: (body: HTMLElement) => void };

/** One whole article, with its like, share and text-size controls. */
@Component({
  selector: 'app-article-detail',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './article-detail.html',
  styleUrl: './article-detail.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonButton,
    IonTitle,
    IonIcon,
    IonContent,
    Markup,
  ],
})
export class ArticleDetail implements ViewDidEnter {
  private readonly postService = inject(PostServiceProvider);
  private readonly requests = inject(RequestRunner);
  private readonly alerts = inject(AlertProvider);
  private readonly navigation = inject(Navigation);
  private readonly session = inject(Session);
  private readonly analytics = inject(Analytics);
  private readonly shareSheet = inject(ShareSheet);
  private readonly popovers = screenPopovers();

  protected readonly post = signal<ShownPost | null>(null);
  protected readonly textSize = signal<FontLevel>(1);
  /** Where "Retour" leads when the article is shown alone (opened by its address). */
  protected readonly belowRoot = this.navigation.belowRoot();
  /** Whether the floating button's share and like buttons are folded out. */
  protected readonly actionsOpen = signal(false);
  private readonly postId: number | undefined;
  /** Once the screen has left the stack, a late answer changes nothing. */
  private readonly destroyRef = inject(DestroyRef);
  private markShown: () => void = () => undefined;
  /** Resolves once the screen is shown: only then can it take itself off the stack. */
  private readonly shown = new Promise<void>((resolve) => (this.markShown = resolve));

  constructor() {
    const { postId, notified } = namedArticle(screenParams('ArticleDetail'));
    this.postId = postId;
    inject(FeedReload).articleOpened(notified);
    void this.loadPost();
  }

  ionViewDidEnter(): void {
    this.markShown();
  }

  private async loadPost(): Promise<void> {
    const postId = this.postId;
    if (postId === undefined) {
      log.error('article screen without a usable article id');
      void this.close();
      return;
    }
    await this.requests.run(this.postService.getPost(postId), (outcome) => {
      if (this.destroyRef.destroyed) return;
      if (outcome.kind !== 'ok') {
        // Closed without a word: the reader is back where the article was opened.
        void this.close();
        return;
      }
      const post = outcome.data;
      // A visitor sees nothing of a private article, its title included.
      if (post.isPrivate && !this.session.connected()) {
        void this.close();
        void this.alerts.showMustConnect().then((logIn) => {
          if (logIn) void this.navigation.push('LoginPage', { post_id: postId });
        });
        return;
      }
      const options = bodyOptions(post);
      this.post.set({
        ...post,
        body: decodeBody(post.content),
        layOut: (body) => prepareBody(body, options),
      });
      // A members-only article's title never leaves for the audience measurement: its number does.
      this.analytics.reportView(
        `Article Detail : ${post.isPrivate ? postId : markupText(post.title)}`,
      );
    });
  }

  /** Flips the like at once; only a request that fails flips it back. */
  protected toggleLike(): void {
    const post = this.post();
    if (post === null || this.postId === undefined) return;
    const like = !post.isLiked;
    this.setLiked(like);
    const postId = this.postId;
    void this.requests.run(
      this.postService.likePost(like, postId),
      (outcome) => {
        if (outcome.kind !== 'failed') {
          log.debug('like answered', outcome.kind);
          return;
        }
        const shown = this.post();
        if (shown !== null) this.setLiked(!shown.isLiked);
        this.alerts.showServerKoAlert();
      },
      { busy: false },
    );
  }

  /** The title as the reader sees it (no markup, no character references) and the address. */
  protected share(): void {
    const post = this.post();
    if (post === null) return;
    this.shareSheet
      .share({ message: markupText(post.title), subject: '', url: post.link })
      .then((outcome) => {
        if (outcome === 'link-copied') this.alerts.showLinkCopied();
      })
      .catch((error: unknown) => {
        log.error('share failed', error);
        this.alerts.showShareError();
      });
  }

  protected async chooseTextSize(event: Event): Promise<void> {
    const data = await dialogPopoverChoice<FontChoice>(
      this.popovers,
      {
        component: FontChoicesPopover,
        componentProps: { level: this.textSize() },
        cssClass: 'font-choices-popover',
        event,
      },
      'Taille du texte',
    );
    if (data !== undefined) this.textSize.set(data.level);
  }

  private async close(): Promise<void> {
    await this.shown;
    if (!this.destroyRef.destroyed) await this.navigation.pop();
  }

  private setLiked(isLiked: boolean): void {
    this.post.update((post) => (post === null ? post : { ...post, isLiked }));
  }
}

/** Members' links to the private uploads get the access code; nobody else's. */
function bodyOptions(post: Post) {
  return {
    isPrivate: post.isPrivate,
    webSiteHost: new URL(settings.startAppHost).host,
    privateUploadsSuffix: settings.privateUploadsSuffix,
    baseUrl: settings.webSiteUrl,
    loopbackHttp: LOOPBACK_HTTP_ALLOWED,
  };
}
