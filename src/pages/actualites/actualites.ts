import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { ViewWillEnter } from '@ionic/angular';
import { AlertProvider } from '../../ui/alert-provider';
import { dialogPopoverChoice, screenPopovers } from '../../ui/dialog-popover';
import { log } from '../../core/log';
import { Markup } from '../../ui/markup/markup';
import { MarkupTextPipe } from '../../ui/markup/markup-text-pipe';
import { Navigation, screenParams } from '../../navigation/navigation';
import { Session } from '../../state/session';
import { FeedReload } from '../../state/feed-reload';
import { rememberFirstSlidePicture } from '../../state/first-slide-picture';
import { Analytics } from '../../platform/analytics';
import { ExternalBrowser } from '../../platform/external-browser';
import { CarouselItem, NewsCategory, Poll, PostSummary } from '../../services/news-records';
import { NewsServiceProvider } from '../../services/news-service';
import { preloadPicture } from '../../ui/preload-picture';
import { RequestRunner } from '../../ui/request-runner';
import { CategoryChoice, CategoryFilterPopover } from './category-filter-popover';
import {
  HOME_CATEGORY_ID,
  PAGE_LOAD_DELAY_MS,
  QUESTION_SLIDE_RESET_DELAY_MS,
  slideTarget,
  withAllArticles,
} from './feed-rules';
import { FeedPaging } from './feed-paging';
import { NewsCarousel } from './news-carousel';
import { TimedReload } from './timed-reload';

/** What the endless list and the pull-to-refresh wait for. */
interface Completable {
  complete(): Promise<void>;
}

/**
 * The news feed, the app's main screen: the carousel (with the question of the month for
 * members), the category filter and the endless list of articles. It reloads the home news
 * every five minutes (once the reader is back within the first page), for as long as it is on
 * the stack; its carousel steps on by itself while it is shown.
 */
@Component({
  selector: 'app-actualites',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './actualites.html',
  styleUrl: './actualites.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonMenuButton,
    IonTitle,
    IonIcon,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    Markup,
    MarkupTextPipe,
    NewsCarousel,
  ],
})
export class Actualites implements ViewWillEnter {
  private readonly newsService = inject(NewsServiceProvider);
  private readonly requests = inject(RequestRunner);
  private readonly alerts = inject(AlertProvider);
  private readonly navigation = inject(Navigation);
  private readonly feedReload = inject(FeedReload);
  private readonly browser = inject(ExternalBrowser);
  private readonly popovers = screenPopovers();
  private readonly content = viewChild.required(IonContent);
  private readonly carousel = viewChild(NewsCarousel);

  protected readonly categoryId = signal(HOME_CATEGORY_ID);
  protected readonly categoryTitle = signal('');
  /** The member's login state, as the session keeps it. */
  protected readonly memberConnected = inject(Session).connected;
  protected readonly question = signal<Poll | null>(null);
  /** Whether the member has answered it: from the answer, then from the question screen. */
  private readonly questionAnswered = signal(false);
  protected readonly categories = signal<readonly NewsCategory[]>([]);
  protected readonly slides = signal<readonly CarouselItem[]>([]);
  protected readonly rows = signal<readonly PostSummary[]>([]);
  private readonly paging = new FeedPaging();
  protected readonly homeCategory = HOME_CATEGORY_ID;
  private readonly timedReload = new TimedReload({
    scroller: () => this.content().getScrollElement(),
    pastFirstPage: (scroller) => this.pastFirstPage(scroller),
    reload: () => void this.getNews(),
  });
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  /** The article to open once the home news has loaded, the first time only. */
  private articleToOpen = screenParams('Actualites').post_id;
  /** Once the screen has left the stack, late answers change nothing. */
  private readonly destroyRef = inject(DestroyRef);
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor() {
    void this.getNews();
    inject(Analytics).reportView('Actualités');
    this.destroyRef.onDestroy(() => {
      this.timers.forEach(clearTimeout);
      this.timedReload.stop();
    });
  }

  /** Each time the feed shows, back from an article a notification opened: the top of the news. */
  async ionViewWillEnter(): Promise<void> {
    if (this.feedReload.take()) await this.getNews(true);
  }

  /** Loads the home news: the carousel, the categories, the question and page 1 of the rows. */
  protected async getNews(scrollToTop = false, busy = true): Promise<void> {
    this.timedReload.cancelWaiting();
    this.categoryId.set(HOME_CATEGORY_ID);
    await this.requests.run(
      this.newsService.getNews(),
      async (outcome) => {
        if (this.destroyRef.destroyed) return;
        if (outcome.kind === 'ok') {
          const { Categories, Carroussel, Poll, Posts } = outcome.data;
          // The largest thing the feed shows: asked before the rows are built, and at once by
          // the next start.
          const firstPicture = Carroussel[0]?.image_url;
          if (firstPicture) {
            preloadPicture(firstPicture);
            rememberFirstSlidePicture(firstPicture);
          }
          this.categories.set(withAllArticles(Categories));
          this.slides.set(Carroussel);
          this.question.set(Poll ?? null);
          this.questionAnswered.set(Poll?.isAnswered ?? false);
          this.showFirstPage(Posts);
          this.openRequestedArticle();
        } else {
          this.alerts.showServerKoAlert();
        }
        if (scrollToTop && outcome.kind !== 'failed') await this.content().scrollToTop();
      },
      { busy },
    );
  }

