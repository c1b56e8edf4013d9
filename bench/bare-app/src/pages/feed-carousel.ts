/*
 * Draws a row of slides that scrolls sideways by CSS alone: each slide fills the track's width and
 * snaps to its start, with no script following the scroll. The slides are built once at module
 * load, and the template walks them twice, for the pictures and for the dots. Both loops single
 * out the first slide, for loading priority and for the highlighted dot, which therefore stays the
 * first one while the track scrolls.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';

/**
 * The picture's name comes from the title's position, so the first title gets pictures/slide-0.svg
 * and the fourth pictures/slide-3.svg. Inserting or moving a title shifts the pictures of those
 * after it, and a fifth needs a slide-4.svg.
 */
const SLIDES = [
  'Congrès HLM : revivez les séances plénières',
  'La fédération change de visage',
  'Assemblée générale : les documents adhérents',
  'Découvrez le site de la fédération',
].map((title, index) => ({ title, picture: `pictures/slide-${index}.svg` }));

/** The feed's carousel, drawn only: slides side by side with snap points, the first picture eager. */
@Component({
  selector: 'app-news-carousel',
  template: `
    <section class="carousel" aria-label="À la une">
      <div class="track">
        @for (slide of slides; track $index; let first = $first) {
          <button type="button" class="slide">
            <img
              class="picture"
              [src]="slide.picture"
              alt=""
              [attr.loading]="first ? 'eager' : 'lazy'"
              [attr.fetchpriority]="first ? 'high' : 'auto'"
              width="600"
              height="400"
            />
            <span class="slide-title">{{ slide.title }}</span>
          </button>
        }
      </div>
      <div class="dots" aria-hidden="true">
        @for (slide of slides; track $index; let first = $first) {
          <span class="dot" [class.current]="first"></span>
        }
      </div>
    </section>
  `,
  styles: `
    :host {
      display: block;
    }
    .carousel {
      position: relative;
    }
    .track {
      display: flex;
      overflow-x: auto;
      scroll-snap-type: x mandatory;
      scrollbar-width: none;
    }
    .slide {
      flex: 0 0 100%;
      max-height: 50vh;
      scroll-snap-align: start;
      display: flex;
      flex-direction: column;
      padding: 0;
      border: 0;
      font: inherit;
      text-align: left;
    }
    .picture {
      width: 100%;
      height: auto;
      aspect-ratio: 3 / 2;
      min-height: 0;
      object-fit: cover;
    }
    .slide-title {
      padding: 10px 12px 26px;
      background: #004080;
      color: #ffffff;
      font-weight: 700;
    }
    .dots {
      position: absolute;
      bottom: 8px;
      left: 0;
      right: 0;
      display: flex;
      justify-content: center;
      gap: 8px;
    }
    .dot {
      width: 8px;
      height: 8px;
      border-radius: 50%;
      background: rgba(255, 255, 255, 0.55);
    }
    .dot.current {
      background: #e16a2b;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FeedCarousel {
  /**
   * One array feeds both loops, which keeps the number of dots equal to the number of slides.
   */
  protected readonly slides = SLIDES;
}
