/*
 * Lists the categories it is given as buttons and hands the id of the tapped one back to the feed.
 * Both inputs come from the opener. A tap records the id locally, which moves the highlight, then
 * dismisses the popover with that id as its result.
 */
import { ChangeDetectionStrategy, Component, computed, input, signal } from '@angular/core';
import { dismissOwnPopover } from '../../ui/dialog-popover';
import { NewsCategory } from '../../services/news-records';

/** What the popover gives when a category is chosen. */
export interface CategoryChoice {
  /**
   * May be the id already shown: the feed then returns to its home news instead of loading that
   * category again.
   */
  categoryId: number;
}

/** The feed's category filter: one button per category, the current one pressed. */
@Component({
  selector: 'app-category-filter-popover',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ul class="choices" aria-label="Catégories">
      <!-- By position: the service may send an id twice, its own 9999 among them. -->
      @for (category of categories(); track $index) {
        <li>
          <button
            type="button"
            class="choice"
            [class.current]="category.id === highlighted()"
            [attr.aria-pressed]="category.id === highlighted()"
            (click)="close(category.id)"
          >
            {{ category.title }}
          </button>
        </li>
      }
    </ul>
  `,
  styles: `
    .choices {
      margin: 0;
      padding: 4px 0;
      list-style: none;
    }
    .choice {
      display: block;
      width: 100%;
      min-height: 44px;
      padding: 8px 16px;
      border: 0;
      background: transparent;
      color: inherit;
      font: inherit;
      text-align: left;
    }
    .current {
      background: var(--kolvane-blue);
      color: #ffffff;
      font-weight: 700;
    }
  `,
})
export class CategoryFilterPopover {
  readonly categories = input<readonly NewsCategory[]>([]);
  /** The category shown when the popover opened. */
  readonly categoryId = input(0);
  /**
   * Null until a button is tapped; the test is for null because 0 is a real id, that of the home
   * category.
   */
  private readonly chosen = signal<number | null>(null);
  /**
   * With categoryId 3, this gives 3 before a tap and 0 after a tap on id 0; `||` would wrongly
   * keep 3.
   */
  protected readonly highlighted = computed(() => this.chosen() ?? this.categoryId());
  private readonly dismiss = dismissOwnPopover();

  protected close(id: number): void {
    this.chosen.set(id);
    const choice: CategoryChoice = { categoryId: id };
    this.dismiss(choice);
  }
}
