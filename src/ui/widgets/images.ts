/** The pictures of the shared widgets and dialogs (and of the consent dialog in ui/tools). */
export const widgetImages = {
  back: require('@assets/images/fanhui.png'),
  backLight: require('@assets/images/fanhuibai.png'),
  close: require('@assets/images/yemianguanbi.png'),
  next: require('@assets/images/xiayibu.png'),
  gotIt: require('@assets/images/zhidaol.png'),
  consent: require('@assets/images/tishi.png'),
  updateClose: require('@assets/images/guanbiUpdata.png'),
  updateArtwork: require('@assets/images/xinbanben.png'),
  updateButton: require('@assets/images/lijigengxin.png'),
  stickerBadge: require('@assets/images/zhuanshutiezhi.png'),
  stickerClose: require('@assets/images/zhongshanchu.png'),
  stickerGo: require('@assets/images/gettongkuantiezhi.png'),
} as const;
