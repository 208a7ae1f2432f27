/*
 * Runs a development HTTP server whose API, sample web application and test switches share one
 * database. Each request other than a preflight is read in full, then goes by path prefix to the
 * test switches, the web application or the API router. The router looks the operation up by
 * method and path, applies a switched behaviour if there is one, and returns a plain reply object;
 * sending it, including delays and cut connections, happens in one separate step. Run directly,
 * the module also prints the sample sign-ins and closes down on a signal.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { relative } from 'node:path';

import { isRecord, Refusal, type ApiContext, type Operation } from './api';
import { callerFromBearer } from './auth';
import { BehaviourMode, BehaviourSwitches, normalisePath, type Behaviour } from './behaviour';
import { readConfig, type DevServerConfig, type SampleSignIn } from './config';
import { DevDatabase } from './DevDatabase';
import { RequestLog } from './requestLog';
import { ENVELOPE, refuse, type ReplyFields } from './envelope';
import {
  BodyTooLargeError,
  corsHeaders,
  header,
  publicBase,
  readBody,
  type HttpRequest,
  type HttpResponse,
} from './http';
import { countOperations } from './routes/counts';
import { DEV_PREFIX, handleDev } from './routes/dev';
import { docOperations } from './routes/docs';
import { itemOperations } from './routes/items';
import { orderOperations } from './routes/orders';
import { salesOperations } from './routes/sales';
import { userOperations, WEB_APP_HOME } from './routes/users';
import { wasteOperations } from './routes/waste';
import { handleWebApp, WEB_APP_PREFIX } from './routes/webApp';
import { stringifyWithTicks } from './ticks';

/**
 * The router loads this list in order into a map, so of two entries with the same method and
 * normalised path the later one wins.
 */
const OPERATIONS: Operation[] = [
  ...userOperations,
  ...docOperations,
  ...orderOperations,
  ...countOperations,
  ...itemOperations,
  ...wasteOperations,
  ...salesOperations,
];

const SESSION_ENDED = 'Your session has ended. Please sign in again.';

export interface DevServerOptions {
  config?: DevServerConfig;
  /** Overrides the configured port; 0 takes a free one. */
  port?: number;
  /** Overrides the configured database; ":memory:" for a throw-away account. */
  databasePath?: string;
  /**
   * Handed to the database as its clock, so a caller can control the time it sees.
   */
  now?: () => Date;
}

export interface DevServer {
  /** The API address, e.g. http://127.0.0.1:56489. */
  url: string;
  /**
   * The port really bound, which differs from the requested one when that was 0.
   */
  port: number;
  database: DevDatabase;
  behaviours: BehaviourSwitches;
  /** What reached the API and the web application, test switches left out. */
  requests: RequestLog;
  /**
   * Cuts open connections, stops listening, then closes the database; rejects if the server
   * reports an error.
   */
  close(): Promise<void>;
}

/**
 * Later spreads win: the given fields replace envelope defaults of the same name, and extra
 * headers can replace the content type.
 */
function envelopeResponse(
  status: number,
  fields: ReplyFields,
  extra: Record<string, string> = {},
): HttpResponse {
  return {
    status,
    headers: { 'Content-Type': 'application/json; charset=utf-8', ...extra },
    body: stringifyWithTicks({ ...ENVELOPE, ...fields }),
  };
}

/**
 * An empty or blank body counts as an empty object, so a POST without parameters is accepted.
 * Undefined means the text did not parse, as with a cut-off {"a":1, or parsed to something that is
 * not a record; the router turns it into a 400.
 */
function parseJsonBody(request: HttpRequest): Record<string, unknown> | undefined {
  const text = request.body.toString('utf8').trim();
  if (!text) return {};
  try {
    const body: unknown = JSON.parse(text);
    return isRecord(body) ? body : undefined;
  } catch {
    return undefined;
  }
}

