/**
 * The openers of the home tab's pages and dialogs. Every other file opens them through here, and
 * only here is it decided whether a page's code is fetched when it is first opened (`lazyPage`) or
 * comes with the tab, and how it is presented. Each opener's parameters are the screen's own props;
 * it resolves with what the screen pops.
 */
import type { ComponentProps } from 'react';

import type { Place } from '@/platform/placeSearch';
import { colors } from '@/theme/colors';
import type { Idol } from '@/ui/feed/records';
import { openPickIdolScreen } from '@/ui/pages/login/routes';
import { showDialog, showSheet } from '@/ui/tools/dialogs';
import type { EditedImage, LabelTag, PickedImage } from '@/ui/tools/editor/records';
import type { PhotoViewGalleryScreenProps } from '@/ui/tools/gallery/PhotoViewGalleryScreen';
import { lazyPage } from '@/ui/tools/lazyPage';
import { parseLocation } from '@/ui/tools/MapUtil';
import { navigator, type PushOptions } from '@/ui/tools/navigator';
import { KivCofirmToast } from '@/ui/widgets/KivCofirmToast';
import type { PushStickerToastProps } from '@/ui/widgets/PushStickerToast';
import type { PhotoEditProps } from './composer/PhotoEdit';
import type { PhotoSelectProps } from './composer/PhotoSelect';
import type { SendScreenProps } from './composer/SendScreen';
import type { TagAddScreenProps } from './composer/TagAddScreen';
import type { Post, PostDeleted, PostSummary } from './detailRecords';
import type { HelloToastProps } from './feed/HelloToast';
import type { StarChangeBarProps } from './idol/StarChangeBar';
import type { StarFocusResult } from './idol/StarFocusToast';
import type { CommentDetailProps } from './post/CommentDetail';
import type { HomeDetailProps } from './post/HomeDetail';
import type { KivBottomSheetProps } from './post/KivBottomSheet';
import type { MapScreenProps } from './post/MapScreen';
import type { StoryCollectionToastProps } from './story/StoryCollectionToast';
import type { StoryEditedImage } from './story/storyForm';
import type { StoryPostsScreenProps } from './story/StoryPostsScreen';
import type { StorySelectPhotoScreenProps } from './story/StorySelectPhotoScreen';
import type { StorySendScreenProps } from './story/StorySendScreen';
import type { TagListScreenProps } from './story/TagListScreen';

/** A page that rises over the whole screen and closes with its own button. */
const dialog: PushOptions = { presentation: 'fullScreenDialog' };

// ——— feed and post detail openers ———

const HomeScreen = lazyPage(() => import('./feed/HomeScreen'), 'HomeScreen');
/** The circle feed: the tab shell's first page, made with the shell (its code fetched beside the shell's). */
export const homeTab = () => <HomeScreen key="home" />;

const HelloToast = lazyPage(() => import('./feed/HelloToast'), 'HelloToast', 'overlay');
/** The home tab's code, and its greeting's (which shows as soon as the idol's info arrives). */
export function preloadHomeTab(): void {
  HomeScreen.preload();
  HelloToast.preload();
}

/** The idol's greeting card over the circle; it draws its own barrier and scales in and out. */
export const showHello = (props: HelloToastProps) =>
  navigator.push(() => <HelloToast {...props} />, { presentation: 'overlay' });

const StarChangeDrop = lazyPage(() => import('./idol/StarChangeBar'), 'StarChangeDrop', 'overlay');
/** The idol switch bar, dropping from the top over a black barrier of 40 %. */
export const showStarChangeBar = (props: StarChangeBarProps) =>
  navigator.push(() => <StarChangeDrop {...props} />, { presentation: 'overlay' });

/** `KivCofirmToast` with `text`, not closed by a tap outside; true only after "确认". */
export const askConfirm = (text: string) =>
  new Promise<boolean>((resolve) => {
    void showDialog(() => <KivCofirmToast msg={text} onConfirm={() => resolve(true)} />, {
      barrierDismissible: false,
    }).then(() => setTimeout(() => resolve(false), 0));
  });

