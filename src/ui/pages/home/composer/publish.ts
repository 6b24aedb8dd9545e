/**
 * Publishing from the publish screen: one upload carrying every local image's file (sent even when
 * there is none), the returned URLs written back by position, then the post created or, when
 * editing, saved. Every way it ends comes back as a `PublishOutcome` for the screen to show.
 */
import type { FormFile } from '@/platform/tempFiles';
import type { EditedImage } from '@/ui/tools/editor/records';
import type { Outcome } from '@/ui/tools/request/call';
import { failureText, settle, TRANSPORT_ERROR, type Settled } from '@/ui/tools/request/reply';
import type { PostImage } from '../detailRecords';
import type { PostForm } from './api';
import type { WorkingImage } from './sendImages';

export interface PublishInput {
  images: readonly WorkingImage[];
  content: string;
  isEdit: boolean;
  postId?: number;
  idolId: number;
  storyId?: number;
}

export interface PublishDeps {
  /** The upload part of a local file; rejects when the file cannot be read. */
  fileOf: (uri: string) => Promise<FormFile>;
  upload: (files: readonly FormFile[]) => Promise<Outcome<{ urls: string[] }>>;
  create: (form: PostForm) => Promise<Outcome<{ id: number }>>;
  update: (postId: number, form: PostForm) => Promise<Outcome<unknown>>;
}

export type PublishOutcome = { ok: true; value: number | true } | { ok: false; message: string };

const refused = (message: string): PublishOutcome => ({ ok: false, message });

/** Why a call ended without success: the server's words, or the general apology. */
const failure = (settled: Settled<unknown>): PublishOutcome =>
  refused(failureText(settled) ?? TRANSPORT_ERROR);

/** Judged without a toast: the screen shows what `publish` comes back with. */
const judged = <T>(outcome: Outcome<T>) => settle(outcome, { silent: true });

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

  const uploaded = judged(await deps.upload(files));
  if (!uploaded.ok) return failure(uploaded);
  const { urls } = uploaded.data;
  // Every uploaded file needs its URL back; a short list would publish images without one.
  if (urls.length < files.length) return refused(TRANSPORT_ERROR);

  const images = input.images.map(postImageOf);
  positions.forEach((position, k) => (images[position].url = urls[k]));

  const form: PostForm = {
    idol_id: input.idolId,
    content: input.content,
    images: JSON.stringify(images),
    ...(input.storyId != null ? { story_id: input.storyId } : {}),
  };
  if (input.isEdit) {
    const saved = judged(await deps.update(input.postId ?? 0, form));
    return saved.ok ? { ok: true, value: true } : failure(saved);
  }
  const created = judged(await deps.create(form));
  return created.ok ? { ok: true, value: created.data.id } : failure(created);
}
