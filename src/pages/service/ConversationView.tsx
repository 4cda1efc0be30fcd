import { useState, type ChangeEvent } from 'react';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import Send from '@mui/icons-material/Send';
import { useTheme } from '@mui/material/styles';
import { useControllerText } from '../../platform/TextController';
import { PullRefresh } from '../../platform/pull';
import { RowDivider } from '../../ui/widgets/RowDivider';
import { limitTyped } from '../../ui/widgets/formRows';
import { ChatHistory } from './ChatHistory';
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
 * it is given. Only the messages in view (and a few beyond) are built. A new message brings the
 * list down to it only when the member was at the bottom already; older pages coming in above
 * leave in view what the member reads.
 */
export function ConversationView({ conversation }: { conversation: Conversation }) {
  const [box, setBox] = useState<HTMLDivElement | null>(null);
  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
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
            <ChatHistory box={box} messages={conversation.messages} />
          </div>
        </PullRefresh>
      </div>
      <RowDivider />
      <TextComposer conversation={conversation} />
    </div>
  );
}
