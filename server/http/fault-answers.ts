import type { IncomingMessage, ServerResponse } from 'node:http';
import type { FaultMode } from '../protocol/fault-switch';
import { HTML_TYPE, sendBody, sendJson } from './answers';

/** Fails a request the way the chosen fault mode says, as a broken real service would. */
export function answerWithFault(
  request: IncomingMessage,
  response: ServerResponse,
  mode: FaultMode,
): void {
  switch (mode) {
    case 'http500-json':
      sendJson(response, 500, { error: 'Le service est momentanément indisponible.' });
      return;
    case 'http500':
      sendJson(response, 500, { status: 'indisponible' });
      return;
    case 'not-json':
      sendBody(
        response,
        200,
        HTML_TYPE,
        '<!DOCTYPE html><html lang="fr"><head><meta charset="utf-8"><title>Maintenance</title></head><body><h1>Site en maintenance</h1><p>Le service sera rétabli dans quelques instants.</p></body></html>',
      );
      return;
    case 'refuse':
      request.socket.destroy();
      return;
    case 'hang':
      // Left open on purpose; closing the server destroys the socket.
      return;
  }
}
