/** The pictures of the splash and the tab shell. */
export const baseImages = {
  main: require('@assets/images/jiazaizhutu.png'),
  topLeft: require('@assets/images/zuoshangtu.png'),
  bottomLeft: require('@assets/images/zuoxiatu.png'),
  bottomRight: require('@assets/images/youxiatu.png'),
  logo: require('@assets/images/logowenan.png'),
  homeOn: require('@assets/images/quannei.png'),
  homeOff: require('@assets/images/quanneino.png'),
  messagesOn: require('@assets/images/xiaoxi.png'),
  messagesOff: require('@assets/images/xiaoxino.png'),
  mineOn: require('@assets/images/wode.png'),
  mineOff: require('@assets/images/wodeno.png'),
} as const;
