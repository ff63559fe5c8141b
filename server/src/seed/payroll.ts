/** One line of a payslip, in both languages. */
export type PayLine = { zh: string; en: string; amount: number };

export type Payslip = {
  /** "YYYY-MM", the month the pay is for. */
  month: string;
  /** "YYYY-MM-DD", the day it was paid. */
  paidOn: string;
  earnings: PayLine[];
  deductions: PayLine[];
  gross: number;
  net: number;
};

/** Pay is for the month before, paid on this day of the month. */
const PAY_DAY = 10;

type Terms =
  | { kind: 'salary'; base: number; allowance: number; bonus: number }
  | { kind: 'hourly'; rate: number; hours: number };

/** What each demo employee earns; anyone else is paid as a junior salaried employee. */
const terms: Record<string, Terms> = {
  E10001: { kind: 'salary', base: 26000, allowance: 600, bonus: 3200 },
  E10002: { kind: 'salary', base: 18500, allowance: 400, bonus: 1800 },
  E20001: { kind: 'salary', base: 15800, allowance: 800, bonus: 2400 },
  T90001: { kind: 'hourly', rate: 28, hours: 168 },
  T90002: { kind: 'hourly', rate: 26, hours: 160 },
};
const fallbackTerms: Terms = { kind: 'salary', base: 9000, allowance: 400, bonus: 600 };

const pad = (n: number): string => String(n).padStart(2, '0');
const monthText = (year: number, month: number): string => `${year}-${pad(month + 1)}`;
const cents = (value: number): number => Math.round(value * 100) / 100;

/** A month's own small variation (a bonus, overtime), the same whenever it is asked for. */
const wobble = (year: number, month: number, spread: number): number => ((year * 12 + month) * 37) % spread;

/** China's monthly withholding, on what is left after the contributions and the 5000 allowance. */
function incomeTax(taxable: number): number {
  const brackets: [number, number, number][] = [
    [3000, 0.03, 0],
    [12000, 0.1, 210],
    [25000, 0.2, 1410],
    [35000, 0.25, 2660],
    [Infinity, 0.3, 4410],
  ];
  if (taxable <= 0) return 0;
  const [, rate, quick] = brackets.find(([limit]) => taxable <= limit) ?? brackets[brackets.length - 1]!;
  return cents(taxable * rate - quick);
}

/** The payslip of one employee for one month (`month` counted from 0, as `Date` does). */
export function payslipOf(employeeId: string, year: number, month: number): Payslip {
  const t = Object.hasOwn(terms, employeeId) ? terms[employeeId]! : fallbackTerms;
  const earnings: PayLine[] =
    t.kind === 'salary'
      ? [
          { zh: '基本工资', en: 'Base salary', amount: t.base },
          { zh: '绩效奖金', en: 'Performance bonus', amount: t.bonus + wobble(year, month, 7) * 100 },
          { zh: '岗位津贴', en: 'Role allowance', amount: t.allowance },
          { zh: '餐费补贴', en: 'Meal allowance', amount: 440 },
        ]
      : [
          {
            zh: `工时工资（${t.hours + wobble(year, month, 9)} 小时）`,
            en: `Hourly wages (${t.hours + wobble(year, month, 9)} h × ¥${t.rate})`,
            amount: (t.hours + wobble(year, month, 9)) * t.rate,
          },
          { zh: '加班工资', en: 'Overtime', amount: wobble(year, month, 5) * 1.5 * t.rate * 4 },
        ];
  // Meals are untaxed; temporary staff pay theirs at the canteen like everyone else, without the allowance.
  const untaxed = t.kind === 'salary' ? 440 : 0;
  const gross = cents(earnings.reduce((sum, line) => sum + line.amount, 0));
  // Contributions on the base (capped as the city caps them), tax on the rest.
  const contributionBase = Math.min(t.kind === 'salary' ? t.base : gross, 36549);
  const social = cents(contributionBase * 0.105);
  const housing = cents(contributionBase * 0.07);
  const tax = incomeTax(gross - untaxed - social - housing - 5000);
  const deductions: PayLine[] = [
    { zh: '社会保险（个人）', en: 'Social insurance', amount: social },
    { zh: '住房公积金（个人）', en: 'Housing fund', amount: housing },
    { zh: '个人所得税', en: 'Income tax', amount: tax },
  ];
  // Temporary staff's canteen meals come off their pay.
  if (t.kind === 'hourly') {
    deductions.push({ zh: '食堂餐费', en: 'Canteen meals', amount: 20 * (15 + wobble(year, month, 4)) });
  }
  const net = cents(gross - deductions.reduce((sum, line) => sum + line.amount, 0));
  const paid = new Date(year, month + 1, PAY_DAY);
  return {
    month: monthText(year, month),
    paidOn: `${paid.getFullYear()}-${pad(paid.getMonth() + 1)}-${pad(paid.getDate())}`,
    earnings,
    deductions,
    gross,
    net,
  };
}

/** The months already paid at `now`, newest first: pay for a month arrives on the 10th of the next. */
export function paidMonths(now: number, count: number): { year: number; month: number; paidAt: Date }[] {
  const today = new Date(now);
  // The latest pay day that has come (at 10:00, when the bank transfer goes out).
  const latestPay = new Date(today.getFullYear(), today.getMonth(), PAY_DAY, 10);
  if (latestPay.getTime() > now) latestPay.setMonth(latestPay.getMonth() - 1);
  return Array.from({ length: count }, (_, i) => {
    const paidAt = new Date(latestPay.getFullYear(), latestPay.getMonth() - i, PAY_DAY, 10);
    const forMonth = new Date(paidAt.getFullYear(), paidAt.getMonth() - 1, 1);
    return { year: forMonth.getFullYear(), month: forMonth.getMonth(), paidAt };
  });
}

/** Money as a payslip shows it: two decimals, thousands grouped. */
export function money(amount: number): string {
  return amount.toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 });
}
