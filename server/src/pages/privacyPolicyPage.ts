/*
 * Builds the privacy policy with both languages in one document and lets CSS show one of them.
 * column renders the Chinese and the English text from the same list, and privacyPolicyPage puts
 * the chosen language on the body element as a class. The stylesheet matches that class against
 * the lang attribute of each column, so the class names, the attributes and the selectors have to
 * change together.
 */
import { htmlPage, type PageNonce } from './html';

/**
 * Each entry holds a heading and then a paragraph for both languages, which keeps the two versions
 * parallel. The texts are placed in the HTML unescaped.
 */
const sections: { zh: [string, string]; en: [string, string] }[] = [
  {
    zh: [
      '我们收集的信息',
      '为向您提供员工自助服务，我们会处理您的工号、姓名、所属园区、部门与岗位信息，以及您在帮助中心提交的问题和图片。',
    ],
    en: [
      'Information we collect',
      'To provide employee self-service we process your employee id, name, site, department and job title, and the questions and pictures you submit in the help desk.',
    ],
  },
  {
    zh: [
      '我们如何使用信息',
      '这些信息仅用于身份验证、展示与您相关的内容、处理您的咨询，以及保障账户安全，不会用于广告。',
    ],
    en: [
      'How we use it',
      'The information is used only to verify your identity, show content relevant to you, handle your requests and keep your account secure. It is never used for advertising.',
    ],
  },
  {
    zh: [
      '生物识别与安全密码',
      '指纹或面容识别在您的设备上完成，我们不会获取您的生物特征。安全密码以加盐哈希形式保存，任何人都无法查看原文。',
    ],
    en: [
      'Biometrics and secure PIN',
      'Fingerprint and face recognition happen on your device; we never receive your biometric data. Your secure PIN is stored as a salted hash that nobody can read back.',
    ],
  },
  {
    zh: ['保存与删除', '登录凭证在到期后自动失效。离职或停用账户后，相关数据将按公司制度删除或匿名化处理。'],
    en: [
      'Retention and deletion',
      'Sign-in credentials expire on their own. When you leave the company or an account is closed, the related data is deleted or anonymised under company policy.',
    ],
  },
  {
    zh: ['联系我们', '如对本政策有任何疑问，请通过“帮助中心 › 我的提问”联系我们，或致电园区服务热线。'],
    en: [
      'Contact us',
      'If you have any question about this policy, contact us through Help Desk › My Questions or call your site service hotline.',
    ],
  },
];

/**
 * Both columns start hidden, and the more specific last rule brings back the one that fits the
 * body class. With neither class on the body, no policy text would show.
 */
const style = `
.lang{display:flex;gap:8px;margin-bottom:8px}
.lang a{padding:4px 12px;border-radius:14px;border:1px solid #d0d3d6;color:#1f2329;text-decoration:none;font-size:13px}
section[lang]{display:none}
body.zh section[lang="zh-CN"],body.en section[lang="en"]{display:block}
`;

function column(lang: 'zh' | 'en'): string {
  const title = lang === 'zh' ? '隐私政策' : 'Privacy Policy';
  const updated = lang === 'zh' ? '更新日期：2025 年 1 月 1 日' : 'Last updated: 1 January 2025';
  const parts = sections.map((s) => `<h2>${s[lang][0]}</h2><p>${s[lang][1]}</p>`).join('\n');
  // The attribute is zh-CN although the parameter is zh, because the stylesheet selects on
  // section[lang="zh-CN"].
  return `<section lang="${lang === 'zh' ? 'zh-CN' : 'en'}"><h1>${title}</h1><p class="muted">${updated}</p>${parts}</section>`;
}

/** The bilingual privacy-policy page; `?lang=en` opens it in English. */
export function privacyPolicyPage(lang: 'zh' | 'en', nonce: PageNonce): string {
  const body = `<body class="${lang}">`;
  // The class is added by replacing the first literal <body> in the finished page. If htmlPage
  // wrote that tag with attributes, nothing would match and both columns would stay hidden.
  return htmlPage({
    title: lang === 'zh' ? '隐私政策 Privacy Policy' : 'Privacy Policy 隐私政策',
    lang: lang === 'zh' ? 'zh-CN' : 'en',
    nonce,
    style,
    body: `<main class="${lang}">
<nav class="lang"><a href="?lang=zh">中文</a><a href="?lang=en">English</a></nav>
${column('zh')}
${column('en')}
</main>`,
  }).replace('<body>', body);
}
