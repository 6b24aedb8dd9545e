/** The pictures of the circle grid's cards and the like heart. */
export const feedImages = {
  heart: require('@assets/images/tiantianquan.png'),
  heartGrey: require('@assets/images/tiantianquan(hui).png'),
} as const;
