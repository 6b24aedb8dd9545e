/*
 * Checks the generated `documents` module against its Markdown sources, then the page that shows
 * the documents. Passing `read` lets a test hold a document back or make it fail, so the waiting
 * text can be seen in each case. The last cases render the two finished pages without a reader of
 * their own and look for a heading from each document.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { act, render, screen } from '@testing-library/react-native';

import { DocumentPage } from './DocumentPage';
import { UserAgreement } from './UserAgreement';
import { Yinsi } from './Yinsi';
// eslint-disable-next-line no-restricted-imports -- the generator of the documents module lives in scripts/
import { DOCUMENT_FILES, documentsModule } from '../../../../scripts/documentsModule';

const root = join(__dirname, '../../../..');

describe('document pages', () => {
  it('the documents module matches the Markdown assets (run scripts/docs.ts after editing them)', () => {
    const texts = Object.fromEntries(
      Object.entries(DOCUMENT_FILES).map(([name, file]) => [name, readFileSync(join(root, file), 'utf8')]),
    );
    // Compares the whole text, so a change in whitespace alone also fails.
    expect(readFileSync(join(__dirname, 'documents.ts'), 'utf8')).toBe(documentsModule(texts));
  });

  it('shows "加载中..." until the document is read, then the rendered text', async () => {
    // Assigned only when the page calls `read`, so it is usable after `render`, not before.
    let deliver!: (text: string) => void;
    render(
      <DocumentPage
        title="用户协议"
        document="useragreement"
        read={() => new Promise((r) => (deliver = r))}
      />,
    );
    expect(screen.getByText('加载中...')).toBeTruthy();
    await act(async () => deliver('# 标题\n\n正文 [链接](https://example.com)'));
    expect(screen.queryByText('加载中...')).toBeNull();
    expect(screen.getByText('正文 ')).toBeTruthy();
  });

  it('a document that cannot be read leaves "加载中..."', async () => {
    render(<DocumentPage title="隐私政策" document="yinsi" read={() => Promise.reject(new Error('gone'))} />);
    // Lets the rejection settle first; otherwise the check would only see the initial state.
    await act(async () => undefined);
    expect(screen.getByText('加载中...')).toBeTruthy();
  });

  it.each([
    [UserAgreement, '用户协议', 'Tavlo 用户协议'],
    [Yinsi, '隐私政策', 'Tavlo 隐私政策'],
  ])('%p shows its title and its own document', async (Page, title, heading) => {
    render(<Page />);
    expect(screen.getByText(title)).toBeTruthy();
    // Waits, because the text arrives after the first render.
    expect(await screen.findByText(heading)).toBeTruthy();
  });
});
