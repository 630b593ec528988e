// Word lists the generated catalogue is built from. Title parts are "汉字|pinyin", so a series id can be
// spelled from its title the way the source site spells its slugs.

const list = (text) => text.trim().split(/\s+/);

/** Filters handed out by `/manhuacate`; the list interface understands exactly these `type` values. */
export const regions = [
  { name: '全部', type: 'all' },
  { name: '国漫', type: 'cn' },
  { name: '日本', type: 'jp' },
  { name: '韩国', type: 'kr' },
  { name: '欧美', type: 'en' },
];

// The state codes are numbers, as the service sends them; the list interface reads their text form.
export const states = [
  { name: '全部', type: 'all' },
  { name: '连载中', type: 0 },
  { name: '已完结', type: 1 },
];

export const cateTypes = [
  ['全部', 'all'],
  ['恋爱', 'lianai'],
  ['纯爱', 'chunai'],
  ['古风', 'gufeng'],
  ['异能', 'yineng'],
  ['悬疑', 'xuanyi'],
  ['剧情', 'juqing'],
  ['科幻', 'kehuan'],
  ['奇幻', 'qihuan'],
  ['玄幻', 'xuanhuan'],
  ['穿越', 'chuanyue'],
  ['冒险', 'maoxian'],
  ['推理', 'tuili'],
  ['武侠', 'wuxia'],
  ['格斗', 'gedou'],
  ['战争', 'zhanzheng'],
  ['热血', 'rexue'],
  ['搞笑', 'gaoxiao'],
  ['大女主', 'danvzhu'],
  ['都市', 'dushi'],
  ['总裁', 'zongcai'],
  ['后宫', 'hougong'],
  ['日常', 'richang'],
  ['校园', 'xiaoyuan'],
  ['治愈', 'zhiyu'],
  ['恐怖', 'kongbu'],
].map(([name, type]) => ({ name, type }));

/**
 * Title patterns per region. Each pattern is a list of slots (each slot a list of "汉字|pinyin"
 * choices, "" meaning an empty choice), a weight, and the categories its series lean to.
 */
