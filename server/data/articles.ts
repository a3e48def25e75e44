// Articles of every display type (1 text … 6 video) over the article types: news, reviews,
// conversions, travel notes and the four knowledge categories of type group 2.
import { HOUR, Urls, intBetween, pick, seeded } from './util';

export interface ArticleTypeRec {
  id: number;
  typeTitle: string;
  typeGroup: number;
}

/**
 * These ids are the first column of ROWS, so an id that changes here must change there too.
 */
export const ARTICLE_TYPES: ArticleTypeRec[] = [
  { id: 1, typeTitle: '房车资讯', typeGroup: 1 },
  { id: 2, typeTitle: '房车评测', typeGroup: 1 },
  { id: 3, typeTitle: '房车基础知识', typeGroup: 2 },
  { id: 4, typeTitle: '房车改装', typeGroup: 1 },
  { id: 5, typeTitle: '房车购买攻略', typeGroup: 2 },
  { id: 6, typeTitle: '房车配件知识', typeGroup: 2 },
  { id: 7, typeTitle: '驾驶与保养', typeGroup: 2 },
  { id: 8, typeTitle: '旅行游记', typeGroup: 1 },
];

/**
 * Some fields are absent rather than empty: tags and imageList may be undefined, while video is an
 * empty string when there is no film.
 */
export interface ArticleRec {
  id: number;
  articleTypeID: number;
  /**
   * Decides how many pictures buildArticles makes and whether there is a video; conType is derived
   * from it.
   */
  showType: number;
  /** 1 picture and text, 2 video (the "conType" filter). */
  conType: number;
  isRecommend: boolean;
  isTop: boolean;
  title: string;
  subTitle: string;
  tags?: string[];
  headImg: string;
  imageList?: { img: string; date: string; title: string }[];
  video: string;
  publishUser: string;
  publishType: number;
  publishTime: number;
  views: number;
  goods: number;
  comments: number;
}

// [type, showType, title, subtitle]
const ROWS: [number, number, string, string][] = [
  [1, 1, '2025房车露营大会将在杭州开幕', '百余款新车集中亮相，营地联盟同步发布'],
  [1, 2, '国内首个房车自驾营地标准正式发布', '水电、排污、安全设施有了统一要求'],
  [1, 3, '春季房车展现场直击：这些新车值得关注', '从拖挂到A型，一次看遍'],
  [1, 4, '新能源房车续航突破600公里', '纯电C型房车进入实用阶段'],
  [1, 5, '多地开放房车临时停车位', '城市周边出游更方便'],
  [1, 6, '视频：一分钟看懂房车展的新看点', '现场实拍，带你逛展'],
  [1, 2, '房车租赁市场迎来旺季', '五一假期订单同比增长'],
  [1, 3, '自驾川藏线，房车补给点分布图', '沿途营地与加水点汇总'],
  [1, 4, '房车C本驾驶新规解读', '哪些车型可以用C本开'],
  [1, 1, '房车保险怎么买？一文说清', '车损险与自燃险的选择'],
  [2, 2, '安途逍遥者C型深度评测：家用首选？', '空间、油耗与驾驶感受全面解析'],
  [2, 3, '三款热门拖挂房车横向对比', '价格、重量、配置一表看清'],
  [2, 4, '长风A型房车试驾：移动的家', '豪华配置实测'],
  [2, 5, '奥野越野房车穿越沙漠实测', '四驱系统表现如何'],
  [2, 6, '视频评测：嘉途C型一周真实体验', '一家四口的长途旅行'],
  [2, 1, '入门B型房车怎么选？编辑给出答案', '预算三十万以内的推荐'],
  [2, 2, '星河智能房车座舱体验', '全屋智能真的好用吗'],
  [2, 4, '蓝湾小型拖挂评测：轿车也能拖', '挂车重量与牵引要求'],
  [3, 1, '什么是房车？一文读懂房车分类', 'A型、B型、C型与拖挂的区别'],
  [3, 2, '房车的水电系统是怎样工作的', '清水、灰水、黑水箱详解'],
  [3, 4, '房车底盘知识入门', '常见底盘的特点'],
  [3, 5, '房车驾照要求汇总', '不同车型对应的准驾车型'],
  [3, 6, '视频：三分钟了解房车结构', '从车头到车尾'],
  [4, 2, '依照家庭需求改装一台C型房车', '从布局到水电的完整过程'],
  [4, 3, '皮卡改装营地车实例', '车厢营地的搭建细节'],
  [4, 4, '房车太阳能系统改装指南', '板子、控制器与电池的搭配'],
  [4, 5, '老房车翻新：内饰焕新记', '地板、软装与灯光'],
  [4, 6, '视频：一天完成驻车空调加装', '改装全过程实录'],
  [5, 1, '第一次买房车要注意的十件事', '避开常见的坑'],
  [5, 3, '新车还是二手车？房车购买决策', '预算、用途与残值'],
  [5, 4, '房车看车清单：到店必查项目', '打印带走'],
  [5, 5, '拖挂房车购买前的准备', '牵引车与挂车的匹配'],
  [6, 2, '房车必备配件清单', '出发前检查一遍'],
  [6, 3, '房车电池怎么选：铅酸还是锂电', '容量与寿命对比'],
  [6, 4, '房车遮阳篷的使用与保养', '防风技巧'],
  [6, 5, '车载冰箱选购指南', '压缩机与半导体的区别'],
  [7, 1, '房车驾驶技巧：转弯与倒车', '车身长度带来的变化'],
  [7, 2, '房车冬季保养要点', '防冻是关键'],
  [7, 4, '房车长途行驶前的检查', '轮胎、刹车与灯光'],
  [7, 5, '房车水箱清洁方法', '定期消毒更安心'],
  [8, 3, '房车环海南岛七日游记', '沿着海岸线慢慢走'],
  [8, 2, '带着孩子开房车去草原', '呼伦贝尔的夏天'],
  [8, 4, '一个人的房车旅行', '从北京到大理'],
  [8, 5, '秋天的房车露营：京郊最美五个营地', '红叶季推荐'],
];

