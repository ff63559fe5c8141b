/*
 * Draws the body of each mini program page as an HTML string from the employee, the query, the
 * ticket and the time. The route looks a builder up in sections by page name, calls it with one
 * SectionInput and puts the result of passedParameters after it; sectionScripts adds browser code
 * for the visitor form. A month, day or gate that matches nothing falls back to a default, so an
 * odd link still draws a page. The result goes into htmlPage's body as it is, so escaping is the
 * builders' job. Dates and clock times follow the server's local time zone.
 */
import type { Employee } from '../auth/employees';
import { escapeHtml } from '../pages/html';
import { money, paidMonths, payslipOf, type PayLine } from '../seed/payroll';

/** What a mini program's page is drawn from: who opened it, what the app passed, and the time. */
export type SectionInput = {
  employee: Employee;
  /**
   * Single string values only, the ticket among them. A name that was not sent reads as undefined,
   * although the type says string.
   */
  query: Record<string, string>;
  /**
   * Handed on so that a section's links back to its own page can carry it; the route refuses a
   * request without it.
   */
  ticket: string;
  /**
   * Milliseconds since the epoch, read once by the route.
   */
  now: number;
};

/**
 * Placed after htmlPage's base rules, and used by the route's two refusal pages as well. The
 * classes veg, hot and new are the tag values of Dish, so the names have to change together.
 */
export const sectionStyle = `
.card{background:#fff;border-radius:12px;padding:14px 16px;margin:12px 0;box-shadow:0 1px 4px rgba(0,0,0,.06)}
.card h2{margin:0 0 8px}
table{width:100%;border-collapse:collapse;font-size:14px}
td,th{padding:7px 4px;border-bottom:1px solid #f0f1f2;text-align:left;vertical-align:top}
td.num,th.num{text-align:right;font-variant-numeric:tabular-nums;white-space:nowrap}
tr.total th{border-bottom:0;font-size:15px}
.en{display:block;color:#646a73;font-size:12px}
.tabs{display:flex;gap:8px;flex-wrap:wrap;margin-bottom:8px}
.tabs a{padding:4px 12px;border-radius:14px;background:#e8f0fb;color:#0b4fa3;text-decoration:none;font-size:13px}
.tabs a.on{background:#0b4fa3;color:#fff}
.summary{background:linear-gradient(135deg,#0b4fa3,#1d8fe1);color:#fff}
.summary .muted{color:#dbe8f8}
.big{font-size:30px;font-weight:600;margin:4px 0;font-variant-numeric:tabular-nums}
.tag{display:inline-block;font-size:11px;padding:0 6px;border-radius:8px;margin-left:4px;vertical-align:1px}
.veg{background:#e8f7e0;color:#2f7d0b}.hot{background:#fde8e6;color:#b42318}.new{background:#fff4e0;color:#8a4b00}
.next{background:#e8f0fb;color:#0b4fa3;font-weight:600;border-radius:4px;padding:0 4px}
.past{color:#a0a5ab}
label{display:block;font-size:14px;margin:10px 0 4px}
input,select{width:100%;padding:10px;border:1px solid #d0d3d6;border-radius:8px;font-size:15px;background:#fff}
button{width:100%;margin-top:14px;padding:11px;border:0;border-radius:20px;background:#0b4fa3;color:#fff;font-size:15px}
.ok{color:#2f7d0b;font-weight:600}
ul.plain{list-style:none;padding:0;margin:0}
ul.plain li{padding:8px 0;border-bottom:1px solid #f0f1f2}
details.passed{margin:20px 0 8px;font-size:13px;color:#646a73}
details.passed summary{cursor:pointer;padding:6px 0}
code{background:#f5f6f8;padding:1px 4px;border-radius:4px}
`;

/**
 * Pads to two digits, so 7 gives 07; longer numbers are not cut.
 */
const pad = (n: number): string => String(n).padStart(2, '0');
/**
 * getMonth counts from 0, hence the 1 added: 5 March 2025 gives 2025-03-05, the form a date input
 * takes as its value.
 */
const dayText = (d: Date): string => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
/**
 * Neither text is escaped here, so a caller passing anything but fixed text escapes it first, as
 * payRows does.
 */
const both = (zh: string, en: string): string => `${zh}<span class="en">${en}</span>`;
/**
 * Any other paCode counts as the second site: the canteen and shuttle pages have just these two
 * branches.
 */
const isPudong = (employee: Employee): boolean => employee.paCode === 'SH01';

/**
 * The sign only decides whether a minus is printed before the figure; the amount itself goes to
 * money unchanged.
 */
