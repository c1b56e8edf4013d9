/*
 * Follows one tapped notification through the whole app: start-up, feed, push set-up, the article
 * pushed after its delay, and the way back to a feed that reloads. The root, the feed and the
 * article are the real ones, while the platform and HTTP are fakes. Requests must be answered in
 * the order the screens send them, since each answer lets the next step happen.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { Navigation } from '../navigation/navigation';
import { Actualites } from '../pages/actualites/actualites';
import { ArticleDetail } from '../pages/article-detail/article-detail';
import { createFakePlatform } from '../platform/fake-platform';
import { createAppRoot } from '../testing/app-root-shell';
import { noBusyOverlay } from '../testing/overlays';
import { answer } from '../testing/screen-shell';

/**
 * Given as `url_content` in the start-up's answer; the article's request below must be built on
 * it.
 */
const CONTENT = 'https://www.kolvane.example/ws';
const NEWS = {
  Categories: [],
  Carroussel: [],
  Posts: [
    { id: 1, title: 'Un', category: { id: 3, title: 'Fédération' }, isPrivate: false, excerpt: '' },
  ],
};
const POST = {
  title: 'Article notifié',
  category: { id: 3, title: 'Fédération' },
  isPrivate: false,
  content: btoa('<p>Corps</p>'),
  isLiked: false,
  link: 'http://site/a/',
};

describe('a tapped notification, on the real root, outlet and screens', () => {
  afterEach(() => vi.useRealTimers());

  it('opens its article over the feed, which reloads and shows its top when it shows again', async () => {
    // The fake clock also moves with real time, so `vi.waitFor` and the overlays go on while the
    // test jumps over the long delays.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const fakes = createFakePlatform();
    fakes.platform.native = true;
    fakes.store.seed({ showAcceuil: true, notif_id: 'S1', deviceRegistered: true });
    await createAppRoot(fakes, { Actualites, ArticleDetail });
    const http = TestBed.inject(HttpTestingController);
    // `expectOne` throws until the request has been sent, and `waitFor` tries again. The slash and
    // question mark around the name match that script alone.
    const expectRequest = (script: string) =>
      vi.waitFor(() => http.expectOne((request) => request.url.includes(`/${script}?`)));
    const shown = () => TestBed.inject(Router).url;

    (await expectRequest('start_app.php')).flush(
      answer({ url_content: CONTENT, url_ldap: 'https://annuaire.kolvane.example/ldap/' }),
    );
    (await expectRequest('get_news.php')).flush(answer(NEWS));
    await noBusyOverlay();
    // The push client is set up one second after the start; before that, no handler exists for the
    // tap.
    await vi.advanceTimersByTimeAsync(1000);
    await vi.waitFor(() => expect(fakes.push.setUpWith).not.toBeNull());

    fakes.push.open({ post_id: '4012', sender: 'fédération' });
    // This clock also follows real time, which a busy machine spends freely: a margin, not the
    // last millisecond (the delay itself is timed exactly in the start-up's tests).
    await vi.advanceTimersByTimeAsync(1000);
    // 1000 ms of the 1500 ms delay have passed, so the feed still shows; the next 500 ms complete
    // it.
    expect(shown()).toMatch(/^\/actualites;/);
    await vi.advanceTimersByTimeAsync(500);
    const article = await expectRequest('get_post.php');
    expect(article.request.url).toBe(`${CONTENT}/get_post.php?post_id=4012&imei=device-1`);
    article.flush(answer(POST));
    await vi.waitFor(() =>
      expect(document.querySelector('app-article-detail h1')?.textContent).toBe('Article notifié'),
    );
    // The flag is set while the notification's article is open and must be false again once the
    // feed has reloaded.
    await vi.waitFor(() => expect(fakes.store.parsed()['isFromNotif']).toBe(true));

    const feedContent = document.querySelector(
      'app-actualites ion-content',
    ) as HTMLIonContentElement;
    // Spied on before the way back, as the feed scrolls after its reload.
    const scrolled = vi.spyOn(feedContent, 'scrollToTop');
    await TestBed.inject(Navigation).pop();
    (await expectRequest('get_news.php')).flush(answer(NEWS));
    await vi.waitFor(() => expect(scrolled).toHaveBeenCalled());
    expect(fakes.store.parsed()['isFromNotif']).toBe(false);
    expect(shown()).toMatch(/^\/actualites;/);
    http.verify();
  });
});
