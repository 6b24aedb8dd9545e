/*
 * Declares types only: the runtime settings, and the one object that carries the database, those
 * settings, the logger and the services to the route groups, so that handlers share the same
 * instances instead of importing them.
 */
import type { Db } from './db';
import type { RequestLog, FailRules } from './http/recorder';
import type { ImageStore } from './images';
import type { ChatRelay } from './services/chatRelay';
import type { PushService } from './services/push';
import type { SmsService } from './services/sms';

export interface Settings {
  dataDir: string;
  webDir: string;
  smsCode?: string;
  testControls: boolean;
  quiet: boolean;
}

/** Everything the request groups and the outside-service stand-ins share. */
export interface Standin {
  db: Db;
  settings: Settings;
  log(line: string): void;
  images: ImageStore;
  sms: SmsService;
  chat: ChatRelay;
  push: PushService;
  requests: RequestLog;
  fails: FailRules;
}
