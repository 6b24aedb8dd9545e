/**
 * The publish screen: the post's text and its images in a three-column grid (reordered by long-press
 * drag, removed by their icons, added through the picker), and the publish button, which uploads the
 * new images and creates the post, or saves it when editing. It pops the new post's id after
 * creating, true after an edit, and nothing when left.
 */
import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, TextInput, useWindowDimensions, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Path } from 'react-native-svg';

import { haptics } from '@/platform/haptics';
import { tempFiles } from '@/platform/tempFiles';
import { useEntryId } from '@/ui/tools/AppNavigator';
import { showDialog } from '@/ui/tools/dialogs';
import { lazyPage } from '@/ui/tools/lazyPage';
import { Loading } from '@/ui/tools/loading';
import { navigator } from '@/ui/tools/navigator';
import { PhotoViewGalleryScreen } from '@/ui/tools/gallery/PhotoViewGalleryScreen';
import { CirecleRequest } from '@/ui/tools/request/CirecleRequest';
import type { Failure, Success } from '@/ui/tools/request/KivRequest';
import { PhotoEditRequest } from '@/ui/tools/request/PhotoEditRequest';
import { FadeRoute } from '@/ui/tools/routes';
import { KivCofirmToast } from '@/ui/widgets/KivCofirmToast';
import {
  dragOver,
  dropAt,
  startDrag,
  tileAt,
  type DragSession,
  type GridGeometry,
} from './dragReorder';
import { oneAtATime, publish, type PublishDeps, type PublishInput, type Sent } from './publish';
import type { EditedImage, SendImage } from './records';
import {
  galleryImageOf,
  heroTagOf,
  MAX_IMAGES,
  withPicked,
  workingListOf,
  type WorkingImage,
} from './sendImages';
import type { Idol } from '../homeRecords';
import { SendImageCell } from './widgets/SendImageCell';

/** The picker is fetched when it is first opened from here. */
const PhotoSelect = lazyPage(() => import('./PhotoSelect'), 'PhotoSelect');

export interface SendScreenProps {
  /** The editor's images, or an edited post's stored images. */
  images: readonly SendImage[];
  content?: string;
  isEdit?: boolean;
  postId?: number;
  idolId: number;
  idol?: Idol;
  storyId?: number;
}

const COLUMNS = 3;
const CLOSE_TEXT = '确定要放弃编辑吗？';

/** One request of the catalogue as a promise of its end. */
const sent = <T,>(call: (success: Success<T>, error: Failure) => void): Promise<Sent<T>> =>
  new Promise((resolve) =>
    call(
      (reply) => resolve({ reply }),
      () => resolve({ failed: true }),
    ),
  );

const publishDeps: PublishDeps = {
  fileOf: (uri) => tempFiles.formFile(uri),
  upload: (form) => sent((ok, error) => PhotoEditRequest.upLoadImage(form, ok, error)),
  create: (form) => sent((ok, error) => CirecleRequest.posts(form, ok, error)),
  update: (postId, form) => sent((ok, error) => CirecleRequest.updataPosts(postId, form, ok, error)),
};

interface Dragging {
  session: DragSession<WorkingImage>;
  entry: WorkingImage;
  /** The pointer in grid coordinates, and where on the tile it grabbed. */
  x: number;
  y: number;
  grabX: number;
  grabY: number;
  /** The tile under the pointer at the last move (−1 for none). */
  over: number;
}

