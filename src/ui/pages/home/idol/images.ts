/** The pictures of the idol group: the collapsing headers, the idol page, the star plaza, my idols and the follow dialogs. */
export const idolImages = {
  // collapsing headers
  background: require('@assets/images/aidouzhuyebg.png'),
  defaultAvatar: require('@assets/images/morentouxiang.png'),
  posts: require('@assets/images/neirong.png'),
  fans: require('@assets/images/fensi.png'),
  stories: require('@assets/images/tongkuanstory.png'),
  hot: require('@assets/images/zuire.png'),
  hotChosen: require('@assets/images/zuire(hong).png'),
  latest: require('@assets/images/jishi.png'),
  latestChosen: require('@assets/images/jishi(hong).png'),
  switchMenu: require('@assets/images/qiehuancaidan.png'),
  followedDark: require('@assets/images/yiguanzhu(hei).png'),
  followed: require('@assets/images/yiguanzhu.png'),
  follow: require('@assets/images/guanzhu.png'),
  plaza: require('@assets/images/mingxinuangchang.png'),
  // idol page, star plaza, my idols, follow dialogs
  post: require('@assets/images/shaibtn.png'),
  offline: require('@assets/images/wuwangluo.png'),
  empty: require('@assets/images/wutiezi.png'),
  plazaBackground: require('@assets/images/mingxingguangchangbg.png'),
  backWhite: require('@assets/images/fanhuibai.png'),
  back: require('@assets/images/fanhui.png'),
  visit: require('@assets/images/guangguang.png'),
  adjustFollow: require('@assets/images/tiaozhengguanzhu.png'),
  search: require('@assets/images/sousuo.png'),
  noAvatar: require('@assets/images/avatar.png'),
} as const;
