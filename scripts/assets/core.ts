/** Drawings of the app core: icon, shared dialogs. */
import { heart, pill, PINK, PINK_LIGHT, type Drawing } from './draw';

export const drawings: Record<string, Drawing> = {
  'icon.png': {
    width: 512,
    height: 512,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="512" height="512">
      <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${PINK_LIGHT}"/><stop offset="1" stop-color="${PINK}"/></linearGradient></defs>
      <rect width="512" height="512" rx="112" fill="url(#g)"/>
      <g transform="translate(96 96)">${heart(320, '#fff')}</g>
    </svg>`,
  },
  // The one-button notice dialog's dismiss button.
  'zhidaol.png': pill(176, 56, '知道了', 26),
};
