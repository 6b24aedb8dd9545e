/** The pictures of the profile area's pages. */
export const myImages = {
  inviteBackground: require('@assets/images/yaoqinghaoyoubg.png'),
  inviteCard: require('@assets/images/yaoqing.png'),
  copy: require('@assets/images/fuzhi.png'),
  button: require('@assets/images/dengluact.png'),
  // the collapsing headers of my page and the user pages
  headerBackground: require('@assets/images/gerenzhongxinbg.png'),
  defaultAvatar: require('@assets/images/morentouxiang.png'),
  editProfile: require('@assets/images/newbiaojiziliao.png'),
  settings: require('@assets/images/settings.png'),
  follow: require('@assets/images/newguanzhu.png'),
  followed: require('@assets/images/newyiguanzhu.png'),
  message: require('@assets/images/sixin.png'),
  more: require('@assets/images/diandiandian.png'),
  moreLight: require('@assets/images/diandiandian(bai).png'),
  // empty lists
  offline: require('@assets/images/wuwangluo.png'),
  noPosts: require('@assets/images/wutiezi.png'),
  noCollects: require('@assets/images/wushoucang.png'),
  noFans: require('@assets/images/wufensi.png'),
  noFocus: require('@assets/images/wuguanzhu.png'),
  // the follow lists' row buttons
  rowFollow: require('@assets/images/guanzhu.png'),
  rowFollowed: require('@assets/images/yiguanzhu.png'),
  // editing the profile, settings, account security, about
  save: require('@assets/images/qiuerend.png'),
  wideButton: require('@assets/images/xiayibubg.png'),
  logo: require('@assets/images/logo.png'),
} as const;
