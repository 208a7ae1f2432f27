/*
 * Covers sign-in and the calls an app makes around it. A token is granted first, for a password or
 * a one-use login link; authorised calls then use it to fetch the login data, which is held back
 * until the terms are agreed to. The token row remembers that the terms were shown, the user row
 * whether agreement is still needed. The remaining handlers store device details, activity and
 * logs, or answer with a fixed reply.
 */
import {
  anonymous,
  asText,
  authorised,
  isRecord,
  raw,
  Refusal,
  requireList,
  type ApiContext,
  type AuthorisedCall,
  type Operation,
} from '../api';
import {
  connectedUserIds,
  issueOneUseKey,
  issueToken,
  OneUseKind,
  RELOGIN_TTL_MS,
  takeOneUseKey,
  type Caller,
} from '../auth';
import { isPasswordOf, type DevDatabase, type UserRow } from '../DevDatabase';
import { ok, type ReplyFields } from '../envelope';
import { json, type HttpResponse } from '../http';
import { ACCOUNT_SWITCH_NAMES } from '../sampleData';

/**
 * Both paths are joined to publicBase with nothing in between, so they must keep their leading
 * slash.
 */
export const WEB_APP_HOME = '/mobile/app/home';
export const RELOGIN_PATH = '/mobile/app/relogin';

/**
 * 1,209,600 seconds, told to the client as expires_in. issueToken is not passed this value, so
 * changing it here does not by itself change how long a token is accepted.
 */
const TOKEN_LIFETIME_S = 14 * 24 * 60 * 60;
/**
 * Used for both password checks; it does not say which of the two entries was wrong.
 */
const WRONG_SIGN_IN = 'The user name or password is incorrect.';
/** Log records taken in one upload; the app sends at most 100. */
const MAX_LOG_RECORDS = 1000;
/** The location languages written right to left; "iw" is the older code for Hebrew. */
const RIGHT_TO_LEFT_LANGUAGES: ReadonlySet<string> = new Set(['he', 'iw']);

/**
 * The error form of OAuth 2.0, which token clients expect in place of the reply envelope.
 */
function tokenRefusal(error: string, description: string): HttpResponse {
  return json(400, { error, error_description: description });
}

/**
 * Both ways of signing in end here, and each grant issues a token of its own.
 */
function grantToken(database: DevDatabase, user: UserRow): HttpResponse {
  return json(200, {
    access_token: issueToken(database, user.id),
    token_type: 'bearer',
    expires_in: TOKEN_LIFETIME_S,
    userName: user.user_name,
  });
}

/**
 * The form of the token request. The link grant comes from the app's JSON client, which may have sent
 * the form text as a JSON string.
 */
function tokenForm(body: Buffer): URLSearchParams {
  const text = body.toString('utf8').trim();
  // A body such as "grant_type=password&dts=abc", quotes included, is unwrapped first. Read as it
  // stands, the quote would become part of the first key and grant_type would not be found.
  if (text.startsWith('"')) {
    try {
      const inner: unknown = JSON.parse(text);
      if (typeof inner === 'string') return new URLSearchParams(inner);
    } catch {
      // Not a JSON string: read it as the form it looks like.
    }
  }
  return new URLSearchParams(text);
}

/**
 * A login link also has to name the password grant; the presence of dts is what tells the two
 * apart.
 */
function token({ database, request }: ApiContext): HttpResponse {
  const form = tokenForm(request.body);
  if (form.get('grant_type') !== 'password') {
    return tokenRefusal('unsupported_grant_type', 'Only the password grant is supported.');
  }
  const dts = form.get('dts');
  // Even an empty dts counts as a link login, so a failed link does not fall back to the user name
  // and password.
  if (dts !== null) {
    const link = takeOneUseKey(database, OneUseKind.LoginLink, dts);
    // An unusable key and a user who no longer exists both leave this without a user and get the
    // same refusal.
    const user = link && database.user(link.userId);
    return user
      ? grantToken(database, user)
      : tokenRefusal('invalid_grant', 'This login link has expired or was already used.');
  }
  // Missing fields are read as empty text. An unknown name and a wrong password give the same
  // reply.
  const user = database.userByName(form.get('username') ?? '');
  if (!user || !isPasswordOf(form.get('password') ?? '', user.password_salt, user.password_hash)) {
    return tokenRefusal('invalid_grant', WRONG_SIGN_IN);
  }
  return grantToken(database, user);
}

