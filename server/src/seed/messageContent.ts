/*
 * Builds the demo messages of one employee from nothing but the employee, the current time and the
 * payroll figures, without randomness, so the same input gives the same messages. messagesOf is
 * the entry point: it takes the pay months from paidMonths, fills up with hrNotice, and adds a
 * second list from itNotice. Both notice builders choose their kind and details through own, which
 * maps the digits of the employee id and a counter n to a number from 0 to spread - 1. Each
 * message gets its time first, and the dates in its text are counted from that time.
 */
import { money, paidMonths, payslipOf } from './payroll';

/**
 * These names are stored as they stand: the seed writes the lines to the database as JSON, so
 * renaming a field changes the stored data.
 */
export type ContentLine = { LabelZh: string; LabelEn: string; ValueVariable: string; ValueColor: string };
export type MessageSeed = { titleZh: string; titleEn: string; lines: ContentLine[]; takePagePath: string };

/** One employee's message, as the seed stores it. */
export type EmployeeMessage = { appId: 'HrNotification' | 'ItServiceDesk'; at: number } & MessageSeed;

/** Who a message is for: the parts of an employee the texts depend on. */
export type Recipient = {
  /**
   * The digits in here drive own. For E10001, own(who, 2, 5) is (10001 * 7 + 2 * 13) % 5 = 70033 %
   * 5 = 3.
   */
  employeeId: string;
  department: string | null;
  employeeType: 'Regular' | 'Temporary';
};

const green = '#52C41A';
const orange = '#FA8C16';
const red = '#F5222D';
const blue = '#1677FF';

const dayMs = 86_400_000;

/**
 * Empty labels make a line of free text, and an empty colour means none was chosen.
 */
const line = (LabelZh: string, LabelEn: string, ValueVariable: string, ValueColor = ''): ContentLine => ({
  LabelZh,
  LabelEn,
  ValueVariable,
  ValueColor,
});

