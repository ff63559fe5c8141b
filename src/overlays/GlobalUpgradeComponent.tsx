import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { Animated, ScrollView, StyleSheet, View } from 'react-native';

import { urlOpener } from '@/platform/urlOpener';
import {
  BorderColors,
  ButtonComponent,
  FontColors,
  ImageComponent,
  ModalFocusComponent,
  OverlayColors,
  SurfaceColors,
  TextComponent,
  ThemeColors,
  useButtonRow,
} from '@/ui';

import type { GlobalUpgradeOptions } from './GlobalUpgradeService';
import { GlobalUpgradeService } from './GlobalUpgradeService';
import { useOverlayFade } from './useOverlayFade';

const NO_RELEASE_NOTES = 'No release notes provided.';

const rocket = require('@/assets/images/upgrade_rocket.png') as number;
const cloud = require('@/assets/images/upgrade_cloud.png') as number;

type ShownUpgrade = {
  visionName: string;
  visionNumber: number;
  releaseNotes: string;
  isMandatory: boolean;
  downloadUrl: string;
};

const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

// The options come straight from the back end's version record; read them tolerantly.
function withDefaults(options: GlobalUpgradeOptions): ShownUpgrade {
  const notes = textOf(options?.releaseNotes);
  return {
    visionName:
      typeof options?.visionName === 'number' ? String(options.visionName) : textOf(options?.visionName),
    visionNumber: typeof options?.visionNumber === 'number' ? options.visionNumber : 0,
    releaseNotes: notes.trim() === '' ? NO_RELEASE_NOTES : notes,
    // Anything but an explicit false keeps the prompt mandatory: an unreadable flag must not let
    // a required update be postponed.
    isMandatory: options?.isMandatory !== false,
    downloadUrl: textOf(options?.downloadUrl),
  };
}

/** The upgrade prompt of `GlobalUpgradeService`; a mandatory one stays until the app ends. */
export function GlobalUpgradeComponent() {
  // Side by side while both titles fit whole, else one above the other.
  const buttonRow = useButtonRow();
  const { t } = useTranslation();
  const { shown, opacity, show, hide } = useOverlayFade<ShownUpgrade>();

  useEffect(
    () =>
      GlobalUpgradeService.attach({
        show: (options) => show(withDefaults(options)),
        close: hide,
      }),
    [show, hide],
  );

  if (shown === null) return null;

  // Only the first placeholder is replaced, and the name is inserted as it stands.
  const title = t('component.global_upgrade.title').replace('{version}', () => shown.visionName);
  // Nothing to report when the system cannot open it: the prompt simply stays.
  const update = () => void urlOpener.open(shown.downloadUrl);

  return (
    // The backdrop takes every touch and does nothing with it.
    <Animated.View style={[styles.backdrop, { opacity }]} testID="overlay.upgrade">
      <ModalFocusComponent
        style={styles.card}
        role="alertdialog"
        label={title}
        // A mandatory update has no way out; Escape postpones only what may be postponed.
        onEscape={shown.isMandatory ? undefined : hide}
        testID="overlay.upgrade.dialog"
      >
        {/* The whole card scrolls where large text or a zoomed page makes it taller than the screen. */}
        <ScrollView bounces={false}>
          <View style={styles.header}>
            <View style={styles.rocket}>
              <ImageComponent source={rocket} width={120} height={120} />
            </View>
            <View style={styles.cloud}>
              <ImageComponent source={cloud} width="100%" height="100%" resizeMode="cover" />
            </View>
          </View>
          <View style={styles.body}>
            <TextComponent size="large" weight="bold" align="center" testID="overlay.upgrade.title">
              {title}
            </TextComponent>
            <View style={styles.rule} />
            <TextComponent size="small" weight="medium">
              {t('component.global_upgrade.release_notes')}
            </TextComponent>
            <ScrollView style={styles.notes}>
              <TextComponent size="small" color={FontColors.regular} testID="overlay.upgrade.release_notes">
                {shown.releaseNotes}
              </TextComponent>
            </ScrollView>
            <View style={[styles.buttons, buttonRow.row]}>
              {shown.isMandatory ? null : (
                <ButtonComponent
                  theme="info"
                  title={t('button.update_later')}
                  onPress={hide}
                  style={buttonRow.button}
                  testID="overlay.upgrade.later"
                />
              )}
              <ButtonComponent
                title={t('button.update_now')}
                onPress={update}
                style={buttonRow.button}
                testID="overlay.upgrade.update"
              />
            </View>
          </View>
        </ScrollView>
      </ModalFocusComponent>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 16,
    backgroundColor: OverlayColors.black30,
  },
  card: {
    width: '85%',
    maxWidth: 480,
    maxHeight: '100%',
    borderRadius: 12,
    overflow: 'hidden',
    backgroundColor: SurfaceColors.white,
  },
  header: { height: 150, alignItems: 'center', backgroundColor: ThemeColors.subbrand },
  rocket: { marginTop: 8 },
  // Overlaps the rocket's lower part; its white lower edge runs into the card below.
  cloud: { position: 'absolute', left: 0, right: 0, bottom: -1, aspectRatio: 1020 / 240 },
  body: { gap: 10, paddingHorizontal: 20, paddingTop: 4, paddingBottom: 20 },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: BorderColors.base },
  notes: { maxHeight: 200 },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 6 },
});
