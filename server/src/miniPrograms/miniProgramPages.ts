import type { FastifyInstance } from 'fastify';

import { employeeById, type Employee } from '../auth/employees';
import type { Context } from '../context';
import { escapeHtml, htmlPage, type PageNonce } from '../pages/html';
import { formatDateTime } from '../time';
import { readMiniProgramTicket } from './miniProgramTickets';

const style = `
header{background:#0b4fa3;color:#fff;padding:20px 16px 16px}
header h1{margin:0;font-size:20px}
header p{margin:4px 0 0;font-size:13px;opacity:.85}
.card{background:#fff;border-radius:12px;padding:14px 16px;margin:12px 0;box-shadow:0 1px 4px rgba(0,0,0,.06)}
table{width:100%;border-collapse:collapse;font-size:14px}
td,th{padding:6px 4px;border-bottom:1px solid #f0f1f2;text-align:left}
td.num{text-align:right;font-variant-numeric:tabular-nums}
.tabs{display:flex;gap:8px;flex-wrap:wrap}
.tabs a{padding:4px 12px;border-radius:14px;background:#e8f0fb;color:#0b4fa3;text-decoration:none;font-size:13px}
.tabs a.on{background:#0b4fa3;color:#fff}
input{width:100%;padding:10px;border:1px solid #d0d3d6;border-radius:8px;font-size:15px;margin:4px 0 10px}
button{width:100%;padding:11px;border:0;border-radius:20px;background:#0b4fa3;color:#fff;font-size:15px}
.ok{color:#389e0d}
code{background:#f5f6f8;padding:1px 4px;border-radius:4px}
`;

type PageInput = { employee: Employee; query: Record<string, string>; ticket: string };

const weekdays: [string, string, string][] = [
  ['mon', '周一', 'Mon'],
  ['tue', '周二', 'Tue'],
  ['wed', '周三', 'Wed'],
  ['thu', '周四', 'Thu'],
  ['fri', '周五', 'Fri'],
];

const dishes = [
  ['红烧狮子头 · Braised pork balls', '清炒时蔬 · Stir-fried greens', '番茄蛋汤 · Tomato egg soup'],
  ['宫保鸡丁 · Kung pao chicken', '麻婆豆腐 · Mapo tofu', '紫菜虾皮汤 · Seaweed soup'],
  ['清蒸鲈鱼 · Steamed sea bass', '蒜蓉西兰花 · Garlic broccoli', '玉米排骨汤 · Corn and rib soup'],
  ['黑椒牛柳 · Black pepper beef', '干煸四季豆 · Dry-fried green beans', '冬瓜汤 · Winter melon soup'],
  ['咖喱鸡饭 · Chicken curry rice', '凉拌木耳 · Wood ear salad', '酸辣汤 · Hot and sour soup'],
];

const sections: Record<string, (input: PageInput) => string> = {
  payslip: ({ employee }) => {
    const rows: [string, number][] = [
      ['基本工资 · Base salary', 15000],
      ['绩效奖金 · Performance bonus', 2600],
      ['餐费补贴 · Meal allowance', 400],
      ['社会保险（个人）· Social insurance', -1680],
      ['住房公积金（个人）· Housing fund', -1050],
      ['个人所得税 · Income tax', -932.5],
    ];
    const net = rows.reduce((sum, [, v]) => sum + v, 0);
    const month = formatDateTime(Date.now()).slice(0, 7);
    return `<div class="card"><h2>${month} 工资明细 · Payslip</h2><table>
${rows.map(([k, v]) => `<tr><td>${k}</td><td class="num">${v.toFixed(2)}</td></tr>`).join('')}
<tr><th>实发工资 · Net pay</th><th class="num">¥ ${net.toFixed(2)}</th></tr></table>
<p class="muted">仅 ${escapeHtml(employee.displayName)} 本人可见 · Visible to ${escapeHtml(employee.employeeId)} only</p></div>`;
  },
  'canteen-menu': ({ query, ticket }) => {
    const day = weekdays.find((d) => d[0] === query.day) ?? weekdays[0]!;
    const tabs = weekdays
      .map(
        ([key, zh, en]) =>
          `<a class="${key === day[0] ? 'on' : ''}" href="?ticket=${encodeURIComponent(ticket)}&amp;day=${key}">${zh} ${en}</a>`,
      )
      .join('');
    const menu = dishes[weekdays.indexOf(day)] ?? dishes[0]!;
    return `<div class="card"><div class="tabs">${tabs}</div>
<h2>午餐 · Lunch 11:00–13:30</h2><ul>${menu.map((d) => `<li>${d}</li>`).join('')}</ul>
<h2>晚餐 · Dinner 17:30–20:30</h2><ul><li>自选套餐 · Set meals</li><li>面档 · Noodle bar</li></ul></div>`;
  },
  'visitor-booking': ({ employee }) => `<div class="card"><h2>登记访客 · Register a visitor</h2>
<form id="visitor"><label>访客姓名 · Visitor name<input name="name" required maxlength="30"></label>
<label>手机号码 · Phone<input name="phone" required inputmode="tel" maxlength="20"></label>
<label>来访日期 · Date<input name="date" type="date" required></label>
<button type="submit" data-testid="mini.visitor.submit">提交 · Submit</button></form>
<p id="result" class="ok" role="status"></p>
<p class="muted">接待人 · Host: ${escapeHtml(employee.displayName)}</p></div>`,
  'shuttle-bus': () => {
    const routes = [
      ['1 号线 · Line 1', '地铁 14 号线 · Metro Line 14', '07:20 07:40 08:00 08:20'],
      ['2 号线 · Line 2', '张江高科 · Zhangjiang Hi-Tech', '07:30 08:00 08:30'],
      ['3 号线 · Line 3', '世纪公园 · Century Park', '07:15 07:45'],
    ];
    return `<div class="card"><h2>班车时刻 · Timetable</h2><table><tr><th>线路 · Line</th><th>终点 · To</th><th>发车 · Departs</th></tr>
${routes.map((r) => `<tr><td>${r[0]}</td><td>${r[1]}</td><td>${r[2]}</td></tr>`).join('')}</table>
<p class="muted">东门广场上车 · Board at the East Gate square</p></div>`;
  },
};

