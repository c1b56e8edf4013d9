import { createHash } from 'node:crypto';
import type { Settings } from '../src/core/settings';
import { REQUEST_TIMEOUT_MS } from '../src/services/request-conventions';

/**
 * The script the web build's page runs as it is read: it sends the start-up message at once,
 * while the app's main file is still on its way, and leaves the answer to come for the app
 * (`window.kolvaneStartUp`, taken by the app's service client). It reads the device's
 * identifier and the stored identifiers where the app reads them in a browser (Capacitor's
 * device identifier, `_capuid`, which it makes if there is none, as Capacitor would; the
 * `CapacitorStorage.` keys), and builds the address as the app does. Whatever it cannot read
 * as the app would, it leaves alone: the app then sends the message itself. The phones' build
 * has none: its files are on the phone.
 */
export function startUpAheadScript(settings: Settings): string {
  return `(function () {
  try {
    var store = localStorage;
    var kept = function (key) {
      try {
        var value = JSON.parse(store.getItem('CapacitorStorage.' + key));
        return typeof value === 'string' ? value : null;
      } catch (unreadable) {
        return null;
      }
    };
    var device = store.getItem('_capuid');
    if (!device) {
      device = crypto.randomUUID();
      store.setItem('_capuid', device);
    }
    var subscriber = kept('notif_id');
    var uid = kept('uid');
    if (uid === '' || /[&=+#\\p{Cc}]/u.test(uid)) uid = null;
    var query = 'imei=' + device;
    if (subscriber !== null) query += '&notif_id=' + subscriber;
    if (uid !== null) query += '&uid=' + uid;
    var host = new URL(${JSON.stringify(settings.startAppHost)}, document.baseURI).href;
    var url = host.replace(/\\/+$/, '') + '/start_app.php?' + encodeURI(query);
    var answer = fetch(url, { signal: AbortSignal.timeout(${REQUEST_TIMEOUT_MS}) }).then(function (response) {
      return response.text().then(function (body) {
        return { status: response.status, statusText: response.statusText, body: body };
      });
    });
    answer.catch(function () {});
    window.kolvaneStartUp = { url: url, answer: answer };
  } catch (unsent) {}
})();`;
}

/** The content security policy's source that lets exactly this inline script run. */
export function scriptHashSource(script: string): string {
  return `'sha256-${createHash('sha256').update(script).digest('base64')}'`;
}