/** Until the user agrees, a login shows the terms once per sign-in; agreeing repeats it with the same token. */
function needsAgreement(database: DevDatabase, caller: Caller, agreed: boolean): boolean {
  // The first call with a token sets terms_prompted and returns true. A repeat with the same token
  // and agreed set clears needs_terms and returns false. The prompt is kept per token but the
  // agreement per user, so agreeing once ends it for the user's other tokens too.
  if (!caller.user.needs_terms) return false;
  const row = database.sql('SELECT terms_prompted FROM tokens WHERE hash = ?').get(caller.tokenHash) as {
    terms_prompted: number;
  };
  // Agreement sent before this token has been shown the terms does not count; it only leads to the
  // prompt.
  if (agreed && row.terms_prompted) {
    database.sql('UPDATE users SET needs_terms = 0 WHERE id = ?').run(caller.user.id);
    return false;
  }
  database.sql('UPDATE tokens SET terms_prompted = 1 WHERE hash = ?').run(caller.tokenHash);
  return true;
}

/**
 * One object shared by all such replies, so it must not be changed after it is returned.
 */
const AGREEMENT_NEEDED: ReplyFields = { IsSuccess: false, needToApproveUserAgreement: true };

/** The login data of the caller, for the location selected in the web pages. */
function loginReply({ database, caller, publicBase }: AuthorisedCall): ReplyFields {
  // The user is the one who signed in, effective the one selected. The reply mixes them:
  // BuyerUserName comes from the first, BuyerUserID from the second.
  const { user, effective, location } = caller;
  // Every login reply issues a new key, holding both user ids so that the selection is kept along
  // with the sign-in.
  const reloginKey = issueOneUseKey(database, OneUseKind.Relogin, user.id, effective.id, RELOGIN_TTL_MS);
  return ok({
    needToApproveUserAgreement: false,
    IsLite: Boolean(user.is_lite),
    CurrencySign: location.currencySign,
    DefaultUrl: `${publicBase}${WEB_APP_HOME}`,
    ReloginUrl: `${publicBase}${RELOGIN_PATH}?key=${encodeURIComponent(reloginKey)}`,
    IsLTR: !RIGHT_TO_LEFT_LANGUAGES.has(location.languageCodeShort),
    LanguageCode: location.languageCode,
    LanguageCodeShort: location.languageCodeShort,
    BuyerID: location.id,
    BuyerUserID: effective.id,
    BuyerAccountType: location.accountType,
    BuyerName: location.name,
    BuyerUserName: user.display_name,
    LocaleGroupName: location.localeGroup,
    DateTimeFormat: location.dateTimeFormat,
    DateFormat: location.dateFormat,
    TimeFormat: location.timeFormat,
    IsTaxSupported: location.isTaxSupported,
    TaxLevels: location.taxLevels,
    BuyerAccountTypeID: location.accountTypeId,
    IsHaveConnectedUsers: connectedUserIds(user).length > 1,
    NumberDecimalSeparator: location.decimalSeparator,
    NumberGroupSeparator: location.groupSeparator,
  });
}

/**
 * The password is checked before needsAgreement, because that call writes to the database and must
 * not record a prompt or an agreement for a refused sign-in.
 */
function getBuyerLoginData(call: AuthorisedCall): ReplyFields {
  const { database, body, caller } = call;
  const userName = asText(body.Username).trim();
  const password = asText(body.Password);
  // The agreement after a link login repeats this request without the typed fields; the token is proof enough.
  if (userName || password) {
    // The typed name must belong to the token's own user, ignoring case; the right password of
    // another account is refused.
    const sameUser = userName.toLowerCase() === caller.user.user_name.toLowerCase();
    if (!sameUser || !isPasswordOf(password, caller.user.password_salt, caller.user.password_hash)) {
      throw new Refusal(WRONG_SIGN_IN);
    }
  }
  // Only the boolean true counts as agreement, not a text or a number.
  if (needsAgreement(database, caller, body.IsApprovedTermsAndConditions === true)) return AGREEMENT_NEEDED;
  return loginReply(call);
}

/**
 * Passes false for the agreement, so this call can show the terms but not accept them. It keeps
 * returning AGREEMENT_NEEDED until getBuyerLoginData has recorded the agreement.
 */
function getBuyerData(call: AuthorisedCall): ReplyFields {
  if (needsAgreement(call.database, call.caller, false)) return AGREEMENT_NEEDED;
  return loginReply(call);
}