const pad = (n: number): string => String(n).padStart(2, '0');
const day = (date: Date): string =>
  `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;

/** A small number of the employee's own, so that two employees' messages differ. */
const own = (who: Recipient, n: number, spread: number): number =>
  (Number(who.employeeId.replace(/\D/g, '')) * 7 + n * 13) % spread;

const leaveTypes = [
  ['年假', 'Annual leave'],
  ['病假', 'Sick leave'],
  ['调休', 'Time off in lieu'],
  ['事假', 'Personal leave'],
] as const;

/** The courses a department is sent on. */
function coursesOf(who: Recipient): [string, string][] {
  // Compared with the exact department text; null and any other department take the default. Each
  // case must list two courses, because hrNotice picks with n % 2.
  switch (who.department) {
    case '信息技术部':
      return [
        ['云原生架构实践', 'Cloud-native architecture'],
        ['信息安全意识培训', 'Security awareness'],
      ];
    case '人力资源部':
      return [
        ['劳动法规更新解读', 'Labour law update'],
        ['高效沟通工作坊', 'Effective communication'],
      ];
    case '生产制造部':
      return [
        ['安全生产规范', 'Workplace safety'],
        ['精益生产入门', 'Lean production basics'],
      ];
    default:
      return [
        ['安全生产规范', 'Workplace safety'],
        ['叉车与仓储安全', 'Forklift and warehouse safety'],
      ];
  }
}

function salaryNotice(who: Recipient, year: number, month: number, paidAt: Date): MessageSeed {
  // Recomputed by the same function that makes the payslip, so the two amounts agree. slip.month
  // is the month worked, while paidAt lies in the month after it.
  const slip = payslipOf(who.employeeId, year, month);
  return {
    titleZh: '工资发放通知',
    titleEn: 'Salary paid',
    lines: [
      line('工资月份', 'Month', slip.month),
      line('实发金额', 'Net pay', `¥ ${money(slip.net)}`, blue),
      line('发放日期', 'Paid on', day(paidAt)),
      line('', '', '工资明细请在“工资条”中查看。/ See the Payslip for the details.'),
    ],
    takePagePath: 'MiniProgramBrowser?featureId=payslip',
  };
}

/** The n-th HR notification other than pay, sent at `at`. */
/** A working day `days` after `from`, moved past the weekend. */
function workingDayAfter(from: Date, days: number): Date {
  const d = new Date(from.getTime() + days * dayMs);
  // Saturday moves two days and Sunday one, both to Monday. A Thursday plus 2 days is a Saturday
  // and so becomes the following Monday.
  while (d.getDay() === 0 || d.getDay() === 6) d.setDate(d.getDate() + 1);
  return d;
}

function hrNotice(who: Recipient, n: number, at: Date): MessageSeed {
  // Two to six days after the notice, before any move past a weekend.
  const start = workingDayAfter(at, 2 + own(who, n, 5));
  // Temporary staff rotate through three kinds, so they never reach the health check in the
  // default case.
  const kinds = who.employeeType === 'Temporary' ? 3 : 4;
  // The kinds take turns as n grows, from a starting point that depends on the employee. A regular
  // E10001 has the offset 70007 % 4 = 3, so n = 0 gives the health check and n = 1 a leave
  // decision.
  switch ((n + own(who, 0, kinds)) % kinds) {
    case 0: {
      const [zh, en] = leaveTypes[own(who, n, leaveTypes.length)]!;
      const days = 1 + own(who, n, 3);
      // Type, length and decision come from the same underlying number. A remainder of 0 by 6 is
      // also 0 by 3 and even, so a rejected request is for one day and is either annual leave or
      // time off in lieu.
      const approved = own(who, n, 6) !== 0;
      // Sick leave is asked for afterwards, from the day the employee fell ill.
      const first = en === 'Sick leave' ? new Date(at.getTime() - days * dayMs) : start;
      return {
        titleZh: '请假审批结果',
        titleEn: 'Leave request decision',
        lines: [
          line('申请类型', 'Type', `${zh} / ${en}`),
          line(
            '请假日期',
            'Dates',
            days === 1
              ? day(first)
              : `${day(first)} 至 / to ${day(new Date(first.getTime() + (days - 1) * dayMs))}`,
          ),
          line(
            '审批结果',
            'Decision',
            approved ? '已通过 / Approved' : '已驳回 / Rejected',
            approved ? green : red,
          ),
          line(
            '',
            '',
            approved
              ? '祝您假期愉快。/ Enjoy your time off.'
              : '如有疑问请联系直属主管。/ Ask your manager why.',
          ),
        ],
        takePagePath: '',
      };
    }
    case 1:
      // Overtime is dated the day before the notice and lasts 1 to 2.5 hours in half-hour steps.
      return {
        titleZh: '加班记录待确认',
        titleEn: 'Overtime to confirm',
        lines: [
          line('加班日期', 'Date', day(new Date(at.getTime() - dayMs))),
          line('加班时长', 'Hours', `${1 + own(who, n, 4) * 0.5} 小时 / hours`),
          line('状态', 'Status', '待确认 / Pending', orange),
        ],
        takePagePath: '',
      };
    // The floor is computed once for each language with the same arguments, so both texts name the
    // same one, from 3 to 5.
    case 2: {
      const [zh, en] = coursesOf(who)[n % 2]!;
      return {
        titleZh: '培训课程提醒',
        titleEn: 'Training reminder',
        lines: [
          line('课程名称', 'Course', `${zh} / ${en}`),
          line('上课时间', 'Time', `${day(start)} 14:00–16:00`),
          line(
            '上课地点',
            'Room',
            `A 栋 ${3 + own(who, n, 3)} 楼培训室 / Building A, floor ${3 + own(who, n, 3)}`,
          ),
          line(
            '',
            '',
            '请准时参加，缺席需提前请假。/ Please be on time; ask for leave if you cannot come.',
            red,
          ),
        ],
        takePagePath: '',
      };
    }
    default:
      return {
        titleZh: '体检预约提醒',
        titleEn: 'Health check booking',
        lines: [
          line('体检机构', 'Clinic', "园区合作体检中心 / The site's partner clinic"),
          line('预约截止', 'Book by', day(new Date(at.getTime() + 14 * dayMs)), orange),
          line('', '', '年度体检费用由公司承担。/ The annual health check is paid by the company.'),
        ],
        takePagePath: '',
      };
  }
}

const engineers = ['张工 / Zhang', '李工 / Li', '刘工 / Liu'];
const systems: [string, string][] = [
  ['邮件系统', 'Email'],
  ['考勤系统', 'Attendance'],
  ['VPN', 'VPN'],
  ['报销系统', 'Expenses'],
];

/** The device an employee was lent. */
function deviceOf(who: Recipient): string {
  // Tested before the employee type, so a temporary employee of this department gets the laptop,
  // not the scanner.
  if (who.department === '信息技术部') return 'ThinkPad X1 Carbon';
  if (who.employeeType === 'Temporary') return '手持扫码枪 / Handheld scanner';
  return 'ThinkPad T14';
}

/** The n-th notification of the IT service desk application, sent at `at`. */
function itNotice(who: Recipient, n: number, at: Date): MessageSeed {
  const temporary = who.employeeType === 'Temporary';
  // Same rotation as in hrNotice, but with four kinds for everybody. For E10001 the offset is
  // (70007 + 13) % 4 = 0, so n = 0 is a ticket update.
  switch ((n + own(who, 1, 4)) % 4) {
    case 0: {
      // The ticket number ends in the last three characters of the employee id and the last digit
      // of n: E10001 with n = 12 ends in 0012.
      const resolved = own(who, n, 3) === 0;
      return {
        titleZh: '工单状态更新',
        titleEn: 'Ticket status changed',
        lines: [
          line('工单号', 'Ticket', `IT-${day(at).replace(/-/g, '')}-${who.employeeId.slice(-3)}${n % 10}`),
          line(
            '当前状态',
            'Status',
            resolved ? '已解决 / Resolved' : '处理中 / In progress',
            resolved ? green : orange,
          ),
          line('处理人', 'Engineer', engineers[own(who, n, engineers.length)]!),
        ],
        takePagePath: 'AskQuestions',
      };
    }
    case 1:
      return {
        titleZh: '密码即将过期',
        titleEn: 'Password expires soon',
        lines: [
          line('账号', 'Account', temporary ? '临时账号 / Temporary account' : '域账号 / Domain account'),
          line('到期日期', 'Expires on', day(new Date(at.getTime() + 7 * dayMs)), orange),
          line(
            '',
            '',
            temporary
              ? '请在应用“设置”中修改登录密码。/ Change it under Settings in the app.'
              : '请在电脑上按 Ctrl+Alt+Del 修改密码。/ Press Ctrl+Alt+Del on your computer to change it.',
          ),
        ],
        takePagePath: '',
      };
    case 2:
      // The asset number is made from the id and n, so E10001 with n = 3 has IT-0001-03.
      return {
        titleZh: '设备归还提醒',
        titleEn: 'Equipment due back',
        lines: [
          line(
            '设备',
            'Device',
            `${deviceOf(who)}（资产号 / asset IT-${who.employeeId.slice(-4)}-${pad(n)}）`,
          ),
          line('应还日期', 'Due', day(new Date(at.getTime() + 2 * dayMs)), red),
          line('归还地点', 'Return to', 'A 栋 1 楼 IT 服务台 / IT desk, Building A ground floor'),
        ],
        takePagePath: '',
      };
    default: {
      const [zh, en] = systems[own(who, n, systems.length)]!;
      return {
        titleZh: '系统维护通知',
        titleEn: 'Planned maintenance',
        lines: [
          line('系统', 'System', `${zh} / ${en}`),
          line('维护时间', 'Window', `${day(new Date(at.getTime() + dayMs))} 22:00–24:00`, blue),
          line('影响', 'Impact', '维护期间暂停服务 / Unavailable during the window'),
        ],
        takePagePath: '',
      };
    }
  }
}

/**
 * Pay notices count towards this total: with 6 of them, the HR list has room for 20 other notices.
 */
const messagesPerApp = 26;
const salaryMonths = 6;

/**
 * Everything one employee has received by `now`, newest first within each application: pay once a
 * month on pay day, for the amount the payslip shows, and notices of their own between.
 */
export function messagesOf(who: Recipient, now: number): EmployeeMessage[] {
  const hr: EmployeeMessage[] = paidMonths(now, salaryMonths).map(({ year, month, paidAt }) => ({
    appId: 'HrNotification',
    at: paidAt.getTime(),
    ...salaryNotice(who, year, month, paidAt),
  }));
  // Notices every few days, on working days at office hours, each employee on a rhythm of their own.
  const spacing = (180 * dayMs) / messagesPerApp;
  // Gives the time of the n-th notice; app is 0 for HR and 1 for IT, which lies two more days
  // back. Notices are about 6.9 days apart (180 / 26), with up to one day of shift for each
  // employee.
  const at = (n: number, app: number) => {
    const d = new Date(now - n * spacing - (app * 2 + own(who, n + app, 2)) * dayMs);
    d.setHours(9 + own(who, n + app, 8), own(who, n * 3 + app, 60), 0, 0);
    // Must follow setHours, which can move the time past now. With now at 10:00 on a Wednesday, a
    // notice set to 15:00 that day goes back to Tuesday 15:00; one on a Sunday goes back to
    // Friday.
    while (d.getDay() === 0 || d.getDay() === 6 || d.getTime() > now) d.setDate(d.getDate() - 1);
    return d.getTime();
  };
  for (let n = 0; hr.length < messagesPerApp; n += 1) {
    // Calling at twice is harmless, since it gives the same result for the same n; the stored time
    // and the dates in the text therefore agree.
    hr.push({ appId: 'HrNotification', at: at(n, 0), ...hrNotice(who, n, new Date(at(n, 0))) });
  }
  const it: EmployeeMessage[] = Array.from({ length: messagesPerApp }, (_, n) => ({
    appId: 'ItServiceDesk',
    at: at(n, 1),
    ...itNotice(who, n, new Date(at(n, 1))),
  }));
  const newestFirst = (a: EmployeeMessage, b: EmployeeMessage) => b.at - a.at;
  // Sorting places the pay notices among the others, which were appended after them. The lists are
  // joined, not merged, and seedDatabase relies on newest first within each application to decide
  // what is unread.
  return [...hr.sort(newestFirst), ...it.sort(newestFirst)];
}
