/*
 * Drives the story form's state without its screen: the real upload and story calls run against a
 * fake server, while the pickers, the gallery and closing are mocks. Each test opens a form with
 * its own start values, acts on the state, then looks at the requests sent, the toast and the
 * routes called. The server, routes and state are shared variables, so the server and routes must
 * be renewed before a form is opened.
 */
import { failure, fakeServer, flush, ok, refuse, toast, type FakeServer } from '@/testing';
import { resolves } from '@/testing/mocks';
import { endStateTest } from '@/testing/stateTests';
import { Loading } from '@/ui/tools/loading';
import { uploadImages } from '../composer/api';
import { createStory, updateStory } from './api';
import type { StoryEditedImage, StoryFormImage } from './storyForm';
import { StorySendState, type StorySendDeps, type StorySendRoutes } from './StorySendState';

/**
 * A picture still on the device: it has a path and no address, so publishing has to upload it
 * first.
 */
const local = (name: string): StoryEditedImage => ({
  path: `file:///photoedits/${name}`,
  ordataPath: `file:///photoeditsordata/${name}`,
  width: 600,
  height: 800,
  labels: [{ name: '同款get', type: 3, position_left: 300, position_top: 400, direction_right: true }],
});
/**
 * A picture the server already holds: its address goes into the story as it is and it adds no part
 * to the upload.
 */
const stored = (n: number): StoryFormImage => ({
  url: `https://oss/s${n}.jpg`,
  width: 600,
  height: 600,
  labels: [],
});
const place = { id: 'B0FF', name: '三里屯太古里', address: '', longitude: 116, latitude: 39.9 };

let server: FakeServer;
let routes: jest.Mocked<StorySendRoutes>;
let state: StorySendState;

/**
 * `extra` is spread last, so a test can replace the pictures or any other default. Content and
 * date are absent unless given, and publishing needs both.
 */
function open(extra: Partial<StorySendDeps> = {}) {
  state = new StorySendState({
    idolId: 2,
    images: [local('a.jpg'), local('b.jpg')],
    routes,
    api: {
      fileOf: async (uri) => ({ uri, name: uri.slice(uri.lastIndexOf('/') + 1), type: 'image/jpeg' }),
      upload: uploadImages,
      create: createStory,
      update: updateStory,
    },
    overlay: Loading,
    ...extra,
  });
  state.start();
}

/** The story request's fields, and its images JSON read back. */
const sent = (key: string) => {
  // Takes the first request for the key, so a test that expects exactly one must count them
  // itself. The pictures travel as a JSON string inside the form.
  const [request] = server.to(key);
  return { form: request.form, images: JSON.parse(request.form.images) as { url: string }[] };
};

beforeEach(() => {
  // The upload answers one address per part, numbered by position: two parts give u0 and u1, no
  // parts give an empty list.
  server = fakeServer({
    'POST v1/images/upload/': (r) => ok({ urls: r.fields.map((_, i) => `https://oss/u${i}.jpg`) }),
    'POST v1/stories/': ok({ id: 31 }),
    'PUT v1/stories/9/': ok({ id: 9 }),
  });
  routes = {
    openPicker: resolves(),
    openPlaceSearch: resolves(),
    pickDate: resolves(),
    openGallery: jest.fn(),
    close: jest.fn(),
  };
});
afterEach(() => endStateTest(server, state));

describe('the checks before publishing', () => {
  // The first case lacks both the introduction and the date yet expects the introduction's toast,
  // which pins the order of the checks.
  it.each([
    ['no introduction', {}, '请输入介绍 !'],
    ['no date', { content: '同款' }, '请选择时间 !'],
  ])('%s: a plain toast and nothing sent', async (_case, extra, text) => {
    open(extra);
    await state.publish();
    expect(toast()).toBe(text);
    expect(server.sent).toHaveLength(0);
    expect(state.get().busy).toBe(false);
  });
});