class ApiRouter {
  private readonly operations = new Map<string, Operation>();
  /**
   * Paths without their method, so that a known path called with the wrong method gets 405 and an
   * unknown one 404.
   */
  private readonly paths = new Set<string>();

  constructor(
    private readonly database: DevDatabase,
    private readonly behaviours: BehaviourSwitches,
    private readonly fallbackBase: () => string,
  ) {
    // Keys are built from the normalised path, and requests are looked up through the same
    // function; changing one side alone would make operations unreachable.
    for (const operation of OPERATIONS) {
      const path = normalisePath(operation.path);
      this.operations.set(`${operation.method} ${path}`, operation);
      this.paths.add(path);
    }
  }

  /**
   * The 404, 405 and 400 answers return before any switch is looked up, so a malformed call does
   * not reach the test behaviours.
   */
  handle(request: HttpRequest): HttpResponse {
    const path = normalisePath(request.path);
    const operation = this.operations.get(`${request.method} ${path}`);
    if (!operation) {
      const known = this.paths.has(path);
      return envelopeResponse(
        known ? 405 : 404,
        refuse(known ? `Use the other method for ${request.path}.` : `No such operation: ${request.path}`),
      );
    }
    // Only a POST to an enveloped operation is parsed. Raw operations get an empty object here and
    // find the unparsed bytes in the request itself; a body sent with another method is ignored.
    const body = request.method === 'POST' && operation.kind !== 'raw' ? parseJsonBody(request) : {};
    if (!body) return envelopeResponse(400, refuse('The request body is not a JSON object.'));
    const context: ApiContext = {
      database: this.database,
      request,
      body,
      query: request.query,
      publicBase: publicBase(request, this.fallbackBase()),
    };
    // Uploads and the token answer outside the envelope: only a switch of their own path reaches them.
    const behaviour = operation.kind === 'raw' ? this.behaviours.takeOwn(path) : this.behaviours.take(path);
    let reply: HttpResponse;
    if (operation.kind === 'raw') {
      reply =
        behaviour?.mode === BehaviourMode.Drop
          ? { status: 0, dropConnection: true }
          : operation.handle(context);
    } else {
      reply = this.answer(operation, context, behaviour);
    }
    // The operation has already run by now, so its changes stay in the database although the
    // client gets a broken reply. A delay likewise holds back the finished reply, not the work.
    if (behaviour?.mode === BehaviourMode.LostReply) return { ...reply, dropConnection: true };
    if (behaviour?.mode === BehaviourMode.Delay) return { ...reply, delayMs: behaviour.delayMs ?? 0 };
    return reply;
  }

  /**
   * The switched drop, refusal, 403 and 401 all return before the handler is called, so they leave
   * the operation undone. The upgrade modes let it run and only set a flag in the reply.
   */
  private answer(
    operation: Exclude<Operation, { kind: 'raw' }>,
    context: ApiContext,
    switched: Behaviour | undefined,
  ): HttpResponse {
    const { request } = context;
    const behaviour = switched?.mode;
    // Status 0 tells the sending step to close the socket without writing a byte.
    if (behaviour === BehaviourMode.Drop) return { status: 0, dropConnection: true };
    if (behaviour === BehaviourMode.Refused) {
      return envelopeResponse(200, {
        ...(operation.kind === 'authorised' ? { IsTokenValid: true } : {}),
        ...refuse(switched?.message ?? 'The service refused the request.'),
      });
    }
    if (behaviour === BehaviourMode.Forbidden) {
      return envelopeResponse(403, refuse('You do not have permission to do this.'));
    }
    const tokenFields = operation.kind === 'authorised' ? { IsTokenValid: true } : {};
    if (behaviour === BehaviourMode.InvalidToken) {
      return envelopeResponse(401, { ...refuse(SESSION_ENDED), IsTokenValid: false });
    }
    let fields: ReplyFields;
    try {
      // The caller is worked out only for authorised operations, and without one the handler is
      // never entered.
      if (operation.kind === 'authorised') {
        const caller = callerFromBearer(
          this.database,
          header(request, 'authorization'),
          header(request, 'webviewuser'),
        );
        if (!caller) return envelopeResponse(401, { ...refuse(SESSION_ENDED), IsTokenValid: false });
        fields = operation.handle({ ...context, caller });
      } else {
        fields = operation.handle(context);
      }
    } catch (error) {
      // A refusal thrown by an operation is an ordinary answer, sent with status 200 and the error
      // in the envelope. Anything else goes up to the server's catch and becomes a 500.
      if (!(error instanceof Refusal)) throw error;
      fields = refuse(error.message, error.errorCode);
    }
    // The operation's fields come last, so a value it sets itself overrides the upgrade flags and
    // the token flag.
    return envelopeResponse(200, {
      IsShouldUpgradeAppVersion: behaviour === BehaviourMode.UpgradeApp,
      IsShouldUpgradeCodepush: behaviour === BehaviourMode.UpgradeCodepush,
      ...tokenFields,
      ...fields,
    });
  }
}

