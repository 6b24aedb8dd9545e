/** The pictures of the profile area's pages. */
export const myImages = {
  inviteBackground: require('@assets/images/yaoqinghaoyoubg.png'),
  inviteCard: require('@assets/images/yaoqing.png'),
  copy: require('@assets/images/fuzhi.png'),
  button: require('@assets/images/dengluact.png'),
} as const;
