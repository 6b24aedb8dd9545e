/*
 * Exercises the length cutter on its own first, then the editor state against a fake server.
 * Before each editor test user 1 is signed in, the record of closing texts is emptied and both the
 * profile PUT and the profile GET get accepting replies. Tests that need a refusal, a lost request
 * or a late reply replace or hold the PUT afterwards. Results are read from the sent form, the
 * toast, the stored nickname and the texts handed to `close`.
 */
import { failure, fakeServer, flush, ok, refuse, toast, type FakeServer } from '@/testing';
import { endStateTest, signedInAs } from '@/testing/stateTests';
import { AppPrefs } from '@/ui/tools/AppPrefs';
import { ProfileTextEditorState, type EditedField } from './ProfileTextEditorState';
import { cutToUnits } from './textLimit';

describe('cutToUnits', () => {
  // Units are UTF-16 code units, so an emoji takes two. In "abc😀" the limit of 4 would fall inside
  // the pair, so the emoji goes and 3 units remain; three emoji are 6 units, and a limit of 5
  // leaves 4.
  it.each([
    ['a short text stays whole', '小桃', 14, '小桃'],
    [
      'a long text keeps its first units',
      '一二三四五六七八九十一二三四五六',
      14,
      '一二三四五六七八九十一二三四',
    ],
    ['exactly at the limit', 'abcdefghijklmn', 14, 'abcdefghijklmn'],
    ['an emoji counts two units', 'ab😀c', 4, 'ab😀'],
    ['an emoji straddling the limit goes whole', 'abc😀', 4, 'abc'],
    ['several emoji', '😀😀😀', 5, '😀😀'],
  ])('%s', (_name, text, limit, cut) => {
    expect(cutToUnits(text, limit)).toBe(cut);
  });
});

let server: FakeServer;
let closed: string[];

function editor(field: EditedField, initial = '') {
  const state = new ProfileTextEditorState({ field, initial, close: (t) => closed.push(t) });
  state.start();
  return state;
}

beforeEach(async () => {
  await signedInAs(1);
  closed = [];
  server = fakeServer();
  server.on('PUT v1/users/info/', ok(null));
  server.on('GET v1/users/1/info/', ok({ id: 1, nick_name: '新名字', avatar_url: 'a', intro: 'i' }));
});
afterEach(() => endStateTest(server));

describe('the field', () => {
  it('keeps 14 units of a nickname and 40 of an intro, never half a character', () => {
    const nick = editor('nick_name');
    nick.setText('一二三四五六七八九十一二三四五六七八九十');
    expect(nick.get().text).toBe('一二三四五六七八九十一二三四');
    // 13 characters and an emoji make 15 units; a plain cut at 14 would leave half the emoji, so
    // only 13 units stay.
    nick.setText('一二三四五六七八九十一二三😀');
    expect(nick.get().text).toBe('一二三四五六七八九十一二三');
    const intro = editor('intro');
    intro.setText('x'.repeat(45));
    expect(intro.get().text).toHaveLength(40);
  });

  it('shows a longer current value whole until it is changed', () => {
    // The initial value has 16 units and enters the state uncut; only `setText` applies the limit,
    // so adding a 17th unit brings the text down to 14.
    const nick = editor('nick_name', '一二三四五六七八九十一二三四五六');
    expect(nick.get().text).toHaveLength(16);
    nick.setText(`${nick.get().text}七`);
    expect(nick.get().text).toHaveLength(14);
  });
});

describe('saving', () => {
  it('refuses an empty field and sends nothing; spaces are content', async () => {
    const nick = editor('nick_name');
    await nick.save();
    expect(toast()).toBe('输入内容不能为空哦~');
    expect(server.to('PUT v1/users/info/')).toHaveLength(0);
    nick.setText('  ');
    await nick.save();
    expect(server.to('PUT v1/users/info/')[0].form).toEqual({ nick_name: '  ' });
  });

  it.each(['nick_name', 'intro'] as const)(
    '%s: "0" says so, refreshes the stored profile and closes with the text',
    async (field) => {
      const state = editor(field, '旧的');
      state.setText('新名字');
      await state.save();
      // `save` does not wait for the profile refresh it starts, so the GET needs this flush to
      // finish.
      await flush();
      expect(server.to('PUT v1/users/info/')[0].form).toEqual({ [field]: '新名字' });
      expect(toast()).toBe('修改成功');
      expect(server.paths()).toContain('GET v1/users/1/info/');
      // The nickname comes from the GET reply, which is why the intro case expects it too.
      expect(AppPrefs.get('nick_name')).toBe('新名字');
      expect(closed).toEqual(['新名字']);
    },
  );

  it.each([
    ['nick_name', refuse('4003', '昵称最多20个字'), '昵称最多20个字'],
    ['intro', refuse('4003', '简介最多100个字'), '简介最多100个字'],
    ['nick_name', failure(), '抱歉，我们遇到了问题'],
  ] as const)('%s: a refusal or a lost request says so and the editor stays', async (field, reply, shown) => {
    server.on('PUT v1/users/info/', reply);
    const state = editor(field, '旧的');
    state.setText('新的');
    await state.save();
    expect(toast()).toBe(shown);
    expect(closed).toEqual([]);
    expect(state.get().text).toBe('新的');
  });

  it('a reply after the editor closed closes nothing', async () => {
    server.hold('PUT v1/users/info/');
    const state = editor('nick_name', '旧的');
    void state.save();
    await flush();
    // Disposing while the PUT is pending makes `save` find its scope disposed once the reply
    // comes, so it skips the closing.
    state.dispose();
    server.release('PUT v1/users/info/');
    await flush();
    expect(closed).toEqual([]);
  });
});
