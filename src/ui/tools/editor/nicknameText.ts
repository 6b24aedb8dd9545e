/** The nickname as a Skia paragraph (phones: the system fonts, with their fallbacks for any script). */
import { Skia, TextAlign, type SkCanvas } from '@shopify/react-native-skia';

import { colors } from '@/theme/colors';
import { NICKNAME_FONT_SIZE, NICKNAME_LINE_HEIGHT, NICKNAME_WIDTH } from './nicknameLayout';

export interface NicknameText {
  height: number;
  draw(canvas: SkCanvas, x: number, y: number): void;
  /** Lets go of what the layout holds; draw no more afterwards. */
  dispose(): void;
}

export function layoutNicknameText(text: string): NicknameText {
  const builder = Skia.ParagraphBuilder.Make({
    textAlign: TextAlign.Center,
    textStyle: {
      color: Skia.Color(colors.white),
      fontSize: NICKNAME_FONT_SIZE,
      heightMultiplier: NICKNAME_LINE_HEIGHT,
      fontStyle: { weight: 400 },
    },
  });
  builder.addText(text);
  const paragraph = builder.build();
  builder.dispose();
  paragraph.layout(NICKNAME_WIDTH);
  return {
    height: paragraph.getHeight(),
    draw: (canvas, x, y) => paragraph.paint(canvas, x, y),
    dispose: () => paragraph.dispose(),
  };
}
