/*
 * Checks the exact address that each call of the news, post and answers providers asks for,
 * without a member and with one, and the text in which chosen answer ids are written. A case
 * prepares the session and the addresses with setUp, picks a call by its name, sends it and
 * answers it through HttpTestingController. The ids' text needs no set-up, so answerIdsText is
 * called directly.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ServiceAddresses } from '../state/service-addresses';
import { Session } from '../state/session';
import { createFakePlatform } from '../platform/fake-platform';
import { provideTestApp } from '../testing/test-app';
import { AnswersServiceProvider, answerIdsText } from './answers-service';
import { PollAnswer } from './news-records';
import { NewsServiceProvider } from './news-service';
import { PostServiceProvider } from './post-service';
import type { ServiceCall } from './service-client';

const HOST = 'https://www.kolvane.example/ws';

describe('the news service objects', () => {
  async function setUp(uid: string | null) {
    const fakes = createFakePlatform();
    // Without a stored uid, restoreUid finds no member, and the expected query then has no "uid"
    // at its end.
    if (uid !== null) fakes.store.seed({ uid });
    TestBed.configureTestingModule({ providers: provideTestApp(fakes) });
    TestBed.inject(ServiceAddresses).use({
      content: HOST,
      directory: 'https://annuaire.kolvane.example/ldap/',
    });
    // The blank and the "é" make the encoding visible: "dev%20%C3%A9" in most queries, but
    // unchanged in getPost's, which asks for no encoding.
    TestBed.inject(Session).useDeviceId('dev é');
    await TestBed.inject(Session).restoreUid();
  }

  type Call = () => ServiceCall<unknown>;
  // Functions rather than ready calls, because inject works only with the providers of the case
  // once setUp has configured them.
  const calls: Record<string, Call> = {
    getNews: () => TestBed.inject(NewsServiceProvider).getNews(),
    getPosts: () => TestBed.inject(NewsServiceProvider).getPosts(3, 9999),
    getPost: () => TestBed.inject(PostServiceProvider).getPost(4012),
    likePost: () => TestBed.inject(PostServiceProvider).likePost(false, 4012),
    // A number and a text id together: both come out as bare numbers, in the order given, so the
    // query holds "%5B3,1%5D", which is "[3,1]" with its brackets encoded.
    setAnswers: () =>
      TestBed.inject(AnswersServiceProvider).setAnswers([
        { id: 3, title: 'c' },
        { id: '1', title: 'a' },
      ]),
  };

  it.each([
    ['getNews', null, 'get_news.php?imei=dev%20%C3%A9'],
    ['getNews', 'm.é', 'get_news.php?imei=dev%20%C3%A9&uid=m.%C3%A9'],
    ['getPosts', null, 'get_posts.php?imei=dev%20%C3%A9&cat_id=9999&num_page=3'],
    ['getPosts', 'm.é', 'get_posts.php?imei=dev%20%C3%A9&cat_id=9999&num_page=3&uid=m.%C3%A9'],
    ['getPost', null, 'get_post.php?post_id=4012&imei=dev é'],
    ['getPost', 'm.é', 'get_post.php?post_id=4012&imei=dev é&uid=m.é'],
    ['likePost', null, 'like_post.php?like=false&post_id=4012&imei=dev%20%C3%A9'],
    ['likePost', 'm.é', 'like_post.php?like=false&post_id=4012&imei=dev%20%C3%A9&uid=m.%C3%A9'],
    ['setAnswers', null, 'set_answers.php?imei=dev%20%C3%A9&answers_ids=%5B3,1%5D'],
    ['setAnswers', 'm.é', 'set_answers.php?imei=dev%20%C3%A9&answers_ids=%5B3,1%5D&uid=m.%C3%A9'],
  ])('%s for the member %j asks %s', async (name, uid, query) => {
    await setUp(uid);
    const answer = calls[name]().send();
    const request = TestBed.inject(HttpTestingController).expectOne(`${HOST}/${query}`);
    expect(request.request.method).toBe('GET');
    // A refusal is still an answer: send resolves with the envelope as it came and does not reject
    // on Success false.
    request.flush('{"Success":false,"Data":null}');
    expect(await answer).toEqual({ Success: false, Data: null });
  });
});

describe('answerIdsText', () => {
  const answers = (...ids: (number | string)[]): PollAnswer[] =>
    ids.map((id) => ({ id, title: String(id) }));

  it.each([
    ['one answer', answers(7), '[7]'],
    ['the order of ticking, not of the ids', answers(5, 9, 2), '[5,9,2]'],
    ['ids as texts', answers('12', 3, '14'), '[12,3,14]'],
    ['a text that holds no number, as null', answers(11, 'douze', 13), '[11,null,13]'],
    ['an empty text, as null rather than 0', answers(''), '[null]'],
    ['no answer', answers(), '[]'],
  ])('writes %s', (_, selected, written) => {
    expect(answerIdsText(selected)).toBe(written);
  });
});
