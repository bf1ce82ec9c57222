// Deterministic seed data of the stand-in service. Ids, names and texts never change; only the
// times that screens count down from (deadlines, today's lessons) follow the given clock.

import { SIGNED_SAMPLE } from './signedSample';

export const DEV_CODE = '123456';
/**
 * Shared by the seeded students and staff: student() and the STAFF table both take it, so changing
 * it changes the password of those accounts together.
 */
export const DEV_PASSWORD = '123456';
export const DEFAULT_VERSION = '1.0.14';

export interface Article {
  /**
   * Numbered across categories in the order they are built. The page path, the picture path and
   * the static routes rely on this number.
   */
  newId: number;
  title: string;
  content: string;
  /**
   * The category. It also decides the picture's shape in the static route, where home5 and about3
   * differ from the rest.
   */
  tag: string;
  /** Paths under the server; answers prefix them with the server's own address. */
  htmlPath: string;
  picPath: string;
  adminName: string;
  createTime: string;
}

/**
 * Carousels have their own id sequence, apart from the articles, so news-1 and rotation-1 are
 * different pictures.
 */
export interface Carousel {
  rotationId: number;
  picPath: string;
  title: string;
  tag: string;
  adminName: string;
  createTime: string;
  hrefPath: string;
}

export interface Student {
  stuId: number;
  phone: string;
  password: string;
  name: string;
  gender: number;
  idCard: string;
  area: string;
  /** Path under the server, or the empty text for no picture. */
  avatarPath: string;
  infoFilled: boolean;
  /**
   * The student routes treat 1 as a full member who may claim books and upload an agreement; other
   * values are refused there. The seed uses 0 to 3.
   */
  payState: number;
  /** A former student: the enrolment question answers 2 and no payment is asked. */
  continuing: boolean;
  stuNo: string;
  /**
   * The big class. It stays null until a class is assigned, even if an enrolment already names
   * one.
   */
  classId: number | null;
  /**
   * Must be a small class whose classId equals the student's classId, as the change of class pairs
   * the two.
   */
  smallClassId: number | null;
  courseId: number | null;
  /**
   * What the student signed up for. It can exist while classId is still null, as for student 1003,
   * and then supplies the class for the contract amount.
   */
  enrolment: { periodId: number; courseId: number; classId: number } | null;
  /**
   * The key of the file in the uploads map, not a path; the contract route puts the address and
   * "uploads/" in front of it.
   */
  contractFile: string | null;
  /**
   * The current address among those the student has stored; null when none is chosen.
   */
  postId: number | null;
  /**
   * Titles that can still be claimed. Claiming turns them into Book records and empties this list.
   */
  claimableBooks: string[];
  createTime: string;
}

export interface Staff {
  adminId: number;
  adminPhone: string;
  password: string;
  name: string;
  /**
   * Keys of ROLE_NAMES. The order carries meaning when there are several, because the role text
   * follows it.
   */
  roleIds: number[];
  gender: number;
  idCard: string;
  avatarPath: string;
  createTime: string;
}

export interface Period {
  periodId: number;
  periodName: string;
}

/**
 * A course offering that students enrol in. It is divided into small classes, and it links to a
 * period, a sort and a class type by their ids.
 */
export interface BigClass {
  classId: number;
  periodId: number;
  sortId: number;
  /**
   * The id of a ClassType. In the seeded classes, properties repeats that type's name, so the two
   * have to be changed together.
   */
  classType: number;
  sort: number;
  startTime: string;
  /**
   * May have a fraction, as the 2980.5 of class 106 shows, so it must not be treated as a whole
   * number.
   */
  money: number;
  maxNum: number;
  divideNum: number;
  name: string;
  endTime: string;
  properties: string;
  /**
   * Places left. At zero or below, the class list reports the class as full.
   */
  surplusNum: number;
  createTime: string;
}

export interface Course {
  courseId: number;
  courseName: string;
  /**
   * Ties the course to the period of a big class: a student can change only to courses of the
   * period their class belongs to.
   */
  periodId: number;
}

/**
 * A grouping of big classes that is independent of Period: classes 101 to 105 share sort 1
 * although they span three periods.
 */
export interface PeriodSort {
  sortId: number;
  sortName: string;
}

export interface SmallClass {
  smallClassId: number;
  /**
   * The big class this one is part of.
   */
  classId: number;
  name: string;
  /**
   * The adminId of a staff member; its name is looked up when small classes are listed.
   */
  headTeacherId: number;
}

export interface Classroom {
  classroomId: number;
  /**
   * The big class that uses the room. Its students may book here; null means that no class is
   * assigned.
   */
  classId: number | null;
  classroomName: string;
  maxRow: number;
  /**
   * Also the row length within cells: changing it without rebuilding cells would shift each seat
   * after the first row.
   */
  maxColumn: number;
  /** "0" no seat, "1" a free seat. Bookings are kept apart. */
  cells: string[];
}

export interface SeatBooking {
  classroomId: number;
  stuId: number;
  /**
   * Position in the room's cells, counted from 0 row by row. Dividing by maxColumn gives the row,
   * and the remainder gives the column, both from 0.
   */
  index: number;
}

export interface ClassMessage {
  messageId: number;
  content: string;
  /**
   * The adminId of the staff member who wrote it.
   */
  senderId: number;
  /** The small class it went to, or null for the whole school. */
  smallClassId: number | null;
  createTime: string;
}

export interface StaffMessage {
  id: number;
  /**
   * Leads to the Visit and, through its reportId, to the lead whose name and phone are repeated
   * below.
   */
  visitId: number;
  /** 1 the expiring-visit notices, 2 the visit feedback. */
  kind: 1 | 2;
  /**
   * The adminId of the receiver. In the seed, adminName and adminPhone describe the colleague on
   * the other side: the salesperson for kind 1, the follow-up worker for kind 2.
   */
  targetAdminId: number;
  content: string;
  adminName: string;
  adminPhone: string;
  stuName: string;
  stuPhone: string;
  read: boolean;
  createTime: string;
}

export interface Book {
  bookId: number;
  bookName: string;
  stuId: number;
  /** 1 claimed, 2 waiting. */
  state: 1 | 2;
}

export interface PostAddress {
  postId: number;
  stuId: number;
  name: string;
  phone: string;
  /**
   * The seeded address has six parts separated by commas, three place names followed by three
   * numbers, unlike Student.area, which has the names alone.
   */
  district: string;
  specificArea: string;
  createTime: string;
}

export interface ClassType {
  classTypeId: number;
  sort: number;
  name: string;
}

export interface Discount {
  discountId: number;
  classTypeId: number;
  name: string;
  price: number;
}

export interface Report {
  reportId: number;
  adminId: number;
  stuName: string;
  phone: string;
  gender: number;
  idCard: string;
  major: string;
  area: string;
  /**
   * A number here, whereas PoolLead keeps its classTypeId as text; convert before comparing the
   * two.
   */
  classTypeId: number | null;
  reportType: string;
  otherName: string;
  createTime: string;
}

export interface Order {
  orderId: number;
  reportId: number;
  adminId: number;
  transferred: boolean;
  /**
   * Text in the form of formatDateTime. The seed derives it from the current clock so that orders
   * are waiting or expired relative to the start.
   */
  expireTime: string;
}

export interface PoolLead {
  abortionId: number;
  name: string;
  phone: string;
  gender: number;
  major: string;
  area: string;
  classTypeId: string;
  className: string;
  adminId: number;
  adminName: string;
  stuId: number;
  createTime: string;
}