const UpdateToast = lazyPage(() => import('@/ui/widgets/UpdateToast'), 'UpdateToast', 'overlay');
/** The update dialog, not closed by a tap outside. */
export const showUpdateToast = (onUpdate: ComponentProps<typeof UpdateToast>['onUpdate']) =>
  showDialog(() => <UpdateToast onUpdate={onUpdate} />, { barrierDismissible: false });

/** Back to picking idols, when none is followed any more. */
export const openIdolPicker = () => openPickIdolScreen();

// ——— post detail openers ———

const CommentDetail = lazyPage(() => import('./post/CommentDetail'), 'CommentDetail');
const MapScreen = lazyPage(() => import('./post/MapScreen'), 'MapScreen');
const PhotoViewGalleryScreen = lazyPage(
  () => import('@/ui/tools/gallery/PhotoViewGalleryScreen'),
  'PhotoViewGalleryScreen',
);

/** A plain fade, for full-screen galleries. */
const fade: PushOptions = { presentation: 'fade' };

export const openCommentDetail = (props: CommentDetailProps) =>
  navigator.push(() => <CommentDetail {...props} />);

export const openMap = (place: MapScreenProps) => navigator.push(() => <MapScreen {...place} />);

/** The map at a place label's "location", named after the label; nothing when its place cannot be read. */
export const openLabelMap = (label: LabelTag): void => {
  const at = parseLocation(label.location);
  if (at) void openMap({ latitude: at.latitude, longitude: at.longitude, name: label.name ?? '' });
};

export const openGallery = (gallery: PhotoViewGalleryScreenProps) =>
  navigator.push(() => <PhotoViewGalleryScreen {...gallery} />, fade);

const WebViewPage = lazyPage(() => import('./post/WebViewPage'), 'WebViewPage');
/** An activity banner's web page. */
export const openWebViewPage = (props: ComponentProps<typeof WebViewPage>) =>
  navigator.push(() => <WebViewPage {...props} />);

const KivBottomSheet = lazyPage(() => import('./post/KivBottomSheet'), 'KivBottomSheet', 'overlay');
/** The post's "..." sheet over the 40 % black barrier. */
export const showPostMenu = (menu: KivBottomSheetProps) => showSheet(() => <KivBottomSheet {...menu} />);

const HomeDetail = lazyPage(() => import('./post/HomeDetail'), 'HomeDetail');
/** The post detail; pops its summary, or {"isdel": true} after a delete. */
export const openPostDetail = (id: HomeDetailProps['id'], onSummary?: HomeDetailProps['callback']) =>
  navigator.push<PostSummary | PostDeleted>(() => <HomeDetail id={id} callback={onSummary} />);

const ShareScreen = lazyPage(() => import('./post/ShareScreen'), 'ShareScreen');
/** The share card of a post still to load (its id) or of the loaded post; pops false on "取消". */
export const openShareScreen = (post: number | Post) =>
  navigator.push<boolean>(() =>
    typeof post === 'number' ? <ShareScreen id={post} /> : <ShareScreen data={post} />,
  );

// ——— composer openers ———

const PhotoSelect = lazyPage(() => import('./composer/PhotoSelect'), 'PhotoSelect');
/**
 * The photo picker; pops the editor's images. The editor's code and its drawing (on the web the
 * CanvasKit WebAssembly) start loading as the picker opens, while the user picks, and Skia is kept
 * until the picker has gone.
 */
export function openPhotoSelect(props: PhotoSelectProps) {
  PhotoEdit.preload();
  const skia = import('@/ui/tools/editor/skiaLazy').then(
    (m) => m.prepareSkia(),
    () => () => {},
  );
  return navigator
    .push<EditedImage[]>(() => <PhotoSelect {...props} />, dialog)
    .finally(() => void skia.then((release) => release()));
}

const SendScreen = lazyPage(() => import('./composer/SendScreen'), 'SendScreen');
/** The publish screen; pops the new post's id, or true after an edit. */
export const openSendScreen = (props: SendScreenProps) =>
  navigator.push<number | true>(() => <SendScreen {...props} />, dialog);

