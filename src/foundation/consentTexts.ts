/** The consent screen runs before any dictionary is loaded, so its texts are the app's own. */
const consentTexts = {
  zh: {
    agree: '同意',
    reject: '拒绝',
    language: '中文',
    policyTitle: '隐私政策',
    close: '关闭',
    loading: '加载中',
    paragraphStart: '为了更好的保护您的个人权益，我们制定了',
    paragraphLink: '《隐私政策》',
    paragraphEnd: '。我们非常重视您的个人信息和隐私保护，在使用之前，请您务必仔细阅读并充分理解相关条款。',
  },
  en: {
    agree: 'Agreed',
    reject: 'Reject',
    language: 'English',
    policyTitle: 'Privacy Policy',
    close: 'Close',
    loading: 'Loading',
    paragraphStart: 'In order to better protect your personal rights and interests, we have formulated the',
    paragraphLink: '《Privacy Policy》',
    paragraphEnd:
      '. We attach great importance to your personal information and privacy protection, and please be sure to read and fully understand the relevant terms before using them.',
  },
} as const;

/**
 * Picks one of the two tables by reference, so nothing is copied and nothing is awaited. The
 * result's type is a union of both tables, and a caller can read just the keys they share; a text
 * added under `zh` needs its counterpart under `en` before any screen can use it.
 */
export function consentTextsFor(isChinese: boolean) {
  return isChinese ? consentTexts.zh : consentTexts.en;
}
