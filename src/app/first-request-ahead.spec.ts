/*
 * Checks that the feed's request leaves together with the start-up message and that its answer is
 * kept for the feed, even when it arrives before that screen exists. Both requests are caught at
 * once, answered in reverse order, and the real feed must then show the post without a second
 * request.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Actualites } from '../pages/actualites/actualites';
import { createFakePlatform } from '../platform/fake-platform';
import { createAppRoot } from '../testing/app-root-shell';
import { noBusyOverlay } from '../testing/overlays';
import { answer } from '../testing/screen-shell';

const ADDRESSES = {
  url_content: 'https://www.kolvane.example/ws',
  url_ldap: 'https://annuaire.kolvane.example/ldap/',
};
const NEWS = {
  Categories: [],
  Carroussel: [],
  Posts: [
    { id: 1, title: 'Un', category: { id: 3, title: 'Fédération' }, isPrivate: false, excerpt: '' },
  ],
};

describe('the feed’s request, sent ahead by the start-up, on the real root, outlet and feed', () => {
  it('leaves with the start-up message at a later start, and the feed shows its answer without asking again', async () => {
    const fakes = createFakePlatform();
    // The stored addresses let the news request leave before the start-up is answered; showAcceuil
    // makes the feed the first screen.
    fakes.store.seed({ showAcceuil: true, ...ADDRESSES });
    await createAppRoot(fakes, { Actualites });
    const http = TestBed.inject(HttpTestingController);
    // match also removes what it returns from the pending requests, so both must be found in the
    // same look.
    const open = () => http.match(() => true);
    const startUp = await vi.waitFor(() => {
      const requests = open();
      expect(requests.map(({ request }) => request.url.replace(/\?.*/, ''))).toEqual([
        'https://www.kolvane.example/wp-content/plugins/ws-kolvane-mobile/start_app.php',
        `${ADDRESSES.url_content}/get_news.php`,
      ]);
      return requests;
    });
    // The news answers first: the feed is not there yet, and takes it once it is.
    startUp[1].flush(answer(NEWS));
    startUp[0].flush(answer(ADDRESSES));
    const row = await vi.waitFor(() => {
      const button = document.querySelector('app-actualites button.row');
      expect(button).not.toBeNull();
      return button;
    });
    expect(row?.getAttribute('aria-label')).toBe('Un');
    await noBusyOverlay();
    // Both expected requests were already taken out, so a second news request would still be
    // pending and fail here.
    http.verify();
  });
});
