/**
 * Publishing from the publish screen: one upload carrying every local image's file (sent even when
 * there is none), the returned URLs written back by position, then the post created or, when
 * editing, saved. Every way it ends comes back as a `PublishOutcome` for the screen to show.
 */
import type { FormFile } from '@/ui/tools/request/KivRequest';
import type { PostForm } from '@/ui/tools/request/CirecleRequest';
import type { ResponseEnvelope } from '@/ui/tools/records';
import type { EditedImage, PostImage } from './records';
import type { WorkingImage } from './sendImages';

export const TRANSPORT_ERROR = '抱歉,我们遇到了问题';

export interface PublishInput {
  images: readonly WorkingImage[];
  content: string;
  isEdit: boolean;
  postId?: number;
  idolId: number;
  storyId?: number;
}

/** A request's end: the reply envelope, or no reply at all. */
export type Sent<T = unknown> = { reply: ResponseEnvelope<T> } | { failed: true };

export interface PublishDeps {
  /** The upload part of a local file; rejects when the file cannot be read. */
  fileOf: (uri: string) => Promise<FormFile>;
  upload: (form: { images: FormFile[] }) => Promise<Sent<{ urls?: unknown }>>;
  create: (form: PostForm) => Promise<Sent<{ id?: unknown }>>;
  update: (postId: string, form: PostForm) => Promise<Sent>;
}

export type PublishOutcome = { ok: true; value: unknown } | { ok: false; message: string };

const refused = (message: string): PublishOutcome => ({ ok: false, message });

/** An image of the post as the server stores it, keys in this order. */
export function postImageOf(entry: WorkingImage): PostImage {
  const image = entry.image as Partial<PostImage> & Partial<EditedImage>;
  return {
    url: typeof image.url === 'string' ? image.url : '',
    width: image.width as number,
    height: image.height as number,
    labels: image.labels,
    sticker_ids: image.sticker_ids,
    filter: image.filter,
  };
}

export async function publish(input: PublishInput, deps: PublishDeps): Promise<PublishOutcome> {
  const files: FormFile[] = [];
  const positions: number[] = [];
  for (const [index, entry] of input.images.entries()) {
    if (!entry.local) continue;
    const path = (entry.image as Partial<EditedImage>).ordataPath;
    try {
      if (typeof path !== 'string' || !path) throw new Error('A local image without a file');
      files.push(await deps.fileOf(path));
    } catch {
      return refused(TRANSPORT_ERROR);
    }
    positions.push(index);
  }

  const uploaded = await deps.upload({ images: files });
  if ('failed' in uploaded) return refused(TRANSPORT_ERROR);
  if (uploaded.reply.code !== '0') return refused(uploaded.reply.msg);
  const urls = uploaded.reply.data?.urls;
  // Every uploaded file needs its URL back; a short list would publish images without one.
  if (!Array.isArray(urls) || urls.length < files.length || !urls.every((u) => typeof u === 'string')) {
    return refused(TRANSPORT_ERROR);
  }

  const images = input.images.map(postImageOf);
  positions.forEach((position, k) => (images[position].url = urls[k] as string));

  const form: PostForm = {
    idol_id: input.idolId,
    content: input.content,
    images: JSON.stringify(images),
    ...(input.storyId != null ? { story_id: input.storyId } : {}),
  };
  if (input.isEdit) {
    const saved = await deps.update(String(input.postId), form);
    if ('failed' in saved) return refused(TRANSPORT_ERROR);
    return saved.reply.code === '0' ? { ok: true, value: true } : refused(saved.reply.msg);
  }
  const created = await deps.create(form);
  if ('failed' in created) return refused(TRANSPORT_ERROR);
  return created.reply.code === '0'
    ? { ok: true, value: created.reply.data?.id }
    : refused(created.reply.msg);
}

/** Runs `task` unless a run is still going; a call meanwhile does nothing and resolves undefined. */
export function oneAtATime<A extends unknown[], R>(task: (...args: A) => Promise<R>) {
  let running = false;
  return async (...args: A): Promise<R | undefined> => {
    if (running) return undefined;
    running = true;
    try {
      return await task(...args);
    } finally {
      running = false;
    }
  };
}