export interface Visit {
  visitId: number;
  reportId: number;
  /** The salesperson of the lead. */
  adminId: number;
  /** The follow-up worker who visits it. */
  visitorId: number;
  /**
   * In the seed, visits with 1 carry feedback in content, and those with 0 have empty content.
   */
  visitState: 0 | 1;
  content: string;
  createTime: string;
  /**
   * The empty text stands for no deadline: seeded visit 5 and the finished visits have none.
   */
  expireTime: string;
}

export interface Diversion {
  id: number;
  stuId: number;
  adminId: number;
  phone: string;
  className: string;
  classTypeName: string;
  name: string;
  /**
   * The seeded entries with 2 have a report and those with 1 have null, so the two fields should
   * be kept in step.
   */
  fenliuState: 1 | 2;
  report: Record<string, string> | null;
}

export interface AttendanceRecord {
  stuId: number;
  timeSection: string;
  isAttendance: string;
  /**
   * A full date and time, or the empty text when the section was not attended.
   */
  attendanceTime: string;
  /**
   * The eight-digit key from formatDay, not a dashed date.
   */
  createDay: string;
}

export interface Application {
  stuId: number;
  kind: 'quit' | 'class' | 'course';
  /**
   * The keys depend on kind: reason for "quit", classId and smallClassId for "class", courseId for
   * "course". Numbers are stored as texts.
   */
  detail: Record<string, string>;
  createTime: string;
}

/** An order the app asked for, open until the payment app's notice (a control call here) arrives. */
export interface PayOrder {
  orderNo: string;
  stuId: number;
  /** 1 full payment, 2 deposit, 3 balance. */
  type: number;
  channel: 'alipay' | 'wechat';
  amount: number;
  paid: boolean;
}

/**
 * The tables of the service as plain lists. Records refer to each other by id and nothing enforces
 * those links, so an id changed in one list must be changed wherever another list uses it.
 */
export interface Seed {
  articles: Article[];
  carousels: Carousel[];
  students: Student[];
  staff: Staff[];
  periods: Period[];
  bigClasses: BigClass[];
  courses: Course[];
  periodSorts: PeriodSort[];
  smallClasses: SmallClass[];
  classrooms: Classroom[];
  seatBookings: SeatBooking[];
  classMessages: ClassMessage[];
  /** "stuId:messageId" of the class messages a student has read. */
  readMessages: string[];
  staffMessages: StaffMessage[];
  books: Book[];
  addresses: PostAddress[];
  classTypes: ClassType[];
  discounts: Discount[];
  reports: Report[];
  orders: Order[];
  poolLeads: PoolLead[];
  visits: Visit[];
  diversions: Diversion[];
  attendance: AttendanceRecord[];
  applications: Application[];
  payOrders: PayOrder[];
}

// ---------- time texts ----------

