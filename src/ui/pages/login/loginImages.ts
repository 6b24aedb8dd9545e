/** The pictures of the sign-in and onboarding pages. */
export const loginImages = {
  pic: require('@assets/images/pic.png'),
  ji: require('@assets/images/ji.png'),
  ma: require('@assets/images/ma.png'),
  dengluact: require('@assets/images/dengluact.png'),
  denglu: require('@assets/images/denglu.png'),
  weibo: require('@assets/images/weibo.png'),
  sousuo: require('@assets/images/sousuo.png'),
  pic2: require('@assets/images/pic2.png'),
  yesok: require('@assets/images/yesok.png'),
  guanzhu: require('@assets/images/guanzhu.png'),
  yiguanzhu: require('@assets/images/yiguanzhu.png'),
  tianjia: require('@assets/images/tianjia.png'),
  woyaowanerbg: require('@assets/images/woyaowanerbg.png'),
  baiseka: require('@assets/images/baiseka.png'),
  woyaowaner: require('@assets/images/woyaowaner.png'),
  xiayibubg: require('@assets/images/xiayibubg.png'),
} as const;
