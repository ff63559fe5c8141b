import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import type { LayoutChangeEvent } from 'react-native';
import { ActivityIndicator, Image, StyleSheet, View } from 'react-native';

import { imagePicker } from '@/platform/imagePicker';
import {
  BorderColors,
  FontColors,
  IconComponent,
  TextComponent,
  ThemeColors,
  TouchableComponent,
} from '@/ui';

import { GlobalMessageBoxService } from '../GlobalMessageBoxService';
import { showPhotoPermissionDenied } from './showPhotoPermissionDenied';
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
  testID?: string;
};

/** One picture of the grid. `success` is absent while its upload runs. */
export type UploadTile = { key: number; local?: string; remote?: string; success?: boolean };

const GAP = 16;
const COLUMNS = 3;
const DUPLICATE_KEY = '列表中已存在相同的文件，请勿添加重复添加';

/** What the owner hears of: uploaded pictures only, never a failed or unfinished one. */
export const uploadedUrls = (tiles: readonly UploadTile[]): string[] =>
  tiles.flatMap((tile) => (tile.remote && tile.success !== false ? [tile.remote] : []));

export function UploadImageComponent({
  module,
  files,
  limit = 1,
  singleSizeLimit = DEFAULT_SIZE_LIMIT,
  onFilesChange,
  testID = 'upload_image',
}: UploadImageComponentProps) {
  const { t } = useTranslation();
  const [tiles, setTiles] = useState<UploadTile[]>(() =>
    (files ?? []).map((remote, key) => ({ key, remote })),
  );
  const nextKey = useRef(tiles.length);
  // Uploads finish in any order; each works on the latest list, not on the one it started with.
  const tilesRef = useRef(tiles);
  const permitted = useRef(false);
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

  const commit = useCallback((next: UploadTile[]) => {
    tilesRef.current = next;
    setTiles(next);
  }, []);

  // Deferred so that the owner hears of the list only after the grid has taken it.
  const report = useCallback(
    (next: UploadTile[]) => {
      const timer = setTimeout(() => {
        timers.current.delete(timer);
        onFilesChange?.(uploadedUrls(next));
      }, 0);
      timers.current.add(timer);
    },
    [onFilesChange],
  );

  const add = async () => {
    if (!permitted.current) {
      const granted = await UploadImageService.requestPhotoLibraryPermission();
      if (!granted) {
        showPhotoPermissionDenied(`${testID}.open_settings`);
        return;
      }
      permitted.current = true;
    }
    const asset = await imagePicker.pickImageAsync();
    if (!asset?.uri || !mounted.current) return;
    if (tilesRef.current.some((tile) => tile.local === asset.uri)) {
      GlobalMessageBoxService.show({ theme: 'info', content: t(DUPLICATE_KEY) });
      return;
    }
    commit([...tilesRef.current, { key: nextKey.current++, local: asset.uri }]);
    const result = await UploadImageService.uploadAsync(module, asset, singleSizeLimit);
    if (!mounted.current) return;
    const next = tilesRef.current.map((tile) =>
      tile.local === result.oldUrl ? { ...tile, success: result.success, remote: result.data?.url } : tile,
    );
    commit(next);
    if (result.success) report(next);
  };

  const remove = (index: number) => {
    const next = tilesRef.current.filter((_tile, at) => at !== index);
    commit(next);
    report(next);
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
                  <View style={styles.layer} testID={`${id}.uploading`}>
                    <ActivityIndicator size="large" color={FontColors.inverse} />
                  </View>
                ) : null}
                {tile.success === false ? (
                  <View style={styles.layer} testID={`${id}.failed`}>
                    <IconComponent
                      name="warning-outline"
                      source="Ionicons"
                      size={28}
                      color={ThemeColors.danger}
                    />
                    <TextComponent size="xsmall" color={FontColors.inverse} align="center">
                      {t('message.upload.failed')}
                    </TextComponent>
                  </View>
                ) : null}
                <TouchableComponent
                  onPress={() => remove(index)}
                  style={styles.delete}
                  testID={`${id}.delete`}
                  accessibilityLabel={t('button.delete')}
                >
                  <IconComponent name="close" source="Ionicons" size={14} color={FontColors.inverse} />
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
    backgroundColor: '#F5F7FA',
    alignItems: 'center',
    justifyContent: 'center',
  },
  addTile: { borderWidth: 1, borderColor: BorderColors.base, borderStyle: 'dashed' },
  layer: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
    padding: 4,
  },
  delete: {
    position: 'absolute',
    top: 4,
    right: 4,
    width: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: ThemeColors.danger,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
