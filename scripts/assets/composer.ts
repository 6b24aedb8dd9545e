/** Drawings of the composer: picker, editor tool bar, photo layer and publish screen. */
import { pill, type Drawing } from './draw';

/** A square icon drawn on a 24-unit grid and written `px` pixels wide. */
const icon = (px: number, body: string): Drawing => ({
  width: px,
  height: px,
  svg: `<svg xmlns="http://www.w3.org/2000/svg" width="${px}" height="${px}" viewBox="0 0 24 24">${body}</svg>`,
});

const line = (color: string, width = 1.8) =>
  `fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"`;

/** A round close button: a white cross on a dark disc. */
const roundClose = (px: number) =>
  icon(
    px,
    `<circle cx="12" cy="12" r="11" fill="rgba(0,0,0,0.55)"/><path d="M8 8l8 8M16 8l-8 8" ${line('#fff', 2.2)}/>`,
  );

export const drawings: Record<string, Drawing> = {
  // The picker's title chip arrows.
  'xiangxia.png': icon(36, `<path d="M6 9l6 6 6-6" ${line('#fff', 2.6)}/>`),
  'xiangshang.png': icon(36, `<path d="M6 15l6-6 6 6" ${line('#fff', 2.6)}/>`),
  // The publish button ("xiayibu.png", the picker's and editor's next button, is drawn with the sign-in
  // images, which share it).
  'fabu.png': pill(180, 75, '发布', 30),
  // Remove buttons: the picker's strip and the publish grid.
  'xiaoguanbi.png': roundClose(42),
  'zhongguanbi.png': roundClose(54),
  // The editor's tools, white on black.
  'caiqie.png': icon(108, `<path d="M7 2.5V17h14.5M2.5 7H17v14.5" ${line('#fff')}/>`),
  'biaoqian.png': icon(
    108,
    `<path d="M3.5 12.2V4.5a1 1 0 0 1 1-1h7.7l8.3 8.3a1 1 0 0 1 0 1.4l-7.3 7.3a1 1 0 0 1-1.4 0z" ${line('#fff')}/>
     <circle cx="8.3" cy="8.3" r="1.6" fill="#fff"/>`,
  ),
  'lvjing.png': icon(
    108,
    `<circle cx="9" cy="9" r="5.5" ${line('#fff')}/><circle cx="15" cy="9" r="5.5" ${line('#fff')}/>
     <circle cx="12" cy="14.5" r="5.5" ${line('#fff')}/>`,
  ),
  'tiezhi.png': icon(
    108,
    `<path d="M20.5 12.5a8.5 8.5 0 1 1-9-9c0 4.4 4.6 9 9 9z" ${line('#fff')}/>
     <path d="M11.5 3.5a8.5 8.5 0 0 1 9 9" ${line('#fff')}/>
     <circle cx="9" cy="12" r="1" fill="#fff"/><circle cx="13" cy="15.5" r="1" fill="#fff"/>`,
  ),
  // The photo layer's dustbin.
  'dustbin.png': icon(
    138,
    `<circle cx="12" cy="12" r="12" fill="rgba(0,0,0,0.6)"/>
     <path d="M7 8.5h10M10 8.5V7h4v1.5M8.3 8.5l.7 9h6l.7-9M11 11v4.5M13 11v4.5" ${line('#fff', 1.4)}/>`,
  ),
};
