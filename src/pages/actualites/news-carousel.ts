import {
  afterNextRender,
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  ElementRef,
  inject,
  input,
  output,
  signal,
  viewChild,
} from '@angular/core';
import { Markup } from '../../ui/markup/markup';
import { CarouselItem, Poll } from '../../services/news-records';
import { nextSlide, SLIDE_LOOP_TIME } from './feed-rules';

/**
 * The feed's carousel: native horizontal scrolling with snap points (swiped by touch like any
 * list), page dots, and a step to the next slide five seconds after its last move, whoever made
 * it: a swipe starts the count again, so that a step never takes away a slide just chosen. A
 * step is skipped while the person touches the carousel or moves the keyboard focus into it, or
 * when the system asks for reduced motion.
 */
@Component({
  selector: 'app-news-carousel',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [Markup],
  template: `
    <section class="carousel" aria-roledescription="carrousel" aria-label="À la une">
      <div
        class="track"
        #track
        (scroll)="followScroll()"
        (focusin)="followFocus($event)"
        (focusout)="focused.set(false)"
      >
        @for (slide of slides(); track $index; let i = $index) {
          <button
            type="button"
            class="slide"
            aria-roledescription="diapositive"
            [attr.aria-label]="slide.title || 'Diapositive ' + (i + 1)"
            (click)="slideTapped.emit(slide)"
          >
            <!-- The first picture is the first thing seen: it comes at once, the others lazily.
                 The slide is named by its title already: the picture would only repeat it. -->
            <img
              class="picture"
              [src]="slide.image_url"
              alt=""
              [attr.loading]="i === 0 ? 'eager' : 'lazy'"
              [attr.fetchpriority]="i === 0 ? 'high' : 'auto'"
              width="600"
              height="400"
            />
            <span class="slide-title">{{ slide.title }}</span>
          </button>
        }
        @if (question(); as poll) {
          <button
            type="button"
            class="slide question"
            aria-roledescription="diapositive"
            (click)="questionTapped.emit()"
          >
            <img
              class="question-mark"
              src="assets/icon/question-mark.svg"
              alt=""
              width="120"
              height="120"
            />
            <span class="visually-hidden">La question du mois :</span>
            <span class="question-text" [appMarkup]="poll.question"></span>
          </button>
        }
      </div>
      <div class="dots" aria-hidden="true">
        @for (dot of dots(); track dot) {
          <span class="dot" [class.current]="dot === current()"></span>
        }
      </div>
    </section>
  `,
  styleUrl: './news-carousel.scss',
})
export class NewsCarousel {
  readonly slides = input.required<readonly CarouselItem[]>();
  /** The question of the month, shown as the last slide; null for none. */
  readonly question = input<Poll | null>(null);
  readonly slideTapped = output<CarouselItem>();
  readonly questionTapped = output<void>();

  /** The slide shown. */
  readonly current = signal(0);
  protected readonly focused = signal(false);
  private readonly touching = signal(false);
  private readonly trackRef = viewChild<ElementRef<HTMLElement>>('track');
  private countdown: ReturnType<typeof setTimeout> | undefined;

  private readonly count = computed(() => this.slides().length + (this.question() ? 1 : 0));
  protected readonly dots = computed(() => Array.from({ length: this.count() }, (_, i) => i));

  constructor() {
    const destroyRef = inject(DestroyRef);
    this.restartCountdown();
    destroyRef.onDestroy(() => clearTimeout(this.countdown));
    afterNextRender(() => {
      const track = this.trackRef()?.nativeElement;
      if (track === undefined) return;
      // Passive, so that the browser never waits for them before it scrolls. The count starts
      // again when the finger lifts, and at each turn of a wheel or swipe of a trackpad.
      const touch = (touching: boolean) => () => {
        this.touching.set(touching);
        this.restartCountdown();
      };
      track.addEventListener('touchstart', touch(true), { passive: true });
      track.addEventListener('touchend', touch(false), { passive: true });
      track.addEventListener('touchcancel', touch(false), { passive: true });
      track.addEventListener('wheel', () => this.restartCountdown(), { passive: true });
      // A screen hidden under another loses its scroll positions, and a turned phone changes
      // the slides' width: the current slide is put back in view each time.
      const resized = new ResizeObserver(() => this.show(this.current()));
      resized.observe(track);
      destroyRef.onDestroy(() => resized.disconnect());
    });
  }

  goTo(index: number): void {
    this.current.set(index);
    this.show(index);
    this.restartCountdown();
  }

  /** The next slide, the first after the last; none while it is hidden under another screen. */
  private step(): void {
    const hidden = (this.trackRef()?.nativeElement.clientWidth ?? 0) === 0;
    if (hidden || this.touching() || this.focused() || prefersReducedMotion()) {
      this.restartCountdown();
      return;
    }
    this.goTo(nextSlide(this.current(), this.count()));
  }

  private restartCountdown(): void {
    clearTimeout(this.countdown);
    this.countdown = setTimeout(() => this.step(), SLIDE_LOOP_TIME);
  }

  private show(index: number): void {
    const track = this.trackRef()?.nativeElement;
    if (track !== undefined) track.scrollLeft = index * track.clientWidth;
  }

  /**
   * Held still for keyboard focus only: a tapped slide keeps the focus when its article is
   * closed, and the carousel would otherwise never move again.
   */
  protected followFocus(event: FocusEvent): void {
    this.focused.set(event.target instanceof Element && event.target.matches(':focus-visible'));
  }

  /** A swipe moves the dots too. */
  protected followScroll(): void {
    const track = this.trackRef()?.nativeElement;
    if (track !== undefined && track.clientWidth > 0)
      this.current.set(Math.round(track.scrollLeft / track.clientWidth));
  }
}

function prefersReducedMotion(): boolean {
  return window.matchMedia('(prefers-reduced-motion: reduce)').matches;
}