export const titlePatterns = {
  cn: [
    {
      weight: 40,
      genres: list('xuanhuan wuxia rexue maoxian qihuan gufeng'),
      slots: [
        list(`万古|wangu 九天|jiutian 太古|taigu 星河|xinghe 苍穹|cangqiong 乾坤|qiankun 混沌|hundun
          无上|wushang 绝世|jueshi 逆天|nitian 青云|qingyun 玄天|xuantian 凌霄|lingxiao 长生|changsheng
          天衍|tianyan 紫微|ziwei 赤霄|chixiao 北冥|beiming 南荒|nanhuang 大荒|dahuang 不灭|bumie
          焚天|fentian 镇魂|zhenhun 天机|tianji 烈阳|lieyang 寒霜|hanshuang 云海|yunhai 神州|shenzhou
          诸天|zhutian 浮生|fusheng`),
        list(`剑神|jianshen 至尊|zhizun 仙帝|xiandi 战神|zhanshen 丹尊|danzun 医仙|yixian 天师|tianshi
          魔君|mojun 狂刀|kuangdao 道主|daozhu 剑仙|jianxian 武圣|wusheng 妖王|yaowang 灵尊|lingzun
          符师|fushi 龙帝|longdi 刀客|daoke 书生|shusheng 剑客|jianke 神医|shenyi 守墓人|shoumuren
          炼器师|lianqishi 阵师|zhenshi 少年|shaonian 棋圣|qisheng 掌门|zhangmen 散修|sanxiu
          侠客|xiake 山神|shanshen 画师|huashi`),
        ['', '', '', ...list('传|zhuan 录|lu 纪|ji 诀|jue 志|zhi')],
      ],
    },
    {
      weight: 6,
      genres: list('dushi juqing gaoxiao yineng'),
      slots: [
        ['重生之|chongshengzhi'],
        list(`都市狂少|dushikuangshao 最强赘婿|zuiqiangzhuixu 顶流影帝|dingliuyingdi 首富之路|shoufuzhilu
          商界女王|shangjienvwang 全能神医|quannengshenyi 校园兵王|xiaoyuanbingwang 超级学霸|chaojixueba
          电竞天王|dianjingtianwang 美食大亨|meishidaheng 古董鉴宝|gudongjianbao 逆袭人生|nixirensheng
          豪门千金|haomenqianjin 末日堡垒|moribaolei 灵气复苏|lingqifusu`),
      ],
    },
    {
      weight: 14,
      genres: list('chuanyue gaoxiao juqing dushi'),
      slots: [
        ['我在|wozai'],
        list(`末世|moshi 修仙界|xiuxianjie 大唐|datang 异界|yijie 三国|sanguo 深山|shenshan 北宋|beisong
          冥府|mingfu 江湖|jianghu 西域|xiyu 海岛|haidao 魔宗|mozong`),
        ['当|dang'],
        list(`县令|xianling 掌柜|zhanggui 反派|fanpai 城主|chengzhu 捕快|bukuai 先生|xiansheng 厨神|chushen
          赘婿|zhuixu 杂役|zayi 神棍|shengun 老板|laoban 药师|yaoshi`),
      ],
    },
    {
      weight: 14,
      genres: list('lianai gufeng zongcai danvzhu hougong'),
      slots: [
        list(`总裁|zongcai 王爷|wangye 将军|jiangjun 少帅|shaoshuai 影帝|yingdi 师尊|shizun 太子|taizi
          督主|duzhu 首辅|shoufu 世子|shizi 魔尊|mozun 院长|yuanzhang`),
        ['的|de'],
        list(`替身娇妻|tishenjiaoqi 小青梅|xiaoqingmei 掌心宠|zhangxinchong 契约恋人|qiyuelianren
          落跑新娘|luopaoxinniang 白月光|baiyueguang 心尖宠|xinjianchong 冒牌夫人|maopaifuren
          小祖宗|xiaozuzong 团宠福宝|tuanchongfubao 医妃|yifei 锦鲤妻|jinliqi`),
      ],
    },
  ],
  jp: [
    {
      weight: 70,
      genres: list('richang xiaoyuan lianai zhiyu qihuan xuanyi'),
      slots: [
        list(`樱花|yinghua 月光|yueguang 海猫|haimao 雪国|xueguo 星降|xingjiang 黄昏|huanghun 夏空|xiakong
          深夜|shenye 灯塔|dengta 放学后|fangxuehou 屋顶|wuding 图书室|tushushi 雨夜|yuye 花火|huahuo
          神社|shenshe 港町|gangting 风铃|fengling 初雪|chuxue 薄暮|bomu 晴空|qingkong 银河|yinhe
          蒲公英|pugongying 古书店|gushudian 咖啡馆|kafeiguan 温泉乡|wenquanxiang 魔女|monv 人偶|renou
          异世界|yishijie`),
        ['的|de'],
        list(`约定|yueding 秘密|mimi 少女|shaonv 侦探|zhentan 魔法使|mofashi 旅人|lvren 猫|mao 邻居|linju
          来信|laixin 守护者|shouhuzhe 乐队|yuedui 料理人|liaoliren 骑士|qishi 剑士|jianshi 花嫁|huajia
          园丁|yuanding 后辈|houbei 学姐|xuejie 狐狸|huli 幽灵|youling 画家|huajia 社团|shetuan
          告白|gaobai 奇迹|qiji 恋人|lianren 继承者|jichengzhe 见习生|jianxisheng 猎人|lieren`),
        ['', '', '', ...list('物语|wuyu 日记|riji 事件簿|shijianbu 日常|richang')],
      ],
    },
    {
      weight: 15,
      genres: list('qihuan maoxian gaoxiao chuanyue'),
      slots: [
        ['转生成为|zhuanshengchengwei'],
        list(`村长|cunzhang 铁匠|tiejiang 魔王|mowang 史官|shiguan 龙|long 公会长|gonghuizhang
          药剂师|yaojishi 骷髅|kulou 圣女|shengnv 蘑菇|mogu 树精|shujing 勇者之剑|yongzhezhijian`),
        ['的我|dewo'],
      ],
    },
    {
      weight: 15,
      genres: list('lianai gaoxiao richang'),
      slots: [
        ['关于我和|guanyuwohe'],
        list(`学生会长|xueshenghuizhang 吸血鬼|xixuegui 前辈|qianbei 狐仙|huxian 魔女|monv
          机器人|jiqiren 幽灵|youling 天使|tianshi`),
        ['同居这件事|tongjuzhejianshi'],
      ],
    },
  ],
  kr: [
    {
      weight: 75,
      genres: list('lianai danvzhu juqing qihuan zongcai'),
      slots: [
        list(`公爵夫人|gongjuefuren 恶女|env 皇女|huangnv 侍女|shinv 骑士团长|qishituanzhang 财阀|caifa
          继母|jimu 魔法师|mofashi 圣女|shengnv 伯爵|bojue 皇太子|huangtaizi 女仆|nvpu 猎人|lieren
          练习生|lianxisheng 刺客|cike 偶像|ouxiang 实习生|shixisheng 公主|gongzhu 大公|dagong
          祭司|jisi 佣兵|yongbing 经纪人|jingjiren 厨师|chushi 转学生|zhuanxuesheng 社长|shezhang
          前任|qianren 邻居|linju 医生|yisheng`),
        ['的|de'],
        list(`秘密|mimi 契约|qiyue 复仇|fuchou 婚约|hunyue 生存法则|shengcunfaze 第二人生|dierrensheng
          逆袭|nixi 日记|riji 真面目|zhenmianmu 告白|gaobai 诅咒|zuzhou 游戏|youxi 谎言|huangyan
          王冠|wangguan 玫瑰|meigui 恋爱攻略|lianaigonglve 隐藏任务|yincangrenwu 回归|huigui
          守护|shouhu 计划|jihua 规则|guize 面具|mianju 庭院|tingyuan 信|xin`),
        ['', '', '', '', '第二季|dierji', '外传|waizhuan'],
      ],
    },
    {
      weight: 10,
      genres: list('rexue maoxian yineng'),
      slots: [
        ['重返|chongfan'],
        list(`高中|gaozhong 地下城|dixiacheng 王座|wangzuo 十年前|shinianqian 战场|zhanchang 学院|xueyuan
          末日|mori`),
      ],
    },
    {
      weight: 15,
      genres: list('rexue gedou yineng maoxian'),
      slots: [
        ['满级|manji'],
        list(`玩家|wanjia 猎人|lieren 法师|fashi 剑圣|jiansheng 牧师|mushi 新手|xinshou 弓手|gongshou
          盗贼|daozei`),
        ['的|de'],
        list('日常|richang 归来|guilai 副本|fuben 假期|jiaqi'),
      ],
    },
  ],
  en: [
    {
      weight: 80,
      genres: list('kehuan maoxian rexue zhanzheng xuanyi tuili'),
      slots: [
        list(`暗影|anying 雷鸣|leiming 极光|jiguang 灰烬|huijin 霜刃|shuangren 星际|xingji 深海|shenhai
          机械|jixie 荒原|huangyuan 午夜|wuye 赤红|chihong 钢羽|gangyu 幽灵|youling 风暴|fengbao
          黑曜|heiyao 银翼|yinyi 量子|liangzi 末日|mori 猩红|xinghong 霓虹|nihong 黄金|huangjin
          寂静|jijing 破晓|poxiao 冰原|bingyuan 雾港|wugang 铁锈|tiexiu 流星|liuxing 蒸汽|zhengqi`),
        list(`骑士|qishi 猎手|lieshou 守望者|shouwangzhe 侠|xia 特工|tegong 巡警|xunjing 游侠|youxia
          法师|fashi 女王|nvwang 兄弟|xiongdi 舰队|jiandui 小队|xiaodui 侦探|zhentan 少年|shaonian
          佣兵|yongbing 先知|xianzhi 幸存者|xingcunzhe 旅团|lvtuan 学院|xueyuan 公路|gonglu
          王国|wangguo 之城|zhicheng 使者|shizhe 指挥官|zhihuiguan 漫游者|manyouzhe 拾荒者|shihuangzhe
          猎犬|liequan 信使|xinshi`),
        ['', '', '', '', ...list('联盟|lianmeng 军团|juntuan 纪元|jiyuan 计划|jihua 档案|dangan')],
      ],
    },
    {
      weight: 20,
      genres: list('qihuan gaoxiao maoxian zhiyu'),
      slots: [
        list(`龙|long 狼|lang 猫|mao 机器人|jiqiren 女巫|nvwu 海盗|haidao 国王|guowang 小丑|xiaochou
          外星人|waixingren 幽灵|youling`),
        ['与|yu'],
        list(`龙|long 狼|lang 猫|mao 机器人|jiqiren 女巫|nvwu 海盗|haidao 国王|guowang 小丑|xiaochou
          外星人|waixingren 幽灵|youling`),
      ],
    },
  ],
};

