import { existsSync } from 'node:fs';

import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { WebSocket } from 'ws';

import type { Db } from '../db';
import { readForm } from '../http/form';
import type { FailRules } from '../http/recorder';
import { requestOrigin } from '../http/route';
import { readUpload, type ImageStore } from '../images';
import { randomToken } from '../secrets';
import { chatLoginValid, userByChatName } from '../users';

/** The image store's folder of chat pictures. */
const CHAT_FOLDER = 'chat';

/** A message body as the relay stores and delivers it. */
export type ChatBody =
  | { type: 'txt'; msg: string }
  | { type: 'img'; url: string; filename: string; secret: string; width: number; height: number };

export interface ChatMessageRow {
  id: number;
  msg_id: string;
  from_name: string;
  to_name: string;
  body_json: string;
  timestamp: number;
  delivered: number;
}

interface Session {
  socket: WebSocket;
  origin: string;
  username: string | null;
  session: string | null;
}

const absolute = (origin: string, url: string) => (url.startsWith('/oss/') ? origin + url : url);

function bodyOut(body: ChatBody, origin: string): ChatBody {
  return body.type === 'img' ? { ...body, url: absolute(origin, body.url) } : body;
}

/** The wire form of a stored message (see PROTOCOL.md). */
export function messageFrame(row: ChatMessageRow, origin: string) {
  return {
    type: 'message',
    msgId: row.msg_id,
    from: row.from_name,
    to: row.to_name,
    timestamp: row.timestamp,
    body: bodyOut(JSON.parse(row.body_json) as ChatBody, origin),
  };
}

/** The item form of the server-side history ("v1/users/chatmessages/"). */
export function historyItem(row: ChatMessageRow, origin: string) {
  const body = JSON.parse(row.body_json) as ChatBody;
  const bodies =
    body.type === 'txt'
      ? [{ type: 'txt', msg: body.msg }]
      : [
          {
            type: 'img',
            filename: body.filename,
            url: absolute(origin, body.url),
            secret: body.secret,
            size: { width: body.width, height: body.height },
          },
        ];
  return {
    msg_id: row.msg_id,
    from: row.from_name,
    to: row.to_name,
    timestamp: row.timestamp,
    chat_type: 'chat',
    payload: { bodies },
  };
}

/**
 * Stand-in of the instant-messaging service: a WebSocket relay at "/chat" with login, send/ack/nack, delivery to
 * online sessions and queued delivery of what arrived while a user was away; image files are uploaded over HTTP.
 */
export class ChatRelay {
  private sessions = new Set<Session>();
  private uploadSessions = new Map<string, string>();

  constructor(
    private db: Db,
    private images: ImageStore,
    /** Scripted failures: a rule for path "/chat" with method "SEND" makes the next sends fail. */
    private fails?: FailRules,
  ) {}

  register(app: FastifyInstance): void {
    app.get('/chat', { websocket: true }, (socket: WebSocket, req: FastifyRequest) => {
      const session: Session = { socket, origin: requestOrigin(req), username: null, session: null };
      this.sessions.add(session);
      socket.on('message', (raw) => this.onFrame(session, raw.toString()));
      socket.on('close', () => {
        this.sessions.delete(session);
        if (session.session) this.uploadSessions.delete(session.session);
      });
    });

    app.post('/chat/files', async (req, reply) => {
      const auth = req.headers.authorization;
      const username = typeof auth === 'string' ? this.uploadSessions.get(auth) : undefined;
      if (!username) return reply.code(401).send({ error: 'not_logged_in' });
      const form = await readForm(req);
      const file = form.filesNamed('file')[0];
      if (!file) return reply.code(400).send({ error: 'no_file' });
      const image = await readUpload(file.data);
      if (!image) return reply.code(400).send({ error: 'not_an_image' });
      const stored = await this.images.save(CHAT_FOLDER, image);
      return {
        url: absolute(requestOrigin(req), stored),
        filename: file.filename || stored.split('/').pop(),
        secret: randomToken(8),
        width: image.width,
        height: image.height,
      };
    });
  }

  /** Stores a message and hands it to every online session of its receiver. */
  send(from: string, to: string, body: ChatBody, timestamp = Date.now()): ChatMessageRow {
    const placeholder = `new-${randomToken(8)}`;
    const info = this.db
      .prepare(
        'INSERT INTO chat_messages (msg_id, from_name, to_name, body_json, timestamp) VALUES (?, ?, ?, ?, ?)',
      )
      .run(placeholder, from, to, JSON.stringify(body), timestamp);
    const id = Number(info.lastInsertRowid);
    const msgId = String(1_000_000_000_000 + id);
    this.db.prepare('UPDATE chat_messages SET msg_id = ? WHERE id = ?').run(msgId, id);
    const row = this.db.prepare('SELECT * FROM chat_messages WHERE id = ?').get(id) as ChatMessageRow;
    for (const s of this.sessions) if (s.username === to) this.deliver(s, row);
    return row;
  }

  /** Counts a message as delivered: it is not handed out again at its receiver's next login. */
  markDelivered(msgId: string): void {
    this.db.prepare('UPDATE chat_messages SET delivered = 1 WHERE msg_id = ?').run(msgId);
  }

