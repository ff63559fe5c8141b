import { useCallback, useEffect, useRef } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { I18nService } from '@/foundation/I18nService';
import {
  ButtonComponent,
  FontColors,
  ModalFocusComponent,
  OverlayColors,
  SurfaceColors,
  TextComponent,
  useButtonRow,
} from '@/ui';

import type { GlobalConfirmBoxOptions } from './GlobalConfirmBoxService';
import { GlobalConfirmBoxService } from './GlobalConfirmBoxService';
import { useOverlayFade } from './useOverlayFade';

type ShownConfirmation = {
  title: string;
  description: string;
  cancelText: string;
  confirmText: string;
  onCancel?: () => void;
  onConfirm?: () => void;
};

// Looked up at the moment of the show, so a dialog speaks the language that is current then.
function withDefaults(options: GlobalConfirmBoxOptions): ShownConfirmation {
  const t = (key: string) => I18nService.i18n.t(key);
  return {
    title: options.title || t('component.confirm_box.title'),
    description: options.description ?? '',
    cancelText: options.cancelText || t('button.cancel'),
    confirmText: options.confirmText || t('button.confirm'),
    onCancel: options.onCancel,
    onConfirm: options.onConfirm,
  };
}

/** The confirmation dialog of `GlobalConfirmBoxService`; blocks the screen until answered. */
export function GlobalConfirmBoxComponent() {
  // Side by side while both titles fit whole, else one above the other.
  const buttonRow = useButtonRow();
  const { shown, opacity, show, hide } = useOverlayFade<ShownConfirmation>();
  // One answer per show: a second press, or a back action, while the dialog fades out must not call
  // back again.
  const answered = useRef(false);
  const current = useRef<ShownConfirmation | null>(null);

  const answer = useCallback(
    (pick: 'onCancel' | 'onConfirm') => {
      const confirmation = current.current;
      if (answered.current || !confirmation) return;
      answered.current = true;
      // Called before the fade-out and not awaited: what it shows appears over the fading dialog.
      try {
        confirmation[pick]?.();
      } finally {
        hide();
      }
    },
    [hide],
  );

  useEffect(
    () =>
      GlobalConfirmBoxService.attach({
        show(options) {
          answered.current = false;
          current.current = withDefaults(options);
          show(current.current);
        },
        cancel: () => answer('onCancel'),
      }),
    [show, answer],
  );

  if (shown === null) return null;

  return (
    // The backdrop takes every touch and does nothing with it.
    <Animated.View style={[styles.backdrop, { opacity }]} testID="overlay.confirm">
      <ModalFocusComponent
        style={styles.dialog}
        role="alertdialog"
        label={shown.title}
        // Escape is the cancel button's answer.
        onEscape={() => answer('onCancel')}
        testID="overlay.confirm.dialog"
      >
        <TextComponent weight="bold" size="large" align="center" testID="overlay.confirm.title">
          {shown.title}
        </TextComponent>
        {shown.description !== '' ? (
          <TextComponent
            size="small"
            align="center"
            color={FontColors.regular}
            testID="overlay.confirm.description"
          >
            {shown.description}
          </TextComponent>
        ) : null}
        <View style={[styles.buttons, buttonRow.row]}>
          <ButtonComponent
            theme="info"
            title={shown.cancelText}
            onPress={() => answer('onCancel')}
            style={buttonRow.button}
            testID="overlay.confirm.cancel"
          />
          <ButtonComponent
            title={shown.confirmText}
            onPress={() => answer('onConfirm')}
            style={buttonRow.button}
            testID="overlay.confirm.confirm"
          />
        </View>
      </ModalFocusComponent>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: OverlayColors.black30,
  },
  dialog: {
    width: '80%',
    maxWidth: 400,
    gap: 12,
    paddingTop: 24,
    paddingHorizontal: 20,
    paddingBottom: 20,
    borderRadius: 12,
    backgroundColor: SurfaceColors.white,
  },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 8 },
});
