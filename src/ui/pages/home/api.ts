/**
 * The home tab's server operations, each with its reply type fixed once. Views and states call
 * these, never a request group; each resolves with `{ reply }` or `{ failed }` and never throws
 * (see `call`).
 */
import { call, type Reader } from '@/ui/tools/request/call';

// ——— feed ———

// ——— post detail, comments, share card ———

// ——— composer ———

// ——— idol page, star plaza, my idols ———

// ——— stories ———

export type { Reader };
void call;