/** Author names per region: `[family names, given names, pen names]`. */
export const authorParts = {
  cn: [
    list(
      '林 陈 苏 叶 沈 顾 江 陆 萧 宋 白 秦 楚 韩 许 唐 温 夏 程 傅 孟 柳 方 何 周 吴 郑 姚 贺 严',
    ),
    list(`清 风 墨 言 一 南 北 川 眠 若 安 知 秋 禾 尘 星 野 鹿 舟 月 溪 青 山 雪 凉 夜 歌 寒 遥 逸 辰 默
      然 砚 白 衣 羽 桐 橙 柚`),
    list(`一只小猫 南山有雪 半夏微凉 北岛画室 十月流火 青柠动漫 墨韵工作室 橘子汽水 咸鱼不翻身
      阿狸不吃鱼 九月初七 云端漫画 风起云涌 小熊软糖 木木夕 星海画社 吃饱了就睡 白开水 豆沙包 晚风动漫`),
  ],
  jp: [
    list(`田中 佐藤 高桥 小林 山本 中村 伊藤 渡边 斋藤 松本 井上 木村 清水 山口 池田 桥本 阿部 石川
      前田 藤田 后藤 冈田 长谷川 村上 近藤 坂本 远藤 青木 小野寺 森川`),
    list(`健太 由美 翔 直树 真理子 浩二 美咲 隆 沙织 拓也 绫 诚 葵 莲 阳菜 大辉 结衣 悠真 凛 光 樱 修
      雅人 惠 和也 步 枫 遥 静香 千夏`),
    [],
  ],
  kr: [
    list('金 李 朴 崔 郑 姜 赵 尹 张 林 韩 吴 徐 申 权 黄 安 宋 柳 洪'),
    list(`智恩 秀贤 民浩 俊熙 敏静 在焕 惠珍 昌旭 多贤 泰允 瑞妍 成勋 娜丽 贤宇 珠熙 东旭 佳英 志勋 夏妍
      尚宇 恩静 世贤 宥真 承民`),
    [],
  ],
  en: [
    list(`沃德 卡特 米勒 格林 布朗 哈里斯 特纳 库克 贝克 柯林斯 埃文斯 帕克 莫里斯 罗杰斯 格雷 休斯
      福斯特 布鲁克斯 霍尔 班克斯`),
    list(`约翰 马克 艾伦 丽莎 詹姆斯 艾米丽 汤姆 凯特 彼得 萨拉 大卫 劳拉 丹尼尔 汉娜 乔治 露西 亨利 艾玛
      杰克 安娜`),
    [],
  ],
};