/** The account switches of the selected user, with that user's item order per storage. */
export function appData(database: DevDatabase, caller: Caller): ReplyFields {
  const switches = JSON.parse(caller.effective.switches) as Record<string, boolean>;
  const sorts = database
    .sql('SELECT storage_id, item_ids FROM storage_sorts WHERE user_id = ? ORDER BY storage_id')
    .all(caller.effective.id) as { storage_id: number; item_ids: string }[];
  const fields: ReplyFields = {};
  // Only the listed names go out, and each is a real boolean: a switch that is missing or holds
  // anything but true becomes false.
  for (const name of ACCOUNT_SWITCH_NAMES) fields[name] = switches[name] === true;
  fields.BuyerStorageSort = sorts.map((sort) => ({
    StorageID: sort.storage_id,
    ItemIDs: JSON.parse(sort.item_ids) as number[],
  }));
  return ok(fields);
}

/**
 * Keeps one row per device: a repeated DeviceID overwrites the platform, push token and time
 * instead of adding a row. No user is stored with it.
 */
function postDeviceInfo({ database, body }: ApiContext): ReplyFields {
  const deviceId = asText(body.DeviceID).trim();
  if (!deviceId) throw new Refusal('DeviceID is missing.');
  database
    .sql(
      `INSERT INTO devices (device_id, platform, push_token, updated) VALUES (?, ?, ?, ?)
        ON CONFLICT (device_id) DO UPDATE SET platform = excluded.platform, push_token = excluded.push_token,
        updated = excluded.updated`,
    )
    .run(
      deviceId,
      asText(body.DevicePlatform),
      asText(body.DeviceToken),
      database.currentTime().toISOString(),
    );
  return ok();
}

/**
 * Checks only that something was entered; no account is looked up.
 */
function postRecoverPassword({ body }: ApiContext): ReplyFields {
  if (!asText(body.EmailOrMobile).trim()) throw new Refusal('Enter your e-mail address or mobile number.');
  // The same answer whether or not an account matches, so that the form does not reveal who has one.
  return ok({
    SuccessMessage: 'If an account matches these details, we have sent instructions to reset the password.',
  });
}

function addLogsFromMobile({ database, body }: ApiContext): ReplyFields {
  const logs = requireList(body, 'Logs');
  // Tested before the first insert, so an upload that is too large stores nothing. Exactly 1000
  // records still pass.
  if (logs.length > MAX_LOG_RECORDS) throw new Refusal(`At most ${MAX_LOG_RECORDS} log records at a time.`);
  const insert = database.sql('INSERT INTO mobile_logs (received, record) VALUES (?, ?)');
  // Taken once, so all records of an upload share the same time.
  const received = database.currentTime().toISOString();
  // Stores all records or none if an insert fails. transaction only wraps the function; the call
  // brackets at the end run it. Entries that are not records are skipped without an error.
  database.db.transaction(() => {
    for (const record of logs) if (isRecord(record)) insert.run(received, JSON.stringify(record));
  })();
  return ok();
}

/**
 * The token route is raw because it builds its own HTTP response. Handlers under anonymous get no
 * caller, so they must not depend on a user.
 */
export const userOperations: Operation[] = [
  raw('POST', '/token', token),
  authorised('POST', '/api/Users/GetBuyerLoginData', getBuyerLoginData),
  authorised('POST', '/api/Users/GetBuyerData', getBuyerData),
  authorised('GET', '/api/Users/GetBuyerUserData', ({ caller }) => ok({ UserName: caller.user.user_name })),
  authorised('GET', '/api/App/GetAppData', ({ database, caller }) => appData(database, caller)),
  anonymous('POST', '/api/Users/PostRecoverPassword', postRecoverPassword),
  anonymous('POST', '/api/Users/PostDeviceInfo', postDeviceInfo),
  authorised('POST', '/api/Users/SendUserActivity', ({ database, caller }) => {
    // Activity is recorded for the user who signed in, not for the one selected.
    database
      .sql('UPDATE users SET last_activity = ? WHERE id = ?')
      .run(database.currentTime().toISOString(), caller.user.id);
    return ok();
  }),
  anonymous('GET', '/api/Users/IsUseCodePush', () => ok()),
  anonymous('POST', '/api/log/AddLogsFromMobile', addLogsFromMobile),
];