function pad2(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

/** Local date and time as the service writes it: "2025-06-30 09:30:00". */
export function formatDateTime(d: Date): string {
  // Uses local getters, so the text follows the time zone of the process. Months count from 0 in
  // Date, hence the + 1. With fixed widths, comparing two such texts as strings also compares
  // their times.
  return `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())} ${pad2(d.getHours())}:${pad2(d.getMinutes())}:${pad2(d.getSeconds())}`;
}

/** The eight-digit day key: "20250630". */
export function formatDay(d: Date): string {
  // Local time as well, so this day agrees with the date part of formatDateTime for the same
  // moment.
  return `${d.getFullYear()}${pad2(d.getMonth() + 1)}${pad2(d.getDate())}`;
}

/**
 * Negative hours lie in the past, and fractions work: with a clock at 09:30, 5.5 gives 15:00 and
 * -3.5 gives 06:00 of the same day.
 */
function hoursFrom(now: Date, hours: number): string {
  return formatDateTime(new Date(now.getTime() + hours * 3_600_000));
}

// Content dates are fixed, counted back from one day, so lists read the same every run.
const CONTENT_DAY = Date.UTC(2025, 5, 30, 9, 30, 0);

function contentTime(index: number): string {
  // One day back per index, plus zero to four hours so that the times of day vary. Index 0 gives
  // 2025-06-30 09:30:00; index 6 goes back six days and one hour, to 2025-06-24 08:30:00.
  const d = new Date(CONTENT_DAY - index * 86_400_000 - (index % 5) * 3_600_000);
  // UTC getters match the Date.UTC start, so the text does not depend on the machine's time zone.
  return `${d.getUTCFullYear()}-${pad2(d.getUTCMonth() + 1)}-${pad2(d.getUTCDate())} ${pad2(d.getUTCHours())}:${pad2(d.getUTCMinutes())}:00`;
}

// ---------- content ----------

interface ArticleCategory {
  tag: string;
  /**
   * How many articles to build. It may exceed the number of subject and form pairs; buildContent
   * then starts over with a higher issue number.
   */
  count: number;
  subjects: string[];
  forms: string[];
  adminName: string;
  body: string;
}

/**
 * The order and the counts fix the article ids: home1 takes 1 to 256, home2 257 to 386, home3 387
 * to 398. Raising a count or inserting a category shifts the ids of the categories behind it, and
 * with them their page and picture paths.
 */
const ARTICLE_CATEGORIES: ArticleCategory[] = [
  {
    tag: 'home1',
    count: 256,
    subjects: ['教育学', '心理学', '教育心理学', '教育法律法规', '教师职业道德', '新课程改革', '小学语文学科知识', '小学数学学科知识', '初中英语学科知识', '综合素质'],
    forms: ['高频考点梳理', '必背知识点', '真题精讲', '易错题解析', '冲刺模拟卷', '思维导图'],
    adminName: '教研中心',
    body: '本期资料由澄溪文教教研中心整理，覆盖近五年真题中反复出现的考点，建议结合讲义逐条记忆并完成课后练习。',
  },
  {
    tag: 'home2',
    count: 130,
    subjects: ['新教师', '班主任', '备考学员', '在职教师', '上岸学长'],
    forms: ['经验分享', '课堂管理心得', '备考日记', '面试复盘', '教学反思'],
    adminName: '社区小编',
    body: '欢迎在教师社区分享你的备考与教学故事，优秀文章将推荐到首页并赠送课程优惠券。',
  },
  {
    tag: 'home3',
    count: 12,
    subjects: ['春季开学典礼', '模拟面试大赛', '教师节感恩活动', '暑期集训营', '学员座谈会', '名师公开课'],
    forms: ['圆满举行', '精彩回顾'],
    adminName: '学院办公室',
    body: '活动现场气氛热烈，学员们积极参与互动，纷纷表示收获满满。',
  },
  {
    tag: 'home4',
    count: 12,
    subjects: ['笔面试VIP协议班', '笔试全程班', '面试特训营', '教师资格证寒假班', '高分特训班', '网络直播班'],
    forms: ['火热报名中', '课程详情'],
    adminName: '课程顾问',
    body: '小班授课、名师带队、全程跟踪辅导，报名即送全套教材与线上题库。',
  },
  {
    tag: 'home5',
    count: 10,
    subjects: ['《教育综合知识》', '《小学语文》', '《中学数学》', '《综合素质》', '《保教知识与能力》'],
    forms: ['配套讲义', '历年真题汇编'],
    adminName: '教材中心',
    body: '教辅材料随课程发放，也可在学员中心申领，纸质版与电子版内容一致。',
  },
  {
    tag: 'about1',
    count: 3,
    subjects: ['澄溪文教'],
    forms: ['简介', '发展历程', '办学理念'],
    adminName: '学院办公室',
    body: '澄溪文教成立于2012年，专注教师招聘与教师资格考试培训，累计培训学员逾三万人次，在全省设有十二个教学点。',
  },
  {
    tag: 'about3',
    count: 8,
    subjects: ['张明远老师', '刘晓雯老师', '陈思齐老师', '黄静怡老师'],
    forms: ['名师风采', '教学成果'],
    adminName: '师资部',
    body: '十余年一线教学与培训经验，主讲教育综合知识与结构化面试，授课深入浅出，深受学员好评。',
  },
  {
    tag: 'about4',
    count: 8,
    subjects: ['2024届学员李倩', '2024届学员周航', '2023届学员吴婷', '2023届学员郑凯'],
    forms: ['成功上岸', '备考心得'],
    adminName: '教务处',
    body: '通过系统的课程学习和老师的悉心指导，我以笔试第一、面试第二的成绩顺利进入编制。',
  },
  {
    tag: 'course1',
    count: 8,
    subjects: ['教师招考笔试', '教师招考面试', '结构化面试', '试讲说课'],
    forms: ['面授班开课通知', '面授课程安排'],
    adminName: '课程顾问',
    body: '面授课程在南昌、九江、赣州等教学点同步开班，每班不超过四十人。',
  },
  {
    tag: 'course2',
    count: 8,
    subjects: ['教招笔试', '教招面试', '学科专业知识', '教育综合知识'],
    forms: ['网络直播课', '录播精品课'],
    adminName: '网校中心',
    body: '网络课程支持回放，配套在线题库与直播答疑，随时随地高效备考。',
  },
  ...[
    ['exam1', ['2025年全省教师招聘', '教师资格考试', '特岗教师招聘', '公费师范生']],
    ['exam2', ['南昌市', '九江市', '赣州市', '上饶市', '宜春市']],
    ['exam3', ['南昌市', '九江市', '赣州市', '吉安市', '抚州市']],
    ['exam4', ['上半年', '下半年', '全国统考', '省考']],
    ['exam5', ['上半年', '下半年', '结构化面试', '试讲']],
    ['exam6', ['南昌市', '景德镇市', '萍乡市', '新余市']],
    ['exam7', ['出版专业资格考试', '初级出版', '中级出版', '出版实务']],
  ].map(([tag, subjects]): ArticleCategory => {
    // Keyed by the tags listed above. A new exam tag needs an entry here too; without one, forms
    // would be undefined and buildContent would fail when it reads its length.
    const forms: Record<string, string[]> = {
      exam1: ['最新动态', '政策解读', '热点速递'],
      exam2: ['教师招聘笔试公告', '笔试成绩查询通知', '笔试考场安排'],
      exam3: ['教师招聘面试公告', '面试名单公示', '面试流程说明'],
      exam4: ['教师资格笔试报名通知', '笔试准考证打印', '笔试成绩公布'],
      exam5: ['教师资格面试报名通知', '面试考核标准', '面试成绩查询'],
      exam6: ['教师资格认定公告', '认定材料清单', '体检安排'],
      exam7: ['备考指南', '考试大纲解读', '历年真题分析'],
    };
    // The casts are needed because the rows above mix a string and a string list, so TypeScript
    // gives both parts the union type.
    return {
      tag: tag as string,
      count: 15,
      subjects: subjects as string[],
      forms: forms[tag as string],
      adminName: '考试资讯中心',
      body: '请考生密切关注官方发布的最新通知，按时完成报名、缴费与资格审核，澄溪文教将第一时间为您解读。',
    };
  }),
];

interface CarouselCategory {
  tag: string;
  titles: string[];
}

/**
 * As with the articles, position fixes the ids: home6 has three titles and takes 1 to 3, so
 * homeRotation starts at 4. Append to the end to keep existing ids.
 */
const CAROUSEL_CATEGORIES: CarouselCategory[] = [
  { tag: 'home6', titles: ['暑期集训营限时优惠', '报名即送全套教材', '老学员推荐有礼'] },
  {
    tag: 'homeRotation',
    titles: [
      '2025教师招聘笔面试VIP协议班',
      '教师资格证备考全攻略',
      '名师直播公开课每周三晚',
      '学员上岸喜报',
      '暑期集训营火热报名',
      '面试特训营开班',
      '教育综合知识精讲',
      '澄溪文教十三周年',
      '网络课程全新上线',
      '特岗教师招聘解读',
      '寒假班提前预订',
      '学员权益说明',
    ],
  },
  { tag: 'applyRotation', titles: ['报名季优惠进行中', '协议班不过退费', '分期缴费更轻松', '小班授课名额有限', '报名咨询热线'] },
  { tag: 'about5', titles: ['教师节联欢会', '模拟课堂大赛', '户外拓展训练', '学员结业典礼', '名师见面会', '读书分享会'] },
  { tag: 'about2', titles: ['多媒体教室', '自习室', '图书阅览区', '模拟面试室', '学员休息区', '校区外景'] },
  { tag: 'about6', titles: ['南昌总部：东湖区八一大道88号', '咨询热线：0791-88888888', '微信公众号：澄溪文教'] },
  { tag: 'course5', titles: ['VIP协议班招生', '全程班早鸟价', '网络班限时折扣', '面试特训营'] },
  { tag: 'course4', titles: ['教师资格笔试课程', '教师资格面试课程', '幼儿教师资格课程', '小学教师资格课程', '中学教师资格课程'] },
  { tag: 'course6', titles: ['出版专业初级班', '出版专业中级班', '出版实务精讲', '出版法规速记'] },
];

/**
 * Expands the category tables into records. Titles, ids and times come from positions alone,
 * without randomness or the clock, so two calls give equal content.
 */
function buildContent(): { articles: Article[]; carousels: Carousel[] } {
  const articles: Article[] = [];
  let newId = 1;
  for (const cat of ARTICLE_CATEGORIES) {
    for (let i = 0; i < cat.count; i++) {
      // The subject changes with each article, and the form changes once the subjects have gone
      // round. For home1, with 10 subjects and 6 forms, i = 75 gives subject 5, form 7 % 6 = 1 and
      // round 1, shown as issue 2.
      const subject = cat.subjects[i % cat.subjects.length];
      const form = cat.forms[Math.floor(i / cat.subjects.length) % cat.forms.length];
      const round = Math.floor(i / (cat.subjects.length * cat.forms.length));
      // The issue number is left out when the category fits into one round: home3 has 12 articles
      // and 6 * 2 pairs. For home1, with 256 articles and 60 pairs, even the first round is marked
      // as issue 1.
      const title = round === 0 && cat.count <= cat.subjects.length * cat.forms.length
        ? `${subject}${form}`
        : `${subject}${form}（第${round + 1}期）`;
      // createTime takes i, not newId, so each category starts at the newest day and its articles
      // grow older down the list. The paths have no leading slash, because answers put the
      // server's address in front.
      articles.push({
        newId,
        title,
        content: `${subject}${form}：${cat.body}`,
        tag: cat.tag,
        htmlPath: `static/html/news/${newId}.html`,
        picPath: `static/pic/news-${newId}.svg`,
        adminName: cat.adminName,
        createTime: contentTime(i),
      });
      // Not reset between categories, which keeps the ids unique over the whole list.
      newId++;
    }
  }
  const carousels: Carousel[] = [];
  let rotationId = 1;
  for (const cat of CAROUSEL_CATEGORIES) {
    cat.titles.forEach((title, i) => {
      carousels.push({
        rotationId,
        picPath: `static/pic/rotation-${rotationId}.svg`,
        title,
        tag: cat.tag,
        adminName: '宣传部',
        createTime: contentTime(i),
        hrefPath: `static/html/rotation/${rotationId}.html`,
      });
      // Increased after the record is built, so the id, picture path and page path of one carousel
      // share the same number.
      rotationId++;
    });
  }
  return { articles, carousels };
}

// ---------- people ----------

const ROSTER_NAMES = ['陈晓燕', '黄子涵', '周文博', '吴思雨', '徐浩然', '孙佳怡', '马俊杰', '朱梦琪'];

/**
 * Fills in the defaults of an account with a completed profile but no payment and no class. part
 * is spread last and therefore wins over each default, so the special cases below state only what
 * differs.
 */
function student(stuId: number, phone: string, name: string, part: Partial<Student>): Student {
  return {
    stuId,
    phone,
    password: DEV_PASSWORD,
    name,
    gender: 1,
    idCard: '',
    area: '江西省,南昌市,东湖区',
    avatarPath: '',
    infoFilled: true,
    payState: 0,
    continuing: false,
    stuNo: '',
    classId: null,
    smallClassId: null,
    courseId: null,
    enrolment: null,
    contractFile: null,
    postId: null,
    claimableBooks: [],
    createTime: '2025-03-01 10:00:00',
    ...part,
  };
}

/**
 * Builds new records on each call, so changes made by handlers do not carry over into another
 * seed. It reads SIGNED_CONTRACT, a const declared further down, which works because the call
 * happens after the module has loaded; a call at module level up here would throw.
 */
function buildStudents(): Student[] {
  // Each account puts the app in a different starting state. The ids are used elsewhere: student
  // 1001 owns address 501, the seeded books, the attendance rows and the read marks, so
  // renumbering means editing those lists too.
  const list: Student[] = [
    student(1001, '13800000001', '张伟', {
      gender: 1,
      idCard: '360102199801011234',
      payState: 1,
      stuNo: 'CX2025001',
      classId: 101,
      smallClassId: 201,
      courseId: 1,
      enrolment: { periodId: 1, courseId: 1, classId: 101 },
      avatarPath: 'static/pic/avatar-1001.svg',
      postId: 501,
      claimableBooks: ['《教育综合知识》讲义（上册）', '《教育综合知识》讲义（下册）', '《小学语文学科专业知识》', '《结构化面试真题精讲》'],
    }),
    student(1002, '13800000002', '李娜', { gender: 2, idCard: '360103199905052345', payState: 0 }),
    student(1003, '13800000003', '王芳', {
      gender: 2,
      idCard: '360104199707073456',
      payState: 2,
      enrolment: { periodId: 2, courseId: 5, classId: 103 },
    }),
    student(1004, '13800000004', '', { infoFilled: false, area: '', gender: 0, payState: 0 }),
    student(1005, '13800000005', '赵磊', { gender: 1, idCard: '360111199602024567', payState: 0, continuing: true }),
    // A refund in progress: a state the app does not know, so it reads as unknown.
    student(1006, '13800000006', '刘洋', { gender: 1, idCard: '360112199708086789', payState: 3 }),
  ];
  // The rest of small class 201: signed-up, paid members for the rosters and code scans.
  ROSTER_NAMES.forEach((name, i) => {
    // The eight names take ids 1011 to 1018. Seat bookings and diversions refer to some of them,
    // so the order of ROSTER_NAMES matters.
    const stuId = 1011 + i;
    // The first five join small class 201 and the last three 202. The course cycles through 1, 2
    // and 3, which are the courses of period 1 that class 101 belongs to. The index also drives
    // the other texts: i = 0 gives phone 13800010011 and number CX2025002. The id card text has 16
    // characters and is padded with zeros to 18.
    list.push(
      student(stuId, `138000100${pad2(11 + i)}`, name, {
        gender: i % 2 === 0 ? 2 : 1,
        idCard: `3601021999${pad2(i + 1)}1${pad2(10 + i)}${i}`.padEnd(18, '0'),
        payState: 1,
        stuNo: `CX2025${String(2 + i).padStart(3, '0')}`,
        classId: 101,
        smallClassId: i < 5 ? 201 : 202,
        courseId: 1 + (i % 3),
        enrolment: { periodId: 1, courseId: 1 + (i % 3), classId: 101 },
        contractFile: i === 0 ? SIGNED_CONTRACT : null,
      }),
    );
  });
  // Small class 107, whose members pass a spot check of class 107.
  const inClass107: Partial<Student> = { payState: 1, classId: 107, smallClassId: 107, courseId: 7, enrolment: { periodId: 3, courseId: 7, classId: 107 } };
  // These student numbers continue the series: the roster ends with CX2025009, so 010 and 011 are
  // the next free ones.
  list.push(
    student(1021, '13800010021', '林思远', { ...inClass107, gender: 1, idCard: '360102199802021100', stuNo: 'CX2025010' }),
    student(1022, '13800010022', '郭雨桐', { ...inClass107, gender: 2, idCard: '360102199903032200', stuNo: 'CX2025011' }),
  );
  return list;
}

/**
 * For the accounts with one role, the last two digits of the phone equal the role id: 13900000006
 * signs in as role 6, 13900000012 as role 12. The adminIds are used by small classes, messages,
 * orders and visits, so they must stay fixed.
 */
const STAFF: Staff[] = [
  { adminId: 2001, adminPhone: '13900000002', password: DEV_PASSWORD, name: '陈建国', roleIds: [2], gender: 1, idCard: '360102197501011111', avatarPath: '', createTime: '2020-01-01 09:00:00' },
  { adminId: 2002, adminPhone: '13900000003', password: DEV_PASSWORD, name: '周敏', roleIds: [3], gender: 2, idCard: '360102198003032222', avatarPath: '', createTime: '2020-03-01 09:00:00' },
  { adminId: 2003, adminPhone: '13900000004', password: DEV_PASSWORD, name: '王丽华', roleIds: [4], gender: 2, idCard: '360102198505053333', avatarPath: '', createTime: '2021-02-01 09:00:00' },
  { adminId: 2004, adminPhone: '13900000005', password: DEV_PASSWORD, name: '孙志强', roleIds: [5], gender: 1, idCard: '360102198707074444', avatarPath: '', createTime: '2021-05-01 09:00:00' },
  { adminId: 2005, adminPhone: '13900000006', password: DEV_PASSWORD, name: '赵明', roleIds: [6], gender: 1, idCard: '360102199009095555', avatarPath: '', createTime: '2022-01-01 09:00:00' },
  { adminId: 2006, adminPhone: '13900000012', password: DEV_PASSWORD, name: '钱小红', roleIds: [12], gender: 2, idCard: '360102199211116666', avatarPath: '', createTime: '2022-06-01 09:00:00' },
  { adminId: 2007, adminPhone: '13900000045', password: DEV_PASSWORD, name: '李文静', roleIds: [4, 5], gender: 2, idCard: '360102198812127777', avatarPath: '', createTime: '2021-09-01 09:00:00' },
  { adminId: 2008, adminPhone: '13900000001', password: DEV_PASSWORD, name: '罗振华', roleIds: [1], gender: 1, idCard: '360102197203038888', avatarPath: '', createTime: '2019-09-01 09:00:00' },
  { adminId: 2009, adminPhone: '13900000007', password: DEV_PASSWORD, name: '何秀英', roleIds: [7], gender: 2, idCard: '360102198306069999', avatarPath: '', createTime: '2020-05-01 09:00:00' },
  { adminId: 2010, adminPhone: '13900000008', password: DEV_PASSWORD, name: '游客', roleIds: [8], gender: 3, idCard: '', avatarPath: '', createTime: '2023-01-01 09:00:00' },
  { adminId: 2011, adminPhone: '13900000009', password: DEV_PASSWORD, name: '郑浩', roleIds: [9], gender: 1, idCard: '360102199404041212', avatarPath: '', createTime: '2023-03-01 09:00:00' },
  { adminId: 2012, adminPhone: '13900000010', password: DEV_PASSWORD, name: '测试账号', roleIds: [10], gender: 1, idCard: '', avatarPath: '', createTime: '2023-06-01 09:00:00' },
  { adminId: 2013, adminPhone: '13900000011', password: DEV_PASSWORD, name: '高建华', roleIds: [11], gender: 1, idCard: '360102198108081313', avatarPath: '', createTime: '2020-08-01 09:00:00' },
  // Several menu roles at once: the role text lists them in this order.
  { adminId: 2046, adminPhone: '13900000046', password: DEV_PASSWORD, name: '吴海燕', roleIds: [6, 2], gender: 2, idCard: '360102198204141414', avatarPath: '', createTime: '2020-02-01 09:00:00' },
  { adminId: 2047, adminPhone: '13900000047', password: DEV_PASSWORD, name: '黄俊杰', roleIds: [6, 12], gender: 1, idCard: '360102199305151515', avatarPath: '', createTime: '2022-09-01 09:00:00' },
];

/**
 * Must have an entry for each id used in a staff member's roleIds.
 */
export const ROLE_NAMES: Record<number, string> = {
  1: '超级管理员',
  2: '总经理',
  3: '总督学',
  4: '班主任',
  5: '教务',
  6: '业务员',
  7: '财务',
  8: '游客',
  9: '用户',
  10: '测试',
  11: '市场主管',
  12: '回访员',
};

// ---------- classes ----------

const PERIODS: Period[] = [
  { periodId: 1, periodName: '小学' },
  { periodId: 2, periodName: '初中' },
  { periodId: 3, periodName: '高中' },
  { periodId: 4, periodName: '幼儿园' },
];

/**
 * The values cover cases the screens treat differently: class 104 has no places left and reads as
 * full, and class 106 has a price with a fraction. classType must be a position in the class type
 * list of createSeed, counted from 1.
 */
const BIG_CLASSES: BigClass[] = [
  { classId: 101, periodId: 1, sortId: 1, classType: 1, sort: 1, startTime: '2025-07-01', money: 19800, maxNum: 60, divideNum: 30, name: '2025年小学教师招聘笔面试VIP协议班', endTime: '2025-12-31', properties: '笔、面试VIP协议班', surplusNum: 12, createTime: '2025-03-01 09:00:00' },
  { classId: 102, periodId: 1, sortId: 1, classType: 4, sort: 2, startTime: '2025-07-15', money: 6980, maxNum: 80, divideNum: 40, name: '2025年小学教师招聘笔试全程班', endTime: '2025-11-30', properties: '笔试全程班', surplusNum: 30, createTime: '2025-03-01 09:00:00' },
  { classId: 103, periodId: 2, sortId: 1, classType: 3, sort: 3, startTime: '2025-07-10', money: 12800, maxNum: 60, divideNum: 30, name: '2025年初中教师招聘笔面试全程班', endTime: '2025-12-20', properties: '笔、面试全程班', surplusNum: 18, createTime: '2025-03-05 09:00:00' },
  { classId: 104, periodId: 2, sortId: 1, classType: 5, sort: 4, startTime: '2025-08-01', money: 3980, maxNum: 50, divideNum: 50, name: '2025年初中教师招聘笔试单班', endTime: '2025-10-31', properties: '笔试单班', surplusNum: 0, createTime: '2025-03-05 09:00:00' },
  { classId: 105, periodId: 3, sortId: 1, classType: 6, sort: 5, startTime: '2025-07-20', money: 8800, maxNum: 40, divideNum: 20, name: '2025年高中教师招聘笔试高分特训班', endTime: '2025-11-15', properties: '笔试高分特训班', surplusNum: 9, createTime: '2025-03-10 09:00:00' },
  { classId: 106, periodId: 4, sortId: 2, classType: 7, sort: 6, startTime: '2026-01-10', money: 2980.5, maxNum: 40, divideNum: 40, name: '2026年幼儿教师资格笔试寒假班', endTime: '2026-02-20', properties: '笔试寒假班', surplusNum: 25, createTime: '2025-06-01 09:00:00' },
  { classId: 107, periodId: 3, sortId: 3, classType: 5, sort: 7, startTime: '2025-09-01', money: 4580, maxNum: 30, divideNum: 30, name: '2025年出版专业资格考试精品班', endTime: '2025-10-20', properties: '笔试单班', surplusNum: 14, createTime: '2025-06-01 09:00:00' },
];

/**
 * Each period has at least one course. A seeded student's courseId has to lie in the period of
 * their class, or the change-of-course list would be built for a period that does not hold their
 * own course.
 */
const COURSES: Course[] = [
  { courseId: 1, courseName: '小学语文', periodId: 1 },
  { courseId: 2, courseName: '小学数学', periodId: 1 },
  { courseId: 3, courseName: '小学英语', periodId: 1 },
  { courseId: 4, courseName: '初中语文', periodId: 2 },
  { courseId: 5, courseName: '初中数学', periodId: 2 },
  { courseId: 6, courseName: '初中物理', periodId: 2 },
  { courseId: 7, courseName: '高中语文', periodId: 3 },
  { courseId: 8, courseName: '高中数学', periodId: 3 },
  { courseId: 9, courseName: '高中化学', periodId: 3 },
  { courseId: 10, courseName: '学前教育', periodId: 4 },
];

/**
 * These ids are what getRightClass filters by: 1 yields classes 101 to 105, 2 yields 106 and 3
 * yields 107.
 */
const PERIOD_SORTS: PeriodSort[] = [
  { sortId: 1, sortName: '教师招考' },
  { sortId: 2, sortName: '教师资格' },
  { sortId: 3, sortName: '出版专业' },
];

/**
 * Class 104 has no small class, so asking for its small classes gives an empty list. The head
 * teachers 2003 and 2007 are the staff members who hold role 4.
 */
const SMALL_CLASSES: SmallClass[] = [
  { smallClassId: 201, classId: 101, name: 'VIP协议班一班', headTeacherId: 2003 },
  { smallClassId: 202, classId: 101, name: 'VIP协议班二班', headTeacherId: 2003 },
  { smallClassId: 203, classId: 102, name: '笔试全程班一班', headTeacherId: 2007 },
  { smallClassId: 204, classId: 103, name: '初中全程班一班', headTeacherId: 2003 },
  { smallClassId: 205, classId: 105, name: '高分特训班一班', headTeacherId: 2007 },
  { smallClassId: 206, classId: 106, name: '寒假班一班', headTeacherId: 2007 },
  // A spot check compares the chosen class's id with the small-class id in a student's code, so
  // this one shares its class's number: its members pass a spot check of class 107.
  { smallClassId: 107, classId: 107, name: '出版精品班一班', headTeacherId: 2007 },
];

/**
 * aisle lists columns counted from 0 that have no seats in any row. A room of 6 rows and 8 columns
 * with aisle [4] has 48 cells, 6 of them "0", which leaves 42 seats.
 */
function classroom(classroomId: number, classId: number, classroomName: string, maxRow: number, maxColumn: number, aisle: number[]): Classroom {
  const cells: string[] = [];
  // Rows outside, columns inside: selectSeat computes its index from this order, so swapping the
  // loops would book the wrong seats.
  for (let r = 0; r < maxRow; r++) {
    for (let c = 0; c < maxColumn; c++) cells.push(aisle.includes(c) ? '0' : '1');
  }
  return { classroomId, classId, classroomName, maxRow, maxColumn, cells };
}

// ---------- agreements ----------

/** The upload name of the one agreement already signed (student 1011). */
export const SIGNED_CONTRACT = 'contract-1011-seed.pdf';

/** A one-page PDF of plain text lines, enough for a viewer to show. */
export function textPdf(lines: string[]): Buffer {
  // The first line sits at height 780 and each further one 24 points lower, so line four is at
  // 708. Backslashes and parentheses are escaped because PDF uses them to delimit a text. Only
  // Latin-1 characters survive the encoding, so Chinese text cannot be passed here.
  const text = lines.map((l, i) => `BT /F1 14 Tf 60 ${780 - i * 24} Td (${l.replace(/[\\()]/g, (c) => `\\${c}`)}) Tj ET`).join('\n');
  // The position is the object number, counted from 1: references such as "2 0 R" mean the second
  // entry. Reordering the list would break these references.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 4 0 R >> >> /Contents 5 0 R >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
    `<< /Length ${Buffer.byteLength(text, 'latin1')} >>\nstream\n${text}\nendstream`,
  ];
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    // Record where the object starts before appending it. Offsets are counted in Latin-1 bytes,
    // the same encoding as the final buffer; object 1 starts at 9, right after the header line.
    offsets.push(Buffer.byteLength(out, 'latin1'));
    out += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  // Taken before the table is appended, because startxref has to point at the word "xref" itself.
  const xref = Buffer.byteLength(out, 'latin1');
  // One entry more than there are objects, since the table starts with the reserved free entry 0.
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  // The format demands entries of exactly 20 bytes: ten digits, a space, five digits, a space,
  // "n", and a two-byte line end. The space before the newline supplies the first of those two
  // bytes and must stay.
  for (const o of offsets) out += `${String(o).padStart(10, '0')} 00000 n \n`;
  // Size counts entry 0 as well, so it is 6 for the five objects. Root names object 1, the
  // catalog.
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}

