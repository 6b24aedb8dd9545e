/**
 * The pages behind my page's edit and settings buttons, loaded when first opened. They come from
 * one module so they share one chunk (code shared by several lazy chunks would otherwise go into
 * the chunk loaded at start).
 */
export { AboutScreen } from './AboutScreen';
export { AnquanScreen } from './AnquanScreen';
export { ChangeInotro } from './ChangeInotro';
export { ChangeNickName } from './ChangeNickName';
export { ChangePhone } from './ChangePhone';
export { EditUserinfo } from './EditUserinfo';
export { GenderBottomSheet } from './GenderBottomSheet';
export { SettingScreen } from './SettingScreen';
export { Zhuxiao } from './Zhuxiao';
