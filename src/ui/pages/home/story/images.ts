/** The pictures of the story pages. */
export const storyImages = {
  back: require('@assets/images/fanhui.png'),
  backWhite: require('@assets/images/fanhuibai.png'),
  wallBackground: require('@assets/images/dashijiliebiaobg.png'),
  collected: require('@assets/images/yishoucang.png'),
  notCollected: require('@assets/images/weishoucang.png'),
  moreWhite: require('@assets/images/diandiandian(bai).png'),
  fans: require('@assets/images/jimei.png'),
  place: require('@assets/images/storydidian.png'),
  date: require('@assets/images/storyshijian.png'),
  source: require('@assets/images/source.png'),
  rightArrow: require('@assets/images/xiangqinghei.png'),
  activeDot: require('@assets/images/tiantianquan.png'),
} as const;
