import { useEffect, useLayoutEffect, useMemo, useRef, useState, type ChangeEvent } from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';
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

/** A message's height until it has been measured. */
const MESSAGE_HEIGHT = 62;
/** Within this distance of the newest message the member counts as reading at the bottom. */
const AT_BOTTOM_PX = 24;

/**
 * The conversation under a page's own header: the messages with the newest at the bottom (a pull
 * past the oldest one loads the page before it), a divider and the composer. It fills the height
 * it is given. Only the messages in view (and a few beyond) are built. A new message brings the
 * list down to it only when the member was at the bottom already; older pages coming in above
 * leave in view what the member reads.
 */
export function ConversationView({ conversation }: { conversation: Conversation }) {
  const [box, setBox] = useState<HTMLDivElement | null>(null);
  // Oldest at the top: the list is the messages reversed.
  const shown = useMemo(() => [...conversation.messages].reverse(), [conversation.messages]);
  // A message grows in when it is first drawn, not again when it scrolls back into view.
  const drawn = useRef(new Set<number>());
  const virtual = useVirtualizer({
    count: shown.length,
    getScrollElement: () => box,
    getItemKey: (index) => shown[index].Id,
    estimateSize: () => MESSAGE_HEIGHT,
    overscan: 6,
    anchorTo: 'end',
    followOnAppend: true,
    scrollEndThreshold: AT_BOTTOM_PX,
  });
  const items = virtual.getVirtualItems();
  useEffect(() => {
    for (const item of items) drawn.current.add(shown[item.index].Id);
  });
  // Shown with messages already there (the page's header came after them): the newest in view.
  const opened = useRef(false);
  useLayoutEffect(() => {
    if (!box || opened.current) return;
    opened.current = true;
    if (shown.length > 0) virtual.scrollToEnd();
  }, [box, shown.length, virtual]);

  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <ChatMessageStyles />
      <div style={{ flex: 1, minHeight: 0 }}>
        <PullRefresh ref={setBox} onRefresh={conversation.onHeaderRefresh}>
          <div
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
            <div style={{ position: 'relative', height: virtual.getTotalSize(), flexShrink: 0 }}>
              <div
                style={{
                  position: 'absolute',
                  top: 0,
                  left: 0,
                  right: 0,
                  transform: `translateY(${items[0]?.start ?? 0}px)`,
                }}
              >
                {items.map((item) => {
                  const message = shown[item.index];
                  return (
                    <div key={item.key} data-index={item.index} ref={virtual.measureElement}>
                      <ChatMessage message={message} grow={!drawn.current.has(message.Id)} />
                    </div>
                  );
                })}
              </div>
            </div>
          </div>
        </PullRefresh>
      </div>
      <RowDivider />
      <TextComposer conversation={conversation} />
    </div>
  );
}
