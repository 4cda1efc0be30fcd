import { useLayoutEffect, useRef, type ChangeEvent } from 'react';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import Send from '@mui/icons-material/Send';
import { useTheme } from '@mui/material/styles';
import { useControllerText } from '../../platform/TextController';
import { PullRefresh } from '../../platform/pull';
import { RowDivider } from '../../ui/widgets/RowDivider';
import { limitTyped } from '../../ui/widgets/formRows';
import { ChatMessage, ChatMessageStyles } from './ChatMessage';
import { COMPOSER_MAX, type Conversation } from './useConversation';

/** The one-line composer with its send button. */
function TextComposer({ conversation }: { conversation: Conversation }) {
  const { composerController: controller, _handleSubmitted } = conversation;
  const text = useControllerText(controller);
  const theme = useTheme();
  return (
    <div
      className="chat-composer"
      style={{
        display: 'flex',
        alignItems: 'center',
        padding: '0 4px 0 12px',
        background: theme.palette.background.paper,
        flexShrink: 0,
      }}
    >
      <InputBase
        value={text}
        placeholder="请输入咨询内容"
        onChange={(e: ChangeEvent<HTMLInputElement>) => {
          controller.text = limitTyped(controller.text, e.target.value, COMPOSER_MAX);
        }}
        onKeyDown={(e) => {
          if (e.key === 'Enter' && !e.nativeEvent.isComposing) _handleSubmitted(controller.text);
        }}
        inputProps={{ maxLength: COMPOSER_MAX, 'aria-label': '咨询内容', enterKeyHint: 'send' }}
        sx={{ flex: 1, fontSize: 15, py: 1 }}
      />
      <IconButton color="primary" aria-label="发送" onClick={() => _handleSubmitted(controller.text)}>
        <Send />
      </IconButton>
    </div>
  );
}

/**
 * The conversation under a page's own header: the messages with the newest at the bottom (a pull
 * past the oldest one loads the page before it), a divider and the composer. It fills the height
 * it is given.
 */
export function ConversationView({ conversation }: { conversation: Conversation }) {
  const content = useRef<HTMLDivElement>(null);
  // Whether the newest message is in view: then the list follows new messages as they grow in.
  const stuck = useRef(true);
  const newest = conversation.messages[0]?.Id;

  useLayoutEffect(() => {
    const box = content.current?.parentElement;
    if (!box) return;
    const follow = () => {
      if (stuck.current) box.scrollTop = box.scrollHeight;
    };
    const onScroll = () => {
      stuck.current = box.scrollTop + box.clientHeight >= box.scrollHeight - 24;
    };
    box.addEventListener('scroll', onScroll, { passive: true });
    const observer = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(follow);
    if (content.current) observer?.observe(content.current);
    return () => {
      box.removeEventListener('scroll', onScroll);
      observer?.disconnect();
    };
  }, []);

  useLayoutEffect(() => {
    const box = content.current?.parentElement;
    if (box) {
      stuck.current = true;
      box.scrollTop = box.scrollHeight;
    }
  }, [newest]);

  // Oldest at the top: the list is the messages reversed.
  const shown = [...conversation.messages].reverse();
  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <ChatMessageStyles />
      <div style={{ flex: 1, minHeight: 0 }}>
        <PullRefresh onRefresh={conversation.onHeaderRefresh}>
          <div
            ref={content}
            className="chat-messages"
            role="log"
            aria-label="咨询记录"
            style={{
              minHeight: '100%',
              display: 'flex',
              flexDirection: 'column',
              justifyContent: 'flex-end',
            }}
          >
            {shown.map((message) => (
              <ChatMessage key={message.Id} message={message} />
            ))}
          </div>
        </PullRefresh>
      </div>
      <RowDivider />
      <TextComposer conversation={conversation} />
    </div>
  );
}
