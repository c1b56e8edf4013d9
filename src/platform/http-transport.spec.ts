/*
 * Checks the native transport against a fake of Capacitor's plugin: the options it passes on, the
 * text it makes of an answer, and the errors that come from a refusal or from silence.
 */
import { NativeHttpTransport } from './http-transport';

describe('NativeHttpTransport', () => {
  /** Capacitor's HTTP plugin, answering as the test says. */
  const plugin = { request: vi.fn() };

  it('hands the native side the address exactly as built, and reads its answer', async () => {
    // The data is an object, as for a JSON answer already parsed, so the body expected below is
    // its text made again by JSON.stringify.
    const request = plugin.request.mockResolvedValue({
      status: 200,
      data: { Success: true },
      headers: {},
      url: '',
    });
    const url = 'https://ldap.example/connect.cfm?usr=a%20b&pwd=p%26ss%3Dword%2B%20%231';

    const answer = await new NativeHttpTransport(plugin).send({
      method: 'GET',
      url,
      timeoutMs: 30_000,
    });

    expect(request).toHaveBeenCalledWith(
      expect.objectContaining({ url, method: 'GET', shouldEncodeUrlParams: false }),
    );
    expect(answer).toEqual({ status: 200, statusText: '', body: '{"Success":true}' });
  });

  it('keeps the query out of a failure, and gives up after its time', async () => {
    plugin.request.mockRejectedValueOnce(new Error('refused: https://h/c.cfm?usr=a&pwd=secret'));
    const failure = new NativeHttpTransport(plugin).send({
      method: 'GET',
      url: 'https://h/c.cfm?usr=a&pwd=secret',
      timeoutMs: 1000,
    });
    await expect(failure).rejects.toThrow(/^refused: https:\/\/h\/c\.cfm\?…$/);

    // Faked before `send`, which sets its timer at once; a real timer would ignore the advance
    // below.
    vi.useFakeTimers();
    plugin.request.mockReturnValue(new Promise(() => undefined));
    const hanging = new NativeHttpTransport(plugin).send({
      method: 'GET',
      url: 'https://h/x',
      timeoutMs: 1000,
    });
    // The handler is attached before the clock moves, or the rejection would come with nobody
    // listening.
    const settled = hanging.catch((error: Error) => error.message);
    await vi.advanceTimersByTimeAsync(1000);
    expect(await settled).toBe('Timeout has occurred');
    vi.useRealTimers();
  });
});
