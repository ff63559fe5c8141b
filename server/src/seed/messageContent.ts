/**
 * Builds the bilingual titles and lines of the demo notifications for the HR and IT applications.
 * In both builders the remainder of n by 4 picks the kind of message and further arithmetic on n
 * varies its details, so no randomness is involved and equal arguments give equal messages. Dates
 * are worked out from `at` and written in the local time zone of the process.
 */
export type ContentLine = { LabelZh: string; LabelEn: string; ValueVariable: string; ValueColor: string };
export type MessageSeed = { titleZh: string; titleEn: string; lines: ContentLine[]; takePagePath: string };

const green = '#52C41A';
const orange = '#FA8C16';
const red = '#F5222D';
const blue = '#1677FF';

/**
 * The parameters bear the field names so that the shorthand object works. Blank labels are used
 * for a line that is a plain sentence.
 */
const line = (LabelZh: string, LabelEn: string, ValueVariable: string, ValueColor = ''): ContentLine => ({
  LabelZh,
  LabelEn,
  ValueVariable,
  ValueColor,
});

/**
 * Months count from zero in Date, hence the added 1.
 */
function day(date: Date): string {
  return `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;
}

const leaveTypes = [
  ['年假', 'Annual leave'],
  ['病假', 'Sick leave'],
  ['调休', 'Time off in lieu'],
  ['事假', 'Personal leave'],
] as const;
const courses = ['信息安全意识培训', '高效沟通工作坊', '安全生产规范', '数据分析入门'];
const systems = ['邮件系统', '考勤系统', 'VPN', '报销系统'];

/** Notifications of the HR application, the n-th sent at `at`. */
export function hrMessage(n: number, at: Date): MessageSeed {
  const start = new Date(at.getTime() + 3 * 86400000);
  switch (n % 4) {
    case 0: {
      // The remainder keeps the index inside the list for any n from zero up, which is what the
      // `!` relies on.
      const [zh, en] = leaveTypes[n % leaveTypes.length]!;
      // Here n is a multiple of 4, so its remainder by 8 is 0 or 4: messages 0, 8 and 16 are
      // approved, 4, 12 and 20 rejected.
      const approved = n % 8 !== 4;
      return {
        titleZh: '请假审批结果',
        titleEn: 'Leave request decision',
        lines: [
          line('申请类型', 'Type', `${zh} / ${en}`),
          line('请假日期', 'Dates', `${day(start)} 至 ${day(new Date(start.getTime() + 86400000))}`),
          line(
            '审批结果',
            'Decision',
            approved ? '已通过 / Approved' : '已驳回 / Rejected',
            approved ? green : red,
          ),
          line('', '', approved ? '祝您假期愉快。' : '如有疑问请联系直属主管。'),
        ],
        takePagePath: '',
      };
    }
    case 1: {
      // Date carries a month of -1 over to December of the year before, so a January message names
      // the right month. Day 1 avoids the overflow that the 31st would cause in a shorter month.
      const month = new Date(at.getFullYear(), at.getMonth() - 1, 1);
      // For n = 5 this is 11800 + 1895 + 0.5, shown as 13695.50; the remainder keeps the middle
      // part below 2400.
      const amount = (11800 + ((n * 379) % 2400) + 0.5 * (n % 2)).toFixed(2);
      return {
        titleZh: '工资发放通知',
        titleEn: 'Salary paid',
        lines: [
          line(
            '工资月份',
            'Month',
            `${month.getFullYear()}-${String(month.getMonth() + 1).padStart(2, '0')}`,
          ),
          line('实发金额', 'Net pay', `¥ ${amount}`, blue),
          line('发放日期', 'Paid on', day(at)),
          line('', '', '工资明细请在“工资条”中查看。'),
        ],
        takePagePath: 'MiniProgramBrowser?featureId=payslip',
      };
    }
    case 2:
      return {
        titleZh: '加班记录待确认',
        titleEn: 'Overtime to confirm',
        lines: [
          line('加班日期', 'Date', day(new Date(at.getTime() - 86400000))),
          line('加班时长', 'Hours', `${1 + (n % 4) * 0.5} 小时 / hours`),
          line('状态', 'Status', '待确认 / Pending', orange),
        ],
        takePagePath: '',
      };
    // Takes the remainder 3, and as a default it lets the compiler see that every path returns.
    // For n = 7 the floor is 3 + 1 = 4.
    default:
      return {
        titleZh: '培训课程提醒',
        titleEn: 'Training reminder',
        lines: [
          line('课程名称', 'Course', courses[n % courses.length]!),
          line('上课时间', 'Time', `${day(start)} 14:00–16:00`),
          line('上课地点', 'Room', `A 栋 ${3 + (n % 3)} 楼培训室`),
          line('', '', '请准时参加，缺席需提前请假。', red),
        ],
        takePagePath: '',
      };
  }
}

/** Notifications of the IT service desk application. */
export function itMessage(n: number, at: Date): MessageSeed {
  switch (n % 4) {
    // For n = 8 the ticket number ends in 0108, the status is resolved and the third engineer is
    // named; for n = 4 the ticket is still in progress.
    case 0:
      return {
        titleZh: '工单状态更新',
        titleEn: 'Ticket status changed',
        lines: [
          line('工单号', 'Ticket', `IT-${day(at).replace(/-/g, '')}-${String(100 + n).padStart(4, '0')}`),
          line(
            '当前状态',
            'Status',
            n % 8 === 0 ? '已解决 / Resolved' : '处理中 / In progress',
            n % 8 === 0 ? green : orange,
          ),
          line('处理人', 'Engineer', ['张工', '李工', '刘工'][n % 3]!),
        ],
        takePagePath: 'AskQuestions',
      };
    case 1:
      return {
        titleZh: '密码即将过期',
        titleEn: 'Password expires soon',
        lines: [
          line('账号', 'Account', '域账号 / Domain account'),
          line('到期日期', 'Expires on', day(new Date(at.getTime() + 7 * 86400000)), orange),
          line('', '', '请尽快在电脑上按 Ctrl+Alt+Del 修改密码。'),
        ],
        takePagePath: '',
      };
    // The asset number is 300 + n padded to four digits, so n = 6 gives 0306.
    case 2:
      return {
        titleZh: '设备归还提醒',
        titleEn: 'Equipment due back',
        lines: [
          line('设备', 'Device', `ThinkPad X1 Carbon（资产号 IT-2024-${String(300 + n).padStart(4, '0')}）`),
          line('应还日期', 'Due', day(new Date(at.getTime() + 2 * 86400000)), red),
          line('归还地点', 'Return to', 'A 栋 1 楼 IT 服务台'),
        ],
        takePagePath: '',
      };
    default:
      return {
        titleZh: '系统维护通知',
        titleEn: 'Planned maintenance',
        lines: [
          line('系统', 'System', systems[n % systems.length]!),
          line('维护时间', 'Window', `${day(new Date(at.getTime() + 86400000))} 22:00–24:00`, blue),
          line('影响', 'Impact', '维护期间暂停服务 / Unavailable during the window'),
        ],
        takePagePath: '',
      };
  }
}

/**
 * Seeding runs n from 25 down to 0 for each application, so kinds 0 and 1 occur seven times and
 * kinds 2 and 3 six times.
 */
export const messagesPerApp = 26;