function payRows(lines: PayLine[], sign: 1 | -1): string {
  return lines
    .map(
      (l) =>
        `<tr><td>${both(escapeHtml(l.zh), escapeHtml(l.en))}</td><td class="num">${sign < 0 ? '−' : ''}${money(l.amount)}</td></tr>`,
    )
    .join('');
}

/**
 * The query can choose only among the months paidMonths lists, and the slip is looked up for the
 * employee the ticket named, never for one named in the query.
 */
function payslip({ employee, query, ticket, now }: SectionInput): string {
  const months = paidMonths(now, 3);
  // Months count from 0, so 2025-03 in the query matches a month of 2. A missing or unlisted month
  // takes the first entry, which relies on paidMonths returning at least one.
  const chosen = months.find((m) => `${m.year}-${pad(m.month + 1)}` === query.month) ?? months[0]!;
  const slip = payslipOf(employee.employeeId, chosen.year, chosen.month);
  const tabs = months
    .map((m) => {
      const key = `${m.year}-${pad(m.month + 1)}`;
      // Compared with the slip and not the query, so a tab is marked even when no month was asked
      // for. This needs slip.month in the same form as key, such as 2025-03.
      const on = key === slip.month ? ' class="on"' : '';
      // A link that starts with a question mark keeps the path but replaces the whole query, so
      // the ticket has to be written in again.
      return `<a${on} href="?ticket=${encodeURIComponent(ticket)}&amp;month=${key}">${key}</a>`;
    })
    .join('');
  // Added up from the same lines the table prints; an empty list gives 0.
  const deducted = slip.deductions.reduce((sum, l) => sum + l.amount, 0);
  return `<div class="tabs" data-testid="mini.payslip.months">${tabs}</div>
<div class="card summary"><p class="muted">${slip.month} 实发工资 · Net pay</p>
<p class="big" data-testid="mini.payslip.net">¥ ${money(slip.net)}</p>
<p class="muted">发放日 · Paid on ${slip.paidOn} · 招商银行 · China Merchants Bank ****${employee.employeeId.slice(-4)}</p></div>
<div class="card"><h2>收入 · Earnings</h2><table>${payRows(slip.earnings, 1)}
<tr class="total"><th>应发合计 · Gross</th><th class="num">${money(slip.gross)}</th></tr></table></div>
<div class="card"><h2>扣除 · Deductions</h2><table>${payRows(slip.deductions, -1)}
<tr class="total"><th>扣除合计 · Total deducted</th><th class="num">−${money(deducted)}</th></tr></table></div>
<p class="muted">${escapeHtml(employee.department ?? '')} · ${escapeHtml(employee.jobTitle)}。如对工资有疑问，请在帮助中心提问。· Questions about your pay? Ask in the Help Center.</p>`;
}

/**
 * Key, Chinese name, English name. The key is both the option's value and what the gate parameter
 * is matched against.
 */
const gates: [string, string, string][] = [
  ['A1', '东门 A1', 'East Gate A1'],
  ['B2', '北门 B2', 'North Gate B2'],
  ['C1', '西门 C1（货运）', 'West Gate C1 (deliveries)'],
];

/**
 * These have no key: the options carry no value attribute, so the browser takes the visible text
 * as the value.
 */
const purposes: [string, string][] = [
  ['商务洽谈', 'Business meeting'],
  ['面试', 'Interview'],
  ['设备维护', 'Equipment service'],
  ['送货', 'Delivery'],
];

/**
 * The query can fill in the visitor's name and the gate in advance; the date starts at tomorrow
 * and the remaining fields at their plain defaults.
 */
