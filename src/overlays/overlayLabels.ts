import { imageViewerLabels } from '@/ui/imageViewer/imageViewerLabels';

// Names of the overlays' icon-only controls and of the viewer's save menu, for any dictionary the
// back end serves: screen readers announce them, so they follow the current language.
const labels = {
  close: { ZhCn: '关闭', EnUs: 'Close' },
  ...imageViewerLabels,
} as const;

export type OverlayLabel = keyof typeof labels;

export function overlayLabel(name: OverlayLabel, language: string | undefined): string {
  return language === 'ZhCn' ? labels[name].ZhCn : labels[name].EnUs;
}
