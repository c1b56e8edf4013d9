/*
 * Runs the real `RequestRunner` against scripted answers and checks which outcome reaches the
 * handler. Each test passes `run` a `send` that holds its answer back until the loading overlay is
 * in the document, so the overlay is exercised along with the outcome. Once `run` settles, the
 * test waits for the overlay to be gone.
 */
import { TestBed } from '@angular/core/testing';
import { createFakePlatform } from '../platform/fake-platform';
import { createScreenShell } from '../testing/screen-shell';
import { noBusyOverlay, removeOverlays } from '../testing/overlays';
import { RequestOutcome, RequestRunner } from './request-runner';
import { WsResponse } from '../services/ws-response';

describe('RequestRunner', () => {
  let runner: RequestRunner;

  beforeEach(async () => {
    await createScreenShell(createFakePlatform(), {});
    runner = TestBed.inject(RequestRunner);
  });

  // An `ion-loading` left in the document would satisfy the next test's wait before its own
  // overlay appeared.
  afterEach(removeOverlays);

  const readName = (data: unknown) =>
    typeof data === 'object' && data !== null && 'name' in data && typeof data.name === 'string'
      ? data.name
      : undefined;

  /** Answers once "Patientez..." covers the screen. */
  const answering = (answer: object | Error) => async (): Promise<WsResponse> => {
    // If the overlay never appears, this wait rejects inside `send`, and the runner reports
    // `failed` instead of `ok` or `refused`.
    await vi.waitFor(() => expect(document.querySelector('ion-loading')).not.toBeNull());
    if (answer instanceof Error) throw answer;
    return answer as WsResponse;
  };

  // The rows refused for their flag still carry a readable name, so only `Success` can be the
  // cause; `Data: {}` makes `readName` return undefined, which refuses despite `Success: true`.
  it.each<[string, object | Error, RequestOutcome<string>['kind']]>([
    ['a success with what the screen reads', { Success: true, Data: { name: 'A' } }, 'ok'],
    ['a Success false', { Success: false, Data: { name: 'A' } }, 'refused'],
    ['a Success written as PHP writes it', { Success: '1', Data: { name: 'A' } }, 'ok'],
    ['a Success that is only truthy', { Success: 'false', Data: { name: 'A' } }, 'refused'],
    ['a Success that is no flag', { Success: 'oui', Data: { name: 'A' } }, 'refused'],
    ['a success without what the screen reads', { Success: true, Data: {} }, 'refused'],
    ['a request that fails', new Error('network failure'), 'failed'],
  ])('%s is handed over as %s, the overlay closed after', async (_, answer, kind) => {
    const outcomes: RequestOutcome<string>[] = [];
    await runner.run({ send: answering(answer), read: readName }, (outcome) => {
      outcomes.push(outcome);
    });
    // Comparing the whole list also proves the handler ran exactly once.
    expect(outcomes.map((outcome) => outcome.kind)).toEqual([kind]);
    await noBusyOverlay();
  });

  it('closes the overlay and throws nothing when the handler throws', async () => {
    const send = answering({ Success: true, Data: { name: 'A' } });
    const handled = runner.run({ send, read: readName }, () => {
      throw new Error('screen fault');
    });
    await expect(handled).resolves.toBeUndefined();
    await noBusyOverlay();
  });
});