function visitorBooking({ employee, query, now }: SectionInput): string {
  const tomorrow = dayText(new Date(now + 86_400_000));
  // Only a listed key is kept: B2 stays B2, while an unknown or missing gate becomes A1. That
  // default is named here, so it has to remain in gates to be preselected.
  const gate = gates.some(([key]) => key === query.gate) ? query.gate : 'A1';
  const gateOptions = gates
    .map(([key, zh, en]) => `<option value="${key}"${key === gate ? ' selected' : ''}>${zh} · ${en}</option>`)
    .join('');
  const purposeOptions = purposes.map(([zh, en]) => `<option>${zh} · ${en}</option>`).join('');
  // Fixed entries dated two and six days from now: on 1 March they show 3 and 7 March. The order
  // name, company, date, time, code is what the destructuring below relies on.
  const upcoming = [
    ['王磊', '上海智联科技', dayText(new Date(now + 2 * 86_400_000)), '10:00', 'V7K2Q9'],
    ['Anna Müller', 'Kessler GmbH', dayText(new Date(now + 6 * 86_400_000)), '14:30', 'V3M8X1'],
  ];
  // The script in sectionScripts finds this form, the upcoming list and the result line by id, and
  // reads the name and date fields by name, so these have to match it. It stops the normal submit
  // and adds the entry in the browser, so a reload shows the fixed entries alone.
  return `<form class="card" id="visitor"><h2>登记访客 · Register a visitor</h2>
<label for="name">访客姓名 · Visitor name</label>
<input id="name" name="name" required maxlength="30" value="${escapeHtml(query.visitor ?? '')}" data-testid="mini.visitor.name">
<label for="company">来访单位 · Company</label><input id="company" name="company" maxlength="40">
<label for="phone">手机号码 · Mobile</label><input id="phone" name="phone" required inputmode="tel" maxlength="20">
<label for="date">来访日期 · Date</label><input id="date" name="date" type="date" required value="${tomorrow}">
<label for="gate">入园大门 · Gate</label><select id="gate" name="gate" data-testid="mini.visitor.gate">${gateOptions}</select>
<label for="purpose">来访事由 · Purpose</label><select id="purpose" name="purpose">${purposeOptions}</select>
<button type="submit" data-testid="mini.visitor.submit">提交预约 · Book</button>
<p id="result" class="ok" role="status"></p></form>
<div class="card"><h2>我的访客 · My visitors</h2><ul class="plain" id="upcoming">${upcoming
    .map(
      ([name, company, date, time, code]) =>
        `<li><strong>${escapeHtml(name!)}</strong> · ${escapeHtml(company!)}<span class="en">${date} ${time} · 入园码 Entry code ${code}</span></li>`,
    )
    .join('')}</ul>
<p class="muted">接待人 · Host: ${escapeHtml(employee.displayName)}（${escapeHtml(employee.department ?? employee.jobTitle)}）。访客凭入园码和身份证件在门岗换取访客证。· Visitors show the entry code and an ID at the gate.</p></div>`;
}

/**
 * Monday has to stay first: canteenMenu turns getDay into an index here, and the same index picks
 * the list in lunches. The first item of each entry is the value of the day parameter.
 */
const weekdays: [string, string, string][] = [
  ['mon', '周一', 'Mon'],
  ['tue', '周二', 'Tue'],
  ['wed', '周三', 'Wed'],
  ['thu', '周四', 'Thu'],
  ['fri', '周五', 'Fri'],
];

/**
 * The price is printed as it stands, without money. Each tag serves as a CSS class and as a key of
 * tagText.
 */
type Dish = { zh: string; en: string; price: number; tags?: ('veg' | 'hot' | 'new')[] };

/**
 * One inner list for each entry of weekdays, in the same order, so the first is Monday's and the
 * last Friday's.
 */
const lunches: Dish[][] = [
  [
    { zh: '红烧狮子头', en: 'Braised pork meatballs', price: 16 },
    { zh: '清炒时蔬', en: 'Stir-fried greens', price: 6, tags: ['veg'] },
    { zh: '番茄蛋汤', en: 'Tomato and egg soup', price: 3, tags: ['veg'] },
  ],
  [
    { zh: '宫保鸡丁', en: 'Kung pao chicken', price: 15, tags: ['hot'] },
    { zh: '麻婆豆腐', en: 'Mapo tofu', price: 8, tags: ['hot', 'veg'] },
    { zh: '紫菜虾皮汤', en: 'Seaweed and shrimp soup', price: 3 },
  ],
  [
    { zh: '清蒸鲈鱼', en: 'Steamed sea bass', price: 22, tags: ['new'] },
    { zh: '蒜蓉西兰花', en: 'Garlic broccoli', price: 7, tags: ['veg'] },
    { zh: '玉米排骨汤', en: 'Corn and rib soup', price: 5 },
  ],
  [
    { zh: '黑椒牛柳', en: 'Black pepper beef', price: 20 },
    { zh: '干煸四季豆', en: 'Dry-fried green beans', price: 7, tags: ['hot', 'veg'] },
    { zh: '冬瓜汤', en: 'Winter melon soup', price: 3, tags: ['veg'] },
  ],
  [
    { zh: '咖喱鸡饭', en: 'Chicken curry rice', price: 17 },
    { zh: '凉拌木耳', en: 'Wood ear mushroom salad', price: 6, tags: ['veg'] },
    { zh: '酸辣汤', en: 'Hot and sour soup', price: 4, tags: ['hot'] },
  ],
];

/**
 * A tag added to Dish needs its text here, and a colour rule in sectionStyle.
 */
