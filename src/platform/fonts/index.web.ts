import type { UseAppFonts } from './types';

// The CJK font files are ~10 MB each: the preview maps each family to a face the machine already has,
// ending on common system faces so a family never falls back to the browser's serif default.
// Machines often carry only the regular and bold CJK faces: a weight they lack takes the regular face,
// as the browser's own weight matching would, so that every family stays in its typeface.
const typefaceFaces = ['Noto Sans SC', 'Noto Sans CJK SC', 'Noto Sans CJK SC Regular'];
const systemFaces = ['PingFang SC', 'Microsoft YaHei', 'Helvetica Neue', 'Arial', 'DejaVu Sans'];
const localFaces: [family: string, faces: string[]][] = [
  ['NotoSansSC-Thin', ['Noto Sans SC Thin', 'Noto Sans CJK SC Thin']],
  ['NotoSansSC-Light', ['Noto Sans SC Light', 'Noto Sans CJK SC Light', 'Noto Sans CJK SC DemiLight']],
  ['NotoSansSC-Regular', ['Noto Sans SC', 'Noto Sans CJK SC', 'Noto Sans CJK SC Regular']],
  ['NotoSansSC-Medium', ['Noto Sans SC Medium', 'Noto Sans CJK SC Medium']],
  ['NotoSansSC-Bold', ['Noto Sans SC Bold', 'Noto Sans CJK SC Bold', 'Microsoft YaHei Bold', 'Arial Bold']],
  ['NotoSansSC-Black', ['Noto Sans SC Black', 'Noto Sans CJK SC Black', 'Noto Sans CJK SC Bold']],
];

/** One font-face rule per family, each listing the local faces to try in order. */
export function localFontFaceRules(): string[] {
  return localFaces.map(([family, faces]) => {
    const sources = [...new Set([...faces, ...typefaceFaces, ...systemFaces])]
      .map((face) => `local("${face}")`)
      .join(',');
    return `@font-face{font-family:"${family}";font-display:swap;src:${sources};}`;
  });
}

function installLocalFontFaces() {
  if (typeof document === 'undefined' || document.getElementById('app-local-fonts')) return;
  const style = document.createElement('style');
  style.id = 'app-local-fonts';
  style.textContent = localFontFaceRules().join('\n');
  document.head.appendChild(style);
}

let started = false;

export const useAppFonts: UseAppFonts = () => {
  if (!started) {
    started = true;
    installLocalFontFaces();
  }
  return true;
};
