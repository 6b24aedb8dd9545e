import type { FastifyRequest } from 'fastify';

export interface FilePart {
  field: string;
  filename: string;
  mimetype: string;
  data: Buffer;
}

/** A request body as the operations read it: text parts by name, file parts in arrival order. */
export class Form {
  constructor(
    readonly fields: Map<string, string[]> = new Map(),
    readonly files: FilePart[] = [],
  ) {}

  has(name: string): boolean {
    return this.fields.has(name);
  }

  text(name: string): string | undefined {
    return this.fields.get(name)?.[0];
  }

  /** A whole number part, or undefined when missing or not a whole number. */
  int(name: string): number | undefined {
    const raw = this.text(name);
    if (raw === undefined || !/^-?\d+$/.test(raw.trim())) return undefined;
    return Number(raw.trim());
  }

  filesNamed(name: string): FilePart[] {
    return this.files.filter((f) => f.field === name);
  }

  /** Part names and file names for the request log. */
  describe(): {
    fields: Record<string, string[]>;
    files: { name: string; filename: string; size: number }[];
  } {
    return {
      fields: Object.fromEntries(this.fields),
      files: this.files.map((f) => ({ name: f.field, filename: f.filename, size: f.data.length })),
    };
  }
}

const MAX_FILE_BYTES = 20 * 1024 * 1024;

/** Collects a multipart body (also on PUT and DELETE), or takes a JSON / url-encoded body as text parts. */
export async function readForm(req: FastifyRequest): Promise<Form> {
  const form = new Form();
  if (req.isMultipart()) {
    for await (const part of req.parts({ limits: { fileSize: MAX_FILE_BYTES, files: 30 } })) {
      if (part.type === 'file') {
        form.files.push({
          field: part.fieldname,
          filename: part.filename,
          mimetype: part.mimetype,
          data: await part.toBuffer(),
        });
      } else {
        add(form, part.fieldname, String(part.value ?? ''));
      }
    }
    return form;
  }
  const body = req.body;
  if (body && typeof body === 'object' && !Buffer.isBuffer(body)) {
    for (const [key, value] of Object.entries(body as Record<string, unknown>)) {
      if (value === null || value === undefined) continue;
      const values = Array.isArray(value) ? value : [value];
      for (const v of values) add(form, key, typeof v === 'string' ? v : JSON.stringify(v));
    }
  }
  return form;
}

function add(form: Form, name: string, value: string): void {
  const list = form.fields.get(name);
  if (list) list.push(value);
  else form.fields.set(name, [value]);
}
