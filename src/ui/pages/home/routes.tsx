/**
 * The pages and dialogs the home tab opens, as the app's navigator shows them. The pages are loaded
 * when first opened, so the tab itself starts without them.
 */
import { showDialog } from '@/ui/tools/dialogs';
import { navigator, type PushOptions } from '@/ui/tools/navigator';
import { KivCofirmToast } from '@/ui/widgets/KivCofirmToast';
import type { Idol, PostImage } from './detailRecords';
import type { HomeRoutes } from './feed/HomeScreenState';
import { showHello } from './feed/HelloToast';
import { showStarChangeBar } from './idol/StarChangeBar';

const dialog: PushOptions = { presentation: 'fullScreenDialog' };

export const homeRoutes: HomeRoutes = {
  showHello: (greeting) => void showHello(greeting),
  showStarChangeBar: (props) => void showStarChangeBar(props),
  async openStarPlaza(mineIdols) {
    const { StarPlaza } = await import('./idol/StarPlaza');
    return navigator.push(() => <StarPlaza mineIdols={mineIdols} />);
  },
  confirm: (text) =>
    new Promise<boolean>((resolve) => {
      void showDialog(() => <KivCofirmToast msg={text} onConfirm={() => resolve(true)} />, {
        barrierDismissible: false,
      }).then(() => setTimeout(() => resolve(false), 0));
    }),
  async openStoryWall(props) {
    const { TagListScreen } = await import('./story/TagListScreen');
    void navigator.push(() => <TagListScreen {...props} />);
  },
  async openPostDetail(id, onSummary) {
    const { HomeDetail } = await import('./post/HomeDetail');
    return navigator.push(() => <HomeDetail id={id} callback={onSummary} />);
  },
  async openStoryDetail(id) {
    const { StoryDetailScreen } = await import('./story/StoryDetailScreen');
    void navigator.push(() => <StoryDetailScreen id={id} />);
  },
  async openIdolPicker() {
    const { openPickIdolScreen } = await import('../login/PickIdolScreen');
    openPickIdolScreen();
  },
  async openPhotoSelect(props) {
    const { PhotoSelect } = await import('./composer/PhotoSelect');
    return navigator.push<unknown[]>(() => <PhotoSelect {...props} />, dialog);
  },
  async openSendScreen({ images, idolId, isEdit, content, idol }) {
    const { SendScreen } = await import('./composer/SendScreen');
    return navigator.push(
      () => (
        <SendScreen
          images={images as PostImage[]}
          idolId={idolId ?? 0}
          isEdit={isEdit}
          content={content}
          idol={idol as Idol | undefined}
        />
      ),
      dialog,
    );
  },
  async openShareScreen(id) {
    const { ShareScreen } = await import('./post/ShareScreen');
    void navigator.push(() => <ShareScreen id={Number(id)} />);
  },
  async showStoryCollection(imagesCallback) {
    const { StoryCollectionToast } = await import('./story/StoryCollectionToast');
    void showDialog(() => <StoryCollectionToast imagesCallback={imagesCallback} />, {
      barrierColor: 'rgba(0,0,0,0.4)',
    });
  },
  async openStorySelectPhoto(httpImages) {
    const { StorySelectPhotoScreen } = await import('./story/StorySelectPhotoScreen');
    return navigator.push<unknown[]>(() => <StorySelectPhotoScreen httpImages={httpImages} />, dialog);
  },
  async openStorySend(props) {
    const { StorySendScreen } = await import('./story/StorySendScreen');
    return navigator.push(() => <StorySendScreen {...props} />, dialog);
  },
  async showUpdateToast(onUpdate) {
    const { UpdateToast } = await import('@/ui/widgets/UpdateToast');
    void showDialog(() => <UpdateToast onUpdate={onUpdate} />, { barrierDismissible: false });
  },
};

// ——— feed and post detail openers ———

// ——— composer openers ———

// ——— idol page, star plaza, my idols openers ———

// ——— story openers ———
