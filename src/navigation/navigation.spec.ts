/*
 * Runs the real Navigation service, router and Ionic outlet in a test bed, with stub screens in
 * place of the app's. A recorded stub adds itself to `created` as it is built and updates that
 * record when it is entered or destroyed, so the tests can compare the live screens with the
 * router's address. Before each test the list is emptied, a shell with the outlet is rendered and
 * the feed becomes the root: it is entry 1 and `created[0]`.
 */
import { SCREENS } from '../app/screens';
import { SCREEN_TABLE } from './screen-table';
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, RouteReuseStrategy, Router } from '@angular/router';
import { IonApp } from '@ionic/angular/ion-app';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { provideIonic } from '../app/provide-ionic';
import { Poll } from '../services/news-records';
import { MOVE_BUSY_DELAY_MS, Navigation, screenParams } from './navigation';

/** Every screen instance the stack created, with what it was given and whether it still lives. */
const created: { screen: string; params: object; alive: boolean; entered: number }[] = [];

/**
 * Base of the stubs that leave a record. SettingsStub stays out of it, as its test looks for its
 * element in the page instead.
 */
abstract class StubScreen {
  private readonly record;

  constructor(screen: 'Actualites' | 'ArticleDetail' | 'QuestionOfMonth') {
    // screenParams() needs the injection context that a constructor gives. It also ties forget()
    // to this screen's destruction, the same event that turns `alive` false.
    this.record = { screen, params: screenParams(screen), alive: true, entered: 0 };
    // The list holds this same object, so later changes to `alive` and `entered` show in it.
    created.push(this.record);
    inject(DestroyRef).onDestroy(() => (this.record.alive = false));
  }

  ionViewWillEnter(): void {
    this.record.entered++;
  }
}

@Component({
  selector: 'app-feed-stub',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<div class="ion-page">feed</div>',
})
class FeedStub extends StubScreen {
  constructor() {
    super('Actualites');
  }
}

@Component({
  selector: 'app-article-stub',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<div class="ion-page">article</div>',
})
class ArticleStub extends StubScreen {
  constructor() {
    super('ArticleDetail');
  }
}

@Component({
  selector: 'app-question-stub',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<div class="ion-page">question</div>',
})
class QuestionStub extends StubScreen {
  constructor() {
    super('QuestionOfMonth');
  }
}

@Component({
  selector: 'app-settings-stub',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<div class="ion-page">settings</div>',
})
class SettingsStub {}

/** The settings' code, which comes when the test lets it. */
let settingsCodeArrives: () => void = () => undefined;

