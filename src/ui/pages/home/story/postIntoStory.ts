/**
 * "晒": posting into a story, from the story detail and from the story's posts. A followed idol
 * leads to the composer's picker and publish screen with the story's id, then to the share card; an
 * idol not followed yet first gets the follow dialog, whose "followed" marks the shared idol record
 * followed (the next tap goes straight to the picker), and whose limit message leads to the limit
 * dialog and my idols. One road at a time per screen: a second tap while one is under way (its
 * dialog or picker opening) does nothing.
 */
import type { Idol } from '@/ui/feed/records';
import type { EditedImage } from '@/ui/tools/editor/records';
import type { Scope } from '@/ui/tools/store';

export const FOLLOW_FIRST = '啊哦～关注圈子才能晒哦';

export interface PostIntoStoryRoutes {
  openPhotoSelect(props: {
    maxCount: number;
    idolId: number;
    idol: Idol;
  }): Promise<EditedImage[] | undefined>;
  openSendScreen(props: {
    images: EditedImage[];
    idolId: number;
    isEdit: false;
    content: string;
    storyId: number;
    idol: Idol;
  }): Promise<unknown>;
  openShareScreen(postId: number): void;
  /** Pops true once followed, the server's message at the three-idol limit, nothing on "取消". */
  showStarFocusToast(text: string, idol: Idol): Promise<true | string | undefined>;
  /** Pops true when the user chose to adjust the followed idols. */
  showStarChangeFocusToast(text: string, idol: Idol): Promise<true | undefined>;
  openMineStars(): void;
}

export type PostIntoStoryOutcome = 'posted' | 'followed' | 'nothing';

/** The post id a publish screen popped, when it is one. */
const postIdOf = (value: unknown): number | undefined => {
  const n = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : value;
  return typeof n === 'number' && Number.isSafeInteger(n) && n >= 0 ? n : undefined;
};

/** The screens (by their scope) with a road under way. */
const onRoad = new WeakSet<Scope>();

/**
 * Runs the road for `idol` and story `storyId`; `onPosted` runs before the share card opens. Every
 * wait goes through `scope`, so nothing goes on once the screen that started it has gone.
 */
export async function postIntoStory(
  idol: Idol | undefined,
  storyId: number,
  routes: PostIntoStoryRoutes,
  scope: Scope,
  onPosted: () => void,
): Promise<PostIntoStoryOutcome> {
  if (!idol || typeof idol.is_followed !== 'boolean' || onRoad.has(scope) || scope.disposed) return 'nothing';
  onRoad.add(scope);
  try {
    return await road(idol, storyId, routes, scope, onPosted);
  } finally {
    onRoad.delete(scope);
  }
}

async function road(
  idol: Idol,
  storyId: number,
  routes: PostIntoStoryRoutes,
  scope: Scope,
  onPosted: () => void,
): Promise<PostIntoStoryOutcome> {
  if (!idol.is_followed) {
    const answer = await scope.guard(routes.showStarFocusToast(FOLLOW_FIRST, idol));
    if (answer === true) {
      idol.is_followed = true;
      return 'followed';
    }
    if (typeof answer === 'string') await goChangeFocus(answer, idol, routes, scope);
    return 'nothing';
  }
  const idolId = idol.id;
  const images = await scope.guard(routes.openPhotoSelect({ maxCount: 9, idolId, idol }));
  if (!images) return 'nothing';
  const popped = await scope.guard(
    routes.openSendScreen({ images, idolId, isEdit: false, content: '', storyId, idol }),
  );
  const postId = postIdOf(popped);
  if (postId === undefined) return 'nothing';
  onPosted();
  routes.openShareScreen(postId);
  return 'posted';
}

/** The follow-limit dialog; "调整关注" opens my idols. */
export async function goChangeFocus(
  message: string,
  idol: Idol,
  routes: Pick<PostIntoStoryRoutes, 'showStarChangeFocusToast' | 'openMineStars'>,
  scope: Scope,
): Promise<void> {
  const adjust = await scope.guard(routes.showStarChangeFocusToast(message, idol));
  if (adjust != null) routes.openMineStars();
}
