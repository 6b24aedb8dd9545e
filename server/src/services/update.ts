import type { FastifyInstance } from 'fastify';

/** Compares dotted version texts numerically ("1.10.0" > "1.9.2"); missing parts count as 0. */
export function compareVersions(a: string, b: string): number {
  const pa = a.split('.').map((p) => parseInt(p, 10) || 0);
  const pb = b.split('.').map((p) => parseInt(p, 10) || 0);
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const d = (pa[i] ?? 0) - (pb[i] ?? 0);
    if (d !== 0) return Math.sign(d);
  }
  return 0;
}

const PACKAGE_BYTES = 256 * 1024;

/** A stand-in release package: fixed bytes of a fixed length, served directly (no redirect). */
function packageBytes(): Buffer {
  const data = Buffer.alloc(PACKAGE_BYTES);
  data.write('PK\u0003\u0004tavlo-standin-update-package', 0, 'latin1');
  for (let i = 64; i < data.length; i++) data[i] = (i * 31) & 0xff;
  return data;
}

export function registerUpdate(app: FastifyInstance): void {
  const bytes = packageBytes();
  app.get('/update/tavlo.apk', async (_req, reply) =>
    reply
      .header('content-length', String(bytes.length))
      .header('content-disposition', 'attachment; filename="tavlo.apk"')
      .type('application/vnd.android.package-archive')
      .send(bytes),
  );
}
