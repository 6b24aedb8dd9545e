/*
 * Lets tests steer and inspect the running server over HTTP. The handlers work on the database and
 * services held in the shared Standin object, so what a call changes stays in effect for later
 * requests. Resetting is left to the function the caller passes in. Body fields go through small
 * type filters that turn unusable values into undefined, after which a handler applies its
 * default, ignores the field or answers 400.
 */
import type { FastifyInstance } from 'fastify';

import type { Standin } from './context';
import { normaliseRulePath } from './http/recorder';
import { LARGE_WORLD, seedLarge } from './seed/large';
import { userByChatName, userById } from './users';

type Body = Record<string, unknown>;

/**
 * Empty text counts as absent, so the defaults after "??" apply to it too.
 */
const text = (v: unknown): string | undefined => (typeof v === 'string' && v !== '' ? v : undefined);
/**
 * Numeric text such as "5" is not accepted, only a real integer.
 */
const whole = (v: unknown): number | undefined =>
  typeof v === 'number' && Number.isInteger(v) ? v : undefined;

/**
 * Test controls under "/__test/" (registered only when the setting turns them on): reset to the seed, scripted
 * failures, injected chat messages and pushes, and what the server received. JSON in and out.
 */
export function registerTestControls(app: FastifyInstance, s: Standin, reseed: () => Promise<void>): void {
  // The reply waits for the reseed to finish, so a test may go on as soon as it arrives.
  app.post('/__test/reset', async () => {
    await reseed();
    return { ok: true };
  });

  /** Adds the large world (its sizes may be given in the body) on top of the seed. */
  app.post('/__test/large', async (req) => {
    const b = (req.body ?? {}) as Body;
    // Works on a copy, so LARGE_WORLD keeps its defaults for the next call. Only its own keys are
    // read from the body; a value that is not an integer from 0 to 10,000 leaves the default, and
    // the reply shows the sizes really used.
    const size = { ...LARGE_WORLD };
    for (const key of Object.keys(size) as (keyof typeof size)[]) {
      const n = whole(b[key]);
      if (n !== undefined && n >= 0 && n <= 10_000) size[key] = n;
    }
    seedLarge(s.db, size);
    return { ok: true, size };
  });

  // Adds one failure rule. Without a positive "times" it is set for a single use, and a status of
  // 0 or 200 is passed on as no status at all. The code may be a number or text and is stored as
  // text, so 401 becomes "401".
  app.post('/__test/fail', async (req, reply) => {
    const b = (req.body ?? {}) as Body;
    const path = text(b.path);
    if (!path) return reply.code(400).send({ error: 'path is required' });
    const status = whole(b.status);
    s.fails.add({
      path: normaliseRulePath(path),
      method: text(b.method)?.toUpperCase(),
      times: whole(b.times) && whole(b.times)! > 0 ? whole(b.times)! : 1,
      status: status && status !== 200 ? status : undefined,
      code: text(b.code) ?? (typeof b.code === 'number' ? String(b.code) : undefined),
      msg: text(b.msg),
      delayMs: whole(b.delayMs),
    });
    return { ok: true };
  });

  app.post('/__test/chat', async (req, reply) => {
    const b = (req.body ?? {}) as Body;
    const from = userByChatName(s.db, text(b.from) ?? '');
    const to = userByChatName(s.db, text(b.to) ?? '');
    const message = text(b.text);
    if (!from || !to || !message)
      return reply.code(400).send({ error: 'from, to (chat user names) and text are required' });
    // Uses the names from the user rows and not those in the body, because the lookup ignores the
    // case of what it is given.
    const row = s.chat.send(from.easemob_username, to.easemob_username, { type: 'txt', msg: message });
    // As if another device of the receiver had taken it: only the server's history still has it.
    if (b.delivered === true) s.chat.markDelivered(row.msg_id);
    return { ok: true, msgId: row.msg_id, timestamp: row.timestamp };
  });

  app.post('/__test/push', async (req, reply) => {
    const b = (req.body ?? {}) as Body;
    const payload = b.payload;
    if (payload === undefined || payload === null)
      return reply.code(400).send({ error: 'payload is required' });
    // Text goes out exactly as given, which lets a test push a payload that is not valid JSON; any
    // other value is serialised.
    const pushData = typeof payload === 'string' ? payload : JSON.stringify(payload);
    const regId = text(b.regId);
    // A registration id takes precedence over a userId. It is neither looked up nor required to be
    // connected: the message is queued, and "devices" is 1 either way.
    if (regId) return { ok: true, devices: 1, msgId: String(s.push.toDevice(regId, pushData)) };
    const userId = whole(b.userId) ?? (typeof b.userId === 'string' ? Number(b.userId) : undefined);
    if (userId === undefined || !userById(s.db, userId))
      return reply.code(400).send({ error: 'userId or regId is required' });
    const devices = s.db.prepare('SELECT reg_id FROM push_devices WHERE user_id = ?').all(userId) as {
      reg_id: string;
    }[];
    // Calls toDevice for each device because toUser would heed the user's push switch and
    // serialise the text a second time. A user without devices gets a successful reply with 0.
    for (const d of devices) s.push.toDevice(d.reg_id, pushData);
    return { ok: true, devices: devices.length };
  });

  // Reading and clearing are separate calls, so a test can empty the record just before the step
  // it wants to observe.
  app.get('/__test/requests', async () => ({ requests: s.requests.list() }));
  app.delete('/__test/requests', async () => {
    s.requests.clear();
    return { ok: true };
  });

  app.get('/__test/images', async () => ({ images: s.images.log() }));
  app.delete('/__test/images', async () => {
    s.images.clearLog();
    return { ok: true };
  });

  // Reports the last code sent, even when it has since been used or has expired. A fixed code
  // shows up only after a send to that number.
  app.get('/__test/sms', async (req, reply) => {
    const phone = text((req.query as Body).phone);
    const code = phone ? s.sms.last(phone) : undefined;
    if (!phone || !code) return reply.code(404).send({ error: 'no code sent to that number' });
    return { phone, code };
  });

  /** Switches the app configuration: invite gate, launch image, latest version. */
  app.post('/__test/config', async (req) => {
    // Only the settings present in the body are touched.
    const b = (req.body ?? {}) as Body;
    // Values are stored as text; the invite gate, for one, is compared with "true" when read.
    const set = (key: string, value: string) =>
      s.db.prepare('INSERT OR REPLACE INTO app_config (key, value) VALUES (?, ?)').run(key, value);
    if (typeof b.invite_status === 'boolean') set('invite_status', String(b.invite_status));
    if (typeof b.latest_version === 'string') set('latest_version', b.latest_version);
    if (typeof b.update_content === 'string') set('update_content', b.update_content);
    // Null removes both launch image rows, an object writes both, and leaving the field out
    // changes neither.
    if (b.launch_image === null) {
      s.db.prepare("DELETE FROM app_config WHERE key IN ('launch_image_url', 'launch_image_end_time')").run();
    } else if (b.launch_image && typeof b.launch_image === 'object') {
      const li = b.launch_image as Body;
      // An empty object is enough: it sets the seeded picture and an end time, in epoch seconds,
      // 30 days (2,592,000 seconds) from now.
      set('launch_image_url', text(li.url) ?? '/oss/seed/launch.jpg');
      set(
        'launch_image_end_time',
        String(whole(li.end_time) ?? Math.floor(Date.now() / 1000) + 30 * 24 * 3600),
      );
    }
    const rows = s.db.prepare('SELECT key, value FROM app_config').all() as { key: string; value: string }[];
    return { ok: true, config: Object.fromEntries(rows.map((r) => [r.key, r.value])) };
  });
}