@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<ion-app><ion-router-outlet /></ion-app>`,
  imports: [IonApp, IonRouterOutlet],
})
class Shell {}

describe('Navigation on Ionic’s outlet', () => {
  let navigation: Navigation;

  beforeEach(async () => {
    created.length = 0;
    TestBed.configureTestingModule({
      providers: [
        provideIonic({ animated: false }),
        provideRouter([
          { path: 'actualites', component: FeedStub },
          { path: 'article-detail', component: ArticleStub },
          { path: 'question-of-month', component: QuestionStub },
          {
            path: 'parametres',
            // Leaves its promise pending, so the test decides how long the move to this screen
            // waits.
            loadComponent: () =>
              new Promise<typeof SettingsStub>((resolve) => {
                settingsCodeArrives = () => resolve(SettingsStub);
              }),
          },
        ]),
        { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
        { provide: SCREEN_TABLE, useValue: SCREENS },
      ],
    });
    // The outlet must be there before the first move, or the router would have nowhere to create a
    // screen.
    TestBed.createComponent(Shell).detectChanges();
    navigation = TestBed.inject(Navigation);
    await navigation.setRoot('Actualites');
  });

  // In order of creation, which in these tests is also the stack's order, bottom first.
  const alive = () =>
    created.filter((screen) => screen.alive).map(({ screen, params }) => [screen, params]);
  const address = () => TestBed.inject(Router).url;

  it('pushes a new instance over the same screen, with its own parameters and address', async () => {
    await navigation.push('ArticleDetail', { post_id: 1 });
    await navigation.push('ArticleDetail', { post_id: 2 });

    expect(alive()).toEqual([
      ['Actualites', {}],
      ['ArticleDetail', { post_id: 1 }],
      ['ArticleDetail', { post_id: 2 }],
    ]);
    // The feed took entry 1 and the articles 2 and 3, so the address is
    // "/article-detail;n=3?post_id=2"; the pattern leaves the entry's number open.
    expect(address()).toMatch(/^\/article-detail;n=\d+\?post_id=2$/);

    await navigation.pop();
    // Polled, so that the test does not depend on the popped screen being destroyed by the time
    // pop() resolves.
    await vi.waitFor(() => expect(alive()).toHaveLength(2));
    expect(address()).toMatch(/^\/article-detail;n=\d+\?post_id=1$/);
  });

  it('forgets the parameters of a screen taken off the stack, and of a stack set anew', async () => {
    // Takes the entry's number out of the address: "/article-detail;n=2?post_id=1" gives "2".
    const entryShown = () => /;n=(\d+)/.exec(address())?.[1] ?? '';
    await navigation.push('ArticleDetail', { post_id: 1 });
    const article = entryShown();
    await navigation.push('ArticleDetail', { post_id: 2 });
    const top = entryShown();
    expect([navigation.paramsOf(article), navigation.paramsOf(top)]).toEqual([
      { post_id: 1 },
      { post_id: 2 },
    ]);

    await navigation.pop();
    await vi.waitFor(() => expect(alive()).toHaveLength(2));
    expect(navigation.paramsOf(top)).toBeUndefined();
    expect(navigation.paramsOf(article)).toEqual({ post_id: 1 });

    // The new root gets entry 4, not the article's number, so it is the article's destruction that
    // removes its record.
    await navigation.setRoot('Actualites', { post_id: 9 });
    await vi.waitFor(() => expect(alive()).toHaveLength(1));
    expect(navigation.paramsOf(article)).toBeUndefined();
  });

  it('sets as root a new instance of the shown screen, and of a screen lower in the stack', async () => {
    await navigation.setRoot('Actualites');
    await vi.waitFor(() => expect(alive()).toEqual([['Actualites', {}]]));
    // One screen is alive but two were built: the feed was replaced, not kept. The push and the
    // second root below make it four.
    expect(created).toHaveLength(2);

    await navigation.push('ArticleDetail', { post_id: 1 });
    await navigation.setRoot('Actualites', { post_id: 9 });
    await vi.waitFor(() => expect(alive()).toEqual([['Actualites', { post_id: 9 }]]));
    expect(created).toHaveLength(4);
  });

  it('hands a live object over as the same object, and keeps it out of the browser history', async () => {
    const poll: Poll = { question: 'Q ?', answers: [], choicesNumber: 2, isAnswered: false };
    const answered = signal(false);
    await navigation.push('QuestionOfMonth', { questionOfMonth: poll, answered });

    const question = created.at(-1);
    expect(question?.params).toEqual({ questionOfMonth: poll, answered });
    // toEqual() would accept a copy of the poll; toBe() accepts only the object that was handed
    // over.
    expect((question?.params as { questionOfMonth: Poll }).questionOfMonth).toBe(poll);
    // A signal is a function, which structuredClone() refuses: a state holding `answered` would
    // throw here.
    expect(() => structuredClone(history.state)).not.toThrow();
    expect(JSON.stringify(history.state)).not.toContain('Q ?');
  });

  it('shows the busy overlay while a move waits for its screen’s code, none for a quick one', async () => {
    const pastTheDelay = () =>
      new Promise((resolve) => setTimeout(resolve, MOVE_BUSY_DELAY_MS + 100));
    await navigation.push('ArticleDetail', { post_id: 1 });
    // Waits 400 ms, past the overlay's 300 ms timer, to show that a finished move has cleared it.
    await pastTheDelay();
    expect(document.querySelector('ion-loading')).toBeNull();

    // Not awaited here: the move cannot end before `settingsCodeArrives` is called.
    const moved = navigation.setRoot('Parametres');
    await pastTheDelay();
    await vi.waitFor(() =>
      expect(document.querySelector('ion-loading')?.message).toBe('Patientez...'),
    );
    // Must come after the router has asked for the code: until then this is the initial function
    // that does nothing, and the move would keep waiting.
    settingsCodeArrives();
    expect(await moved).toBe(true);
    await vi.waitFor(() => expect(document.querySelector('ion-loading')).toBeNull());
    expect(document.querySelector('app-settings-stub')).not.toBeNull();
  });

  it('tells a screen each time it becomes the visible screen', async () => {
    await navigation.push('ArticleDetail', { post_id: 1 });
    await navigation.pop();
    // Entered once as the root in `beforeEach`, and again when the article above it is popped.
    await vi.waitFor(() => expect(created[0].entered).toBe(2));
  });
});
