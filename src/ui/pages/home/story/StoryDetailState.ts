/**
 * The story detail's state: the story and the edit permission, asked for together at opening; the
 * collect star, which changes only after the server's "0"; the more sheet (report, and edit and
 * delete for those the server allows); and the roads to the story's posts, its place, the story form
 * and "晒". Replies that come after the screen has gone change nothing.
 */
import type { Place } from '@/platform/placeSearch';
import type { Idol } from '@/ui/feed/records';
import { Loading } from '@/ui/tools/loading';
import { settle, TRANSPORT_ERROR, TRANSPORT_ERROR_BARE } from '@/ui/tools/request/reply';
import { Store } from '@/ui/tools/store';
import { deleteStory, fetchStory, fetchStoryEditable, setStoryCollected } from './api';
import { postIntoStory, type PostIntoStoryRoutes } from './postIntoStory';
import {
  deviceZone,
  hasPlace,
  mayEdit,
  placeOf,
  storyDay,
  type Story,
  type StoryImage,
  type TimeZone,
} from './storyRecords';

/** What the story form is opened with to edit the story. */
export interface StoryEditProps {
  idol: Idol;
  idolId: number;
  images: StoryImage[];
  isEdit: true;
  content: string;
  source: string;
  local: Place | undefined;
  seleTime: Date;
  storyId: number;
}

export interface StoryDetailRoutes extends PostIntoStoryRoutes {
  openStoryPosts(props: { name: string; storyId: number; idol: Idol | undefined }): void;
  openMap(place: { latitude: number; longitude: number; name: string }): void;
  /** Resolves when the form closes, with whatever it popped. */
  openStoryEdit(props: StoryEditProps): Promise<unknown>;
  /** The option sheet; resolves with the chosen index, or nothing. */
  showOptions(items: string[]): Promise<number | undefined>;
}

export interface StoryDetailDeps {
  id: number;
  routes: StoryDetailRoutes;
  /** Closes this screen's own entry with a value. */
  close(value?: unknown): void;
  zone?: TimeZone;
}

export interface StoryDetailSnapshot {
  /** Empty until the first story reply with code "0". */
  story: Story;
  collected: boolean;
  editable: boolean;
}

export class StoryDetailState extends Store<StoryDetailSnapshot> {
  constructor(private readonly deps: StoryDetailDeps) {
    super({ story: {}, collected: false, editable: false });
  }

  start(): void {
    void this.loadCanEdit();
    void this.loadDetail();
  }

  /** A refusal or a lost request changes nothing quietly; a reply that cannot be read says so. */
  async loadDetail(): Promise<void> {
    const r = settle(await this.scope.guard(fetchStory(this.deps.id)), {
      refused: false,
      failed: false,
      unreadable: TRANSPORT_ERROR,
    });
    if (r.ok) this.set({ story: r.data, collected: r.data.is_collected === true });
  }

  async loadCanEdit(): Promise<void> {
    // A lost request leaves the permission as it was; a refusal means no.
    const r = settle(await this.scope.guard(fetchStoryEditable(this.deps.id)), { silent: true });
    if (!r.failed) this.set({ editable: mayEdit(r) });
  }

  /** The star: each tap sends its request; each "0" sets the star from its own request. */
  readonly toggleCollect = async (): Promise<void> => {
    const on = !this.get().collected;
    const r = settle(await this.scope.guard(setStoryCollected(this.deps.id, on)), { silent: true });
    if (r.ok) this.set({ collected: on });
  };

  readonly openPosts = (): void => {
    const { story } = this.get();
    this.deps.routes.openStoryPosts({ name: story.name ?? '', storyId: this.deps.id, idol: story.idol });
  };

  readonly openPlace = (): void => {
    const place = placeOf(this.get().story);
    if (place)
      this.deps.routes.openMap({ latitude: place.latitude, longitude: place.longitude, name: place.name });
  };

  readonly more = async (): Promise<void> => {
    const items = this.get().editable ? ['举报', '编辑', '删除'] : ['举报'];
    const index = await this.scope.guard(this.deps.routes.showOptions(items));
    if (index === 0) Loading.showSuccess('举报成功!');
    else if (index === 1) await this.editDetail();
    else if (index === 2) await this.remove();
  };

  private async remove(): Promise<void> {
    const outcome = await this.scope.guard(deleteStory(this.deps.id));
    if (!settle(outcome, { failed: TRANSPORT_ERROR_BARE }).ok) return;
    Loading.showSuccess('删除成功');
    this.deps.close(true);
  }

  /** Opens the story form on this story; the story is asked for again when the form closes. */
  async editDetail(): Promise<void> {
    const { story } = this.get();
    const seleTime = storyDay(story.publish_time, this.deps.zone ?? deviceZone);
    const local = placeOf(story);
    const idol = story.idol;
    // A story whose date, place or idol cannot be read is not opened in the form.
    if (!seleTime || (hasPlace(story) && !local) || !idol || idol.id <= 0) return;
    await this.scope.guard(
      this.deps.routes.openStoryEdit({
        idol,
        idolId: idol.id,
        images: Array.isArray(story.images) ? story.images : [],
        isEdit: true,
        content: story.name ?? '',
        source: typeof story.source === 'string' ? story.source : '',
        local,
        seleTime,
        storyId: this.deps.id,
      }),
    );
    await this.loadDetail();
  }

  /** "晒"; a follow from its dialog redraws with the idol now followed. */
  readonly shai = async (): Promise<void> => {
    const { story } = this.get();
    const outcome = await postIntoStory(story.idol, this.deps.id, this.deps.routes, this.scope, () => {
      void this.loadDetail();
    });
    if (outcome === 'followed') this.set((s) => ({ story: { ...s.story } }));
  };
}
