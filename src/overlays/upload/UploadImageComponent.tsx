import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import type { LayoutChangeEvent } from 'react-native';
import { ActivityIndicator, Image, StyleSheet, View } from 'react-native';

import { imagePicker } from '@/platform/imagePicker';
import {
  BackgroundColors,
  BorderColors,
  FontColors,
  IconComponent,
  MIN_TARGET_SIZE,
  OverlayColors,
  TextComponent,
  ThemeColors,
  TouchableComponent,
} from '@/ui';

import { GlobalMessageBoxService } from '../GlobalMessageBoxService';
import type { UploadAsset } from './UploadImageService';
import { DEFAULT_SIZE_LIMIT, UploadImageService } from './UploadImageService';

export type UploadImageComponentProps = {
  /** Module name the pictures are uploaded under. */
  module: string;
  /** Server URLs to start with; read once, when the component first shows. */
  files?: string[];
  /** The most tiles the grid takes. */
  limit?: number;
  /** Pictures above this many bytes are re-encoded before upload. */
  singleSizeLimit?: number;
  /** The server URLs of all uploaded tiles, in tile order, after every change. */
  onFilesChange?: (urls: string[]) => void;
  /** How many pictures are still uploading and how many failed, after every change of the tiles. */
  onUploadsChange?: (uploads: UploadCounts) => void;
  testID?: string;
};

export type UploadCounts = { uploading: number; failed: number };

/**
 * One picture of the grid. `success` is absent while its upload runs. `asset` is the picked photo,
 * kept so that a failed upload can be tried again.
 */
export type UploadTile = {
  key: number;
  local?: string;
  remote?: string;
  success?: boolean;
  asset?: UploadAsset;
};

const GAP = 16;
const COLUMNS = 3;
const DUPLICATE_KEY = '列表中已存在相同的文件，请勿添加重复添加';
// After a delete the next tile slides into its place; presses within this time were aimed at the
// tile that has gone, not at the one now under the finger.
const DELETE_SETTLE_MS = 400;

/** What the owner hears of: uploaded pictures only, never a failed or unfinished one. */
const uploadedUrls = (tiles: readonly UploadTile[]): string[] =>
  tiles.flatMap((tile) => (tile.remote && tile.success !== false ? [tile.remote] : []));

const countsOf = (tiles: readonly UploadTile[]): UploadCounts => ({
  uploading: tiles.filter((tile) => tile.local !== undefined && tile.success === undefined).length,
  failed: tiles.filter((tile) => tile.success === false).length,
});

