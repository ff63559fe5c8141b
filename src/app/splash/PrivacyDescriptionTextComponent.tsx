/*
 * Draws the consent paragraph with the policy link as a text nested in the outer text, so that the
 * three pieces wrap as one running sentence instead of standing as separate blocks.
 */
import { GRADIENT_CONTENT_COLOUR } from '@/ui/LinearGradientContainerComponent';
import { TextComponent } from '@/ui/TextComponent';

import { consentTextsFor } from '@/foundation/consentTexts';

/**
 * The caller decides both the language and what a press on the link opens.
 */
type Props = { isChinese: boolean; onPolicyPress: () => void };

export function PrivacyDescriptionTextComponent({ isChinese, onPolicyPress }: Props) {
  const texts = consentTextsFor(isChinese);
  return (
    <TextComponent size="small" color={GRADIENT_CONTENT_COLOUR} testID="splash.privacy.description">
      {texts.paragraphStart}
      <TextComponent
        size="small"
        link
        color={GRADIENT_CONTENT_COLOUR}
        onPress={onPolicyPress}
        // A finger's height to press; inside the sentence the padding moves no line.
        style={{ paddingVertical: 12 }}
        testID="splash.privacy.policy_link"
      >
        {texts.paragraphLink}
      </TextComponent>
      {texts.paragraphEnd}
    </TextComponent>
  );
}
