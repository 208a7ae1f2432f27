/*
 * Gives tests control over the running server: forcing set replies on paths, changing account
 * switches, issuing login links, growing the catalog, reading the request log and resetting.
 * `handleDev` checks the sender, method, content type and body in that order and then passes the
 * parsed body to one handler per action. The handlers act on the database, behaviours and log held
 * in `DevControl`, and answer bad input with a JSON error instead of throwing.
 */
import { asInt, asText, isRecord, type Body } from '../api';
import { issueOneUseKey, LOGIN_LINK_TTL_MS, OneUseKind } from '../auth';
import { BehaviourMode, isBehaviourMode, type BehaviourSwitches } from '../behaviour';
import type { DevDatabase } from '../DevDatabase';
import { header, isLoopback, json, type HttpRequest, type HttpResponse } from '../http';
import type { RequestLog } from '../requestLog';
import { ACCOUNT_SWITCH_NAMES } from '../sampleData';
import { growCatalog } from './devCatalog';

export const DEV_PREFIX = '/__dev/';

export interface DevControl {
  database: DevDatabase;
  behaviours: BehaviourSwitches;
  requests: RequestLog;
}

function refuse(status: number, message: string): HttpResponse {
  return json(status, { error: message });
}

/**
 * An empty body counts as `{}`, so `reset` needs no content. Broken JSON and JSON that is not a
 * record both give undefined, which the caller answers with 400.
 */
function readBody(request: HttpRequest): Body | undefined {
  try {
    const body: unknown = JSON.parse(request.body.toString('utf8') || '{}');
    return isRecord(body) ? body : undefined;
  } catch {
    return undefined;
  }
}

function setBehaviour({ behaviours }: DevControl, body: Body): HttpResponse {
  // `clear` wins over the other fields, so a path or mode sent with it is ignored.
  if (body.clear === true) {
    behaviours.clear();
    return json(200, { behaviours: [] });
  }
  const path = asText(body.path).trim();
  // A left-out count means one use, while a count that is not a whole number becomes undefined and
  // is refused below.
  const count = body.count === undefined ? 1 : asInt(body.count);
  const delayMs = body.delayMs === undefined ? undefined : asInt(body.delayMs);
  const message = body.message === undefined ? undefined : asText(body.message);
  if (
    !path ||
    !isBehaviourMode(body.mode) ||
    count === undefined ||
    count < 1 ||
    (body.mode === BehaviourMode.Delay && (delayMs === undefined || delayMs < 0))
  ) {
    return refuse(
      400,
      `Send {path, mode, count?, message?, delayMs?} with a mode of ${Object.values(BehaviourMode).join(', ')} (delay needs delayMs), or {clear: true}.`,
    );
  }
  // Optional fields are passed on just when they were sent, so they are absent rather than set to
  // undefined.
  behaviours.set(path, body.mode, count, {
    ...(message !== undefined ? { message } : {}),
    ...(delayMs !== undefined ? { delayMs } : {}),
  });
  return json(200, { behaviours: behaviours.list() });
}

function setSwitches({ database }: DevControl, body: Body): HttpResponse {
  const user = database.userByName(asText(body.userName));
  if (!user || !isRecord(body.switches))
    return refuse(400, 'Send {userName, switches: {IsShowNativeHome: false, ...}}.');
  // The changes are made to a parsed copy and saved after the loop. One bad name or value
  // therefore refuses the request with nothing stored, even if earlier switches were good.
  // Switches that are not named keep their values.
  const switches = JSON.parse(user.switches) as Record<string, boolean>;
  for (const [name, value] of Object.entries(body.switches)) {
    if (!ACCOUNT_SWITCH_NAMES.includes(name) || typeof value !== 'boolean') {
      return refuse(400, `${name} is not an account switch, or its value is not true or false.`);
    }
    switches[name] = value;
  }
  database.sql('UPDATE users SET switches = ? WHERE id = ?').run(JSON.stringify(switches), user.id);
  return json(200, { userName: user.user_name, switches });
}

function loginLink({ database }: DevControl, body: Body): HttpResponse {
  const user = database.userByName(asText(body.userName));
  if (!user || !user.password_hash) return refuse(400, 'Send {userName} of a sample user who can sign in.');
  return json(200, {
    dts: issueOneUseKey(database, OneUseKind.LoginLink, user.id, user.id, LOGIN_LINK_TTL_MS),
  });
}

/** The switches for tests: only from this machine, and only as JSON, so that no web page can send them. */
export function handleDev(control: DevControl, request: HttpRequest): HttpResponse {
  if (!isLoopback(request.remoteAddress)) return refuse(403, 'Only from this machine.');
  // Relies on the path starting with `DEV_PREFIX`: `/__dev/reset` becomes `reset`.
  const action = request.path.slice(DEV_PREFIX.length);
  if (request.method === 'GET' && action === 'behaviour')
    return json(200, { behaviours: control.behaviours.list() });
  if (request.method === 'GET' && action === 'requests')
    return json(200, { requests: control.requests.list() });
  // The two readable actions are answered above, so a GET of another action ends here with 405,
  // not 404.
  if (request.method !== 'POST') return refuse(405, 'Use POST.');
  if (!/^application\/json\b/i.test(header(request, 'content-type'))) return refuse(415, 'Send JSON.');
  const body = readBody(request);
  if (!body) return refuse(400, 'The body is not a JSON object.');
  switch (action) {
    case 'behaviour':
      return setBehaviour(control, body);
    case 'reset':
      // Behaviours and the log live outside the database, so a rebuild alone would carry them into
      // the next test.
      control.database.rebuild();
      control.behaviours.clear();
      control.requests.clear();
      return json(200, { reset: true });
    case 'switches':
      return setSwitches(control, body);
    case 'login-link':
      return loginLink(control, body);
    case 'catalog':
      return growCatalog(control.database, body);
    default:
      return refuse(404, `No such control: ${action}`);
  }
}
