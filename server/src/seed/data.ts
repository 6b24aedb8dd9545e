/** The fixed texts of the seed: people, idols, brands, places and phrases. */

export interface SeedUser {
  /**
   * Literal rows that the seeding code in index.ts and draw.ts turns into accounts, idols, labels,
   * places, posts and chats; nothing is computed here. Position carries meaning: row i of USERS
   * and of IDOLS becomes id i + 1, and picture names such as idol-3.jpg follow the same number. An
   * entry inserted in the middle therefore renumbers everything behind it, so new people and idols
   * belong at the end. The phrase lists are mostly picked from by a generator with a fixed seed,
   * so a change in their length or order changes which texts the seeded rows get.
   */
  nick: string;
  /**
   * Stored as it stands; the rows use 0, 1 and -1.
   */
  gender: number;
  intro: string;
  /**
   * Ids of followed idols, counted from 1 by position in IDOLS: [1, 2] means the first two
   * entries. The same lists decide who may write posts, stories and comments in a circle.
   */
  idols: number[];
  /**
   * Becomes 1 or 0 in the users table.
   */
  storyTools: boolean;
}

/** Account i + 1 signs in with phone 1380000000(i + 1), token "seed-token-(i + 1)", chat password "seed-chat-(i + 1)". */
export const USERS: SeedUser[] = [
  { nick: '小桃', gender: 0, intro: '喜欢同款好物的小桃~', idols: [1, 2], storyTools: true },
  { nick: '阿柠', gender: 0, intro: '柠檬味的追星日记', idols: [1, 3, 4], storyTools: true },
  { nick: '糖糖', gender: 0, intro: '今天也要元气满满', idols: [1, 5], storyTools: false },
  { nick: '小鹿', gender: 1, intro: '', idols: [2, 6], storyTools: false },
  { nick: '南风', gender: 1, intro: '南风知我意', idols: [1, 7], storyTools: false },
  { nick: '橙子', gender: -1, intro: '一颗橙子', idols: [3, 8], storyTools: false },
  { nick: '七七', gender: 0, intro: '七七的宝藏同款', idols: [1, 2, 5], storyTools: false },
  { nick: '阿晴', gender: 0, intro: '晴天收集者', idols: [4, 6, 8], storyTools: false },
];

/**
 * One idol together with the amount of content to generate for the circle.
 */
export interface SeedIdol {
  name: string;
  fans: string;
  /**
   * When left out, greeting_json is stored as null and no greeting picture is used up.
   */
  greeting?: string;
  /**
   * Inserted in array order. The entries of type 1 carry a path in value, the others an empty
   * string.
   */
  activities: { type: number; title: string; value: string }[];
  /**
   * Number of posts to generate. Authors are picked from the idol's followers, so a count above 0
   * needs at least one user whose idols list holds this id; idols 9 to 14 have no followers and
   * stay at 0.
   */
  posts: number;
  /**
   * Number of stories, under the same follower condition as posts. The total over all idols is 27,
   * and story creation times step forward with that running total, so a much larger total would
   * run past SEED_NOW.
   */
  stories: number;
}

/**
 * The first idol has by far the most posts and, because posts are generated in this order with
 * ever older times, also the newest ones.
 */
export const IDOLS: SeedIdol[] = [
  {
    name: '林夏',
    fans: '夏天',
    greeting: '夏天们好呀，今天也要开心哦！',
    activities: [
      { type: 1, title: '夏日同款季', value: '/web/activity/1' },
      { type: 2, title: '邀请好友', value: '' },
    ],
    posts: 42,
    stories: 5,
  },
  {
    name: '苏沐',
    fans: '沐光',
    greeting: '沐光们，一起晒出你的同款吧～',
    activities: [{ type: 1, title: '沐光打卡', value: '/web/activity/2' }],
    posts: 24,
    stories: 4,
  },
  { name: '陈屿', fans: '屿人', activities: [], posts: 11, stories: 3 },
  {
    name: '顾言',
    fans: '言灵',
    greeting: '言灵们，我在这里等你们',
    activities: [{ type: 2, title: '内测邀请', value: '' }],
    posts: 11,
    stories: 3,
  },
  {
    name: '江晚',
    fans: '晚风',
    activities: [{ type: 3, title: '敬请期待', value: '' }],
    posts: 11,
    stories: 3,
  },
  {
    name: '沈星河',
    fans: '星星',
    greeting: '星星们晚安，记得早点睡',
    activities: [{ type: 1, title: '星河应援', value: '/web/activity/3' }],
    posts: 11,
    stories: 3,
  },
  {
    name: '白鹿鸣',
    fans: '鹿角',
    activities: [{ type: 1, title: '鹿鸣同款', value: '/web/activity/4' }],
    posts: 11,
    stories: 3,
  },
  { name: '许知意', fans: '知意', activities: [], posts: 11, stories: 3 },
  // idols with an empty circle, so that the star plaza's list runs to a second page
  { name: '宁时雨', fans: '雨滴', activities: [], posts: 0, stories: 0 },
  { name: '温念', fans: '念念', activities: [], posts: 0, stories: 0 },
  { name: '周屿白', fans: '白鸽', activities: [], posts: 0, stories: 0 },
  { name: '程橙', fans: '橙汁', activities: [], posts: 0, stories: 0 },
  { name: '宋知南', fans: '南瓜', activities: [], posts: 0, stories: 0 },
  { name: '安可', fans: '可乐', activities: [], posts: 0, stories: 0 },
];

