/** The pictures of the message centre, the notice lists and the chat. */
export const notityImages = {
  likes: require('@assets/images/shoudaodezan.png'),
  comments: require('@assets/images/pinglunhuifu.png'),
  noComments: require('@assets/images/wupinlunhuifu.png'),
  noLikes: require('@assets/images/wudianzan.png'),
  chatLogo: require('@assets/images/chatLogo.png'),
  send: require('@assets/images/msgfasong.png'),
  picture: require('@assets/images/msgPic.png'),
  keyboard: require('@assets/images/jianpan.png'),
  emoji: require('@assets/images/openemoji.png'),
} as const;
