/*
 * Checks the set-up rules from the stored profile to the request that is sent. Chip choice and the
 * changed-keys form are compared as plain values, while saving and uploading run against a fake
 * server and are judged by the requests sent, the toast shown, the stored preferences and the
 * route opened. Server, temporary files and mock calls are renewed before each test, so a test
 * scripts only the replies it cares about.
 */
import { config } from '@/config';
import { fakeTempFiles } from '@/platform/tempFiles/fake';
import { failure, flush, type FakeServer } from '@/testing';
import { freshServer } from '@/testing/stateTests';
import { AppPrefs } from '@/ui/tools/AppPrefs';
import { Loading } from '@/ui/tools/loading';
import { navigator } from '@/ui/tools/navigator';
import {
  changedProfile,
  chipCodeFor,
  finishProfile,
  readStoredProfile,
  uploadAvatar,
  type StoredProfile,
} from './profileSetup';

// Opening the tab shell ends in this one navigator method. Its promise never settles, like a route
// that stays open, so code that waited for it would hang.
jest.mock('@/ui/tools/navigator', () => ({
  navigator: { pushNamedAndRemoveUntil: jest.fn(() => new Promise(() => undefined)) },
}));

/**
 * Undefined whenever the overlay is in a state other than a toast.
 */
const toast = () => {
  const state = Loading.getState();
  return state.kind === 'toast' ? { kind: state.toast, text: state.text } : undefined;
};
/**
 * Gender 0 is falsy on purpose of the cases below: choosing 0 again must count as unchanged, and
 * only a comparison with undefined and the stored value gets that right.
 */
const stored: StoredProfile = { avatar: 'https://oss/old.png', nickname: '小新', gender: 0 };

let server: FakeServer;
beforeEach(async () => {
  server = await freshServer();
  fakeTempFiles.reset();
  jest.clearAllMocks();
});
afterEach(() => server.restore());

describe('what the screen starts from', () => {
  it.each([
    [0, 0],
    [1, 1],
    [-1, -1],
    [undefined, -1],
    [7, -1],
  ])('a stored gender of %p selects the chip %p', (gender, chip) => {
    expect(chipCodeFor(gender)).toBe(chip);
  });

  it('takes the default avatar when none is stored', async () => {
    await AppPrefs.set('nick_name', '小新');
    expect(await readStoredProfile()).toEqual({
      avatar: config.defaultAvatarUrl,
      nickname: '小新',
      gender: undefined,
    });
  });
});

describe('changedProfile', () => {
  // Each row gives the edits and the expected form. An emptied nickname is still a change, because
  // '' is neither undefined nor the stored name; null means there is nothing to send.
  it.each([
    ['nothing touched', {}, null],
    ['the stored gender chosen again', { chosenGender: 0 }, null],
    ['an upload of the stored address', { uploadedAvatar: 'https://oss/old.png' }, null],
    ['the same nickname', { nickname: '小新' }, null],
    ['an emptied nickname', { nickname: '' }, { nick_name: '' }],
    [
      'all three',
      { uploadedAvatar: 'https://oss/new.png', chosenGender: 1, nickname: '新名字' },
      { avatar_url: 'https://oss/new.png', gender: 1, nick_name: '新名字' },
    ],
  ])('%s', (_, edits, expected) => {
    expect(changedProfile(stored, edits)).toEqual(expected);
  });

  // The chip for -1 is also what a missing gender shows, yet choosing it counts as a change, since
  // -1 differs from undefined.
  it('sends "不告诉你" as -1 when no gender is stored', () => {
    expect(changedProfile({ ...stored, gender: undefined }, { chosenGender: -1 })).toEqual({ gender: -1 });
  });
});

describe('finishProfile', () => {
  it('opens the tab shell at once without a change', async () => {
    finishProfile(stored, {});
    await flush();
    expect(server.sent).toHaveLength(0);
    expect(navigator.pushNamedAndRemoveUntil).toHaveBeenCalledWith('/bottomNav', '/');
  });

  it('sends only the changed keys, stores the gender, then refreshes the profile', async () => {
    await AppPrefs.set('userid', 12);
    await AppPrefs.set('gender', 0);
    // The reply carries no gender, so the gender checked below can only come from the submitted
    // form, whereas the nickname comes from this refresh.
    server.on('GET v1/users/12/info/', {
      code: '0',
      data: { id: 12, nick_name: '新名字', avatar_url: 'https://oss/a.png', intro: '' },
    });
    finishProfile(stored, { chosenGender: 1, nickname: '新名字' });
    await flush();
    expect(server.to('PUT v1/users/info/')[0].fields).toEqual([
      ['gender', '1'],
      ['nick_name', '新名字'],
    ]);
    expect(AppPrefs.get('gender')).toBe(1);
    expect(navigator.pushNamedAndRemoveUntil).toHaveBeenCalledWith('/bottomNav', '/');
    expect(server.to('GET v1/users/12/info/')).toHaveLength(1);
    expect(AppPrefs.get('nick_name')).toBe('新名字');
  });

  // The wide apology has a full-width comma, unlike the upload's apology further down, so the two
  // texts are not interchangeable.
  it.each([
    ['a refusal shows its msg', { code: '4003', msg: '昵称已被占用' } as const, '昵称已被占用'],
    ['a transport failure shows the apology', failure(), '抱歉，我们遇到了问题'],
  ])('%s and stays', async (_, answer, text) => {
    await AppPrefs.set('gender', 0);
    server.on('PUT v1/users/info/', answer);
    finishProfile(stored, { chosenGender: 1 });
    await flush();
    expect(toast()).toEqual({ kind: 'error', text });
    expect(navigator.pushNamedAndRemoveUntil).not.toHaveBeenCalled();
    // The gender is written only after the server accepts the form, so a failure leaves 0 in
    // place.
    expect(AppPrefs.get('gender')).toBe(0);
  });
});

describe('uploadAvatar', () => {
  it('uploads the file and answers the stored address', async () => {
    server.on('POST v1/images/upload/', { code: '0', data: { urls: ['https://oss/new.png'] } });
    expect(await uploadAvatar('fake-tmp:///avatarclips/1.png')).toBe('https://oss/new.png');
    // A file part is recorded as its file name in angle brackets, here the last segment of the
    // path.
    expect(server.sent[0].fields).toEqual([['images[]', '<1.png>']]);
    expect(toast()).toEqual({ kind: 'success', text: '上传成功' });
  });

  it.each([
    [{ code: '4000', msg: '图片太大' } as const, '图片太大'],
    [failure(), '抱歉,我们遇到了问题'],
  ])('answers nothing after %p', async (answer, text) => {
    server.on('POST v1/images/upload/', answer);
    expect(await uploadAvatar('fake-tmp:///avatarclips/1.png')).toBeUndefined();
    expect(toast()).toEqual({ kind: 'error', text });
  });
});