  /** Whether a row that follows the first page is on screen, or above it. */
  private pastFirstPage(scroller: HTMLElement): boolean {
    const rows = this.host.querySelectorAll('.rows > li');
    return this.paging.pastFirstPage(
      (row) => rows[row]?.getBoundingClientRect().top,
      scroller.getBoundingClientRect().bottom,
    );
  }

  /** The home's or a category's first page: the list starts over with its rows. */
  private showFirstPage(rows: readonly PostSummary[]): void {
    this.rows.set(rows);
    this.paging.firstPageCame(rows.length);
  }

  protected async chooseCategory(event: Event): Promise<void> {
    const data = await dialogPopoverChoice<CategoryChoice>(
      this.popovers,
      {
        component: CategoryFilterPopover,
        componentProps: { categories: this.categories(), categoryId: this.categoryId() },
        cssClass: 'category-filter-popover',
        event,
      },
      'Filtrer par catégorie',
    );
    if (data === undefined || this.destroyRef.destroyed) return;
    void this.content().scrollToTop();
    if (data.categoryId === this.categoryId()) {
      await this.getNews();
      return;
    }
    this.categoryId.set(data.categoryId);
    this.categoryTitle.set(
      this.categories().find((category) => category.id === data.categoryId)?.title ?? '',
    );
    await this.loadCategory();
  }

  /** Loads page 1 of the chosen category in place of the rows. */
  private async loadCategory(busy = true): Promise<void> {
    this.paging.firstPageAsked();
    const category = this.categoryId();
    await this.requests.run(
      this.newsService.getPosts(1, category),
      (outcome) => {
        if (this.destroyRef.destroyed) return;
        if (outcome.kind === 'ok') {
          this.showFirstPage(outcome.data);
        } else {
          this.alerts.showServerKoAlert();
        }
      },
      { busy },
    );
  }

  /** The end of the list came into view: the next page, a second later. */
  protected loadMoreRows(trigger: Completable): void {
    if (!this.paging.claimFurtherPage()) return;
    this.later(PAGE_LOAD_DELAY_MS, () => void this.loadNextPage(trigger));
  }

  private async loadNextPage(trigger: Completable): Promise<void> {
    const page = this.paging.nextPage;
    const category = this.categoryId();
    await this.requests.run(
      this.newsService.getPosts(page, category),
      (outcome) => {
        void trigger.complete();
        this.paging.furtherPageCame(outcome.kind === 'ok');
        if (this.destroyRef.destroyed) return;
        if (outcome.kind === 'ok') {
          const rows = outcome.data;
          this.rows.update((list) => [...list, ...rows]);
        } else {
          this.alerts.showServerKoAlert();
        }
      },
      { busy: false },
    );
  }

  /** Pull-to-refresh: the view shown, loaded again under the refresher's own spinner. */
  protected async refresh(refresher: Completable): Promise<void> {
    if (this.categoryId() === HOME_CATEGORY_ID) await this.getNews(false, false);
    else await this.loadCategory(false);
    await refresher.complete();
  }

  protected openArticle(index: number): void {
    const row = this.rows()[index];
    if (row === undefined) return;
    if (row.isPrivate && !this.memberConnected()) {
      void this.alerts.showMustConnect().then((logIn) => {
        if (logIn) void this.navigation.push('LoginPage', { post_id: row.id });
      });
      return;
    }
    void this.navigation.push('ArticleDetail', { post_id: row.id });
  }

  /** A slide's article is opened unchecked: the article screen checks its privacy itself. */
  protected openSlide(item: CarouselItem): void {
    const target = slideTarget(item);
    switch (target.kind) {
      case 'article':
        void this.navigation.push('ArticleDetail', { post_id: target.post_id });
        break;
      case 'page':
        this.browser
          .open(target.url)
          .catch((error: unknown) => log.error('slide page not opened', error));
        break;
      case 'none':
        log.answerError('slide without target', item);
    }
  }

  /** The question screen gets the feed's poll and its answered state, which it sets. */
  protected openQuestion(): void {
    const poll = this.question();
    if (poll === null) return;
    void this.navigation.push('QuestionOfMonth', {
      questionOfMonth: poll,
      answered: this.questionAnswered,
    });
    this.later(QUESTION_SLIDE_RESET_DELAY_MS, () => this.carousel()?.goTo(0));
  }

  private later(delay: number, task: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      task();
    }, delay);
    this.timers.add(timer);
  }

  private openRequestedArticle(): void {
    if (this.articleToOpen === undefined) return;
    const post_id = this.articleToOpen;
    this.articleToOpen = undefined;
    void this.navigation.push('ArticleDetail', { post_id });
  }
}