function send(response: ServerResponse, reply: HttpResponse, extraHeaders: Record<string, string>): void {
  if (reply.delayMs) {
    const { delayMs, ...rest } = reply;
    // The second call gets the reply without its delay, so it waits only once. The unreferenced
    // timer does not keep the process alive.
    setTimeout(() => send(response, rest, extraHeaders), delayMs).unref();
    return;
  }
  if (reply.dropConnection) {
    // A reply already begun: a browser retries a request whose reused connection closes before any byte
    // comes back, which would carry the operation out a second time.
    if (reply.status) {
      // The declared length is one byte more than the body and only half is written, so the client
      // can never take the reply as complete: a 100-byte body announces 101 and sends 50. The
      // one-space default leaves something to write when there is no body.
      const body = Buffer.from(reply.body ?? ' ');
      response.writeHead(reply.status, {
        ...extraHeaders,
        ...reply.headers,
        'content-length': body.length + 1,
      });
      response.write(body.subarray(0, Math.ceil(body.length / 2)));
      // Destroying the socket a turn later gives the written half a chance to leave first.
      setImmediate(() => response.socket?.destroy());
      return;
    }
    response.socket?.destroy();
    return;
  }
  response.writeHead(reply.status, { ...extraHeaders, ...reply.headers });
  response.end(reply.body ?? '');
}

async function toRequest(incoming: IncomingMessage): Promise<HttpRequest> {
  // The incoming URL is normally only a path, which the parser refuses without a base; the host
  // given here is not used afterwards.
  const url = new URL(incoming.url ?? '/', 'http://localhost');
  return {
    method: (incoming.method ?? 'GET').toUpperCase(),
    path: url.pathname,
    query: url.searchParams,
    headers: incoming.headers,
    body: await readBody(incoming),
    remoteAddress: incoming.socket.remoteAddress ?? '',
  };
}

