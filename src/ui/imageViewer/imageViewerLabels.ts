// Names of the viewer's controls and of its save menu, for any dictionary the back end serves:
// screen readers announce them, so they follow the current language.
export const imageViewerLabels = {
  previous: { ZhCn: '上一张', EnUs: 'Previous picture' },
  next: { ZhCn: '下一张', EnUs: 'Next picture' },
  saveToAlbum: { ZhCn: '保存到相册', EnUs: 'Save to photo album' },
  picture: { ZhCn: '图片', EnUs: 'Picture' },
} as const;

export function imageViewerLabel(name: keyof typeof imageViewerLabels, language: string | undefined): string {
  return language === 'ZhCn' ? imageViewerLabels[name].ZhCn : imageViewerLabels[name].EnUs;
}