/** Scripts of the pages that have one; they run under the answer's nonce. */
const sectionScripts: Record<string, string> = {
  'visitor-booking': `
document.getElementById('visitor').addEventListener('submit', function (e) {
  e.preventDefault();
  var code = 'V' + Math.random().toString(36).slice(2, 8).toUpperCase();
  document.getElementById('result').textContent = '预约成功，入园码 ' + code + ' · Booked, entry code ' + code;
});
`,
};

function unverifiedPage(nonce: PageNonce): string {
  return htmlPage({
    title: 'Movra',
    nonce,
    style,
    body: `<main><div class="card"><h1 data-testid="mini.unverified">尚未验证身份 · Identity not verified</h1>
<p>请在应用中输入安全 PIN 码或通过生物识别验证后再打开。· Verify with your secure PIN or biometrics in the app, then open it again.</p></div></main>`,
  });
}

function expiredPage(nonce: PageNonce): string {
  return htmlPage({
    title: 'Movra',
    nonce,
    style,
    body: `<main><div class="card"><h1>授权已失效 · Authorisation expired</h1>
<p>请返回应用重新打开。· Go back and open it again from the app.</p></div></main>`,
  });
}

export function miniProgramPages(app: FastifyInstance, ctx: Context): void {
  app.get('/mini-programs/:page/', async (request, reply) => {
    reply.header('cache-control', 'no-store').type('text/html; charset=utf-8');
    const { page } = request.params as { page: string };
    const query = Object.fromEntries(
      Object.entries(request.query as Record<string, unknown>).filter(
        (e): e is [string, string] => typeof e[1] === 'string',
      ),
    );
    const ticket = query.ticket ?? '';
    const claims = readMiniProgramTicket(ctx, ticket);
    const feature = claims
      ? (ctx.db
          .prepare('SELECT id, name_zh, name_en, page FROM features WHERE id = ?')
          .get(claims.featureId) as
          { id: string; name_zh: string; name_en: string; page: string } | undefined)
      : undefined;
    const employee = claims && employeeById(ctx.db, claims.employeeId);
    const section = Object.hasOwn(sections, page) ? sections[page] : undefined;
    if (!claims || !feature || feature.page !== page || !employee || !section)
      return reply.code(401).send(expiredPage(reply.cspNonce));
    if (!claims.active) return reply.code(403).send(unverifiedPage(reply.cspNonce));

    const params = Object.entries(query).filter(([name]) => name !== 'ticket');
    const paramRows = params.length
      ? params
          .map(([k, v]) => `<tr><td><code>${escapeHtml(k)}</code></td><td>${escapeHtml(v)}</td></tr>`)
          .join('')
      : '<tr><td colspan="2" class="muted">无 · none</td></tr>';
    return reply.send(
      htmlPage({
        title: `${feature.name_zh} · ${feature.name_en}`,
        nonce: reply.cspNonce,
        style,
        script: Object.hasOwn(sectionScripts, page) ? sectionScripts[page] : undefined,
        body: `<header><h1>${escapeHtml(feature.name_zh)} · ${escapeHtml(feature.name_en)}</h1>
<p data-testid="mini.opened_for">为 ${escapeHtml(employee.displayName)}（${escapeHtml(employee.employeeId)} · ${escapeHtml(employee.siteName)}）打开 · Opened for ${escapeHtml(employee.employeeId)}</p></header>
<main>
<div class="card"><h2>收到的参数 · Parameters received</h2><table data-testid="mini.params">${paramRows}</table></div>
${section({ employee, query, ticket })}
</main>`,
      }),
    );
  });
}
