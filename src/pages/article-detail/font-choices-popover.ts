/*
 * Offers three text sizes in a popover and gives the chosen one back to the screen that opened it.
 * The article screen passes its present size in as the level input; a tap goes through close,
 * which records the choice and then dismisses the popover with that choice as its data. Until a
 * tap the pressed button follows the input, afterwards the recorded choice wins.
 */
import { ChangeDetectionStrategy, Component, computed, input, signal } from '@angular/core';
import { dismissOwnPopover } from '../../ui/dialog-popover';

/** The text-size levels, small to large. */
export type FontLevel = 1 | 2 | 3;

/** What the popover gives when a level is chosen. */
export interface FontChoice {
  level: FontLevel;
}

/**
 * The buttons all show the same letter, so a screen reader tells them apart by these names. The
 * Record type makes a level without a name a compile error.
 */
const LEVEL_NAMES: Readonly<Record<FontLevel, string>> = {
  1: 'Texte petit',
  2: 'Texte moyen',
  3: 'Texte grand',
};

/** The article's text sizes: a small, a middle and a large "A", the current one pressed. */
@Component({
  selector: 'app-font-choices-popover',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="choices" role="group" aria-label="Taille du texte">
      @for (choice of levels; track choice) {
        <button
          type="button"
          class="choice"
          [class.level1]="choice === 1"
          [class.level2]="choice === 2"
          [class.level3]="choice === 3"
          [class.current]="choice === current()"
          [attr.aria-label]="levelNames[choice]"
          [attr.aria-pressed]="choice === current()"
          (click)="close(choice)"
        >
          A
        </button>
      }
    </div>
  `,
  styles: `
    .choices {
      display: flex;
      align-items: flex-end;
      justify-content: space-around;
      padding: 6px;
    }
    .choice {
      min-width: 48px;
      min-height: 48px;
      border: 0;
      border-radius: 8px;
      background: transparent;
      color: inherit;
      font-family: inherit;
      line-height: 1;
    }
    .level1 {
      font-size: calc(1.5 * var(--root-text));
    }
    .level2 {
      font-size: calc(2.5 * var(--root-text));
    }
    .level3 {
      font-size: calc(3.5 * var(--root-text));
    }
    .current {
      background: var(--kolvane-blue);
      color: #ffffff;
    }
  `,
})
export class FontChoicesPopover {
  readonly level = input<FontLevel>(1);
  protected readonly levels: readonly FontLevel[] = [1, 2, 3];
  protected readonly levelNames = LEVEL_NAMES;
  /**
   * Null until a tap, so that current falls back on the input: opened at level 1, a tap on 3 turns
   * current from 1 to 3.
   */
  private readonly chosen = signal<FontLevel | null>(null);
  /** The level handed to the popover, then the one chosen. */
  protected readonly current = computed(() => this.chosen() ?? this.level());
  private readonly dismiss = dismissOwnPopover();

  protected close(level: FontLevel): void {
    // Recorded before the dismissal, so the tapped button can show as pressed while the popover is
    // still up.
    this.chosen.set(level);
    const choice: FontChoice = { level };
    this.dismiss(choice);
  }
}