const PhotoEdit = lazyPage(() => import('./composer/PhotoEdit'), 'PhotoEdit');
/** The photo editor over the chosen photos; pops one `EditedImage` per photo. */
export const openPhotoEdit = (props: PhotoEditProps) =>
  navigator.push<EditedImage[]>(() => <PhotoEdit {...props} />);

const ClipPhoto = lazyPage(() => import('./composer/ClipPhoto'), 'ClipPhoto');
/** The crop screen over one photo; pops the cropped photo. */
export const openClipPhoto = (image: PickedImage) =>
  navigator.push<PickedImage>(() => <ClipPhoto image={image} />);

const TagAddDialog = lazyPage(() => import('./composer/TagAddScreen'), 'TagAddDialog');
/** The tag screen over the blurred editor (black at 60 %, not closed by a tap outside); pops the tag. */
export const openTagAddScreen = (idol: TagAddScreenProps['idol']) =>
  showDialog<LabelTag>(() => <TagAddDialog idol={idol} />, {
    barrierColor: colors.shade60,
    barrierDismissible: false,
  });

const PushStickerToast = lazyPage(
  () => import('@/ui/widgets/PushStickerToast'),
  'PushStickerToast',
  'overlay',
);
/**
 * The new-sticker dialog of a sticker push, on a transparent page (no barrier; taps beside the card
 * do nothing); its button leads through the picker to the publish screen.
 */
export const showPushSticker = (props: Omit<PushStickerToastProps, 'openPicker' | 'openSend'>) =>
  showDialog(() => <PushStickerToast {...props} openPicker={openPhotoSelect} openSend={openSendScreen} />, {
    barrierColor: 'transparent',
    barrierDismissible: false,
  });

// ——— idol page, star plaza, my idols openers ———

const StarDetail = lazyPage(() => import('./idol/StarDetail'), 'StarDetail');
/** An idol's page; nothing is awaited of it. */
export const openStarDetail = (id: number) => navigator.push(() => <StarDetail id={id} />);

const MineStars = lazyPage(() => import('./idol/MineStars'), 'MineStars');
export const openMineStars = () => navigator.push(() => <MineStars />);

const StarFocusToast = lazyPage(() => import('./idol/StarFocusToast'), 'StarFocusToast', 'overlay');
/** "Follow the circle first" with `text`, not closed by a tap outside; resolves with what it popped. */
export const showStarFocusToast = (text: string, idol: Idol): Promise<StarFocusResult> =>
  showDialog<true | string>(() => <StarFocusToast text={text} idol={idol} />, { barrierDismissible: false });

const StarChangeFocusToast = lazyPage(
  () => import('./idol/StarChangeFocusToast'),
  'StarChangeFocusToast',
  'overlay',
);
/** The follow-limit dialog with the server's text, not closed by a tap outside; true after "调整关注". */
export const showStarChangeFocusToast = (text: string, idol: Idol): Promise<true | undefined> =>
  showDialog<true>(() => <StarChangeFocusToast text={text} idol={idol} />, { barrierDismissible: false });

/** The follow-limit dialog with the server's text; its adjust button opens my idols (not awaited). */
export async function openFollowLimit(text: string, idol: Idol): Promise<void> {
  if ((await showStarChangeFocusToast(text, idol)) !== undefined) void openMineStars();
}

const StarPlaza = lazyPage(() => import('./idol/StarPlaza'), 'StarPlaza');
export const openStarPlaza = (mineIdols: ComponentProps<typeof StarPlaza>['mineIdols']) =>
  navigator.push(() => <StarPlaza mineIdols={mineIdols} />);

// ——— story openers ———

const TagListScreen = lazyPage(() => import('./story/TagListScreen'), 'TagListScreen');
/** An idol's story wall. */
export const openStoryWall = (props: TagListScreenProps) =>
  navigator.push(() => <TagListScreen {...props} />);

const StoryDetailScreen = lazyPage(() => import('./story/StoryDetailScreen'), 'StoryDetailScreen');
/** A story; pops true after the user deleted it. */
export const openStoryDetail = (id: number) => navigator.push<true>(() => <StoryDetailScreen id={id} />);

const StoryPostsScreen = lazyPage(() => import('./story/StoryPostsScreen'), 'StoryPostsScreen');
/** The posts that joined a story; nothing is awaited of it. */
export const openStoryPosts = (props: StoryPostsScreenProps) =>
  navigator.push(() => <StoryPostsScreen {...props} />);

