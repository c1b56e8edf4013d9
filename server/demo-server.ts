import { createServer, type Server } from 'node:http';
import { DemoCatalogue, type CatalogueSize } from './catalogue/demo-catalogue';
import { createRequestHandler } from './http/request-handler';
import { privateUploadsSuffixFrom } from './private-uploads-code';
import { FaultSwitch } from './protocol/fault-switch';
import { HostileTexts } from './protocol/hostile-texts';
import { PhpStyle } from './protocol/php-style';
import { DemoState } from './state/demo-state';
import { imageSubjects } from './web/demo-images';

export { FaultSwitch, FAULT_MODES, type FaultMode } from './protocol/fault-switch';

export interface DemoServerOptions {
  /** Folder of the built web app (www/), served with index.html for unknown paths. */
  webRoot?: string;
  /** Faults in force from the start, e.g. "start_app.php=hang,get_news.php=http500-json". */
  faults?: string;
  /** Answers written as the PHP services write them from the start (see PhpStyle). */
  phpStyle?: boolean;
  /** More articles, or longer pages, than the demo has by default. */
  size?: CatalogueSize;
}

export interface DemoServer {
  /** e.g. "http://127.0.0.1:4300", without a final slash. */
  url: string;
  faults: FaultSwitch;
  /** `hostileTexts.set(markup)` puts that markup into every text of the services' answers. */
  hostileTexts: HostileTexts;
  /** `phpStyle.set(true)` writes every answer as the PHP services write theirs. */
  phpStyle: PhpStyle;
  /**
   * Forgets what callers did (likes, answers, settings, registrations) and clears the faults,
   * the hostile texts and the PHP style.
   */
  reset(): void;
  /** Stops the server, cutting any request still open (hanging ones included). */
  close(): Promise<void>;
}

/**
 * Starts the demo federation service on 127.0.0.1 (port 0 picks a free port). Its content
 * is dated from now and its state lives in memory until it is closed.
 */
export async function startDemoServer(
  port: number,
  options: DemoServerOptions = {},
): Promise<DemoServer> {
  const faults = new FaultSwitch();
  faults.applyList(options.faults ?? '');
  const hostileTexts = new HostileTexts();
  const phpStyle = new PhpStyle();
  phpStyle.set(options.phpStyle ?? false);
  const catalogue = new DemoCatalogue(new Date(), options.size);
  const state = new DemoState();
  let ownPort = port;
  const server = createServer(
    createRequestHandler({
      services: { context: { catalogue, state }, faults, hostileTexts, phpStyle },
      web: {
        catalogue,
        images: imageSubjects(catalogue),
        privateUploadsCode: privateUploadsSuffixFrom(process.env),
        webRoot: options.webRoot ?? null,
      },
      ownPort: () => ownPort,
    }),
  );
  ownPort = await listen(server, port);
  let closing: Promise<void> | null = null;
  return {
    url: `http://127.0.0.1:${ownPort}`,
    faults,
    hostileTexts,
    phpStyle,
    reset: () => {
      state.reset();
      faults.clear();
      hostileTexts.clear();
      phpStyle.set(false);
    },
    close: () => (closing ??= closeServer(server)),
  };
}

function listen(server: Server, port: number): Promise<number> {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => {
      server.off('error', reject);
      const address = server.address();
      resolve(typeof address === 'object' && address !== null ? address.port : port);
    });
  });
}

function closeServer(server: Server): Promise<void> {
  return new Promise((resolve, reject) => {
    server.close((error) => (error ? reject(error) : resolve()));
    server.closeAllConnections();
  });
}