/**
 * Stored as labels of type 5 without an idol. There are twelve names but ten cover pictures, so
 * the eleventh and twelfth reuse covers 1 and 2.
 */
export const BRANDS = [
  'Aurora',
  'Lumen',
  '北岸',
  '素白',
  'Mellow',
  'Kiwi Lab',
  '栗子家',
  'Oasis',
  'Nova',
  '晴川',
  '森屿',
  'Lemon Tree',
];

/**
 * Each idol gets the first three, four or five of these, with the idol's name put in front, so the
 * last two entries do not reach every idol.
 */
export const CATALOGUE = ['同款耳环', '同款卫衣', '同款帆布包', '同款发夹', '同款墨镜'];

/**
 * Used as tags of type 3, which carry only a name and no label id.
 */
export const TEXT_TAGS = ['超可爱', '同款get', '种草了', '绝绝子', '氛围感', '小众宝藏', '今日穿搭'];

/**
 * Post texts. A post draws one at random, so repeats are normal, and some posts keep an empty text
 * instead.
 */
export const PHRASES = [
  '终于买到了同款！',
  '爱豆同款耳环，戴上感觉离他更近了一步',
  '今天的穿搭是向爱豆学习的~',
  '机场同款卫衣，舒服又好看',
  '种草很久的帆布包到啦',
  '路过店里一眼就认出来了，是同款！',
  '周末和姐妹们一起去打卡了同一家店',
  '这个颜色真的太绝了',
  '晒一下我的宝藏同款',
  '想问问大家还有什么同款推荐',
  '氛围感拉满',
  '打卡爱豆去过的咖啡馆☕',
];

/**
 * Joined directly to the idol's name to form a story name, so entries must read well as a suffix.
 */
export const STORY_NAMES = [
  '机场街拍同款耳环',
  '综艺里戴的发夹',
  '生日会同款卫衣',
  '杂志拍摄用的帆布包',
  '演唱会后台的墨镜',
  '直播时喝的奶茶店',
  '剧组探班同款外套',
];

export const COMMENTS = [
  '好好看！求链接',
  '同款+1',
  '我也买了！',
  '太可爱了吧',
  '这是在哪家店呀',
  '姐妹眼光真好',
  '羡慕了',
  '冲冲冲',
  '种草了种草了',
  '好想要同款',
];

/**
 * Random replies draw from the whole list, but the showcase thread takes the first five in order.
 */
export const REPLIES = ['谢谢姐妹~', '淘宝就有哦', '是的是的', '哈哈哈一起冲', '我也觉得', '私信你啦'];

export interface SeedPlace {
  /**
   * Primary id of the place row, also written into place tags and story locations, so it has to be
   * unique.
   */
  id: string;
  title: string;
  address: string;
  city: string;
  district: string;
  /**
   * Longitude comes first here and in the "lng,lat" strings built from it.
   */
  lng: number;
  lat: number;
}

