import { useCallback, useRef, useState } from 'react';

import { failureText } from '@/api/failureText';
import type { ConversationEntry } from '@/api/records';
import { SiteFaqAskApi } from '@/api/SiteFaqAskApi';
import { I18nService } from '@/foundation/I18nService';
import { asText } from '@/foundation/readers';
import { GlobalLoadingBoxService } from '@/overlays/GlobalLoadingBoxService';
import { GlobalMessageBoxService } from '@/overlays/GlobalMessageBoxService';
import { UploadImageService } from '@/overlays/upload/UploadImageService';
import { imagePicker } from '@/platform/imagePicker';

import type { TicketConversation } from './useTicketConversation';

const UPLOAD_MODULE = 'site_faq_ask';

const translate = (key: string) => I18nService.i18n.t(key);
const failed = (message: unknown, fallbackKey: string) => asText(message) || translate(fallbackKey);

type Options = Pick<TicketConversation, 'ticketRef' | 'appendEntry' | 'keepTicket'> & {
  scrollToEnd: () => void;
  /** Called when a picture has been chosen, before its upload. */
  onPicturePicked: () => void;
};

/** Sending text and picture replies, and closing the ticket. */
export function useTicketReplies({
  ticketRef,
  appendEntry,
  keepTicket,
  scrollToEnd,
  onPicturePicked,
}: Options) {
  const [text, setText] = useState('');
  const [sending, setSending] = useState(false);
  // Taps come faster than redraws: these make a second tap wait for the first one's end.
  const replying = useRef(false);
  const picking = useRef(false);

  const reply = async (Content: string, AttachmentUrls: string[]): Promise<boolean> => {
    const current = ticketRef.current;
    if (!current || replying.current) return false;
    replying.current = true;
    setSending(true);
    const answer = await SiteFaqAskApi.reply(current.Id, { Content, AttachmentUrls });
    replying.current = false;
    setSending(false);
    if (answer.Result !== true || answer.Data === undefined || answer.Data === null) {
      GlobalMessageBoxService.show({
        theme: 'danger',
        position: 'top',
        content: failureText(answer, translate('message.operation_failed')),
      });
      return false;
    }
    const CreatedAt = new Date().toISOString();
    const entry: ConversationEntry = {
      Id: '',
      FaqAskId: current.Id,
      Content,
      AttachmentUrls,
      CreatedAt,
      CreatedIdentity: 'SiteEmployee',
    };
    appendEntry(entry);
    const latest = ticketRef.current ?? current;
    keepTicket({
      ...latest,
      LastSessionContent: AttachmentUrls.length > 0 ? `[${translate('label.attachment')}]` : Content,
      LastSessionTime: CreatedAt,
    });
    scrollToEnd();
    return true;
  };

  const sendText = async () => {
    if (replying.current) return;
    const trimmed = text.trim();
    if (trimmed === '') {
      GlobalMessageBoxService.show({
        theme: 'danger',
        content: translate('screen.helper.ask_question_detail.message.input_cannot_be_empty'),
      });
      return;
    }
    if (await reply(trimmed, [])) setText('');
  };

  const pickAndSendPicture = async () => {
    const asset = await imagePicker.pickImageAsync();
    if (!asset?.uri) return;
    onPicturePicked();
    GlobalLoadingBoxService.show({ text: translate('message.uploading') });
    let message = '';
    try {
      const result = await UploadImageService.uploadAsync(UPLOAD_MODULE, asset);
      // A reply is never sent with a picture that has no address.
      const url = result.success ? (result.data?.url ?? '') : '';
      if (url !== '') {
        await reply('', [url]);
        GlobalLoadingBoxService.close();
        return;
      }
      message = result.message;
    } catch {
      message = '';
    }
    GlobalLoadingBoxService.close();
    GlobalMessageBoxService.show({ theme: 'danger', content: failed(message, 'message.operation_failed') });
  };

  const sendPicture = async () => {
    if (picking.current || replying.current) return;
    picking.current = true;
    try {
      await pickAndSendPicture();
    } finally {
      picking.current = false;
    }
  };

  const closeTicket = useCallback(async () => {
    const current = ticketRef.current;
    if (!current) return;
    GlobalLoadingBoxService.show({ text: translate('message.submitting') });
    const answer = await SiteFaqAskApi.close(current.Id);
    GlobalLoadingBoxService.close();
    if (answer.Result === true && answer.Data !== undefined && answer.Data !== null) {
      GlobalMessageBoxService.show({ theme: 'success', content: translate('message.operation_success') });
      keepTicket({ ...(ticketRef.current ?? current), Status: 'Closed' });
      return;
    }
    GlobalMessageBoxService.show({
      theme: 'danger',
      content: failureText(answer, translate('message.operation_failed')),
    });
  }, [keepTicket, ticketRef]);

  return { text, setText, sending, sendText, sendPicture, closeTicket };
}
