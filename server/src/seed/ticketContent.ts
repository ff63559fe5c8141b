/**
 * Sample help desk conversations, each a ticket with its messages listed from oldest to newest.
 * Every ticket opens with the employee's question, followed at once by the same automatic receipt;
 * replies come next, and a closed ticket ends with a SYSTEM notice saying who closed it. Times are
 * given as ages in hours, so the conversations stay recent whenever they are loaded. Status,
 * unread count and entries are written by hand and must be kept consistent with each other.
 */
export type EntrySeed = {
  by: 'SiteEmployee' | 'SysUser' | 'SYSTEM';
  /**
   * May be empty when the entry carries pictures: in the first ticket the employee answers a
   * request for a screenshot with 'screenshot-2' and no text.
   */
  content: string;
  /**
   * Names without a file extension; an entry has none, one or two of them.
   */
  pictures?: string[];
  /**
   * Never increases from one entry to the next within a ticket, but it can repeat: the first
   * question and its receipt are both 74 hours old. Sorting by time alone can't tell those two
   * apart, so the array order has to be kept.
   */
  hoursAgo: number;
};

export type TicketSeed = {
  /**
   * Must match an `employeeId` in the employee seeds; the type is a plain string, so a wrong id
   * isn't caught at compile time.
   */
  employeeId: string;
  /**
   * The tickets below use each number from 1 to 6 at least once.
   */
  category: number;
  /**
   * Goes with the last entry: the four 'Closed' tickets end with one of the two closing notices,
   * and no 'Processing' ticket contains one.
   */
  status: 'Processing' | 'Closed';
  /**
   * For an open ticket this equals the SysUser replies after the employee's latest message; SYSTEM
   * entries don't count. The first ticket has desk replies at 50 and 20 hours, but the employee
   * wrote at 49, so only the later one counts and the value is 1. Closed tickets have 0.
   */
  unread: number;
  entries: EntrySeed[];
};

/**
 * Shared by the second entry of all ten tickets, so a change of wording reaches each of them. The
 * notices carry both languages in one string, split by a slash.
 */
const received =
  '您的问题已提交，服务台将在 1 个工作日内回复。/ Your question has been received; the service desk will reply within one working day.';
const closedByEmployee = '工单已由您关闭。/ You closed this ticket.';
/**
 * Used where the desk ends the conversation, in three tickets; the fourth closed ticket uses the
 * employee's notice instead, one hour after the employee confirms the repair.
 */
const closedByDesk =
  '问题已解决，工单已关闭。如仍有疑问，请重新提问。/ Resolved and closed. Ask again if anything is still unclear.';

/**
 * To add a ticket, start with the question and the receipt at the same age, let the ages fall from
 * there, and set `status` and `unread` to fit the last entries.
 */
