import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Keyboard, ScrollView, StyleSheet, View } from 'react-native';

import { SiteFaqAskApi } from '@/api/SiteFaqAskApi';
import { failureText } from '@/api/failureText';
import type { PickedOption, RootStackScreenProps } from '@/app/navigation/routes';
import { I18nService } from '@/foundation/I18nService';
import { GlobalLoadingBoxService } from '@/overlays/GlobalLoadingBoxService';
import { GlobalMessageBoxService } from '@/overlays/GlobalMessageBoxService';
import { UploadImageComponent } from '@/overlays/upload/UploadImageComponent';
import { FocusedStatusBarComponent } from '@/screens/shared/FocusedStatusBarComponent';
import {
  BackgroundColors,
  ButtonComponent,
  ListComponent,
  ListItemComponent,
  TextInputComponent,
} from '@/ui';

import { FAQ_CATEGORY_CODE } from './faqCategories';

export const QUESTION_MIN_LENGTH = 10;
export const QUESTION_MAX_LENGTH = 300;
const MAX_PICTURES = 3;
const VIEW_FALLBACK = '查看';

/** The new-question form: a category from the picker, the question, and up to three pictures. */
export function AskQuestionCreateScreen({ navigation, route }: RootStackScreenProps<'AskQuestionCreate'>) {
  const { t } = useTranslation();
  const [category, setCategory] = useState<PickedOption>();
  const [content, setContent] = useState('');
  const [attachments, setAttachments] = useState<string[]>([]);

  const picked = route.params?.AskQuestionCreate;
  useFocusEffect(
    useCallback(() => {
      if (picked === undefined) return;
      setCategory(picked);
      navigation.setParams({ AskQuestionCreate: undefined });
    }, [picked, navigation]),
  );

  const openPicker = () =>
    navigation.navigate('Picker', {
      title: t('screen.helper.ask_question_create.category'),
      dataKey: FAQ_CATEGORY_CODE,
      selectedValue: category?.value,
      returnScreen: 'AskQuestionCreate',
    });

  const submit = async () => {
    Keyboard.dismiss();
    if (!category) {
      GlobalMessageBoxService.show({
        theme: 'warning',
        content: t('screen.helper.ask_question_create.select_category'),
      });
      return;
    }
    const question = content.trim();
    if (question.length < QUESTION_MIN_LENGTH) {
      GlobalMessageBoxService.show({
        theme: 'warning',
        content: t('screen.helper.ask_question_create.content_length_warning'),
      });
      return;
    }
    GlobalLoadingBoxService.show({ text: t('message.submitting') });
    const answer = await SiteFaqAskApi.create({
      CategoryId: category.value,
      Content: question,
      AttachmentUrls: attachments,
      Priority: 0,
    });
    GlobalLoadingBoxService.close();
    if (answer.Result === true && answer.Data !== undefined && answer.Data !== null) {
      const i18n = I18nService.i18n;
      const viewKey = 'screen.helper.ask_question_create.view';
      GlobalMessageBoxService.show({
        theme: 'success',
        content: t('screen.helper.ask_question_create.submit_success'),
        ExtensionComponent: (
          <ButtonComponent
            theme="success"
            shape="square"
            size="xsmall"
            title={i18n.exists(viewKey) ? i18n.t(viewKey) : VIEW_FALLBACK}
            onPress={() => navigation.navigate('AskQuestions')}
            testID="ask_create.view_tickets"
          />
        ),
      });
      navigation.goBack();
      return;
    }
    GlobalMessageBoxService.show({
      theme: 'danger',
      content: failureText(answer, t('screen.helper.ask_question_create.submit_failed')),
    });
  };

  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      testID="ask_create"
    >
      <FocusedStatusBarComponent barStyle="dark" />
      <ListComponent>
        <ListItemComponent
          title={t('screen.helper.ask_question_create.category')}
          required
          note={category?.label}
          arrow
          onPress={openPicker}
          testID="ask_create.category"
        />
      </ListComponent>
      <View style={styles.block}>
        <ListComponent separator={false} style={styles.blockHeader}>
          <ListItemComponent title={t('screen.helper.ask_question_create.content')} required />
        </ListComponent>
        <TextInputComponent
          value={content}
          onChangeValue={setContent}
          placeholder={t('screen.helper.ask_question_create.content_placeholder')}
          multiline
          numberOfLines={5}
          minLength={QUESTION_MIN_LENGTH}
          maxLength={QUESTION_MAX_LENGTH}
          style={styles.input}
          testID="ask_create.content"
        />
      </View>
      <View style={styles.block}>
        <ListComponent separator={false} style={styles.blockHeader}>
          <ListItemComponent
            title={t('screen.helper.ask_question_create.upload_images')}
            description={t('screen.helper.ask_question_create.upload_images_description')}
          />
        </ListComponent>
        <UploadImageComponent
          module="site_faq_ask"
          limit={MAX_PICTURES}
          files={attachments}
          onFilesChange={setAttachments}
          testID="ask_create.images"
        />
      </View>
      <ButtonComponent
        size="default"
        title={t('button.submit_ask')}
        onPress={() => void submit()}
        testID="ask_create.submit"
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: BackgroundColors.base },
  content: { padding: 16, gap: 16 },
  block: { backgroundColor: '#FFFFFF', borderRadius: 8, paddingHorizontal: 16, paddingBottom: 16, gap: 8 },
  blockHeader: { paddingHorizontal: 0 },
  input: { minHeight: 100, maxHeight: 200 },
});