/**
 * Order matters: the first name is the editorial desk, and buildArticles gives its articles
 * publishType 1 and the others 2.
 */
const USERS = ['岚途编辑部', '房车老王', '旅居小李', '改装达人', '营地探长'];
const TAGS = ['露营', '自驾', '新车', '评测', '改装', '攻略', '亲子', '长途'];

/**
 * Turns ROWS into records, with ids and ages taken from row position. Tags and counters come from
 * one generator in a fixed order, so a row inserted in the middle renumbers the articles after it
 * and shifts their random values as well.
 */
export function buildArticles(urls: Urls, now: number): ArticleRec[] {
  const rand = seeded(37);
  return ROWS.map(([articleTypeID, showType, title, subTitle], i) => {
    const id = i + 1;
    // Type 3 shows several pictures, five for an even id and three for an odd one: article 8 has
    // five, article 3 has three. Types 1 and 6 have none, and the rest have one.
    const pictures =
      showType === 3 ? (id % 2 === 0 ? 5 : 3) : showType === 1 || showType === 6 ? 0 : 1;
    // An article without pictures gets undefined, not an empty array. Gallery files have their own
    // names, so article 3 uses art/3_1.jpg to art/3_3.jpg beside its head picture art/3.jpg.
    const imageList =
      pictures === 0
        ? undefined
        : Array.from({ length: pictures }, (_, k) => ({
            img: urls.content(`art/${id}_${k + 1}.jpg`),
            date: '',
            title: `${title}（${k + 1}）`,
          }));
    // Articles are seven hours apart, starting two hours before now, so ROWS runs from newest to
    // oldest; the third row is 16 hours old.
    const publishTime = now - (i * 7 + 2) * HOUR;
    // Every fifth article, beginning with id 5, has no tags and skips those two draws. For the
    // others, the filter drops the second tag when both draws hit the same word, leaving one.
    // Videos are recommended wherever they stand, on top of every third row; ids 1 and 12 are
    // pinned.
    return {
      id,
      articleTypeID,
      showType,
      conType: showType === 6 ? 2 : 1,
      isRecommend: i % 3 === 0 || showType === 6,
      isTop: i === 0 || i === 11,
      title,
      subTitle,
      tags:
        i % 5 === 4
          ? undefined
          : [pick(rand, TAGS), pick(rand, TAGS)].filter((t, k, a) => a.indexOf(t) === k),
      headImg: urls.content(`art/${id}.jpg`),
      imageList,
      video: showType === 6 ? urls.content(`video/art_${id}.mp4`) : '',
      publishUser: USERS[i % USERS.length],
      publishType: i % USERS.length === 0 ? 1 : 2,
      publishTime,
      views: intBetween(rand, 50, 60000),
      goods: intBetween(rand, 0, 900),
      comments: intBetween(rand, 0, 300),
    };
  });
}
