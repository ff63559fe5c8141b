// 53 bits of a fast non-cryptographic hash (cyrb53): enough to tell apart the handful of
// resources the app caches, and stable across launches so a re-download replaces its copy.
function hash53(text: string): string {
  let h1 = 0xdeadbeef;
  let h2 = 0x41c6ce57;
  for (let i = 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    h1 = Math.imul(h1 ^ code, 2654435761);
    h2 = Math.imul(h2 ^ code, 1597334677);
  }
  h1 = Math.imul(h1 ^ (h1 >>> 16), 2246822507) ^ Math.imul(h2 ^ (h2 >>> 13), 3266489909);
  h2 = Math.imul(h2 ^ (h2 >>> 16), 2246822507) ^ Math.imul(h1 ^ (h1 >>> 13), 3266489909);
  return (4294967296 * (2097151 & h2) + (h1 >>> 0)).toString(16).padStart(14, '0');
}

/**
 * The local file name for a remote URL: a hash of the whole URL, keeping a short extension of its
 * path so that the file's kind stays recognisable. Nothing of the URL but that extension reaches
 * the file system.
 */
export function cacheFileName(url: string): string {
  const path = (url.split(/[?#]/, 1)[0] ?? '').replace(/^[A-Za-z][A-Za-z0-9+.-]*:\/\/[^/]*/, '');
  const lastSegment = path.slice(path.lastIndexOf('/') + 1);
  const extension = /\.([A-Za-z0-9]{1,5})$/.exec(lastSegment)?.[1];
  return extension === undefined ? hash53(url) : `${hash53(url)}.${extension.toLowerCase()}`;
}