describe('publishing a new story', () => {
  it('uploads every local picture once, then posts the story with the addresses by position', async () => {
    open({ content: ' 同款 ', seleTime: new Date(2021, 2, 5), local: place, source: '微博' });
    // The second call starts before the first has finished and must send nothing, or the story
    // would be posted twice.
    await Promise.all([state.publish(), state.publish()]);
    await flush();
    const [upload] = server.to('POST v1/images/upload/');
    expect(server.to('POST v1/images/upload/')).toHaveLength(1);
    expect(upload.fields).toEqual([
      ['images[]', '<a.jpg>'],
      ['images[]', '<b.jpg>'],
    ]);
    const story = sent('POST v1/stories/');
    expect(Object.keys(story.form)).toEqual([
      'idol_id',
      'name',
      'images',
      'publish_time',
      'location',
      'source',
    ]);
    // The introduction keeps its outer spaces. Months count from 0 in `Date`, so month 2 is sent
    // as 03, at midnight with no zone.
    expect(story.form).toMatchObject({
      idol_id: '2',
      name: ' 同款 ',
      publish_time: '2021-03-05T00:00:00.000',
      source: '微博',
    });
    // Longitude comes first, and the whole number 116 is written as 116.0.
    expect(JSON.parse(story.form.location)).toEqual({
      name: '三里屯太古里',
      amap_id: 'B0FF',
      location: '116.0,39.9',
    });
    expect(story.images.map((i) => i.url)).toEqual(['https://oss/u0.jpg', 'https://oss/u1.jpg']);
    expect(story.images[0]).toMatchObject({ labels: [{ name: '同款get', position_left: 300 }] });
    expect(toast()).toBe('发布成功');
    expect(routes.close).toHaveBeenCalledWith(31);
  });

  it('sends a picture moved by drag in its new place, with its own upload address', async () => {
    open({ content: 'x', seleTime: new Date(2021, 2, 5) });
    // With tiles of 100 and gaps of 6, the second tile spans 106 to 206, so a drag from x 50 to x
    // 150 moves the first picture into second place.
    state.setGrid({ columns: 3, tile: 100, gap: 6 });
    state.dragStart(50, 50);
    state.dragMove(150, 50);
    state.dragDrop(150, 50);
    await state.publish();
    await flush();
    // This is the check that proves the move: the addresses below read u0, u1 in either order, but
    // here u0 belongs to b.jpg.
    expect(server.to('POST v1/images/upload/')[0].fields.map(([, v]) => v)).toEqual(['<b.jpg>', '<a.jpg>']);
    expect(sent('POST v1/stories/').images.map((i) => i.url)).toEqual([
      'https://oss/u0.jpg',
      'https://oss/u1.jpg',
    ]);
  });

  // A refusal shows the server's own words, a failure the general text. Addresses are matched to
  // pictures by position, so one or three of them for two pictures counts as a failure.
  it.each([
    ['an upload refusal', { 'POST v1/images/upload/': refuse('4003', '图片格式不对') }, '图片格式不对'],
    ['a failed upload', { 'POST v1/images/upload/': failure() }, '抱歉,我们遇到了问题'],
    [
      'an upload with one address too few',
      { 'POST v1/images/upload/': ok({ urls: ['https://oss/u0.jpg'] }) },
      '抱歉,我们遇到了问题',
    ],
    [
      'an upload with one address too many',
      { 'POST v1/images/upload/': ok({ urls: ['a', 'b', 'c'] }) },
      '抱歉,我们遇到了问题',
    ],
    ['a story refusal', { 'POST v1/stories/': refuse('4003', '请输入介绍') }, '请输入介绍'],
    ['a failed story request', { 'POST v1/stories/': failure() }, '抱歉,我们遇到了问题'],
  ])('after %s shows why, stays open and can publish again', async (_case, answers, text) => {
    // Replaces the default answer for that request before anything is published.
    for (const [key, answer] of Object.entries(answers)) server.on(key, answer);
    open({ content: 'x', seleTime: new Date(2021, 2, 5) });
    await state.publish();
    await flush();
    expect(toast()).toBe(text);
    expect(routes.close).not.toHaveBeenCalled();
    expect(state.get().busy).toBe(false);
    expect(state.get().list).toHaveLength(2);
  });
});