export function SendScreen({
  images,
  content = '',
  isEdit = false,
  postId,
  idolId,
  idol,
  storyId,
}: SendScreenProps) {
  const entryId = useEntryId();
  const insets = useSafeAreaInsets();
  const { width: screenWidth } = useWindowDimensions();
  const s = screenWidth / 375;
  const [list, setList] = useState(() => workingListOf(images, isEdit));
  const [text, setText] = useState(content);
  const [dragging, setDragging] = useState<Dragging | null>(null);
  const field = useRef<TextInput>(null);
  const [reorder] = useState(() => new ReorderDrag(setList, setDragging));

  const gap = 6 * s;
  const tile = (screenWidth - 60 * s - 2 * gap) / COLUMNS;
  const grid: GridGeometry = { columns: COLUMNS, tile, gap };

  const [runPublish] = useState(() =>
    oneAtATime(async (input: PublishInput) => {
      Loading.show('发布中...');
      const outcome = await publish(input, publishDeps);
      if (!outcome.ok) {
        Loading.showError(outcome.message);
        return;
      }
      Loading.showSuccess('发布成功');
      await navigator.popEntry(entryId, outcome.value);
    }),
  );
  const onPublish = () =>
    void runPublish({
      images: list,
      content: text,
      isEdit,
      postId,
      idolId,
      storyId,
    });

  const confirmClose = () =>
    void showDialog(
      () => <KivCofirmToast msg={CLOSE_TEXT} onConfirm={() => void navigator.popEntry(entryId)} />,
      {
        barrierDismissible: false,
      },
    );

  const addImages = async () => {
    const picked = await navigator.push<EditedImage[]>(
      () => <PhotoSelect maxCount={MAX_IMAGES - list.length} idolId={idolId} idol={idol} />,
      { presentation: 'fullScreenDialog' },
    );
    if (picked?.length) setList((current) => withPicked(current, picked));
  };

  const openGallery = (index: number) => {
    const shown = list;
    void navigator.push(
      () => (
        <PhotoViewGalleryScreen
          images={shown.map(galleryImageOf)}
          index={index}
          heroTag={heroTagOf(shown[index])}
        />
      ),
      FadeRoute,
    );
  };

  const remove = (key: string) => setList((current) => current.filter((entry) => entry.key !== key));

  useEffect(() => reorder.follow(list, grid));
  const longPressDrag = Gesture.Pan()
    .activateAfterLongPress(500)
    .runOnJS(true)
    .onStart((e) => reorder.start(e.x, e.y))
    .onUpdate((e) => reorder.move(e.x, e.y))
    .onEnd((e, success) => success && reorder.drop(e.x, e.y))
    .onFinalize(() => reorder.end());

  /** The place drawn empty: where the dragged image would land, or its own place. */
  const hole = dragging
    ? dragging.session.hovered >= 0
      ? dragging.session.hovered
      : dragging.session.from
    : -1;

  return (
    <View style={styles.screen} onPointerDownCapture={() => field.current?.blur()} testID="send-screen">
      <View style={[styles.topBar, { paddingTop: insets.top }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="关闭"
          style={[styles.barButton, { paddingLeft: 15 * s }]}
          onPress={confirmClose}
        >
          <Image
            source={require('@assets/images/yemianguanbi.png')}
            style={{ width: 20 * s, height: 20 * s }}
          />
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="发布"
          style={[styles.barButton, { paddingRight: 15 }]}
          onPress={onPublish}
          testID="send-publish"
        >
          <Image source={require('@assets/images/fabu.png')} style={{ width: 60, height: 25 }} />
        </Pressable>
      </View>
      <ScrollView
        style={styles.body}
        contentContainerStyle={{ paddingHorizontal: 30 * s, paddingBottom: insets.bottom + 30 * s }}
        alwaysBounceVertical
        scrollEnabled={!dragging}
        keyboardShouldPersistTaps="handled"
      >
        <TextInput
          ref={field}
          value={text}
          onChangeText={setText}
          multiline
          placeholder="分享你的晒物日记（选填）"
          placeholderTextColor="#A4AAB2"
          style={[styles.field, { fontSize: 14 * s, minHeight: 70 * s }]}
          testID="send-text"
        />
        <GestureDetector gesture={longPressDrag}>
          <View style={[styles.grid, { marginTop: 15 * s, gap }]} testID="send-grid">
            {list.map((entry, index) => (
              // Keyed by place: a drag rearranges the images, never the tiles under the pointer.
              <SendImageCell
                key={index}
                data={entry}
                hidden={index === hole}
                size={tile}
                s={s}
                onRemove={() => remove(entry.key)}
                onTap={() => openGallery(index)}
              />
            ))}
            {list.length < MAX_IMAGES && <AddTile size={tile} s={s} onTap={() => void addImages()} />}
            {dragging && (
              <View
                pointerEvents="none"
                style={[
                  styles.lifted,
                  { left: dragging.x - dragging.grabX - 5, top: dragging.y - dragging.grabY - 5 },
                ]}
                testID="send-image-lifted"
              >
                <SendImageCell
                  data={dragging.entry}
                  size={tile + 10}
                  s={s}
                  onRemove={() => {}}
                  onTap={() => {}}
                />
              </View>
            )}
          </View>
        </GestureDetector>
      </ScrollView>
    </View>
  );
}

/**
 * A long-press drag of an image tile. It reads the list and the grid as last drawn, previews the
 * order through `setList` and reports the lifted tile through `setDragging`. Positions are in the
 * grid's own coordinates.
 */
class ReorderDrag {
  private list: WorkingImage[] = [];
  private grid: GridGeometry = { columns: COLUMNS, tile: 0, gap: 0 };
  private drag: Dragging | null = null;

  constructor(
    private readonly setList: (list: WorkingImage[]) => void,
    private readonly setDragging: (drag: Dragging | null) => void,
  ) {}

  follow(list: WorkingImage[], grid: GridGeometry): void {
    this.list = list;
    this.grid = grid;
  }

  start(x: number, y: number): void {
    const from = tileAt(x, y, this.grid, this.list.length);
    if (from < 0) return;
    void haptics.selectionClick().catch(() => {});
    const step = this.grid.tile + this.grid.gap;
    this.show({
      session: startDrag(this.list, from),
      entry: this.list[from],
      x,
      y,
      grabX: x - (from % COLUMNS) * step,
      grabY: y - Math.floor(from / COLUMNS) * step,
      over: from,
    });
  }

  move(x: number, y: number): void {
    const drag = this.drag;
    if (!drag) return;
    const over = tileAt(x, y, this.grid, drag.session.snapshot.length);
    if (over === drag.over) {
      this.show({ ...drag, x, y });
      return;
    }
    const hover = dragOver(drag.session, over);
    this.setList(hover.list);
    this.show({ ...drag, session: hover.session, x, y, over });
  }

  drop(x: number, y: number): void {
    const drag = this.drag;
    if (!drag) return;
    this.setList(dropAt(drag.session, tileAt(x, y, this.grid, drag.session.snapshot.length)));
    this.show(null);
  }

  /** The gesture is over; one cancelled before its drop puts the order back. */
  end(): void {
    if (this.drag) this.setList([...this.drag.session.snapshot]);
    this.show(null);
  }

  private show(drag: Dragging | null): void {
    this.drag = drag;
    this.setDragging(drag);
  }
}

function AddTile({ size, s, onTap }: { size: number; s: number; onTap: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="添加图片"
      style={[styles.add, { width: size, height: size, borderRadius: 10 * s }]}
      onPress={onTap}
      testID="send-add"
    >
      <Svg width={50 * s} height={50 * s} viewBox="0 0 50 50">
        <Path d="M25 8v34M8 25h34" stroke="#FFFFFF" strokeWidth={4} strokeLinecap="round" />
      </Svg>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  topBar: { flexDirection: 'row', justifyContent: 'space-between', backgroundColor: '#FFFFFF' },
  barButton: { height: 56, justifyContent: 'center' },
  body: { flex: 1, backgroundColor: '#FFFFFF' },
  field: { padding: 0, color: '#1A1D21', textAlignVertical: 'top', borderWidth: 0 },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  add: { backgroundColor: '#D8D8D8', alignItems: 'center', justifyContent: 'center' },
  lifted: { position: 'absolute', opacity: 0.8 },
});
