/*
 * Collects a category, a question and pictures and sends them as one ticket. The category comes
 * back from the picker through the route parameters, while the picture grid reports its addresses
 * and upload counts through two callbacks that fill state for drawing and refs for a submit
 * already running. A submit checks the input, waits for uploads under way, creates the ticket, and
 * then closes the form or shows why it was not done. As long as the form holds work, leaving it
 * has to be confirmed; a created ticket lifts that guard.
 */
import { useFocusEffect, usePreventRemove } from '@react-navigation/native';
import { useMutation } from '@tanstack/react-query';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Keyboard, StyleSheet, View } from 'react-native';

import { failureText } from '@/api/failureText';
import type { NewTicket } from '@/api/records';
import { sendDone } from '@/api/sendDone';
import { SiteFaqAskApi } from '@/api/SiteFaqAskApi';
import type { PickedOption, RootStackScreenProps } from '@/app/navigation/routes';
import { I18nService } from '@/foundation/I18nService';
import { GlobalConfirmBoxService } from '@/overlays/GlobalConfirmBoxService';
import { GlobalLoadingBoxService } from '@/overlays/GlobalLoadingBoxService';
import { GlobalMessageBoxService } from '@/overlays/GlobalMessageBoxService';
import { UploadImageComponent, type UploadCounts } from '@/overlays/upload/UploadImageComponent';
import { KeyboardAwareScrollView } from '@/platform/keyboard';
import { FocusedStatusBarComponent } from '@/ui/FocusedStatusBarComponent';
import {
  BackgroundColors,
  ButtonComponent,
  ListComponent,
  ListItemComponent,
  SurfaceColors,
  TextInputComponent,
} from '@/ui';

import { FAQ_CATEGORY_CODE } from './faqCategories';
import { useTicketChanged } from './useTicketChanged';

/**
 * Measured on the trimmed question, whereas the maximum is given to the input and limits the text
 * as typed.
 */
const QUESTION_MIN_LENGTH = 10;
const QUESTION_MAX_LENGTH = 300;
const MAX_PICTURES = 3;
/**
 * Used when the translations lack the button's key, since i18next would by default show the key
 * itself.
 */
const VIEW_FALLBACK = '查看';

