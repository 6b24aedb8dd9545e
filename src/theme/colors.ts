/**
 * Holds shared hex colours, kept as literal types by `as const`.
 */
export const colors = {
  pink: '#FF9CC9',
  pinkDeep: '#FD72A3',
  text: '#1A1D21',
  grey: '#7C828A',
  greyLight: '#A4AAB2',
  line: '#CED4DC',
  white: '#FFFFFF',
  black: '#000000',
} as const;