/** Starts the development API; resolves once it listens. */
export async function startDevServer(options: DevServerOptions = {}): Promise<DevServer> {
  const config = options.config ?? readConfig();
  const port = options.port ?? config.port;
  const database = new DevDatabase(options.databasePath ?? config.databasePath, config, options.now);
  const behaviours = new BehaviourSwitches();
  const requests = new RequestLog();
  // Holds the requested port until listening gives the real one. The router receives a function
  // rather than a string so that it reads the later value.
  let actualPort = port;
  const router = new ApiRouter(database, behaviours, () => `http://localhost:${actualPort}`);

  const server: Server = createServer((incoming, response) => {
    const origin = typeof incoming.headers.origin === 'string' ? incoming.headers.origin : '';
    const isDev = (incoming.url ?? '').startsWith(DEV_PREFIX);
    // The test switches answer no browser page.
    const cors = isDev ? {} : corsHeaders(origin);
    // Preflights are answered before the body is read and are not recorded; resuming discards
    // whatever body was sent.
    if (incoming.method === 'OPTIONS') {
      send(response, { status: 204 }, cors);
      incoming.resume();
      return;
    }
    toRequest(incoming)
      .then((request) => {
        let reply: HttpResponse;
        if (request.path.startsWith(DEV_PREFIX)) {
          reply = handleDev({ database, behaviours, requests }, request);
        } else {
          // Recorded before handling, so requests that are then refused or fail are listed too.
          // One whose body could not be read never gets here.
          requests.record(request);
          reply = request.path.startsWith(WEB_APP_PREFIX)
            ? handleWebApp(database, request)
            : router.handle(request);
        }
        send(response, reply, cors);
      })
      .catch((error: unknown) => {
        if (error instanceof BodyTooLargeError) {
          // Closing the connection keeps it from being reused after a body that was not accepted.
          send(response, envelopeResponse(413, refuse(error.message), { Connection: 'close' }), cors);
          return;
        }
        console.error('devserver: request failed', error);
        send(response, envelopeResponse(500, refuse('The server could not carry out the request.')), cors);
      });
  });

  // A failure to bind, such as a port in use, arrives as an event and not as an exception; this
  // turns it into a rejection of the start. The listener is removed once listening succeeds.
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, config.host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  actualPort = (server.address() as AddressInfo).port;
  return {
    url: `http://${config.host}:${actualPort}`,
    port: actualPort,
    database,
    behaviours,
    requests,
    close: () =>
      new Promise<void>((resolve, reject) => {
        // Closing waits for open connections to end, so kept-alive ones are cut first. The
        // database closes in the callback, after the last connection is gone.
        server.closeAllConnections();
        server.close((error) => {
          database.close();
          if (error) reject(error);
          else resolve();
        });
      }),
  };
}

function describeSignIn(signIn: SampleSignIn, note: string): string {
  // Only a built-in password is printed; one set in the environment stays out of the console.
  const password = signIn.isBuiltIn ? signIn.password : '(the password that is set in the environment)';
  return `  ${signIn.userName} / ${password}  ${note}`;
}

async function main(): Promise<void> {
  const config = readConfig();
  let server: DevServer;
  try {
    server = await startDevServer({ config });
  } catch (error) {
    const code = (error as { code?: string }).code;
    console.error(
      code === 'EADDRINUSE'
        ? `devserver: port ${config.port} is in use; stop the other server or set DEV_API_PORT.`
        : `devserver: could not start: ${String(error)}`,
    );
    // Setting the exit code and returning lets the process end by itself after the message is
    // written.
    process.exitCode = 1;
    return;
  }
  const base = `http://localhost:${server.port}`;
  console.log(
    [
      `Vantoro development API: ${base} (listening on ${server.url}; the app's DEV environment)`,
      `Sample web application: ${base}${WEB_APP_HOME}`,
      'Sample sign-ins:',
      describeSignIn(
        config.demoUser,
        'dollars ($1,234.56), English, left to right; full app on the native home (tiles and tabs open the native screens); two connected locations',
      ),
      describeSignIn(
        config.termsUser,
        'euros (€1.234,56, comma decimals), English, left to right; agrees to the terms at the first sign-in; web home, whose buttons open the native waste, receiving, transfers and count screens',
      ),
      describeSignIn(
        config.liteUser,
        'dollars ($1,234.56), English, left to right; lite app: its own native tabs (home, invoices, scans, more)',
      ),
      describeSignIn(
        config.hebrewUser,
        'shekels (₪1,234.56), Hebrew, right to left (one restart at sign-in); full app on the native home',
      ),
      `Data: ${config.databasePath === ':memory:' ? 'in memory' : relative(process.cwd(), config.databasePath)} (POST ${DEV_PREFIX}reset rebuilds it)`,
    ].join('\n'),
  );
  const stop = () => {
    // Exits with 0 even if closing fails. Each signal is handled once, so repeating the same one
    // during a slow close falls back to the default and ends the process.
    server.close().finally(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

// Importing the module, as a test would, starts nothing; the server starts here only when the file
// is run directly.
if (require.main === module) void main();
