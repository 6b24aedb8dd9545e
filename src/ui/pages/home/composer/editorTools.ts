/** The tools under the editor's pager, in their order; each acts on the photo shown. */
export type EditorTool = 'crop' | 'tag' | 'filter' | 'sticker';

export const EDITOR_TOOLS: readonly { tool: EditorTool; label: string }[] = [
  { tool: 'crop', label: '裁剪' },
  { tool: 'tag', label: '标签' },
  { tool: 'filter', label: '滤镜' },
  { tool: 'sticker', label: '贴纸' },
];