export const ticketSeeds: TicketSeed[] = [
  {
    employeeId: 'E10001',
    category: 3,
    status: 'Processing',
    unread: 1,
    entries: [
      {
        by: 'SiteEmployee',
        content: 'VPN 连接经常断开，大约每隔半小时就要重新登录一次，影响在家远程办公。',
        pictures: ['screenshot-1'],
        hoursAgo: 74,
      },
      { by: 'SYSTEM', content: received, hoursAgo: 74 },
      {
        by: 'SysUser',
        content: '您好，请问您使用的是哪个版本的 VPN 客户端？方便截图发一下“关于”页面吗？',
        hoursAgo: 50,
      },
      { by: 'SiteEmployee', content: '', pictures: ['screenshot-2'], hoursAgo: 49 },
      {
        by: 'SysUser',
        content: '收到。5.1 版本有已知的断线问题，请在软件中心升级到 5.2.3 版本后再试，有问题随时联系我们。',
        hoursAgo: 20,
      },
    ],
  },
  {
    employeeId: 'E10001',
    category: 2,
    status: 'Processing',
    unread: 2,
    entries: [
      {
        by: 'SiteEmployee',
        content: '工资条里的餐费补贴每个月都是 440 元，这是怎么算的？请假的日子也有吗？',
        hoursAgo: 30,
      },
      { by: 'SYSTEM', content: received, hoursAgo: 30 },
      {
        by: 'SysUser',
        content:
          '您好，餐费补贴按每月 22 个标准工作日、每天 20 元计算，固定为 440 元，随工资发放，不因请假扣减。',
        hoursAgo: 6,
      },
      {
        by: 'SysUser',
        content: '在食堂刷工牌就餐时餐费按实际消费扣款，与餐费补贴分开计算，消费记录可在食堂自助机查询。',
        hoursAgo: 5,
      },
    ],
  },
  {
    employeeId: 'E10001',
    category: 4,
    status: 'Closed',
    unread: 0,
    entries: [
      {
        by: 'SiteEmployee',
        content: 'B 栋食堂的自助结算机经常识别不了工牌，中午要排很久的队。',
        pictures: ['photo-12'],
        hoursAgo: 340,
      },
      { by: 'SYSTEM', content: received, hoursAgo: 340 },
      { by: 'SysUser', content: '感谢反馈！已安排厂商更换读卡模块，预计明天中午前完成。', hoursAgo: 320 },
      { by: 'SiteEmployee', content: '今天试了一下，已经正常了，谢谢！', hoursAgo: 290 },
      { by: 'SYSTEM', content: closedByEmployee, hoursAgo: 289 },
    ],
  },
  {
    employeeId: 'E10001',
    category: 1,
    status: 'Closed',
    unread: 0,
    entries: [
      {
        by: 'SiteEmployee',
        content: '我下周要去苏州园区出差三天，出差期间的考勤需要怎么处理？',
        hoursAgo: 520,
      },
      { by: 'SYSTEM', content: received, hoursAgo: 520 },
      {
        by: 'SysUser',
        content: '出差前在考勤系统提交出差申请即可，审批通过后出差期间无需打卡。',
        hoursAgo: 500,
      },
      { by: 'SYSTEM', content: closedByDesk, hoursAgo: 430 },
    ],
  },
  {
    employeeId: 'E10001',
    category: 3,
    status: 'Processing',
    unread: 0,
    entries: [
      {
        by: 'SiteEmployee',
        content: '想申请安装 Docker Desktop 用于本地开发测试，在软件中心里没有找到，需要走什么流程？',
        hoursAgo: 3,
      },
      { by: 'SYSTEM', content: received, hoursAgo: 3 },
    ],
  },
  {
    employeeId: 'E10001',
    category: 4,
    status: 'Closed',
    unread: 0,
    entries: [
      {
        by: 'SiteEmployee',
        content: '东门停车场的道闸总是识别不了我的新能源车牌，每次都要保安手动抬杆。',
        pictures: ['photo-16', 'cover-16'],
        hoursAgo: 900,
      },
      { by: 'SYSTEM', content: received, hoursAgo: 900 },
      {
        by: 'SysUser',
        content: '您好，已为您的车牌重新登记并更新识别规则，请明天再试一下。',
        pictures: ['screenshot-3'],
        hoursAgo: 880,
      },
      { by: 'SYSTEM', content: closedByDesk, hoursAgo: 700 },
    ],
  },
  {
    employeeId: 'E10002',
    category: 2,
    status: 'Processing',
    unread: 1,
    entries: [
      {
        by: 'SiteEmployee',
        content: '补充医疗保险的理赔申请提交两周了，还没有到账，麻烦帮忙查一下进度。',
        hoursAgo: 40,
      },
      { by: 'SYSTEM', content: received, hoursAgo: 40 },
      { by: 'SysUser', content: '已联系保险公司，您的理赔已审核通过，预计 3 个工作日内到账。', hoursAgo: 10 },
    ],
  },
  {
    employeeId: 'E10002',
    category: 1,
    status: 'Closed',
    unread: 0,
    entries: [
      { by: 'SiteEmployee', content: '请问婚假可以分两次休吗？', hoursAgo: 600 },
      { by: 'SYSTEM', content: received, hoursAgo: 600 },
      {
        by: 'SysUser',
        content: '婚假原则上需一次性连续休完，特殊情况请与直属主管和 HR 沟通。',
        hoursAgo: 590,
      },
      { by: 'SYSTEM', content: closedByDesk, hoursAgo: 500 },
    ],
  },
  {
    employeeId: 'T90001',
    category: 6,
    status: 'Processing',
    unread: 1,
    entries: [
      {
        by: 'SiteEmployee',
        content: '昨天的工时记录没有显示，我当天是正常上班的，请帮忙核对。',
        pictures: ['screenshot-4'],
        hoursAgo: 26,
      },
      { by: 'SYSTEM', content: received, hoursAgo: 26 },
      {
        by: 'SysUser',
        content: '已收到，昨天仓库门岗的打卡机故障，记录未上传，已为您补录 8 小时，下次结算时一并计算。',
        hoursAgo: 4,
      },
    ],
  },
  {
    employeeId: 'E20001',
    category: 5,
    status: 'Processing',
    unread: 0,
    entries: [
      { by: 'SiteEmployee', content: '3 号宿舍楼的热水器坏了，已经两天没有热水了。', hoursAgo: 12 },
      { by: 'SYSTEM', content: received, hoursAgo: 12 },
    ],
  },
];
