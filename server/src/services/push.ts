import type { FastifyInstance } from 'fastify';
import type { WebSocket } from 'ws';

import type { Db } from '../db';
import { randomToken } from '../secrets';

interface PushRow {
  id: number;
  reg_id: string;
  push_data: string;
}

const REG_ID_PATTERN = /^[A-Za-z0-9_-]{4,64}$/;

/** Short texts shown with a notification, by push type. */
const ALERTS: Record<string, string> = {
  '2': '爱豆专属贴纸上新啦',
  '3': '你关注的同款故事有更新',
  '4': '你有新的粉丝',
};

/**
 * Stand-in of the push service: devices connect to "/push", receive a registration id and get every payload sent
 * to that id, also those queued while they were away (until they acknowledge them).
 */
export class PushService {
  private sockets = new Map<string, Set<WebSocket>>();

  constructor(private db: Db) {}

  register(app: FastifyInstance): void {
    app.get('/push', { websocket: true }, (socket: WebSocket) => {
      let regId: string | null = null;
      socket.on('message', (raw) => {
        let frame: Record<string, unknown>;
        try {
          frame = JSON.parse(raw.toString()) as Record<string, unknown>;
          if (!frame || typeof frame !== 'object') throw new Error('not an object');
        } catch {
          socket.send(JSON.stringify({ type: 'error', reason: 'bad_json' }));
          return;
        }
        if (frame.type === 'register') {
          if (regId) this.sockets.get(regId)?.delete(socket);
          const asked =
            typeof frame.regId === 'string' && REG_ID_PATTERN.test(frame.regId) ? frame.regId : null;
          regId = asked ?? randomToken(10);
          const set = this.sockets.get(regId) ?? new Set<WebSocket>();
          set.add(socket);
          this.sockets.set(regId, set);
          socket.send(JSON.stringify({ type: 'registered', regId }));
          const queued = this.db
            .prepare(
              'SELECT id, reg_id, push_data FROM push_messages WHERE reg_id = ? AND delivered = 0 ORDER BY id',
            )
            .all(regId) as PushRow[];
          for (const row of queued) this.sendTo(socket, row);
        } else if (frame.type === 'ack' && regId && typeof frame.msgId === 'string') {
          this.db
            .prepare('UPDATE push_messages SET delivered = 1 WHERE id = ? AND reg_id = ?')
            .run(Number(frame.msgId), regId);
        } else if (frame.type === 'ping') {
          socket.send(JSON.stringify({ type: 'pong', serverTime: Date.now() }));
        } else {
          socket.send(JSON.stringify({ type: 'error', reason: 'unknown_type' }));
        }
      });
      socket.on('close', () => {
        if (regId) this.sockets.get(regId)?.delete(socket);
      });
    });
  }

  /** Queues a payload for one device and sends it at once when the device is connected. */
  toDevice(regId: string, pushData: string): number {
    const info = this.db
      .prepare('INSERT INTO push_messages (reg_id, push_data, created_at) VALUES (?, ?, ?)')
      .run(regId, pushData, Date.now());
    const row: PushRow = { id: Number(info.lastInsertRowid), reg_id: regId, push_data: pushData };
    for (const socket of this.sockets.get(regId) ?? []) this.sendTo(socket, row);
    return row.id;
  }

  /** Sends a payload to every device registered for a user; `force` ignores the user's push switch. */
  toUser(userId: number, payload: Record<string, string>, force = false): number {
    const user = this.db.prepare('SELECT push_status FROM users WHERE id = ? AND deleted = 0').get(userId) as
      { push_status: number } | undefined;
    if (!user || (!force && user.push_status !== 1)) return 0;
    const devices = this.db.prepare('SELECT reg_id FROM push_devices WHERE user_id = ?').all(userId) as {
      reg_id: string;
    }[];
    const text = JSON.stringify(payload);
    for (const d of devices) this.toDevice(d.reg_id, text);
    return devices.length;
  }

  /** The user a registration id is bound to; null when it is bound to nobody or unknown. */
  ownerOf(regId: string): number | null {
    const row = this.db.prepare('SELECT user_id FROM push_devices WHERE reg_id = ?').get(regId) as
      { user_id: number | null } | undefined;
    return row?.user_id ?? null;
  }

  /** Binds a registration id to a user (or to nobody); an id belongs to one user at a time. */
  bindDevice(regId: string, userId: number | null, os: string, replaces?: string): void {
    if (!regId) return;
    if (replaces && replaces !== regId) {
      const old = this.db.prepare('SELECT user_id FROM push_devices WHERE reg_id = ?').get(replaces) as
        { user_id: number | null } | undefined;
      this.db.prepare('DELETE FROM push_devices WHERE reg_id = ?').run(replaces);
      if (userId === null && old) userId = old.user_id;
    }
    const existing = this.db.prepare('SELECT user_id FROM push_devices WHERE reg_id = ?').get(regId) as
      { user_id: number | null } | undefined;
    const owner = userId ?? existing?.user_id ?? null;
    this.db
      .prepare('INSERT OR REPLACE INTO push_devices (reg_id, user_id, os, updated_at) VALUES (?, ?, ?, ?)')
      .run(regId, owner, os, Date.now());
  }

  closeAll(): void {
    for (const set of this.sockets.values()) for (const socket of set) socket.close(1001, 'server reset');
    this.sockets.clear();
  }

  private sendTo(socket: WebSocket, row: PushRow): void {
    let title = '';
    try {
      title =
        ALERTS[(JSON.parse(row.push_data) as { push_type?: string }).push_type ?? ''] ?? '你有一条新消息';
    } catch {
      title = '你有一条新消息';
    }
    socket.send(JSON.stringify({ type: 'push', msgId: String(row.id), title, pushData: row.push_data }));
  }
}
