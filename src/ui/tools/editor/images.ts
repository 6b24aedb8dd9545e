/** The pictures of the editor's photo, sticker and tag layers and of the nickname sticker. */
export const editorImages = {
  dustbin: require('@assets/images/dustbin.png'),
  mirror: require('@assets/images/jingxiangtiezhi.png'),
  stretch: require('@assets/images/lashengtiezhi.png'),
  nicknameLogo: require('@assets/images/Velmo.png'),
  nicknameLogoLine: require('@assets/images/logotiename.png'),
} as const;
