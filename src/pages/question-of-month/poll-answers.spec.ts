/*
 * Checks the functions behind the ticks on plain lists: ticking and unticking, the limit, and the
 * cleaning of titles. No screen is rendered, and order and identity of ids are compared exactly.
 */
import { Poll, PollAnswer } from '../../services/news-records';
import { toggledAnswers, tooManyAnswers, withoutBackslashes } from './poll-answers';

const answer = (id: number | string): PollAnswer => ({ id, title: `réponse ${id}` });

describe('the question’s ticks', () => {
  it.each([
    ['ticks in the order of the taps', [5, 2, 9], [5, 2, 9]],
    ['unticks an answer and keeps the others’ order', [5, 2, 9, 2], [5, 9]],
    ['ticks again an answer unticked', [5, 5, 5], [5]],
  ])('%s', (_, taps, ticked) => {
    // Replays the taps from an empty list. For 5, 2, 9, 2 the list grows to 5, 2, 9 and the last
    // tap removes 2, leaving 5, 9.
    const result = taps.reduce<PollAnswer[]>((list, id) => toggledAnswers(list, answer(id)), []);
    expect(result.map(({ id }) => id)).toEqual(ticked);
  });

  it('compares answers by id only, a text id apart from a number', () => {
    const ticked = toggledAnswers([answer(7)], { id: 7, title: 'autre titre' });
    expect(ticked).toEqual([]);
    // Two entries result because the number 7 and the text `7` are not strictly equal.
    expect(toggledAnswers([answer(7)], answer('7'))).toHaveLength(2);
  });

  // The limit itself is still allowed: 2 ticks against 2 pass, 3 do not.
  it.each([
    [3, 2, true],
    [2, 2, false],
    [1, 1, false],
    [9, undefined, false],
  ])('%i ticks against a limit of %s are too many: %s', (count, limit, tooMany) => {
    const ticked = Array.from({ length: count }, (_, i) => answer(i));
    expect(tooManyAnswers(ticked, limit)).toBe(tooMany);
  });

  it('strips every backslash from the answers’ titles, not from the question, into new records', () => {
    const poll: Poll = {
      question: "Qu\\'en pensez-vous ?",
      answers: [{ id: 1, title: "L\\'accession \\\\ la propriété" }],
      isAnswered: false,
    };
    // Two spaces remain in the expected title, as the backslashes between them are removed and the
    // spaces are not.
    expect(withoutBackslashes(poll.answers)).toEqual([
      { id: 1, title: "L'accession  la propriété" },
    ]);
    expect(poll.question).toBe("Qu\\'en pensez-vous ?");
    expect(poll.answers[0].title).toBe("L\\'accession \\\\ la propriété");
  });
});
