// Names of the overlays' icon-only controls and of the viewer's save menu, for any dictionary the
// back end serves: screen readers announce them, so they follow the current language.
const labels = {
  close: { ZhCn: '关闭', EnUs: 'Close' },
  previous: { ZhCn: '上一张', EnUs: 'Previous picture' },
  next: { ZhCn: '下一张', EnUs: 'Next picture' },
  saveToAlbum: { ZhCn: '保存到相册', EnUs: 'Save to photo album' },
  picture: { ZhCn: '图片', EnUs: 'Picture' },
} as const;

export type OverlayLabel = keyof typeof labels;

export function overlayLabel(name: OverlayLabel, language: string | undefined): string {
  return language === 'ZhCn' ? labels[name].ZhCn : labels[name].EnUs;
}
