// The split point: the snapshot is wanted only on a first start whose dictionary request failed,
// so it lands in a bundle of its own and stays off the start-up path.
export const loadDictionarySnapshot = (language: string) =>
  language === 'ZhCn' ? import('./ZhCn.json') : import('./EnUs.json');
