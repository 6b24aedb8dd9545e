/** The gender codes, the same in the sheet, the request and the shown label. */
export const GENDERS: readonly { code: number; label: string }[] = [
  { code: 0, label: '饭圈少女' },
  { code: 1, label: '我是男粉' },
  { code: -1, label: '不告诉你' },
];

/** "饭圈少女" for 0, "我是男粉" for 1, "不告诉你" for anything else (none included). */
export const genderLabel = (code: number | undefined): string =>
  code === 0 ? GENDERS[0].label : code === 1 ? GENDERS[1].label : GENDERS[2].label;