/** The new-question form: a category from the picker, the question, and up to three pictures. */
export function AskQuestionCreateScreen({ navigation, route }: RootStackScreenProps<'AskQuestionCreate'>) {
  const { t } = useTranslation();
  const [category, setCategory] = useState<PickedOption>();
  const [content, setContent] = useState('');
  const [attachments, setAttachments] = useState<string[]>([]);
  const [uploads, setUploads] = useState<UploadCounts>({ uploading: 0, failed: 0 });
  // A submit reads what the grid reported last, also while it waits for an upload to end.
  const attachmentsRef = useRef(attachments);
  const uploadsRef = useRef(uploads);
  // The resume functions of submits that wait for the uploads to end.
  const uploadsSettled = useRef<Array<() => void>>([]);
  // A ref, because a second tap can come before the next render and has to find the flag already
  // set.
  const submitting = useRef(false);
  // State and not a ref: the leave guard reads it, so a change has to cause a render.
  const [submitted, setSubmitted] = useState(false);
  const ticketChanged = useTicketChanged();
  const { mutateAsync: create } = useMutation({
    mutationFn: (ticket: NewTicket) => SiteFaqAskApi.create(ticket),
    // A request that went through can still bring a refusal, so the answer itself is checked
    // before the tickets are reported as changed.
    onSuccess: (answer) => {
      if (sendDone(answer)) ticketChanged();
    },
  });

  // A running submit keeps the `attachments` of the render it started in, so it reads the ref; the
  // state is for drawing the grid.
  const takeAttachments = useCallback((urls: string[]) => {
    attachmentsRef.current = urls;
    setAttachments(urls);
  }, []);
  const takeUploads = useCallback((counts: UploadCounts) => {
    uploadsRef.current = counts;
    setUploads(counts);
    if (counts.uploading > 0) return;
    // The list is swapped for an empty one before anyone is resumed, so each waiting submit is
    // resumed once and a wait that begins meanwhile is not lost.
    const waiting = uploadsSettled.current;
    uploadsSettled.current = [];
    waiting.forEach((resume) => resume());
  }, []);
  // Done at once when nothing is uploading; otherwise `takeUploads` ends the wait when the count
  // reaches zero. Failed uploads end it too, so the caller has to look at `failed` afterwards.
  const uploadsEnded = () =>
    uploadsRef.current.uploading === 0
      ? Promise.resolve()
      : new Promise<void>((resume) => uploadsSettled.current.push(resume));

  // Typed text and pictures are work: leaving them (back button, swipe, system back) asks first.
  const hasWork =
    content.trim() !== '' || attachments.length > 0 || uploads.uploading > 0 || uploads.failed > 0;
  usePreventRemove(hasWork && !submitted, ({ data }) => {
    Keyboard.dismiss();
    GlobalConfirmBoxService.show({
      title: t('screen.helper.ask_question_create.leave_title'),
      description: t('screen.helper.ask_question_create.leave_description'),
      // Dispatches the very action that was held back, so leaving ends where the user was heading.
      onConfirm: () => navigation.dispatch(data.action),
    });
  });
  // Goes back once the guard has been lifted in a render.
  useEffect(() => {
    if (submitted) navigation.goBack();
  }, [submitted, navigation]);

  const picked = route.params?.AskQuestionCreate;
  useFocusEffect(
    useCallback(() => {
      // Clearing the parameter below changes `picked` and runs this effect again. That second run
      // stops here, and the category already taken stays.
      if (picked === undefined) return;
      setCategory(picked);
      navigation.setParams({ AskQuestionCreate: undefined });
    }, [picked, navigation]),
  );

  // The choice comes back in a route parameter named like `returnScreen`, which is the one read
  // above as `picked`.
  const openPicker = () =>
    navigation.navigate('Picker', {
      title: t('screen.helper.ask_question_create.category'),
      dataKey: FAQ_CATEGORY_CODE,
      selectedValue: category?.value,
      returnScreen: 'AskQuestionCreate',
    });

  // The flag is released in `finally`, so each early return of `checkAndSubmit` leaves the button
  // usable for another try.
  const submit = async () => {
    if (submitting.current) return;
    submitting.current = true;
    try {
      await checkAndSubmit();
    } finally {
      submitting.current = false;
    }
  };

  const checkAndSubmit = async () => {
    Keyboard.dismiss();
    if (!category) {
      GlobalMessageBoxService.show({
        theme: 'warning',
        content: t('screen.helper.ask_question_create.select_category'),
      });
      return;
    }
    // The same trimmed text is checked and sent. Nine digits between three spaces on each side are
    // 15 characters in the input but 9 here, and are refused.
    const question = content.trim();
    if (question.length < QUESTION_MIN_LENGTH) {
      GlobalMessageBoxService.show({
        theme: 'warning',
        content: t('screen.helper.ask_question_create.content_length_warning'),
      });
      return;
    }
    if (uploadsRef.current.uploading > 0) {
      // A picture on its way is part of the question: it goes with it, not without it.
      GlobalLoadingBoxService.show({ text: t('message.uploading') });
      // Time passes here and the grid may report new addresses and counts, so the steps after it
      // read the refs and not the state of this render.
      await uploadsEnded();
      GlobalLoadingBoxService.close();
    }
    // Counts pictures that failed before this submit as well, not only those just waited for.
    if (uploadsRef.current.failed > 0) {
      GlobalMessageBoxService.show({
        theme: 'warning',
        content: t('screen.helper.ask_question_create.upload_failed_warning'),
      });
      return;
    }
    GlobalLoadingBoxService.show({ text: t('message.submitting') });
    const answer = await create({
      CategoryId: category.value,
      Content: question,
      AttachmentUrls: attachmentsRef.current,
      Priority: 0,
    });
    GlobalLoadingBoxService.close();
    if (sendDone(answer)) {
      const i18n = I18nService.i18n;
      const viewKey = 'screen.helper.ask_question_create.view';
      // The button can be pressed after the form has left the stack; the ticket list then opens on
      // top of the screen that was below it.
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
      // Lifts the leave guard although the text is still in the form; the effect on `submitted`
      // then goes back without a question.
      setSubmitted(true);
      return;
    }
    // Nothing is reset on this path, so the category, text and pictures stay for another try.
    GlobalMessageBoxService.show({
      theme: 'danger',
      content: failureText(answer, t('screen.helper.ask_question_create.submit_failed')),
    });
  };

  return (
    // Scrolls the focused field above the keyboard, which an edge-to-edge window no longer makes room for.
    <KeyboardAwareScrollView
      bottomOffset={16}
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
          onFilesChange={takeAttachments}
          onUploadsChange={takeUploads}
          testID="ask_create.images"
        />
      </View>
      <ButtonComponent
        size="default"
        title={t('button.submit_ask')}
        onPress={() => void submit()}
        testID="ask_create.submit"
      />
    </KeyboardAwareScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: BackgroundColors.base },
  content: { padding: 16, gap: 16 },
  block: {
    backgroundColor: SurfaceColors.white,
    borderRadius: 8,
    paddingHorizontal: 16,
    paddingBottom: 16,
    gap: 8,
  },
  blockHeader: { paddingHorizontal: 0 },
  // Grows with the question and the reader's text size: a fixed cap would push the counter out of it.
  input: { minHeight: 100 },
});
