const entities: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/** Escapes text for HTML element content and attribute values. */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (ch) => entities[ch] ?? ch);
}

/** The per-answer values the page's Content-Security-Policy lets its own style and script run with. */
export type PageNonce = { script: string; style: string };

/**
 * A complete mobile page around a body. Its style and its one script carry the answer's nonce, which the
 * policy requires: markup that got into the body by mistake has none, so it cannot run.
 */
export function htmlPage(options: {
  title: string;
  body: string;
  nonce: PageNonce | undefined;
  style?: string;
  script?: string;
  lang?: string;
  head?: string;
}): string {
  const nonce = (value: string | undefined) => (value ? ` nonce="${escapeHtml(value)}"` : '');
  return `<!doctype html>
<html lang="${options.lang ?? 'zh-CN'}">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1, viewport-fit=cover">
<title>${escapeHtml(options.title)}</title>
${options.head ?? ''}
<style${nonce(options.nonce?.style)}>
*{box-sizing:border-box}
body{margin:0;font-family:-apple-system,"PingFang SC","Noto Sans SC","Noto Sans CJK SC","Microsoft YaHei",sans-serif;color:#1f2329;background:#f5f6f8;line-height:1.6}
main{max-width:720px;margin:0 auto;padding:20px 16px 40px}
h1{font-size:22px;margin:8px 0 16px}
h2{font-size:17px;margin:24px 0 8px}
p,li{font-size:15px}
.muted{color:#646a73;font-size:13px}
${options.style ?? ''}
</style>
</head>
<body>
${options.body}${options.script ? `\n<script${nonce(options.nonce?.script)}>${options.script}</script>` : ''}
</body>
</html>`;
}