/** Files the service already holds when it starts: the signed agreement of student 1011. */
export function seedUploads(): Array<[string, { contentType: string; data: Buffer }]> {
  // The generated page is used only if the sample is null or undefined.
  const pdf = SIGNED_SAMPLE ?? textPdf(['Training agreement (signed)', 'Student No. CX2025002', 'Class 101, small class 201', 'Signed 2025-04-01']);
  // The name is the one student 1011 carries in contractFile, so the link from the contract route
  // finds this file.
  return [[SIGNED_CONTRACT, { contentType: 'application/pdf', data: pdf }]];
}

// ---------- the seed ----------

export function createSeed(now: Date): Seed {
  const { articles, carousels } = buildContent();
  const students = buildStudents();
  // Taken from the given clock in local time, as is dayBefore, so the attendance days line up with
  // what formatDay gives for the same clock.
  const today = formatDay(now);
  // Steps back in whole units of 24 hours: from 2025-06-30 at noon, 3 gives "20250627".
  const dayBefore = (n: number): string => formatDay(new Date(now.getTime() - n * 86_400_000));

  // The times are fixed, so the order by date is the same on each run. Messages 1, 2 and 6 are
  // marked as read by student 1001 in readMessages below, which refers to these ids.
  const classMessages: ClassMessage[] = [
    { messageId: 1, content: '各位同学，本周六上午九点在A101教室进行教育综合知识阶段测试，请准时参加。', senderId: 2003, smallClassId: 201, createTime: '2025-06-20 18:30:00' },
    { messageId: 2, content: '请大家在本周五前完成《教育学》第三章课后练习并提交到学习群。', senderId: 2003, smallClassId: 201, createTime: '2025-06-22 20:00:00' },
    { messageId: 3, content: '下周一起晚自习时间调整为18:30-21:00，请相互转告。', senderId: 2003, smallClassId: 201, createTime: '2025-06-25 12:10:00' },
    { messageId: 4, content: '结构化面试模拟将于下周三下午进行，请提前准备自我介绍。', senderId: 2003, smallClassId: 201, createTime: '2025-06-28 09:15:00' },
    { messageId: 5, content: '二班同学请注意：明天上午的课程改到A102教室。', senderId: 2003, smallClassId: 202, createTime: '2025-06-26 17:45:00' },
    { messageId: 6, content: '端午节放假安排：6月1日至6月2日放假，6月3日正常上课。', senderId: 2001, smallClassId: null, createTime: '2025-05-28 10:00:00' },
    { messageId: 7, content: '学校将于7月1日开展消防安全演练，请全体学员配合。', senderId: 2001, smallClassId: null, createTime: '2025-06-27 08:30:00' },
    // The newest of 王丽华's sent messages: 14 and 15 characters, where the sent-messages rows start cutting.
    { messageId: 8, content: '周五晚自习取消，请自行复习。', senderId: 2003, smallClassId: 204, createTime: '2025-06-29 19:00:00' },
    { messageId: 9, content: '本周六模拟考试，请带好准考证。', senderId: 2003, smallClassId: 204, createTime: '2025-06-29 19:05:00' },
  ];

  // The hours named in notices 1, 2 and 41 agree with the deadlines of visits 1, 2 and 3 below,
  // which lie 6.5, 12.5 and 24.5 hours ahead, so change them together. Student names and phones
  // repeat those of the lead behind each visit. Unread and read messages occur for both kinds.
  const staffMessages: StaffMessage[] = [
    { id: 1, visitId: 1, kind: 1, targetAdminId: 2006, content: '学员刘建华的回访将在6小时后到期，请尽快完成回访。', adminName: '赵明', adminPhone: '13900000006', stuName: '刘建华', stuPhone: '13700000001', read: false, createTime: hoursFrom(now, -18) },
    { id: 2, visitId: 2, kind: 1, targetAdminId: 2006, content: '学员何雅琴的回访将在12小时后到期，请尽快完成回访。', adminName: '赵明', adminPhone: '13900000006', stuName: '何雅琴', stuPhone: '13700000002', read: false, createTime: hoursFrom(now, -12) },
    { id: 3, visitId: 6, kind: 1, targetAdminId: 2006, content: '学员杨帆的回访已于昨日到期。', adminName: '赵明', adminPhone: '13900000006', stuName: '杨帆', stuPhone: '13700000006', read: true, createTime: hoursFrom(now, -40) },
    { id: 4, visitId: 6, kind: 2, targetAdminId: 2005, content: '学员对笔试全程班很感兴趣，希望了解分期缴费方式，建议本周内电话跟进。', adminName: '钱小红', adminPhone: '13900000012', stuName: '杨帆', stuPhone: '13700000006', read: false, createTime: hoursFrom(now, -5) },
    { id: 5, visitId: 7, kind: 2, targetAdminId: 2005, content: '学员已在其他机构报名，暂无意向，可三个月后再次联系。', adminName: '钱小红', adminPhone: '13900000012', stuName: '林晓', stuPhone: '13700000007', read: false, createTime: hoursFrom(now, -3) },
    { id: 6, visitId: 8, kind: 2, targetAdminId: 2005, content: '学员家长表示支持报名，学员下周到校区试听。', adminName: '钱小红', adminPhone: '13900000012', stuName: '郭静', stuPhone: '13700000008', read: true, createTime: hoursFrom(now, -30) },
    // 黄俊杰 (2047) both reports leads and visits them: messages of both kinds.
    { id: 41, visitId: 3, kind: 1, targetAdminId: 2047, content: '学员许文杰的回访将在24小时后到期，请尽快完成回访。', adminName: '赵明', adminPhone: '13900000006', stuName: '许文杰', stuPhone: '13700000003', read: false, createTime: hoursFrom(now, -8) },
    { id: 42, visitId: 4, kind: 1, targetAdminId: 2047, content: '学员邓丽君的回访已于昨日到期。', adminName: '赵明', adminPhone: '13900000006', stuName: '邓丽君', stuPhone: '13700000004', read: true, createTime: hoursFrom(now, -36) },
    { id: 43, visitId: 7, kind: 2, targetAdminId: 2047, content: '学员希望周末上课，请确认周末班开班时间后回电。', adminName: '钱小红', adminPhone: '13900000012', stuName: '林晓', stuPhone: '13700000007', read: false, createTime: hoursFrom(now, -4) },
    { id: 44, visitId: 8, kind: 2, targetAdminId: 2047, content: '学员已到校区试听，对课程安排满意。', adminName: '钱小红', adminPhone: '13900000012', stuName: '郭静', stuPhone: '13700000008', read: true, createTime: hoursFrom(now, -28) },
  ];

  // The fields shared by the leads. The Omit type names those that differ, so the compiler reports
  // a field that is neither given here nor set per lead.
  const reportBase: Omit<Report, 'reportId' | 'stuName' | 'phone' | 'gender' | 'major' | 'area' | 'classTypeId' | 'idCard'> = {
    adminId: 2005,
    reportType: '电话咨询',
    otherName: '',
    createTime: hoursFrom(now, -48),
  };
  // Each row holds name, gender, major, area and class type id. The position sets the report id,
  // the phone and the id card text, so new rows belong at the end.
  const leads: Array<[string, number, string, string, number]> = [
    ['刘建华', 1, '汉语言文学', '江西省,南昌市,青山湖区', 1],
    ['何雅琴', 2, '数学与应用数学', '江西省,九江市,浔阳区', 3],
    ['许文杰', 1, '英语', '江西省,赣州市,章贡区', 4],
    ['邓丽君', 2, '学前教育', '江西省,上饶市,信州区', 7],
    ['曹宇', 1, '物理学', '江西省,宜春市,袁州区', 5],
    ['杨帆', 1, '化学', '江西省,吉安市,吉州区', 4],
    ['林晓', 2, '汉语言文学', '江西省,抚州市,临川区', 2],
    ['郭静', 2, '小学教育', '江西省,南昌市,红谷滩区', 1],
  ];
  // The first lead becomes report 3001 with phone 13700000001, the number the staff messages
  // repeat; orders and visits refer to these report ids. The id card text is 18 characters long as
  // long as i + 1 is a single digit, so padEnd adds nothing for the eight leads.
  const reports: Report[] = leads.map(([stuName, gender, major, area, classTypeId], i) => ({
    ...reportBase,
    reportId: 3001 + i,
    stuName,
    phone: `137000000${pad2(i + 1)}`,
    gender,
    idCard: `36010219970${i + 1}0${i + 1}66${pad2(i)}`.padEnd(18, '8'),
    major,
    area,
    classTypeId,
  }));

  // Orders of the salesperson: waiting, about to expire, expired and transferred.
  const orders: Order[] = [
    { orderId: 5001, reportId: 3001, adminId: 2005, transferred: false, expireTime: hoursFrom(now, 50.5) },
    { orderId: 5002, reportId: 3002, adminId: 2005, transferred: false, expireTime: hoursFrom(now, 5.5) },
    { orderId: 5003, reportId: 3003, adminId: 2005, transferred: false, expireTime: hoursFrom(now, -3.5) },
    { orderId: 5004, reportId: 3004, adminId: 2005, transferred: true, expireTime: hoursFrom(now, -30) },
    { orderId: 5005, reportId: 3005, adminId: 2005, transferred: false, expireTime: hoursFrom(now, 70.5) },
    { orderId: 5006, reportId: 3006, adminId: 2005, transferred: true, expireTime: hoursFrom(now, -60) },
  ];

  // Each lead is visited by the follow-up worker whose notices speak of it.
  const visits: Visit[] = [
    { visitId: 1, reportId: 3001, adminId: 2005, visitorId: 2006, visitState: 0, content: '', createTime: hoursFrom(now, -42), expireTime: hoursFrom(now, 6.5) },
    { visitId: 2, reportId: 3002, adminId: 2005, visitorId: 2006, visitState: 0, content: '', createTime: hoursFrom(now, -36), expireTime: hoursFrom(now, 12.5) },
    { visitId: 3, reportId: 3003, adminId: 2005, visitorId: 2047, visitState: 0, content: '', createTime: hoursFrom(now, -24), expireTime: hoursFrom(now, 24.5) },
    { visitId: 4, reportId: 3004, adminId: 2005, visitorId: 2047, visitState: 0, content: '', createTime: hoursFrom(now, -12), expireTime: hoursFrom(now, 36.5) },
    { visitId: 5, reportId: 3005, adminId: 2005, visitorId: 2006, visitState: 0, content: '', createTime: hoursFrom(now, -2), expireTime: '' },
    { visitId: 6, reportId: 3006, adminId: 2005, visitorId: 2006, visitState: 1, content: '学员对笔试全程班很感兴趣，希望了解分期缴费方式，建议本周内电话跟进。', createTime: hoursFrom(now, -72), expireTime: '' },
    { visitId: 7, reportId: 3007, adminId: 2005, visitorId: 2006, visitState: 1, content: '学员已在其他机构报名，暂无意向，可三个月后再次联系。', createTime: hoursFrom(now, -70), expireTime: '' },
    { visitId: 8, reportId: 3008, adminId: 2005, visitorId: 2006, visitState: 1, content: '学员家长表示支持报名，学员下周到校区试听。', createTime: hoursFrom(now, -66), expireTime: '' },
  ];

  // The id is the position counted from 1. Big classes, leads and discounts use these ids, so a
  // name inserted in the middle would silently give them another type.
  const classTypes: ClassType[] = [
    '笔、面试VIP协议班',
    '笔试VIP协议班',
    '笔、面试全程班',
    '笔试全程班',
    '笔试单班',
    '笔试高分特训班',
    '笔试寒假班',
  ].map((name, i) => ({ classTypeId: i + 1, sort: i + 1, name }));

  const discounts: Discount[] = [];
  // Runs on across class types: types 1 and 2 get three offers each and the other five get two, so
  // the ids go from 1 to 16.
  let discountId = 1;
  for (const ct of classTypes) {
    // Keyed on the class type id: 1 and 2 are the two VIP types. The 199.5 keeps a fractional
    // price among the data.
    const offers: Array<[string, number]> =
      ct.classTypeId <= 2
        ? [['老学员优惠', 1000], ['团报优惠（3人及以上）', 500], ['早鸟优惠', 300]]
        : [['老学员优惠', 300], ['在校生优惠', 199.5]];
    for (const [name, price] of offers) discounts.push({ discountId: discountId++, classTypeId: ct.classTypeId, name, price });
  }

  // These four lists are combined by index below; their lengths decide how soon a value repeats.
  const surnames = ['王', '李', '张', '刘', '陈', '杨', '黄', '赵', '吴', '周', '徐', '孙', '马', '朱', '胡', '郭', '何', '高', '林', '罗'];
  const given = ['雨欣', '子轩', '梓涵', '浩宇', '欣怡', '俊熙', '诗琪', '宇航', '佳琪', '一鸣', '思彤', '博文'];
  const majors = ['汉语言文学', '数学与应用数学', '英语', '学前教育', '小学教育', '物理学', '化学', '历史学'];
  const cities = ['江西省,南昌市,东湖区', '江西省,南昌市,西湖区', '江西省,九江市,濂溪区', '江西省,赣州市,南康区', '江西省,上饶市,广丰区', '江西省,宜春市,樟树市', '江西省,景德镇市,珠山区'];
  const poolLeads: PoolLead[] = [];
  // Gives leads 4001 to 4035 with phones 13600001000 to 13600001034. Stepping the given names by 7
  // through 12 entries visits each one before repeating; together with 20 surnames, a full name
  // would recur only after 60 leads, so the 35 names differ.
  for (let i = 0; i < 35; i++) {
    // Walks through the seven class types in turn, so each is represented five times among the 35
    // leads.
    const ct = classTypes[i % classTypes.length];
    poolLeads.push({
      abortionId: 4001 + i,
      name: `${surnames[i % surnames.length]}${given[(i * 7) % given.length]}`,
      phone: `1360000${String(1000 + i).padStart(4, '0')}`,
      gender: (i % 3) + 1,
      major: majors[i % majors.length],
      area: cities[i % cities.length],
      classTypeId: String(ct.classTypeId),
      className: ct.name,
      adminId: 2005,
      adminName: '赵明',
      stuId: 6001 + i,
      createTime: contentTime(i),
    });
  }

  // The first four entries are still without a report, and the last two have state 2 with the
  // scores as texts. Names and phones repeat those of roster students 1011 to 1016.
  const diversions: Diversion[] = [
    { id: 1, stuId: 1011, adminId: 2005, phone: '13800010011', className: '2025年小学教师招聘笔面试VIP协议班', classTypeName: '笔、面试VIP协议班', name: '陈晓燕', fenliuState: 1, report: null },
    { id: 2, stuId: 1012, adminId: 2005, phone: '13800010012', className: '2025年小学教师招聘笔面试VIP协议班', classTypeName: '笔、面试VIP协议班', name: '黄子涵', fenliuState: 1, report: null },
    { id: 3, stuId: 1013, adminId: 2005, phone: '13800010013', className: '2025年小学教师招聘笔试全程班', classTypeName: '笔试全程班', name: '周文博', fenliuState: 1, report: null },
    { id: 4, stuId: 1014, adminId: 2005, phone: '13800010014', className: '2025年初中教师招聘笔面试全程班', classTypeName: '笔、面试全程班', name: '吴思雨', fenliuState: 1, report: null },
    { id: 5, stuId: 1015, adminId: 2005, phone: '13800010015', className: '2025年小学教师招聘笔面试VIP协议班', classTypeName: '笔试VIP协议班', name: '徐浩然', fenliuState: 2, report: { year: '2024', examScore: '82.5', interviewScore: '85' } },
    { id: 6, stuId: 1016, adminId: 2005, phone: '13800010016', className: '2025年高中教师招聘笔试高分特训班', classTypeName: '笔试高分特训班', name: '孙佳怡', fenliuState: 2, report: { year: '2024', examScore: '76', interviewScore: '80' } },
  ];

  const attendance: AttendanceRecord[] = [];
  // Two rows per day for student 1001, the newest day first: 14 days make 28 records.
  for (let back = 0; back < 14; back++) {
    const day = back === 0 ? today : dayBefore(back);
    // The mornings three and eight days ago are missed; the afternoon rows of those days still
    // count as attended.
    const missed = back === 3 || back === 8;
    // Today has no attendance yet, so its time is empty. Otherwise the day key is cut into a date
    // and the minute varies with the index: for "20250628", two days back, the text is "2025-06-28
    // 08:22:00".
    attendance.push({
      stuId: 1001,
      timeSection: '08:30-11:30',
      isAttendance: back === 0 || missed ? '未考勤' : '已考勤',
      attendanceTime: back === 0 || missed ? '' : `${day.slice(0, 4)}-${day.slice(4, 6)}-${day.slice(6)} 08:2${back % 10}:00`,
      createDay: day,
    });
    // The afternoon ignores missed and is open only for today.
    attendance.push({
      stuId: 1001,
      timeSection: '14:00-17:00',
      isAttendance: back === 0 ? '未考勤' : '已考勤',
      attendanceTime: back === 0 ? '' : `${day.slice(0, 4)}-${day.slice(4, 6)}-${day.slice(6)} 13:5${back % 10}:00`,
      createDay: day,
    });
  }

  // Handlers change these lists and records in place, so the module's tables are copied record by
  // record, for staff including the roleIds list; otherwise changes would leak into the next seed.
  // The ids must fit the lists above: student 1001's postId 501 exists in addresses. Booking index
  // 9 in room 301, which has 8 columns, is row 2 and column 2, a real seat, not the aisle.
  return {
    articles,
    carousels,
    students,
    staff: STAFF.map((s) => ({ ...s, roleIds: [...s.roleIds] })),
    periods: PERIODS.map((p) => ({ ...p })),
    bigClasses: BIG_CLASSES.map((c) => ({ ...c })),
    courses: COURSES.map((c) => ({ ...c })),
    periodSorts: PERIOD_SORTS.map((p) => ({ ...p })),
    smallClasses: SMALL_CLASSES.map((c) => ({ ...c })),
    classrooms: [
      classroom(301, 101, 'A101教室', 6, 8, [4]),
      classroom(302, 102, 'A102教室', 5, 6, []),
      classroom(303, 103, 'B201教室', 6, 7, [3]),
    ],
    seatBookings: [
      { classroomId: 301, stuId: 1011, index: 0 },
      { classroomId: 301, stuId: 1012, index: 1 },
      { classroomId: 301, stuId: 1013, index: 9 },
    ],
    classMessages,
    readMessages: ['1001:1', '1001:2', '1001:6'],
    staffMessages,
    books: [
      { bookId: 7001, bookName: '《教育学基础》', stuId: 1001, state: 1 },
      { bookId: 7002, bookName: '《教育心理学》', stuId: 1001, state: 1 },
      { bookId: 7003, bookName: '《教师职业道德与法规》', stuId: 1001, state: 2 },
    ],
    addresses: [
      { postId: 501, stuId: 1001, name: '张伟', phone: '13800000001', district: '江西省,南昌市,东湖区,360000,360100,360102', specificArea: '八一大道88号城西小区3栋2单元501室', createTime: '2025-04-01 10:20:00' },
    ],
    classTypes,
    discounts,
    reports,
    orders,
    poolLeads,
    visits,
    diversions,
    attendance,
    applications: [],
    payOrders: [],
  };
}
