const pad = (n: number): string => String(n).padStart(2, '0');

/** Date-time text as the app shows it: "YYYY-MM-DD HH:mm:ss" in the server's local time. */
export function formatDateTime(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}