const tagText = { veg: '素 · Veg', hot: '辣 · Spicy', new: '新 · New' } as const;

/**
 * Draws the lunch lists and the fixed dinner list alike; a dish without tags simply gets none.
 */
function dishRows(dishes: Dish[]): string {
  return dishes
    .map(
      (d) =>
        `<tr><td>${escapeHtml(d.zh)}${(d.tags ?? []).map((t) => `<span class="tag ${t}">${tagText[t]}</span>`).join('')}<span class="en">${escapeHtml(d.en)}</span></td><td class="num">¥ ${d.price}</td></tr>`,
    )
    .join('');
}

/**
 * The employee's site changes the place and the opening hours, while the dishes depend on the day
 * alone.
 */
function canteenMenu({ employee, query, ticket, now }: SectionInput): string {
  // Today's menu unless a day is asked for; at the weekend the coming Monday's.
  const weekday = new Date(now).getDay();
  // getDay runs from 0 for Sunday to 6 for Saturday: Wednesday's 3 becomes index 2, and both 0 and
  // 6 take index 0.
  const today = weekdays[weekday >= 1 && weekday <= 5 ? weekday - 1 : 0]!;
  const day = weekdays.find((d) => d[0] === query.day) ?? today;
  const tabs = weekdays
    .map(
      ([key, zh, en]) =>
        `<a class="${key === day[0] ? 'on' : ''}" href="?ticket=${encodeURIComponent(ticket)}&amp;day=${key}">${zh} ${en}</a>`,
    )
    .join('');
  const pudong = isPudong(employee);
  const hours = pudong
    ? { lunch: '11:00–13:30', dinner: '17:30–20:30', place: 'A 栋一楼员工餐厅 · Building A, ground floor' }
    : { lunch: '11:00–13:00', dinner: '17:00–19:30', place: '2 号厂房食堂 · Plant 2 canteen' };
  // indexOf compares by reference, which works because day was taken from weekdays itself and not
  // copied.
  const menu = lunches[weekdays.indexOf(day)] ?? lunches[0]!;
  return `<div class="card"><div class="tabs">${tabs}</div>
<p class="muted">${hours.place}</p>
<h2>午餐 · Lunch ${hours.lunch}</h2><table data-testid="mini.canteen.lunch">${dishRows(menu)}</table>
<h2>晚餐 · Dinner ${hours.dinner}</h2><table>${dishRows([
    { zh: '自选套餐（两荤一素）', en: 'Set meal: two meat dishes and one vegetable', price: 18 },
    { zh: '面档：牛肉面 / 雪菜肉丝面', en: 'Noodle bar: beef or pork and mustard greens', price: 14 },
  ])}</table></div>
<p class="muted">刷工牌就餐，按实际消费扣款；正式员工的餐费补贴每月 ¥ 440 随工资发放。· Pay by badge for what you eat; regular staff get a ¥ 440 meal allowance a month with their pay.</p>`;
}

/**
 * Times are zero-padded 24-hour text because shuttleBus sorts and compares them as strings:
 * written as 7:20, a morning bus would sort after 17:40.
 */
type Line = { zh: string; en: string; stops: string; morning: string[]; evening: string[] };

const shuttleLines: Record<'pudong' | 'suzhou', Line[]> = {
  pudong: [
    {
      zh: '1 号线',
      en: 'Line 1',
      stops: '地铁 14 号线金粤路站 → 园区东门 · Metro Line 14 Jinyue Rd → East Gate',
      morning: ['07:20', '07:40', '08:00', '08:20'],
      evening: ['17:40', '18:10', '18:40'],
    },
    {
      zh: '2 号线',
      en: 'Line 2',
      stops: '张江高科站 → 园区东门 · Zhangjiang Hi-Tech Park → East Gate',
      morning: ['07:30', '08:00', '08:30'],
      evening: ['17:45', '18:30'],
    },
    {
      zh: '3 号线',
      en: 'Line 3',
      stops: '世纪公园 → 园区东门 · Century Park → East Gate',
      morning: ['07:15', '07:45'],
      evening: ['18:00'],
    },
  ],
  suzhou: [
    {
      zh: '1 号线',
      en: 'Line 1',
      stops: '星湖街地铁站 → 厂区南门 · Xinghu St Metro → South Gate',
      morning: ['07:00', '07:20', '07:40'],
      evening: ['17:10', '17:40', '20:10'],
    },
    {
      zh: '2 号线',
      en: 'Line 2',
      stops: '湖东邻里中心 → 厂区南门 · Hudong Neighbourhood Centre → South Gate',
      morning: ['06:50', '07:30'],
      evening: ['17:20', '20:20'],
    },
    {
      zh: '3 号线',
      en: 'Line 3',
      stops: '斜塘老街 → 厂区南门 · Xietang Old Street → South Gate',
      morning: ['07:10', '07:35'],
      evening: ['17:15'],
    },
    {
      zh: '4 号线',
      en: 'Line 4',
      stops: '唯亭 → 厂区南门 · Weiting → South Gate',
      morning: ['06:45', '07:15'],
      evening: ['17:30', '20:00'],
    },
  ],
};

