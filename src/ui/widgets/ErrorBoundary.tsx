import Button from '@mui/material/Button';
import type { RenderRouteError } from '../../platform/navigation';
import { PageScaffold } from './PageScaffold';
import { Colors } from '../../res/colors';

/**
 * What a pushed page shows when it fails while rendering: its own frame with a way back, so one
 * broken answer never blanks the app. The failure itself goes to the console.
 */
export const renderPageError: RenderRouteError = (_error, close) => (
  <PageScaffold title="" onBack={close}>
    <div style={{ padding: 32, textAlign: 'center', color: Colors.content }}>
      <p style={{ margin: '24px 0' }}>页面加载出错，请稍后重试</p>
      <Button variant="outlined" onClick={close}>
        返回
      </Button>
    </div>
  </PageScaffold>
);
