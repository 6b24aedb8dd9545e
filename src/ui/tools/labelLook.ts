/**
 * The look of a label on a picture, shared by a post's or a story's labels and the editor's tags:
 * the anchor dot with its white core, the dark pill beside it and the name (the type icon in the
 * pill is ./LabelIcon).
 */
import { StyleSheet } from 'react-native';

import { colors } from '@/theme/colors';
import { TAG_DOT } from './editor/tagMath';

export const labelLook = StyleSheet.create({
  dot: {
    width: TAG_DOT,
    height: TAG_DOT,
    borderRadius: TAG_DOT / 2,
    backgroundColor: colors.tagDot,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dotCore: { width: 6, height: 6, borderRadius: 3, backgroundColor: colors.white },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 16.5,
    backgroundColor: colors.tagPill,
    paddingLeft: 4,
    paddingTop: 4,
    paddingBottom: 4,
    paddingRight: 10,
  },
  name: { color: colors.white, fontSize: 12, marginLeft: 4 },
});
