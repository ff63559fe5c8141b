// Names of the scanner's icon-only buttons, for any dictionary the back end serves: screen readers
// announce them, so they follow the current language.
const labels = {
  scan: { ZhCn: '扫一扫', EnUs: 'Scan a code' },
  close: { ZhCn: '关闭扫码', EnUs: 'Close the scanner' },
} as const;

export type ScannerLabel = keyof typeof labels;

export function scannerLabel(name: ScannerLabel, language: string | undefined): string {
  return language === 'ZhCn' ? labels[name].ZhCn : labels[name].EnUs;
}