const KivCurrencyBottomSheet = lazyPage(
  () => import('@/ui/widgets/KivCurrencyBottomSheet'),
  'KivCurrencyBottomSheet',
  'overlay',
);
/** The option sheet over black at 40 %; resolves with the chosen row's index, or nothing. */
export const showOptionSheet = (items: string[]) =>
  new Promise<number | undefined>((resolve) => {
    void showSheet(() => <KivCurrencyBottomSheet items={items} onSelect={resolve} />).then(() =>
      setTimeout(() => resolve(undefined), 0),
    );
  });

const StoryCollectionToast = lazyPage(() => import('./story/StoryCollectionToast'), 'StoryCollectionToast');
/**
 * The collect dialog over a dimmed barrier (a tap beside the card only closes the keyboard),
 * growing in from nothing; the callback gets the collected pictures.
 */
export const showStoryCollection = (imagesCallback: StoryCollectionToastProps['imagesCallback']) =>
  showDialog(() => <StoryCollectionToast imagesCallback={imagesCallback} />, {
    barrierColor: colors.barrier,
    barrierDismissible: false,
    scaleIn: true,
  });

const StorySelectPhotoScreen = lazyPage(
  () => import('./story/StorySelectPhotoScreen'),
  'StorySelectPhotoScreen',
);
/**
 * The story photo picker, over the collected pictures or, without them, over the photo library;
 * pops the story editor's pictures.
 */
export const openStorySelectPhoto = (httpImages?: StorySelectPhotoScreenProps['httpImages']) =>
  navigator.push<StoryEditedImage[]>(() => <StorySelectPhotoScreen httpImages={httpImages} />, dialog);

const StoryEditPhotoScreen = lazyPage(() => import('./story/StoryEditPhotoScreen'), 'StoryEditPhotoScreen');
/** The story editor over the picked pictures; pops one `StoryEditedImage` each. */
export const openStoryEditPhoto = (picked: PickedImage[]) =>
  navigator.push<StoryEditedImage[]>(() => <StoryEditPhotoScreen picked={picked} />);

const StoryTagAddDialog = lazyPage(() => import('./story/StoryTagAddScreen'), 'StoryTagAddDialog');
/** The story label picker over the blurred editor (black at 60 %, not closed by a tap outside). */
export const showStoryTagAdd = () =>
  showDialog<LabelTag>(() => <StoryTagAddDialog />, {
    barrierColor: colors.shade60,
    barrierDismissible: false,
  });

const StorySelectLocation = lazyPage(() => import('./story/StorySelectLocation'), 'StorySelectLocation');
/** The story's place search; pops the tapped place. */
export const openStorySelectLocation = () => navigator.push<Place>(() => <StorySelectLocation />);

const StoryDatePicker = lazyPage(() => import('./story/StoryDatePicker'), 'StoryDatePicker');
/** The wheel date picker sheet, starting on `initial`; resolves with the chosen day. */
export const showStoryDatePicker = (initial: Date) =>
  showSheet<Date>(() => <StoryDatePicker initial={initial} />);

const StorySendScreen = lazyPage(() => import('./story/StorySendScreen'), 'StorySendScreen');
/** The story form for a new story; pops the new story's id. */
export const openStorySend = (props: StorySendScreenProps) =>
  navigator.push<number>(() => <StorySendScreen {...props} />, dialog);

/** The story form editing a story, on a plain page; resolves when it closes. */
export const openStoryEdit = (props: StorySendScreenProps) =>
  navigator.push<number>(() => <StorySendScreen {...props} />);

// ——— chat picker ———

/**
 * The photo picker without its editor (the chat's): grid, camera cell, the limit of `maxCount` and
 * the album list as always; next pops the chosen photos' full-quality copies in the order chosen,
 * the camera cell the photo just taken, alone (read as the caller's picture records).
 */
export const openPhotoCopies = <T = PickedImage,>(maxCount: number) =>
  navigator.push<T[]>(() => <PhotoSelect maxCount={maxCount} handBack="copies" />, dialog);