/**
 * Finds one next departure across all of the site's lines, morning and evening together, and marks
 * every time in the table against it.
 */
function shuttleBus({ employee, query, now }: SectionInput): string {
  const lines = shuttleLines[isPudong(employee) ? 'pudong' : 'suzhou'];
  const d = new Date(now);
  const clock = `${pad(d.getHours())}:${pad(d.getMinutes())}`;
  // flatMap builds a new array, so sorting it leaves the shared timetable in its own order.
  const all = lines.flatMap((l) => [...l.morning, ...l.evening]).sort();
  // At 07:50 the pudong list gives 08:00. A bus leaving in the current minute still counts, and
  // after the last one the result is undefined, which selects the closing message.
  const next = all.find((t) => t >= clock);
  // The next time is matched by its text, so when two lines both leave at 08:00 both are marked.
  // With no next bus, every time is earlier than the clock and is drawn as past.
  const times = (list: string[]) =>
    list
      .map((t) =>
        t === next ? `<span class="next">${t}</span>` : t < clock ? `<span class="past">${t}</span>` : t,
      )
      .join(' ');
  const rows = lines
    .map(
      (l) =>
        `<tr${query.line === l.en.replace(/\D/g, '') ? ' class="on"' : ''}><td>${both(l.zh, l.en)}</td><td>${escapeHtml(l.stops)}</td><td>${times(l.morning)}</td><td>${times(l.evening)}</td></tr>`,
    )
    .join('');
  // The Chinese sentence prints the whole text and the English one takes the part after the
  // separator, so the dot with its two spaces has to stay.
  const board = isPudong(employee) ? '东门广场 · East Gate square' : '南门停车场 · South Gate car park';
  return `<div class="card"><h2>班车时刻 · Timetable</h2>
<p class="muted">${next ? `下一班 · Next departure <span class="next">${next}</span>` : '今日班车已结束 · No more buses today'}</p>
<table data-testid="mini.shuttle.timetable"><tr><th>线路 · Line</th><th>站点 · Stops</th><th>早班 · Morning</th><th>晚班 · Evening</th></tr>${rows}</table></div>
<p class="muted">晚班在${board}上车，请刷工牌乘车；节假日停运。· Evening buses leave from the ${board.split(' · ')[1]}; tap your badge to board. No service on public holidays.</p>`;
}

/** The mini programs the local back end serves, by the page their feature names. */
export const sections: Record<string, (input: SectionInput) => string> = {
  payslip,
  'visitor-booking': visitorBooking,
  'canteen-menu': canteenMenu,
  'shuttle-bus': shuttleBus,
};

/** Scripts of the pages that have one; they run under the answer's nonce. */
export const sectionScripts: Record<string, string> = {
  'visitor-booking': `
document.getElementById('visitor').addEventListener('submit', function (e) {
  e.preventDefault();
  var form = e.target;
  var code = 'V' + Math.random().toString(36).slice(2, 8).toUpperCase();
  var item = document.createElement('li');
  var name = document.createElement('strong');
  name.textContent = form.name.value;
  var when = document.createElement('span');
  when.className = 'en';
  when.textContent = form.date.value + ' · 入园码 Entry code ' + code;
  item.appendChild(name);
  item.appendChild(when);
  document.getElementById('upcoming').prepend(item);
  document.getElementById('result').textContent = '预约成功，入园码 ' + code + ' · Booked, entry code ' + code;
});
`,
};

/** What the app passed in the address, for whoever needs to check it; folded away by default. */
export function passedParameters(params: [string, string][]): string {
  // Names come from the address just as values do, so both are escaped. With no parameters a
  // single row spanning both columns says so.
  const rows = params.length
    ? params
        .map(([k, v]) => `<tr><td><code>${escapeHtml(k)}</code></td><td>${escapeHtml(v)}</td></tr>`)
        .join('')
    : '<tr><td colspan="2">无 · none</td></tr>';
  return `<details class="passed" data-testid="mini.params"><summary>应用传入的参数 · Passed by the app</summary><table>${rows}</table></details>`;
}