/** Pieces of series descriptions; `{hero}` and `{thing}` are filled per series. */
export const descriptionParts = {
  heroes: {
    cn: list('林逸 苏沐 陈默 萧然 顾念 沈星河 白小鹿 江离 宋知秋 叶初 楚天阔 温晚'),
    jp: list('高桥凛 中村阳菜 小野寺翔 佐藤葵 森川遥 藤田悠真 井上结衣 青木莲'),
    kr: list('李瑞妍 金泰允 朴成勋 崔夏妍 尹珠熙 姜东旭 徐宥真 韩承民'),
    en: list('艾伦 露西 杰克 汉娜 亨利 艾玛 彼得 萨拉'),
  },
  origins: list(`山村少年 落魄世家的弃子 普通的上班族 高中二年级的学生 小镇上的面包师 失忆的流浪者
    宗门里最不起眼的杂役 退役的雇佣兵 刚毕业的实习医生 没落贵族的独女`),
  things: list('上古神器 禁忌之书 星辰碎片 失落的王冠 龙之心 时间沙漏 第十三把钥匙 无字天书'),
  openers: [
    '{hero}本是{origin}，一场意外彻底改变了命运。',
    '平凡的日子，在那个雨夜戛然而止。',
    '传说中的{thing}重现人间，各方势力蠢蠢欲动。',
    '醒来时，{hero}发现自己回到了十年前。',
    '一封没有署名的信，把{hero}带进了一座陌生的城。',
    '谁也没想到，{origin}竟会成为这场风暴的中心。',
  ],
  middles: [
    '为了找回失去的一切，{hero}踏上了未知的旅程。',
    '一边是步步紧逼的强敌，一边是不愿放手的羁绊。',
    '看似温柔的人背后，藏着不为人知的秘密。',
    '笑中带泪的日常，热血沸腾的对决，一切从这里开始。',
    '旧日的同伴一个个归来，却各怀心事。',
    '{thing}的下落，牵动着每一个人的命运。',
    '越是靠近真相，{hero}越发现自己身在局中。',
    '从一无所有到万众瞩目，这条路注定不会平坦。',
  ],
  closers: [
    '这一次，{hero}绝不会再退让！',
    '命运的齿轮，已经开始转动……',
    '每周更新，不见不散。',
    '看{hero}如何逆风翻盘！',
    '故事，才刚刚开始。',
  ],
};

