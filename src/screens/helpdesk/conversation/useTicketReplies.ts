/*
 * Sends text and picture replies to the ticket held in `ticketRef`, and closes that ticket. Both
 * kinds of reply go through one `reply` function, which posts the reply and, once it is accepted,
 * adds a local entry to the conversation, updates the kept ticket and scrolls to the end. A
 * picture is uploaded first, because its reply needs the uploaded address. An accepted reply or
 * close also marks the cached ticket and its list as outdated. The ticket is read from the ref
 * when an action starts, not from the last render.
 */
import { useMutation } from '@tanstack/react-query';
import { useCallback, useRef, useState } from 'react';

import { failureText } from '@/api/failureText';
import type { ApiResult, ConversationEntry, RecordId } from '@/api/records';
import { sendDone } from '@/api/sendDone';
import { SiteFaqAskApi } from '@/api/SiteFaqAskApi';
import { I18nService } from '@/foundation/I18nService';
import { asText } from '@/foundation/readers';
import { GlobalLoadingBoxService } from '@/overlays/GlobalLoadingBoxService';
import { GlobalMessageBoxService } from '@/overlays/GlobalMessageBoxService';
import type { UploadAsset } from '@/overlays/upload/UploadImageService';
import { imagePicker } from '@/platform/imagePicker';
import { log } from '@/platform/logger';

import { useTicketChanged } from '../useTicketChanged';
import { PictureReplies } from './pictureReplies';
import type { TicketConversation } from './useTicketConversation';

const translate = (key: string) => I18nService.i18n.t(key);
/**
 * An empty text counts as no message, so an upload that threw and left `''` behind still gets the
 * translated fallback.
 */
const failed = (message: unknown, fallbackKey: string) => asText(message) || translate(fallbackKey);

type Reply = { ticketId: RecordId; Content: string; AttachmentUrls: string[]; picture?: UploadAsset };

/**
 * The picture route needs both the asset and an uploaded address. A text reply carries `[]`, so it
 * takes the second route.
 */
const sendReply = ({ ticketId, Content, AttachmentUrls, picture }: Reply) =>
  picture && AttachmentUrls[0] !== undefined
    ? PictureReplies.reply(ticketId, picture, AttachmentUrls[0])
    : SiteFaqAskApi.reply(ticketId, { Content, AttachmentUrls });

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
  const ticketChanged = useTicketChanged();
  // `onSuccess` runs for any answer that arrives, a refused one included, hence the `sendDone`
  // check. Both mutations carry `ticketId` in their variables, so they can share this handler.
  const onSent = (answer: ApiResult<unknown>, { ticketId }: { ticketId: RecordId }) => {
    if (sendDone(answer)) ticketChanged(ticketId);
  };
  const replies = useMutation({ mutationFn: sendReply, onSuccess: onSent });
  const closing = useMutation({
    mutationFn: ({ ticketId }: { ticketId: RecordId }) => SiteFaqAskApi.close(ticketId),
    onSuccess: onSent,
  });
  // Taken out of the mutation result, which is a new object whenever the mutation's state changes,
  // so that `closeTicket` can depend on the function alone.
  const closeAsync = closing.mutateAsync;
  // Taps come faster than redraws: these make a second tap wait for the first one's end.
  const replying = useRef(false);
  const picking = useRef(false);

  // True only for an accepted reply. False covers a missing ticket, a reply already under way and
  // a refused answer; only the last shows a message.
  const reply = async (
    Content: string,
    AttachmentUrls: string[],
    picture?: UploadAsset,
  ): Promise<boolean> => {
    const current = ticketRef.current;
    if (!current || replying.current) return false;
    replying.current = true;
    const send: Reply = { ticketId: current.Id, Content, AttachmentUrls };
    if (picture) send.picture = picture;
    const answer = await replies.mutateAsync(send);
    replying.current = false;
    if (!sendDone(answer)) {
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
    // The ref is read again because the ticket may have been replaced during the request;
    // spreading `current` would bring back its older fields.
    const latest = ticketRef.current ?? current;
    // A picture reply has empty `Content`, so the ticket's last message becomes the bracketed
    // attachment label instead of a blank.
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
    // The box is emptied only after an accepted reply, so a refused text stays there to be sent
    // again.
    if (await reply(trimmed, [])) setText('');
  };

  const pickAndSendPicture = async () => {
    const asset = await imagePicker.pickImageAsync();
    if (!asset?.uri) return;
    onPicturePicked();
    GlobalLoadingBoxService.show({ text: translate('message.uploading') });
    let message = '';
    try {
      // A reply is never sent with a picture that has no address.
      const uploaded = await PictureReplies.upload(asset);
      if (uploaded.url !== undefined) {
        // The result is not looked at: `reply` shows its own message when refused, and going on to
        // the box below would show a second one.
        await reply('', [uploaded.url], asset);
        GlobalLoadingBoxService.close();
        return;
      }
      message = uploaded.message;
    } catch (error) {
      log.debug('Sending a picture failed', error);
    }
    // Reached by an upload without an address, with its message, and by a throw, with `message`
    // still empty.
    GlobalLoadingBoxService.close();
    GlobalMessageBoxService.show({ theme: 'danger', content: failed(message, 'message.operation_failed') });
  };

  const sendPicture = async () => {
    if (picking.current || replying.current) return;
    // Covers the time in the picker and the upload, when `replying` is not yet set. The `finally`
    // clears it on a cancelled pick too.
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
    const answer = await closeAsync({ ticketId: current.Id });
    GlobalLoadingBoxService.close();
    if (sendDone(answer)) {
      GlobalMessageBoxService.show({ theme: 'success', content: translate('message.operation_success') });
      keepTicket({ ...(ticketRef.current ?? current), Status: 'Closed' });
      return;
    }
    GlobalMessageBoxService.show({
      theme: 'danger',
      content: failureText(answer, translate('message.operation_failed')),
    });
  }, [closeAsync, keepTicket, ticketRef]);

  return { text, setText, sending: replies.isPending, sendText, sendPicture, closeTicket };
}