export function UploadImageComponent({
  module,
  files,
  limit = 1,
  singleSizeLimit = DEFAULT_SIZE_LIMIT,
  onFilesChange,
  onUploadsChange,
  testID = 'upload_image',
}: UploadImageComponentProps) {
  const { t } = useTranslation();
  const [tiles, setTiles] = useState<UploadTile[]>(() =>
    (files ?? []).map((remote, key) => ({ key, remote })),
  );
  const nextKey = useRef(tiles.length);
  // Uploads finish in any order; each works on the latest list, not on the one it started with.
  const tilesRef = useRef(tiles);
  // One pick at a time: a second press while the picker is open would pass the limit.
  const picking = useRef(false);
  const lastDelete = useRef(Number.NEGATIVE_INFINITY);
  const mounted = useRef(true);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const [tileSize, setTileSize] = useState(0);

  useEffect(() => {
    mounted.current = true;
    const pending = timers.current;
    return () => {
      mounted.current = false;
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, []);

  // Deferred so that the owner hears of a change only after the grid has taken it.
  const later = useCallback((run: () => void) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      run();
    }, 0);
    timers.current.add(timer);
  }, []);

  const commit = useCallback(
    (next: UploadTile[]) => {
      tilesRef.current = next;
      setTiles(next);
      const counts = countsOf(next);
      later(() => onUploadsChange?.(counts));
    },
    [later, onUploadsChange],
  );

  const report = useCallback(
    (next: UploadTile[]) => later(() => onFilesChange?.(uploadedUrls(next))),
    [later, onFilesChange],
  );

  const upload = async (asset: UploadAsset) => {
    const result = await UploadImageService.uploadAsync(module, asset, singleSizeLimit);
    if (!mounted.current) return;
    // An answer without an address attached nothing: the tile fails rather than look done.
    const url = result.data?.url || undefined;
    const success = result.success && url !== undefined;
    const next = tilesRef.current.map((tile) =>
      tile.local === result.oldUrl && tile.success === undefined ? { ...tile, success, remote: url } : tile,
    );
    if (success) report(next);
    commit(next);
  };

  /** The picked photo; null when there is none to add. */
  const pick = async (): Promise<UploadAsset | null> => {
    const asset = await imagePicker.pickImageAsync();
    return asset?.uri ? asset : null;
  };

  const add = async () => {
    if (picking.current) return;
    picking.current = true;
    let asset: UploadAsset | null;
    try {
      asset = await pick();
    } finally {
      picking.current = false;
    }
    if (!asset || !mounted.current) return;
    if (tilesRef.current.some((tile) => tile.local === asset.uri)) {
      GlobalMessageBoxService.show({ theme: 'info', content: t(DUPLICATE_KEY) });
      return;
    }
    if (tilesRef.current.length >= limit) return;
    commit([...tilesRef.current, { key: nextKey.current++, local: asset.uri, asset }]);
    await upload(asset);
  };

  // The same file again, prepared as the first time, so a picture picked offline goes once online.
  const retry = (key: number) => {
    const tile = tilesRef.current.find((entry) => entry.key === key);
    if (!tile?.asset || tile.success !== false) return;
    commit(tilesRef.current.map((entry) => (entry.key === key ? { ...entry, success: undefined } : entry)));
    void upload(tile.asset);
  };

  const remove = (key: number) => {
    const now = Date.now();
    if (now - lastDelete.current < DELETE_SETTLE_MS) return;
    lastDelete.current = now;
    const next = tilesRef.current.filter((tile) => tile.key !== key);
    if (next.length === tilesRef.current.length) return;
    report(next);
    commit(next);
  };

  const onLayout = (event: LayoutChangeEvent) => {
    const width = event.nativeEvent.layout.width;
    setTileSize(Math.max(0, (width - GAP * (COLUMNS - 1)) / COLUMNS));
  };

  const square = { width: tileSize, height: tileSize };
  return (
    <View style={styles.grid} onLayout={onLayout} testID={testID}>
      {tileSize > 0
        ? tiles.map((tile, index) => {
            const source = tile.local ?? tile.remote;
            const id = `${testID}.tile.${index}`;
            return (
              <View key={tile.key} style={[styles.tile, square]} testID={id}>
                {source ? (
                  <Image
                    source={{ uri: source }}
                    resizeMode="contain"
                    style={square}
                    testID={`${id}.image`}
                  />
                ) : null}
                {tile.success === undefined && tile.local !== undefined ? (
                  <View
                    style={styles.layer}
                    testID={`${id}.uploading`}
                    accessible
                    accessibilityRole="progressbar"
                    accessibilityLabel={t('message.uploading')}
                    aria-busy
                  >
                    <ActivityIndicator size="large" color={FontColors.inverse} aria-hidden />
                  </View>
                ) : null}
                {tile.success === false ? (
                  <TouchableComponent
                    onPress={() => retry(tile.key)}
                    disabled={!tile.asset}
                    style={styles.layer}
                    testID={`${id}.failed`}
                    accessibilityLabel={t('message.upload.failed')}
                  >
                    <IconComponent
                      name="warning-outline"
                      source="Ionicons"
                      size={28}
                      color={ThemeColors.danger}
                    />
                    <TextComponent size="xsmall" color={FontColors.inverse} align="center">
                      {t('message.upload.failed')}
                    </TextComponent>
                    {tile.asset ? (
                      <TextComponent size="xsmall" color={FontColors.inverse} align="center">
                        {t('message.upload.tap_to_retry')}
                      </TextComponent>
                    ) : null}
                  </TouchableComponent>
                ) : null}
                <TouchableComponent
                  onPress={() => remove(tile.key)}
                  style={styles.delete}
                  testID={`${id}.delete`}
                  accessibilityLabel={t('button.delete')}
                >
                  <View style={styles.deleteDisc}>
                    <IconComponent name="close" source="Ionicons" size={14} color={FontColors.inverse} />
                  </View>
                </TouchableComponent>
              </View>
            );
          })
        : null}
      {tileSize > 0 && tiles.length < limit ? (
        <TouchableComponent
          onPress={() => void add()}
          style={[styles.tile, styles.addTile, square]}
          testID={`${testID}.add`}
          accessibilityLabel={t('button.add_image')}
        >
          <IconComponent name="plus" source="AntDesign" size={32} color={FontColors.secondary} />
        </TouchableComponent>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: GAP },
  tile: {
    borderRadius: 4,
    overflow: 'hidden',
    backgroundColor: BackgroundColors.light,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // The add tile is a control: its outline stands out from the white around it.
  addTile: { borderWidth: 1, borderColor: BorderColors.dark, borderStyle: 'dashed' },
  layer: {
    ...StyleSheet.absoluteFill,
    backgroundColor: OverlayColors.black50,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
    padding: 4,
  },
  // A finger's area in the tile's corner on every platform (the web ignores a hit slop); the small
  // red disc is drawn in its corner.
  delete: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: MIN_TARGET_SIZE,
    height: MIN_TARGET_SIZE,
    padding: 4,
    alignItems: 'flex-end',
    justifyContent: 'flex-start',
  },
  deleteDisc: {
    width: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: ThemeColors.danger,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