describe('editing a story', () => {
  it('uploads no part, then puts the story with its stored pictures and the same place', async () => {
    open({
      images: [stored(1), stored(2)],
      isEdit: true,
      storyId: 9,
      content: '苏沐同款毛衣开箱',
      seleTime: new Date(2021, 2, 5),
      local: place,
      source: '',
    });
    await state.publish();
    await flush();
    // The upload request is still made when there is nothing new, with no parts in it.
    expect(server.to('POST v1/images/upload/')[0].fields).toEqual([]);
    const story = sent('PUT v1/stories/9/');
    expect(story.form.publish_time).toBe('2021-03-05T00:00:00.000');
    // An empty source is left out of the form rather than sent as ''.
    expect('source' in story.form).toBe(false);
    expect(story.images.map((i) => i.url)).toEqual(['https://oss/s1.jpg', 'https://oss/s2.jpg']);
    expect(routes.close).toHaveBeenCalledWith(9);
  });

  it('uploads only the new pictures of a mix, and their addresses land on them', async () => {
    open({
      images: [stored(1), local('n.jpg')],
      isEdit: true,
      storyId: 9,
      content: 'x',
      seleTime: new Date(),
    });
    await state.publish();
    await flush();
    expect(server.to('POST v1/images/upload/')[0].fields).toEqual([['images[]', '<n.jpg>']]);
    // Upload addresses are counted over the new pictures alone: u0 lands on the second picture,
    // because the stored first one takes none.
    expect(sent('PUT v1/stories/9/').images.map((i) => i.url)).toEqual([
      'https://oss/s1.jpg',
      'https://oss/u0.jpg',
    ]);
  });
});

describe('the fields and the grid', () => {
  it('takes the chosen date and place, and keeps them when the pickers pop nothing', async () => {
    const day = new Date(2021, 2, 5);
    // Each picker gives a value once and then nothing, as when it is closed without a choice.
    routes.pickDate.mockResolvedValueOnce(day).mockResolvedValueOnce(undefined);
    routes.openPlaceSearch.mockResolvedValueOnce(place).mockResolvedValueOnce(undefined);
    open({ now: () => new Date(2020, 0, 1) });
    await state.chooseDate();
    await state.chooseDate();
    await state.choosePlace();
    await state.choosePlace();
    // The first picker opens on the current day, since no date is set; the second opens on the day
    // already chosen.
    expect(routes.pickDate.mock.calls.map(([d]) => d)).toEqual([new Date(2020, 0, 1), day]);
    expect(state.get()).toMatchObject({ date: day, place });
  });

  it('adds whatever the picker pops at the end, and removes a picture by its key', async () => {
    routes.openPicker.mockResolvedValue([local('c.jpg'), local('d.jpg')]);
    open();
    await state.addImages();
    // The list is a, b, c, d at this point, so taking out the first key leaves b, c, d.
    state.remove(state.get().list[0].key);
    expect(state.get().list.map((e) => (e.image as StoryEditedImage).path)).toEqual([
      'file:///photoedits/b.jpg',
      'file:///photoedits/c.jpg',
      'file:///photoedits/d.jpg',
    ]);
  });

  it('opens the gallery over every picture at the tapped one', () => {
    open({ images: [stored(1), local('a.jpg')] });
    state.openGallery(1);
    // Each picture is passed by its address or its path, whichever it has, and the tapped one's
    // also serves as the hero tag.
    expect(routes.openGallery).toHaveBeenCalledWith({
      images: [{ url: 'https://oss/s1.jpg' }, { path: 'file:///photoedits/a.jpg' }],
      index: 1,
      heroTag: 'file:///photoedits/a.jpg',
    });
  });
});

it('a reply after the form has gone neither closes nor shows anything', async () => {
  server.hold('POST v1/stories/');
  open({ content: 'x', seleTime: new Date(2021, 2, 5) });
  void state.publish();
  // Lets the upload finish, so the held story request is the one waiting when the form is
  // disposed; its answer then arrives too late to act on.
  await flush();
  state.dispose();
  server.release();
  await flush();
  expect(routes.close).not.toHaveBeenCalled();
  expect(toast()).toBeUndefined();
});