/** Places; the first ones lie within a kilometre of the tag screen's default point (116.459784, 39.938696). */
export const PLACES: SeedPlace[] = [
  {
    id: 'B0FFSEED01',
    title: '三里屯太古里',
    address: '三里屯路19号',
    city: '北京市',
    district: '朝阳区',
    lng: 116.4547,
    lat: 39.9343,
  },
  {
    id: 'B0FFSEED02',
    title: '工人体育场',
    address: '工人体育场北路',
    city: '北京市',
    district: '朝阳区',
    lng: 116.4465,
    lat: 39.9305,
  },
  {
    id: 'B0FFSEED03',
    title: '团结湖公园',
    address: '团结湖南里16号',
    city: '北京市',
    district: '朝阳区',
    lng: 116.4682,
    lat: 39.9325,
  },
  {
    id: 'B0FFSEED04',
    title: '朝阳公园南门',
    address: '朝阳公园南路1号',
    city: '北京市',
    district: '朝阳区',
    lng: 116.4701,
    lat: 39.9402,
  },
  {
    id: 'B0FFSEED05',
    title: '同款咖啡(三里屯店)',
    address: '三里屯北街8号',
    city: '北京市',
    district: '朝阳区',
    lng: 116.4575,
    lat: 39.9391,
  },
  {
    id: 'B0FFSEED06',
    title: '晴川奶茶(团结湖店)',
    address: '团结湖北路2号',
    city: '北京市',
    district: '朝阳区',
    lng: 116.4631,
    lat: 39.9367,
  },
  {
    id: 'B0FFSEED07',
    title: '亮马河风情水岸',
    address: '亮马桥路',
    city: '北京市',
    district: '朝阳区',
    lng: 116.4598,
    lat: 39.9452,
  },
  {
    id: 'B0FFSEED08',
    title: '农展馆',
    address: '东三环北路16号',
    city: '北京市',
    district: '朝阳区',
    lng: 116.4662,
    lat: 39.9418,
  },
  {
    id: 'B0FFSEED09',
    title: '国贸商城',
    address: '建国门外大街1号',
    city: '北京市',
    district: '朝阳区',
    lng: 116.4594,
    lat: 39.9087,
  },
  {
    id: 'B0FFSEED10',
    title: '798艺术区',
    address: '酒仙桥路4号',
    city: '北京市',
    district: '朝阳区',
    lng: 116.4953,
    lat: 39.9842,
  },
  {
    id: 'B0FFSEED11',
    title: '首都国际机场T3',
    address: '首都机场路',
    city: '北京市',
    district: '顺义区',
    lng: 116.6146,
    lat: 40.0525,
  },
  {
    id: 'B0FFSEED12',
    title: '西单大悦城',
    address: '西单北大街131号',
    city: '北京市',
    district: '西城区',
    lng: 116.373,
    lat: 39.9103,
  },
  {
    id: 'B0FFSEED13',
    title: '南锣鼓巷',
    address: '南锣鼓巷',
    city: '北京市',
    district: '东城区',
    lng: 116.403,
    lat: 39.9375,
  },
  {
    id: 'B0FFSEED14',
    title: '五道口购物中心',
    address: '成府路28号',
    city: '北京市',
    district: '海淀区',
    lng: 116.338,
    lat: 39.9929,
  },
  {
    id: 'B0FFSEED15',
    title: '外滩',
    address: '中山东一路',
    city: '上海市',
    district: '黄浦区',
    lng: 121.4906,
    lat: 31.2397,
  },
  {
    id: 'B0FFSEED16',
    title: '静安嘉里中心',
    address: '南京西路1515号',
    city: '上海市',
    district: '静安区',
    lng: 121.4503,
    lat: 31.2247,
  },
  {
    id: 'B0FFSEED17',
    title: '新天地',
    address: '马当路245号',
    city: '上海市',
    district: '黄浦区',
    lng: 121.4747,
    lat: 31.2193,
  },
  {
    id: 'B0FFSEED18',
    title: '虹桥机场T2',
    address: '申达一路',
    city: '上海市',
    district: '长宁区',
    lng: 121.3252,
    lat: 31.1979,
  },
  {
    id: 'B0FFSEED19',
    title: '武康路',
    address: '武康路',
    city: '上海市',
    district: '徐汇区',
    lng: 121.437,
    lat: 31.2063,
  },
  {
    id: 'B0FFSEED20',
    title: '同款咖啡(新天地店)',
    address: '兴业路123弄',
    city: '上海市',
    district: '黄浦区',
    lng: 121.4752,
    lat: 31.2205,
  },
];

/**
 * A dialogue between users 2 and 1: even indexes are spoken by user 2, odd ones by user 1. The
 * fifth line announces a picture, which the seed sends right after index 4, so moving that line
 * separates the two.
 */
export const CHAT_LINES = [
  '在吗在吗',
  '在的~',
  '你看到林夏新发的照片了吗',
  '看到了！那个耳环好好看',
  '我找到同款了，发你',
  '哇真的一模一样',
  '周末一起去三里屯打卡吧',
  '好呀好呀',
  '记得带上应援物',
  '没问题！',
];