/**
 * Forty different names. Line breaks and indentation separate them just as spaces do, because list
 * splits at any run of whitespace; a name therefore cannot contain a space, not even a full-width
 * one. Unlike the title parts these carry no pinyin after a bar, so an entry is used whole. The
 * array is built once when the module loads and every importer gets the same one, so code that
 * sorts or shuffles it should work on a copy.
 */
export const chapterNames =
  list(`初遇 风起 暗流 试炼 重逢 背叛 夜袭 抉择 真相 归来 雨夜 契约 觉醒 围城 告白
  迷雾 决战 余烬 远行 黎明 约定 伪装 追踪 陷阱 援军 离别 回忆 秘密 交锋 破局 新生 禁地 王座 深渊 晨光
  旧梦 裂痕 同行 守护 转机`);

/** Lines for the speech bubbles and sound effects drawn on page images. */
export const dialogue =
  list(`你终于来了。 这不可能…… 快跑！ 我不会再逃避了。 原来如此。 等等我！ 就是现在！
  谁在那里？ 别小看我！ 一起回家吧。 还没结束呢。 交给我吧！ 这是……什么？ 我记得你。 住手！ 太慢了。
  你还好吗？ 明天见。 为什么是我？ 开始吧。 哼。 嗯…… 好久不见。 我回来了。`);

/**
 * Eleven effects of one to three characters; the full-width exclamation marks and dashes belong to
 * the entry, as in '轰！' and '唰——'. Because list trims the text first, stray spaces at either end
 * add no empty entry, which is also why titlePatterns spells its empty choices out by hand.
 * Emptying this text would not give an empty array: splitting an empty string yields one empty
 * string, so a list with no entries has to be written as [], as authorParts does for its missing
 * pen names.
 */
export const soundEffects = list('轰！ 唰—— 砰！ 咚 嗖！ 锵！ 哗啦 咔嚓 轰隆隆 啪！ 叮');

/** Restricted catalogue titles: `lead + core`, numbered volumes once the pairs run out. */
export const restrictedParts = {
  leads: list(`放学后的 夏日的 深夜的 海边的 雨天的 秘密的 隔壁的 温泉乡的 图书馆的 祭典的 星空下的
    便利店的 合宿中的 毕业前的`),
  cores: list(
    '约定 邀请 来信 补习 心跳 假期 告白 旅行 誓言 回忆 约会 恋人 初恋 礼物 花火 晚餐 同桌 练习',
  ),
};