  /** Messages of one user after a time (all when none is given), oldest first. */
  history(username: string, after: number | undefined): ChatMessageRow[] {
    return this.db
      .prepare(
        `SELECT * FROM chat_messages WHERE (from_name = @u OR to_name = @u) AND timestamp > @after ORDER BY timestamp, id`,
      )
      .all({ u: username, after: after ?? -1 }) as ChatMessageRow[];
  }

  closeAll(): void {
    for (const s of this.sessions) s.socket.close(1001, 'server reset');
    this.sessions.clear();
    this.uploadSessions.clear();
  }

  private deliver(s: Session, row: ChatMessageRow): void {
    s.socket.send(JSON.stringify(messageFrame(row, s.origin)));
  }

  private reply(s: Session, frame: Record<string, unknown>): void {
    s.socket.send(JSON.stringify(frame));
  }

  private onFrame(s: Session, text: string): void {
    let frame: Record<string, unknown>;
    try {
      frame = JSON.parse(text) as Record<string, unknown>;
      if (!frame || typeof frame !== 'object') throw new Error('not an object');
    } catch {
      this.reply(s, { type: 'error', reason: 'bad_json' });
      return;
    }
    const id = typeof frame.id === 'string' || typeof frame.id === 'number' ? frame.id : null;
    switch (frame.type) {
      case 'login':
        return this.login(s, id, frame);
      case 'send':
        return this.onSend(s, id, frame);
      case 'delivered':
        return this.onDelivered(s, frame);
      case 'ping':
        return this.reply(s, { type: 'pong', id, serverTime: Date.now() });
      case 'logout':
        s.socket.close(1000, 'logout');
        return;
      default:
        this.reply(s, { type: 'error', id, reason: 'unknown_type' });
    }
  }

  private login(s: Session, id: unknown, frame: Record<string, unknown>): void {
    const username = typeof frame.username === 'string' ? frame.username.toLowerCase() : '';
    const password = typeof frame.password === 'string' ? frame.password : '';
    const user = chatLoginValid(this.db, username, password);
    if (!user) {
      this.reply(s, { type: 'login_failed', id, reason: 'bad_credentials' });
      return;
    }
    if (s.session) this.uploadSessions.delete(s.session);
    s.username = user.easemob_username;
    s.session = randomToken(16);
    this.uploadSessions.set(s.session, s.username);
    this.reply(s, { type: 'login_ok', id, username: s.username, session: s.session, serverTime: Date.now() });
    const queued = this.db
      .prepare('SELECT * FROM chat_messages WHERE to_name = ? AND delivered = 0 ORDER BY timestamp, id')
      .all(s.username) as ChatMessageRow[];
    for (const row of queued) this.deliver(s, row);
  }

  private onSend(s: Session, id: unknown, frame: Record<string, unknown>): void {
    if (!s.username) return this.reply(s, { type: 'nack', id, reason: 'not_logged_in' });
    if (this.fails?.take('SEND', '/chat')) return this.reply(s, { type: 'nack', id, reason: 'unavailable' });
    const to = typeof frame.to === 'string' ? frame.to.toLowerCase() : '';
    if (!userByChatName(this.db, to)) return this.reply(s, { type: 'nack', id, reason: 'unknown_recipient' });
    const body = readBody(frame.body, s.origin, (key) => this.isChatUpload(key));
    if (!body) return this.reply(s, { type: 'nack', id, reason: 'bad_message' });
    const row = this.send(s.username, to, body);
    this.reply(s, { type: 'ack', id, msgId: row.msg_id, timestamp: row.timestamp });
  }

  /** Whether a store key names a picture uploaded through "/chat/files" that is still there. */
  private isChatUpload(key: string): boolean {
    if (!key.startsWith(`${CHAT_FOLDER}/`)) return false;
    const file = this.images.fileOf(key);
    return file !== undefined && existsSync(file);
  }

  private onDelivered(s: Session, frame: Record<string, unknown>): void {
    if (!s.username || typeof frame.msgId !== 'string') return;
    this.db
      .prepare('UPDATE chat_messages SET delivered = 1 WHERE msg_id = ? AND to_name = ?')
      .run(frame.msgId, s.username);
  }
}

/**
 * A sent body as the relay keeps it. A picture must be one of the relay's own uploads, named by its
 * address on the image store (on this origin or as a bare "/oss/" path, with nothing after the key):
 * the receiver's app fetches it, so an address of anywhere else is refused.
 */
function readBody(raw: unknown, origin: string, isUpload: (key: string) => boolean): ChatBody | undefined {
  if (!raw || typeof raw !== 'object') return undefined;
  const b = raw as Record<string, unknown>;
  if (b.type === 'txt' && typeof b.msg === 'string' && b.msg !== '') return { type: 'txt', msg: b.msg };
  if (b.type === 'img' && typeof b.url === 'string') {
    const url = b.url.startsWith(`${origin}/oss/`) ? b.url.slice(origin.length) : b.url;
    if (!url.startsWith('/oss/') || !isUpload(url.slice('/oss/'.length))) return undefined;
    return {
      type: 'img',
      url,
      filename: typeof b.filename === 'string' ? b.filename : '',
      secret: typeof b.secret === 'string' ? b.secret : '',
      width: Math.trunc(Number(b.width) || 0),
      height: Math.trunc(Number(b.height) || 0),
    };
  }
  return undefined;
}
